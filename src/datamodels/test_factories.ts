// Small, realistic JSON of every record as the backend sends it, for tests and the dev backend's
// seed. Each factory takes overrides that replace whole keys (pass null to blank one).

import { type JsonMap } from './json_fields';

/**
 * Shared by the factories whose dates carry no meaning of their own; the others spell out their
 * dates.
 */
const stamp = '2021-03-07T10:00:00.000000Z';

/**
 * The copy is shallow: an override for a nested record replaces that record entirely, so to change
 * one inner field, pass the inner factory's result with its own override. A key given as undefined
 * also replaces the base value. Neither argument is changed.
 */
function merge(base: JsonMap, overrides: JsonMap): JsonMap {
  return { ...base, ...overrides };
}

export function localeJson(overrides: JsonMap = {}): JsonMap {
  return merge({ id: 1, code: 'en', name: 'English' }, overrides);
}

/**
 * The parent and the sub-destinations stay null because a destination nests its own kind; calling
 * this factory for them by default would never end. Tests that need a tree pass `sub_destinations`
 * or `parent_destination` themselves.
 */
export function destinationJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 1,
      name: 'Qatar',
      picture: 'qatar.jpg',
      currency: 'QAR',
      description: 'Desert, sea and the old souqs.',
      timezone: 'Asia/Qatar',
      created_at: stamp,
      updated_at: stamp,
      iso_code: 'QA',
      parent_code: null,
      service_types: '1,2,3',
      flag: null,
      phone_code: '+974',
      locales: [localeJson(), localeJson({ id: 2, code: 'ar', name: 'Arabic' })],
      sub_destinations: null,
      parent_destination: null,
    },
    overrides,
  );
}

/**
 * Ids are literals that agree across the factories: this subtype is 3 under type 2, the same pair
 * that `serviceJson` names. Overriding an id in one record does not carry over to the others.
 */
export function serviceSubtypeJson(overrides: JsonMap = {}): JsonMap {
  return merge({ id: 3, service_type_id: 2, name: 'Suite', img: 'suite.png' }, overrides);
}

export function serviceTypeJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 2,
      name: 'Staycation',
      title: 'Staycations',
      img: 'staycation.png',
      subtypes: [serviceSubtypeJson()],
    },
    overrides,
  );
}

/**
 * Names its account by `user_id` 21 but does not embed it. `sellerUserJson` embeds this profile,
 * so a `user` built here by that factory would recurse without end.
 */
export function sellerJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 7,
      user_id: 21,
      comm_percent: 10,
      title: 'Pearl Coast Tours',
      type: 'company',
      address: 'Al Corniche St, Doha',
      phone: '55501234',
      phone_code: '+974',
      picture_url: 'dp_7.jpg',
      doc_urls: 'doc_7.pdf',
      services_allowed: '1,2,3',
      status: 'active',
      currency: 'QAR',
      earning_balance: 1234550,
      destination: destinationJson(),
      created_at: '2022-01-04T08:30:00.000000Z',
      updated_at: '2022-06-11T15:02:41.000000Z',
    },
    overrides,
  );
}

/** A seller's account; carries its company profile unless `seller` is overridden. */
export function sellerUserJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 21,
      name: 'Mariam Haddad',
      email: 'mariam@pearlcoast.example',
      role: 'seller',
      email_verified_at: null,
      device_token: null,
      created_at: '2022-01-04T08:00:00.000000Z',
      updated_at: '2022-01-04T08:00:00.000000Z',
      seller: sellerJson(),
    },
    overrides,
  );
}

export function adminUserJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 1,
      name: 'Zolvani Admin',
      email: 'admin@zolvani.example',
      role: 'admin',
      email_verified_at: '2021-01-01T00:00:00.000000Z',
      device_token: null,
      created_at: '2021-01-01T00:00:00.000000Z',
      updated_at: '2021-01-01T00:00:00.000000Z',
    },
    overrides,
  );
}

/** A seller as a booking carries it: with its user, whose own company profile is left out. */
export function sellerObjJson(overrides: JsonMap = {}): JsonMap {
  // These four keys are taken out because the `SellerObj` check reads none of them, while the
  // `Seller` check reads them all. The rest of the profile is reused, so a change in `sellerJson`
  // shows up here too.
  const {
    phone_code: _code,
    currency: _cur,
    earning_balance: _bal,
    destination: _dest,
    ...seller
  } = sellerJson();
  // Overrides are applied after the removal, so a caller can still put back one of the dropped
  // keys.
  return merge({ ...seller, user: sellerUserJson({ seller: null }) }, overrides);
}

/**
 * `customer` is null by default because `customerJson` calls this factory for its `user`; filling
 * both sides would recurse endlessly.
 */
export function buyerUserJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 305,
      name: 'Omar Farouk',
      email: 'omar.farouk@mail.example',
      role: 'customer',
      email_verified_at: null,
      device_token: null,
      created_at: '2022-11-20T19:12:05.000000Z',
      updated_at: '2022-11-20T19:12:05.000000Z',
      customer: null,
      social_accounts: [],
    },
    overrides,
  );
}

/** A customer with its user account. */
export function customerJson(overrides: JsonMap = {}): JsonMap {
  // `user_id` 305 matches the id of the embedded account. Overriding `user` with another id needs
  // a matching `user_id` as well.
  return merge(
    {
      id: 88,
      user_id: 305,
      phone: '55598765',
      picture_url: null,
      currency: 'QAR',
      country: 'Qatar',
      created_at: '2022-11-20T19:12:05.000000Z',
      updated_at: '2023-02-01T09:00:00.000000Z',
      destination_code: 'QA',
      phone_code: '+974',
      wallet_balance: 5000,
      loyalty_points_balance: 120,
      wallet_currency: 'QAR',
      user: buyerUserJson(),
    },
    overrides,
  );
}

/**
 * The amount is kept in the type it was passed, number or string, while the formatted text is
 * worked out from its numeric value: 45000 and "45000" both give "QAR 450.00". Pass a different
 * amount as the first argument, since an `amount` or `currency` inside `overrides` leaves
 * `formatted` as it was.
 */
export function priceItemJson(amount: number | string = 45000, overrides: JsonMap = {}): JsonMap {
  const n = Number(amount);
  return merge({ amount, currency: 'QAR', formatted: `QAR ${(n / 100).toFixed(2)}` }, overrides);
}

export function priceJson(overrides: JsonMap = {}): JsonMap {
  const slots: JsonMap = {};
  // Fills `price_0` to `price_10`, eleven keys, with a price only in the first; the others are
  // present but null. An override such as `price_3` replaces its slot, because overrides are
  // merged after the slots.
  for (let i = 0; i <= 10; i++) slots[`price_${i}`] = i === 0 ? priceItemJson() : null;
  // The `Price` check requires `created_at` and `updated_at`, so overriding either with null makes
  // a record that is refused, unlike most other fields here.
  return merge(
    {
      id: 501,
      service_id: 42,
      currency: 'QAR',
      price_type: 'fixed',
      price_category: 'standard',
      price_info: 'Per stay, breakfast included',
      ...slots,
      price_x: null,
      duration: 1,
      duration_unit: 'night',
      max_members: 2,
      max_dur: 3,
      max_rooms: 1,
      min_members: 1,
      min_dur: 1,
      min_rooms: 1,
      status: 'active',
      week_avail: '[-1]',
      created_at: '2023-01-10T12:00:00.000000Z',
      updated_at: '2023-01-10T12:00:00.000000Z',
    },
    overrides,
  );
}

/**
 * `service_id` 42 points at the default listing. Histories search by the title, which
 * `searchedBookingJson` overrides here.
 */
export function serviceContentJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 601,
      service_id: 42,
      language_code: 'en',
      title: 'Sea-view suite at the Pearl',
      languages: 'English, Arabic',
      summary: 'One night in a sea-view suite with breakfast for two.',
      inclusions: 'Breakfast, pool, late check-out',
      exclusions: 'Airport transfer',
      additional_info: 'Check-in from 15:00.',
      meet_pt: 'Hotel lobby',
      address: null,
      specs: null,
      activities: null,
      canc_policy: 'Free cancellation up to 48 hours before arrival.',
    },
    overrides,
  );
}

export function itinItemJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 1,
      title: 'Welcome drink',
      time: '15:00',
      duration: 30,
      description: 'At the lobby lounge.',
      created_at: stamp,
      updated_at: stamp,
    },
    overrides,
  );
}

/**
 * The listing must carry `content`: the `ServiceObj` check throws "required" when it is null.
 * Nested prices and content keep `service_id` 42 even if `id` is overridden, so a test that relies
 * on the link has to override them too.
 */
export function serviceJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 42,
      service_type_id: 2,
      service_subtype_id: 3,
      seller_id: 7,
      pic_urls: 'suite_1.jpg,suite_2.jpg',
      location: 'The Pearl, Doha',
      itinerary: [itinItemJson()],
      dep_times: '15:00',
      available_from: '2023-02-01T00:00:00.000000Z',
      expires_at: '2024-02-01T00:00:00.000000Z',
      status: 'active',
      admin_verified: 1,
      requires_confirm: 1,
      created_at: '2023-01-10T12:00:00.000000Z',
      updated_at: '2023-03-02T17:45:10.000000Z',
      reviews_avg_rating: '4.5',
      ratings: 12,
      display_price: priceItemJson(),
      price_type: 'fixed',
      price_data: [priceJson()],
      content: serviceContentJson(),
      service_type: serviceTypeJson(),
      service_subtype: serviceSubtypeJson(),
      destination_to: destinationJson(),
    },
    overrides,
  );
}

export function reviewJson(overrides: JsonMap = {}): JsonMap {
  // The reviewer is built with the seller account factory because the `ReviewObj` check reads
  // `user` as a `SellerUserObj`. The id and name are set to those of the default buyer, and the
  // seller profile is blanked.
  return merge(
    {
      id: 9,
      user_id: 305,
      service_id: 42,
      booking_id: 1001,
      rating: 5,
      review: 'Lovely stay, the view was worth it.',
      user: sellerUserJson({ id: 305, name: 'Omar Farouk', role: 'customer', seller: null }),
      created_at: '2023-04-02T10:00:00.000000Z',
      updated_at: '2023-04-02T10:00:00.000000Z',
    },
    overrides,
  );
}

/**
 * `full_response` is JSON held as text, which is what the check asks for, not a nested object. The
 * amount, 40000, equals the default booking's `final_amount`.
 */
export function transactionJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 7001,
      gateway_name: 'card',
      amount: 40000,
      full_response: '{"result":"CAPTURED"}',
      remarks: null,
      currency: 'QAR',
      txn_date: '2023-03-20T09:15:00.000000Z',
      gateway_txn_id: 'TX-2023-7001',
      txn_type: 'debit',
      payment_type: 'card',
      booking_id: 1001,
      seller_id: 7,
      customer_id: 88,
      created_at: '2023-03-20T09:15:00.000000Z',
      updated_at: '2023-03-20T09:15:00.000000Z',
      status: 'success',
    },
    overrides,
  );
}

/** A paid booking with its listing, seller, customer and transaction. */
export function bookingJson(overrides: JsonMap = {}): JsonMap {
  // The amounts add up: 45000 less the coupon's 10 per cent (4500) and 500 from the wallet is
  // 40000, which splits into 4000 commission at the seller's 10 per cent and 36000 for the seller.
  // Nothing is recalculated, so a test that overrides one amount should override those that depend
  // on it.
  return merge(
    {
      id: 1001,
      customer_id: 88,
      seller_id: 7,
      service_id: 42,
      num_1: 1,
      num_2: null,
      num_3: null,
      start_timestamp: '2023-04-01 15:00:00',
      end_timestamp: '2023-04-02 12:00:00',
      canc_timestamp: null,
      time: null,
      status: 'pending',
      user_msg: 'Late arrival, around 9 pm.',
      seller_msg: null,
      canc_msg: null,
      created_at: '2023-03-20T09:10:00.000000Z',
      updated_at: '2023-03-20T09:15:00.000000Z',
      rated: 0,
      price_id: 501,
      original_amount: 45000,
      final_amount: 40000,
      seller_amount: 36000,
      comm_amount: 4000,
      currency: 'QAR',
      coupon_code: 'SPRING10',
      loyalty_points_used: 0,
      wallet_amount_used: 500,
      loyalty_points_earned: 40,
      payment_status: 'completed',
      booking_number: 'ZV-1001',
      seller: sellerObjJson(),
      transaction: transactionJson(),
      service: serviceJson(),
      customer: customerJson(),
    },
    overrides,
  );
}

/** A booking as the histories search it: its number, the customer's name (null: no customer), the title. */
export function searchedBookingJson(
  id: number,
  number: string,
  name: string | null,
  title: string,
): JsonMap {
  // Nested records are rebuilt through their own factories, so only the name and title differ from
  // the defaults. A null name removes the whole customer, while an empty one keeps a customer
  // whose name is empty. `customer_id` and the transaction's `booking_id` keep their default
  // values.
  return bookingJson({
    id,
    booking_number: number,
    customer: name == null ? null : customerJson({ user: buyerUserJson({ name }) }),
    service: serviceJson({ content: serviceContentJson({ title }) }),
  });
}

/**
 * The code matches the default booking's `coupon_code`, and the comma-separated `service_ids`
 * include listing 42. The user and seller lists are null rather than empty text.
 */
export function couponJson(overrides: JsonMap = {}): JsonMap {
  return merge(
    {
      id: 11,
      points: 0,
      percent_discount: 10,
      settlement_type: 1,
      expires_at: '2024-12-31T23:59:59.000000Z',
      status: 'active',
      created_at: '2023-01-01T00:00:00.000000Z',
      updated_at: '2023-01-01T00:00:00.000000Z',
      title: 'Spring offer',
      desc: 'Ten per cent off every staycation.',
      code: 'SPRING10',
      user_ids: null,
      service_ids: '42,43,44',
      seller_ids: null,
    },
    overrides,
  );
}
