/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// Discount codes offered by the marketplace.

import { dateTime, integer, recordTable, text, type Reader, type RecordOf } from './json_fields';

const couponTable = recordTable('CouponObj', {
  id: integer('id'),
  points: integer('points'),
  percentDiscount: integer('percent_discount'),
  settlementType: integer('settlement_type'),
  expiresAt: dateTime('expires_at'),
  // "active" for a usable coupon.
  status: text('status'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  title: text('title'),
  desc: text('desc'),
  code: text('code'),
  // Ids separated by commas; absent means every user, listing or seller.
  userIds: text('user_ids'),
  serviceIds: text('service_ids'),
  sellerIds: text('seller_ids'),
});

export interface CouponObj extends RecordOf<typeof couponTable> {}
/** A coupon. */
export class CouponObj {
  static readonly fromJson: Reader<CouponObj> = couponTable.define(CouponObj);
}
