/*
 * Checks how backend JSON for listings, prices, itinerary steps, sellers and reviews becomes
 * records, and how those records are written back. A test usually takes JSON from a factory,
 * overrides or removes a few keys, runs it through a class's `fromJson`, then looks at the fields,
 * at the `toJson` output or at the `ReadError` thrown. The cases mark where reading is strict,
 * where an odd shape merely leaves a field absent, and which key order the write keeps. Tests
 * build their own input and share no records, so they can run in any order.
 */
import { ReadError, type JsonMap, type JsonValue } from './json_fields';
import { ItinItem, Price, PriceItem, ReviewObj, SellerObj, ServiceObj } from './listing_models';
import {
  itinItemJson,
  priceItemJson,
  priceJson,
  reviewJson,
  sellerObjJson,
  serviceContentJson,
  serviceJson,
} from './test_factories';

/**
 * Deletes from a shallow copy, so the caller's object keeps its keys. A deleted key is a different
 * input from one set to null, and tests use both forms.
 */
function without(json: JsonMap, ...keys: string[]): JsonMap {
  const copy = { ...json };
  for (const k of keys) delete copy[k];
  return copy;
}

describe('ServiceObj', () => {
  // A bad field deep inside a nested record fails the whole listing, not just that part. The last
  // two rows mark the limit of the lenient readers: a `service_type` that is an object, or an
  // `itinerary` that is an array, is read strictly inside, so a text id in it still throws.
  test.each<[string, JsonMap]>([
    ['without "content"', without(serviceJson(), 'content')],
    ['with "content" null', serviceJson({ content: null })],
    ['with "content" as a text', serviceJson({ content: 'Sea-view suite' })],
    [
      'whose content has a numeric title',
      serviceJson({ content: serviceContentJson({ title: 7 }) }),
    ],
    ['whose display price is 25.5', serviceJson({ display_price: priceItemJson(25.5) })],
    [
      'whose price lacks "created_at"',
      serviceJson({ price_data: [without(priceJson(), 'created_at')] }),
    ],
    ['whose "price_data" is one object', serviceJson({ price_data: priceJson() })],
    ['whose type, given as an object, has a text id', serviceJson({ service_type: { id: '4' } })],
    ['whose itinerary item has a text id', serviceJson({ itinerary: [itinItemJson({ id: 'a' })] })],
  ])('a listing %s fails to read', (_, json) => {
    expect(() => ServiceObj.fromJson(json)).toThrow(ReadError);
  });

  test('the error of a listing without content names the listing and the key', () => {
    // A string given to `toThrow` matches as a substring of the message, which is built as record
    // name, dot, key, colon and reason.
    expect(() => ServiceObj.fromJson(serviceJson({ content: null }))).toThrow(
      'ServiceObj.content: required',
    );
  });

  // Anything but an object leaves the type absent instead of throwing, lists included, even when
  // the list holds a valid-looking object.
  test.each<[string, JsonValue]>([
    ['an id (number)', 4],
    ['a text', 'staycation'],
    ['a list', [{ id: 4 }]],
  ])('a "service_type" given as %s leaves the type absent', (_, value) => {
    const s = ServiceObj.fromJson(
      serviceJson({ service_type: value, service_subtype: value, service_type_id: 4 }),
    );
    expect(s.serviceType).toBeUndefined();
    expect(s.serviceSubtype).toBeUndefined();
    // The id has its own key, so it survives although the record is absent.
    expect(s.serviceTypeId).toBe(4);
  });

  // Absent and empty stay distinct: a value that isn't an array gives no list at all (undefined),
  // while an empty array gives a list of length 0.
  test.each<[string, JsonValue, number | undefined]>([
    ['a text', 'Day 1: arrival', undefined],
    ['an object', { '1': itinItemJson() }, undefined],
    ['a number', 3, undefined],
    ['an empty array', [], 0],
    ['two steps', [itinItemJson({ id: 1 }), itinItemJson({ id: 2 })], 2],
  ])('an "itinerary" given as %s gives %s steps', (_, itinerary, length) => {
    expect(ServiceObj.fromJson(serviceJson({ itinerary })).itinerary?.length).toBe(length);
  });

  test('without rating keys the listing holds 0.0 and 0 and writes them', () => {
    const s = ServiceObj.fromJson(without(serviceJson(), 'reviews_avg_rating', 'ratings'));
    expect([s.reviewsAvgRating, s.ratings]).toEqual([0, 0]);
    // The defaults are filled in on reading, so the write emits 0 and not null for keys the input
    // never had.
    const out = s.toJson();
    expect([out.reviews_avg_rating, out.ratings]).toEqual([0, 0]);
  });

  test.each<[JsonValue]>([['4.5'], [4.5], [4]])(
    'an average rating of %j is held and written as it came',
    (rating) => {
      const s = ServiceObj.fromJson(serviceJson({ reviews_avg_rating: rating }));
      // `toBe` does not coerce, so '4.5' has to stay a string and 4.5 a number.
      expect(s.reviewsAvgRating).toBe(rating);
      expect(s.toJson().reviews_avg_rating).toBe(rating);
    },
  );

  test.each<[string | undefined, string | undefined]>([
    ['a.jpg,b.jpg', 'a.jpg'],
    ['only.jpg', 'only.jpg'],
    ['', undefined],
    [undefined, undefined],
  ])('pictures %j give the cover %j', (picUrls, cover) => {
    // The undefined row is sent as an explicit null. For 'a.jpg,b.jpg' the getter splits at the
    // comma and returns 'a.jpg'.
    expect(ServiceObj.fromJson(serviceJson({ pic_urls: picUrls ?? null })).coverPicture).toBe(
      cover,
    );
  });

  test('the listing writes its keys in its own order, an absent price data as null', () => {
    const out = ServiceObj.fromJson(serviceJson({ price_data: null })).toJson();
    // Comparing arrays pins the order too. It comes from the table's separate key list, not from
    // the field declarations: `itinerary` is declared seventh but written seventeenth.
    expect(Object.keys(out)).toEqual([
      'id',
      'service_type_id',
      'service_subtype_id',
      'seller_id',
      'pic_urls',
      'location',
      'dep_times',
      'available_from',
      'expires_at',
      'status',
      'admin_verified',
      'requires_confirm',
      'created_at',
      'updated_at',
      'ratings',
      'reviews_avg_rating',
      'itinerary',
      'display_price',
      'content',
      'service_type',
      'destination_to',
      'service_subtype',
      'price_type',
      'price_data',
    ]);
    expect(out.price_data).toBeNull();
  });
});

describe('Price and PriceItem', () => {
  // Digits in a text are accepted, with a leading minus as well, and become a number: '2500' is
  // held as 2500 and goes out as 2500, not as text.
  test.each<[JsonValue, number]>([
    [2500, 2500],
    ['2500', 2500],
    [0, 0],
    ['-100', -100],
  ])('an amount of %j holds %d and is written as an integer', (amount, held) => {
    const item = PriceItem.fromJson(priceItemJson(2500, { amount }));
    expect(item.amount).toBe(held);
    expect(item.toJson().amount).toBe(held);
  });

  // Fractions are refused rather than rounded, because amounts count hundredths. The last row
  // passes the array [2500], since the outer brackets only form the row.
  test.each<[JsonValue]>([[25.5], ['25.5'], ['25,00'], ['QAR 25'], [true], [[2500]]])(
    'an amount of %j fails',
    (amount) => {
      // The other fields of a price item are optional, so with this bare object only the amount
      // can cause the error.
      expect(() => PriceItem.fromJson({ amount })).toThrow(ReadError);
    },
  );

  test('the formatted text is shown as the backend wrote it', () => {
    // 45000 hundredths are 450.00 units, but the record does no such conversion: `formatted` is a
    // plain text field.
    expect(PriceItem.fromJson(priceItemJson(45000)).formatted).toBe('QAR 450.00');
  });

  test.each<[string]>([['created_at'], ['updated_at']])(
    'a price without or with a null "%s" fails to read',
    (key) => {
      // Given an error instance, the matcher compares messages, which pins the record name, the
      // key and the reason together.
      expect(() => Price.fromJson(without(priceJson(), key))).toThrow(
        new ReadError('Price', key, 'required'),
      );
      expect(() => Price.fromJson(priceJson({ [key]: null }))).toThrow(ReadError);
    },
  );

  test('the price slots are read by number, and written in number order with the ranges interleaved', () => {
    const p = Price.fromJson(
      priceJson({
        price_type: 'per_room',
        price_0: null,
        price_1: priceItemJson(100),
        price_3: priceItemJson('300'),
        price_x: priceItemJson(50),
      }),
    );
    // A null slot reads as undefined, and the text '300' arrives as the number 300.
    expect([p.price0, p.price1?.amount, p.price2, p.price3?.amount, p.priceX?.amount]).toEqual([
      undefined,
      100,
      undefined,
      300,
      50,
    ]);
    // Slots without a price still get their key. `price_10` follows `price_9`, which an
    // alphabetical sort would break, and each max comes directly before its min although the table
    // declares the three max fields first.
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'service_id',
      'currency',
      'price_type',
      'price_category',
      'price_info',
      'price_0',
      'price_1',
      'price_2',
      'price_3',
      'price_4',
      'price_5',
      'price_6',
      'price_7',
      'price_8',
      'price_9',
      'price_10',
      'price_x',
      'duration',
      'duration_unit',
      'max_members',
      'min_members',
      'max_rooms',
      'min_rooms',
      'max_dur',
      'min_dur',
      'status',
      'week_avail',
      'created_at',
      'updated_at',
    ]);
  });

  test('the limits are not swapped between the read and the write', () => {
    // Six different values, so mixing up any two limits changes the result.
    const out = Price.fromJson(
      priceJson({
        max_members: 8,
        min_members: 2,
        max_rooms: 3,
        min_rooms: 1,
        max_dur: 5,
        min_dur: 4,
      }),
    ).toJson();
    expect([
      out.max_members,
      out.min_members,
      out.max_rooms,
      out.min_rooms,
      out.max_dur,
      out.min_dur,
    ]).toEqual([8, 2, 3, 1, 5, 4]);
  });
});

describe('ItinItem, SellerObj and ReviewObj', () => {
  test("an itinerary step's dates stay the texts they were", () => {
    // 'yesterday' is no date, so it would not survive a reader that parsed it; the number 900
    // likewise stays a number.
    const out = ItinItem.fromJson(itinItemJson({ created_at: 'yesterday', time: 900 })).toJson();
    expect([out.created_at, out.time]).toEqual(['yesterday', 900]);
  });

  test('a seller reads its user with the user-account reader', () => {
    const s = SellerObj.fromJson(sellerObjJson());
    expect(s.user?.role).toBe('seller');
    expect(s.user?.seller).toBeUndefined();
    // The error carries the name of the nested record that holds the bad field, not that of the
    // seller around it.
    expect(() => SellerObj.fromJson(sellerObjJson({ user: { id: 'x' } }))).toThrow(
      new ReadError('SellerUserObj', 'id', 'expected an integer'),
    );
  });

  test.each<[string]>([['created_at'], ['updated_at']])(
    'a review without "%s" fails to read',
    (key) => {
      expect(() => ReviewObj.fromJson(without(reviewJson(), key))).toThrow(
        new ReadError('ReviewObj', key, 'required'),
      );
    },
  );

  test('a review holds its author and dates', () => {
    const r = ReviewObj.fromJson(reviewJson());
    // `createdAt` needs no `?.` because a review can't be read without it, whereas `user` may be
    // absent.
    expect([r.rating, r.user?.name, r.createdAt.toIso()]).toEqual([
      5,
      'Omar Farouk',
      '2023-04-02T10:00:00.000Z',
    ]);
  });
});
