// A date-time as the backend wrote it: the wall-clock fields to the microsecond, and whether the
// text carried a zone. Text with "Z" or an offset is held in UTC (the offset is applied once, on
// reading); text without one is a wall-clock time of the device's zone. Nothing is converted
// afterwards: screens format the fields held, and only comparisons use the instant.

const MS_PER_DAY = 86_400_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (Hinnant's civil algorithms).
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [era * 400 + yoe + (m <= 2 ? 1 : 0), m, d];
}

// The number written by two (or four) ASCII digits at `at`, or a negative number. Works on char
// codes: reading thousands of bookings parses tens of thousands of these.
function d2(s: string, at: number): number {
  const a = s.charCodeAt(at) - 48;
  const b = s.charCodeAt(at + 1) - 48;
  // NaN (past the end) fails both comparisons, hence the negated form.
  if (!(a >= 0 && a <= 9 && b >= 0 && b <= 9)) return -1;
  return a * 10 + b;
}

function d4(s: string, at: number): number {
  const hi = d2(s, at);
  const lo = d2(s, at + 2);
  return hi < 0 || lo < 0 ? -1 : hi * 100 + lo;
}

const DASH = 45;
const COLON = 58;
const T = 84;
const LOWER_T = 116;
const BLANK = 32;
const DOT = 46;
const COMMA = 44;
const Z = 90;
const LOWER_Z = 122;
const PLUS = 43;
const MINUS = 45;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// The fields of the text last scanned, read at once by the caller (scanning makes no object).
const scanned = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  micros: 0,
  offsetMinutes: 0,
  isUtc: false,
};

function scan(s: string): boolean {
  const n = s.length;
  if (n < 10) return false;
  const year = d4(s, 0);
  const month = d2(s, 5);
  const day = d2(s, 8);
  if (
    year < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    s.charCodeAt(4) !== DASH ||
    s.charCodeAt(7) !== DASH
  )
    return false;
  if (day > daysInMonth(year, month)) return false;
  if (n === 10) {
    scanned.year = year;
    scanned.month = month;
    scanned.day = day;
    scanned.hour = scanned.minute = scanned.second = scanned.micros = scanned.offsetMinutes = 0;
    scanned.isUtc = false;
    return true;
  }

  const sep = s.charCodeAt(10);
  if (sep !== T && sep !== LOWER_T && sep !== BLANK) return false;
  const hour = d2(s, 11);
  const minute = d2(s, 14);
  if (hour < 0 || hour > 23 || s.charCodeAt(13) !== COLON || minute < 0 || minute > 59)
    return false;
  let i = 16;
  let second = 0;
  let micros = 0;
  if (s.charCodeAt(i) === COLON) {
    second = d2(s, i + 1);
    if (second < 0 || second > 59) return false;
    i += 3;
    const mark = s.charCodeAt(i);
    if (mark === DOT || mark === COMMA) {
      i++;
      const start = i;
      while (i < n) {
        const c = s.charCodeAt(i) - 48;
        if (c < 0 || c > 9) break;
        if (i - start < 6) micros = micros * 10 + c;
        i++;
      }
      const count = i - start;
      if (count === 0) return false;
      for (let k = count; k < 6; k++) micros *= 10;
    }
  }

  let offsetMinutes = 0;
  let isUtc = false;
  if (i < n) {
    const z = s.charCodeAt(i);
    if (z === Z || z === LOWER_Z) {
      isUtc = true;
      i++;
    } else if (z === PLUS || z === MINUS) {
      const oh = d2(s, i + 1);
      if (oh < 0 || oh > 23) return false;
      i += 3;
      let om = 0;
      if (i < n) {
        if (s.charCodeAt(i) === COLON) i++;
        om = d2(s, i);
        if (om < 0 || om > 59) return false;
        i += 2;
      }
      isUtc = true;
      offsetMinutes = (z === MINUS ? -1 : 1) * (oh * 60 + om);
    } else {
      return false;
    }
    if (i !== n) return false;
  }

  scanned.year = year;
  scanned.month = month;
  scanned.day = day;
  scanned.hour = hour;
  scanned.minute = minute;
  scanned.second = second;
  scanned.micros = micros;
  scanned.offsetMinutes = offsetMinutes;
  scanned.isUtc = isUtc;
  return true;
}

// What `scan` reads, as one pattern, for checking many texts: the engine runs it as native code,
// where scanning costs a read booking list a good part of its time. Only a day past the 28th
// needs its month and year.
const ISO_8601 =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])(?:[Tt ](?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d+)?)?(?:[Zz]|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

export class DateTime {
  // Packed into small integers, so that one costs little to make: records make them on demand.
  /** year * 10000 + month * 100 + day. */
  private readonly ymd: number;
  /** Milliseconds since the wall clock's midnight. */
  private readonly msOfDay: number;
  /** The microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(ymd: number, msOfDay: number, microsecond: number, isUtc: boolean) {
    this.ymd = ymd;
    this.msOfDay = msOfDay;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  private static of(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ): DateTime {
    return new DateTime(
      year * 10000 + (year < 0 ? -1 : 1) * (month * 100 + day),
      ((hour * 60 + minute) * 60 + second) * 1000 + millisecond,
      microsecond,
      isUtc,
    );
  }

  get year(): number {
    return Math.trunc(this.ymd / 10000);
  }
  /** 1 to 12. */
  get month(): number {
    return Math.floor(Math.abs(this.ymd) / 100) % 100;
  }
  get day(): number {
    return Math.abs(this.ymd) % 100;
  }
  get hour(): number {
    return Math.floor(this.msOfDay / 3_600_000);
  }
  get minute(): number {
    return Math.floor(this.msOfDay / 60_000) % 60;
  }
  get second(): number {
    return Math.floor(this.msOfDay / 1000) % 60;
  }
  get millisecond(): number {
    return this.msOfDay % 1000;
  }

  /**
   * Reads ISO 8601 text: a date, or a date and a time separated by "T" or a blank, with optional
   * seconds, fractional seconds (any number of digits; those past the microsecond are dropped)
   * and zone ("Z", ±HH, ±HHMM or ±HH:MM). Gives null for anything else, impossible dates included.
   */
  static parse(s: string): DateTime | null {
    if (!scan(s)) return null;
    const { year, month, day, hour, minute, second, micros, offsetMinutes, isUtc } = scanned;
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    if (offsetMinutes === 0)
      return DateTime.of(year, month, day, hour, minute, second, ms, us, isUtc);
    const total = daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offsetMinutes;
    const dayCount = Math.floor(total / 1440);
    const minuteOfDay = total - dayCount * 1440;
    const [y, m, d] = civilFromDays(dayCount);
    return DateTime.of(
      y,
      m,
      d,
      Math.floor(minuteOfDay / 60),
      minuteOfDay % 60,
      second,
      ms,
      us,
      true,
    );
  }

  /** Whether `parse` would read the text; makes nothing, for checking many texts quickly. */
  static isValid(s: string): boolean {
    if (!ISO_8601.test(s)) return false;
    const day = (s.charCodeAt(8) - 48) * 10 + s.charCodeAt(9) - 48;
    return day <= 28 || day <= daysInMonth(d4(s, 0), d2(s, 5));
  }

  /** A UTC date-time from its fields (month 1 to 12). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** A wall-clock date-time of the device's zone from its fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      false,
    );
  }

  /** The device's wall clock at the given moment (as a date picker gives it). */
  static fromDate(date: Date): DateTime {
    return DateTime.of(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      0,
      false,
    );
  }

  private static checked(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ): DateTime {
    const ok =
      [year, month, day, hour, minute, second, millisecond, microsecond].every(Number.isInteger) &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour >= 0 &&
      hour <= 23 &&
      minute >= 0 &&
      minute <= 59 &&
      second >= 0 &&
      second <= 59 &&
      millisecond >= 0 &&
      millisecond <= 999 &&
      microsecond >= 0 &&
      microsecond <= 999;
    if (!ok) throw new RangeError('DateTime: field out of range');
    return DateTime.of(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then the microseconds only when not zero, then "Z" when in UTC. */
  toIso(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.microsecond !== 0 ? pad(this.microsecond, 3) : '') +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The held fields read as if they were UTC, in ms since the epoch (the wall clock as a number). */
  wallClockMs(): number {
    return daysFromCivil(this.year, this.month, this.day) * MS_PER_DAY + this.msOfDay;
  }

  /** The instant, in ms since the epoch; a wall-clock time is taken in the device's zone. */
  epochMs(): number {
    if (this.isUtc) return this.wallClockMs();
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d.getTime();
  }

  /** The instant as a `Date`. */
  toDate(): Date {
    return new Date(this.epochMs());
  }

  /** Negative, zero or positive as this instant is before, at or after the other's. */
  compareTo(other: DateTime): number {
    return this.epochMs() - other.epochMs() || this.microsecond - other.microsecond;
  }

  /** Same fields and same zone kind. */
  equals(other: DateTime): boolean {
    return (
      this.isUtc === other.isUtc &&
      this.ymd === other.ymd &&
      this.msOfDay === other.msOfDay &&
      this.microsecond === other.microsecond
    );
  }

  toString(): string {
    return this.toIso();
  }
}
