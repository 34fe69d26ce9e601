/*
 * Checks that one server answers for the web build, the information pages, the public listing
 * pages and the API. A small web build is written to a temporary directory while the module loads,
 * so it exists before beforeAll passes its path to the server. The tests share that server and its
 * database, and two of them change rows: listing 2 gets hostile texts and listing 3 a broken
 * itinerary.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type TestServer, testServer } from '../test_support';

let s: TestServer;
const web = mkdtempSync(join(tmpdir(), 'zolvani-web-'));
mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(
  join(web, 'index.html'),
  '<!doctype html><title>Zolvani Partner</title><div id="root"></div>',
);
writeFileSync(join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log("app")');

beforeAll(async () => {
  s = await testServer({ webDir: web });
});
afterAll(() => s.close());

const get = (url: string) => s.app.inject({ method: 'GET', url });

describe('one origin', () => {
  // No file of the build matches /admin/bookings, yet it gets index.html, because the app page
  // answers paths that the web app routes itself. The terms title is expected as &#38; since
  // titles pass through escapeHtml.
  test.each([
    ['/', 'text/html', 'Zolvani Partner'],
    ['/_expo/static/js/entry.js', 'javascript', 'console.log'],
    ['/admin/bookings', 'text/html', 'Zolvani Partner'],
    ['/about_us', 'text/html', 'About Zolvani'],
    ['/privacy_policy', 'text/html', 'Privacy Policy'],
    ['/terms_conditions', 'text/html', 'Terms &#38; Conditions'],
    ['/password/reset', 'text/html', 'Reset your password'],
    ['/service/1', 'text/html', 'Banana Island Deluxe Staycation'],
    ['/health', 'application/json', '"ok"'],
  ])('%s is served', async (url, type, text) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(text);
  });

  test.each([
    ['an unknown API path', '/api/nothing/here'],
    ['a missing file of the web build', '/_expo/static/js/missing.js'],
    ['a missing upload', '/uploads/sellers/dps/none.png'],
  ])('%s answers 404 instead of the app page', async (_name, url) => {
    // These paths must not fall back to index.html: a browser asking for a script would otherwise
    // get a page with status 200.
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('Zolvani Partner');
  });

  test('a disabled listing has no public page', async () => {
    expect((await get('/service/8')).statusCode).toBe(404);
  });

  test('a listing’s public page shows a seller’s texts as text, never as markup', async () => {
    const token = await s.signIn('seller');
    const contentId = s.rows(
      "SELECT id FROM service_contents WHERE service_id = 2 AND language_code = 'en'",
    )[0].id;
    const evil = '<script>alert("x")</script><img src=x onerror=alert(1)>';
    const res = await s.call('POST', '/api/adminseller/services/update_service_content', {
      token,
      body: { content_id: contentId, title: evil, summary: evil },
    });
    expect(res.status).toBe(200);
    const page = await get('/service/2');
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('<img src=x');
    // 60 and 62 are the character codes of < and >, so the text is still on the page, only in
    // escaped form.
    expect(page.body).toContain('&#60;script&#62;');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('failures', () => {
  test('an answer that fails inside the server says so in a sentence, without its inner workings', async () => {
    // Broken JSON in the stored row makes the failure happen while the request is handled, not in
    // a check of its input.
    s.exec("UPDATE services SET itinerary = '{not json' WHERE id = 3");
    const res = await get('/api/listings/service/3');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: 'Something went wrong on our side. Please try again.' });
    expect(res.body).not.toMatch(/SyntaxError|at .*\(|\.ts|stack/);
    expect(s.logs.join('\n')).toContain('request failed');
  });
});
