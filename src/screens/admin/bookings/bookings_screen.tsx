import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { AdminUserModel } from '../../../models/admin_user_model';
import { useReadModel, useWatchModel } from '../../../models/provider';
import { debugLog } from '../../../log';
import { palette } from '../../../helper/styles';
import { push, pushThen } from '../../../navigation/nav';
import { NoAnswer } from '../../../widgets/no_answer';
import { AppBar } from '../../main/app_bar';
import { bookingsRows, BookingsTabList } from '../../main/bookings_screen';
import { useMounted } from '../../main/use_mounted';
import { SafeBody } from '../safe_body';

const illustration = require('../../../../assets/images/illus_fav.png');

const openHistory = () => push('AllBookingsScreen');

/** The admin console's bookings tab: the current bookings of the whole marketplace. */
export function AdmimBookingsScreen() {
  const admin = useReadModel(AdminUserModel);
  const { scheduledBookings, bookingReqs } = useWatchModel(AdminUserModel);
  // "retrying": asked again after no answer came; an empty page shows the spinner meanwhile.
  const [answer, setAnswer] = useState<'answered' | 'unanswered' | 'retrying'>('answered');
  const mounted = useMounted();

  /** Starts the reload and returns at once; the page redraws when the model notifies. */
  const _getData = useCallback(() => {
    admin.fetchBookings().then(
      (answered) => {
        if (mounted.current) setAnswer(answered ? 'answered' : 'unanswered');
      },
      (error: unknown) => debugLog(`fetchBookings failed: ${String(error)}`),
    );
  }, [admin, mounted]);

  useEffect(() => {
    _getData();
  }, [_getData]);

  const retry = useCallback(() => {
    setAnswer('retrying');
    _getData();
  }, [_getData]);

  const openBooking = useCallback(
    (booking: BookingObj) => {
      // A cancelled or completed booking leaves the lists or moves once the detail closes.
      pushThen('BookingDetailScreen', { booking, isAdmin: true }, _getData);
    },
    [_getData],
  );

  const rows = useMemo(
    () => bookingsRows(scheduledBookings, bookingReqs),
    [scheduledBookings, bookingReqs],
  );

  // The fetch is not awaited, so the indicator ends at once; the lists change when it answers.
  const refresh = <RefreshControl refreshing={false} onRefresh={_getData} />;
  const empty = scheduledBookings.length === 0 && bookingReqs.length === 0;

  let body;
  if (empty && answer === 'retrying') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.coral} testID="admin_bookings.loading" />
      </View>
    );
  } else if (empty && answer === 'unanswered') {
    body = (
      <ScrollView contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refresh}>
        <NoAnswer onRetry={retry} testID="admin_bookings.no_answer" />
      </ScrollView>
    );
  } else {
    body = (
      <>
        {empty || answer === 'answered' ? null : (
          <NoAnswer band onRetry={retry} testID="admin_bookings.no_answer" />
        )}
        <BookingsTabList
          rows={rows}
          empty={empty}
          emptyText="No data"
          illustration={illustration}
          refreshControl={refresh}
          onOpen={openBooking}
          onHistory={openHistory}
          requestGap={16}
          sectionEnd="line"
          testID="admin_bookings"
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="admin_bookings">
      <AppBar title="BOOKINGS" testID="admin_bookings.bar" />
      <SafeBody tab>{body}</SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingVertical: 16 },
  emptyButton: { alignSelf: 'stretch', marginTop: 16 },
});
