import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { type AdminUserObj, type SellerUserObj } from '../../datamodels/user_models';
import { type SessionModel } from '../../models/session_model';
import { useReadModel, useWatchModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { palette, textStyles } from '../../helper/styles';
import { push, pushThen } from '../../navigation/nav';
import { myFilledButton, myOutlineButton } from '../../widgets/buttons';
import { NoAnswer } from '../../widgets/no_answer';
import { bookingListItem } from '../../widgets/service_list_item';
import { AppBar } from './app_bar';
import { Divider, EmptyList, listTuning, LoadingOrNoAnswer } from './list_parts';
import { useMounted } from './use_mounted';

const illustration = require('../../../assets/images/illus_book.png');

export type BookingsRow =
  | { kind: 'heading'; key: string; text: string }
  | {
      kind: 'booking';
      key: string;
      booking: BookingObj;
      section: 'scheduled' | 'request';
      first: boolean;
    }
  | { kind: 'sectionEnd'; key: string }
  | { kind: 'history'; key: string };

/**
 * The current bookings as one column: the scheduled ones, then the requests, then the history
 * button. Each part is a row of its own so the list can draw only what is on screen.
 */
export function bookingsRows(
  scheduled: readonly BookingObj[],
  requests: readonly BookingObj[],
): BookingsRow[] {
  const rows: BookingsRow[] = [];
  if (scheduled.length > 0) {
    rows.push({ kind: 'heading', key: 'h.scheduled', text: 'SCHEDULED BOOKINGS' });
    scheduled.forEach((booking, i) =>
      rows.push({ kind: 'booking', key: `s.${i}`, booking, section: 'scheduled', first: i === 0 }),
    );
    rows.push({ kind: 'sectionEnd', key: 'end.scheduled' });
  }
  if (requests.length > 0) {
    rows.push({ kind: 'heading', key: 'h.requests', text: 'BOOKING REQUESTS' });
    requests.forEach((booking, i) =>
      rows.push({ kind: 'booking', key: `r.${i}`, booking, section: 'request', first: i === 0 }),
    );
  }
  rows.push({ kind: 'history', key: 'history' });
  return rows;
}

const openHistory = () => push('BookingHistoryScreen');

/** The second page of the seller's shell: current bookings from the session model. */
export function BookingsScreen() {
  const userModel = useReadModel(UserModel);
  const current = useWatchModel(UserModel);

  // The dashboard asked when the shell opened; a pull or Retry asks again.
  const reload = useCallback(() => userModel.fetchBookings(), [userModel]);

  const openBooking = useCallback(
    (booking: BookingObj) => {
      // A booking that changed status while open moves to its new section, or leaves.
      pushThen('BookingDetailScreen', { booking, isAdmin: false }, () => void reload());
    },
    [reload],
  );

  return (
    <View style={styles.page} testID="bookings">
      <AppBar title="BOOKINGS" />
      <BookingsTabBody
        model={current}
        reload={reload}
        emptyText="No bookings"
        illustration={illustration}
        onOpen={openBooking}
        onHistory={openHistory}
        requestGap={8}
        sectionEnd="space"
        testID="bookings"
      />
    </View>
  );
}

/** What the bookings tabs read of a session model. */
type CurrentBookings = Pick<
  SessionModel<SellerUserObj | AdminUserObj>,
  'scheduledBookings' | 'bookingReqs' | 'bookingsLoaded' | 'bookingsUnanswered'
>;

/**
 * The bookings tabs' body, the seller's and the console's alike, over a session model's current
 * bookings: a spinner until the first answer, and while Retry on an empty page waits for one; the
 * no-answer view when there is nothing to show and no answer came; else the list, under a band
 * while the last reload got no answer (what is on screen stays). `reload` asks again.
 */
export function BookingsTabBody(
  props: RowLook & {
    model: CurrentBookings;
    reload: () => Promise<unknown>;
    emptyText: string;
    illustration: ImageSourcePropType;
  },
) {
  const { model, reload, testID } = props;
  const { scheduledBookings, bookingReqs, bookingsLoaded, bookingsUnanswered } = model;
  const [retrying, setRetrying] = useState(false);
  const mounted = useMounted();

  const retry = useCallback(() => {
    setRetrying(true);
    void reload().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  }, [reload, mounted]);

  const rows = useMemo(() => {
    // Lets performance tools time the way from new lists to painted cards.
    globalThis.performance?.mark?.('bookings.received');
    return bookingsRows(scheduledBookings, bookingReqs);
  }, [scheduledBookings, bookingReqs]);

  // The reload is not awaited, so the indicator ends at once; the lists change when it answers.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void reload()} />;
  const empty = scheduledBookings.length === 0 && bookingReqs.length === 0;

  if (empty && (retrying || (!bookingsLoaded && !bookingsUnanswered)))
    return <LoadingOrNoAnswer retry={null} spinnerColor={palette.coral} testID={testID} />;
  if (empty && bookingsUnanswered) {
    return (
      <ScrollView contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refresh}>
        <NoAnswer onRetry={retry} testID={`${testID}.no_answer`} />
      </ScrollView>
    );
  }
  return (
    <>
      {!empty && bookingsUnanswered ? (
        <NoAnswer band onRetry={retry} testID={`${testID}.no_answer`} />
      ) : null}
      <BookingsTabList
        rows={rows}
        empty={empty}
        emptyText={props.emptyText}
        illustration={props.illustration}
        refreshControl={refresh}
        onOpen={props.onOpen}
        onHistory={props.onHistory}
        requestGap={props.requestGap}
        sectionEnd={props.sectionEnd}
        testID={testID}
      />
    </>
  );
}

type RowLook = Pick<
  Parameters<typeof BookingsRowView>[0],
  'onOpen' | 'onHistory' | 'requestGap' | 'sectionEnd' | 'testID'
>;

/**
 * The bookings tabs' list: the rows of `bookingsRows`, or, with no bookings at all, the empty
 * picture with `emptyText` and a VIEW HISTORY button. `testID` prefixes the list, the empty view
 * and the rows.
 */
function BookingsTabList(
  props: RowLook & {
    rows: readonly BookingsRow[];
    empty: boolean;
    emptyText: string;
    illustration: ImageSourcePropType;
    refreshControl: ReactElement<RefreshControlProps>;
  },
) {
  const { onOpen, onHistory, requestGap, sectionEnd, testID } = props;
  const renderItem: ListRenderItem<BookingsRow> = useCallback(
    ({ item }) => (
      <BookingsRowView
        row={item}
        onOpen={onOpen}
        onHistory={onHistory}
        requestGap={requestGap}
        sectionEnd={sectionEnd}
        testID={testID}
      />
    ),
    [onOpen, onHistory, requestGap, sectionEnd, testID],
  );
  if (props.empty) {
    return (
      <EmptyList
        illustration={props.illustration}
        text={props.emptyText}
        refreshControl={props.refreshControl}
        testID={`${testID}.empty`}
      >
        <View style={styles.emptyButton}>
          {myFilledButton(onHistory, 'VIEW HISTORY', { testID: `${testID}.view_history` })}
        </View>
      </EmptyList>
    );
  }
  return (
    <FlatList
      data={props.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={props.refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      testID={`${testID}.list`}
      {...listTuning}
    />
  );
}

/**
 * One row of `bookingsRows`, as the seller's and the console's bookings tabs both draw it: they
 * differ only in the gap between requests and whether a line ends the scheduled section.
 */
export function BookingsRowView(props: {
  row: BookingsRow;
  onOpen: (booking: BookingObj) => void;
  onHistory: () => void;
  requestGap: number;
  sectionEnd: 'space' | 'line';
  testID: string;
}) {
  const { row } = props;
  switch (row.kind) {
    case 'heading':
      return (
        <Text style={[textStyles.body2, styles.heading]} accessibilityRole="header">
          {row.text}
        </Text>
      );
    case 'booking':
      return (
        <View>
          {row.first ? null : row.section === 'scheduled' ? (
            <Divider />
          ) : (
            <View style={{ height: props.requestGap }} />
          )}
          {bookingListItem(row.booking, () => props.onOpen(row.booking), {
            testID: `${props.testID}.${row.section}.${row.booking.id ?? row.key}`,
          })}
        </View>
      );
    case 'sectionEnd':
      return props.sectionEnd === 'line' ? (
        <Divider height={16} />
      ) : (
        <View style={styles.sectionEnd} />
      );
    case 'history':
      return (
        <View style={styles.history}>
          {myOutlineButton(props.onHistory, 'VIEW COMPLETE HISTORY', {
            testID: `${props.testID}.history`,
          })}
        </View>
      );
  }
}

const keyOf = (row: BookingsRow) => row.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, paddingVertical: 16 },
  heading: { marginHorizontal: 16, marginBottom: 12 },
  sectionEnd: { height: 16 },
  history: { marginHorizontal: 16, marginTop: 24 },
  emptyButton: { alignSelf: 'stretch', marginTop: 16 },
});
