/*
 * Checks the protective headers, above all the content security policy, on each kind of answer:
 * the web app, information pages, API answers and stored uploads. One server runs over a small web
 * build written to a temporary directory; tests that need another backend host or page build a
 * second server over the same database and close it themselves. Policies are parsed into
 * directives and compared exactly, so an added source fails a test just as a missing one does. The
 * last group uses a real connection to compare GET with HEAD and to follow an expired session
 * until it is deleted.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { type IncomingHttpHeaders, request } from 'node:http';
import { join } from 'node:path';

import { buildServer } from './app';
import { tokenHash } from './secrets';
import { backendOrigin } from './security';
import { demoAccounts } from './seed';
import { listen, password, type TestServer, testServer } from './test_support';

/** A policy as directive → sources. */
function policyOf(header: unknown): Record<string, string[]> {
  // For example, "default-src 'none'; sandbox" gives default-src with one source and sandbox with
  // an empty list. A missing header gives an empty object, so a directive looked up in it is
  // undefined and the comparison fails. The filter drops the empty piece after a closing
  // semicolon.
  return Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

let s: TestServer;
let webDir: string;
let picture: string;
beforeAll(async () => {
  // The web build as `expo export` lays it out: no inline script, the bundle from the origin.
  webDir = join(tmpdir(), `zolvani-web-${process.pid}`);
  // The process id in the directory name keeps test processes running side by side out of each
  // other's files.
  mkdirSync(join(webDir, '_expo'), { recursive: true });
  writeFileSync(
    join(webDir, 'index.html'),
    '<!doctype html><div id="root"></div><script src="/_expo/app.js" defer></script>',
  );
  writeFileSync(join(webDir, '_expo', 'app.js'), 'void 0;');
  s = await testServer({ webDir });
  // `pic_urls` is a comma-separated list of names, of which the first is taken. This needs at
  // least one active service in the test data; without one, setup fails here.
  picture = `/uploads/sellers/services/${String(s.rows("SELECT pic_urls FROM services WHERE status = 'active' LIMIT 1")[0].pic_urls).split(',')[0]}`;
});
afterAll(async () => {
  // The server is closed before the directory it serves from is removed.
  await s.close();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string) => s.app.inject({ method: 'GET', url });

describe('the web app', () => {
  // '/bookings/12' is no file in the build, yet it must answer with the page, as the app handles
  // such paths itself.
  test.each(['/', '/index.html', '/bookings/12'])(
    '%s: scripts only from this origin',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      const policy = policyOf(res.headers['content-security-policy']);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'none'"]);
    },
  );

  test('revalidating the page keeps its policy: the 304 carries none to lay over it', async () => {
    const first = await get('/');
    const etag = String(first.headers.etag);
    const again = await s.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'if-none-match': etag },
    });
    // A browser merges the headers of a 304 into its stored copy, so leaving the policy out keeps
    // the one that came with the page.
    expect(again.statusCode).toBe(304);
    expect(again.headers['content-security-policy']).toBeUndefined();
  });

  // The scheme follows from the host: the named host gets https, the loopback address with its
  // port gets http.
  test.each([
    ['api.zolvani.com', 'https://api.zolvani.com'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('built for the backend %s, it may connect there too', async (apiHost, origin) => {
    const app = buildServer({ dbPath: s.dbPath, uploadsDir: s.uploadsDir, webDir, apiHost });
    const res = await app.inject({ method: 'GET', url: '/' });
    // Closed before the checks, so a failing one leaves no server open.
    await app.close();
    const policy = policyOf(res.headers['content-security-policy']);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', origin]);
    expect(policy['img-src']).toContain(origin);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  test('an inline script written into the built page may not run', async () => {
    const script = "(function () { document.title = 'drawn'; })();";
    const dir = join(tmpdir(), `zolvani-web-inline-${process.pid}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><div id="root"></div><script>${script}</script><script src="/_expo/app.js" defer></script>`,
    );
    const app = buildServer({ dbPath: s.dbPath, uploadsDir: s.uploadsDir, webDir: dir });
    try {
      const res = await app.inject({ method: 'GET', url: '/' });
      const policy = policyOf(res.headers['content-security-policy']);
      // No script runs in this test. The block follows from the policy: with 'self' alone, and
      // neither a hash nor 'unsafe-inline', a browser refuses inline code.
      expect(policy['script-src']).toEqual(["'self'"]);
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The host ends up inside the policy text, where a semicolon would begin a new directive and a
  // space a second source. The first value already carries a scheme, so it is not a bare host
  // either.
  test.each(['https://evil.test', "x; script-src 'unsafe-inline'", 'a b'])(
    'a backend host that is not a host (%s) stops the server from starting',
    (host) => {
      expect(() => backendOrigin(host)).toThrow('EXPO_PUBLIC_WEB_HOST');
    },
  );
});

describe('every answer', () => {
  // '%ZZ' is not valid percent-encoding, so that row covers an address that cannot be decoded.
  // Statuses are left out, because the headers must be there on success and refusal alike.
  test.each([
    '/',
    '/_expo/app.js',
    '/about_us',
    '/service/1',
    '/api/adminseller/profile',
    '/api/nothing-here',
    '/api/admin/seller/%ZZ',
    '/health',
  ])('%s: nosniff and no referrer', async (url) => {
    const res = await get(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toBeDefined();
  });

  test('an API answer opened on its own can load and run nothing', async () => {
    const policy = policyOf(
      (await get('/api/adminseller/profile')).headers['content-security-policy'],
    );
    expect(policy['default-src']).toEqual(["'none'"]);
    // An empty list means the directive is present and grants no exceptions; were it missing, the
    // value would be undefined and the test would fail.
    expect(policy.sandbox).toEqual([]);
  });
});

describe('the information pages keep their own strict policy', () => {
  test.each([
    '/about_us',
    '/terms_conditions',
    '/privacy_policy',
    '/password/reset',
    '/service/1',
    '/service/999999',
  ])('%s', async (url) => {
    const res = await get(url);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    const policy = policyOf(res.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'none'"]);
    // With no script-src a browser falls back to default-src, which is 'none' here, so no script
    // may run.
    expect(policy['script-src']).toBeUndefined();
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });
});

describe('uploaded files', () => {
  test('a stored picture is served as its picture type, inert', async () => {
    const res = await get(picture);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const policy = policyOf(res.headers['content-security-policy']);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy.sandbox).toEqual([]);
  });

  test.each(['evil.html', 'evil.svg', 'evil.htm', 'evil.png.html', 'evil'])(
    'a file that is not a picture by its name (%s) is never served, even if it lies in the folder',
    async (name) => {
      // Written straight into the folder, because the upload route itself gives only the endings
      // jpg, png and webp. 'evil.png.html' shows that the last ending counts, and 'evil' has none
      // at all.
      writeFileSync(join(s.uploadsDir, 'sellers', 'dps', name), '<script>alert(1)</script>');
      const res = await get(`/uploads/sellers/dps/${name}`);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/html|svg/);
      expect(res.body).not.toContain('<script>');
    },
  );
});

describe('over a real connection', () => {
  let base: string;
  beforeAll(async () => {
    base = await listen(s);
  });

  /** Status, headers and body of an answer; a stream is read up to its head and closed. */
  const fetchHead = (method: 'GET' | 'HEAD', path: string) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((ok, fail) => {
      const req = request(`${base}${path}`, { method }, (res) => {
        // An event stream stays open, so waiting for its end would hang the test. The promise is
        // resolved before the stream is destroyed, so an error from the closing can no longer
        // reject it.
        if (String(res.headers['content-type']).startsWith('text/event-stream')) {
          ok({ status: res.statusCode ?? 0, headers: res.headers, body: '' });
          res.destroy();
          return;
        }
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', fail);
      req.end();
    });

  const same = ['x-content-type-options', 'referrer-policy', 'content-security-policy'];

  test.each([
    ['an app page', '/sellers/dashboard', 200],
    ['the app start', '/', 200],
    ['a bundle', '/_expo/app.js', 200],
    ['an information page', '/about_us', 200],
    ['an API answer', '/api/service_types', 200],
    ['a refusal', '/api/adminseller/profile', 401],
    ['nothing there', '/api/nothing-here', 404],
    ['the push stream', '/dev/push/stream?token=head-device', 200],
  ])(
    '%s carries the same headers, and HEAD answers as GET without a body',
    async (_, path, status) => {
      const got = await fetchHead('GET', path);
      const head = await fetchHead('HEAD', path);
      expect([got.status, head.status]).toEqual([status, status]);
      for (const name of same) {
        // Checked first, since two missing headers would also compare as equal. The name goes into
        // the next comparison so that a failure says which header differs.
        expect(got.headers[name]).toBeDefined();
        expect([name, head.headers[name]]).toEqual([name, got.headers[name]]);
      }
      expect(head.headers['content-type']).toBe(got.headers['content-type']);
      expect(head.body).toBe('');
    },
  );

  test('expired sessions are deleted, and their tokens refused', async () => {
    const stale = 'stale-token-000000000000000000000000';
    // The user id is looked up by e-mail inside the insert. The expiry lies one second in the
    // past, so the session is stale from the start.
    s.exec(
      `INSERT INTO sessions (token_hash, user_id, created_at, expires_at)
       SELECT ?, id, '2020-01-01', ? FROM users WHERE email = ?`,
      tokenHash(stale),
      Date.now() - 1000,
      demoAccounts.seller,
    );
    // Asked before the sign-in below, whose sweep would delete the row; the refusal must not
    // depend on that sweep.
    const profile = await fetch(`${base}/api/adminseller/profile`, {
      headers: { authorization: `Bearer ${stale}` },
    });
    expect(profile.status).toBe(401);
    const signIn = await fetch(`${base}/api/seller_login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: demoAccounts.seller, password }),
    });
    expect(signIn.status).toBe(200);
    expect(s.rows('SELECT 1 FROM sessions WHERE token_hash = ?', tokenHash(stale))).toEqual([]);
    // Looks at the whole table, as the sweep is not limited to the user who signs in.
    expect(s.rows('SELECT 1 FROM sessions WHERE expires_at <= ?', Date.now())).toEqual([]);
  });
});
