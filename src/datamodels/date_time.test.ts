/*
 * Pins down the date-time type: which texts it reads, the form it writes, the instants it stands
 * for, and the fields it refuses. The two text tables feed both the `parse` tests and the
 * `isValid` comparison, so a row added to either extends both. Expected local instants are
 * computed with `Date` in the device's zone, so no fixed zone is assumed.
 */
import { DateTime } from './date_time';

// A wall-clock value (no zone in its text) is a time of the device's zone, whichever that is.
function deviceMs(y: number, m: number, d: number, h = 0, mi = 0): number {
  // The `Date` constructor and `Date.UTC` map years 0 to 99 onto 1900 to 1999; `setFullYear` keeps
  // year 50 as 50. The date is set before the hours so that they resolve with that day's zone
  // offset.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, mi, 0, 0);
  return date.getTime();
}

/**
 * Pairs of input text and its `toIso` form. An offset is subtracted, so 01:30 at +03:00 becomes
 * 22:30 of the day before, and 23:30 at -01:00 rolls into the next year. Digits past the sixth are
 * cut, not rounded.
 */
const readable: [string, string][] = [
  ['2021-03-07', '2021-03-07T00:00:00.000'],
  ['2021-03-07T10:00:00', '2021-03-07T10:00:00.000'],
  ['2021-03-07 10:00:00', '2021-03-07T10:00:00.000'],
  ['2021-03-07T10:05', '2021-03-07T10:05:00.000'],
  ['2021-03-07T10:00:00Z', '2021-03-07T10:00:00.000Z'],
  ['2021-03-07t10:00:00z', '2021-03-07T10:00:00.000Z'],
  ['2021-03-07T10:00:00.000000Z', '2021-03-07T10:00:00.000Z'],
  ['2021-03-07T10:00:00.123456Z', '2021-03-07T10:00:00.123456Z'],
  ['2021-03-07T10:00:00.000001Z', '2021-03-07T10:00:00.000001Z'],
  ['2021-03-07T10:00:00.1Z', '2021-03-07T10:00:00.100Z'],
  ['2021-03-07T10:00:00.12', '2021-03-07T10:00:00.120'],
  ['2021-03-07T10:00:00.123456789Z', '2021-03-07T10:00:00.123456Z'],
  ['2021-03-07T10:00:00,5Z', '2021-03-07T10:00:00.500Z'],
  ['2021-03-07 10:00:00.000123', '2021-03-07T10:00:00.000123'],
  ['2021-03-07T01:30:00+03:00', '2021-03-06T22:30:00.000Z'],
  ['2021-03-07T10:00:00+03', '2021-03-07T07:00:00.000Z'],
  ['2021-03-07T10:00:00.250+0530', '2021-03-07T04:30:00.250Z'],
  ['2021-12-31T23:30:00-01:00', '2022-01-01T00:30:00.000Z'],
  ['2000-03-01T00:30:00+01:00', '2000-02-29T23:30:00.000Z'],
  ['2021-03-07T10:00:00-00:00', '2021-03-07T10:00:00.000Z'],
  ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999'],
];

/**
 * Mostly near misses. 1900-02-29 fails because a century year is a leap year only when divisible
 * by 400, and 2021-03-07Z because a zone needs a time before it.
 */
const unreadable = [
  '',
  'yesterday',
  '2021-3-7',
  '2021/03/07',
  '21-03-07',
  ' 2021-03-07',
  '2021-03-07 ',
  '2021-02-29',
  '1900-02-29',
  '2021-02-30',
  '2021-04-31',
  '2021-13-01',
  '2021-00-10',
  '2021-03-00',
  '2021-03-07Z',
  '2021-03-07T',
  '2021-03-07T10',
  '2021-03-07X10:00:00',
  '2021-03-07T24:00:00',
  '2021-03-07T25:00:00',
  '2021-03-07T10:60:00',
  '2021-03-07T10:00:60',
  '2021-03-07T10:00:00.',
  '2021-03-07T10:00:00.5.5',
  '2021-03-07T10:00:00Zjunk',
  '2021-03-07T10:00:00 Z',
  '2021-03-07T10:00:00+3:00',
  '2021-03-07T10:00:00+24:00',
  '2021-03-07T10:00:00+03:60',
  '2021-03-07T10:00:00+03:0',
  '2021-03-07T1a:00:00',
];

describe('DateTime.parse', () => {
  test.each(readable)('%s reads as %s', (text, iso) => {
    expect(DateTime.parse(text)?.toIso()).toBe(iso);
  });

  test.each(unreadable)('%j is not a date-time', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  test('keeps every wall-clock field and whether the text carried a zone', () => {
    const d = DateTime.parse('2022-11-05 08:09:07.654321')!;
    expect([
      d.year,
      d.month,
      d.day,
      d.hour,
      d.minute,
      d.second,
      d.millisecond,
      d.microsecond,
    ]).toEqual([2022, 11, 5, 8, 9, 7, 654, 321]);
    expect(d.isUtc).toBe(false);
    // An offset counts as a zone: the value is shifted to 07:09:07 and held in UTC.
    expect(DateTime.parse('2022-11-05T08:09:07+01:00')!.isUtc).toBe(true);
  });
});

describe('DateTime.isValid', () => {
  // isValid has a grammar of its own (a pattern); it must take exactly the texts parse reads.
  // Beside the tables above: each readable text with one character dropped or replaced by each
  // character that matters to the grammar, and the last days of every month of a leap year and
  // of a common one.
  const marks = [...'0123456789-:.,+TtZz x'];
  // Each position gives 22 texts, one with the character dropped and 21 with it replaced, so a
  // ten-character date alone yields 220.
  const variants = readable.flatMap(([text]) =>
    [...text].flatMap((_, i) => [
      text.slice(0, i) + text.slice(i + 1),
      ...marks.map((c) => text.slice(0, i) + c + text.slice(i + 1)),
    ]),
  );
  // Day 32 is refused by the pattern itself, while 29 to 31 pass it and reach the check against
  // the month's length.
  const monthEnds = ['2024', '2023', '1900', '2000'].flatMap((y) =>
    ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'].flatMap((m) =>
      ['28', '29', '30', '31', '32'].map((d) => `${y}-${m}-${d}T12:00:00Z`),
    ),
  );

  test('takes exactly what parse reads', () => {
    const texts = [...readable.map(([t]) => t), ...unreadable, ...variants, ...monthEnds];
    // Collecting the texts that disagree, instead of asserting one by one, makes a failure show
    // them together.
    const disagree = texts.filter((t) => DateTime.isValid(t) !== (DateTime.parse(t) !== null));
    expect(disagree).toEqual([]);
    // The variants hold both answers, so the comparison means something.
    expect(variants.some((t) => DateTime.isValid(t))).toBe(true);
    expect(variants.some((t) => !DateTime.isValid(t))).toBe(true);
  });
});

describe('instants', () => {
  test.each<[string, number]>([
    ['2021-03-07T10:00:00.250Z', Date.UTC(2021, 2, 7, 10, 0, 0, 250)],
    ['2021-03-07T13:00:00+03:00', Date.UTC(2021, 2, 7, 10)],
    ['2021-03-07T13:00:00', deviceMs(2021, 3, 7, 13)],
    ['2021-07-07 13:45', deviceMs(2021, 7, 7, 13, 45)],
    // Years below 100 are years of the first century, not 19xx.
    ['0050-06-01T00:00:00Z', new Date(0).setUTCFullYear(50, 5, 1)],
    ['0050-06-01T03:00:00', deviceMs(50, 6, 1, 3)],
  ])('%s is the instant %d', (text, ms) => {
    expect(DateTime.parse(text)!.epochMs()).toBe(ms);
  });

  test('a local and a UTC value compare by their instants', () => {
    const local = DateTime.parse('2021-03-07 13:00:00')!;
    const utc = DateTime.parse(new Date(deviceMs(2021, 3, 7, 13)).toISOString())!;
    expect(local.compareTo(utc)).toBe(0);
    // `equals` also compares the zone kind, so it is false even on a device set to UTC, where the
    // clock fields match.
    expect(local.equals(utc)).toBe(false);
    // `epochMs` is the same for both, so the difference of 0 falls through to the microseconds, 1
    // against 0.
    expect(
      DateTime.parse('2021-03-07T10:00:00.000001Z')!.compareTo(DateTime.utc(2021, 3, 7, 10)),
    ).toBeGreaterThan(0);
    expect(
      DateTime.parse('2021-03-07T09:59:59.999Z')!.compareTo(DateTime.utc(2021, 3, 7, 10)),
    ).toBeLessThan(0);
  });

  test('fromDate takes the device wall clock of a moment', () => {
    // `Date` counts months from 0, so 2 is March and must come out as 03.
    const d = DateTime.fromDate(new Date(2021, 2, 8, 1, 30, 5, 250));
    expect(d.toIso()).toBe('2021-03-08T01:30:05.250');
    expect(d.epochMs()).toBe(new Date(2021, 2, 8, 1, 30, 5, 250).getTime());
  });

  // The calls are wrapped in functions so that they throw inside `expect`, not while the table is
  // built. `Date` would roll 30 February over into March; here it must be an error.
  test.each<[string, () => DateTime]>([
    ['30 February', () => DateTime.utc(2021, 2, 30)],
    ['month 0', () => DateTime.local(2021, 0, 1)],
    ['hour 24', () => DateTime.utc(2021, 1, 1, 24)],
    ['a fraction of a day', () => DateTime.utc(2021, 1, 1.5)],
  ])('building %s is refused', (_, make) => {
    expect(make).toThrow(RangeError);
  });
});
