/*
 * Runs the ApiService operations against a local test server and compares the request sent, the
 * value returned and the lines logged. One entry of the contracts table describes one operation,
 * and the parameterised blocks turn it into cases for a good answer, failing statuses, unreadable
 * bodies and no answer at all; filters on the entry's fields decide which blocks it joins. The
 * tests share one fixture with the server, the stored credentials, the preferences and the
 * captured lines, and a token is stored before each test. Sign-in, the roles of checkLogin and
 * refused listing changes have their own suites, because their results depend on the content of
 * the answer.
 */
import { BookingObj } from '../datamodels/booking_mdels';
import { CouponObj } from '../datamodels/coupon_models';
import { ReviewObj, SellerObj, ServiceContentObj, ServiceObj } from '../datamodels/listing_models';
import { DestinationObj, ServiceType } from '../datamodels/meta_models';
import { AdminUserObj, Customer, SellerUserObj } from '../datamodels/user_models';
import { ApiService, unanswered } from './api_service';
import { setUpApiFixture, type LogEntry } from './testing/api_fixture';
import { json, text, type Reply } from './testing/test_server';

/**
 * The tests compare fx.lines with complete lists and never clear it themselves, so they rely on
 * the fixture starting each test with no lines and no requests.
 */
const fx = setUpApiFixture();
const token = 'tok-7f3a9c';

/**
 * An expected line may be a Jest matcher instead of a text; the cast lets it sit in a LogEntry,
 * and toEqual still applies it as a matcher.
 */
const d = (line: string | ReturnType<typeof expect.any>): LogEntry => ['debug', line as string];
const c = (line: string | ReturnType<typeof expect.any>): LogEntry => ['console', line as string];
/**
 * The full console line for a body that does not parse. It quotes nothing from the body, which
 * matters when the body holds a token.
 */
const notJson = 'UnreadableAnswer: the answer is not JSON';
/**
 * For console lines whose wording the tests leave open: one such line must be there, whatever it
 * says.
 */
const anyError = expect.any(String);

// Minimal readable records, and one that no reader accepts.
const stamp = '2024-03-01T10:00:00.000Z';
/**
 * Each maker takes the id, so a list can hold distinct records and a check can tell which came
 * back and in what order.
 */
const sample = {
  booking: (id: number) => ({ id, status: 'pending' }),
  seller: (id: number) => ({ id, title: `Seller ${id}` }),
  customer: (id: number) => ({ id, name: `Customer ${id}` }),
  coupon: (id: number) => ({ id, code: `C${id}` }),
  // The nested content is required: the same record without it, { id: 8 }, serves as the
  // unreadable listing below.
  service: (id: number) => ({ id, content: { id: id * 10 } }),
  content: (id: number) => ({ id }),
  // Rating and both times belong to a readable review; { id: 1 } alone is the unreadable one.
  review: (id: number) => ({ id, rating: 4, created_at: stamp, updated_at: stamp }),
  type: (id: number) => ({ id, name: 'Staycation', subtypes: [] }),
  destination: (id: number) => ({ id, name: 'Doha', sub_destinations: [] }),
};
/**
 * It is valid JSON, so it gets past parsing and fails in the record reader, because the id is a
 * text and not a number.
 */
const badRecord = { id: 'not a number' };

type Check = (result: unknown) => void;
/**
 * Parameters typed never[] let a class with any constructor fit here, and the instances need no
 * more than an optional id.
 */
type Class = abstract new (...args: never[]) => { id?: number };
/**
 * Ids are compared in order, so a result that was sorted, shortened or doubled fails: bookings
 * sent as 12, 3 must come back as 12, 3.
 */
const records =
  (cls: Class, ids: number[]): Check =>
  (result) => {
    // Checked first, because the cast below would otherwise let a null or a single record fail
    // with a confusing error.
    expect(Array.isArray(result)).toBe(true);
    const list = result as { id?: number }[];
    list.forEach((r) => expect(r).toBeInstanceOf(cls));
    expect(list.map((r) => r.id)).toEqual(ids);
  };
const record =
  (cls: Class, id: number): Check =>
  (result) => {
    expect(result).toBeInstanceOf(cls);
    expect((result as { id?: number }).id).toBe(id);
  };
const isTrue: Check = (result) => expect(result).toBe(true);
const isAccepted: Check = (result) => expect(result).toEqual({ ok: true });
/**
 * The message is null because none of the failing answers paired with this value carries a message
 * text; the last suite covers answers that do.
 */
const notAccepted = { ok: false, message: null };
const equals =
  (value: unknown): Check =>
  (result) =>
    expect(result).toEqual(value);

/**
 * What one operation promises. Optional fields are not skipped checks: a missing query, body or
 * list of lines means that none may appear.
 */
interface Contract {
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /**
   * With "token" both Authorization and a JSON content type are expected, with "plain" the content
   * type alone, and with "none" neither of them.
   */
  headers: 'token' | 'plain' | 'none';
  /** Asks nothing when no token is stored. */
  needsToken?: true;
  /**
   * When absent, the request must have an empty body.
   */
  body?: unknown;
  /** The JSON of a 200 answer and what it must give. */
  answer: unknown;
  /**
   * Receives the resolved value of run for a 200 carrying answer, and throws through expect when
   * it does not fit.
   */
  check: Check;
  /** A 200 that parses but cannot be read; absent for operations that do not read a 200. */
  bad?: unknown;
  /**
   * One value for every failed answer: a status other than 200, an unreadable 200 and, for
   * "caught" operations, no answer too.
   */
  failure: unknown;
  /** "told": no answer gives `unanswered`, apart from the failure value. */
  noAnswer: 'caught' | 'thrown' | 'told';
  /** Lines for a 200 (with `answer`), a 500 HTML page, a 200 "oops", and no answer. */
  lines?: {
    /**
     * A function, because these lines repeat the raw body, which is known only once the reply has
     * been built from answer.
     */
    ok?: (body: string) => LogEntry[];
    other?: LogEntry[];
    unreadable?: LogEntry[];
    noAnswer?: LogEntry[];
  };
}

const down = '<b>down</b>';
const oops = 'oops';
/**
 * The body is HTML, so an operation that tried to parse it before looking at the status would add
 * an unreadable line to the log.
 */
const fiveHundred = text(down, 500);
/**
 * The values are texts, as they appear in an address. The key order counts as well, since
 * getServices logs this object through JSON.stringify.
 */
const listingQuery = { sort_by: 'price', destination_id: '4' };
const contentMap = { id: 80, locale: 'en', title: 'Desert safari' };
const priceItem = { id: 3, price: 12500, label: 'Adult' };
const registration = { title: 'Dune Tours', dp_url: 'dp.jpg', doc_urls: 'cr.jpg' };

/** Tag + body for the four kinds of answer, where an operation writes "other status: TAG; unreadable: the same, and printed". */
const taggedLines = (tag: string) => ({
  other: [d(tag + down)],
  unreadable: [d(tag + oops), c(notJson)],
});

/**
 * The key becomes the test name, and the telling forms further down look their plain entry up by
 * it.
 */
const contracts: Record<string, Contract> = {
  // Session
  checkLogin: {
    // The administrator role is used because it needs no stored user id; the other roles have
    // their own suite.
    run: () => ApiService.checkLogin(),
    method: 'GET',
    path: '/api/adminseller/profile',
    headers: 'token',
    needsToken: true,
    answer: { role: 'admin', user: { id: 1, role: 'admin' } },
    check: record(AdminUserObj, 1),
    bad: { role: 'admin', user: badRecord },
    failure: null,
    noAnswer: 'caught',
    lines: {
      // An unreadable body is logged twice under the tag: once as any answer is, and once more
      // when reading it fails, followed by the console line.
      ok: (b) => [d(`ADMINSELLER PROFILE ${b}`)],
      other: [d(`ADMINSELLER PROFILE ${down}`)],
      unreadable: [d(`ADMINSELLER PROFILE ${oops}`), d(`ADMINSELLER PROFILE ${oops}`), c(notJson)],
    },
  },
  fetchUser: {
    // Only an unreadable 200 leaves lines here; a good answer and a failing status are silent.
    run: () => ApiService.fetchUser(),
    method: 'GET',
    path: '/api/seller/profile',
    headers: 'token',
    needsToken: true,
    answer: { id: 5, role: 'seller', seller: { id: 50, status: 'active' } },
    check: record(SellerUserObj, 5),
    bad: badRecord,
    failure: null,
    noAnswer: 'caught',
    lines: { unreadable: [d(`PROFILE ${oops}`), c(notJson)] },
  },
  regProfile: {
    // There is no bad entry, because a 200 means success whatever its body holds. The fields are
    // sent as given, without renaming.
    run: () => ApiService.regProfile(registration),
    method: 'POST',
    path: '/api/seller/profile',
    headers: 'token',
    body: registration,
    answer: { ok: true },
    check: isTrue,
    failure: false,
    noAnswer: 'caught',
    lines: { noAnswer: [c(anyError)] },
  },
  logout: {
    run: () => ApiService.logout(),
    method: 'POST',
    path: '/api/logout',
    headers: 'token',
    answer: { message: 'Logged out' },
    check: isTrue,
    failure: false,
    noAnswer: 'caught',
  },
  // Bookings and earnings
  getBookings: {
    // The readable booking 1 in bad shows that one unreadable record costs the whole list: the
    // result is [], not the part that could be read.
    run: () => ApiService.getBookings(),
    method: 'GET',
    path: '/api/adminseller/bookings/curr',
    query: { locale: 'en' },
    headers: 'token',
    answer: [sample.booking(12), sample.booking(3)],
    check: records(BookingObj, [12, 3]),
    bad: [sample.booking(1), badRecord],
    failure: [],
    noAnswer: 'caught',
    lines: { other: [d(`BKNGS ${down}`)], unreadable: [d(`BKNGS ${oops}`), c(notJson)] },
  },
  getAllBookings: {
    // Same reading and failure value as getBookings, but no lines in any case, not even for an
    // unreadable body.
    run: () => ApiService.getAllBookings(),
    method: 'GET',
    path: '/api/adminseller/bookings/all',
    query: { locale: 'en' },
    headers: 'token',
    answer: [sample.booking(1), sample.booking(2)],
    check: records(BookingObj, [1, 2]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'caught',
  },
  getBooking: {
    // The bad answer wraps a readable booking in a list, so it is the outer shape that must be
    // refused. The lines here carry no tag.
    run: () => ApiService.getBooking(12),
    method: 'GET',
    path: '/api/adminseller/booking/12',
    query: { locale: 'en', currency: 'QAR' },
    headers: 'token',
    answer: sample.booking(12),
    check: record(BookingObj, 12),
    bad: [sample.booking(12)],
    failure: null,
    noAnswer: 'caught',
    lines: { ok: (b) => [d(b)], other: [d(down)], unreadable: [d(oops), c(notJson)] },
  },
  confirmBooking: {
    // A refusal goes to the console and not to the debug log, and a missing answer writes a
    // console line as well as giving false.
    run: () => ApiService.confirmBooking({ booking_id: 12 }),
    method: 'POST',
    path: '/api/adminseller/bookings/confirm',
    headers: 'token',
    body: { booking_id: 12 },
    answer: { message: 'confirmed' },
    check: isTrue,
    failure: false,
    noAnswer: 'caught',
    lines: { other: [c(down)], noAnswer: [c(anyError)] },
  },
  completeBooking: {
    run: () => ApiService.completeBooking({ booking_id: 12 }),
    method: 'POST',
    path: '/api/adminseller/bookings/complete',
    headers: 'token',
    body: { booking_id: 12 },
    answer: { message: 'completed' },
    check: isTrue,
    failure: false,
    noAnswer: 'caught',
    lines: { other: [c(down)], noAnswer: [c(anyError)] },
  },
  cancelBooking: {
    // Unlike confirm and complete, this is a GET: the id travels in the path and the body stays
    // empty.
    run: () => ApiService.cancelBooking(12),
    method: 'GET',
    path: '/api/adminseller/bookings/cancel/12',
    headers: 'token',
    answer: { message: 'cancelled' },
    check: isTrue,
    failure: false,
    noAnswer: 'caught',
    lines: { other: [c(down)], noAnswer: [c(anyError)] },
  },
  getSellerSummary: {
    // The summary comes back as the plain object that was sent, not as a class instance, so a list
    // is the unreadable case.
    run: () => ApiService.getSellerSummary(),
    method: 'GET',
    path: '/api/seller/summary',
    headers: 'token',
    answer: { services_count: 4, disabled_services_count: 1, bookings_count: 9 },
    check: equals({ services_count: 4, disabled_services_count: 1, bookings_count: 9 }),
    bad: [4, 1],
    failure: null,
    noAnswer: 'caught',
    lines: {
      // Other operations add the console line about JSON after an unreadable body; this one stops
      // at its debug line.
      ok: (b) => [d(`SUM ${b}`)],
      other: [d(`SUM ${down}`)],
      unreadable: [d(`SUM ${oops}`)],
    },
  },
  getMyBankInfo: {
    run: () => ApiService.getMyBankInfo(),
    method: 'GET',
    path: '/api/seller/bankinfo',
    headers: 'token',
    answer: { account_number: 'QA58DOHB0001', bank: 'Doha Bank' },
    check: equals({ account_number: 'QA58DOHB0001', bank: 'Doha Bank' }),
    bad: [{ account_number: 'QA58DOHB0001' }],
    failure: null,
    noAnswer: 'caught',
  },
  // Listings and catalogue
  getServices: {
    // A missing answer must reject here. CategoryScreen shows its retry from that rejection, while
    // [] would look like a list without listings.
    run: () => ApiService.getServices(listingQuery),
    method: 'GET',
    path: '/api/listings/services',
    query: listingQuery,
    headers: 'plain',
    answer: [sample.service(8), sample.service(2)],
    check: records(ServiceObj, [8, 2]),
    bad: [{ id: 8 }],
    failure: [],
    noAnswer: 'thrown',
    lines: {
      // The query is logged before the answer, so it comes first whatever the answer turns out to
      // be.
      ok: (b) => [d(JSON.stringify(listingQuery)), d(`LIST ${b}`)],
      other: [d(JSON.stringify(listingQuery)), d(`LIST ${down}`)],
      unreadable: [
        d(JSON.stringify(listingQuery)),
        d(`LIST ${oops}`),
        d(`LIST ${oops}`),
        c(notJson),
      ],
    },
  },
  getService: {
    // The id is given as a text here and as a number in the two calls below; both end up as the
    // same path segment.
    run: () => ApiService.getService('8'),
    method: 'GET',
    path: '/api/listings/service/8',
    query: { locale: 'en' },
    headers: 'plain',
    answer: sample.service(8),
    check: record(ServiceObj, 8),
    bad: { id: 8 },
    failure: null,
    noAnswer: 'thrown',
    lines: taggedLines('SERVICE '),
  },
  getServiceContents: {
    // The contents come in the order sent and need no more than an id to be readable.
    run: () => ApiService.getServiceContents(8),
    method: 'GET',
    path: '/api/listings/service/8/contents',
    headers: 'plain',
    answer: [sample.content(80), sample.content(81)],
    check: records(ServiceContentObj, [80, 81]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'thrown',
    lines: taggedLines('CNT '),
  },
  getServiceReviews: {
    run: () => ApiService.getServiceReviews(8),
    method: 'GET',
    path: '/api/listings/service/8/reviews',
    headers: 'plain',
    answer: [sample.review(1), sample.review(2)],
    check: records(ReviewObj, [1, 2]),
    bad: [{ id: 1 }],
    failure: [],
    noAnswer: 'thrown',
    lines: taggedLines('RVS '),
  },
  updateServicePics: {
    // The pictures travel as one comma-joined text, not as a JSON list, beside a numeric service
    // id.
    run: () => ApiService.updateServicePics('a.jpg,b.jpg,c.jpg', 8),
    method: 'POST',
    path: '/api/adminseller/services/update_pics',
    headers: 'token',
    body: { pic_urls: 'a.jpg,b.jpg,c.jpg', service_id: 8 },
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
  },
  updateServiceContent: {
    // The map becomes the body unchanged, so its keys must already be the names the backend
    // expects.
    run: () => ApiService.updateServiceContent(contentMap),
    method: 'POST',
    path: '/api/adminseller/services/update_service_content',
    headers: 'token',
    body: contentMap,
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
    lines: {
      // The body is logged first and the full address second. The port of the test server is not
      // known in advance, so the address is matched by a pattern.
      ok: (b) => [
        d(b),
        d(
          expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/api\/adminseller\/services\/update_service_content$/,
          ),
        ),
      ],
      other: [d(down), d(expect.stringMatching(/\/update_service_content$/))],
    },
  },
  updatePriceItem: {
    run: () => ApiService.updatePriceItem(priceItem),
    method: 'POST',
    path: '/api/adminseller/services/update_service_price',
    headers: 'token',
    body: priceItem,
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
  },
  updateServiceDates: {
    // The times go out as the very texts given, still without a zone; any conversion on the way
    // would change the body and fail the test.
    run: () =>
      ApiService.updateServiceDates('2024-05-01T00:00:00.000', '2024-09-30T00:00:00.000', 8),
    method: 'POST',
    path: '/api/adminseller/services/update_dates',
    headers: 'token',
    body: {
      available_from: '2024-05-01T00:00:00.000',
      expires_at: '2024-09-30T00:00:00.000',
      service_id: 8,
    },
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
  },
  enableService: {
    // Switching a listing on or off is a GET with the id in its path, and gives the same result
    // shape as the POST changes.
    run: () => ApiService.enableService(8),
    method: 'GET',
    path: '/api/adminseller/services/enable/8',
    headers: 'token',
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
  },
  disableService: {
    run: () => ApiService.disableService(8),
    method: 'GET',
    path: '/api/adminseller/services/disable/8',
    headers: 'token',
    answer: { ok: 1 },
    check: isAccepted,
    failure: notAccepted,
    noAnswer: 'caught',
  },
  getMeta: {
    // No answer gives [] here, whereas getDestinations below lets the error through; callers of
    // the two need different handling.
    run: () => ApiService.getMeta(),
    method: 'GET',
    path: '/api/service_types',
    headers: 'plain',
    answer: [sample.type(1), sample.type(2)],
    check: records(ServiceType, [1, 2]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'caught',
    lines: {
      // The console line is written for every answer, readable or not; a failing status or an
      // unreadable body adds the same text to the debug log.
      ok: (b) => [c(`META ${b}`)],
      other: [c(`META ${down}`), d(`META ${down}`)],
      unreadable: [c(`META ${oops}`), d(`META ${oops}`), c(notJson)],
    },
  },
  getDestinations: {
    // The one entry that sends neither header. The is_local flag is a text, since query values
    // are.
    run: () => ApiService.getDestinations(),
    method: 'GET',
    path: '/api/destinations',
    query: { is_local: 'true' },
    headers: 'none',
    answer: [sample.destination(6), sample.destination(7)],
    check: records(DestinationObj, [6, 7]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'thrown',
    lines: {
      // The first tag has no space before the body. A failing status adds a second line under
      // another tag, and an unreadable body adds no console line.
      ok: (b) => [d(`DESTINATIONS${b}`)],
      other: [d(`DESTINATIONS${down}`), d(`COUNTRY ${down}`)],
      unreadable: [d(`DESTINATIONS${oops}`)],
    },
  },
  // Administration
  adminGetCustomers: {
    // The page number becomes the text "3" in the query. Just the data list of the answer is
    // returned; the current page and the total are dropped, so an answer without data is
    // unreadable.
    run: () => ApiService.adminGetCustomers(3),
    method: 'GET',
    path: '/api/admin/customers',
    query: { page: '3' },
    headers: 'token',
    answer: { current_page: 3, data: [sample.customer(21), sample.customer(22)], total: 45 },
    check: records(Customer, [21, 22]),
    bad: { current_page: 3, total: 45 },
    failure: [],
    noAnswer: 'thrown',
    lines: {
      ok: (b) => [d(`CST ${b}`)],
      other: [d(`CST ${down}`)],
      unreadable: [d(`CST ${oops}`), d(`CST ${oops}`), c(notJson)],
    },
  },
  adminGetCustomer: {
    // A failing status writes nothing, and an unreadable body writes the console line without any
    // tagged copy of the body.
    run: () => ApiService.adminGetCustomer(21),
    method: 'GET',
    path: '/api/admin/customer/21',
    headers: 'token',
    answer: sample.customer(21),
    check: record(Customer, 21),
    bad: badRecord,
    failure: null,
    noAnswer: 'thrown',
    lines: { unreadable: [c(notJson)] },
  },
  adminGetSellers: {
    run: () => ApiService.adminGetSellers(),
    method: 'GET',
    path: '/api/admin/sellers/all',
    headers: 'token',
    answer: [sample.seller(3), sample.seller(4)],
    check: records(SellerObj, [3, 4]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'thrown',
    lines: taggedLines('VND '),
  },
  adminGetNewSellers: {
    // Both seller lists log under the same tag, so the path alone tells them apart.
    run: () => ApiService.adminGetNewSellers(),
    method: 'GET',
    path: '/api/admin/sellers/new',
    headers: 'token',
    answer: [sample.seller(5)],
    check: records(SellerObj, [5]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'thrown',
    lines: taggedLines('VND '),
  },
  adminGetSeller: {
    run: () => ApiService.adminGetSeller(3),
    method: 'GET',
    path: '/api/admin/seller/3',
    headers: 'token',
    answer: sample.seller(3),
    check: record(SellerObj, 3),
    bad: badRecord,
    failure: null,
    noAnswer: 'thrown',
    lines: { unreadable: [c(notJson)] },
  },
  getCoupons: {
    run: () => ApiService.getCoupons(),
    method: 'GET',
    path: '/api/adminseller/coupons/curr',
    headers: 'token',
    answer: [sample.coupon(1), sample.coupon(2)],
    check: records(CouponObj, [1, 2]),
    bad: [badRecord],
    failure: [],
    noAnswer: 'caught',
    lines: {
      // On a failing status the same line is expected twice, once for the answer and once for the
      // failure; on a 200 it is expected once.
      ok: (b) => [d(`CPNS ${b}`)],
      other: [d(`CPNS ${down}`), d(`CPNS ${down}`)],
      unreadable: [d(`CPNS ${oops}`), d(`CPNS ${oops}`), c(notJson)],
    },
  },
  updateAdminFCMtoken: {
    // The argument is sent as device_token. A failing status gives false, but a missing answer
    // still rejects, so callers need to handle both.
    run: () => ApiService.updateAdminFCMtoken('device-42'),
    method: 'POST',
    path: '/api/admin/fcmtoken',
    headers: 'token',
    body: { device_token: 'device-42' },
    answer: { ok: 1 },
    check: isTrue,
    failure: false,
    noAnswer: 'thrown',
  },
};

// A call that tells no answer apart keeps every other term of its plain form's contract.
const tellingForms = {
  getBookings: () => ApiService.getBookingsOrUnanswered(),
  getAllBookings: () => ApiService.getAllBookingsOrUnanswered(),
  getSellerSummary: () => ApiService.getSellerSummaryOrUnanswered(),
  getMyBankInfo: () => ApiService.getMyBankInfoOrUnanswered(),
  getCoupons: () => ApiService.getCouponsOrUnanswered(),
};
for (const [plain, run] of Object.entries(tellingForms)) {
  // Copies the plain entry and replaces two fields. getBookingsOrUnanswered thus keeps the path,
  // the lines and [] for failed answers, but moves from the "caught" block to the "told" one.
  contracts[`${plain}OrUnanswered`] = { ...contracts[plain], run, noAnswer: 'told' };
}

/**
 * Taken after the loop above; taken earlier, the telling forms would be missing from every block
 * below.
 */
const all = Object.entries(contracts);
/**
 * Operations that do not read a 200 have no bad answer and would wrongly be expected to fail on
 * one.
 */
const reading = all.filter(([, k]) => k.bad !== undefined);
/**
 * Every entry has exactly one noAnswer value, so these three lists cover the table without
 * overlap.
 */
const caught = all.filter(([, k]) => k.noAnswer === 'caught');
const thrown = all.filter(([, k]) => k.noAnswer === 'thrown');
const told = all.filter(([, k]) => k.noAnswer === 'told');

// Runs before the hooks of inner describe blocks, so the suite without a token can clear what is
// stored here.
beforeEach(() => {
  fx.credentials.values.set('token', token);
});

describe.each(all)('%s', (_, k) => {
  test('sends its request with its header set', async () => {
    // The result is ignored, as the request is what counts, but an operation that rejects on the
    // fixture's default reply still fails the test.
    await k.run();
    const sent = fx.server.only();
    expect(sent.method).toBe(k.method);
    expect(sent.path).toBe(k.path);
    expect(sent.query).toEqual(k.query ?? {});
    // Expecting undefined means the header must be absent, even though a token is stored: plain
    // operations must not send it.
    expect(sent.headers.authorization).toBe(k.headers === 'token' ? `Bearer ${token}` : undefined);
    expect(sent.headers['content-type']).toBe(
      k.headers === 'none' ? undefined : 'application/json',
    );
    // The body is compared after parsing, so the order of its keys is free.
    if (k.body === undefined) expect(sent.body.length).toBe(0);
    else expect(JSON.parse(sent.body.toString('utf8'))).toEqual(k.body);
  });

  test('a 200 gives its result', async () => {
    // Built once, so the body the server sends and the body used for the expected lines are the
    // same text.
    const reply = json(k.answer);
    fx.server.reply = () => reply;
    k.check(await k.run());
    expect(fx.lines).toEqual(k.lines?.ok?.(reply.body as string) ?? []);
  });

  test('an answer failure gives its failure value', async () => {
    fx.server.reply = () => fiveHundred;
    await expect(k.run()).resolves.toEqual(k.failure);
    // An operation without an entry for this case must stay silent, so a newly added log line
    // fails here until the table lists it.
    expect(fx.lines).toEqual(k.lines?.other ?? []);
  });

  // Only 200 counts as success, not the whole 2xx range. Apart from 204, which has no body, each
  // status carries the good answer, so the status alone must cause the failure.
  test.each([201, 204, 401, 403, 404])('status %i counts as a failure', async (status) => {
    fx.server.reply = (): Reply => (status === 204 ? { status } : json(k.answer, status));
    await expect(k.run()).resolves.toEqual(k.failure);
  });
});

describe.each(reading)('%s reading an unreadable 200', (_, k) => {
  test('that is not JSON', async () => {
    // Neither the body nor its content type is JSON, yet the operation must resolve to its failure
    // value and not reject.
    fx.server.reply = () => text(oops, 200, 'text/plain');
    await expect(k.run()).resolves.toEqual(k.failure);
    expect(fx.lines).toEqual(k.lines?.unreadable ?? []);
  });

  // Lines are not compared here, because the table describes the log for a body that does not
  // parse, not for records that do not fit.
  test('whose records cannot be read', async () => {
    fx.server.reply = () => json(k.bad);
    await expect(k.run()).resolves.toEqual(k.failure);
  });
});

describe('without an answer', () => {
  test.each(caught)('%s gives its failure value', async (_, k) => {
    // Goes first, so that the request itself finds no server.
    await fx.goOffline();
    await expect(k.run()).resolves.toEqual(k.failure);
    expect(fx.lines).toEqual(k.lines?.noAnswer ?? []);
  });

  test.each(thrown)('%s lets the error reach its caller', async (_, k) => {
    await fx.goOffline();
    // A resolved failure value would fail this test; callers of these operations have to catch.
    await expect(k.run()).rejects.toThrow();
  });

  test.each(told)('%s says that no answer came', async (_, k) => {
    await fx.goOffline();
    // toBe asks for the exported value itself, so an empty list or a null, which mean a failed
    // answer, cannot pass for it.
    await expect(k.run()).resolves.toBe(unanswered);
    expect(fx.lines).toEqual(k.lines?.noAnswer ?? []);
  });
});

describe('with no stored token', () => {
  // Undoes the token stored by the outer hook, which has already run at this point.
  beforeEach(() => fx.credentials.values.clear());
  const tokenSet = all.filter(([, k]) => k.headers === 'token');

  test.each(tokenSet.filter(([, k]) => !k.needsToken))(
    '%s still sends its request, with an empty Authorization',
    async (_, k) => {
      await k.run();
      // The header is present but empty, which differs from the absent header of the plain
      // operations.
      expect(fx.server.only().headers.authorization).toBe('');
    },
  );

  test.each(tokenSet.filter(([, k]) => k.needsToken))(
    '%s sends nothing and gives its failure value',
    async (_, k) => {
      await expect(k.run()).resolves.toEqual(k.failure);
      // The failure value alone would not prove this, since a refused request gives the same one;
      // the empty request list does.
      expect(fx.server.requests).toEqual([]);
    },
  );
});

test('a refused token leaves it stored', async () => {
  fx.server.reply = () => json({ message: 'Unauthenticated.' }, 401);
  // The calls run one after another, and a rejection is swallowed so that one operation cannot
  // keep the rest from being tried.
  for (const [, k] of all) await k.run().catch(() => undefined);
  expect(fx.credentials.values.get('token')).toBe(token);
});

test('no line carries the token, even when the backend echoes it', async () => {
  // The closing brace is left out on purpose: the 200 then takes the unreadable path, whose lines
  // tend to repeat the body, with the token inside it.
  const echo = (status: number, type: string) => () =>
    text(`{"seen":"${fx.server.requests.at(-1)?.headers.authorization}"`, status, type);
  for (const reply of [echo(200, 'application/json'), echo(401, 'text/plain')]) {
    fx.server.reply = reply;
    for (const [, k] of all) await k.run().catch(() => undefined);
  }
  // Without any lines the next check would pass while proving nothing.
  expect(fx.lines.length).toBeGreaterThan(0);
  expect(fx.lines.filter(([, line]) => line.includes(token))).toEqual([]);
});

// Both sign-ins go through the same cases and differ in their path and in the class of the user
// they return.
describe.each([
  ['login', (e: string, p: string) => ApiService.login(e, p), '/api/seller_login', SellerUserObj],
  [
    'adminLogin',
    (e: string, p: string) => ApiService.adminLogin(e, p),
    '/api/admin_login',
    AdminUserObj,
  ],
] as const)('%s', (_, signIn, path, userClass) => {
  const email = 'owner@dunetours.qa';
  // The ö makes the body comparison cover text outside ASCII, which must survive the trip as
  // UTF-8.
  const password = 'pa55-Wörd';
  const accessToken = 'acc-91b2e4';
  // The failing cases below start from this answer and change one part, so the changed part is
  // what causes the refusal.
  const accepted = { access_token: accessToken, token_type: 'Bearer', user: { id: 5, email } };

  test('accepted: the token as the message and the user as the data, nothing written', async () => {
    fx.server.reply = () => json(accepted);
    const result = await signIn(email, password);
    expect(result.success).toBe(true);
    expect(result.message).toBe(accessToken);
    expect(result.data).toBeInstanceOf(userClass);
    expect(result.data?.id).toBe(5);
    const sent = fx.server.only();
    expect([sent.method, sent.path]).toEqual(['POST', path]);
    // A token from an earlier session is stored at this point, and signing in must still not send
    // it.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ email, password });
    // The body holds the new token, so even the debug log stays empty on success.
    expect(fx.lines).toEqual([]);
  });

  // Two rules decide the message. A status other than 200 passes on the backend's message if it is
  // a text, and otherwise gives the connection text, even for a 201 with a token. A 200 lacking a
  // readable user or a non-empty text token gives "Some error occurred" and one console line.
  test.each<[string, Reply, string, LogEntry[]]>([
    [
      'refused with the backend words',
      json({ message: 'Invalid credentials' }, 401),
      'Invalid credentials',
      [],
    ],
    [
      'refused for too many attempts',
      json({ message: 'Too many sign-in attempts. Try again in 15 minutes.' }, 429),
      'Too many sign-in attempts. Try again in 15 minutes.',
      [],
    ],
    [
      'refused without a message',
      json({ errors: { email: ['required'] } }, 422),
      noConnection(),
      [],
    ],
    [
      'refused with a message that is not a text',
      json({ message: ['no'] }, 403),
      noConnection(),
      [],
    ],
    [
      'a 500 HTML page',
      text('<h1>Error</h1>', 500),
      noConnection(),
      [d('LOGIN <h1>Error</h1>'), c(notJson)],
    ],
    ['a 201 with the token', json(accepted, 201), noConnection(), []],
    [
      'a 200 without a user',
      json({ access_token: accessToken }),
      'Some error occurred',
      [c(anyError)],
    ],
    [
      'a 200 with an unreadable user',
      json({ ...accepted, user: badRecord }),
      'Some error occurred',
      [c(anyError)],
    ],
    [
      'a 200 whose token is not a text',
      json({ ...accepted, access_token: 42 }),
      'Some error occurred',
      [c(anyError)],
    ],
    [
      'a 200 whose token is empty',
      json({ ...accepted, access_token: '' }),
      'Some error occurred',
      [c(anyError)],
    ],
    ['a 200 that is not JSON', text('<html>'), 'Some error occurred', [c(notJson)]],
  ])('%s', async (__, reply, message, lines) => {
    fx.server.reply = () => reply;
    const result = await signIn(email, password);
    // Data is checked too, so a readable user cannot slip through beside an unusable token.
    expect([result.success, result.message, result.data]).toEqual([false, message, undefined]);
    expect(fx.lines).toEqual(lines);
  });

  test('no answer', async () => {
    await fx.goOffline();
    const result = await signIn(email, password);
    expect([result.success, result.message]).toEqual([
      false,
      'Please check your internet connection',
    ]);
    expect(fx.lines).toEqual([]);
  });

  // A server that stays silent must end in the same message as one that cannot be reached, and
  // without a line in the log.
  test('a backend that never answers: no answer once the limit is up', async () => {
    fx.goSilent({ request: 200 });
    const result = await signIn(email, password);
    expect([result.success, result.message]).toEqual([false, noConnection()]);
    expect(fx.lines).toEqual([]);
  });

  test('neither the token nor the password reaches a line', async () => {
    // Each reply puts a secret where an error or a log line might quote it: the token as an
    // unreadable id, the password in a refusal that is not JSON, and the token in a 200 cut off
    // before its closing brace.
    const replies = [
      json({ ...accepted, user: { id: accessToken } }),
      text(`bad password ${password}`, 401),
      text(`{"access_token":"${accessToken}"`, 200),
    ];
    for (const reply of replies) {
      fx.server.reply = () => reply;
      await signIn(email, password);
    }
    // Guards the next check, which an empty log would satisfy.
    expect(fx.lines.length).toBeGreaterThan(0);
    expect(fx.lines.filter(([, l]) => l.includes(accessToken) || l.includes(password))).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, and the table above needs that: it is built while the file
 * loads, before this point is reached.
 */
function noConnection(): string {
  return 'Please check your internet connection';
}

describe('checkLogin by role', () => {
  const user = { id: 5, email: 'owner@dunetours.qa' };

  // The columns are the name, the answer, the user id stored on the device and the expected class,
  // where null means no login. The same seller answer gives a user with id 5 stored and null with
  // none stored.
  test.each<[string, unknown, number | undefined, Class | null]>([
    ['an administrator', { role: 'admin', user }, undefined, AdminUserObj],
    ['a seller known on this device', { role: 'seller', user }, 5, SellerUserObj],
    ['a seller whose id was never stored here', { role: 'seller', user }, undefined, null],
    ['a customer', { role: 'customer', user }, 5, null],
    ['no role', { user }, 5, null],
  ])('%s', async (_, answer, storedId, cls) => {
    // When no id is given the preference stays unset, which is the case of a device that never
    // stored one.
    if (storedId !== undefined) fx.prefs.values.set('userId', storedId);
    fx.server.reply = () => json(answer);
    const result = await ApiService.checkLogin();
    if (cls) expect(result).toBeInstanceOf(cls);
    else expect(result).toBeNull();
  });

  test('an administrator does not need a stored user id', async () => {
    const getInt = jest.spyOn(fx.prefs, 'getInt');
    fx.server.reply = () => json({ role: 'admin', user });
    await ApiService.checkLogin();
    // The right result would not show a needless read, so the call itself is ruled out.
    expect(getInt).not.toHaveBeenCalled();
  });

  // A bad answer turns into null, but an error from the preferences must not, or it would look
  // like being signed out.
  test('a failing preference store reaches the caller', async () => {
    jest.spyOn(fx.prefs, 'getInt').mockRejectedValue(new Error('prefs broken'));
    fx.server.reply = () => json({ role: 'seller', user });
    await expect(ApiService.checkLogin()).rejects.toThrow('prefs broken');
  });
});

describe('a refused listing change', () => {
  // The message is trimmed before it is judged: the first sentence loses its outer spaces, and two
  // blanks shrink to nothing and give null. A number is not turned into text.
  test.each<[string, () => Reply, string | null]>([
    [
      'a sentence is kept',
      () => json({ message: ' Your profile is not active. ' }, 403),
      'Your profile is not active.',
    ],
    ['a blank message says nothing', () => json({ message: '  ' }, 422), null],
    ['a message that is no text says nothing', () => json({ message: 5 }, 409), null],
    ['a body that is no JSON says nothing', () => fiveHundred, null],
  ])('%s', async (_case, reply, message) => {
    fx.server.reply = reply;
    // One listing operation is used for all four cases, and each must resolve, so a refusal
    // reaches the caller as a value and not as an error.
    await expect(ApiService.updatePriceItem(priceItem)).resolves.toEqual({ ok: false, message });
  });
});
