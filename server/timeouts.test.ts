import { get, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';

import { MAX_STREAMS_PER_DEVICE } from './push_hub';
import { listen, type TestServer, testServer } from './test_support';

// Short limits, so that each case runs in a second or two.
const limits = { requestMs: 1000, headersMs: 600, idleMs: 1200 };

let s: TestServer;
let port: number;
let base: string;
beforeAll(async () => {
  s = await testServer({ timeouts: limits });
  base = await listen(s);
  port = Number(new URL(base).port);
});
afterAll(() => s.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A raw connection: what the server sent, and when it closed (ms after opening). */
function open(firstBytes = '') {
  const socket = connect(port, '127.0.0.1');
  const started = Date.now();
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - started)),
  );
  if (firstBytes) socket.write(firstBytes);
  /** Writes one byte every `everyMs` until the socket closes (at most `count` bytes). */
  const drip = async (byte: string, everyMs: number, count: number) => {
    for (let i = 0; i < count && !socket.destroyed; i++) {
      socket.write(byte);
      await sleep(everyMs);
    }
  };
  return { socket, closed, drip, received: () => received };
}

/** A normal request while the slow one is held open. */
const normal = async () => (await fetch(`${base}/health`)).status;

test.each([
  [
    'a body sent a byte at a time is cut at the request limit',
    'POST /api/seller_login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{',
    ' ',
    limits.requestMs,
  ],
  [
    'headers sent a byte at a time are cut at the headers limit',
    'GET /health HTTP/1.1\r\n',
    'X',
    limits.headersMs,
  ],
])('%s, with a 408 that carries the usual headers', async (_, start, byte, limit) => {
  const slow = open(start);
  void slow.drip(byte, 100, 100);
  await sleep(limit / 2);
  expect(await normal()).toBe(200);
  const closedAfter = await slow.closed;
  expect(closedAfter).toBeGreaterThanOrEqual(limit - 50);
  expect(closedAfter).toBeLessThan(limit + 1500);
  const answer = slow.received();
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(answer).toMatch(/X-Content-Type-Options: nosniff/i);
  expect(answer).toContain('{"message":"The request took too long to arrive. Please try again."}');
});

test('a connection that sends nothing is closed; a kept-alive one that talks is kept until it falls quiet for the idle limit', async () => {
  const silent = open();
  // A client on a kept-alive connection, one request every 400 ms, past both limits.
  const talker = open();
  for (let i = 0; i < 5; i++) {
    talker.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await sleep(400);
  }
  const quietFrom = Date.now();
  expect(talker.received().match(/HTTP\/1\.1 200 /g)).toHaveLength(5);
  expect(talker.socket.destroyed).toBe(false);
  // Nothing sent at all: cut by the headers limit, the shorter one.
  const silentAfter = await silent.closed;
  expect(silentAfter).toBeGreaterThanOrEqual(limits.headersMs - 50);
  expect(silentAfter).toBeLessThan(limits.headersMs + 1000);
  await talker.closed;
  const quietFor = Date.now() - quietFrom;
  expect(quietFor).toBeGreaterThanOrEqual(limits.idleMs - 400 - 50);
  expect(quietFor).toBeLessThan(limits.idleMs + 1000);
});

describe('the push stream', () => {
  const stream = (device: string) =>
    new Promise<IncomingMessage>((ok) =>
      get(`${base}/dev/push/stream?token=${encodeURIComponent(device)}`, ok),
    );

  test('stays open past the idle limit, kept busy by its heartbeat', async () => {
    const res = await stream('heartbeat-device');
    let text = '';
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => (text += chunk));
    let ended = false;
    res.on('close', () => (ended = true));
    await sleep(limits.idleMs * 2);
    expect(ended).toBe(false);
    expect(text.match(/: keep-alive/g)?.length).toBeGreaterThanOrEqual(2);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    res.destroy();
  });

  test(`holds at most ${MAX_STREAMS_PER_DEVICE} per device: a new one ends the oldest`, async () => {
    const streams = [];
    for (let i = 0; i <= MAX_STREAMS_PER_DEVICE; i++) streams.push(await stream('busy-device'));
    const ended = streams.map((res) => {
      let done = false;
      res.on('end', () => (done = true));
      res.resume();
      return () => done;
    });
    await sleep(200);
    expect(ended.map((done) => done())).toEqual([
      true,
      ...Array(MAX_STREAMS_PER_DEVICE).fill(false),
    ]);
    for (const res of streams) res.destroy();
  });
});
