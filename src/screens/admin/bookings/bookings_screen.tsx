/*
 * Shows the marketplace's current bookings to an administrator and keeps them fresh.
 * `AdminUserModel` holds the bookings: `reload` asks it to fetch, and the body draws from the same
 * model, so the screen keeps no copy in state of its own. That one `reload` serves the first load,
 * the body and the closing of a booking's detail.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { AdminUserModel } from '../../../models/admin_user_model';
import { useReadModel, useWatchModel } from '../../../models/provider';
import { debugLog } from '../../../log';
import { palette } from '../../../helper/styles';
import { push, pushThen } from '../../../navigation/nav';
import { AppBar } from '../../main/app_bar';
import { BookingsTabBody } from '../../main/bookings_screen';
import { SafeBody } from '../safe_body';

const illustration = require('../../../../assets/images/illus_fav.png');

const openHistory = () => push('AllBookingsScreen');

/** The admin console's bookings tab: the current bookings of the whole marketplace. */
export function AdmimBookingsScreen() {
  const admin = useReadModel(AdminUserModel);
  const current = useWatchModel(AdminUserModel);

  const reload = useCallback(
    () =>
      admin.fetchBookings().catch((error: unknown) => {
        // The failure ends here, so the promise from `reload` resolves even then; callers that
        // discard it with `void` would otherwise leave an unhandled rejection.
        debugLog(`fetchBookings failed: ${String(error)}`);
      }),
    [admin],
  );

  // `reload` changes only with `admin`, so this loads on mount and again only if the model is
  // replaced.
  useEffect(() => {
    void reload();
  }, [reload]);

  const openBooking = useCallback(
    (booking: BookingObj) => {
      // A cancelled or completed booking leaves the lists or moves once the detail closes.
      pushThen('BookingDetailScreen', { booking, isAdmin: true }, () => void reload());
    },
    [reload],
  );

  return (
    <View style={styles.page} testID="admin_bookings">
      <AppBar title="BOOKINGS" testID="admin_bookings.bar" />
      <SafeBody tab>
        <BookingsTabBody
          model={current}
          reload={reload}
          emptyText="No data"
          illustration={illustration}
          onOpen={openBooking}
          onHistory={openHistory}
          requestGap={16}
          sectionEnd="line"
          testID="admin_bookings"
        />
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
});
