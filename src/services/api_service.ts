import { BookingObj } from '../datamodels/booking_mdels';
import { CouponObj } from '../datamodels/coupon_models';
import { type JsonMap, type JsonValue } from '../datamodels/json_fields';
import { ReviewObj, SellerObj, ServiceContentObj, ServiceObj } from '../datamodels/listing_models';
import { DestinationObj, ServiceType } from '../datamodels/meta_models';
import { GenericResponse } from '../datamodels/response_models';
import { AdminUserObj, Customer, SellerUserObj } from '../datamodels/user_models';
import { consoleLog, debugLog } from '../log';
import { apiUrl, segment, type Query } from './address';
import { bearerToken, deleteToken, getUserId, saveToken, saveUserId } from './token_store';
import {
  asList,
  asMap,
  call,
  callTelling,
  consoleTag,
  debugTag,
  debugText,
  fromStore,
  headersFor,
  isMap,
  parseJson,
  redact,
  send,
  UnreadableAnswer,
  type Answer,
  type Endpoint,
  type Unanswered,
} from './transport';
import { noConnectionText, someErrorText } from './error_texts';
import { uploadPic } from './upload';

export { unanswered, type Unanswered } from './transport';
export { noConnectionText, someErrorText };

type Reader<T> = (map: JsonMap) => T;
type Read<T> = Endpoint<T, unknown>['read'];

const one =
  <T>(reader: Reader<T>): Read<T> =>
  (json) =>
    reader(asMap(json()));
const many =
  <T>(reader: Reader<T>): Read<T[]> =>
  (json) =>
    asList(json(), reader);
const done: Read<boolean> = () => true;

/** "other status: TAG and body; unreadable: the same, and printed". */
const tagged = (tag: string) => ({
  otherStatus: [debugTag(tag)],
  unreadable: [debugTag(tag)],
  printed: ['unreadable'] as const,
});

/** What a listing change came to: accepted, or refused with the backend's sentence if it gave one. */
export type ChangeAnswer = { ok: true } | { ok: false; message: string | null };

const accepted: ChangeAnswer = { ok: true };
const notAccepted: ChangeAnswer = { ok: false, message: null };

/** The "message" of a refusal's JSON body when it is a sentence; null for anything else. */
function refusalSentence(answer: Answer): ChangeAnswer {
  let body: JsonValue;
  try {
    body = parseJson(answer.body);
  } catch {
    return notAccepted; // a refusal without a JSON body says nothing to show
  }
  const message = isMap(body) ? body.message : undefined;
  return typeof message === 'string' && message.trim() !== ''
    ? { ok: false, message: message.trim() }
    : notAccepted;
}

/** What a change gives: `read` for 200, `failure` for every failure that is caught. */
type Outcome<T> = Pick<Endpoint<T, T>, 'read' | 'failure' | 'refused'>;

/** True for 200, false for every failure that is caught. */
const yesNo: Outcome<boolean> = { read: done, failure: false };
/** Accepted for 200; a refusal keeps its sentence. */
const withSentence: Outcome<ChangeAnswer> = {
  read: () => accepted,
  failure: notAccepted,
  refused: refusalSentence,
};

/** A change with the token set, answered as `outcome` says. */
function change<T>(
  outcome: Outcome<T>,
  method: 'GET' | 'POST',
  path: string,
  body?: JsonValue,
  extra: Partial<Endpoint<T, T>> = {},
): Promise<T> {
  return call({ method, path, body, headers: 'token', noAnswer: 'caught', ...outcome, ...extra });
}

/** Answers to a booking action: a refusal's body and any error go to the console. */
const bookingAction = { otherStatus: [consoleTag('')], printed: ['noAnswer'] as const };

const currentBookings: Endpoint<BookingObj[], BookingObj[]> = {
  method: 'GET',
  path: 'api/adminseller/bookings/curr',
  query: { locale: 'en' },
  headers: 'token',
  read: (json) => {
    const bookings = asList(json(), BookingObj.fromJson);
    // Lets performance tools tell the records read from the parse before it and the lists after.
    globalThis.performance?.mark?.('bookings.read');
    return bookings;
  },
  failure: [],
  noAnswer: 'caught',
  ...tagged('BKNGS '),
};

const sellerSummary: Endpoint<JsonMap | null, null> = {
  method: 'GET',
  path: 'api/seller/summary',
  headers: 'token',
  read: (json) => asMap(json()),
  failure: null,
  noAnswer: 'caught',
  everyAnswer: [debugTag('SUM ')],
};

const bankInfo: Endpoint<JsonMap | null, null> = {
  method: 'GET',
  path: 'api/seller/bankinfo',
  headers: 'token',
  read: (json) => asMap(json()),
  failure: null,
  noAnswer: 'caught',
};

const allBookings: Endpoint<BookingObj[], BookingObj[]> = {
  method: 'GET',
  path: 'api/adminseller/bookings/all',
  query: { locale: 'en' },
  headers: 'token',
  read: many(BookingObj.fromJson),
  failure: [],
  noAnswer: 'caught',
};

const currentCoupons: Endpoint<CouponObj[], CouponObj[]> = {
  method: 'GET',
  path: 'api/adminseller/coupons/curr',
  headers: 'token',
  read: many(CouponObj.fromJson),
  failure: [],
  noAnswer: 'caught',
  everyAnswer: [debugTag('CPNS ')],
  ...tagged('CPNS '),
};

async function signIn<U extends SellerUserObj | AdminUserObj>(
  path: string,
  email: string,
  password: string,
  readUser: Reader<U>,
): Promise<GenericResponse<U>> {
  const headers = await headersFor('plain');
  let answer: Answer;
  try {
    answer = await send(apiUrl(path), {
      method: 'POST',
      headers,
      body: JSON.stringify({ email, password }),
    });
  } catch {
    return GenericResponse.failed(noConnectionText); // no answer
  }
  if (answer.status === 200) {
    // An accepted sign-in carries the token: its body is never written anywhere.
    let token: string | undefined;
    try {
      const map = asMap(parseJson(answer.body));
      const found = map.access_token;
      // An empty token would report a sign-in that no later call can use.
      if (typeof found !== 'string' || !found) {
        throw new UnreadableAnswer('"access_token" is not a non-empty text');
      }
      token = found;
      return new GenericResponse(true, token, readUser(asMap(map.user, 'the "user" value')));
    } catch (error) {
      consoleLog(redact(String(error), [token, password]));
      return GenericResponse.failed(someErrorText);
    }
  }
  let refusal: JsonValue;
  try {
    refusal = parseJson(answer.body);
  } catch (error) {
    debugLog(redact(`LOGIN ${answer.body}`, [password]));
    consoleLog(String(error));
    return GenericResponse.failed(noConnectionText);
  }
  const message = isMap(refusal) ? refusal.message : undefined;
  return GenericResponse.failed(typeof message === 'string' ? message : noConnectionText);
}

/** The app's only way to the backend. Every operation is asynchronous. */
export class ApiService {
  // Token store.
  static saveToken = saveToken;
  static bearerToken = bearerToken;
  static deleteToken = deleteToken;
  static saveUserId = saveUserId;
  static getUserId = getUserId;

  // Session.

  static login(email: string, password: string): Promise<GenericResponse<SellerUserObj>> {
    return signIn('api/seller_login', email, password, SellerUserObj.fromJson);
  }

  static adminLogin(email: string, password: string): Promise<GenericResponse<AdminUserObj>> {
    return signIn('api/admin_login', email, password, AdminUserObj.fromJson);
  }

  /** Whom the stored token belongs to; nothing for no token, no session or a seller unknown here. */
  static checkLogin(): Promise<AdminUserObj | SellerUserObj | null> {
    return call<AdminUserObj | SellerUserObj | null, null>({
      method: 'GET',
      path: 'api/adminseller/profile',
      headers: 'token',
      needsToken: true,
      read: async (json) => {
        const map = asMap(json());
        if (map.role === 'admin') return AdminUserObj.fromJson(asMap(map.user, 'the "user" value'));
        if (map.role !== 'seller') return null;
        if ((await fromStore(getUserId())) < 0) return null;
        return SellerUserObj.fromJson(asMap(map.user, 'the "user" value'));
      },
      failure: null,
      noAnswer: 'caught',
      everyAnswer: [debugTag('ADMINSELLER PROFILE ')],
      unreadable: [debugTag('ADMINSELLER PROFILE ')],
      printed: ['unreadable'],
    });
  }

  static fetchUser(): Promise<SellerUserObj | null> {
    return call({
      method: 'GET',
      path: 'api/seller/profile',
      headers: 'token',
      needsToken: true,
      read: one(SellerUserObj.fromJson),
      failure: null,
      noAnswer: 'caught',
      unreadable: [debugTag('PROFILE ')],
      printed: ['unreadable'],
    });
  }

  static regProfile(data: JsonMap): Promise<boolean> {
    return change(yesNo, 'POST', 'api/seller/profile', data, { printed: ['noAnswer'] });
  }

  static logout(): Promise<boolean> {
    return change(yesNo, 'POST', 'api/logout');
  }

  // Bookings and earnings.

  static getBookings(): Promise<BookingObj[]> {
    return call(currentBookings);
  }

  /** As getBookings; a request that got no answer gives `unanswered`. */
  static getBookingsOrUnanswered(): Promise<BookingObj[] | Unanswered> {
    return callTelling(currentBookings);
  }

  static getAllBookings(): Promise<BookingObj[]> {
    return call(allBookings);
  }

  /** As getAllBookings; a request that got no answer gives `unanswered`. */
  static getAllBookingsOrUnanswered(): Promise<BookingObj[] | Unanswered> {
    return callTelling(allBookings);
  }

  /** The complete history; null when it is not known (refused, unreadable or no answer). */
  static getAllBookingsIfKnown(): Promise<BookingObj[] | null> {
    return call({ ...allBookings, failure: null });
  }

  static getBooking(id: number): Promise<BookingObj | null> {
    return call({
      method: 'GET',
      path: `api/adminseller/booking/${segment(id)}`,
      query: { locale: 'en', currency: 'QAR' },
      headers: 'token',
      read: one(BookingObj.fromJson),
      failure: null,
      noAnswer: 'caught',
      everyAnswer: [debugTag('')],
      printed: ['unreadable'],
    });
  }

  /** `data` is {"booking_id": id}. */
  static confirmBooking(data: JsonMap): Promise<boolean> {
    return change(yesNo, 'POST', 'api/adminseller/bookings/confirm', data, bookingAction);
  }

  static completeBooking(data: JsonMap): Promise<boolean> {
    return change(yesNo, 'POST', 'api/adminseller/bookings/complete', data, bookingAction);
  }

  static cancelBooking(id: number): Promise<boolean> {
    return change(
      yesNo,
      'GET',
      `api/adminseller/bookings/cancel/${segment(id)}`,
      undefined,
      bookingAction,
    );
  }

  /** The summary counts; nothing on failure, or when the answer is not a JSON object. */
  static getSellerSummary(): Promise<JsonMap | null> {
    return call(sellerSummary);
  }

  /** As getSellerSummary; a request that got no answer gives `unanswered`. */
  static getSellerSummaryOrUnanswered(): Promise<JsonMap | null | Unanswered> {
    return callTelling(sellerSummary);
  }

  static getMyBankInfo(): Promise<JsonMap | null> {
    return call(bankInfo);
  }

  /** As getMyBankInfo; a request that got no answer gives `unanswered`. */
  static getMyBankInfoOrUnanswered(): Promise<JsonMap | null | Unanswered> {
    return callTelling(bankInfo);
  }

  // Listings and catalogue. Reading is public; changing sends the token.

  /** `query` is sent as it stands. No answer: the transport's error reaches the caller. */
  static getServices(query: Query): Promise<ServiceObj[]> {
    return call({
      method: 'GET',
      path: 'api/listings/services',
      query,
      headers: 'plain',
      read: many(ServiceObj.fromJson),
      failure: [],
      noAnswer: 'thrown',
      everyAnswer: [debugText(() => JSON.stringify(query)), debugTag('LIST ')],
      unreadable: [debugTag('LIST ')],
      printed: ['unreadable'],
    });
  }

  static getService(id: number | string): Promise<ServiceObj | null> {
    return call({
      method: 'GET',
      path: `api/listings/service/${segment(id)}`,
      query: { locale: 'en' },
      headers: 'plain',
      read: one(ServiceObj.fromJson),
      failure: null,
      noAnswer: 'thrown',
      ...tagged('SERVICE '),
    });
  }

  static getServiceContents(id: number | string): Promise<ServiceContentObj[]> {
    return call({
      method: 'GET',
      path: `api/listings/service/${segment(id)}/contents`,
      headers: 'plain',
      read: many(ServiceContentObj.fromJson),
      failure: [],
      noAnswer: 'thrown',
      ...tagged('CNT '),
    });
  }

  static getServiceReviews(id: number | string): Promise<ReviewObj[]> {
    return call({
      method: 'GET',
      path: `api/listings/service/${segment(id)}/reviews`,
      headers: 'plain',
      read: many(ReviewObj.fromJson),
      failure: [],
      noAnswer: 'thrown',
      ...tagged('RVS '),
    });
  }

  /** `picUrls`: the stored file names joined by ",", in display order. */
  static updateServicePics(picUrls: string, serviceId: number): Promise<ChangeAnswer> {
    return change(withSentence, 'POST', 'api/adminseller/services/update_pics', {
      pic_urls: picUrls,
      service_id: serviceId,
    });
  }

  static updateServiceContent(content: JsonMap): Promise<ChangeAnswer> {
    return change(
      withSentence,
      'POST',
      'api/adminseller/services/update_service_content',
      content,
      {
        everyAnswer: [debugTag(''), debugText((a) => a.url)],
      },
    );
  }

  static updatePriceItem(item: JsonMap): Promise<ChangeAnswer> {
    return change(withSentence, 'POST', 'api/adminseller/services/update_service_price', item);
  }

  /** Both dates as ISO 8601 texts. */
  static updateServiceDates(
    availableFrom: string,
    expiresAt: string,
    serviceId: number,
  ): Promise<ChangeAnswer> {
    return change(withSentence, 'POST', 'api/adminseller/services/update_dates', {
      available_from: availableFrom,
      expires_at: expiresAt,
      service_id: serviceId,
    });
  }

  static enableService(id: number): Promise<ChangeAnswer> {
    return change(withSentence, 'GET', `api/adminseller/services/enable/${segment(id)}`);
  }

  static disableService(id: number): Promise<ChangeAnswer> {
    return change(withSentence, 'GET', `api/adminseller/services/disable/${segment(id)}`);
  }

  static getMeta(): Promise<ServiceType[]> {
    return call({
      method: 'GET',
      path: 'api/service_types',
      headers: 'plain',
      read: many(ServiceType.fromJson),
      failure: [],
      noAnswer: 'caught',
      everyAnswer: [consoleTag('META ')],
      ...tagged('META '),
    });
  }

  static getDestinations(): Promise<DestinationObj[]> {
    return call({
      method: 'GET',
      path: 'api/destinations',
      query: { is_local: 'true' },
      headers: 'none',
      read: many(DestinationObj.fromJson),
      failure: [],
      noAnswer: 'thrown',
      everyAnswer: [debugTag('DESTINATIONS')],
      otherStatus: [debugTag('COUNTRY ')],
    });
  }

  // Administration.

  /** One page of customers; the list sits under "data" of the answer. */
  static adminGetCustomers(page: number): Promise<Customer[]> {
    return call({
      method: 'GET',
      path: 'api/admin/customers',
      query: { page: String(page) },
      headers: 'token',
      read: (json) => asList(asMap(json()).data, Customer.fromJson, 'the "data" value'),
      failure: [],
      noAnswer: 'thrown',
      everyAnswer: [debugTag('CST ')],
      unreadable: [debugTag('CST ')],
      printed: ['unreadable'],
    });
  }

  static adminGetCustomer(id: number): Promise<Customer | null> {
    return call({
      method: 'GET',
      path: `api/admin/customer/${segment(id)}`,
      headers: 'token',
      read: one(Customer.fromJson),
      failure: null,
      noAnswer: 'thrown',
      printed: ['unreadable'],
    });
  }

  static adminGetSellers(): Promise<SellerObj[]> {
    return sellers('api/admin/sellers/all');
  }

  /** The sellers whose registration awaits approval. */
  static adminGetNewSellers(): Promise<SellerObj[]> {
    return sellers('api/admin/sellers/new');
  }

  static adminGetSeller(id: number): Promise<SellerObj | null> {
    return call({
      method: 'GET',
      path: `api/admin/seller/${segment(id)}`,
      headers: 'token',
      read: one(SellerObj.fromJson),
      failure: null,
      noAnswer: 'thrown',
      printed: ['unreadable'],
    });
  }

  static getCoupons(): Promise<CouponObj[]> {
    return call(currentCoupons);
  }

  /** As getCoupons; a request that got no answer gives `unanswered`. */
  static getCouponsOrUnanswered(): Promise<CouponObj[] | Unanswered> {
    return callTelling(currentCoupons);
  }

  /** Registers this device's push token for whoever the bearer token belongs to. */
  static updateAdminFCMtoken(deviceToken: string): Promise<boolean> {
    return change(
      yesNo,
      'POST',
      'api/admin/fcmtoken',
      { device_token: deviceToken },
      { noAnswer: 'thrown' },
    );
  }

  // Upload.

  static uploadPic = uploadPic;
}

function sellers(path: string): Promise<SellerObj[]> {
  return call({
    method: 'GET',
    path,
    headers: 'token',
    read: many(SellerObj.fromJson),
    failure: [],
    noAnswer: 'thrown',
    ...tagged('VND '),
  });
}
