/*
 * Writes a tiny web build, one page and one script, to a temp folder and requests it through a
 * test server to check compression, caching and revalidation. The files are written while this
 * module loads, because the server reads the folder only once, when it is built in `beforeAll`.
 * Compression happens in the server's ready hook, which `testServer` awaits, so the first request
 * can already get an encoded body.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type TestServer, testServer } from './test_support';

let s: TestServer;
const web = mkdtempSync(join(tmpdir(), 'zolvani-web-'));
/**
 * The year-long caching comes from the `/_expo/` prefix: the hash follows a dash here, and the
 * hashed-name pattern wants a dot before it.
 */
const jsPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(
  join(web, 'index.html'),
  `<!doctype html><title>Zolvani</title><script src="${jsPath}"></script>`,
);
// Text with repeats, as a bundle is, and every byte value, so a decoder slip shows.
writeFileSync(
  join(web, jsPath),
  Buffer.concat([
    Buffer.from('var screens = ["SplashScreen","AuthScreen"];\n'.repeat(400)),
    Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
  ]),
);
const fileBytes = readFileSync(join(web, jsPath));

beforeAll(async () => {
  s = await testServer({ webDir: web });
});
afterAll(() => s.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

describe('the web build', () => {
  // Brotli wins wherever it is accepted, even when listed last; `br;q=0` refuses it, and an empty
  // header accepts no encoding.
  test.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['gzip', 'br;q=0, gzip', gunzipSync],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, '', (b: Buffer) => b],
  ])(
    'sent as %s for Accept-Encoding "%s", decoding to the file',
    async (encoding, accept, decode) => {
      const res = await get(jsPath, { 'accept-encoding': accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      const body = res.rawPayload;
      // The script is 400 × 45 + 256 = 18,256 bytes, so an encoded body must stay under 4,564.
      if (encoding) expect(body.length).toBeLessThan(fileBytes.length / 4);
      expect(decode(body).equals(fileBytes)).toBe(true);
    },
  );

  test('hashed files are kept for a year, the app page is checked on every load', async () => {
    expect((await get(jsPath)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The last path names no file, so it reaches the page through the not-found handler.
    for (const url of ['/', '/index.html', '/admin/bookings']) {
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      // Relies on the page shrinking under brotli; a file that does not is sent plain, and
      // decoding would throw.
      expect(brotliDecompressSync(res.rawPayload).toString()).toContain(jsPath);
    }
  });

  test('a page checked again with its tag answers 304 without a body', async () => {
    const first = await get('/');
    // The tag is a hash of the uncompressed bytes, so it is the same for every encoding.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});
