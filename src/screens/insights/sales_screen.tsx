/*
 * Draws the seller's sales for a chosen period. The session's bookings and their owner go into
 * PeriodFigures together with salesFigures as the function that sums them. PeriodFigures hands the
 * resulting figures to the child function, which spreads them over the cards, the chart and the
 * top listings. The currency takes a separate path, straight from the user model to the cards.
 */
import { StyleSheet, View } from 'react-native';

import { useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { palette } from '../../helper/styles';
import { AppBar } from '../main/app_bar';
import { FigureCard, FigureGrid, SeriesCharts, useSessionBookings } from './insight_parts';
import { salesFigures } from './insight_sums';
import { PeriodFigures, TopListings } from './period_figures';

/**
 * A missing user, seller or currency ends as undefined, null included. It stands outside the hook,
 * so each render passes the same function.
 */
const currencyOf = (m: UserModel) => m.user?.seller?.currency ?? undefined;

/** The seller's own currency, for a sum of nothing. */
export const useSellerCurrency = () => useWatchValue(UserModel, currencyOf);

/** What the seller has earned, has coming and has lost in a period, and from which listings. */
export function SalesScreen() {
  const { current, owner } = useSessionBookings(UserModel, 'seller');
  const currency = useSellerCurrency();
  return (
    <View style={styles.page} testID="sales">
      <AppBar title="SALES" back testID="sales.bar" />
      <PeriodFigures
        owner={owner}
        current={current}
        kind="sales"
        sum={salesFigures}
        spinnerColor={palette.coral}
        testID="sales"
      >
        {(figures) => (
          <>
            <FigureGrid>
              {tallies.map(([title, key]) => (
                <FigureCard
                  key={key}
                  title={title}
                  count={figures[key].count}
                  sums={figures[key].sums}
                  currency={currency}
                  testID={`sales.${key}`}
                />
              ))}
              <FigureCard
                title="Commission"
                sums={figures.commission}
                currency={currency}
                testID="sales.commission"
              />
            </FigureGrid>
            <SeriesCharts what="Earned" series={figures.chart} testID="sales.chart" />
            <TopListings rows={figures.topListings} testID="sales.top" />
          </>
        )}
      </PeriodFigures>
    </View>
  );
}

/**
 * The second entry is both the field read from the figures and the end of the test ID, as in
 * "sales.earned". "as const" keeps these keys literal, so figures[key] stays typed. Commission has
 * its own card because it carries sums without a count.
 */
const tallies = [
  ['Earned', 'earned'],
  ['Upcoming', 'upcoming'],
  ['Cancelled or refunded', 'cancelled'],
] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
});
