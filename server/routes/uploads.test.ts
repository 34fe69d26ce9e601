import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { form, type TestServer, testServer, tinyPng } from '../test_support';
import { MAX_UPLOAD_BYTES } from './uploads';

let s: TestServer;
let seller: string;
beforeAll(async () => {
  s = await testServer();
  seller = await s.signIn('seller');
});
afterAll(() => s.close());

const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([40, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(32, 1),
]);

const send = (
  path: string,
  bytes: Buffer,
  filename: string,
  opts: { token?: string; field?: string } = {},
) => {
  const f = form(bytes, filename, 'image/jpeg', opts.field);
  return s.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${opts.token ?? seller}`, ...f.headers },
    payload: f.payload,
  });
};
const folderFiles = (folder: string) => readdirSync(join(s.uploadsDir, folder)).sort();

describe('accepted uploads', () => {
  test.each([
    ['seller/profile/upload_pic', 'sellers/dps', tinyPng, 'photo123.jpg', 'png'],
    ['seller/profile/upload_doc', 'sellers/docs', jpeg, 'licence.jpg', 'jpg'],
    ['adminseller/services/upload_pic', 'sellers/services', webp, 'pool.jpg', 'webp'],
  ])('%s stores the file in %s under a fresh name', async (path, folder, bytes, filename, ext) => {
    const res = await send(path, bytes, filename);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    const name = res.body;
    expect(name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    expect(readFileSync(join(s.uploadsDir, folder, name))).toEqual(bytes);
    const served = await s.app.inject({ method: 'GET', url: `/uploads/${folder}/${name}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a client file name with folders in it still lands under a random name inside the folder', async () => {
    const before = folderFiles('sellers/services');
    const res = await send('adminseller/services/upload_pic', tinyPng, '../../x.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(folderFiles('sellers/services')).toEqual([...before, res.body].sort());
    const everywhere = readdirSync(s.dir, { recursive: true }).map(String);
    expect(everywhere.filter((f) => f.endsWith('x.jpg'))).toEqual([]);
  });

  test('two uploads of the same file get two names', async () => {
    const [a, b] = [
      await send('seller/profile/upload_pic', tinyPng, 'a.jpg'),
      await send('seller/profile/upload_pic', tinyPng, 'a.jpg'),
    ];
    expect(a.body).not.toBe(b.body);
  });
});

describe('refused uploads', () => {
  test.each([
    ['a text file named .jpg', Buffer.from('just some text, not a picture'), 'photo.jpg', 422],
    [
      'an HTML page named .png',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'x.png',
      422,
    ],
    ['an empty file', Buffer.alloc(0), 'empty.jpg', 422],
    ['a GIF', Buffer.from('GIF89a0000000000'), 'anim.jpg', 422],
    [
      'a JPEG one byte over 10 MB',
      Buffer.concat([jpeg, Buffer.alloc(MAX_UPLOAD_BYTES - jpeg.length + 1)]),
      'big.jpg',
      413,
    ],
  ])('%s is refused and nothing is stored', async (_name, bytes, filename, status) => {
    const before = folderFiles('sellers/services');
    const res = await send('adminseller/services/upload_pic', bytes, filename);
    expect(res.statusCode).toBe(status);
    expect(Object.keys(res.json() as object)).toEqual(['message']);
    expect(folderFiles('sellers/services')).toEqual(before);
  });

  test('a JPEG of exactly 10 MB is accepted', async () => {
    const res = await send(
      'adminseller/services/upload_pic',
      Buffer.concat([jpeg, Buffer.alloc(MAX_UPLOAD_BYTES - jpeg.length)]),
      'big.jpg',
    );
    expect(res.statusCode).toBe(200);
  });

  test.each([
    ['without a token', 401, 'seller/profile/upload_pic', '', 'file'],
    [
      'by an administrator on the seller’s own folders',
      403,
      'seller/profile/upload_doc',
      'admin',
      'file',
    ],
    ['in another field than "file"', 422, 'seller/profile/upload_pic', 'seller', 'picture'],
  ])('an upload %s is refused with %i', async (_name, status, path, who, field) => {
    const token = who === '' ? 'x' : await s.signIn(who);
    expect((await send(path, tinyPng, 'a.png', { token, field })).statusCode).toBe(status);
  });
});

describe('the upload folders', () => {
  test.each([
    '/uploads/../test.sqlite',
    '/uploads/%2e%2e/test.sqlite',
    '/uploads/sellers/..%2f..%2ftest.sqlite',
    '/uploads/sellers/dps/%2e%2e%2f%2e%2e%2f%2e%2e%2ftest.sqlite',
  ])('%s does not reach the database file', async (url) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).not.toBe(200);
    expect(res.body).not.toContain('SQLite format');
  });
});
