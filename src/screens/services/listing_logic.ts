// What the listings list sends and how it orders what comes back, apart from the screen.
import { type ServiceObj } from '../../datamodels/listing_models';
import { type Query } from '../../services/address';
import { type TOptions, type TOptionsChoices } from '../../datamodels/t_options';

export const sortRows = [
  { value: 1, text: 'PriceAsc' },
  { value: 2, text: 'PriceDesc' },
  { value: 3, text: 'NewestFirst' },
  { value: 4, text: 'TopRatedFirst' },
] as const;

/**
 * The list request's query, keys in a fixed order. The city and the order stay on the phone:
 * the backend is asked for the whole location and the list is sorted here.
 */
export function listingQuery(o: TOptions): Query {
  const q: Record<string, string> = {};
  if (o.locale != null) q.locale = o.locale;
  q.getall = 'true';
  if (o.sellerId != null) q.seller_id = String(o.sellerId);
  if (o.destination?.isoCode != null) q.destination = o.destination.isoCode;
  if (o.serviceType?.id != null) q.service_type_id = String(o.serviceType.id);
  if (o.serviceSubtype?.id != null) q.service_subtype_id = String(o.serviceSubtype.id);
  if (o.destinationTo?.isoCode != null) q.destination_to = o.destinationTo.isoCode;
  return q;
}

/** The iso code of the city a listing is in, when its record holds one ("location"). */
export function listingCity(s: ServiceObj): string | undefined {
  const location: unknown = s.location;
  if (location == null || typeof location !== 'object' || Array.isArray(location)) return undefined;
  const code = (location as Record<string, unknown>).iso_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * The loaded listings narrowed to the chosen city, which the list request does not carry. Only
 * listings whose record names their city can be shown to be in it; when no loaded listing names
 * one, nothing can be narrowed, and `narrowed` is false (the strip then leaves the city out).
 */
export function inCity(
  loaded: readonly ServiceObj[],
  city: string | undefined,
): { list: readonly ServiceObj[]; narrowed: boolean } {
  if (city == null || !loaded.some((s) => listingCity(s) != null)) {
    return { list: loaded, narrowed: false };
  }
  return { list: loaded.filter((s) => listingCity(s) === city), narrowed: true };
}

/** Whether any filter choice narrows the list. */
export function anyChoice(c: TOptionsChoices): boolean {
  return (
    c.destination != null ||
    c.subDestination != null ||
    c.destinationTo != null ||
    c.serviceType != null ||
    c.serviceSubtype != null
  );
}

/** The shown price in hundredths, or undefined when the listing has none to compare. */
function priceKey(s: ServiceObj): number | undefined {
  const amount = s.displayPrice?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

/**
 * The average rating as a number. No rating at all counts as 0 (nobody rated it yet); a value
 * that is there but is no number cannot be placed and gives undefined.
 */
export function ratingKey(value: unknown): number | undefined {
  if (value == null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function createdKey(s: ServiceObj): number | undefined {
  return s.createdAt?.epochMs();
}

/**
 * Listings with a key, ascending (equal keys keep the given order), then the ones without a key
 * in the given order. `reverse` turns only the keyed part round, so a listing that cannot be
 * placed stays at the end in every order.
 */
function byKey(
  list: readonly ServiceObj[],
  key: (s: ServiceObj) => number | undefined,
  reverse: boolean,
): ServiceObj[] {
  const keyed: { s: ServiceObj; k: number }[] = [];
  const rest: ServiceObj[] = [];
  for (const s of list) {
    const k = key(s);
    if (k === undefined) rest.push(s);
    else keyed.push({ s, k });
  }
  keyed.sort((a, b) => a.k - b.k);
  const sorted = keyed.map((e) => e.s);
  if (reverse) sorted.reverse();
  return [...sorted, ...rest];
}

/**
 * The listings in the order `sortOpt` names, as a new list. Each order starts from the list as
 * loaded, so choosing the same order again gives the same list.
 */
export function sortServices(loaded: readonly ServiceObj[], sortOpt: number): ServiceObj[] {
  switch (sortOpt) {
    case 1:
      return byKey(loaded, priceKey, false);
    case 2:
      return byKey(loaded, priceKey, true);
    case 3:
      return byKey(loaded, createdKey, true);
    case 4:
      return byKey(loaded, (s) => ratingKey(s.reviewsAvgRating), true);
    default:
      return [...loaded];
  }
}
