// What the coupon page lists: the coupon's fields as lines, and whom and what it applies to.
import { type BookingObj } from '../../../datamodels/booking_mdels';
import { type CouponObj } from '../../../datamodels/coupon_models';
import { formatPattern } from '../../../helper/dates';

export const missingText = '—';

/** Names the console already holds, by id: of users, listings and sellers. */
export type KnownNames = {
  users: ReadonlyMap<number, string>;
  listings: ReadonlyMap<number, string>;
  sellers: ReadonlyMap<number, string>;
};

/** The names of the customers, listings and sellers of the bookings the console has loaded. */
export function namesFromBookings(bookings: readonly BookingObj[]): KnownNames {
  const users = new Map<number, string>();
  const listings = new Map<number, string>();
  const sellers = new Map<number, string>();
  for (const b of bookings) {
    const user = b.customer?.user;
    if (user?.id != null && user.name) users.set(user.id, user.name);
    const title = b.service?.content?.title;
    if (b.service?.id != null && title) listings.set(b.service.id, title);
    if (b.seller?.id != null && b.seller.title) sellers.set(b.seller.id, b.seller.title);
  }
  return { users, listings, sellers };
}

export type AppliesTo = {
  label: string;
  /** Null for "all"; otherwise every id the coupon names, with its name where one is known. */
  entries: { id: string; name: string | null }[] | null;
};

/** The ids of a comma-separated text, blanks trimmed and empty pieces dropped. */
export function idsOf(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

function appliesTo(
  label: string,
  ids: string | null | undefined,
  names: ReadonlyMap<number, string>,
): AppliesTo {
  if (ids == null) return { label, entries: null };
  return {
    label,
    entries: idsOf(ids).map((id) => ({
      id,
      name: /^\d+$/.test(id) ? (names.get(Number(id)) ?? null) : null,
    })),
  };
}

export type CouponLine = { label: string; value: string };

/** The coupon's own fields, one line each, in the page's order. */
export function couponLines(coupon: CouponObj): CouponLine[] {
  const number = (n: number | null | undefined) => (n == null ? missingText : String(n));
  return [
    {
      label: 'Discount',
      value: coupon.percentDiscount == null ? missingText : `${coupon.percentDiscount}%`,
    },
    { label: 'Points', value: number(coupon.points) },
    { label: 'Settlement', value: number(coupon.settlementType) },
    {
      label: 'Expires',
      value: coupon.expiresAt ? formatPattern(coupon.expiresAt, 'dd MMM yyyy hh:mm a') : 'Never',
    },
    { label: 'Status', value: coupon.status ?? missingText },
  ];
}

/** Users, listings ("Packages") and sellers ("Vendors") it applies to, in that order. */
export function couponAppliesTo(coupon: CouponObj, names: KnownNames): AppliesTo[] {
  return [
    appliesTo('Users', coupon.userIds, names.users),
    appliesTo('Packages', coupon.serviceIds, names.listings),
    appliesTo('Vendors', coupon.sellerIds, names.sellers),
  ];
}
