import * as fc from 'fast-check';

import { BookingObj, TransactionObj } from './booking_mdels';
import { ReadError, type JsonMap, type JsonValue } from './json_fields';
import { moneyText } from './money';
import { bookingJson, serviceContentJson, serviceJson, transactionJson } from './test_factories';

describe('BookingObj', () => {
  test.each<[string, JsonMap, string]>([
    [
      'whose listing lacks content',
      { service: serviceJson({ content: null }) },
      'ServiceObj.content',
    ],
    [
      'whose listing content has a text id',
      { service: serviceJson({ content: serviceContentJson({ id: '601' }) }) },
      'ServiceContentObj.id',
    ],
    [
      'with a real-number "original_amount"',
      { original_amount: 100.5 },
      'BookingObj.original_amount',
    ],
    ['with a text "id"', { id: '1001' }, 'BookingObj.id'],
    [
      'whose transaction date is no date',
      { transaction: transactionJson({ txn_date: '2023-02-30 10:00' }) },
      'TransactionObj.txn_date',
    ],
    ['whose customer is a list', { customer: [] }, 'BookingObj.customer'],
    [
      'with a start that is a number',
      { start_timestamp: 1680361200000 },
      'BookingObj.start_timestamp',
    ],
  ])('a booking %s fails to read as a whole', (_, overrides, where) => {
    expect(() => BookingObj.fromJson(bookingJson(overrides))).toThrow(`${where}: `);
  });

  test('a list of bookings with one unreadable booking cannot be read', () => {
    const list = [bookingJson(), bookingJson({ id: 2, service: serviceJson({ content: null }) })];
    expect(() => list.map((b) => BookingObj.fromJson(b))).toThrow(ReadError);
  });

  test('amounts are held in hundredths', () => {
    const b = BookingObj.fromJson(bookingJson({ final_amount: 10000, currency: 'QAR' }));
    expect(b.finalAmount).toBe(10000);
    expect(moneyText(b.currency, b.finalAmount!)).toBe('QAR 100.00');
  });

  test('a booking without a customer reads with the customer absent', () => {
    const json = bookingJson();
    delete json.customer;
    expect(BookingObj.fromJson(json).customer).toBeUndefined();
  });

  test.each<[string, string, boolean]>([
    ['2023-04-01 15:00:00', '2023-04-01T15:00:00.000', false],
    ['2023-04-01T15:00:00.000000Z', '2023-04-01T15:00:00.000Z', true],
    ['2023-04-01T15:00:00.123456Z', '2023-04-01T15:00:00.123456Z', true],
    ['2023-04-01T18:00:00+03:00', '2023-04-01T15:00:00.000Z', true],
  ])('a start of %s is held and written as %s', (text, written, isUtc) => {
    const b = BookingObj.fromJson(bookingJson({ start_timestamp: text }));
    expect(b.startTimestamp?.isUtc).toBe(isUtc);
    expect(b.toJson().start_timestamp).toBe(written);
  });

  test('a booking carries its listing, seller, customer and transaction', () => {
    const b = BookingObj.fromJson(bookingJson());
    expect(b.service?.content.title).toBe('Sea-view suite at the Pearl');
    expect(b.seller?.user?.name).toBe('Mariam Haddad');
    expect(b.customer?.user?.name).toBe('Omar Farouk');
    expect(b.transaction).toBeInstanceOf(TransactionObj);
    expect(b.transaction?.txnDate?.toIso()).toBe('2023-03-20T09:15:00.000Z');
  });
});

// Layouts as the backend writes them: each key with its kind, in the order the app writes them.
// i integer, s text, d date-time, D required date-time, u untyped, a amount (number or digits),
// i0 / u0 integer / untyped that default to 0, then r: record, R: required record,
// ro: record only from an object, l: list, lo: list only from an array.
const layouts: Record<string, string> = {
  BookingObj:
    'id:i customer_id:i seller_id:i service_id:i num_1:i num_2:i num_3:i start_timestamp:d end_timestamp:d ' +
    'canc_timestamp:u time:u status:s user_msg:u seller_msg:u canc_msg:u created_at:d updated_at:d rated:i ' +
    'price_id:u original_amount:i final_amount:i seller_amount:i comm_amount:i currency:s coupon_code:s ' +
    'loyalty_points_used:i wallet_amount_used:i loyalty_points_earned:i payment_status:s booking_number:s ' +
    'seller:r:SellerObj transaction:r:TransactionObj service:r:ServiceObj customer:r:Customer',
  TransactionObj:
    'id:i gateway_name:u amount:i full_response:s remarks:u currency:s txn_date:d gateway_txn_id:u txn_type:s ' +
    'payment_type:s booking_id:u seller_id:u customer_id:i created_at:d updated_at:d status:u',
  SellerObj:
    'id:i user_id:i comm_percent:i title:s type:s address:s phone:s picture_url:s doc_urls:s services_allowed:s ' +
    'status:s created_at:d updated_at:d user:r:SellerUserObj',
  SellerUserObj:
    'id:i name:s email:s role:s email_verified_at:u device_token:u created_at:d updated_at:d seller:r:Seller',
  Seller:
    'id:i user_id:i comm_percent:i title:s type:s address:s phone:s phone_code:s picture_url:s doc_urls:s ' +
    'destination:r:DestinationObj services_allowed:s status:s currency:s earning_balance:i created_at:d updated_at:d',
  DestinationObj:
    'id:i name:s picture:s currency:s description:u timezone:u created_at:u updated_at:u iso_code:s parent_code:s ' +
    'service_types:s flag:u phone_code:s locales:l:LocaleObj sub_destinations:l:DestinationObj ' +
    'parent_destination:r:DestinationObj',
  LocaleObj: 'id:i code:s name:s',
  ServiceObj:
    'id:i service_type_id:i service_subtype_id:i seller_id:i pic_urls:s location:u dep_times:s available_from:d ' +
    'expires_at:d status:s admin_verified:i requires_confirm:i created_at:d updated_at:d ratings:i0 ' +
    'reviews_avg_rating:u0 itinerary:lo:ItinItem display_price:r:PriceItem content:R:ServiceContentObj ' +
    'service_type:ro:ServiceType destination_to:r:DestinationObj service_subtype:ro:ServiceSubtype price_type:s ' +
    'price_data:l:Price',
  ServiceContentObj:
    'id:i service_id:i language_code:s title:s languages:s summary:s inclusions:s exclusions:s additional_info:s ' +
    'meet_pt:s address:u specs:u activities:u canc_policy:s',
  Price:
    'id:i service_id:i currency:s price_type:s price_category:s price_info:s ' +
    Array.from({ length: 11 }, (_, n) => `price_${n}:r:PriceItem`).join(' ') +
    ' price_x:r:PriceItem duration:u duration_unit:s max_members:i min_members:i max_rooms:i min_rooms:i ' +
    'max_dur:i min_dur:i status:s week_avail:s created_at:D updated_at:D',
  PriceItem: 'amount:a currency:s formatted:s',
  ItinItem: 'id:i title:u time:u duration:u description:s created_at:u updated_at:u',
  ServiceType: 'id:i name:s title:s img:s subtypes:l:ServiceSubtype',
  ServiceSubtype: 'id:i service_type_id:i name:s img:s',
  Customer:
    'id:i user_id:i phone:u picture_url:u currency:s country:s created_at:d updated_at:d destination_code:s ' +
    'phone_code:s wallet_balance:i loyalty_points_balance:i wallet_currency:s user:r:BuyerUserObj',
  BuyerUserObj:
    'id:i name:s email:s role:s email_verified_at:u device_token:s created_at:d updated_at:d ' +
    'social_accounts:l:SocialAccount customer:r:Customer',
  SocialAccount:
    'id:i provider:s user_id:i provider_user_id:s picture_url:s created_at:d updated_at:d',
};

/** What the backend sends, and what the app must write back for it. */
interface Pair {
  input: JsonValue;
  expected: JsonValue;
}
const same = (v: JsonValue): Pair => ({ input: v, expected: v });
const nothing = fc.constant<Pair>({ input: null, expected: null });

const pad = (n: number, w: number) => String(n).padStart(w, '0');
// Day 0 of the next month is the last day of month m (1 to 12).
const daysIn = (y: number, m: number) => new Date(new Date(0).setUTCFullYear(y, m, 0)).getUTCDate();

// A date-time in the shapes the backend uses; what is written back is the canonical form.
const dateTimePair: fc.Arbitrary<Pair> = fc
  .record({
    y: fc.integer({ min: 1, max: 9999 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 31 }),
    h: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    s: fc.integer({ min: 0, max: 59 }),
    micros: fc.integer({ min: 0, max: 999_999 }),
    digits: fc.constantFrom(0, 3, 6, 9),
    sep: fc.constantFrom('T', ' '),
    zone: fc.constantFrom('', 'Z', '+00:00'),
  })
  .map(({ y, m, d, h, mi, s, micros, digits, sep, zone }) => {
    const day = Math.min(d, daysIn(y, m));
    const fraction = pad(micros, 6) + '789';
    const held = digits === 0 ? 0 : Number(fraction.slice(0, Math.min(digits, 6)).padEnd(6, '0'));
    const date = `${pad(y, 4)}-${pad(m, 2)}-${pad(day, 2)}`;
    const clock = `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}`;
    const input = `${date}${sep}${clock}${digits ? '.' + fraction.slice(0, digits) : ''}${zone}`;
    const ms = pad(Math.floor(held / 1000), 3);
    const us = held % 1000 ? pad(held % 1000, 3) : '';
    return { input, expected: `${date}T${clock}.${ms}${us}${zone ? 'Z' : ''}` };
  });

const integerPair = fc.maxSafeInteger().map(same);
const textPair = fc.string({ unit: 'grapheme', maxLength: 12 }).map(same);
const untypedPair = fc.jsonValue({ maxDepth: 2 }).map((v) => same(v as JsonValue));

function recordPair(name: string, depth: number): fc.Arbitrary<Pair> {
  const fields = layouts[name].split(' ').map((f) => f.split(':'));
  const nested = (of: string) => (depth > 0 ? recordPair(of, depth - 1) : null);
  const arbs = fields.map(([, kind, of]): fc.Arbitrary<Pair> => {
    const sub = of ? nested(of) : null;
    switch (kind) {
      case 'i':
        return fc.oneof(nothing, integerPair);
      case 's':
        return fc.oneof(nothing, textPair);
      case 'd':
        return fc.oneof(nothing, dateTimePair);
      case 'D':
        return dateTimePair;
      case 'u':
        return untypedPair;
      case 'a':
        return fc.oneof(
          nothing,
          integerPair,
          fc.maxSafeInteger().map((n) => ({ input: String(n), expected: n })),
        );
      case 'i0':
        return fc.oneof(fc.constant<Pair>({ input: null, expected: 0 }), integerPair);
      case 'u0':
        return untypedPair.map((p) => (p.input === null ? { input: null, expected: 0 } : p));
      case 'R':
        return recordPair(of, Math.max(depth - 1, 0));
      case 'r':
        return sub ? fc.oneof(nothing, sub) : nothing;
      case 'ro':
        return fc.oneof(
          nothing,
          ...(sub ? [sub] : []),
          fc
            .oneof(fc.integer(), fc.string(), fc.constant([]))
            .map((v): Pair => ({ input: v as JsonValue, expected: null })),
        );
      case 'l':
      case 'lo': {
        const items = sub
          ? fc
              .array(sub, { maxLength: 2 })
              .map((ps) => ({ input: ps.map((p) => p.input), expected: ps.map((p) => p.expected) }))
          : fc.constant<Pair>({ input: [], expected: [] });
        const other = fc
          .oneof(fc.string(), fc.constant({}))
          .map((v): Pair => ({ input: v, expected: null }));
        return kind === 'l' ? fc.oneof(nothing, items) : fc.oneof(nothing, items, other);
      }
      default:
        throw new Error(`unknown kind ${kind}`);
    }
  });
  // The backend may leave null keys out, write keys in another order, and add keys of its own.
  return fc
    .tuple(
      fc.tuple(...arbs),
      fc.array(fc.boolean(), { minLength: fields.length, maxLength: fields.length }),
      fc.nat(),
      fc.boolean(),
    )
    .map(([pairs, dropNull, seed, extraKey]) => {
      const expected: JsonMap = {};
      const entries: [string, JsonValue][] = [];
      fields.forEach(([key], i) => {
        expected[key] = pairs[i].expected;
        if (!(pairs[i].input === null && dropNull[i])) entries.push([key, pairs[i].input]);
      });
      if (extraKey) entries.push(['services_count', seed]);
      for (let i = entries.length - 1; i > 0 && seed % 3 === 0; i--) {
        const j = (seed + i * 7919) % (i + 1);
        [entries[i], entries[j]] = [entries[j], entries[i]];
      }
      return { input: Object.fromEntries(entries), expected };
    });
}

const bookingPair = recordPair('BookingObj', 3);

/** Every place in a JSON tree where a value sits, as a path of keys and indexes. */
function valuePaths(v: JsonValue, prefix: (string | number)[] = []): (string | number)[][] {
  if (v === null || typeof v !== 'object') return [];
  const entries: [string | number, JsonValue][] = Array.isArray(v)
    ? v.map((e, i) => [i, e])
    : Object.entries(v);
  return entries.flatMap(([k, e]) => [[...prefix, k], ...valuePaths(e, [...prefix, k])]);
}

function replacedAt(v: JsonValue, path: (string | number)[], by: JsonValue): JsonValue {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  if (Array.isArray(v)) return v.map((e, i) => (i === head ? replacedAt(e, rest, by) : e));
  const map = v as JsonMap;
  return Object.fromEntries(
    Object.entries(map).map(([k, e]) => [k, k === head ? replacedAt(e, rest, by) : e]),
  );
}

describe('bookings of any content', () => {
  test('written back, a booking gives its JSON again: every key, in order, dates in their ISO form', () => {
    fc.assert(
      fc.property(bookingPair, ({ input, expected }) => {
        const out = BookingObj.fromJson(input as JsonMap).toJson();
        // Stringified, so that the order of keys is compared too.
        expect(JSON.stringify(out)).toBe(JSON.stringify(expected));
      }),
      { numRuns: 150 },
    );
  });

  test('a booking with one value replaced by any other is read whole or refused with a ReadError', () => {
    const wrong = fc.oneof(
      fc.constantFrom<JsonValue>(
        'x',
        '',
        '12',
        1.5,
        -1,
        2 ** 53,
        true,
        false,
        {},
        [],
        [1],
        [null],
        null,
      ),
      fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
    );
    fc.assert(
      fc.property(bookingPair, fc.nat(), wrong, ({ input }, at, by) => {
        const paths = valuePaths(input);
        const corrupted = replacedAt(input, paths[at % paths.length], by);
        let read: BookingObj | undefined;
        try {
          read = BookingObj.fromJson(corrupted as JsonMap);
        } catch (e) {
          expect(e).toBeInstanceOf(ReadError);
          return;
        }
        expect(read).toBeInstanceOf(BookingObj);
        expect(() => JSON.stringify(read)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
