// Small helpers shared by the routes: errors that become { message } answers, and readers for the
// values a request carries.

/** An answer with a status and a sentence the app may show as it stands. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} was not found.`);
export const unprocessable = (message: string) => new HttpError(422, message);

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function bodyMap(body: unknown): JsonMap {
  if (!isMap(body)) throw unprocessable('The request must carry a JSON object.');
  return body;
}

/** A path or query id: decimal digits only, else the thing asked for does not exist. */
export function pathId(raw: unknown, what: string): number {
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound(what);
  return Number(raw);
}

/** An id in a JSON body: a whole number, or its decimal text. */
export function bodyId(body: JsonMap, key: string): number {
  const v = body[key];
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  throw unprocessable(`"${key}" must be a whole number.`);
}

export function queryInt(raw: unknown, key: string): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw))
    throw unprocessable(`"${key}" must be a whole number.`);
  return Number(raw);
}

export function queryText(raw: unknown, key: string): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || raw.length > 200) throw unprocessable(`"${key}" is not valid.`);
  return raw;
}

export function text(
  body: JsonMap,
  key: string,
  opts: { max: number; required?: boolean },
): string {
  const v = body[key];
  if (v === undefined || v === null) {
    if (opts.required) throw unprocessable(`Please fill in "${key}".`);
    return '';
  }
  if (typeof v !== 'string') throw unprocessable(`"${key}" must be text.`);
  if (opts.required && v.trim() === '') throw unprocessable(`Please fill in "${key}".`);
  if (v.length > opts.max) throw unprocessable(`"${key}" is longer than ${opts.max} characters.`);
  return v;
}

// The backend's date-time text: microseconds and a zone, as its records carry them.
export function isoNow(now: Date = new Date()): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date or date-time, read as the instant it names (a zone-less text as UTC). */
export function parseIso(v: string): number | undefined {
  const m = isoPattern.exec(v);
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', zone = 'Z'] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const base = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  const check = new Date(base);
  if (check.getUTCFullYear() !== +y || check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d)
    return undefined;
  if (+h > 23 || +mi > 59 || +s > 59) return undefined;
  if (zone === 'Z') return base;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return base - sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

export function money(amount: number, currency: string): string {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(amount);
  const units = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${currency} ${units}.${String(abs % 100).padStart(2, '0')}`;
}
