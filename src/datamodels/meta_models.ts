/* eslint-disable @typescript-eslint/no-empty-object-type -- each record class takes its fields from the interface of the same name, derived from its table */
// Catalogue records: destinations, their languages, and the kinds of listing.

import {
  checkInteger,
  checkList,
  checkRecord,
  checkText,
  integer,
  list,
  record,
  recordTable,
  text,
  untyped,
  type Reader,
  type RecordOf,
  type Src,
} from './json_fields';

// The steps under local names: a call through an import can be a read of the other module's
// exports (a getter each, under some module systems), and these run for every field.
const integerAt = checkInteger;
const listAt = checkList;
const recordAt = checkRecord;
const textAt = checkText;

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

// The tables' checks written out (see json_fields.ts): every listing carries its destination.
const D = 'DestinationObj';
export function checkDestinationObj(m: Src): void {
  integerAt(m.id, D, 'id');
  textAt(m.name, D, 'name');
  textAt(m.picture, D, 'picture');
  textAt(m.currency, D, 'currency');
  textAt(m.iso_code, D, 'iso_code');
  textAt(m.parent_code, D, 'parent_code');
  textAt(m.service_types, D, 'service_types');
  textAt(m.phone_code, D, 'phone_code');
  listAt(m.locales, D, 'locales', checkLocaleObj);
  listAt(m.sub_destinations, D, 'sub_destinations', checkDestinationObj);
  recordAt(m.parent_destination, D, 'parent_destination', checkDestinationObj);
}

export interface DestinationObj extends RecordOf<typeof destinationTable> {}
/** A place: a location with its cities as sub-destinations, and its parent. */
export class DestinationObj {
  static readonly fromJson: Reader<DestinationObj> = destinationTable.define(
    DestinationObj,
    checkDestinationObj,
  );
}

const localeTable = recordTable('LocaleObj', {
  id: integer('id'),
  code: text('code'),
  name: text('name'),
});

function checkLocaleObj(m: Src): void {
  integerAt(m.id, 'LocaleObj', 'id');
  textAt(m.code, 'LocaleObj', 'code');
  textAt(m.name, 'LocaleObj', 'name');
}

export interface LocaleObj extends RecordOf<typeof localeTable> {}
/** A language offered at a destination. */
export class LocaleObj {
  static readonly fromJson: Reader<LocaleObj> = localeTable.define(LocaleObj, checkLocaleObj);
}

const serviceTypeTable = recordTable('ServiceType', {
  id: integer('id'),
  // The machine name that screens compare (lower-cased) against, e.g. "staycation".
  name: text('name'),
  title: text('title'),
  img: text('img'),
  subtypes: list('subtypes', () => ServiceSubtype),
});

const T = 'ServiceType';
export function checkServiceType(m: Src): void {
  integerAt(m.id, T, 'id');
  textAt(m.name, T, 'name');
  textAt(m.title, T, 'title');
  textAt(m.img, T, 'img');
  listAt(m.subtypes, T, 'subtypes', checkServiceSubtype);
}

export interface ServiceType extends RecordOf<typeof serviceTypeTable> {}
/** A kind of listing, with its subtypes. */
export class ServiceType {
  static readonly fromJson: Reader<ServiceType> = serviceTypeTable.define(
    ServiceType,
    checkServiceType,
  );
}

const serviceSubtypeTable = recordTable('ServiceSubtype', {
  id: integer('id'),
  serviceTypeId: integer('service_type_id'),
  name: text('name'),
  img: text('img'),
});

const Q = 'ServiceSubtype';
export function checkServiceSubtype(m: Src): void {
  integerAt(m.id, Q, 'id');
  integerAt(m.service_type_id, Q, 'service_type_id');
  textAt(m.name, Q, 'name');
  textAt(m.img, Q, 'img');
}

export interface ServiceSubtype extends RecordOf<typeof serviceSubtypeTable> {}
/** A subtype of a service type. */
export class ServiceSubtype {
  static readonly fromJson: Reader<ServiceSubtype> = serviceSubtypeTable.define(
    ServiceSubtype,
    checkServiceSubtype,
  );
}
