// The two halves agree: every list and record this backend answers is read by the app's own
// readers without error, for every seeded row and after the app's own kinds of change.
import { BookingObj } from '../src/datamodels/booking_mdels';
import { CouponObj } from '../src/datamodels/coupon_models';
import { type JsonMap } from '../src/datamodels/json_fields';
import {
  ReviewObj,
  SellerObj,
  ServiceContentObj,
  ServiceObj,
} from '../src/datamodels/listing_models';
import { DestinationObj, ServiceType } from '../src/datamodels/meta_models';
import { AdminUserObj, Customer, SellerUserObj } from '../src/datamodels/user_models';
import { type TestServer, testServer } from './test_support';

/**
 * Runs one test server for the whole file and sends it real requests, then hands the JSON to the
 * app's own `fromJson` readers. A table of endpoints drives most of the checks through `readAll`,
 * which signs in, calls, and tries the reader on each map in the answer. Later tests use the same
 * helper to compare chosen values and to read rows again after changes. The server and its data
 * are shared, so a change made by one test is seen by those after it.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

/**
 * Met by the model classes themselves through their static `fromJson`, so the table can hold a
 * class as a value. The result is `unknown` because the table only asks whether reading throws.
 */
type Reader = { fromJson(map: JsonMap): unknown };
type Shape = 'list' | 'record' | 'page' | 'user';

/**
 * Gives 1 to 13. Each id must exist in the seeded data, because `readAll` expects status 200 for
 * every address built from it.
 */
const bookingIds = Array.from({ length: 13 }, (_, i) => i + 1);
const listingIds = Array.from({ length: 13 }, (_, i) => i + 1);
const customerIds = Array.from({ length: 25 }, (_, i) => i + 1);
/**
 * Written out because a seller's id is the id of its user row, so the numbers need not be
 * consecutive.
 */
const sellerIds = [2, 3, 5, 6, 7, 8];

/**
 * Built while the file loads, before `beforeAll` has set `s`, so a row can hold only an account
 * name, an address, a shape and a reader; tokens are fetched later. An empty `who` means the call
 * is made signed out.
 */
const endpoints: [who: string, url: string, shape: Shape, reader: Reader][] = [
  ['seller', '/api/adminseller/profile', 'user', SellerUserObj],
  ['admin', '/api/adminseller/profile', 'user', AdminUserObj],
  ...['seller', 'pending', 'newSeller'].map((w): [string, string, Shape, Reader] => [
    '' + w,
    '/api/seller/profile',
    'record',
    SellerUserObj,
  ]),
  ['seller', '/api/adminseller/bookings/curr?locale=en', 'list', BookingObj],
  ['seller', '/api/adminseller/bookings/all?locale=en', 'list', BookingObj],
  ['admin', '/api/adminseller/bookings/curr?locale=en', 'list', BookingObj],
  ['admin', '/api/adminseller/bookings/all?locale=en', 'list', BookingObj],
  ...bookingIds.map((id): [string, string, Shape, Reader] => [
    'admin',
    `/api/adminseller/booking/${id}?locale=en&currency=QAR`,
    'record',
    BookingObj,
  ]),
  ['', '/api/listings/services?getall=true', 'list', ServiceObj],
  ['', '/api/listings/services?locale=ar&getall=true', 'list', ServiceObj],
  ['', '/api/listings/services', 'list', ServiceObj],
  ...listingIds.flatMap((id): [string, string, Shape, Reader][] => [
    ['', `/api/listings/service/${id}?locale=en`, 'record', ServiceObj],
    ['', `/api/listings/service/${id}/contents`, 'list', ServiceContentObj],
    ['', `/api/listings/service/${id}/reviews`, 'list', ReviewObj],
  ]),
  ['', '/api/service_types', 'list', ServiceType],
  ['', '/api/destinations?is_local=true', 'list', DestinationObj],
  ...[1, 2, 3, 4].map((page): [string, string, Shape, Reader] => [
    'admin',
    `/api/admin/customers?page=${page}`,
    'page',
    Customer,
  ]),
  ...customerIds.map((id): [string, string, Shape, Reader] => [
    'admin',
    `/api/admin/customer/${id}`,
    'record',
    Customer,
  ]),
  ['admin', '/api/admin/sellers/all', 'list', SellerObj],
  ['admin', '/api/admin/sellers/new', 'list', SellerObj],
  ...sellerIds.map((id): [string, string, Shape, Reader] => [
    'admin',
    `/api/admin/seller/${id}`,
    'record',
    SellerObj,
  ]),
  ['admin', '/api/adminseller/coupons/curr', 'list', CouponObj],
  ['seller', '/api/adminseller/coupons/curr', 'list', CouponObj],
];

/** The maps an answer holds, as the app's client takes them out. */
function records(body: unknown, shape: Shape): JsonMap[] {
  if (shape === 'list') return body as JsonMap[];
  // The casts check nothing at run time. As an example, `{ data: [a, b] }` gives `[a, b]`, `{
  // user: u }` gives `[u]`, and a bare record falls through to the last line as a list of one.
  if (shape === 'page') return (body as { data: JsonMap[] }).data;
  if (shape === 'user') return [(body as { user: JsonMap }).user];
  return [body as JsonMap];
}

/**
 * The parameters stand in the order of an endpoint row, because `test.each` passes the row's items
 * as arguments. It is also called directly by the tests below.
 */
async function readAll(who: string, url: string, shape: Shape, reader: Reader) {
  const token = who ? await s.signIn(who) : undefined;
  const res = await s.call('GET', url, { token });
  expect(res.status).toBe(200);
  const body = res.json();
  // Checked here because `records` merely casts a list. An empty array is accepted, and the loop
  // then has nothing to read.
  if (shape === 'list') expect(Array.isArray(body)).toBe(true);
  for (const map of records(body, shape)) expect(() => reader.fromJson(map)).not.toThrow();
  // Returns the raw maps, not the objects the reader built, so a caller that wants fields calls
  // `fromJson` again.
  return records(body, shape);
}

test.each(endpoints)('as %s, %s is read by the app', readAll);

test('the sign-in answers are read by the app', async () => {
  for (const [path, email, reader] of [
    ['/api/seller_login', 'seller@zolvani.test', SellerUserObj],
    ['/api/seller_login', 'newseller@zolvani.test', SellerUserObj],
    ['/api/admin_login', 'admin@zolvani.test', AdminUserObj],
  ] as const) {
    const res = await s.call('POST', path, { body: { email, password: 'zolvani-demo' } });
    // Both values come from an untyped answer. The token stays `unknown` until the next line
    // proves it is a string, so an answer without one fails there.
    const { access_token: token, user } = res.json() as { access_token: unknown; user: JsonMap };
    expect(typeof token).toBe('string');
    expect(() => reader.fromJson(user)).not.toThrow();
  }
});

test('what the app reads is what the backend holds: amounts, quantities and dates', async () => {
  const [map] = await readAll(
    'seller',
    '/api/adminseller/booking/1?locale=en',
    'record',
    BookingObj,
  );
  // `toMatchObject` compares only the fields named here, so the booking may carry others. The
  // readers could accept a map and still misplace a value; fixed numbers such as 150000 and 130000
  // show that each amount lands in its own field.
  const booking = BookingObj.fromJson(map);
  expect(booking).toMatchObject({
    id: 1,
    originalAmount: 150000,
    finalAmount: 130000,
    walletAmountUsed: 5000,
    couponCode: 'SAVE10',
    num1: 1,
  });
  expect(booking.service?.serviceType?.name).toBe('staycation');
  expect(booking.service?.content?.title).toBe('Banana Island Deluxe Staycation');
  // Only the type is checked, so the test does not depend on the seeded customer's name.
  expect(booking.customer?.user?.name).toEqual(expect.any(String));
  expect(booking.startTimestamp).toBeDefined();
});

test('listings still read after the changes the app makes', async () => {
  const token = await s.signIn('seller');
  const post = (path: string, body: unknown) =>
    s.call('POST', `/api/adminseller/services/${path}`, { token, body });
  // The change routes take the id of the price or content row, not of the listing, so both are
  // looked up. The order makes the choice of price repeatable; a listing has at most one content
  // row per language.
  const priceId = s.rows('SELECT id FROM prices WHERE service_id = 5 ORDER BY id')[0].id;
  const contentId = s.rows(
    "SELECT id FROM service_contents WHERE service_id = 5 AND language_code = 'ar'",
  )[0].id;
  // Each `await` inside the array finishes before the next request starts, and all six are done
  // before the first status is checked. The bodies cover awkward input: a date with and without
  // the `Z`, a null price, and empty strings for texts and pictures.
  for (const res of [
    await post('update_dates', {
      available_from: '2027-02-01T00:00:00.000',
      expires_at: '2027-08-01T00:00:00.000Z',
      service_id: 5,
    }),
    await post('update_service_price', { price_id: priceId, price_0: 99999, price_x: null }),
    await post('update_service_content', {
      content_id: contentId,
      title: 'شاليه',
      summary: '',
      inclusions: '',
      exclusions: '',
      additional_info: '',
      address: '',
      meet_pt: '',
      languages: '',
    }),
    await post('update_pics', { pic_urls: '', service_id: 5 }),
    await s.call('GET', '/api/adminseller/services/disable/5', { token }),
    await s.call('GET', '/api/adminseller/bookings/cancel/5', { token: await s.signIn('admin') }),
  ])
    expect(res.status).toBe(200);
  // Read signed out and in Arabic, the language whose content was just edited. A disabled listing
  // still answers 200 when asked for by its id.
  const [listing] = await readAll('', '/api/listings/service/5?locale=ar', 'record', ServiceObj);
  expect(ServiceObj.fromJson(listing)).toMatchObject({ status: 'disabled', picUrls: '' });
  await readAll('', '/api/listings/service/5/contents', 'list', ServiceContentObj);
  // The administrator's cancel leaves booking 5 as `refunded` in both its own status and its
  // payment status.
  const [booking] = await readAll('admin', '/api/adminseller/booking/5', 'record', BookingObj);
  expect(BookingObj.fromJson(booking)).toMatchObject({
    status: 'refunded',
    paymentStatus: 'refunded',
  });
});
