// What the seller's sales and payments and the console's sales share: the period control, the
// booking lists they are worked out from, the cards of sums and the rows of top listings.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { moneyText } from '../../datamodels/money';
import { type AdminUserObj, type SellerUserObj } from '../../datamodels/user_models';
import { type ModelType, useWatchValue } from '../../models/provider';
import { type SessionModel } from '../../models/session_model';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { unanswered, type Unanswered } from '../../services/api_service';
import { BarChart } from '../../widgets/bar_chart';
import { mDecorCard } from '../../widgets/widget_styles';
import { useMounted } from '../main/use_mounted';
import {
  mergeBookings,
  monthOfNow,
  periods,
  placeBookings,
  type BarSeries,
  type PeriodKey,
  type PlacedList,
  type Sums,
  type TopRow,
} from './insight_sums';

// The period chosen last, for as long as the app runs; the seller's screens and the console's
// share it.
let rememberedPeriod: PeriodKey = 'month';

/** The period of the figures, remembered while the app runs. */
export function usePeriod(): [PeriodKey, (p: PeriodKey) => void] {
  const [period, setPeriod] = useState(rememberedPeriod);
  const choose = useCallback((p: PeriodKey) => {
    rememberedPeriod = p;
    setPeriod(p);
  }, []);
  return [period, choose];
}

/** The four periods as one choice. `testID` prefixes each (".<key>"). */
export function PeriodControl(props: {
  period: PeriodKey;
  onChange: (p: PeriodKey) => void;
  testID: string;
}) {
  return (
    <Chips
      label="Period"
      options={periods.map((p) => ({
        key: p.key,
        label: p.label,
        on: p.key === props.period,
        pick: () => props.onChange(p.key),
      }))}
      testID={props.testID}
    />
  );
}

type Chip = { key: string; label: string; spoken?: string; on: boolean; pick: () => void };

/** A choice of one among a few, as a wrapping row. `testID` prefixes each (".<key>"). */
export function Chips(props: { label: string; options: readonly Chip[]; testID: string }) {
  const { palette: colours } = useContrastColors();
  return (
    <View
      style={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.options.map((o) => (
        <Pressable
          key={o.key}
          onPress={o.pick}
          accessibilityRole="radio"
          accessibilityLabel={o.spoken ? `${o.label} ${o.spoken}` : o.label}
          accessibilityState={{ checked: o.on }}
          aria-checked={o.on}
          style={[
            styles.chip,
            { borderColor: colours.plum },
            o.on && { backgroundColor: colours.plum },
          ]}
          testID={`${props.testID}.${o.key}`}
        >
          <Text
            style={[textStyles.body2, { color: o.on ? palette.white : colours.plum }]}
            numberOfLines={1}
          >
            {o.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The current bookings a session model holds, as one list, and whose they are ("seller:7",
 * "admin:1"; null before its user is known): what `useMergedBookings` is given.
 */
export function useSessionBookings<U extends SellerUserObj | AdminUserObj>(
  session: ModelType<SessionModel<U>>,
  who: 'seller' | 'admin',
) {
  const reqs = useWatchValue(session, (m) => m.bookingReqs);
  const scheduled = useWatchValue(session, (m) => m.scheduledBookings);
  const owner = useWatchValue(session, (m) => (m.user?.id == null ? null : `${who}:${m.user.id}`));
  const current = useMemo((): readonly BookingObj[] => [...reqs, ...scheduled], [reqs, scheduled]);
  return { current, owner };
}

// The complete history loaded last and whose it is, kept while the app runs: a screen opened
// again shows its figures at once from it while it asks for a fresh copy.
let kept: { owner: string; history: readonly BookingObj[] } | null = null;
// The merged and placed list of the last pair of lists, and the figures worked out from it.
let lastPlaced: {
  current: readonly BookingObj[];
  history: readonly BookingObj[];
  merged: BookingObj[];
  placed: PlacedList;
} | null = null;
const figuresMade = new WeakMap<PlacedList, Map<string, unknown>>();

const keptHistory = (owner: string | null) =>
  owner !== null && kept?.owner === owner ? kept.history : null;

function placedOf(current: readonly BookingObj[], history: readonly BookingObj[]) {
  if (lastPlaced?.current !== current || lastPlaced.history !== history) {
    const merged = mergeBookings(current, history);
    lastPlaced = { current, history, merged, placed: placeBookings(merged) };
  }
  return lastPlaced;
}

/** What `make` gives for a placed list and a key, made once per loaded list. */
export function figuresOnce<T>(placed: PlacedList, key: string, make: () => T): T {
  let made = figuresMade.get(placed);
  if (!made) figuresMade.set(placed, (made = new Map()));
  if (!made.has(key)) made.set(key, make());
  return made.get(key) as T;
}

/**
 * Bookings as a screen works its figures out from: the current ones and the complete history,
 * each booking once. `current` is what a session model holds; the history is loaded here, and
 * kept for `owner` (whose bookings they are), so the next opening starts from it at once.
 * Merged and placed once per pair of loaded lists, so a redraw or another period reuses them.
 */
export function useMergedBookings(
  owner: string | null,
  current: readonly BookingObj[],
  loadHistory: () => Promise<BookingObj[] | Unanswered>,
  /** False holds the first load back (a tab not shown yet). */
  enabled = true,
) {
  const [history, setHistory] = useState(() => keptHistory(owner));
  const [noAnswer, setNoAnswer] = useState(false);
  const mounted = useMounted();

  const reload = useCallback(
    () =>
      loadHistory().then((list) => {
        if (list !== unanswered && owner !== null) kept = { owner, history: list };
        if (!mounted.current) return;
        setNoAnswer(list === unanswered);
        if (list !== unanswered) setHistory(list);
      }),
    [loadHistory, mounted, owner],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!enabled || started.current) return;
    started.current = true;
    void reload();
  }, [enabled, reload]);

  const retry = useCallback(() => {
    setNoAnswer(false);
    void reload();
  }, [reload]);

  const made = useMemo(() => (history ? placedOf(current, history) : null), [current, history]);
  return { merged: made?.merged ?? null, placed: made?.placed ?? null, noAnswer, reload, retry };
}

/** This month, by the device's clock. */
export const nowMonth = () => monthOfNow(new Date());

/** One line per currency; "QAR 0.00" (in `currency`) when there is nothing. */
export function sumsLines(sums: Sums, currency: string | undefined): string[] {
  return sums.length === 0
    ? [moneyText(currency, 0)]
    : sums.map((s) => moneyText(s.currency, s.amount));
}

/** A card of one figure: its name, the count when it has one, and its sums per currency. */
export function FigureCard(props: {
  title: string;
  count?: number;
  sums: Sums;
  currency: string | undefined;
  testID: string;
}) {
  const { text } = useContrastColors();
  const lines = sumsLines(props.sums, props.currency);
  return (
    <View style={[mDecorCard, styles.figure]} testID={props.testID}>
      <Text style={text.caption}>{props.title.toUpperCase()}</Text>
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[textStyles.subtitle1, styles.big]}
          testID={`${props.testID}.sum.${i}`}
        >
          {line}
        </Text>
      ))}
      {props.count === undefined ? null : (
        <Text style={text.caption} testID={`${props.testID}.count`}>
          {bookingsText(props.count)}
        </Text>
      )}
    </View>
  );
}

const bookingsText = (n: number) => `${n} ${n === 1 ? 'booking' : 'bookings'}`;

/** Cards side by side, two to a row where they fit. */
export function FigureGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/** One chart per currency; "by month" (or quarter, or year) as the bars go. */
export function SeriesCharts(props: {
  what: string;
  series: readonly BarSeries[];
  testID: string;
}) {
  const many = props.series.length > 1;
  return (
    <>
      {props.series.map((s, i) => {
        return (
          <View key={s.currency} style={[mDecorCard, styles.card]}>
            <BarChart
              title={`${props.what} by ${s.by}${many ? `, ${s.currency}` : ''}`}
              bars={s.bars.map((b) => ({
                label: b.label,
                short: b.short,
                value: b.amount,
                valueText: moneyText(s.currency, b.amount),
              }))}
              testID={`${props.testID}.${i}`}
            />
          </View>
        );
      })}
    </>
  );
}

/** Ranked rows of a top list, each opening its own page. `testID` prefixes the rows (".<i>"). */
export function TopList<T>(props: {
  title: string;
  rows: readonly TopRow<T>[];
  onOpen: (row: TopRow<T>) => void;
  testID: string;
}) {
  const { text } = useContrastColors();
  if (props.rows.length === 0) return null;
  return (
    <View style={[mDecorCard, styles.card]} testID={props.testID}>
      <Text style={textStyles.body2} accessibilityRole="header">
        {props.title}
      </Text>
      {props.rows.map((row, i) => {
        const amount = moneyText(row.currency, row.amount);
        const title = row.title || '—';
        return (
          <Pressable
            key={`${row.currency}.${row.key}`}
            onPress={() => props.onOpen(row)}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${bookingsText(row.count)}, ${amount}`}
            style={styles.topRow}
            testID={`${props.testID}.${i}`}
          >
            <View style={styles.fill}>
              <Text style={textStyles.body1} numberOfLines={2}>
                {title}
              </Text>
              <Text style={text.caption}>{bookingsText(row.count)}</Text>
            </View>
            <Text style={textStyles.body2}>{amount}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    maxWidth: '100%',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  figure: { flexGrow: 1, flexBasis: 160, margin: 8, padding: 16, gap: 2 },
  big: { fontSize: 20 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, gap: 8 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lineGrey,
  },
  fill: { flex: 1 },
});
