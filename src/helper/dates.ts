// Date texts for the screens, in the app's one locale (en-US). A date-time is shown as the record
// holds it: the wall-clock fields, never converted to the device's zone.

// Each function by its own path: the package root brings every one of them into the bundle.
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';

import { type DateTime } from '../datamodels/date_time';

// A Date whose "local" fields are its UTC fields. The held wall clock goes in as UTC, so the
// formatter reads those very fields back whatever the device's zone (also at a wall-clock time
// that the device's zone skips at a daylight-saving change).
class WallClock extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/**
 * The held wall clock by a date-fns pattern: "dd MMM" (07 Mar), "hh:mm a" (02:30 PM), "dd", "MMM",
 * "yyyy".
 */
export function formatPattern(value: DateTime, pattern: string): string {
  return format(new WallClock(value.wallClockMs()), pattern, { locale: enUS });
}

/** The skeleton yMMMd in en-US: abbreviated month, day and year ("Dec 19, 2026"). */
export function formatYMMMd(value: DateTime): string {
  return formatPattern(value, 'MMM d, yyyy');
}

/** The time elapsed since `value` in English words ("3 months ago"), measured on the instant. */
export function timeSince(value: DateTime, now: Date = new Date()): string {
  return formatDistance(value.toDate(), now, { addSuffix: true, locale: enUS });
}
