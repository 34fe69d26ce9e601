/*
 * Checks the arithmetic behind sales, payment and rating figures with small made-up lists whose
 * totals can be added by hand. Bookings are built from JSON through the real model parser, placed
 * into months and status groups, then summed for one period, so an error in any of those steps
 * shows up as a wrong number. The month taken as current is passed in rather than read from the
 * clock, and most cases place bookings in a fixed time zone, so results don't depend on the day or
 * the machine. Amounts are whole hundredths of a currency unit.
 */
import { BookingObj } from '../../datamodels/booking_mdels';
import { DateTime } from '../../datamodels/date_time';
import { type JsonMap } from '../../datamodels/json_fields';
import { ServiceObj } from '../../datamodels/listing_models';
import {
  bookingJson,
  sellerObjJson,
  serviceContentJson,
  serviceJson,
} from '../../datamodels/test_factories';
import {
  consoleFigures,
  mergeBookings,
  monthOfStart,
  paymentMonths,
  placeBookings,
  salesFigures,
  statusGroup,
  type MonthIndex,
  type PeriodKey,
} from './insight_sums';
import { overallRating, overallRatingText, readsRightToLeft } from './review_sums';

/**
 * Passed as the zone when bookings are placed; without it the month of a UTC start would follow
 * the zone of the machine running the tests.
 */
const QATAR = 'Asia/Qatar';
/**
 * Takes the month counted from 1 and gives the same index the sums use: April 2024 is 2024 * 12 +
 * 4 - 1 = 24291.
 */
const month = (year: number, m: number): MonthIndex => year * 12 + m - 1;
const APRIL_2024 = month(2024, 4);

/**
 * Gives each booking its own id unless a test sets one in `fields`. Distinct ids matter to
 * merging, which folds bookings with equal ids into one.
 */
let nextId = 1;
/** A booking starting at `start` (a UTC instant unless it has no zone). */
function booking(start: string, status: string, fields: JsonMap = {}): BookingObj {
  // The defaults split 10000 into 9000 for the seller and 1000 commission, so a sum that reads the
  // wrong amount gives a visibly different total. `fields` is spread last and therefore overrides
  // any default, including the id.
  return BookingObj.fromJson(
    bookingJson({
      id: nextId++,
      start_timestamp: start,
      status,
      currency: 'QAR',
      final_amount: 10000,
      seller_amount: 9000,
      comm_amount: 1000,
      updated_at: '2024-01-01T00:00:00.000000Z',
      ...fields,
    }),
  );
}

/**
 * Places the list in the Qatar zone and works out the seller's figures in one step. Nothing is
 * merged here, so two entries with the same id would both be counted.
 */
const figures = (list: BookingObj[], period: PeriodKey, now = APRIL_2024) =>
  salesFigures(placeBookings(list, QATAR), period, now);

describe('status groups', () => {
  // Covers mixed case and surrounding blanks as well as plain words. A status that is unknown or
  // absent falls to 'other' instead of throwing.
  test.each([
    ['completed', 'earned'],
    [' Completed ', 'earned'],
    ['PENDING', 'upcoming'],
    ['Confirmed', 'upcoming'],
    ['scheduled', 'upcoming'],
    ['Cancelled', 'cancelled'],
    ['REFUNDED', 'cancelled'],
    ['on hold', 'other'],
    [undefined, 'other'],
  ])('%p is %s', (status, group) => {
    expect(statusGroup(status)).toBe(group);
  });
});

describe('the seller’s sums', () => {
  test('each group sums its own amount per currency, never across currencies', () => {
    const list = [
      booking('2024-04-02T08:00:00Z', 'COMPLETED', { seller_amount: 12550, comm_amount: 1450 }),
      booking('2024-04-03T08:00:00Z', 'completed', { seller_amount: 1, comm_amount: 2 }),
      booking('2024-04-04T08:00:00Z', 'Completed', {
        currency: 'USD',
        seller_amount: 3000,
        comm_amount: 300,
      }),
      booking('2024-04-05T08:00:00Z', 'Pending', { seller_amount: 5000 }),
      booking('2024-04-06T08:00:00Z', 'scheduled', { currency: 'USD', seller_amount: 700 }),
      booking('2024-04-07T08:00:00Z', 'cancelled', { final_amount: 4000 }),
      booking('2024-04-08T08:00:00Z', 'Refunded', { final_amount: 6000 }),
      booking('2024-04-09T08:00:00Z', 'on hold'),
    ];
    const f = figures(list, 'month');
    // The count takes in the 'on hold' booking, which belongs to none of the three tallies: 3
    // earned + 2 upcoming + 2 cancelled make 7 of the 8.
    expect(f.count).toBe(8);
    expect(f.earned).toEqual({
      count: 3,
      sums: [
        { currency: 'QAR', amount: 12551 },
        { currency: 'USD', amount: 3000 },
      ],
    });
    // Commission comes from the completed bookings alone: 1450 + 2 = 1452 in QAR. The default 1000
    // on the pending, cancelled and other bookings must not leak in.
    expect(f.commission).toEqual([
      { currency: 'QAR', amount: 1452 },
      { currency: 'USD', amount: 300 },
    ]);
    expect(f.upcoming).toEqual({
      count: 2,
      sums: [
        { currency: 'QAR', amount: 5000 },
        { currency: 'USD', amount: 700 },
      ],
    });
    // Cancelled bookings are summed by the full amount, 4000 + 6000, while earned and upcoming use
    // the seller's share; the default 9000 left on both would give 18000 if the wrong field were
    // read.
    expect(f.cancelled).toEqual({ count: 2, sums: [{ currency: 'QAR', amount: 10000 }] });
    // A one-month period spans a single bar, and a currency gets a series because something was
    // earned in it.
    expect(f.chart.map((s) => [s.currency, s.bars.map((b) => b.amount)])).toEqual([
      ['QAR', [12551]],
      ['USD', [3000]],
    ]);
  });

  test('a start at 00:05 on the first of a month in Qatar counts in that month', () => {
    // 21:05 UTC on 31 March is 00:05 on 1 April in Qatar (UTC+3).
    const start = DateTime.parse('2024-03-31T21:05:00Z')!;
    expect(monthOfStart(start, QATAR)).toBe(APRIL_2024);
    // The same instant falls in March when read in UTC, which shows that the zone argument decides
    // the month and not the date in the timestamp.
    expect(monthOfStart(start, 'UTC')).toBe(month(2024, 3));
    // A start without zone is the local wall clock already.
    expect(monthOfStart(DateTime.parse('2024-04-01 00:05:00')!, 'UTC')).toBe(APRIL_2024);

    // The same booking is then viewed with April, March and May as the current month, and must
    // appear in April alone.
    const list = [booking('2024-03-31T21:05:00Z', 'completed', { seller_amount: 12550 })];
    expect(figures(list, 'month', APRIL_2024).earned.count).toBe(1);
    expect(figures(list, 'month', month(2024, 3)).earned.count).toBe(0);
    expect(figures(list, 'month', month(2024, 5)).count).toBe(0);
  });

  test('every month of the period has a bar, empty ones at zero, named for screen readers', () => {
    const list = [
      booking('2024-02-10T08:00:00Z', 'completed', { seller_amount: 12550 }),
      booking('2024-01-10T08:00:00Z', 'completed', { seller_amount: 999 }), // before the period
    ];
    // With April as the current month, three months reach back to 24291 - 3 + 1 = 24289, February.
    // The January booking is one month too early, so its 999 must not reach any bar.
    const [series] = figures(list, 'months3').chart;
    expect(series.bars).toEqual([
      { label: 'Feb 2024', short: 'Feb', amount: 12550 },
      { label: 'Mar 2024', short: 'Mar', amount: 0 },
      { label: 'Apr 2024', short: 'Apr', amount: 0 },
    ]);
    expect(figures(list, 'months12').chart[0].bars).toHaveLength(12);
  });

  // Each pair of rows sits on either side of a switch. May 2023 to April 2024 is 11 months apart
  // and stays monthly; from April 2023 it is 12, so quarters take over. July 2021 is 11 quarters
  // before Q2 2024, giving 12 bars; June 2021 is 12 quarters before, so years are used.
  test.each([
    // first start, last start: the bars of all time
    ['2024-04-10', '2024-04-10', ['Apr 2024']],
    ['2023-05-10', '2024-04-10', 12, 'May 2023', 'Apr 2024'],
    ['2023-04-10', '2024-04-10', 5, 'Q2 2023', 'Q2 2024'],
    ['2021-07-10', '2024-04-10', 12, 'Q3 2021', 'Q2 2024'],
    ['2021-06-10', '2024-04-10', 4, '2021', '2024'],
  ])('all time from %s to %s: by month, else quarter, else year', (first, last, ...expected) => {
    const list = [
      booking(`${first}T08:00:00Z`, 'completed'),
      booking(`${last}T08:00:00Z`, 'completed'),
    ];
    const bars = figures(list, 'all').chart[0].bars;
    // A row gives either the full list of labels or a bar count followed by the first and last
    // label; the type of the first value tells which.
    if (Array.isArray(expected[0])) expect(bars.map((b) => b.label)).toEqual(expected[0]);
    else {
      expect(bars).toHaveLength(expected[0] as number);
      expect([bars[0].label, bars[bars.length - 1].label]).toEqual(expected.slice(1));
    }
    // Two bookings of 9000 each must both land in some bar, also when they share one. A wrong bar
    // index would lose or spoil part of the 18000.
    expect(bars.reduce((sum, b) => sum + b.amount, 0)).toBe(18000);
  });

  test('no bookings in the period: nothing counted and no chart', () => {
    // The two empty charts arise differently: here the period still spans twelve months but no
    // currency was earned in, while an empty list over all time has no span at all.
    const f = figures([booking('2020-01-10T08:00:00Z', 'completed')], 'months12');
    expect(f.count).toBe(0);
    expect(f.earned).toEqual({ count: 0, sums: [] });
    expect(f.chart).toEqual([]);
    expect(figures([], 'all').chart).toEqual([]);
  });

  test('top listings by earned, with the title the booking carries, per currency', () => {
    const listing = (id: number, title: string, fields: JsonMap = {}) => ({
      service_id: id,
      service: serviceJson({ id, content: serviceContentJson({ title }) }),
      ...fields,
    });
    const list = [
      booking('2024-04-02T08:00:00Z', 'completed', listing(1, 'Dhow cruise')),
      booking('2024-04-03T08:00:00Z', 'completed', listing(1, 'Dhow cruise')),
      booking(
        '2024-04-04T08:00:00Z',
        'completed',
        listing(2, 'Desert camp', { seller_amount: 30000 }),
      ),
      booking('2024-04-05T08:00:00Z', 'pending', listing(3, 'Not earned yet')),
      booking('2024-04-06T08:00:00Z', 'completed', listing(1, 'Dhow cruise', { currency: 'USD' })),
    ];
    // Rows are ordered by currency code before amount. Within QAR the camp's single 30000 outranks
    // two cruises at 2 * 9000, and the cruise sold in USD forms a row of its own.
    expect(
      figures(list, 'month').topListings.map((r) => [r.title, r.count, r.currency, r.amount]),
    ).toEqual([
      ['Desert camp', 1, 'QAR', 30000],
      ['Dhow cruise', 2, 'QAR', 18000],
      ['Dhow cruise', 1, 'USD', 9000],
    ]);
  });
});

describe('the current bookings and the history merged', () => {
  // Sets the id explicitly so that two calls can describe the same booking at different times of
  // update.
  const copy = (id: number, status: string, updated: string) =>
    booking('2024-04-10T08:00:00Z', status, { id, updated_at: updated });

  test.each([
    ['the current copy is newer', '2024-04-02', '2024-04-01', 'scheduled'],
    ['the history copy is newer', '2024-04-01', '2024-04-02', 'completed'],
    ['both updated at once', '2024-04-01', '2024-04-01', 'scheduled'],
  ])('a booking in both lists counts once: %s', (_, currentAt, historyAt, status) => {
    const current = [copy(7, 'scheduled', `${currentAt}T00:00:00Z`)];
    const history = [
      copy(7, 'completed', `${historyAt}T00:00:00Z`),
      copy(8, 'cancelled', '2024-01-01T00:00:00Z'),
    ];
    // History goes in first and fixes the positions, so booking 7 stays ahead of 8 even when the
    // current copy replaces it. On equal update times the current copy wins.
    const merged = mergeBookings(current, history);
    expect(merged.map((b) => [b.id, b.status])).toEqual([
      [7, status],
      [8, 'cancelled'],
    ]);
    const f = figures(merged, 'month');
    expect(f.count).toBe(2);
    // Booking 7 must count as earned or as upcoming, not as both; booking 8 is cancelled and adds
    // to neither.
    expect(f.earned.count + f.upcoming.count).toBe(1);
  });

  test('refunded after completion counts as refunded, not as earned', () => {
    // Both copies sit in the history, so this also covers duplicates within one list: the later
    // update replaces the earlier in place.
    const merged = mergeBookings(
      [],
      [copy(9, 'completed', '2024-04-01T00:00:00Z'), copy(9, 'refunded', '2024-04-05T00:00:00Z')],
    );
    const f = figures(merged, 'month');
    expect(f.earned).toEqual({ count: 0, sums: [] });
    expect(f.commission).toEqual([]);
    expect(f.cancelled).toEqual({ count: 1, sums: [{ currency: 'QAR', amount: 10000 }] });
  });
});

describe('the console’s sums', () => {
  test('gross and commission of completed bookings, bookings by status, top sellers', () => {
    const seller = (id: number, title: string) => ({
      seller_id: id,
      seller: sellerObjJson({ id, title }),
    });
    const list = [
      booking('2024-04-02T08:00:00Z', 'completed', { ...seller(1, 'Pearl'), final_amount: 50000 }),
      booking('2024-04-03T08:00:00Z', 'Completed', { ...seller(2, 'Dunes'), final_amount: 70000 }),
      booking('2024-04-04T08:00:00Z', 'completed', {
        ...seller(1, 'Pearl'),
        final_amount: 40000,
        comm_amount: 4000,
      }),
      booking('2024-04-05T08:00:00Z', 'PENDING', seller(2, 'Dunes')),
      booking('2024-04-06T08:00:00Z', 'refunded', seller(2, 'Dunes')),
    ];
    const f = consoleFigures(placeBookings(list, QATAR), 'month', APRIL_2024);
    expect(f.gross).toEqual({ count: 3, sums: [{ currency: 'QAR', amount: 160000 }] });
    expect(f.commission).toEqual([{ currency: 'QAR', amount: 6000 }]);
    // Statuses are folded to lower case before counting, so 'Completed' joins 'completed'. Pending
    // and refunded tie at one each and fall back to alphabetical order.
    expect(f.byStatus).toEqual([
      { status: 'completed', count: 3 },
      { status: 'pending', count: 1 },
      { status: 'refunded', count: 1 },
    ]);
    // The console's bars show commission, 1000 + 1000 + 4000, and not the gross amount.
    expect(f.chart[0].bars).toEqual([{ label: 'Apr 2024', short: 'Apr', amount: 6000 }]);
    // Sellers rank by what customers paid for completed bookings: Pearl has 50000 + 40000. The
    // pending and refunded bookings of Dunes add neither to its count nor to its 70000.
    expect(f.topSellers.map((r) => [r.title, r.count, r.amount])).toEqual([
      ['Pearl', 2, 90000],
      ['Dunes', 1, 70000],
    ]);
  });
});

describe('payments', () => {
  test('paid bookings only, newest first, with the seller’s total per month and currency', () => {
    const list = [
      booking('2024-03-05T08:00:00Z', 'completed', { payment_status: 'completed', id: 1 }),
      booking('2024-04-20T08:00:00Z', 'scheduled', { payment_status: 'COMPLETED', id: 2 }),
      booking('2024-04-02T08:00:00Z', 'completed', {
        payment_status: 'completed',
        currency: 'USD',
        id: 3,
      }),
      booking('2024-04-10T08:00:00Z', 'refunded', { payment_status: 'refunded', id: 4 }),
      booking('2024-04-11T08:00:00Z', 'pending', { payment_status: 'pending', id: 5 }),
    ];
    // Payment status decides, not booking status, so the scheduled booking 2 is included. The list
    // is deliberately out of date order: months are cut wherever the month changes between
    // neighbours, which works only after sorting by start.
    const months = paymentMonths(placeBookings(list, QATAR));
    expect(months.map((m) => [m.label, m.payments.map((b) => b.id), m.total])).toEqual([
      [
        'Apr 2024',
        [2, 3],
        [
          { currency: 'QAR', amount: 9000 },
          { currency: 'USD', amount: 9000 },
        ],
      ],
      ['Mar 2024', [1], [{ currency: 'QAR', amount: 9000 }]],
    ]);
  });
});

describe('the overall rating', () => {
  const listing = (avg: string | number | null, ratings: number | null) =>
    ServiceObj.fromJson(serviceJson({ reviews_avg_rating: avg, ratings }));

  // The first case is (4 * 100 + 5 * 28) / 128 = 4.21875, shown as 4.2, with one average given as
  // text. In the last case the unusable average takes its 3 ratings out of the count too, leaving
  // a singular "1 rating".
  test.each([
    [
      'weighted by the number of ratings',
      [listing(4, 100), listing('5.0', 28)],
      '4.2 · 128 ratings',
    ],
    [
      'listings without a rating left out',
      [listing(4.5, 2), listing(null, 0), listing(0, 0)],
      '4.5 · 2 ratings',
    ],
    ['an average that is no number left out', [listing('n/a', 3), listing(3, 1)], '3.0 · 1 rating'],
  ])('%s', (_, listings, text) => {
    expect(overallRatingText(overallRating(listings)!)).toBe(text);
  });

  test('no listing rated: no overall rating', () => {
    expect(overallRating([listing(null, 0), listing(0, null)])).toBeNull();
  });
});

// The first letter settles the direction: leading digits and punctuation are passed over, and
// Arabic later in a text that starts in Latin letters doesn't change it.
test.each([
  ['رحلة رائعة', true],
  ['2024: رحلة', true],
  ['Great trip', false],
  ['Great trip, رحلة', false],
  ['', false],
])('%p reads right to left: %p', (text, rtl) => {
  expect(readsRightToLeft(text)).toBe(rtl);
});
