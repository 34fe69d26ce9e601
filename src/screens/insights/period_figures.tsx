import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { textStyles } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { ApiService } from '../../services/api_service';
import { NoAnswer } from '../../widgets/no_answer';
import { LoadingOrNoAnswer, usePullToRefresh } from '../main/list_parts';
import {
  figuresOnce,
  nowMonth,
  PeriodControl,
  TopList,
  useMergedBookings,
  usePeriod,
} from './insight_parts';
import {
  type MonthIndex,
  type PeriodKey,
  type PlacedList,
  type SalesFigures,
} from './insight_sums';

/** The seller's or the console's complete booking history, or no answer. */
export const loadHistory = () => ApiService.getAllBookingsOrUnanswered();

/**
 * The body of a screen of sales figures (the seller's and the console's): the complete history
 * merged with `current` and loaded for `owner`, the period control, and the figures `sum` works
 * out for the period, drawn by `children`; "No sales in this period" when none fall in it. Pulled
 * to refresh; a spinner until the first answer, the no-answer view or band when none came.
 */
export function PeriodFigures<F extends { count: number }>(props: {
  owner: string | null;
  current: readonly BookingObj[];
  /** False holds the first load back (a tab not shown yet). */
  enabled?: boolean;
  /** Names these figures among the others made from the same loaded list. */
  kind: string;
  sum: (placed: PlacedList, period: PeriodKey, month: MonthIndex) => F;
  spinnerColor: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Prefixes ".loading", ".no_answer", ".scroll", ".period" and ".empty". */
  testID: string;
  children: (figures: F) => ReactNode;
}) {
  const { owner, current, enabled, kind, sum, testID } = props;
  const { placed, noAnswer, reload, retry } = useMergedBookings(
    owner,
    current,
    loadHistory,
    enabled,
  );
  const [period, setPeriod] = usePeriod();
  const figures = useMemo(() => {
    if (!placed) return null;
    const month = nowMonth();
    return figuresOnce(placed, `${kind}:${period}:${month}`, () => sum(placed, period, month));
  }, [placed, period, kind, sum]);
  const { refreshControl } = usePullToRefresh(reload);

  if (!figures) {
    return (
      <LoadingOrNoAnswer
        retry={noAnswer ? retry : null}
        spinnerColor={props.spinnerColor}
        testID={testID}
      />
    );
  }
  return (
    <ScrollView
      contentContainerStyle={[styles.content, props.contentStyle]}
      refreshControl={refreshControl}
      testID={`${testID}.scroll`}
    >
      {noAnswer ? <NoAnswer band onRetry={retry} testID={`${testID}.no_answer`} /> : null}
      <PeriodControl period={period} onChange={setPeriod} testID={`${testID}.period`} />
      {figures.count === 0 ? (
        <Text style={[textStyles.body1, styles.empty]} testID={`${testID}.empty`}>
          No sales in this period
        </Text>
      ) : (
        props.children(figures)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});

/** The listings that sold most, each opening its page. */
export function TopListings(props: { rows: SalesFigures['topListings']; testID: string }) {
  return (
    <TopList
      title="Top listings"
      rows={props.rows}
      onOpen={(row) => {
        if (row.item) push('ServiceDetailScreen', { service: row.item });
      }}
      testID={props.testID}
    />
  );
}
