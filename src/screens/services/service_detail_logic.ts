// What the listing detail shows and sends, decided from the records alone, so the screen and its
// tabs only lay it out.
import { type DatePickRequest } from '../../platform/date_picker';
import { DateTime } from '../../datamodels/date_time';
import { type JsonMap, type JsonValue } from '../../datamodels/json_fields';
import { type Price, type PriceItem } from '../../datamodels/listing_models';
import { amountText, parseMoney, plainDecimalText } from '../../datamodels/money';
import { publicSiteHost } from '../../config';

type Maybe<T> = T | null | undefined;

export const uploadPath = 'adminseller/services/upload_pic';

// ---- Pictures -----------------------------------------------------------------------------

/** The stored picture names of "pic_urls"; an empty or missing text (or empty entry) is no picture. */
export function splitPics(picUrls: Maybe<string>): string[] {
  return (picUrls ?? '').split(',').filter((name) => name !== '');
}

/** The picture list as the backend takes it: the names in order, joined by "," without blanks. */
export function joinPics(pics: readonly string[]): string {
  return pics.join(',');
}

/** The list without the first entry equal to `name`. */
export function withoutPic(pics: readonly string[], name: string): string[] {
  const at = pics.indexOf(name);
  return at < 0 ? [...pics] : [...pics.slice(0, at), ...pics.slice(at + 1)];
}

export function publicPageUrl(id: Maybe<number>): string {
  return `https://${publicSiteHost}/service/${id ?? ''}`;
}

// ---- Dates --------------------------------------------------------------------------------

export const expiredBoxText = 'This package has expired. Change the dates to make it bookable.';
export const expiredCaptionText =
  'This package has expired. Change the date to make it available for booking.';

export function isExpired(expiresAt: Maybe<DateTime>, now: Date = new Date()): boolean {
  return expiresAt != null && expiresAt.epochMs() < now.getTime();
}

export type DateKind = 'availableFrom' | 'expiresAt';

const DAY_MS = 86_400_000;

/** The date dialog of one of the two dates: from tomorrow (24 hours on) to 1500 days on. */
export function datePickRequest(kind: DateKind, now: Date = new Date()): DatePickRequest {
  const tomorrow = new Date(now.getTime() + DAY_MS);
  return {
    helpText: kind === 'availableFrom' ? 'AVAILABLE FROM' : 'DATE OF EXPIRY',
    initialDate: tomorrow,
    firstDate: tomorrow,
    lastDate: new Date(now.getTime() + 1500 * DAY_MS),
    selectableDay: (day) => day.getTime() > now.getTime(),
  };
}

/**
 * ISO 8601 to the millisecond: "Z" for a date held in universal time, no offset for a
 * wall-clock date. Microseconds the backend sent are cut, not rounded.
 */
export function dateRequestText(value: DateTime): string {
  return value.toIso().replace(/(\.\d{3})\d{3}/, '$1');
}

export type HeldDates = { availableFrom?: Maybe<DateTime>; expiresAt?: Maybe<DateTime> };

/**
 * The two dates of the date request, start first: the picked day (its local midnight) in place
 * of the edited one, the other as the listing holds it. A date the listing lacks goes as the
 * empty text, which leaves it unset.
 */
export function datesToSend(held: HeldDates, kind: DateKind, picked: Date): [string, string] {
  const day = dateRequestText(DateTime.fromDate(picked));
  const other = (d: Maybe<DateTime>) => (d ? dateRequestText(d) : '');
  return kind === 'availableFrom' ? [day, other(held.expiresAt)] : [other(held.availableFrom), day];
}

// ---- Content ------------------------------------------------------------------------------

export const contentFields = [
  { key: 'title', label: 'Title', minLines: 1, maxLines: 5 },
  { key: 'summary', label: 'Summary', minLines: 3, maxLines: 5 },
  { key: 'inclusions', label: 'Inclusions', minLines: 3, maxLines: 5 },
  { key: 'exclusions', label: 'Exclusions', minLines: 3, maxLines: 5 },
  { key: 'additional_info', label: 'Additional Info', minLines: 3, maxLines: 5 },
  { key: 'address', label: 'Address', minLines: 3, maxLines: 5 },
  { key: 'meet_pt', label: 'Meeting Point / Location', minLines: 1, maxLines: 3 },
  { key: 'languages', label: 'Languages', minLines: 1, maxLines: 3 },
] as const;

export type ContentKey = (typeof contentFields)[number]['key'];
export type ContentTexts = Record<ContentKey, string>;

export function contentHeading(languageCode: Maybe<string>): string {
  return languageCode === 'en' ? 'ENGLISH' : 'ARABIC';
}

/** Every language but English is written right to left here. */
export function isRightToLeft(languageCode: Maybe<string>): boolean {
  return languageCode !== 'en';
}

/** A field's first text: the value as text; an address that is not text shows as its JSON. */
export function fieldText(value: Maybe<JsonValue>): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The content request: "content_id" first, then the eight texts as typed, in the form's order. */
export function contentRequest(entry: JsonMap, texts: ContentTexts): JsonMap {
  const map: JsonMap = { content_id: entry.content_id ?? null };
  for (const f of contentFields) map[f.key] = texts[f.key];
  return map;
}

// ---- Prices -------------------------------------------------------------------------------

export function priceTypeText(prices: Maybe<readonly Price[]>): string {
  return (prices?.[0]?.priceType ?? '').replaceAll('_', ' ').toUpperCase();
}

export function currencyText(prices: Maybe<readonly Price[]>): string {
  return (prices?.[0]?.currency ?? '').toUpperCase();
}

const dayNames: Record<string, string> = {
  '1': 'Mon',
  '2': 'Tue',
  '3': 'Wed',
  '4': 'Thu',
  '5': 'Fri',
  '6': 'Sat',
  '7': 'Sun',
  '-1': 'All days',
};

/**
 * The week days of "week_avail" ("1,3,5" gives "Mon, Wed, Fri"). Brackets around the list are
 * read past; an entry that is not one of the day numbers is left out.
 */
export function weekDayNames(weekAvail: Maybe<string>): string {
  return (weekAvail ?? '')
    .replace(/[[\]]/g, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => /^-?\d+$/.test(entry))
    .map((entry) => dayNames[String(Number(entry))])
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

export type AmountKey = 'price_0' | 'price_1' | 'price_2' | 'price_3' | 'price_x';
export type AmountField = { label: string; key: AmountKey; item: Maybe<PriceItem> };

/** The amount rows of a price card, by its price type; other types have none. */
export function amountFields(price: Price): AmountField[] {
  const type = price.priceType ?? '';
  switch (type) {
    case 'fixed':
      return [{ label: 'FIXED PRICE', key: 'price_0', item: price.price0 }];
    case 'per_room':
      return [
        { label: 'Single Room', key: 'price_1', item: price.price1 },
        { label: 'Double Room', key: 'price_2', item: price.price2 },
        { label: 'Triple Room', key: 'price_3', item: price.price3 },
      ];
    case 'per_person':
      return [
        { label: 'Adult (12+)', key: 'price_1', item: price.price1 },
        { label: 'Child (5-12)', key: 'price_2', item: price.price2 },
      ];
    case 'per_day':
      // A rental: one amount for the day, and no extra-unit price in its record.
      return [{ label: `Price ${type}`, key: 'price_0', item: price.price0 }];
    case 'per_hour':
    case 'per_night':
      return [
        { label: `Price ${type}`, key: 'price_0', item: price.price0 },
        {
          label: `Price for extra ${type.replaceAll('_', ' ')}`,
          key: 'price_x',
          item: price.priceX,
        },
      ];
    default:
      return [];
  }
}

/** An amount's first text: the hundredths with two decimals; empty without an amount. */
export function amountFieldText(item: Maybe<PriceItem>): string {
  return item?.amount == null ? '' : amountText(item.amount);
}

const plainAmount = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/**
 * A typed amount in hundredths, read exactly from the text: null for an empty field, undefined
 * for text that is not a plain amount (letters, a sign, a comma, a second point, a third decimal).
 * Arabic-Indic digits and blanks between thousands are read as the money reader reads them.
 */
export function readAmount(text: string): number | null | undefined {
  const t = plainDecimalText(text);
  if (t === '') return null;
  if (!plainAmount.test(t)) return undefined;
  return parseMoney(t) ?? undefined;
}

export function amountErrorText(label: string): string {
  return `${label}: enter an amount such as 19.99`;
}

export type PriceRequest =
  { ok: true; map: JsonMap } | { ok: false; errors: Partial<Record<AmountKey, string>> };

/** The price request ("price_id", then each amount field), or the fields whose text is no amount. */
export function priceRequest(
  price: Price,
  texts: Partial<Record<AmountKey, string>>,
): PriceRequest {
  const map: JsonMap = { price_id: price.id ?? null };
  const errors: Partial<Record<AmountKey, string>> = {};
  for (const f of amountFields(price)) {
    const value = readAmount(texts[f.key] ?? amountFieldText(f.item));
    if (value === undefined) errors[f.key] = amountErrorText(f.label);
    else map[f.key] = value;
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, map };
}
