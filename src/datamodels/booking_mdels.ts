/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// A booking with its listing, seller, customer and payment. Amounts are hundredths of `currency`.

import {
  dateTime,
  integer,
  record,
  recordTable,
  text,
  untyped,
  type Reader,
  type RecordOf,
} from './json_fields';
import { SellerObj, ServiceObj } from './listing_models';
import { Customer } from './user_models';

const bookingTable = recordTable('BookingObj', {
  id: integer('id'),
  customerId: integer('customer_id'),
  sellerId: integer('seller_id'),
  serviceId: integer('service_id'),
  // Quantities; what each counts depends on the listing's type and price type.
  num1: integer('num_1'),
  num2: integer('num_2'),
  num3: integer('num_3'),
  startTimestamp: dateTime('start_timestamp'),
  endTimestamp: dateTime('end_timestamp'),
  cancTimestamp: untyped('canc_timestamp'),
  time: untyped('time'),
  // "pending" (a request), "confirmed", "scheduled", or another word of the backend.
  status: text('status'),
  userMsg: untyped('user_msg'),
  sellerMsg: untyped('seller_msg'),
  cancMsg: untyped('canc_msg'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  rated: integer('rated'),
  priceId: untyped('price_id'),
  originalAmount: integer('original_amount'),
  finalAmount: integer('final_amount'),
  sellerAmount: integer('seller_amount'),
  commAmount: integer('comm_amount'),
  currency: text('currency'),
  couponCode: text('coupon_code'),
  loyaltyPointsUsed: integer('loyalty_points_used'),
  walletAmountUsed: integer('wallet_amount_used'),
  loyaltyPointsEarned: integer('loyalty_points_earned'),
  // "completed" (paid), "refunded", or another word of the backend.
  paymentStatus: text('payment_status'),
  bookingNumber: text('booking_number'),
  seller: record('seller', () => SellerObj),
  transaction: record('transaction', () => TransactionObj),
  service: record('service', () => ServiceObj),
  customer: record('customer', () => Customer),
});

export interface BookingObj extends RecordOf<typeof bookingTable> {}
/** A customer's booking of one listing for a period. */
export class BookingObj {
  static readonly fromJson: Reader<BookingObj> = bookingTable.define(BookingObj);
}

const transactionTable = recordTable('TransactionObj', {
  id: integer('id'),
  gatewayName: untyped('gateway_name'),
  amount: integer('amount'),
  fullResponse: text('full_response'),
  remarks: untyped('remarks'),
  currency: text('currency'),
  txnDate: dateTime('txn_date'),
  gatewayTxnId: untyped('gateway_txn_id'),
  txnType: text('txn_type'),
  paymentType: text('payment_type'),
  bookingId: untyped('booking_id'),
  sellerId: untyped('seller_id'),
  customerId: integer('customer_id'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  status: untyped('status'),
});

export interface TransactionObj extends RecordOf<typeof transactionTable> {}
/** The payment transaction of a booking. */
export class TransactionObj {
  static readonly fromJson: Reader<TransactionObj> = transactionTable.define(TransactionObj);
}
