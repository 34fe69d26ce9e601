import {
  Fragment,
  useCallback,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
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
  useListOrUnanswered,
  usePullToRefresh,
  type NoAnswerProps,
} from './list_parts';
import {
  BookingSearchField,
  ExportBookingsButton,
  useBookingSearch,
  type BookingSearch,
} from './booking_history_tools';

const illustration = require('../../../assets/images/illus_book.png');

const loadBookings = () => ApiService.getAllBookingsOrUnanswered();

const openBooking = (booking: BookingObj) =>
  push('BookingDetailScreen', { booking, isAdmin: false });

const renderItem: ListRenderItem<BookingObj> = ({ item, index }) =>
  bookingListItem(item, () => openBooking(item), { testID: `history.booking.${item.id ?? index}` });

const separator = () => <Divider />;

type Card = { index: number; element: ReactElement | null };
const drawnCards = new WeakMap<ListRenderItem<BookingObj>, WeakMap<BookingObj, Card>>();

/**
 * The card `renderItem` makes for a booking at `index` of the whole list, made once: on a
 * keystroke React skips the cards it has drawn before and draws only those coming into view,
 * so typing stays within a frame.
 */
function cardOf(
  renderItem: ListRenderItem<BookingObj>,
  info: ListRenderItemInfo<BookingObj>,
  index: number,
): ReactElement | null {
  let cards = drawnCards.get(renderItem);
  if (!cards) drawnCards.set(renderItem, (cards = new WeakMap()));
  let card = cards.get(info.item);
  if (!card || card.index !== index) {
    card = { index, element: renderItem({ ...info, index }) };
    cards.set(info.item, card);
  }
  return card.element;
}

/** Every booking of the seller, past ones included, loaded by the screen itself. */
export function BookingHistoryScreen() {
  // A load that got no answer says so and offers a retry, rather than "No bookings".
  const { items: bookings, noAnswer, reload: _getData, retry } = useListOrUnanswered(loadBookings);
  const { refreshControl } = usePullToRefresh(_getData);

  return (
    <BookingHistoryPage
      bookings={bookings}
      renderItem={renderItem}
      refreshControl={refreshControl}
      noAnswer={noAnswer}
      onRetry={retry}
      testID="history"
    />
  );
}

/**
 * A history page, the seller's and the console's alike: the bar with its export of what the
 * search leaves, and the body. `frame` holds the body (the console keeps it in the safe area).
 * `testID` names the page and prefixes the bar (".bar"), its export (".export") and the body.
 */
export function BookingHistoryPage(
  props: {
    bookings: readonly BookingObj[] | null;
    renderItem: ListRenderItem<BookingObj>;
    refreshControl: ReactElement<RefreshControlProps>;
    frame?: ComponentType<{ children: ReactNode }>;
    /** The export names each booking's seller. */
    exportVendor?: boolean;
    testID: string;
  } & NoAnswerProps,
) {
  const { frame: Frame = Fragment, testID, exportVendor, ...body } = props;
  const search = useBookingSearch(props.bookings);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title="BOOKING HISTORY"
        back
        actions={
          <ExportBookingsButton
            bookings={search.matches?.items}
            vendor={exportVendor}
            testID={`${testID}.export`}
          />
        }
        testID={`${testID}.bar`}
      />
      <Frame>
        <BookingHistoryBody {...body} search={search} testID={testID} />
      </Frame>
    </View>
  );
}

/**
 * The history under its bar, the seller's and the console's alike: the search field over the
 * bookings as cards with a line between them, pulled to refresh. `testID` prefixes its states,
 * the field (".search") and the list.
 */
export function BookingHistoryBody(
  props: {
    bookings: readonly BookingObj[] | null;
    /** The screen's search over `bookings` (its bar exports what the search leaves). */
    search: BookingSearch;
    renderItem: ListRenderItem<BookingObj>;
    refreshControl: ReactElement<RefreshControlProps>;
    testID: string;
  } & NoAnswerProps,
) {
  const { bookings, search, renderItem, refreshControl, testID, ...answer } = props;
  const matches = search.matches;
  const positions = matches?.positions;
  // A card keeps its key and index (its place in the whole list) while the query changes.
  const keyOf = useCallback(
    (item: BookingObj, index: number) => `${positions ? positions[index] : index}.${item.id ?? ''}`,
    [positions],
  );
  const renderCard = useCallback<ListRenderItem<BookingObj>>(
    (info) => cardOf(renderItem, info, positions ? positions[info.index] : info.index),
    [positions, renderItem],
  );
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
      <View style={styles.body}>
        <BookingSearchField search={search} testID={`${testID}.search`} />
        {matches && matches.items.length > 0 ? (
          <FlatList
            data={matches.items}
            keyExtractor={keyOf}
            renderItem={renderCard}
            ItemSeparatorComponent={separator}
            refreshControl={refreshControl}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.list`}
            {...listTuning}
          />
        ) : (
          <EmptyList
            illustration={illustration}
            text={`No bookings match “${search.query.trim()}”`}
            refreshControl={refreshControl}
            testID={`${testID}.no_match`}
            ofSearch
          />
        )}
      </View>
    </LoadedListBody>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  body: { flex: 1 },
  content: { paddingVertical: 16 },
});
