/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// People and companies: seller and administrator accounts, company profiles, customers.

import {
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
} from './json_fields';
import { DestinationObj } from './meta_models';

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

export interface SellerUserObj extends RecordOf<typeof sellerUserTable> {}
/** A seller's user account, with its company profile once registered. */
export class SellerUserObj {
  static readonly fromJson: Reader<SellerUserObj> = sellerUserTable.define(SellerUserObj);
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

export interface Seller extends RecordOf<typeof sellerTable> {}
/** A company profile as its owner sees it, balance included. */
export class Seller {
  static readonly fromJson: Reader<Seller> = sellerTable.define(Seller);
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

export interface Customer extends RecordOf<typeof customerTable> {}
/** A customer profile. */
export class Customer {
  static readonly fromJson: Reader<Customer> = customerTable.define(Customer);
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

export interface BuyerUserObj extends RecordOf<typeof buyerUserTable> {}
/** A customer's user account. */
export class BuyerUserObj {
  static readonly fromJson: Reader<BuyerUserObj> = buyerUserTable.define(BuyerUserObj);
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

export interface SocialAccount extends RecordOf<typeof socialAccountTable> {}
/** A customer's social sign-in account. */
export class SocialAccount {
  static readonly fromJson: Reader<SocialAccount> = socialAccountTable.define(SocialAccount);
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
