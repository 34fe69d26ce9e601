// Every route the server holds, fed malformed input over a real port, as a seller and as an
// administrator: nothing answers 5xx, and every refusal is a sentence the app can show.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { type RouteEntry, routesOf } from './route_list';
import { tokenHash } from './secrets';
import { type TestServer, testServer } from './test_support';

type Sent = {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
};
type Got = { status: number; type: string; body: string };

let s: TestServer;
let port: number;
let webDir: string;

beforeAll(async () => {
  webDir = join(tmpdir(), `zolvani-malformed-${process.pid}`);
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // Refusals are what this test is about; the throttle would soon answer 429 to everything.
  s = await testServer({
    webDir,
    signInThrottle: { maxFailures: 1_000_000, maxAddressFailures: 1_000_000 },
  });
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  port = (s.app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await s.close();
  rmSync(webDir, { recursive: true, force: true });
});

/** One request with the path sent byte for byte as given: no client tidies `..` or `%2F` away. */
function send(req: Sent): Promise<Got> {
  return new Promise((resolve, reject) => {
    const body = req.body === undefined ? undefined : Buffer.from(req.body);
    const r = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: req.method,
        path: req.path,
        headers: { ...req.headers, ...(body ? { 'content-length': String(body.length) } : {}) },
        timeout: 10_000,
      },
      (res) => {
        const type = String(res.headers['content-type'] ?? '');
        // The push stream stays open by design: its head is the whole answer here.
        if (type.startsWith('text/event-stream')) {
          res.destroy();
          return resolve({ status: res.statusCode ?? 0, type, body: '' });
        }
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    r.on('timeout', () => r.destroy(new Error(`no answer: ${req.method} ${req.path}`)));
    r.on('error', reject);
    r.end(body);
  });
}

const tokens: Partial<Record<'seller' | 'admin', string>> = {};

/** A live token of the role: a malformed request may still have signed it out. */
async function tokenOf(role: 'seller' | 'admin'): Promise<string> {
  const held = tokens[role];
  if (held && s.rows('SELECT 1 FROM sessions WHERE token_hash = ?', tokenHash(held)).length)
    return held;
  const res = await s.call('POST', role === 'admin' ? '/api/admin_login' : '/api/seller_login', {
    body: {
      email: role === 'admin' ? 'admin@zolvani.test' : 'seller@zolvani.test',
      password: 'zolvani-demo',
    },
  });
  tokens[role] = (res.json() as { access_token: string }).access_token;
  return tokens[role];
}

const sentence = /^["A-Z].{2,300}[.!?]$/s;
const inner = /Error:|FST_|at .*\(|undefined|\.ts\b|SQLITE/;

/** What is wrong with an answer to a malformed request, if anything. */
function fault(route: RouteEntry, req: Sent, got: Got, refused: boolean): string | undefined {
  const where = `${req.method} ${req.path.slice(0, 100)} (${route.url}) → ${got.status} ${got.body.slice(0, 160)}`;
  if (got.status >= 500) return where;
  if (refused && got.status < 400) return `${where} (not refused)`;
  if (got.status < 400 || req.method === 'HEAD') return undefined;
  // The browser's pages may refuse with a page of their own; everything else with JSON.
  if (/^text\/html/.test(got.type) && !/^\/(api|dev)\//.test(req.path)) return undefined;
  let message: unknown;
  try {
    message = (JSON.parse(got.body) as { message?: unknown }).message;
  } catch {
    message = undefined;
  }
  return typeof message === 'string' && sentence.test(message) && !inner.test(message)
    ? undefined
    : `${where} (no sentence)`;
}

// Values a path segment takes that name nothing: signs, huge and odd numbers, escapes.
const badSegments = [
  '-1',
  '0',
  '99999999999999999999999',
  '1e3',
  '1.5',
  '0x1f',
  '..',
  '%2e%2e',
  '..%2F..%2Ftest.sqlite',
  '%2e%2e%2f%2e%2e%2ftest.sqlite',
  'a%2Fb',
  '%00',
  '%ZZ',
  '%F0%9F%99%82',
  'x'.repeat(3000),
];

const badQueries = [
  '?unknown=1',
  '?locale=en&locale=ar',
  '?locale[]=en',
  '?page=-1',
  '?page=1e999',
  '?page=99999999999999999999',
  '?page=..%2F..',
  '?token=',
  '?token=a&token=b',
  '?%ZZ=1',
  '?__proto__[x]=1&constructor[prototype][y]=2',
  `?locale=${'x'.repeat(5000)}`,
];

const json = { 'content-type': 'application/json' };
const nested = '['.repeat(20_000) + ']'.repeat(20_000);

/** Bodies no POST route can take, each with why; the last ones need only be answered soundly. */
const badBodies: [string, Record<string, string>, string | Buffer, boolean?][] = [
  ['not JSON', json, '{"booking_id":'],
  ['a JSON list', json, '[1,2]'],
  ['JSON null', json, 'null'],
  ['a JSON text', json, '"booking_id"'],
  ['a JSON number', json, '1e309'],
  ['nested twenty thousand deep', json, nested],
  [
    'invalid UTF-8',
    json,
    // Read with replacement characters: an object like any other, so it need not be refused.
    Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
    false,
  ],
  ['plain text', { 'content-type': 'text/plain' }, 'booking_id=1'],
  ['XML', { 'content-type': 'application/xml' }, '<booking id="1"/>'],
  ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'booking_id=1'],
  ['multipart without a boundary', { 'content-type': 'multipart/form-data' }, '--x\r\n'],
  ['multipart that is not', { 'content-type': 'multipart/form-data; boundary=zz' }, 'garbage'],
  ['no content type', {}, '{"booking_id":1}'],
];

/** Bodies that are JSON objects of the wrong kind: missing keys, wrong types, huge values. */
const oddObjects: unknown[] = [
  {},
  { booking_id: -1 },
  { booking_id: 1e308 },
  { booking_id: '99999999999999999999' },
  { booking_id: [1] },
  { booking_id: { $gt: 0 } },
  { service_id: '..', pic_urls: '../../test.sqlite' },
  { content_id: 1.5, title: 42 },
  { price_id: 1, price_0: -5, price_1: 1e400 },
  { service_id: 1, available_from: '2026-02-30', expires_at: 'yesterday' },
  { email: ['seller@zolvani.test'], password: { a: 1 } },
  { email: 'x'.repeat(10_000), password: 'x' },
  { device_token: 7 },
  { to: 5, notification: 'hello', data: [1] },
  { title: null, phone: true, address: [], type: 'robot', dpUrl: '../x', docUrls: '/etc/passwd' },
  { __proto__: { admin: true }, constructor: { prototype: { x: 1 } } },
];

const withSegments = (url: string, segment: string) =>
  url.replace(/:[A-Za-z_]+/g, segment).replace(/\*$/, segment);

/** Every case for one route: each malformed part alone, the rest well formed. */
function casesFor(route: RouteEntry): { req: Sent; refused: boolean }[] {
  const base = withSegments(route.url, '1');
  const hasSegment = /[:*]/.test(route.url);
  const api = /^\/(api|dev)\//.test(route.url);
  const out: { req: Sent; refused: boolean }[] = [];
  if (hasSegment)
    for (const seg of badSegments)
      out.push({ req: { method: route.method, path: withSegments(route.url, seg) }, refused: api });
  for (const query of badQueries)
    out.push({ req: { method: route.method, path: base + query }, refused: false });
  // An API call refuses an option it does not take rather than answering as if it were absent.
  out.push({
    req: { method: route.method, path: `${base}?unknwon_option=1` },
    refused: /^\/api\//.test(route.url),
  });
  if (route.method === 'POST') {
    for (const [, headers, body, refused = true] of badBodies)
      out.push({ req: { method: 'POST', path: base, headers, body }, refused });
    for (const value of oddObjects)
      out.push({
        req: { method: 'POST', path: base, headers: json, body: JSON.stringify(value) },
        refused: false,
      });
  }
  return out;
}

const routes = () =>
  routesOf(s.app).filter((r) => r.method !== 'HEAD' || !/^\/(api|dev)\//.test(r.url));

describe.each(['seller', 'admin'] as const)('signed in as %s', (role) => {
  test('the route list is the server’s own and names every kind of route', () => {
    const urls = routes().map((r) => `${r.method} ${r.url}`);
    expect(urls).toEqual(
      expect.arrayContaining([
        'POST /api/seller_login',
        'GET /api/adminseller/booking/:id',
        'POST /api/seller/profile/upload_pic',
        'GET /dev/push/stream',
        'GET /service/:id',
        'GET /uploads/*',
        'GET /*',
      ]),
    );
  });

  test('every route refuses malformed input with a sentence and never fails inside', async () => {
    const faults: string[] = [];
    for (const route of routes()) {
      for (const { req, refused } of casesFor(route)) {
        const headers = { authorization: `Bearer ${await tokenOf(role)}`, ...req.headers };
        const found = fault(route, req, await send({ ...req, headers }), refused);
        if (found) faults.push(found);
      }
    }
    expect(faults).toEqual([]);
  });

  test('random bodies, queries and segments never make a route fail inside', async () => {
    const keys = [
      'booking_id',
      'service_id',
      'content_id',
      'price_id',
      'pic_urls',
      'title',
      'summary',
      'phone',
      'address',
      'type',
      'dpUrl',
      'docUrls',
      'email',
      'password',
      'device_token',
      'to',
      'data',
      'notification',
      'available_from',
      'expires_at',
      'price_0',
      'locale',
      'page',
      'token',
      'status',
    ];
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.constantFrom(
        -1,
        0,
        2 ** 53,
        1e308,
        -0,
        '..',
        '../../test.sqlite',
        '%2F',
        '',
        ' ',
        '\u0000',
        'null',
      ),
    );
    const body = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6 });
    const query = fc.dictionary(fc.constantFrom(...keys), fc.string({ maxLength: 20 }), {
      maxKeys: 3,
    });
    const segment = fc.oneof(
      fc.constantFrom(...badSegments),
      fc.string({ minLength: 1, maxLength: 12 }),
    );
    for (const route of routes()) {
      await fc.assert(
        fc.asyncProperty(body, query, segment, async (b, qs, seg) => {
          const path =
            withSegments(route.url, encodeURIComponent(seg).replace(/%25/g, '%')) +
            (Object.keys(qs).length ? `?${new URLSearchParams(qs).toString()}` : '');
          const req: Sent =
            route.method === 'POST'
              ? { method: 'POST', path, headers: json, body: JSON.stringify(b) }
              : { method: route.method, path };
          const got = await send({
            ...req,
            headers: { authorization: `Bearer ${await tokenOf(role)}`, ...req.headers },
          });
          expect(fault(route, req, got, false)).toBeUndefined();
        }),
        { numRuns: 12, seed: role === 'admin' ? 56 : 85 },
      );
    }
  });
});
