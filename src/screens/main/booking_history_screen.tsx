import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { ApiService } from '../../services/api_service';
import { palette } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { bookingListItem } from '../../widgets/service_list_item';
import { AppBar } from './app_bar';
import {
  Divider,
  EmptyList,
  listTuning,
  LoadedListBody,
  usePullToRefresh,
  type NoAnswerProps,
} from './list_parts';
import { useMounted } from './use_mounted';

const illustration = require('../../../assets/images/illus_book.png');

const openBooking = (booking: BookingObj) =>
  push('BookingDetailScreen', { booking, isAdmin: false });

const renderItem: ListRenderItem<BookingObj> = ({ item, index }) =>
  bookingListItem(item, () => openBooking(item), { testID: `history.booking.${item.id ?? index}` });

const separator = () => <Divider />;
const keyOf = (item: BookingObj, index: number) => `${index}.${item.id ?? ''}`;

/** Every booking of the seller, past ones included, loaded by the screen itself. */
export function BookingHistoryScreen() {
  const [bookings, setBookings] = useState<readonly BookingObj[] | null>(null);
  const mounted = useMounted();

  const _getData = useCallback(
    () =>
      ApiService.getAllBookings().then((list) => {
        if (mounted.current) setBookings(list);
      }),
    [mounted],
  );

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const { refreshing, onRefresh } = usePullToRefresh(_getData);
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  return (
    <View style={styles.page} testID="history">
      <AppBar title="BOOKING HISTORY" back testID="history.bar" />
      <BookingHistoryBody
        bookings={bookings}
        renderItem={renderItem}
        refreshControl={refresh}
        testID="history"
      />
    </View>
  );
}

/**
 * The history under its bar, the seller's and the console's alike: the bookings as cards with a
 * line between them, pulled to refresh. `testID` prefixes its states and the list.
 */
export function BookingHistoryBody(
  props: {
    bookings: readonly BookingObj[] | null;
    renderItem: ListRenderItem<BookingObj>;
    refreshControl: ReactElement<RefreshControlProps>;
    testID: string;
  } & NoAnswerProps,
) {
  const { bookings, renderItem, refreshControl, testID, ...answer } = props;
  return (
    <LoadedListBody
      items={bookings}
      {...answer}
      spinnerColor={palette.coral}
      testID={testID}
      empty={
        <EmptyList
          illustration={illustration}
          text="No bookings"
          refreshControl={refreshControl}
          testID={`${testID}.empty`}
        />
      }
    >
      <FlatList
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        testID={`${testID}.list`}
        {...listTuning}
      />
    </LoadedListBody>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { paddingVertical: 16 },
});
