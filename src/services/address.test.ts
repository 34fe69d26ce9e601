/*
 * Checks how backend addresses are put together: the scheme picked from the host, the fallback to
 * the page's own origin, query encoding, and the picture and page forms. Cases set the
 * module-level host override before asking for an address, apart from the one about the fallback,
 * and the shared cleanup clears it again.
 */
import {
  apiUrl,
  pictureUrl,
  setApiHostForTests,
  uploadFolders,
  webOrigin,
  webPageUrl,
} from './address';

// The override is module state and window is a global, so either would leak into later tests; a
// leftover host would hide the window fallback.
afterEach(() => {
  setApiHostForTests(undefined);
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the scheme follows the host', () => {
  test.each([
    ['127.0.0.1', 'http://127.0.0.1'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost', 'http://localhost'],
    ['LOCALHOST:3000', 'http://LOCALHOST:3000'],
    ['[::1]', 'http://[::1]'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['api.zolvani.com', 'https://api.zolvani.com'],
    ['api.zolvani.com:8443', 'https://api.zolvani.com:8443'],
    // Loopback look-alikes are ordinary hosts.
    ['localhost.zolvani.com', 'https://localhost.zolvani.com'],
    ['127.0.0.1.nip.io', 'https://127.0.0.1.nip.io'],
    ['127.0.0.10', 'https://127.0.0.10'],
  ])('%s', (host, origin) => {
    setApiHostForTests(host);
    expect(webOrigin()).toBe(origin);
  });
});

test('a web build without a host talks to the origin that served it', () => {
  // Being configurable lets the cleanup delete the property. The override is unset here, so the
  // case holds only while the configured webHost is empty too.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { origin: 'http://127.0.0.1:8787' } },
    configurable: true,
  });
  expect(apiUrl('api/seller/profile')).toBe('http://127.0.0.1:8787/api/seller/profile');
});

test('an address is the origin, one slash, the path and the encoded query', () => {
  setApiHostForTests('api.zolvani.com');
  // A space becomes %20, and the & and = inside q are escaped, so q stays one pair.
  expect(apiUrl('api/listings/services', { sort: 'price asc', q: 'a&b=c' })).toBe(
    'https://api.zolvani.com/api/listings/services?sort=price%20asc&q=a%26b%3Dc',
  );
  expect(apiUrl('api/seller/summary', {})).toBe('https://api.zolvani.com/api/seller/summary');
});

describe('picture and page addresses', () => {
  beforeEach(() => setApiHostForTests('api.zolvani.com'));

  test.each([
    [
      uploadFolders.sellerPictures,
      'dp_1.jpg',
      'https://api.zolvani.com/uploads/sellers/dps/dp_1.jpg',
    ],
    [
      uploadFolders.documents,
      'cr doc.jpg',
      'https://api.zolvani.com/uploads/sellers/docs/cr%20doc.jpg',
    ],
    // A stored name cannot climb out of its folder or add a query.
    [
      uploadFolders.servicePictures,
      '../../etc/x?y#z',
      'https://api.zolvani.com/uploads/sellers/services/..%2F..%2Fetc%2Fx%3Fy%23z',
    ],
    [uploadFolders.sellerPictures, null, 'https://api.zolvani.com/uploads/sellers/dps/'],
  ])('%s + %p', (folder, name, url) => {
    expect(pictureUrl(folder, name)).toBe(url);
  });

  test('a page of the web host', () => {
    expect(webPageUrl('/terms_conditions')).toBe('https://api.zolvani.com/terms_conditions');
  });
});
