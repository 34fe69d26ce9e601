/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// Catalogue records: destinations, their languages, and the kinds of listing.

import {
  integer,
  list,
  record,
  recordTable,
  text,
  untyped,
  type Reader,
  type RecordOf,
} from './json_fields';

const destinationTable = recordTable('DestinationObj', {
  id: integer('id'),
  name: text('name'),
  picture: text('picture'),
  currency: text('currency'),
  description: untyped('description'),
  timezone: untyped('timezone'),
  // Kept as the backend wrote them: these are not read as date-times here.
  createdAt: untyped('created_at'),
  updatedAt: untyped('updated_at'),
  isoCode: text('iso_code'),
  parentCode: text('parent_code'),
  serviceTypes: text('service_types'),
  flag: untyped('flag'),
  phoneCode: text('phone_code'),
  locales: list('locales', () => LocaleObj),
  subDestinations: list('sub_destinations', () => DestinationObj),
  parentDestination: record('parent_destination', () => DestinationObj),
});

export interface DestinationObj extends RecordOf<typeof destinationTable> {}
/** A place: a location with its cities as sub-destinations, and its parent. */
export class DestinationObj {
  static readonly fromJson: Reader<DestinationObj> = destinationTable.define(DestinationObj);
}

const localeTable = recordTable('LocaleObj', {
  id: integer('id'),
  code: text('code'),
  name: text('name'),
});

export interface LocaleObj extends RecordOf<typeof localeTable> {}
/** A language offered at a destination. */
export class LocaleObj {
  static readonly fromJson: Reader<LocaleObj> = localeTable.define(LocaleObj);
}

const serviceTypeTable = recordTable('ServiceType', {
  id: integer('id'),
  // The machine name that screens compare (lower-cased) against, e.g. "staycation".
  name: text('name'),
  title: text('title'),
  img: text('img'),
  subtypes: list('subtypes', () => ServiceSubtype),
});

export interface ServiceType extends RecordOf<typeof serviceTypeTable> {}
/** A kind of listing, with its subtypes. */
export class ServiceType {
  static readonly fromJson: Reader<ServiceType> = serviceTypeTable.define(ServiceType);
}

const serviceSubtypeTable = recordTable('ServiceSubtype', {
  id: integer('id'),
  serviceTypeId: integer('service_type_id'),
  name: text('name'),
  img: text('img'),
});

export interface ServiceSubtype extends RecordOf<typeof serviceSubtypeTable> {}
/** A subtype of a service type. */
export class ServiceSubtype {
  static readonly fromJson: Reader<ServiceSubtype> = serviceSubtypeTable.define(ServiceSubtype);
}
