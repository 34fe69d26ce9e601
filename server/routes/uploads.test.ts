/*
 * Sends pictures and non-pictures to the upload routes and checks the answer, the folder on disk
 * and, for accepted files, the recorded size. One test server and one seller token, made before
 * the first test, serve the whole file. Most tests inject requests without a socket; the last
 * group listens on a port and sends real forms with fetch. Uploads pile up in the same folders as
 * the tests run, so a refusal is proved by comparing a folder's listing before and after, not by
 * expecting it to be empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { form, listen, type TestServer, testServer, tinyPng } from '../test_support';
import { MAX_PICTURE_SIDE, MAX_UPLOAD_BYTES } from './uploads';

let s: TestServer;
let seller: string;
/** Real pictures of each kind, 30 × 20, made here. */
const pictures: Record<'jpeg' | 'png' | 'webp', Buffer> = {
  jpeg: tinyPng,
  png: tinyPng,
  webp: tinyPng,
};
beforeAll(async () => {
  s = await testServer();
  seller = await s.signIn('seller');
  const plain = () =>
    sharp({
      create: { width: 30, height: 20, channels: 3, background: { r: 224, g: 48, b: 104 } },
    });
  // The real pictures exist only from here on, because encoding is asynchronous. The test tables
  // are read earlier, so they hold a kind or a word such as 'cut', and the test body looks up the
  // bytes when it runs.
  pictures.jpeg = await plain().jpeg().toBuffer();
  pictures.png = await plain().png().toBuffer();
  pictures.webp = await plain().webp().toBuffer();
});
afterAll(() => s.close());

const send = (
  path: string,
  bytes: Buffer,
  filename: string,
  opts: { token?: string; field?: string } = {},
) => {
  // The part is labelled image/jpeg whatever the bytes are. A PNG sent this way as photo123.jpg
  // must still end up as .png, which shows that the content decides.
  const f = form(bytes, filename, 'image/jpeg', opts.field);
  return s.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${opts.token ?? seller}`, ...f.headers },
    payload: f.payload,
  });
};
/**
 * Sorted, because the order of a directory listing is not guaranteed and the tests compare whole
 * arrays.
 */
const folderFiles = (folder: string) => readdirSync(join(s.uploadsDir, folder)).sort();

describe('accepted uploads', () => {
  test.each([
    ['seller/profile/upload_pic', 'sellers/dps', 'png', 'photo123.jpg', 'png'],
    ['seller/profile/upload_doc', 'sellers/docs', 'jpeg', 'licence.jpg', 'jpg'],
    ['adminseller/services/upload_pic', 'sellers/services', 'webp', 'pool.jpg', 'webp'],
  ] as const)(
    '%s stores the picture, re-encoded in its own format, in %s under a fresh name',
    async (path, folder, kind, filename, ext) => {
      const res = await send(path, pictures[kind], filename);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      const name = res.body;
      expect(name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
      const stored = readFileSync(join(s.uploadsDir, folder, name));
      const meta = await sharp(stored).metadata();
      // sharp calls the format 'jpeg' while the stored name ends in 'jpg', hence the separate kind
      // and ext columns in the table.
      expect([meta.format, meta.width, meta.height]).toEqual([kind, 30, 20]);
      // The recorded size is that of the re-encoded file, not of the bytes that were sent.
      expect(s.rows('SELECT size FROM uploads WHERE name = ?', name)).toEqual([
        { size: stored.length },
      ]);
      // What the app shows is the stored file.
      const served = await s.app.inject({ method: 'GET', url: `/uploads/${folder}/${name}` });
      expect(served.statusCode).toBe(200);
      expect(served.rawPayload).toEqual(stored);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  test('a client file name with folders in it still lands under a random name inside the folder', async () => {
    const before = folderFiles('sellers/services');
    const res = await send('adminseller/services/upload_pic', tinyPng, '../../x.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/^[0-9a-f]{32}\.png$/);
    // Exactly one file more than before, and it is the one named in the answer.
    expect(folderFiles('sellers/services')).toEqual([...before, res.body].sort());
    // Searches the server's whole directory, so a file that had climbed out of its folder to
    // another place below it would be found too.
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
    ['JPEG, PNG and WebP markers before an HTML page', 'html', 'x.jpg', 422],
    ['a JPEG cut short', 'cut', 'x.jpg', 422],
    ['a picture one byte over 10 MB', 'big', 'big.jpg', 413],
  ])('%s is refused and nothing is stored', async (_name, fixture, filename, status) => {
    const page = Buffer.from('<!doctype html><html><script>alert(1)</script></html>');
    // 'html' gives three inputs, each with enough leading bytes to pass `sniffImage`, so the
    // decoder has to refuse them. 'cut' is the first half of a JPEG. 'big' is padded with zeros to
    // one byte over the limit: a 700-byte JPEG gets 10,485,061 zeros and comes to 10,485,761
    // bytes.
    const inputs =
      typeof fixture !== 'string'
        ? [fixture]
        : fixture === 'html'
          ? [
              Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
              Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
              Buffer.from('RIFF\x40\0\0\0WEBPVP8 ', 'latin1'),
            ].map((marker) => Buffer.concat([marker, page]))
          : fixture === 'cut'
            ? [pictures.jpeg.subarray(0, pictures.jpeg.length >> 1)]
            : [
                Buffer.concat([
                  pictures.jpeg,
                  Buffer.alloc(MAX_UPLOAD_BYTES - pictures.jpeg.length + 1),
                ]),
              ];
    for (const bytes of inputs) {
      const before = folderFiles('sellers/services');
      const res = await send('adminseller/services/upload_pic', bytes, filename);
      expect(res.statusCode).toBe(status);
      // A refusal carries a message and no other field.
      expect(Object.keys(res.json() as object)).toEqual(['message']);
      expect(folderFiles('sellers/services')).toEqual(before);
    }
  });

  test('a JPEG of exactly 10 MB is accepted', async () => {
    // The zeros follow the end of the JPEG data, so the picture still decodes and only the size is
    // being tested.
    const res = await send(
      'adminseller/services/upload_pic',
      Buffer.concat([pictures.jpeg, Buffer.alloc(MAX_UPLOAD_BYTES - pictures.jpeg.length)]),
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
    // An empty `who` sends the made-up token 'x'; the other rows sign in as the role they name.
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
    // Every SQLite 3 database file begins with this text, so a leak would show in the body
    // whatever the status.
    expect(res.body).not.toContain('SQLite format');
  });
});

/** A PNG whose header says `side` × `side` one-bit pixels, all black: a few kB that decode to far more. */
function bomb(side: number): Buffer {
  // A PNG chunk is the data length, a four-letter type, the data and a CRC over type and data. For
  // the 13-byte header, `body` is 17 bytes and `out` 25, with the CRC at offset 21. The length
  // field counts the data alone.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  // Width, height, bit depth and colour type fill ten bytes; the last three stay zero, which means
  // standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // grey
  // Each row is one filter byte plus eight pixels to a byte. For a side of 12,000 that is 1,501 ×
  // 12,000 = 18,012,000 zero bytes, which deflate to very little.
  const rows = deflateSync(Buffer.alloc((1 + Math.ceil(side / 8)) * side), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', rows),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('over a real connection', () => {
  let base: string;
  beforeAll(async () => {
    base = await listen(s);
  });

  // Takes a list so that a test can send two files in one form. fetch writes the multipart content
  // type with its boundary itself, so the headers must not set one.
  const upload = async (files: [Buffer, string][], path = 'adminseller/services/upload_pic') => {
    const body = new FormData();
    for (const [bytes, name] of files) body.append('file', new Blob([new Uint8Array(bytes)]), name);
    const res = await fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${seller}` },
      body,
    });
    return { status: res.status, text: await res.text() };
  };
  const stored = (name: string, folder = 'sellers/services') =>
    readFileSync(join(s.uploadsDir, folder, name));
  const refusal = (text: string) => (JSON.parse(text) as { message: string }).message;

  test('a JPEG with an HTML page in it: refused when the page is all there is, dropped when it trails a picture', async () => {
    const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // The four marker bytes get past `sniffImage`, so this refusal comes from reading the header
    // and has the longer "could not be read" message.
    const marker = await upload([
      [Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), page]), 'a.jpg'],
    ]);
    expect(marker.status).toBe(422);
    expect(refusal(marker.text)).toBe(
      'This file could not be read as a picture. Please choose a JPEG, PNG or WebP picture.',
    );
    const trailing = await upload([[Buffer.concat([pictures.jpeg, page]), 'b.jpg']]);
    expect(trailing.status).toBe(200);
    expect(stored(trailing.text).includes('<script>')).toBe(false);
  });

  test('a small file that decodes to a huge picture is refused before it is decoded', async () => {
    const before = folderFiles('sellers/services');
    // 12,000 × 12,000 is 144 megapixels, over both the side and the pixel limit. The small file
    // size checked next rules out the 10 MB limit as the cause.
    const file = bomb(MAX_PICTURE_SIDE + 2000);
    expect(file.length).toBeLessThan(200_000);
    const res = await upload([[file, 'bomb.png']]);
    expect(res.status).toBe(422);
    expect(refusal(res.text)).toBe(
      'The picture is too large: at most 10,000 pixels on a side and 50 megapixels.',
    );
    expect(folderFiles('sellers/services')).toEqual(before);
  });

  test('a phone photo loses its GPS position and camera data, and is stored the right way up', async () => {
    const photo = await sharp({
      create: { width: 40, height: 20, channels: 3, background: { r: 20, g: 120, b: 200 } },
    })
      .jpeg()
      .withExif({
        IFD0: { Make: 'ZolvaniPhone', Model: 'Z1' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '25/1 17/1 12/1',
          GPSLongitudeRef: 'E',
          GPSLongitude: '51/1 31/1 48/1',
        },
      })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Makes sure the photo really carries the tags before it is sent; otherwise the checks for
    // their absence would pass without proving anything.
    const sent = await sharp(photo).metadata();
    expect([sent.orientation, Boolean(sent.exif), photo.includes('ZolvaniPhone')]).toEqual([
      6,
      true,
      true,
    ]);
    for (const path of ['seller/profile/upload_doc', 'adminseller/services/upload_pic']) {
      const res = await upload([[photo, 'IMG_0001.jpg']], path);
      expect(res.status).toBe(200);
      const bytes = stored(res.text, path.includes('doc') ? 'sellers/docs' : 'sellers/services');
      const kept = await sharp(bytes).metadata();
      // Orientation 6 asks for a quarter turn, so 40 × 20 comes back as 20 × 40. The tag must then
      // be gone, or a viewer would turn the picture a second time.
      expect(kept).toMatchObject({ format: 'jpeg', width: 20, height: 40 });
      expect([kept.orientation, kept.exif, kept.xmp, kept.iptc]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // Searches the raw bytes as well, in case something survives where the metadata reader does
      // not look.
      expect(bytes.includes('ZolvaniPhone')).toBe(false);
      expect(bytes.includes('Exif')).toBe(false);
    }
  });

  test('a form with two files is refused, and neither is stored', async () => {
    // Both pictures would be accepted alone. An unchanged folder shows that the form is read to
    // its end before anything is written.
    const before = folderFiles('sellers/services');
    const res = await upload([
      [pictures.png, 'one.png'],
      [pictures.jpeg, 'two.jpg'],
    ]);
    expect(res.status).toBe(400);
    expect(refusal(res.text)).toBe('Send one file at a time.');
    expect(folderFiles('sellers/services')).toEqual(before);
  });
});
