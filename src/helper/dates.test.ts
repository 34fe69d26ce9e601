/*
 * Checks that patterns print the date-time's held clock fields, and that elapsed time is measured
 * between instants. The formatting rows should give the same text in whatever time zone the tests
 * run.
 */
import { DateTime } from '../datamodels/date_time';
import { formatPattern, formatYMMMd, timeSince } from './dates';

/**
 * The assertion drops the empty result from the type, so each text in the tables must be
 * parseable.
 */
const at = (text: string) => DateTime.parse(text)!;

describe('formatPattern shows the held wall clock', () => {
  // With an offset, the held clock is UTC: 00:30 at +03:00 is 21:30 the day before, shown as 06
  // Mar 09:30 PM.
  test.each<[string, string, string]>([
    ['2022-03-07T14:30:00', 'dd MMM', '07 Mar'],
    ['2022-03-07T14:30:00', 'hh:mm a', '02:30 PM'],
    ['2022-03-07T00:05:00', 'hh:mm a', '12:05 AM'],
    ['2022-03-07T12:00:00', 'hh:mm a', '12:00 PM'],
    ['2022-03-07T23:59:59.999', 'hh:mm a', '11:59 PM'],
    ['2022-03-07T14:30:00', 'dd', '07'],
    ['2022-12-25T14:30:00', 'MMM', 'Dec'],
    ['2022-03-07T14:30:00', 'yyyy', '2022'],
    // A UTC value is shown as its UTC fields, not moved into the device's zone.
    ['2022-03-07T23:30:00Z', 'dd MMM hh:mm a', '07 Mar 11:30 PM'],
    ['2022-03-07T00:30:00+03:00', 'dd MMM hh:mm a', '06 Mar 09:30 PM'],
    // Wall-clock times that zones with daylight saving skip (US, then Europe, spring 2026).
    ['2026-03-08T02:30:00', 'dd MMM hh:mm a', '08 Mar 02:30 AM'],
    ['2026-03-29T02:30:00', 'dd MMM hh:mm a', '29 Mar 02:30 AM'],
  ])('%s with %j is %j', (text, pattern, shown) => {
    expect(formatPattern(at(text), pattern)).toBe(shown);
  });

  test.each<[string, string]>([
    ['2026-12-19T10:00:00', 'Dec 19, 2026'],
    ['2026-01-05', 'Jan 5, 2026'],
    ['2024-02-29T23:59:00Z', 'Feb 29, 2024'],
  ])('yMMMd of %s is %j', (text, shown) => {
    expect(formatYMMMd(at(text))).toBe(shown);
  });
});

describe('timeSince', () => {
  // Months count from zero in `Date.UTC`, so 11 is December. A fixed moment keeps the wording from
  // changing with the day of the run.
  const now = new Date(Date.UTC(2026, 11, 19, 12, 0, 0));
  // In the last row, 15:00 at +03:00 is 12:00 UTC, exactly `now`; reading its clock fields alone
  // would put it three hours ahead.
  test.each<[string, string]>([
    ['2026-12-19T11:59:50Z', 'less than a minute ago'],
    ['2026-12-19T09:00:00Z', 'about 3 hours ago'],
    ['2026-09-19T12:00:00Z', '3 months ago'],
    ['2024-12-01T12:00:00Z', 'about 2 years ago'],
    ['2026-12-19T15:00:00+03:00', 'less than a minute ago'],
  ])('%s is %j before the given moment', (text, words) => {
    expect(timeSince(at(text), now)).toBe(words);
  });
});
