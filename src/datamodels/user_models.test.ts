/*
 * Feeds JSON built by the factories to each record's `fromJson`, then checks the fields read and
 * what `toJson` writes back. Each test passes the factory only the keys it cares about, so one
 * changed value decides the outcome. Key order is checked through `Object.keys` or
 * `Object.entries`, because comparing two objects with `toEqual` ignores order. `RegisterData` has
 * no reader, so its tests create it empty and assign its fields.
 */
import { ReadError, type JsonMap } from './json_fields';
import {
  customerJson,
  buyerUserJson,
  sellerJson,
  sellerUserJson,
  adminUserJson,
} from './test_factories';
import {
  AdminUserObj,
  BuyerUserObj,
  Customer,
  RegisterData,
  Seller,
  SellerUserObj,
} from './user_models';

describe('SellerUserObj and Seller', () => {
  test.each<[string, JsonMap]>([
    ['"seller" null', { seller: null }],
    ['no "seller" key', {}],
  ])('a user with %s has no company profile', (_, overrides) => {
    // The factory's own "seller" is deleted first, so the row with empty overrides really lacks
    // the key; `Object.assign` then puts the null back for the other row.
    const json = sellerUserJson();
    delete json.seller;
    Object.assign(json, overrides);
    expect(SellerUserObj.fromJson(json).seller).toBeUndefined();
  });

  test('the balance is held in hundredths', () => {
    const user = SellerUserObj.fromJson(
      sellerUserJson({ seller: sellerJson({ earning_balance: 12345 }) }),
    );
    // 12345 stands for 123.45 currency units; the integer is kept as read, with no division.
    expect(user.seller?.earningBalance).toBe(12345);
    expect(user.seller?.destination?.isoCode).toBe('QA');
  });

  test.each<[string, JsonMap]>([
    ['a real-number "earning_balance"', { earning_balance: 123.45 }],
    ['a number as "created_at"', { created_at: 1615111200 }],
    ['a "created_at" that is not a date', { created_at: '07/03/2021' }],
    ['a text "comm_percent"', { comm_percent: '10' }],
    ['a destination whose "id" is text', { destination: { id: '1' } }],
  ])('%s fails the seller and the user that carries it', (_, overrides) => {
    expect(() => Seller.fromJson(sellerJson(overrides))).toThrow(ReadError);
    // The bad field sits one level down here: the error must pass through the user's nested
    // `seller` record instead of leaving the profile undefined.
    expect(() => SellerUserObj.fromJson(sellerUserJson({ seller: sellerJson(overrides) }))).toThrow(
      ReadError,
    );
  });

  test('an absent "created_at" gives an absent createdAt', () => {
    // The key is present with null, which reads as undefined and does not fail as '07/03/2021'
    // does above.
    expect(Seller.fromJson(sellerJson({ created_at: null })).createdAt).toBeUndefined();
  });

  test('the seller writes its destination right after the document', () => {
    // The table declares `destination` after `earningBalance`; the separate order list given to
    // `recordTable` moves it up behind `docUrls`.
    expect(Object.keys(Seller.fromJson(sellerJson()).toJson())).toEqual([
      'id',
      'user_id',
      'comm_percent',
      'title',
      'type',
      'address',
      'phone',
      'phone_code',
      'picture_url',
      'doc_urls',
      'destination',
      'services_allowed',
      'status',
      'currency',
      'earning_balance',
      'created_at',
      'updated_at',
    ]);
  });

  test('the seller user writes every key, the company profile last', () => {
    // A number passes as the token because the shared account fields leave `device_token` untyped.
    const out = SellerUserObj.fromJson(sellerUserJson({ device_token: 42 })).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'email',
      'role',
      'email_verified_at',
      'device_token',
      'created_at',
      'updated_at',
      'seller',
    ]);
    expect(out.device_token).toBe(42);
    expect(out.created_at).toBe('2022-01-04T08:00:00.000Z');
  });

  test('an administrator has the account fields and no company profile', () => {
    // The administrator's table has no `seller` field, so the extra key does not fail the read and
    // is gone when the record is written.
    const admin = AdminUserObj.fromJson(adminUserJson({ seller: sellerJson() }));
    expect(admin.role).toBe('admin');
    expect(Object.keys(admin.toJson())).toEqual([
      'id',
      'name',
      'email',
      'role',
      'email_verified_at',
      'device_token',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('Customer and BuyerUserObj', () => {
  // `toBe` is strict, so a number turned into text on the way in or out would fail. The customer's
  // phone is untyped, while the seller's is declared as text.
  test.each<[string, string | number]>([
    ['a number', 55598765],
    ['a text', '+974 5559 8765'],
  ])('a "phone" given as %s is held and written back as it came', (_, phone) => {
    const c = Customer.fromJson(customerJson({ phone }));
    expect(c.phone).toBe(phone);
    expect(c.toJson().phone).toBe(phone);
  });

  test.each<[string, JsonMap, number | undefined]>([
    ['an empty array', { social_accounts: [] }, 0],
    ['one account', { social_accounts: [{ id: 1, provider: 'google', user_id: 305 }] }, 1],
    ['null', { social_accounts: null }, undefined],
  ])('"social_accounts" as %s gives %s accounts', (_, overrides, length) => {
    // The optional chaining keeps an empty list (0) apart from an absent one (undefined). The
    // one-account row also shows that an account may leave out its remaining fields.
    expect(BuyerUserObj.fromJson(buyerUserJson(overrides)).socialAccounts?.length).toBe(length);
  });

  test('a missing "social_accounts" key leaves the list absent', () => {
    const json = buyerUserJson();
    delete json.social_accounts;
    expect(BuyerUserObj.fromJson(json).socialAccounts).toBeUndefined();
  });

  test('a customer user is written with its social accounts before its customer', () => {
    // `customer` is declared before `socialAccounts` in the table, so this order comes from the
    // table's order list.
    expect(Object.keys(BuyerUserObj.fromJson(buyerUserJson()).toJson())).toEqual([
      'id',
      'name',
      'email',
      'role',
      'email_verified_at',
      'device_token',
      'created_at',
      'updated_at',
      'social_accounts',
      'customer',
    ]);
  });

  test("the customer user's device token is typed: a number fails", () => {
    // Unlike the seller's account, this table declares the token as text, so the same 42 is
    // refused.
    expect(() => BuyerUserObj.fromJson(buyerUserJson({ device_token: 42 }))).toThrow(ReadError);
  });

  test('customer and user nest in each other as deep as the JSON does', () => {
    // Nesting runs customer, user, customer 2, user 3, and ends at the null customer. The two
    // tables can refer to each other because each names the other's class inside an arrow
    // function.
    const json = customerJson({
      user: buyerUserJson({
        customer: customerJson({ id: 2, user: buyerUserJson({ id: 3, customer: null }) }),
      }),
    });
    const c = Customer.fromJson(json);
    expect(c.user?.customer?.user?.id).toBe(3);
    expect(c.user?.customer?.user?.customer).toBeUndefined();
    const out = c.toJson() as {
      user: { customer: { id: number; user: { id: number; customer: null } } };
    };
    // The innermost customer was read as undefined and is written as null, so the end of the chain
    // keeps its key.
    expect([
      out.user.customer.id,
      out.user.customer.user.id,
      out.user.customer.user.customer,
    ]).toEqual([2, 3, null]);
  });

  test('a failing account deep inside fails the whole customer', () => {
    const json = customerJson({
      user: buyerUserJson({ social_accounts: [{ id: 1, created_at: 'later' }] }),
    });
    // The expected error names the innermost record and field, not the `Customer` where reading
    // began.
    expect(() => Customer.fromJson(json)).toThrow(
      new ReadError('SocialAccount', 'created_at', 'expected an ISO 8601 date-time'),
    );
  });
});

describe('RegisterData', () => {
  test('written with only role set: every key, in order, the others null', () => {
    const r = new RegisterData();
    r.role = 'seller';
    // Fields that were not set are written as null instead of being left out, in the order the
    // table declares them.
    expect(Object.entries(r.toJson())).toEqual([
      ['name', null],
      ['role', 'seller'],
      ['email', null],
      ['password', null],
    ]);
  });

  test('fields are set one by one and can be changed', () => {
    const r = new RegisterData();
    r.name = 'Mariam';
    r.email = 'm@example.com';
    r.password = 'first';
    r.password = 'second';
    expect(r.toJson()).toEqual({
      name: 'Mariam',
      role: null,
      email: 'm@example.com',
      password: 'second',
    });
    // A fresh instance is still empty after `r` was filled, so values belong to the instance and
    // not to the class the table is bound to.
    expect(new RegisterData().toJson()).toEqual({
      name: null,
      role: null,
      email: null,
      password: null,
    });
  });
});
