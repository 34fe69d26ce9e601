/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// Listings (the backend's services) with their content, prices and itinerary, and the seller and
// review records that come with them. Amounts are hundredths of the currency unit.

import {
  dateTime,
  integer,
  integerOrDigits,
  list,
  listIfArray,
  record,
  recordIfObject,
  recordTable,
  required,
  text,
  untyped,
  withDefault,
  type Reader,
  type RecordOf,
} from './json_fields';
import { DestinationObj, ServiceSubtype, ServiceType } from './meta_models';
import { SellerUserObj } from './user_models';

const serviceTable = recordTable(
  'ServiceObj',
  {
    id: integer('id'),
    serviceTypeId: integer('service_type_id'),
    serviceSubtypeId: integer('service_subtype_id'),
    sellerId: integer('seller_id'),
    // Stored picture names separated by commas; the first is the cover.
    picUrls: text('pic_urls'),
    location: untyped('location'),
    itinerary: listIfArray('itinerary', () => ItinItem),
    depTimes: text('dep_times'),
    availableFrom: dateTime('available_from'),
    expiresAt: dateTime('expires_at'),
    // "active", or "disabled" when the seller switched it off.
    status: text('status'),
    adminVerified: integer('admin_verified'),
    requiresConfirm: integer('requires_confirm'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    // A number or a text; the listing card reads its text form as a real number.
    reviewsAvgRating: withDefault(untyped('reviews_avg_rating'), 0.0),
    ratings: withDefault(integer('ratings'), 0),
    displayPrice: record('display_price', () => PriceItem),
    // "fixed", "per_person", "per_room", "per_hour", "per_day" or "per_night".
    priceType: text('price_type'),
    priceData: list('price_data', () => Price),
    content: required(record('content', () => ServiceContentObj)),
    // Some answers carry only the id here; those leave the record absent.
    serviceType: recordIfObject('service_type', () => ServiceType),
    serviceSubtype: recordIfObject('service_subtype', () => ServiceSubtype),
    destinationTo: record('destination_to', () => DestinationObj),
  },
  [
    'id',
    'serviceTypeId',
    'serviceSubtypeId',
    'sellerId',
    'picUrls',
    'location',
    'depTimes',
    'availableFrom',
    'expiresAt',
    'status',
    'adminVerified',
    'requiresConfirm',
    'createdAt',
    'updatedAt',
    'ratings',
    'reviewsAvgRating',
    'itinerary',
    'displayPrice',
    'content',
    'serviceType',
    'destinationTo',
    'serviceSubtype',
    'priceType',
    'priceData',
  ],
);

export interface ServiceObj extends RecordOf<typeof serviceTable> {}
/** A listing. */
export class ServiceObj {
  static readonly fromJson: Reader<ServiceObj> = serviceTable.define(ServiceObj);
  /** The cover picture's stored name: the first of `picUrls`. */
  get coverPicture(): string | undefined {
    const first = this.picUrls?.split(',')[0];
    return first ? first : undefined;
  }
}

const serviceContentTable = recordTable('ServiceContentObj', {
  id: integer('id'),
  serviceId: integer('service_id'),
  languageCode: text('language_code'),
  title: text('title'),
  languages: text('languages'),
  summary: text('summary'),
  inclusions: text('inclusions'),
  exclusions: text('exclusions'),
  additionalInfo: text('additional_info'),
  meetPt: text('meet_pt'),
  address: untyped('address'),
  specs: untyped('specs'),
  activities: untyped('activities'),
  cancPolicy: text('canc_policy'),
});

export interface ServiceContentObj extends RecordOf<typeof serviceContentTable> {}
/** A listing's texts in one language. */
export class ServiceContentObj {
  static readonly fromJson: Reader<ServiceContentObj> =
    serviceContentTable.define(ServiceContentObj);
}

const priceItem = (key: string) => record(key, () => PriceItem);

const priceTable = recordTable(
  'Price',
  {
    id: integer('id'),
    serviceId: integer('service_id'),
    currency: text('currency'),
    priceType: text('price_type'),
    priceCategory: text('price_category'),
    priceInfo: text('price_info'),
    // Which slots are used depends on the price type (fixed: 0; per_room: 1-3; per_person: 1-2;
    // per_hour / per_night: 0 and x).
    price0: priceItem('price_0'),
    price1: priceItem('price_1'),
    price2: priceItem('price_2'),
    price3: priceItem('price_3'),
    price4: priceItem('price_4'),
    price5: priceItem('price_5'),
    price6: priceItem('price_6'),
    price7: priceItem('price_7'),
    price8: priceItem('price_8'),
    price9: priceItem('price_9'),
    price10: priceItem('price_10'),
    priceX: priceItem('price_x'),
    duration: untyped('duration'),
    durationUnit: text('duration_unit'),
    maxMembers: integer('max_members'),
    maxDur: integer('max_dur'),
    maxRooms: integer('max_rooms'),
    minMembers: integer('min_members'),
    minDur: integer('min_dur'),
    minRooms: integer('min_rooms'),
    status: text('status'),
    weekAvail: text('week_avail'),
    createdAt: required(dateTime('created_at')),
    updatedAt: required(dateTime('updated_at')),
  },
  [
    'id',
    'serviceId',
    'currency',
    'priceType',
    'priceCategory',
    'priceInfo',
    'price0',
    'price1',
    'price2',
    'price3',
    'price4',
    'price5',
    'price6',
    'price7',
    'price8',
    'price9',
    'price10',
    'priceX',
    'duration',
    'durationUnit',
    'maxMembers',
    'minMembers',
    'maxRooms',
    'minRooms',
    'maxDur',
    'minDur',
    'status',
    'weekAvail',
    'createdAt',
    'updatedAt',
  ],
);

export interface Price extends RecordOf<typeof priceTable> {}
/** One price record of a listing. */
export class Price {
  static readonly fromJson: Reader<Price> = priceTable.define(Price);
}

const priceItemTable = recordTable('PriceItem', {
  // Hundredths; the backend sends it as a number or as the text of one.
  amount: integerOrDigits('amount'),
  currency: text('currency'),
  // Display text, shown unchanged.
  formatted: text('formatted'),
});

export interface PriceItem extends RecordOf<typeof priceItemTable> {}
/** One amount. */
export class PriceItem {
  static readonly fromJson: Reader<PriceItem> = priceItemTable.define(PriceItem);
}

const itinItemTable = recordTable('ItinItem', {
  id: integer('id'),
  title: untyped('title'),
  time: untyped('time'),
  duration: untyped('duration'),
  description: text('description'),
  // Kept as the backend wrote them: these are not read as date-times here.
  createdAt: untyped('created_at'),
  updatedAt: untyped('updated_at'),
});

export interface ItinItem extends RecordOf<typeof itinItemTable> {}
/** One step of an itinerary. */
export class ItinItem {
  static readonly fromJson: Reader<ItinItem> = itinItemTable.define(ItinItem);
}

const sellerObjTable = recordTable('SellerObj', {
  id: integer('id'),
  userId: integer('user_id'),
  commPercent: integer('comm_percent'),
  title: text('title'),
  type: text('type'),
  address: text('address'),
  phone: text('phone'),
  pictureUrl: text('picture_url'),
  docUrls: text('doc_urls'),
  servicesAllowed: text('services_allowed'),
  status: text('status'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  user: record('user', () => SellerUserObj),
});

export interface SellerObj extends RecordOf<typeof sellerObjTable> {}
/** A seller as bookings and the admin console carry it, with its user. */
export class SellerObj {
  static readonly fromJson: Reader<SellerObj> = sellerObjTable.define(SellerObj);
}

const reviewTable = recordTable('ReviewObj', {
  id: integer('id'),
  userId: integer('user_id'),
  serviceId: integer('service_id'),
  bookingId: integer('booking_id'),
  rating: integer('rating'),
  review: text('review'),
  user: record('user', () => SellerUserObj),
  createdAt: required(dateTime('created_at')),
  updatedAt: required(dateTime('updated_at')),
});

export interface ReviewObj extends RecordOf<typeof reviewTable> {}
/** One review of a listing. */
export class ReviewObj {
  static readonly fromJson: Reader<ReviewObj> = reviewTable.define(ReviewObj);
}
