/*
 * Runs ApiService.uploadPic against a test server and compares the request that arrived, the text
 * the caller gets and the lines logged. The picked file comes from a fake part source installed
 * for the whole run and the token from the fixture's credentials; both are filled again before
 * each test, so a test may empty them. A failed upload ends as the empty text plus log lines, so
 * those tests look at both, while a failing token store rejects instead. The last table exercises
 * fileBaseName alone and sends nothing.
 */
import { fileBaseName, type FilePartSource, installFilePartSource } from '../platform/multipart';
import { FakeFilePartSource } from '../platform/testing/multipart_fake';
import { ApiService } from './api_service';
import { setUpApiFixture } from './testing/api_fixture';
import { json, text, type Received } from './testing/test_server';
import { setTimeLimitsForTests } from './transport';

const fx = setUpApiFixture();
const files = new FakeFilePartSource();
const photo = '/data/user/0/com.zolvani.partner/cache/ImagePicker/photo123.jpg';
// A PNG: the part is declared image/jpeg whatever the file holds.
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(() => installFilePartSource(files));
afterAll(() => installFilePartSource(undefined));
beforeEach(() => {
  files.files.clear();
  files.files.set(photo, pngBytes);
  // bearerToken turns this into the "Bearer tok-up" header that the first test expects.
  fx.credentials.values.set('token', 'tok-up');
});

/** The form as the server parses it (the global FormData type here is React Native's, without readers). */
interface ParsedForm {
  keys(): Iterable<string>;
  get(name: string): unknown;
}

async function formOf(sent: Received): Promise<ParsedForm> {
  // Response does the multipart parsing, and it needs the received Content-Type because the
  // boundary that splits the body is named only there.
  const form: unknown = await new Response(new Uint8Array(sent.body), {
    headers: { 'content-type': String(sent.headers['content-type']) },
  }).formData();
  return form as ParsedForm;
}

test('sends the one file field, named by its base name, as image/jpeg, with Authorization alone', async () => {
  // The trailing newline has to survive: this body is not JSON, so uploadedText hands it back
  // untrimmed.
  fx.server.reply = () => text('5f1c_dp.jpg\n', 200, 'text/plain');
  await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).resolves.toBe(
    '5f1c_dp.jpg\n',
  );
  const sent = fx.server.only();
  expect([sent.method, sent.path]).toEqual(['POST', '/api/seller/profile/upload_pic']);
  expect(sent.headers.authorization).toBe('Bearer tok-up');
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const form = await formOf(sent);
  // keys() repeats a name for each entry, so this also rules out a second part called file.
  expect([...form.keys()]).toEqual(['file']);
  const file = form.get('file') as File;
  expect(file.name).toBe('photo123.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(pngBytes);
  expect(fx.console).toEqual(['UPLOADED']);
  expect(fx.debug).toEqual([]);
});

test.each([
  'seller/profile/upload_pic',
  'seller/profile/upload_doc',
  'adminseller/services/upload_pic',
])('posts to /api/%s', async (path) => {
  await ApiService.uploadPic(photo, path);
  expect(fx.server.only().path).toBe(`/api/${path}`);
});

test('a picked file held by the caller is sent as it is, still named by the path', async () => {
  // Only photo is in the fake source, so these bytes can come from `picked` alone. Its image/png
  // type must lose to the declared image/jpeg, and the name is what follows the last slash of the
  // blob: address, 9c1e.
  const picked = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: 'image/png' });
  await ApiService.uploadPic(
    'blob:http://127.0.0.1:8787/9c1e',
    'seller/profile/upload_doc',
    picked,
  );
  const file = (await formOf(fx.server.only())).get('file') as File;
  expect([file.name, file.type]).toEqual(['9c1e', 'image/jpeg']);
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 9]));
});

test('a JSON object answer comes back as its JSON text', async () => {
  fx.server.reply = () => json({ name: 'a.jpg' });
  await expect(ApiService.uploadPic(photo, 'seller/profile/upload_doc')).resolves.toBe(
    '{"name":"a.jpg"}',
  );
});

// Only 200 counts as stored. Another 2xx logs a headline, the status and its text as three lines,
// while a status outside 2xx leaves a single line starting with "error:".
test.each([
  [
    '201',
    { status: 201, statusText: 'Created', body: 'x.jpg' },
    ['ERROR UPLOADING FILE', '201', 'Created'],
  ],
  ['202', { status: 202, statusText: 'Accepted' }, ['ERROR UPLOADING FILE', '202', 'Accepted']],
  ['422', json({ message: 'not an image' }, 422), [expect.stringMatching(/^error:.*422/)]],
  ['500', text('<h1>Error</h1>', 500), [expect.stringMatching(/^error:.*500/)]],
])('status %s gives the empty text', async (_, reply, lines) => {
  fx.server.reply = () => reply;
  await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).resolves.toBe('');
  expect(fx.console).toEqual(lines);
});

// Both cases fail inside uploadPic's try block, which turns the error into one log line and the
// empty text.
test.each([
  ['no network', async () => fx.goOffline(), photo],
  ['a file that is gone', async () => undefined, '/tmp/missing.jpg'],
])('%s: the empty text and one error line', async (_, arrange, path) => {
  await arrange();
  await expect(ApiService.uploadPic(path, 'seller/profile/upload_pic')).resolves.toBe('');
  expect(fx.console).toEqual([expect.stringMatching(/^error:/)]);
});

describe('time limit', () => {
  // One test below installs a source that never finishes; left in place, the next upload after
  // this block would hang on it until its limit.
  afterEach(() => installFilePartSource(files));

  test('a backend that accepts the upload and never answers gives the empty text once the upload limit is up', async () => {
    // The request limit is far above the upload limit, so giving up after about 300 ms can only be
    // the upload limit's doing.
    const silent = fx.goSilent({ request: 60_000, upload: 300 });
    const started = Date.now();
    await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).resolves.toBe('');
    // Ten milliseconds of slack, since the timer and Date.now need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(silent.received).toBeGreaterThan(0);
    expect(fx.console).toEqual(['error:NoAnswer: no answer within 300 ms']);
  });

  test('an upload has its own, longer limit', async () => {
    setTimeLimitsForTests({ request: 100, upload: 10_000 });
    // The answer takes 400 ms: past the 100 ms request limit but well within the upload's 10 000
    // ms, so it arrives only if uploads use their own limit.
    fx.server.reply = () => ({ ...text('slow.jpg', 200, 'text/plain'), afterMs: 400 });
    await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).resolves.toBe(
      'slow.jpg',
    );
  });

  test('reading the picked file counts, and is told to stop when the time is up', async () => {
    setTimeLimitsForTests({ upload: 200 });
    let given: AbortSignal | undefined;
    const stuck: FilePartSource = {
      append: (_form, _field, _file, signal) => {
        given = signal;
        // This promise ignores the signal and never settles, so uploadPic can return only because
        // withinLimit itself stops waiting at 200 ms.
        return new Promise(() => {});
      },
    };
    installFilePartSource(stuck);
    await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).resolves.toBe('');
    expect(given?.aborted).toBe(true);
    // The file is appended before fetchAnswer is called, so a stuck read means no request leaves.
    expect(fx.server.requests).toEqual([]);
  });
});

test('an empty stored token still sends the request, with an empty Authorization', async () => {
  fx.credentials.values.clear();
  await ApiService.uploadPic(photo, 'seller/profile/upload_pic');
  expect(fx.server.only().headers.authorization).toBe('');
});

// uploadPic awaits bearerToken before its try block, so this rejection is not turned into the
// empty text.
test('a failing token store reaches the caller', async () => {
  fx.credentials.failure = new Error('keychain locked');
  await expect(ApiService.uploadPic(photo, 'seller/profile/upload_pic')).rejects.toThrow(
    'keychain locked',
  );
});

// Letter case and extension are kept. A data: address gets a fixed name, since cutting the last
// row at its final slash would give "Zg==".
test.each([
  ['file:///var/mobile/Containers/Data/tmp/photo123.jpg', 'photo123.jpg'],
  ['/storage/emulated/0/DCIM/IMG_0042.PNG', 'IMG_0042.PNG'],
  ['photo.jpg', 'photo.jpg'],
  ['blob:http://127.0.0.1:8787/3f2a9c1e-77aa', '3f2a9c1e-77aa'],
  ['data:image/jpeg;base64,/9j/4AAQSk/Zg==', 'upload.jpg'],
])('the base name of %s is %s', (path, name) => {
  expect(fileBaseName(path)).toBe(name);
});
