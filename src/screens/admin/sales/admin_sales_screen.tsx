/*
 * Shows the console's sales figures for a chosen period. The session's bookings and their owner go
 * into the period component, which applies the console's summing function and hands the resulting
 * figures to the render function below. That function only lays them out as cards, a status chart,
 * a commission series and two top lists, so a change to how a number is reckoned belongs in the
 * summing code. The component is enabled only while this tab is the one shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AdminUserModel } from '../../../models/admin_user_model';
import { NavigationModel } from '../../../models/nav_model';
import { useWatchValue } from '../../../models/provider';
import { palette, textStyles } from '../../../helper/styles';
import { push } from '../../../navigation/nav';
import { CountBars } from '../../../widgets/bar_chart';
import { mDecorCard } from '../../../widgets/widget_styles';
import {
  FigureCard,
  FigureGrid,
  SeriesCharts,
  TopList,
  useSessionBookings,
} from '../../insights/insight_parts';
import { consoleFigures } from '../../insights/insight_sums';
import { PeriodFigures, TopListings } from '../../insights/period_figures';
import { AppBar } from '../../main/app_bar';
import { tabShown } from '../../main/tab_shell';
import { SafeBody } from '../safe_body';

/**
 * This is the last of the three tabs, counted from 0. The comparison goes through the same index
 * rule as the shell: a stored index of 5 shows the first tab, so it must not count as sales
 * either.
 */
const SALES_TAB = 2;
// The shell has three tabs; an index it lacks shows the first.
const salesShown = (m: NavigationModel) => tabShown(m.currTab, 3) === SALES_TAB;

/**
 * The console's sales tab: what customers paid and the commission earned in a period, bookings
 * by status, and the sellers and listings that sold most. Loads the first time it is shown.
 */
export function AdminSalesScreen() {
  // The bookings and their owner come from one call and are passed on together, so the figures and
  // the session they belong to stay matched.
  const { current, owner } = useSessionBookings(AdminUserModel, 'admin');
  // Selects a single boolean from the navigation model. It becomes the enabled prop, which holds
  // back the load while another tab is in front, even though this screen may already be mounted.
  const shown = useWatchValue(NavigationModel, salesShown);
  return (
    <View style={styles.page} testID="admin_sales">
      <AppBar title="SALES" testID="admin_sales.bar" />
      <SafeBody tab>
        <PeriodFigures
          owner={owner}
          current={current}
          enabled={shown}
          kind="console"
          sum={consoleFigures}
          spinnerColor={palette.brandPink}
          contentStyle={styles.column}
          testID="admin_sales"
        >
          {(figures) => (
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
                  // A row may come without its seller record. Pressing it then does nothing,
                  // because the detail screen reads fields of the seller it is given and could not
                  // render without one.
                  if (row.item) push('VendorDetailScreen', { seller: row.item });
                }}
                testID="admin_sales.top_sellers"
              />
              <TopListings rows={figures.topListings} testID="admin_sales.top_listings" />
            </>
          )}
        </PeriodFigures>
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  column: { flexGrow: 1 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, gap: 8 },
});
