import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { ApiService } from '../../../services/api_service';
import { palette } from '../../../helper/styles';
import { pushThen } from '../../../navigation/nav';
import { bookingListItem } from '../../../widgets/service_list_item';
import { AppBar } from '../../main/app_bar';
import { BookingHistoryBody } from '../../main/booking_history_screen';
import { ExportBookingsButton, useBookingSearch } from '../../main/booking_history_tools';
import { usePullToRefresh, useListOrUnanswered } from '../../main/list_parts';
import { SafeBody } from '../safe_body';

const loadBookings = () => ApiService.getAllBookingsOrUnanswered();

/** Every booking of the marketplace, past ones included, loaded by the screen itself. */
export function AllBookingsScreen() {
  const { items: bookings, noAnswer, reload: _getData, retry } = useListOrUnanswered(loadBookings);

  const renderItem: ListRenderItem<BookingObj> = useCallback(
    ({ item, index }) =>
      bookingListItem(
        item,
        // The detail may have cancelled or completed it: the history shows it as it is now.
        () =>
          pushThen('BookingDetailScreen', { booking: item, isAdmin: true }, () => void _getData()),
        { testID: `all_bookings.booking.${item.id ?? index}` },
      ),
    [_getData],
  );

  const { refreshControl: refresh } = usePullToRefresh(_getData);
  const search = useBookingSearch(bookings);

  return (
    <View style={styles.page} testID="all_bookings">
      <AppBar
        title="BOOKING HISTORY"
        back
        actions={
          <ExportBookingsButton bookings={search.matches?.items} testID="all_bookings.export" />
        }
        testID="all_bookings.bar"
      />
      <SafeBody>
        <BookingHistoryBody
          bookings={bookings}
          search={search}
          renderItem={renderItem}
          refreshControl={refresh}
          noAnswer={noAnswer}
          onRetry={retry}
          testID="all_bookings"
        />
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
});
