/*
 * Checks how a coupon is read from backend JSON and written back: a null id list becomes
 * undefined, a value of the wrong kind throws, and `toJson` keeps a fixed key order. Cases
 * override single keys of the object `couponJson` builds.
 */
import { CouponObj } from './coupon_models';
import { type JsonValue } from './json_fields';
import { couponJson } from './test_factories';

describe('CouponObj', () => {
  test.each<[string | null, string | undefined]>([
    ['42,43,44', '42,43,44'],
    [null, undefined],
  ])('"service_ids" %j is held as %j', (serviceIds, held) => {
    expect(CouponObj.fromJson(couponJson({ service_ids: serviceIds })).serviceIds).toBe(held);
  });

  test.each<[string, JsonValue]>([
    ['service_ids', [42, 43]],
    ['percent_discount', 12.5],
    ['expires_at', '31/12/2024'],
  ])('"%s" given as %j fails the read', (key, value) => {
    // The message must name the JSON key, such as `percent_discount`, not the field
    // `percentDiscount`; a string given to `toThrow` matches as a substring.
    expect(() => CouponObj.fromJson(couponJson({ [key]: value }))).toThrow(`CouponObj.${key}: `);
  });

  test('writes its keys in table order with the expiry as ISO text', () => {
    const out = CouponObj.fromJson(couponJson()).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'points',
      'percent_discount',
      'settlement_type',
      'expires_at',
      'status',
      'created_at',
      'updated_at',
      'title',
      'desc',
      'code',
      'user_ids',
      'service_ids',
      'seller_ids',
    ]);
    expect(out.expires_at).toBe('2024-12-31T23:59:59.000Z');
  });
});
