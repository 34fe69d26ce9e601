import { type CouponObj } from '../../../datamodels/coupon_models';

/** How many ids a comma-separated text holds, as the backend counts them: an empty text is one. */
const count = (ids: string) => ids.split(',').length;

/**
 * Whom and what a coupon applies to, in one line: listings, sellers, users. The wording (and
 * the separator left at the end of a present users part) is what administrators know.
 */
export function couponSummary(
  coupon: Pick<CouponObj, 'serviceIds' | 'sellerIds' | 'userIds'>,
): string {
  const { serviceIds, sellerIds, userIds } = coupon;
  return (
    (serviceIds == null ? 'All packages • ' : `${count(serviceIds)} pacakges • `) +
    (sellerIds == null ? 'Pkgs by all vendors • ' : `Pkgs by ${count(sellerIds)} vendors • `) +
    (userIds == null ? 'All users' : `${count(userIds)} users • `)
  );
}
