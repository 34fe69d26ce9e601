// The seller's and the console's sales figures, worked out from booking lists. Amounts are summed
// as integers in hundredths, one sum per currency: amounts of two currencies are never added.
import { type BookingObj } from '../../datamodels/booking_mdels';
import { type DateTime } from '../../datamodels/date_time';

export type PeriodKey = 'month' | 'months3' | 'months12' | 'all';

export const periods: readonly { key: PeriodKey; label: string; months: number | null }[] = [
  { key: 'month', label: 'This month', months: 1 },
  { key: 'months3', label: 'Last 3 months', months: 3 },
  { key: 'months12', label: 'Last 12 months', months: 12 },
  { key: 'all', label: 'All time', months: null },
];

/** A month as one number: year * 12 + month - 1. */
export type MonthIndex = number;

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The month a booking starts in, in the device's zone, or in `timeZone` when given. A start
 * held as a wall-clock time without zone is already local: its own month.
 */
export function monthOfStart(start: DateTime, timeZone?: string): MonthIndex {
  if (!start.isUtc) return start.year * 12 + start.month - 1;
  const ms = start.epochMs();
  if (timeZone === undefined) {
    const d = new Date(ms);
    return d.getFullYear() * 12 + d.getMonth();
  }
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric' });
    formatters.set(timeZone, f);
  }
  let year = 0;
  let month = 0;
  for (const part of f.formatToParts(ms)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
  }
  return year * 12 + month - 1;
}

/** The month of `now` in the device's zone. */
export function monthOfNow(now: Date): MonthIndex {
  return now.getFullYear() * 12 + now.getMonth();
}

/**
 * The current bookings and the history as one list, each booking once: where both hold a
 * booking, the copy updated last (the current one on a tie). Bookings without an id are kept.
 */
export function mergeBookings(
  current: readonly BookingObj[],
  history: readonly BookingObj[],
): BookingObj[] {
  const byId = new Map<number, number>();
  const merged: BookingObj[] = [];
  const put = (b: BookingObj, currentWinsTie: boolean) => {
    if (b.id == null) {
      merged.push(b);
      return;
    }
    const at = byId.get(b.id);
    if (at === undefined) {
      byId.set(b.id, merged.length);
      merged.push(b);
      return;
    }
    const held = merged[at];
    const diff = (b.updatedAt?.epochMs() ?? -Infinity) - (held.updatedAt?.epochMs() ?? -Infinity);
    if (diff > 0 || (diff === 0 && currentWinsTie) || Number.isNaN(diff)) merged[at] = b;
  };
  for (const b of history) put(b, false);
  for (const b of current) put(b, true);
  return merged;
}

export type StatusGroup = 'earned' | 'upcoming' | 'cancelled' | 'other';

/** Statuses are read without regard to case or surrounding blanks. */
export function statusGroup(status: string | null | undefined): StatusGroup {
  switch ((status ?? '').trim().toLowerCase()) {
    case 'completed':
      return 'earned';
    case 'pending':
    case 'confirmed':
    case 'scheduled':
      return 'upcoming';
    case 'cancelled':
    case 'refunded':
      return 'cancelled';
    default:
      return 'other';
  }
}

/** One sum per currency, in the order of the currency codes. */
export type Sums = readonly { currency: string; amount: number }[];

class SumsBuilder {
  private readonly byCurrency = new Map<string, number>();
  add(currency: string | null | undefined, amount: number | null | undefined): void {
    const key = currency ?? '';
    this.byCurrency.set(key, (this.byCurrency.get(key) ?? 0) + (amount ?? 0));
  }
  done(): Sums {
    return [...this.byCurrency]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([currency, amount]) => ({ currency, amount }));
  }
}

export type Tally = { count: number; sums: Sums };

class TallyBuilder {
  count = 0;
  readonly sums = new SumsBuilder();
  add(currency: string | null | undefined, amount: number | null | undefined): void {
    this.count += 1;
    this.sums.add(currency, amount);
  }
  done(): Tally {
    return { count: this.count, sums: this.sums.done() };
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type Bar = {
  /** "Apr 2024", "Q2 2024" or "2024". */
  label: string;
  /** What fits under a narrow bar: "Apr", "Q2" or "2024". */
  short: string;
  amount: number;
};

export type BarsBy = 'month' | 'quarter' | 'year';

/** The bars of one currency, first to last. */
export type BarSeries = { currency: string; by: BarsBy; bars: readonly Bar[] };

type Bin = { label: string; short: string };

/** At most 12 bars over the months first..last: by month, else by quarter, else by year. */
function barsBy(first: MonthIndex, last: MonthIndex): BarsBy {
  if (last - first < 12) return 'month';
  return Math.floor(last / 3) - Math.floor(first / 3) < 12 ? 'quarter' : 'year';
}

function binsOf(first: MonthIndex, last: MonthIndex, by: BarsBy): Bin[] {
  const year = (m: MonthIndex) => Math.floor(m / 12);
  const quarter = (m: MonthIndex) => Math.floor(m / 3);
  const make = (lo: number, hi: number, bin: (i: number) => Bin) => {
    const bins: Bin[] = [];
    for (let i = lo; i <= hi; i += 1) bins.push(bin(i));
    return bins;
  };
  if (by === 'month')
    return make(first, last, (m) => ({
      label: monthLabel(m),
      short: MONTHS[m % 12],
    }));
  if (by === 'quarter')
    return make(quarter(first), quarter(last), (q) => ({
      label: `Q${(q % 4) + 1} ${Math.floor(q / 4)}`,
      short: `Q${(q % 4) + 1}`,
    }));
  return make(year(first), year(last), (y) => ({ label: String(y), short: String(y) }));
}

function binIndex(first: MonthIndex, by: BarsBy): (m: MonthIndex) => number {
  if (by === 'month') return (m) => m - first;
  const q0 = Math.floor(first / 3);
  if (by === 'quarter') return (m) => Math.floor(m / 3) - q0;
  const y0 = Math.floor(first / 12);
  return (m) => Math.floor(m / 12) - y0;
}

/** A booking with the month it starts in, worked out once per loaded list. */
type Placed = { b: BookingObj; month: MonthIndex | null; group: StatusGroup };

/** A loaded list, each booking placed in its month and status group once. */
export type PlacedList = { placed: readonly Placed[] };

export function placeBookings(bookings: readonly BookingObj[], timeZone?: string): PlacedList {
  return {
    placed: bookings.map((b) => ({
      b,
      month: b.startTimestamp ? monthOfStart(b.startTimestamp, timeZone) : null,
      group: statusGroup(b.status),
    })),
  };
}

/** The bookings of a period, and the months its chart spans (null when there is none). */
function inPeriod(
  list: PlacedList,
  months: number | null,
  nowMonth: MonthIndex,
): { rows: Placed[]; span: [MonthIndex, MonthIndex] | null } {
  if (months !== null) {
    const from = nowMonth - months + 1;
    const rows = list.placed.filter(
      (p) => p.month !== null && p.month >= from && p.month <= nowMonth,
    );
    return { rows, span: [from, nowMonth] };
  }
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of list.placed) {
    if (p.month === null) continue;
    if (p.month < lo) lo = p.month;
    if (p.month > hi) hi = p.month;
  }
  return { rows: [...list.placed], span: lo <= hi ? [lo, hi] : null };
}

/** Sums of `amount` over `rows` per bar of the span, one series per currency in `currencies`. */
function barSeries(
  rows: readonly Placed[],
  span: [MonthIndex, MonthIndex] | null,
  currencies: readonly string[],
  amount: (b: BookingObj) => number | null | undefined,
): BarSeries[] {
  if (!span) return [];
  const by = barsBy(span[0], span[1]);
  const bins = binsOf(span[0], span[1], by);
  const index = binIndex(span[0], by);
  const totals = new Map(currencies.map((c) => [c, new Array<number>(bins.length).fill(0)]));
  for (const p of rows) {
    if (p.month === null) continue;
    const series = totals.get(p.b.currency ?? '');
    if (series) series[index(p.month)] += amount(p.b) ?? 0;
  }
  return currencies.map((currency) => ({
    currency,
    by,
    bars: bins.map((bin, i) => ({
      label: bin.label,
      short: bin.short,
      amount: totals.get(currency)![i],
    })),
  }));
}

export type TopRow<T> = {
  key: string;
  /** The listing or seller as the first booking of the group carries it. */
  item: T | undefined;
  title: string;
  count: number;
  currency: string;
  amount: number;
};

/**
 * Groups `rows` by `keyOf` and currency, largest amount first (then more bookings, then title);
 * at most `limit` rows of each currency, currencies in code order.
 */
function topRows<T>(
  rows: readonly Placed[],
  keyOf: (b: BookingObj) => string | null,
  itemOf: (b: BookingObj) => T | undefined,
  titleOf: (b: BookingObj) => string,
  amount: (b: BookingObj) => number | null | undefined,
  limit: number,
): TopRow<T>[] {
  const groups = new Map<string, TopRow<T>>();
  for (const { b } of rows) {
    const key = keyOf(b);
    if (key === null) continue;
    const currency = b.currency ?? '';
    const id = `${currency}\u0000${key}`;
    let g = groups.get(id);
    if (!g) {
      g = { key, item: itemOf(b), title: titleOf(b), count: 0, currency, amount: 0 };
      groups.set(id, g);
    }
    g.count += 1;
    g.amount += amount(b) ?? 0;
  }
  const sorted = [...groups.values()].sort(
    (a, b) =>
      (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0) ||
      b.amount - a.amount ||
      b.count - a.count ||
      a.title.localeCompare(b.title),
  );
  const perCurrency = new Map<string, number>();
  return sorted.filter((r) => {
    const n = (perCurrency.get(r.currency) ?? 0) + 1;
    perCurrency.set(r.currency, n);
    return n <= limit;
  });
}

const TOP = 5;

const listingKey = (b: BookingObj) => {
  const id = b.serviceId ?? b.service?.id;
  return id == null ? null : String(id);
};
const listingTitle = (b: BookingObj) => b.service?.content?.title ?? '';

export type SalesFigures = {
  /** Bookings of the period, of any status. */
  count: number;
  earned: Tally;
  upcoming: Tally;
  cancelled: Tally;
  commission: Sums;
  /** Earned by month (or quarter, or year), one series per currency earned in. */
  chart: BarSeries[];
  topListings: TopRow<BookingObj['service']>[];
};

/** The seller's figures of one period. */
export function salesFigures(
  list: PlacedList,
  period: PeriodKey,
  nowMonth: MonthIndex,
): SalesFigures {
  const months = periods.find((p) => p.key === period)!.months;
  const { rows, span } = inPeriod(list, months, nowMonth);
  const earned = new TallyBuilder();
  const upcoming = new TallyBuilder();
  const cancelled = new TallyBuilder();
  const commission = new SumsBuilder();
  const completed: Placed[] = [];
  for (const p of rows) {
    const b = p.b;
    if (p.group === 'earned') {
      earned.add(b.currency, b.sellerAmount);
      commission.add(b.currency, b.commAmount);
      completed.push(p);
    } else if (p.group === 'upcoming') upcoming.add(b.currency, b.sellerAmount);
    else if (p.group === 'cancelled') cancelled.add(b.currency, b.finalAmount);
  }
  const earnedSums = earned.done();
  const chartCurrencies = earnedSums.sums.map((s) => s.currency);
  return {
    count: rows.length,
    earned: earnedSums,
    upcoming: upcoming.done(),
    cancelled: cancelled.done(),
    commission: commission.done(),
    chart: barSeries(completed, span, chartCurrencies, (b) => b.sellerAmount),
    topListings: topRows(
      completed,
      listingKey,
      (b) => b.service,
      listingTitle,
      (b) => b.sellerAmount,
      TOP,
    ),
  };
}

export type ConsoleFigures = {
  count: number;
  /** What customers paid for completed bookings. */
  gross: Tally;
  commission: Sums;
  /** Bookings per status as the backend words it in lower case, most first. */
  byStatus: readonly { status: string; count: number }[];
  /** Commission by month (or quarter, or year), one series per currency. */
  chart: BarSeries[];
  topSellers: TopRow<BookingObj['seller']>[];
  topListings: TopRow<BookingObj['service']>[];
};

/** The marketplace's figures of one period, for the administrator. */
export function consoleFigures(
  list: PlacedList,
  period: PeriodKey,
  nowMonth: MonthIndex,
): ConsoleFigures {
  const months = periods.find((p) => p.key === period)!.months;
  const { rows, span } = inPeriod(list, months, nowMonth);
  const gross = new TallyBuilder();
  const commission = new SumsBuilder();
  const statuses = new Map<string, number>();
  const completed: Placed[] = [];
  for (const p of rows) {
    const status = (p.b.status ?? '').trim().toLowerCase() || 'unknown';
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
    if (p.group !== 'earned') continue;
    gross.add(p.b.currency, p.b.finalAmount);
    commission.add(p.b.currency, p.b.commAmount);
    completed.push(p);
  }
  const grossSums = gross.done();
  return {
    count: rows.length,
    gross: grossSums,
    commission: commission.done(),
    byStatus: [...statuses]
      .map(([status, count]) => ({ status, count }))
      .sort((a, b) => b.count - a.count || a.status.localeCompare(b.status)),
    chart: barSeries(
      completed,
      span,
      grossSums.sums.map((s) => s.currency),
      (b) => b.commAmount,
    ),
    topSellers: topRows(
      completed,
      (b) => {
        const id = b.sellerId ?? b.seller?.id;
        return id == null ? null : String(id);
      },
      (b) => b.seller,
      (b) => b.seller?.title ?? '',
      (b) => b.finalAmount,
      TOP,
    ),
    topListings: topRows(
      completed,
      listingKey,
      (b) => b.service,
      listingTitle,
      (b) => b.finalAmount,
      TOP,
    ),
  };
}

/** A month's name and year: "Apr 2024". */
function monthLabel(m: MonthIndex): string {
  return `${MONTHS[((m % 12) + 12) % 12]} ${Math.floor(m / 12)}`;
}

export type PaymentMonth = {
  month: MonthIndex | null;
  /** "Apr 2024"; "No date" for bookings without a start. */
  label: string;
  payments: readonly BookingObj[];
  /** The seller's amount of the month, per currency. */
  total: Sums;
};

const startMs = (b: BookingObj) => b.startTimestamp?.epochMs() ?? -Infinity;

/**
 * The bookings the customer has paid for (payment status completed, in any case), newest start
 * first, grouped by the month they start in.
 */
export function paymentMonths(list: PlacedList): PaymentMonth[] {
  const paid = list.placed
    .filter((p) => (p.b.paymentStatus ?? '').trim().toLowerCase() === 'completed')
    .sort((a, b) => startMs(b.b) - startMs(a.b) || (b.b.id ?? 0) - (a.b.id ?? 0));
  const months: PaymentMonth[] = [];
  let current: { month: MonthIndex | null; payments: BookingObj[]; total: SumsBuilder } | null =
    null;
  const close = () => {
    if (!current) return;
    months.push({
      month: current.month,
      label: current.month === null ? 'No date' : monthLabel(current.month),
      payments: current.payments,
      total: current.total.done(),
    });
  };
  for (const p of paid) {
    if (!current || current.month !== p.month) {
      close();
      current = { month: p.month, payments: [], total: new SumsBuilder() };
    }
    current.payments.push(p.b);
    current.total.add(p.b.currency, p.b.sellerAmount);
  }
  close();
  return months;
}
