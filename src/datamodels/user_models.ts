/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// People and companies: seller and administrator accounts, company profiles, customers.

import {
  checkDateTime,
  checkInteger,
  checkList,
  checkRecord,
  checkText,
  dateTime,
  integer,
  list,
  record,
  recordTable,
  text,
  untyped,
  type JsonMap,
  type Reader,
  type RecordOf,
  type SettableRecordFields,
  type Src,
} from './json_fields';
import { checkDestinationObj, DestinationObj } from './meta_models';

// The steps under local names: a call through an import can be a read of the other module's
// exports (a getter each, under some module systems), and these run for every field.
const dateTimeAt = checkDateTime;
const integerAt = checkInteger;
const listAt = checkList;
const recordAt = checkRecord;
const textAt = checkText;

const accountFields = {
  id: integer('id'),
  name: text('name'),
  email: text('email'),
  // "seller" or "admin": start-up routing decides by it.
  role: text('role'),
  emailVerifiedAt: untyped('email_verified_at'),
  deviceToken: untyped('device_token'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
};

const sellerUserTable = recordTable('SellerUserObj', {
  ...accountFields,
  // Absent until the user registers a company profile.
  seller: record('seller', () => Seller),
});

// The tables' checks written out (see json_fields.ts) for the records every booking carries.
const U = 'SellerUserObj';
export function checkSellerUserObj(m: Src): void {
  integerAt(m.id, U, 'id');
  textAt(m.name, U, 'name');
  textAt(m.email, U, 'email');
  textAt(m.role, U, 'role');
  dateTimeAt(m.created_at, U, 'created_at');
  dateTimeAt(m.updated_at, U, 'updated_at');
  recordAt(m.seller, U, 'seller', checkSeller);
}

export interface SellerUserObj extends RecordOf<typeof sellerUserTable> {}
/** A seller's user account, with its company profile once registered. */
export class SellerUserObj {
  static readonly fromJson: Reader<SellerUserObj> = sellerUserTable.define(
    SellerUserObj,
    checkSellerUserObj,
  );
}

const adminUserTable = recordTable('AdminUserObj', accountFields);

export interface AdminUserObj extends RecordOf<typeof adminUserTable> {}
/** An administrator's user account. */
export class AdminUserObj {
  static readonly fromJson: Reader<AdminUserObj> = adminUserTable.define(AdminUserObj);
}

const sellerTable = recordTable(
  'Seller',
  {
    id: integer('id'),
    userId: integer('user_id'),
    commPercent: integer('comm_percent'),
    title: text('title'),
    // "company" or "individual".
    type: text('type'),
    address: text('address'),
    phone: text('phone'),
    phoneCode: text('phone_code'),
    pictureUrl: text('picture_url'),
    docUrls: text('doc_urls'),
    servicesAllowed: text('services_allowed'),
    // "active" once approved; anything else awaits approval.
    status: text('status'),
    currency: text('currency'),
    // Hundredths of the currency unit.
    earningBalance: integer('earning_balance'),
    destination: record('destination', () => DestinationObj),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
  [
    'id',
    'userId',
    'commPercent',
    'title',
    'type',
    'address',
    'phone',
    'phoneCode',
    'pictureUrl',
    'docUrls',
    'destination',
    'servicesAllowed',
    'status',
    'currency',
    'earningBalance',
    'createdAt',
    'updatedAt',
  ],
);

const L = 'Seller';
function checkSeller(m: Src): void {
  integerAt(m.id, L, 'id');
  integerAt(m.user_id, L, 'user_id');
  integerAt(m.comm_percent, L, 'comm_percent');
  textAt(m.title, L, 'title');
  textAt(m.type, L, 'type');
  textAt(m.address, L, 'address');
  textAt(m.phone, L, 'phone');
  textAt(m.phone_code, L, 'phone_code');
  textAt(m.picture_url, L, 'picture_url');
  textAt(m.doc_urls, L, 'doc_urls');
  textAt(m.services_allowed, L, 'services_allowed');
  textAt(m.status, L, 'status');
  textAt(m.currency, L, 'currency');
  integerAt(m.earning_balance, L, 'earning_balance');
  recordAt(m.destination, L, 'destination', checkDestinationObj);
  dateTimeAt(m.created_at, L, 'created_at');
  dateTimeAt(m.updated_at, L, 'updated_at');
}

export interface Seller extends RecordOf<typeof sellerTable> {}
/** A company profile as its owner sees it, balance included. */
export class Seller {
  static readonly fromJson: Reader<Seller> = sellerTable.define(Seller, checkSeller);
}

const customerTable = recordTable('Customer', {
  id: integer('id'),
  userId: integer('user_id'),
  phone: untyped('phone'),
  pictureUrl: untyped('picture_url'),
  currency: text('currency'),
  country: text('country'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  destinationCode: text('destination_code'),
  phoneCode: text('phone_code'),
  walletBalance: integer('wallet_balance'),
  loyaltyPointsBalance: integer('loyalty_points_balance'),
  walletCurrency: text('wallet_currency'),
  // The customer's account; its name is the customer's name.
  user: record('user', () => BuyerUserObj),
});

const C = 'Customer';
export function checkCustomer(m: Src): void {
  integerAt(m.id, C, 'id');
  integerAt(m.user_id, C, 'user_id');
  textAt(m.currency, C, 'currency');
  textAt(m.country, C, 'country');
  dateTimeAt(m.created_at, C, 'created_at');
  dateTimeAt(m.updated_at, C, 'updated_at');
  textAt(m.destination_code, C, 'destination_code');
  textAt(m.phone_code, C, 'phone_code');
  integerAt(m.wallet_balance, C, 'wallet_balance');
  integerAt(m.loyalty_points_balance, C, 'loyalty_points_balance');
  textAt(m.wallet_currency, C, 'wallet_currency');
  recordAt(m.user, C, 'user', checkBuyerUserObj);
}

export interface Customer extends RecordOf<typeof customerTable> {}
/** A customer profile. */
export class Customer {
  static readonly fromJson: Reader<Customer> = customerTable.define(Customer, checkCustomer);
}

const buyerUserTable = recordTable(
  'BuyerUserObj',
  {
    id: integer('id'),
    name: text('name'),
    email: text('email'),
    role: text('role'),
    emailVerifiedAt: untyped('email_verified_at'),
    deviceToken: text('device_token'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    customer: record('customer', () => Customer),
    socialAccounts: list('social_accounts', () => SocialAccount),
  },
  [
    'id',
    'name',
    'email',
    'role',
    'emailVerifiedAt',
    'deviceToken',
    'createdAt',
    'updatedAt',
    'socialAccounts',
    'customer',
  ],
);

const Y = 'BuyerUserObj';
function checkBuyerUserObj(m: Src): void {
  integerAt(m.id, Y, 'id');
  textAt(m.name, Y, 'name');
  textAt(m.email, Y, 'email');
  textAt(m.role, Y, 'role');
  textAt(m.device_token, Y, 'device_token');
  dateTimeAt(m.created_at, Y, 'created_at');
  dateTimeAt(m.updated_at, Y, 'updated_at');
  recordAt(m.customer, Y, 'customer', checkCustomer);
  listAt(m.social_accounts, Y, 'social_accounts', checkSocialAccount);
}

export interface BuyerUserObj extends RecordOf<typeof buyerUserTable> {}
/** A customer's user account. */
export class BuyerUserObj {
  static readonly fromJson: Reader<BuyerUserObj> = buyerUserTable.define(
    BuyerUserObj,
    checkBuyerUserObj,
  );
}

const socialAccountTable = recordTable('SocialAccount', {
  id: integer('id'),
  provider: text('provider'),
  userId: integer('user_id'),
  providerUserId: text('provider_user_id'),
  pictureUrl: text('picture_url'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});

const A = 'SocialAccount';
function checkSocialAccount(m: Src): void {
  integerAt(m.id, A, 'id');
  textAt(m.provider, A, 'provider');
  integerAt(m.user_id, A, 'user_id');
  textAt(m.provider_user_id, A, 'provider_user_id');
  textAt(m.picture_url, A, 'picture_url');
  dateTimeAt(m.created_at, A, 'created_at');
  dateTimeAt(m.updated_at, A, 'updated_at');
}

export interface SocialAccount extends RecordOf<typeof socialAccountTable> {}
/** A customer's social sign-in account. */
export class SocialAccount {
  static readonly fromJson: Reader<SocialAccount> = socialAccountTable.define(
    SocialAccount,
    checkSocialAccount,
  );
}

const registerTable = recordTable('RegisterData', {
  name: text('name'),
  role: text('role'),
  email: text('email'),
  password: text('password'),
});

export interface RegisterData extends SettableRecordFields<typeof registerTable> {}
/** A registration request, filled field by field; it is only ever written. */
export class RegisterData {
  toJson(): JsonMap {
    return registerTable.write(this);
  }
}
registerTable.bind(RegisterData, true);
