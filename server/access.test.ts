// Who may call what: no token, a seller, an administrator, on their own and on others' things.
import { type TestServer, testServer } from './test_support';

/**
 * One server and its data serve all the tests here, so what one matrix row changes is still there
 * for the rows after it.
 */
let s: TestServer;
/**
 * No token is ever stored under "none", so looking it up gives undefined and the call is made
 * without one.
 */
const tokens: Record<string, string | undefined> = {};
beforeAll(async () => {
  s = await testServer();
  tokens.seller = await s.signIn('seller');
  tokens.admin = await s.signIn('admin');
});
afterAll(() => s.close());

/**
 * The three numbers are the statuses expected without a token, as a seller and as an
 * administrator. A body may also be a function, called when its test runs, for values that exist
 * only after seeding.
 */
type Endpoint = [
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  none: number,
  seller: number,
  admin: number,
];

// Booking 11, listing 11 and booking 13 belong to another seller; booking 13 is completed.
const matrix: Endpoint[] = [
  ['GET', '/api/adminseller/profile', undefined, 401, 200, 200],
  ['GET', '/api/seller/profile', undefined, 401, 200, 403],
  ['GET', '/api/seller/summary', undefined, 401, 200, 403],
  ['GET', '/api/seller/bankinfo', undefined, 401, 200, 403],
  ['GET', '/api/adminseller/bookings/curr?locale=en', undefined, 401, 200, 200],
  ['GET', '/api/adminseller/bookings/all?locale=en', undefined, 401, 200, 200],
  ['GET', '/api/adminseller/booking/1?locale=en', undefined, 401, 200, 200],
  ['GET', '/api/adminseller/booking/11?locale=en', undefined, 401, 404, 200],
  ['POST', '/api/adminseller/bookings/confirm', { booking_id: 13 }, 401, 404, 409],
  ['POST', '/api/adminseller/bookings/complete', { booking_id: 13 }, 401, 404, 409],
  ['GET', '/api/adminseller/bookings/cancel/13', undefined, 401, 403, 409],
  ['GET', '/api/admin/customers?page=1', undefined, 401, 403, 200],
  ['GET', '/api/admin/customer/1', undefined, 401, 403, 200],
  ['GET', '/api/admin/sellers/all', undefined, 401, 403, 200],
  ['GET', '/api/admin/sellers/new', undefined, 401, 403, 200],
  ['GET', '/api/admin/seller/2', undefined, 401, 403, 200],
  ['GET', '/api/adminseller/coupons/curr', undefined, 401, 200, 200],
  ['POST', '/api/admin/fcmtoken', { device_token: 'device-of-the-matrix' }, 401, 200, 200],
  ['GET', '/api/adminseller/services/enable/11', undefined, 401, 404, 200],
  [
    'POST',
    '/api/adminseller/services/update_dates',
    { available_from: null, expires_at: null, service_id: 11 },
    401,
    404,
    200,
  ],
  [
    'POST',
    '/api/adminseller/services/update_pics',
    () => ({ pic_urls: s.seeded.pictures(11)[0], service_id: 11 }),
    401,
    404,
    200,
  ],
  ['GET', '/api/listings/services?getall=true', undefined, 200, 200, 200],
  ['GET', '/api/listings/service/11', undefined, 200, 200, 200],
  ['GET', '/api/service_types', undefined, 200, 200, 200],
  ['GET', '/api/destinations?is_local=true', undefined, 200, 200, 200],
];

/**
 * Each row becomes three cases, with the roles in the same order as the status columns, because
 * the index pairs them. The row for booking 11 gives none 401, seller 404 and admin 200.
 * Reordering either side alone would test the wrong expectations.
 */
const cases = matrix.flatMap(([method, url, body, ...statuses]) =>
  (['none', 'seller', 'admin'] as const).map(
    (who, i) => [method, url, who, statuses[i], body] as const,
  ),
);

test.each(cases)('%s %s as %s answers %i', async (method, url, who, status, body) => {
  // The cases are built while the file loads, before beforeAll has signed anyone in, so the token
  // is looked up here by role and not stored in the case.
  const res = await s.call(method, url, {
    token: tokens[who],
    // The demo's file names are known once it is seeded.
    body: typeof body === 'function' ? (body as () => unknown)() : body,
  });
  expect(res.status).toBe(status);
  // Every refusal must have the same shape: a message and no other key, written as a sentence with
  // a capital and a full stop. A stray field such as an error code fails the test.
  if (status !== 200) {
    const answer = res.json() as Record<string, unknown>;
    expect(Object.keys(answer)).toEqual(['message']);
    expect(answer.message).toMatch(/^[A-Z].*\.$/);
  }
});

test('a token that was valid is refused once its session has expired', async () => {
  // Signs in for a token of its own instead of expiring one that the matrix uses.
  const res = await s.call('POST', '/api/seller_login', {
    body: { email: 'dunes@zolvani.test', password: 'zolvani-demo' },
  });
  const token = (res.json() as { access_token: string }).access_token;
  // This first call shows that the token works, so the 401 below can come only from the expiry.
  expect((await s.call('GET', '/api/seller/profile', { token })).status).toBe(200);
  // Moves the expiry to one millisecond ago for all sessions of user 5, so the test need not wait
  // for a session to run out.
  s.exec('UPDATE sessions SET expires_at = ? WHERE user_id = 5', Date.now() - 1);
  expect((await s.call('GET', '/api/seller/profile', { token })).status).toBe(401);
});
