/*
 * Compares the summary line with exact texts, so the spelling and the separator left at the end
 * are part of what is fixed here. The coupons are built through CouponObj.fromJson, which brings
 * the reading of the snake_case keys into the check as well.
 */
import { CouponObj } from '../../../datamodels/coupon_models';
import { couponJson } from '../../../datamodels/test_factories';
import { couponSummary } from './coupon_summary';

describe('coupon summary line', () => {
  test.each([
    // listings, sellers, users
    [null, null, null, 'All packages • Pkgs by all vendors • All users'],
    [null, '7', null, 'All packages • Pkgs by 1 vendors • All users'],
    ['42,43', null, '1,2,3,4,5', '2 pacakges • Pkgs by all vendors • 5 users • '],
    ['42,43,44', '3,9', '8', '3 pacakges • Pkgs by 2 vendors • 1 users • '],
    // An empty text is still one piece; a trailing comma adds an empty one.
    ['', '', '', '1 pacakges • Pkgs by 1 vendors • 1 users • '],
    ['42,', null, null, '2 pacakges • Pkgs by all vendors • All users'],
  ])('ids %j, %j, %j read %j', (service_ids, seller_ids, user_ids, line) => {
    const coupon = CouponObj.fromJson(couponJson({ service_ids, seller_ids, user_ids }));
    expect(couponSummary(coupon)).toBe(line);
  });

  test('a key missing from the answer counts as absent, like null', () => {
    const json = couponJson();
    // Deleting the keys hands fromJson undefined instead of null, and the summary must still take
    // its "all" wording for each part.
    delete json.service_ids;
    delete json.seller_ids;
    delete json.user_ids;
    expect(couponSummary(CouponObj.fromJson(json))).toBe(
      'All packages • Pkgs by all vendors • All users',
    );
  });
});
