import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { palette } from '../../helper/styles';
import { AppBar } from '../main/app_bar';
import { FigureCard, FigureGrid, SeriesCharts } from './insight_parts';
import { salesFigures } from './insight_sums';
import { PeriodFigures, TopListings } from './period_figures';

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
  const owner = useSellerOwner();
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

const tallies = [
  ['Earned', 'earned'],
  ['Upcoming', 'upcoming'],
  ['Cancelled or refunded', 'cancelled'],
] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
});
