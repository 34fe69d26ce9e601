/*
 * Tests device registration and the dev push channel over a real port, because event streams and
 * the npm script need a live connection. A test registers a device token for a user, opens that
 * token's stream with listen, posts a message and waits for it to arrive. All tests share one
 * server, and the last one closes it, so new tests belong above it.
 */
import { execFile } from 'node:child_process';
import { get, type IncomingMessage } from 'node:http';

import { until } from '../../test/until';
import { type TestServer, testServer } from '../test_support';

let s: TestServer;
let base: string;
beforeAll(async () => {
  s = await testServer();
  // Port 0 lets the system pick a free port, which is then read back for the base address.
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const address = s.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => s.close());

/** Opens the stream of one device and collects the messages it gets. */
async function listen(deviceToken: string) {
  const messages: unknown[] = [];
  // Resolves as soon as the response headers arrive; the body stays open and is read by the
  // handler below.
  const res = await new Promise<IncomingMessage>((ok) =>
    get(`${base}/dev/push/stream?token=${encodeURIComponent(deviceToken)}`, ok),
  );
  let buffer = '';
  res.setEncoding('utf8');
  res.on('data', (chunk: string) => {
    buffer += chunk;
    // A chunk may hold half an event or several. Each blank line ends one event, so the loop takes
    // out the complete ones and leaves the rest in the buffer for the next chunk.
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // An event without a data line is skipped. The six characters cut off below are the "data: "
      // prefix.
      const data = event.split('\n').find((l) => l.startsWith('data: '));
      if (data) messages.push(JSON.parse(data.slice(6)));
    }
  });
  return { res, messages, close: () => res.destroy() };
}

const register = async (who: string, deviceToken: string) =>
  s.call('POST', '/api/admin/fcmtoken', {
    token: await s.signIn(who),
    body: { device_token: deviceToken },
  });

/**
 * Uses a real request from this machine, so the route sees a loopback address and accepts it.
 */
const send = (body: unknown) =>
  fetch(`${base}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a message to a user reaches the open streams of that user’s devices, and only those', async () => {
  expect((await register('seller', 'web-device-seller')).status).toBe(200);
  expect((await register('admin', 'web-device-admin')).status).toBe(200);
  const mine = await listen('web-device-seller');
  const theirs = await listen('web-device-admin');
  expect(mine.res.headers['content-type']).toMatch(/^text\/event-stream/);
  const res = await send({
    to: 'seller@zolvani.test',
    notification: { title: 'New booking', body: 'Booking #12' },
    data: { booking_id: 12 },
  });
  expect(await res.json()).toEqual({ devices: 1, delivered: 1 });
  // The reply to the POST and the stream are separate connections, so the message may arrive after
  // the reply. The number 12 comes back as '12' because the route turns data values into strings.
  await until(() =>
    expect(mine.messages).toEqual([
      {
        message_id: expect.any(String),
        notification: { title: 'New booking', body: 'Booking #12' },
        data: { booking_id: '12' },
      },
    ]),
  );
  // Written in the same delivery as the one that arrived.
  expect(theirs.messages).toEqual([]);
  mine.close();
  theirs.close();
});

test('a device registered by another user afterwards belongs to that user', async () => {
  await register('seller', 'shared-device');
  await register('otherSeller', 'shared-device');
  // The token keeps a single row, whose owner changes from the seller to the other seller.
  expect(s.rows("SELECT user_id FROM devices WHERE token = 'shared-device'")).toEqual([
    { user_id: 5 },
  ]);
  expect(s.rows('SELECT device_token FROM users WHERE id = 5')).toEqual([
    { device_token: 'shared-device' },
  ]);
});

test('the npm script reaches the running server', async () => {
  await register('pending', 'pending-browser');
  const stream = await listen('pending-browser');
  const port = new URL(base).port;
  // Runs the script with the same Node binary and points it at this server through PORT and HOST.
  // Its path is relative, so the tests must be started from the directory that holds scripts. A
  // failing exit code rejects the promise.
  const out = await new Promise<string>((ok, fail) =>
    execFile(
      process.execPath,
      [
        'scripts/push.mjs',
        '--to',
        'pending@zolvani.test',
        '--title',
        'Approved',
        '--body',
        'Welcome aboard',
      ],
      { env: { ...process.env, PORT: port, HOST: '127.0.0.1' } },
      (err, stdout) => (err ? fail(err) : ok(stdout)),
    ),
  );
  expect(out).toMatch(/Sent to 1 open app/);
  await until(() =>
    expect(stream.messages).toMatchObject([
      { notification: { title: 'Approved', body: 'Welcome aboard' } },
    ]),
  );
  stream.close();
});

// The first row names a valid user and is still refused, since the sender's address is checked
// before the body's fields. The last row gets past the user lookup and fails on the notification.
test.each([
  ['from another machine', 403, { to: 'seller@zolvani.test' }, '10.1.2.3'],
  ['to nobody in particular', 422, { notification: { title: 'x' } }, '127.0.0.1'],
  ['to an unknown user', 404, { to: 'nobody@zolvani.test' }, '127.0.0.1'],
  [
    'with a notification that is text',
    422,
    { to: 'seller@zolvani.test', notification: 'hi' },
    '127.0.0.1',
  ],
])('a push %s is refused with %i', async (_name, status, body, remoteAddress) => {
  expect((await s.call('POST', '/dev/push', { body, remoteAddress })).status).toBe(status);
});

test.each([
  ['without a token', '/dev/push/stream'],
  ['with an empty token', '/dev/push/stream?token='],
])('a stream %s is refused', async (_name, url) => {
  expect((await s.call('GET', url)).status).toBe(422);
});

test('the device token of a stream is kept out of the log', async () => {
  const stream = await listen('secret-device-token-123');
  stream.close();
  const log = () => s.logs.join('\n');
  // Waiting for the redacted line first gives the next check its meaning: a log without any line
  // for the stream would pass it too.
  await until(() => expect(log()).toContain('/dev/push/stream?token=[redacted]'));
  expect(log()).not.toContain('secret-device-token-123');
});

test('closing the server ends the open streams', async () => {
  const stream = await listen('closing-device');
  // The listener is attached before the server closes, so the event cannot be missed.
  const ended = new Promise((ok) => stream.res.on('close', ok));
  await s.app.close();
  await ended;
});
