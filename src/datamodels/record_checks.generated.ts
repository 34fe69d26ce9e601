// Written by scripts/record_checks.ts from the records' field tables: do not edit it.
// `npm run records:write` writes it again after a table changes; a test fails until then.

import { type Checks, type FieldChecks } from './record_check_types';

type Rec = Record<string, unknown>;

export function checksFor(c: FieldChecks): Checks {
  const { fail, int, text, date, digits, rec, recIf, list, listIf } = c;

  function checkAdminUserObj(m: Rec): void {
    const r = 'AdminUserObj';
    int(m.id, r, 'id');
    text(m.name, r, 'name');
    text(m.email, r, 'email');
    text(m.role, r, 'role');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
  }

  function checkBookingObj(m: Rec): void {
    const r = 'BookingObj';
    int(m.id, r, 'id');
    int(m.customer_id, r, 'customer_id');
    int(m.seller_id, r, 'seller_id');
    int(m.service_id, r, 'service_id');
    int(m.num_1, r, 'num_1');
    int(m.num_2, r, 'num_2');
    int(m.num_3, r, 'num_3');
    date(m.start_timestamp, r, 'start_timestamp');
    date(m.end_timestamp, r, 'end_timestamp');
    text(m.status, r, 'status');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    int(m.rated, r, 'rated');
    int(m.original_amount, r, 'original_amount');
    int(m.final_amount, r, 'final_amount');
    int(m.seller_amount, r, 'seller_amount');
    int(m.comm_amount, r, 'comm_amount');
    text(m.currency, r, 'currency');
    text(m.coupon_code, r, 'coupon_code');
    int(m.loyalty_points_used, r, 'loyalty_points_used');
    int(m.wallet_amount_used, r, 'wallet_amount_used');
    int(m.loyalty_points_earned, r, 'loyalty_points_earned');
    text(m.payment_status, r, 'payment_status');
    text(m.booking_number, r, 'booking_number');
    rec(m.seller, r, 'seller', checkSellerObj);
    rec(m.transaction, r, 'transaction', checkTransactionObj);
    rec(m.service, r, 'service', checkServiceObj);
    rec(m.customer, r, 'customer', checkCustomer);
  }

  function checkBuyerUserObj(m: Rec): void {
    const r = 'BuyerUserObj';
    int(m.id, r, 'id');
    text(m.name, r, 'name');
    text(m.email, r, 'email');
    text(m.role, r, 'role');
    text(m.device_token, r, 'device_token');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    rec(m.customer, r, 'customer', checkCustomer);
    list(m.social_accounts, r, 'social_accounts', checkSocialAccount);
  }

  function checkCouponObj(m: Rec): void {
    const r = 'CouponObj';
    int(m.id, r, 'id');
    int(m.points, r, 'points');
    int(m.percent_discount, r, 'percent_discount');
    int(m.settlement_type, r, 'settlement_type');
    date(m.expires_at, r, 'expires_at');
    text(m.status, r, 'status');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    text(m.title, r, 'title');
    text(m.desc, r, 'desc');
    text(m.code, r, 'code');
    text(m.user_ids, r, 'user_ids');
    text(m.service_ids, r, 'service_ids');
    text(m.seller_ids, r, 'seller_ids');
  }

  function checkCustomer(m: Rec): void {
    const r = 'Customer';
    int(m.id, r, 'id');
    int(m.user_id, r, 'user_id');
    text(m.currency, r, 'currency');
    text(m.country, r, 'country');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    text(m.destination_code, r, 'destination_code');
    text(m.phone_code, r, 'phone_code');
    int(m.wallet_balance, r, 'wallet_balance');
    int(m.loyalty_points_balance, r, 'loyalty_points_balance');
    text(m.wallet_currency, r, 'wallet_currency');
    rec(m.user, r, 'user', checkBuyerUserObj);
  }

  function checkDestinationObj(m: Rec): void {
    const r = 'DestinationObj';
    int(m.id, r, 'id');
    text(m.name, r, 'name');
    text(m.picture, r, 'picture');
    text(m.currency, r, 'currency');
    text(m.iso_code, r, 'iso_code');
    text(m.parent_code, r, 'parent_code');
    text(m.service_types, r, 'service_types');
    text(m.phone_code, r, 'phone_code');
    list(m.locales, r, 'locales', checkLocaleObj);
    list(m.sub_destinations, r, 'sub_destinations', checkDestinationObj);
    rec(m.parent_destination, r, 'parent_destination', checkDestinationObj);
  }

  function checkItinItem(m: Rec): void {
    const r = 'ItinItem';
    int(m.id, r, 'id');
    text(m.description, r, 'description');
  }

  function checkLocaleObj(m: Rec): void {
    const r = 'LocaleObj';
    int(m.id, r, 'id');
    text(m.code, r, 'code');
    text(m.name, r, 'name');
  }

  function checkPrice(m: Rec): void {
    const r = 'Price';
    int(m.id, r, 'id');
    int(m.service_id, r, 'service_id');
    text(m.currency, r, 'currency');
    text(m.price_type, r, 'price_type');
    text(m.price_category, r, 'price_category');
    text(m.price_info, r, 'price_info');
    rec(m.price_0, r, 'price_0', checkPriceItem);
    rec(m.price_1, r, 'price_1', checkPriceItem);
    rec(m.price_2, r, 'price_2', checkPriceItem);
    rec(m.price_3, r, 'price_3', checkPriceItem);
    rec(m.price_4, r, 'price_4', checkPriceItem);
    rec(m.price_5, r, 'price_5', checkPriceItem);
    rec(m.price_6, r, 'price_6', checkPriceItem);
    rec(m.price_7, r, 'price_7', checkPriceItem);
    rec(m.price_8, r, 'price_8', checkPriceItem);
    rec(m.price_9, r, 'price_9', checkPriceItem);
    rec(m.price_10, r, 'price_10', checkPriceItem);
    rec(m.price_x, r, 'price_x', checkPriceItem);
    text(m.duration_unit, r, 'duration_unit');
    int(m.max_members, r, 'max_members');
    int(m.max_dur, r, 'max_dur');
    int(m.max_rooms, r, 'max_rooms');
    int(m.min_members, r, 'min_members');
    int(m.min_dur, r, 'min_dur');
    int(m.min_rooms, r, 'min_rooms');
    text(m.status, r, 'status');
    text(m.week_avail, r, 'week_avail');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    if (m.created_at == null) throw fail(r, 'created_at', 'required');
    if (m.updated_at == null) throw fail(r, 'updated_at', 'required');
  }

  function checkPriceItem(m: Rec): void {
    const r = 'PriceItem';
    digits(m.amount, r, 'amount');
    text(m.currency, r, 'currency');
    text(m.formatted, r, 'formatted');
  }

  function checkReviewObj(m: Rec): void {
    const r = 'ReviewObj';
    int(m.id, r, 'id');
    int(m.user_id, r, 'user_id');
    int(m.service_id, r, 'service_id');
    int(m.booking_id, r, 'booking_id');
    int(m.rating, r, 'rating');
    text(m.review, r, 'review');
    rec(m.user, r, 'user', checkSellerUserObj);
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    if (m.created_at == null) throw fail(r, 'created_at', 'required');
    if (m.updated_at == null) throw fail(r, 'updated_at', 'required');
  }

  function checkSeller(m: Rec): void {
    const r = 'Seller';
    int(m.id, r, 'id');
    int(m.user_id, r, 'user_id');
    int(m.comm_percent, r, 'comm_percent');
    text(m.title, r, 'title');
    text(m.type, r, 'type');
    text(m.address, r, 'address');
    text(m.phone, r, 'phone');
    text(m.phone_code, r, 'phone_code');
    text(m.picture_url, r, 'picture_url');
    text(m.doc_urls, r, 'doc_urls');
    text(m.services_allowed, r, 'services_allowed');
    text(m.status, r, 'status');
    text(m.currency, r, 'currency');
    int(m.earning_balance, r, 'earning_balance');
    rec(m.destination, r, 'destination', checkDestinationObj);
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
  }

  function checkSellerObj(m: Rec): void {
    const r = 'SellerObj';
    int(m.id, r, 'id');
    int(m.user_id, r, 'user_id');
    int(m.comm_percent, r, 'comm_percent');
    text(m.title, r, 'title');
    text(m.type, r, 'type');
    text(m.address, r, 'address');
    text(m.phone, r, 'phone');
    text(m.picture_url, r, 'picture_url');
    text(m.doc_urls, r, 'doc_urls');
    text(m.services_allowed, r, 'services_allowed');
    text(m.status, r, 'status');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    rec(m.user, r, 'user', checkSellerUserObj);
  }

  function checkSellerUserObj(m: Rec): void {
    const r = 'SellerUserObj';
    int(m.id, r, 'id');
    text(m.name, r, 'name');
    text(m.email, r, 'email');
    text(m.role, r, 'role');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    rec(m.seller, r, 'seller', checkSeller);
  }

  function checkServiceContentObj(m: Rec): void {
    const r = 'ServiceContentObj';
    int(m.id, r, 'id');
    int(m.service_id, r, 'service_id');
    text(m.language_code, r, 'language_code');
    text(m.title, r, 'title');
    text(m.languages, r, 'languages');
    text(m.summary, r, 'summary');
    text(m.inclusions, r, 'inclusions');
    text(m.exclusions, r, 'exclusions');
    text(m.additional_info, r, 'additional_info');
    text(m.meet_pt, r, 'meet_pt');
    text(m.canc_policy, r, 'canc_policy');
  }

  function checkServiceObj(m: Rec): void {
    const r = 'ServiceObj';
    int(m.id, r, 'id');
    int(m.service_type_id, r, 'service_type_id');
    int(m.service_subtype_id, r, 'service_subtype_id');
    int(m.seller_id, r, 'seller_id');
    text(m.pic_urls, r, 'pic_urls');
    listIf(m.itinerary, r, 'itinerary', checkItinItem);
    text(m.dep_times, r, 'dep_times');
    date(m.available_from, r, 'available_from');
    date(m.expires_at, r, 'expires_at');
    text(m.status, r, 'status');
    int(m.admin_verified, r, 'admin_verified');
    int(m.requires_confirm, r, 'requires_confirm');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
    int(m.ratings, r, 'ratings');
    rec(m.display_price, r, 'display_price', checkPriceItem);
    text(m.price_type, r, 'price_type');
    list(m.price_data, r, 'price_data', checkPrice);
    rec(m.content, r, 'content', checkServiceContentObj);
    recIf(m.service_type, r, 'service_type', checkServiceType);
    recIf(m.service_subtype, r, 'service_subtype', checkServiceSubtype);
    rec(m.destination_to, r, 'destination_to', checkDestinationObj);
    if (m.content == null) throw fail(r, 'content', 'required');
  }

  function checkServiceSubtype(m: Rec): void {
    const r = 'ServiceSubtype';
    int(m.id, r, 'id');
    int(m.service_type_id, r, 'service_type_id');
    text(m.name, r, 'name');
    text(m.img, r, 'img');
  }

  function checkServiceType(m: Rec): void {
    const r = 'ServiceType';
    int(m.id, r, 'id');
    text(m.name, r, 'name');
    text(m.title, r, 'title');
    text(m.img, r, 'img');
    list(m.subtypes, r, 'subtypes', checkServiceSubtype);
  }

  function checkSocialAccount(m: Rec): void {
    const r = 'SocialAccount';
    int(m.id, r, 'id');
    text(m.provider, r, 'provider');
    int(m.user_id, r, 'user_id');
    text(m.provider_user_id, r, 'provider_user_id');
    text(m.picture_url, r, 'picture_url');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
  }

  function checkTransactionObj(m: Rec): void {
    const r = 'TransactionObj';
    int(m.id, r, 'id');
    int(m.amount, r, 'amount');
    text(m.full_response, r, 'full_response');
    text(m.currency, r, 'currency');
    date(m.txn_date, r, 'txn_date');
    text(m.txn_type, r, 'txn_type');
    text(m.payment_type, r, 'payment_type');
    int(m.customer_id, r, 'customer_id');
    date(m.created_at, r, 'created_at');
    date(m.updated_at, r, 'updated_at');
  }

  return {
    AdminUserObj: { shape: '1r0ynuw', check: checkAdminUserObj },
    BookingObj: { shape: 'hvrcwp', check: checkBookingObj },
    BuyerUserObj: { shape: '1dpeb7l', check: checkBuyerUserObj },
    CouponObj: { shape: 'odx4yn', check: checkCouponObj },
    Customer: { shape: '9ktd55', check: checkCustomer },
    DestinationObj: { shape: '7qvl9y', check: checkDestinationObj },
    ItinItem: { shape: '1vke4iw', check: checkItinItem },
    LocaleObj: { shape: '1wd49q2', check: checkLocaleObj },
    Price: { shape: 'ijnlhk', check: checkPrice },
    PriceItem: { shape: '5ce9bv', check: checkPriceItem },
    ReviewObj: { shape: 'y36exp', check: checkReviewObj },
    Seller: { shape: '6p4svu', check: checkSeller },
    SellerObj: { shape: '8c6cz3', check: checkSellerObj },
    SellerUserObj: { shape: 'u9xofv', check: checkSellerUserObj },
    ServiceContentObj: { shape: '1ni9nwh', check: checkServiceContentObj },
    ServiceObj: { shape: '4rvhmb', check: checkServiceObj },
    ServiceSubtype: { shape: 'cj5jkk', check: checkServiceSubtype },
    ServiceType: { shape: 'ithj9j', check: checkServiceType },
    SocialAccount: { shape: 'lclbvv', check: checkSocialAccount },
    TransactionObj: { shape: '1jw8zet', check: checkTransactionObj },
  };
}
