import { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { ApiService } from '../../../services/api_service';
import { pushThen } from '../../../navigation/nav';
import { bookingListItem } from '../../../widgets/service_list_item';
import { BookingHistoryPage } from '../../main/booking_history_screen';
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

  const { refreshControl } = usePullToRefresh(_getData);

  return (
    <BookingHistoryPage
      bookings={bookings}
      renderItem={renderItem}
      refreshControl={refreshControl}
      noAnswer={noAnswer}
      onRetry={retry}
      frame={SafeBody}
      exportVendor
      testID="all_bookings"
    />
  );
}
