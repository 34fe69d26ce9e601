/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// A booking with its listing, seller, customer and payment. Amounts are hundredths of `currency`.

import {
  checkDateTime,
  checkInteger,
  checkRecord,
  checkText,
  dateTime,
  integer,
  record,
  recordTable,
  text,
  untyped,
  type Reader,
  type RecordOf,
  type Src,
} from './json_fields';
import { checkSellerObj, checkServiceObj, SellerObj, ServiceObj } from './listing_models';
import { checkCustomer, Customer } from './user_models';

// The steps under local names: a call through an import can be a read of the other module's
// exports (a getter each, under some module systems), and these run for every field.
const dateTimeAt = checkDateTime;
const integerAt = checkInteger;
const recordAt = checkRecord;
const textAt = checkText;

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

const B = 'BookingObj';
// The table's check written out (see json_fields.ts): bookings are read by the thousand.
function checkBookingObj(m: Src): void {
  integerAt(m.id, B, 'id');
  integerAt(m.customer_id, B, 'customer_id');
  integerAt(m.seller_id, B, 'seller_id');
  integerAt(m.service_id, B, 'service_id');
  integerAt(m.num_1, B, 'num_1');
  integerAt(m.num_2, B, 'num_2');
  integerAt(m.num_3, B, 'num_3');
  dateTimeAt(m.start_timestamp, B, 'start_timestamp');
  dateTimeAt(m.end_timestamp, B, 'end_timestamp');
  textAt(m.status, B, 'status');
  dateTimeAt(m.created_at, B, 'created_at');
  dateTimeAt(m.updated_at, B, 'updated_at');
  integerAt(m.rated, B, 'rated');
  integerAt(m.original_amount, B, 'original_amount');
  integerAt(m.final_amount, B, 'final_amount');
  integerAt(m.seller_amount, B, 'seller_amount');
  integerAt(m.comm_amount, B, 'comm_amount');
  textAt(m.currency, B, 'currency');
  textAt(m.coupon_code, B, 'coupon_code');
  integerAt(m.loyalty_points_used, B, 'loyalty_points_used');
  integerAt(m.wallet_amount_used, B, 'wallet_amount_used');
  integerAt(m.loyalty_points_earned, B, 'loyalty_points_earned');
  textAt(m.payment_status, B, 'payment_status');
  textAt(m.booking_number, B, 'booking_number');
  recordAt(m.seller, B, 'seller', checkSellerObj);
  recordAt(m.transaction, B, 'transaction', checkTransactionObj);
  recordAt(m.service, B, 'service', checkServiceObj);
  recordAt(m.customer, B, 'customer', checkCustomer);
}

export interface BookingObj extends RecordOf<typeof bookingTable> {}
/** A customer's booking of one listing for a period. */
export class BookingObj {
  static readonly fromJson: Reader<BookingObj> = bookingTable.define(BookingObj, checkBookingObj);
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

const T = 'TransactionObj';
function checkTransactionObj(m: Src): void {
  integerAt(m.id, T, 'id');
  integerAt(m.amount, T, 'amount');
  textAt(m.full_response, T, 'full_response');
  textAt(m.currency, T, 'currency');
  dateTimeAt(m.txn_date, T, 'txn_date');
  textAt(m.txn_type, T, 'txn_type');
  textAt(m.payment_type, T, 'payment_type');
  integerAt(m.customer_id, T, 'customer_id');
  dateTimeAt(m.created_at, T, 'created_at');
  dateTimeAt(m.updated_at, T, 'updated_at');
}

export interface TransactionObj extends RecordOf<typeof transactionTable> {}
/** The payment transaction of a booking. */
export class TransactionObj {
  static readonly fromJson: Reader<TransactionObj> = transactionTable.define(
    TransactionObj,
    checkTransactionObj,
  );
}
