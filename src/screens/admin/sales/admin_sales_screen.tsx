import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { ApiService } from '../../../services/api_service';
import { AdminUserModel } from '../../../models/admin_user_model';
import { NavigationModel } from '../../../models/nav_model';
import { useWatchValue } from '../../../models/provider';
import { palette, textStyles } from '../../../helper/styles';
import { push } from '../../../navigation/nav';
import { CountBars } from '../../../widgets/bar_chart';
import { NoAnswer } from '../../../widgets/no_answer';
import { mDecorCard } from '../../../widgets/widget_styles';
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
} from '../../insights/insight_parts';
import { consoleFigures } from '../../insights/insight_sums';
import { AppBar } from '../../main/app_bar';
import { usePullToRefresh } from '../../main/list_parts';
import { tabShown } from '../../main/tab_shell';
import { SafeBody } from '../safe_body';

const SALES_TAB = 2;
const loadHistory = () => ApiService.getAllBookingsOrUnanswered();
const reqsOf = (m: AdminUserModel) => m.bookingReqs;
const scheduledOf = (m: AdminUserModel) => m.scheduledBookings;
// The shell has three tabs; an index it lacks shows the first.
const ownerOf = (m: AdminUserModel) => (m.user?.id == null ? null : `admin:${m.user.id}`);
const salesShown = (m: NavigationModel) => tabShown(m.currTab, 3) === SALES_TAB;

/**
 * The console's sales tab: what customers paid and the commission earned in a period, bookings
 * by status, and the sellers and listings that sold most. Loads the first time it is shown.
 */
export function AdminSalesScreen() {
  const reqs = useWatchValue(AdminUserModel, reqsOf);
  const scheduled = useWatchValue(AdminUserModel, scheduledOf);
  const current = useMemo((): readonly BookingObj[] => [...reqs, ...scheduled], [reqs, scheduled]);
  const shown = useWatchValue(NavigationModel, salesShown);
  const { placed, noAnswer, reload, retry } = useMergedBookings(
    useWatchValue(AdminUserModel, ownerOf),
    current,
    loadHistory,
    shown,
  );
  const [period, setPeriod] = usePeriod();
  const figures = useMemo(() => {
    if (!placed) return null;
    const month = nowMonth();
    return figuresOnce(placed, `console:${period}:${month}`, () =>
      consoleFigures(placed, period, month),
    );
  }, [placed, period]);
  const { refreshControl } = usePullToRefresh(reload);

  let body;
  if (!figures) {
    body = noAnswer ? (
      <NoAnswer onRetry={retry} testID="admin_sales.no_answer" />
    ) : (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brandPink} testID="admin_sales.loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={refreshControl}
        testID="admin_sales.body"
      >
        {noAnswer ? <NoAnswer band onRetry={retry} testID="admin_sales.no_answer" /> : null}
        <PeriodControl period={period} onChange={setPeriod} testID="admin_sales.period" />
        {figures.count === 0 ? (
          <Text style={[textStyles.body1, styles.empty]} testID="admin_sales.empty">
            No sales in this period
          </Text>
        ) : (
          <>
            <FigureGrid>
              <FigureCard
                title="Gross paid by customers"
                count={figures.gross.count}
                sums={figures.gross.sums}
                currency={undefined}
                testID="admin_sales.gross"
              />
              <FigureCard
                title="Commission earned"
                sums={figures.commission}
                currency={undefined}
                testID="admin_sales.commission"
              />
            </FigureGrid>
            <View style={[mDecorCard, styles.card]} testID="admin_sales.statuses">
              <Text style={textStyles.body2} accessibilityRole="header">
                Bookings by status
              </Text>
              <CountBars
                rows={figures.byStatus.map((s) => ({
                  key: s.status,
                  label: s.status,
                  count: s.count,
                }))}
                testID="admin_sales.status"
              />
            </View>
            <SeriesCharts what="Commission" series={figures.chart} testID="admin_sales.chart" />
            <TopList
              title="Top sellers"
              rows={figures.topSellers}
              onOpen={(row) => {
                if (row.item) push('VendorDetailScreen', { seller: row.item });
              }}
              testID="admin_sales.top_sellers"
            />
            <TopList
              title="Top listings"
              rows={figures.topListings}
              onOpen={(row) => {
                if (row.item) push('ServiceDetailScreen', { service: row.item });
              }}
              testID="admin_sales.top_listings"
            />
          </>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="admin_sales">
      <AppBar title="SALES" testID="admin_sales.bar" />
      <SafeBody tab>{body}</SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, paddingBottom: 32 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, gap: 8 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
