import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { ApiService } from '../../services/api_service';
import { useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { palette, textStyles } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { NoAnswer } from '../../widgets/no_answer';
import { AppBar } from '../main/app_bar';
import { usePullToRefresh } from '../main/list_parts';
import {
  FigureCard,
  FigureGrid,
  figuresOnce,
  nowMonth,
  PeriodControl,
  SeriesCharts,
  TopList,
  useMergedBookings,
  usePeriod,
} from './insight_parts';
import { salesFigures } from './insight_sums';

const loadHistory = () => ApiService.getAllBookingsOrUnanswered();

const reqsOf = (m: UserModel) => m.bookingReqs;
const scheduledOf = (m: UserModel) => m.scheduledBookings;
const currencyOf = (m: UserModel) => m.user?.seller?.currency ?? undefined;
const ownerOf = (m: UserModel) => (m.user?.id == null ? null : `seller:${m.user.id}`);

/** The seller's current bookings as the session model holds them, one list. */
export function useCurrentBookings(): readonly BookingObj[] {
  const reqs = useWatchValue(UserModel, reqsOf);
  const scheduled = useWatchValue(UserModel, scheduledOf);
  return useMemo(() => [...reqs, ...scheduled], [reqs, scheduled]);
}

/** Whose bookings the seller's screens show: the signed-in seller's. */
export const useSellerOwner = () => useWatchValue(UserModel, ownerOf);

/** The seller's own currency, for a sum of nothing. */
export const useSellerCurrency = () => useWatchValue(UserModel, currencyOf);

/** What the seller has earned, has coming and has lost in a period, and from which listings. */
export function SalesScreen() {
  const current = useCurrentBookings();
  const currency = useSellerCurrency();
  const { placed, noAnswer, reload, retry } = useMergedBookings(
    useSellerOwner(),
    current,
    loadHistory,
  );
  const [period, setPeriod] = usePeriod();
  const figures = useMemo(() => {
    if (!placed) return null;
    const month = nowMonth();
    return figuresOnce(placed, `sales:${period}:${month}`, () =>
      salesFigures(placed, period, month),
    );
  }, [placed, period]);
  const { refreshControl } = usePullToRefresh(reload);

  let body;
  if (!figures) {
    body = noAnswer ? (
      <NoAnswer onRetry={retry} testID="sales.no_answer" />
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.coral} testID="sales.loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="sales.scroll"
      >
        {noAnswer ? <NoAnswer band onRetry={retry} testID="sales.no_answer" /> : null}
        <PeriodControl period={period} onChange={setPeriod} testID="sales.period" />
        {figures.count === 0 ? (
          <Text style={[textStyles.body1, styles.empty]} testID="sales.empty">
            No sales in this period
          </Text>
        ) : (
          <>
            <FigureGrid>
              <FigureCard
                title="Earned"
                count={figures.earned.count}
                sums={figures.earned.sums}
                currency={currency}
                testID="sales.earned"
              />
              <FigureCard
                title="Upcoming"
                count={figures.upcoming.count}
                sums={figures.upcoming.sums}
                currency={currency}
                testID="sales.upcoming"
              />
              <FigureCard
                title="Cancelled or refunded"
                count={figures.cancelled.count}
                sums={figures.cancelled.sums}
                currency={currency}
                testID="sales.cancelled"
              />
              <FigureCard
                title="Commission"
                sums={figures.commission}
                currency={currency}
                testID="sales.commission"
              />
            </FigureGrid>
            <SeriesCharts what="Earned" series={figures.chart} testID="sales.chart" />
            <TopList
              title="Top listings"
              rows={figures.topListings}
              onOpen={(row) => {
                if (row.item) push('ServiceDetailScreen', { service: row.item });
              }}
              testID="sales.top"
            />
          </>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="sales">
      <AppBar title="SALES" back testID="sales.bar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
