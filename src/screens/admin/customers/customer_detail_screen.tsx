/*
 * Shows one customer's profile, contact buttons and three figures, fed by two independent loads.
 * useReloadedRecord takes the customer from the route together with a loader and supplies the
 * record that is drawn. useBookingHistory fetches the bookings of all customers, from which
 * customerFigures picks out this one's. Neither load holds back the other: the figures show dashes
 * until the history is known, and an unanswered reload adds a band above the profile without
 * hiding it.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { enUS } from 'date-fns/locale/en-US';

import { type BookingObj } from '../../../datamodels/booking_mdels';
import { type DateTime } from '../../../datamodels/date_time';
import { ApiService } from '../../../services/api_service';
import { debugLog } from '../../../log';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { type RootStackParamList } from '../../../navigation/routes';
import { NoAnswer } from '../../../widgets/no_answer';
import { AppBar } from '../../main/app_bar';
import { useMounted } from '../../main/use_mounted';
import { useReloadedRecord } from '../admin_parts';
import { ContactActions } from '../contact_actions';
import { customerFigures } from './customer_figures';
import { CustomerAvatar } from './customer_picture';

type Props = { route: { params: RootStackParamList['CustomerDetailScreen'] } };

/** "joined 3 months ago": the time since the account was made, in words. */
export function joinedText(createdAt: DateTime): string {
  // The locale is fixed to English to match the word "joined", whatever the device's language. The
  // text is worked out at render time and does not advance by itself; a date ahead of the device's
  // clock would read "joined in 2 days".
  return `joined ${formatDistanceToNow(createdAt.toDate(), { addSuffix: true, locale: enUS })}`;
}

/** One customer's profile with contact buttons; nothing is changed here. */
export function CustomerDetailScreen({ route }: Props) {
  const given = route.params.customer;
  const { record: customer, noAnswer, reload } = useReloadedRecord(given, loadCustomer);
  // Read from the context directly because it yields null without a provider, where the library's
  // hook would throw. The bottom padding is then just 24; with an inset of 34 it is 58.
  const insets = useContext(SafeAreaInsetsContext);
  const history = useBookingHistory();
  // Memoised because the whole booking list is scanned. It is worked out again when the history
  // arrives or the record's id changes.
  const figures = useMemo(() => customerFigures(customer.id, history), [customer.id, history]);

  const user = customer.user;
  // Only the first linked account is named; with none, the "via" line is left out.
  const social = user?.socialAccounts?.[0];
  const hint = { color: useContrastColors().palette.hintGrey };

  // The band depends on the answer and the profile on the user object, so both can show at once. A
  // customer without a user gets only the bar, with an empty title, and the band if there is one.
  return (
    <View style={styles.page} testID="customer_detail">
      <AppBar title={user?.name ?? ''} back testID="customer_detail.bar" />
      {noAnswer ? (
        <NoAnswer band onRetry={() => void reload()} testID="customer_detail.no_answer" />
      ) : null}
      {user ? (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
          testID="customer_detail.scroll"
        >
          <CustomerAvatar
            customer={customer}
            size={100}
            letterStyle={textStyles.headline1}
            testID="customer_detail.picture"
          />
          <Text style={[textStyles.subtitle1, styles.centred]} testID="customer_detail.name">
            {(user.name ?? '').toUpperCase()}
          </Text>
          <Text
            selectable
            style={[textStyles.body1, styles.hint, hint]}
            testID="customer_detail.email"
          >
            {user.email ?? ''}
          </Text>
          {user.createdAt ? (
            <Text style={[textStyles.body1, styles.hint, hint]} testID="customer_detail.joined">
              {joinedText(user.createdAt)}
            </Text>
          ) : null}
          {social ? (
            <Text style={[textStyles.body1, styles.hint, hint]} testID="customer_detail.via">
              {`via ${social.provider ?? ''}`}
            </Text>
          ) : null}
          <ContactActions
            who="customer"
            phone={customer.phone}
            email={user.email}
            onCall={debugLog}
            testID="customer_detail"
          />
          <View style={styles.figures} testID="customer_detail.figures">
            <Figure value={figures.trips} label="trips" testID="customer_detail.trips" />
            <Figure value={figures.spent} label="spent" testID="customer_detail.spent" />
            <Figure value={figures.reviews} label="reviews" testID="customer_detail.reviews" />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * At module level, so useReloadedRecord is given the same function on every render.
 */
const loadCustomer = (id: number) => ApiService.adminGetCustomer(id);

/** The complete booking history, loaded once the page opens; null until (or unless) it is known. */
function useBookingHistory(): readonly BookingObj[] | null {
  // Null and an empty list mean different things to customerFigures: null gives dashes, while an
  // empty list gives 0 trips and a zero sum in the home currency.
  const [bookings, setBookings] = useState<readonly BookingObj[] | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    void ApiService.getAllBookingsIfKnown().then((list) => {
      // An answer that arrives after the page has closed is dropped. A null answer is stored as it
      // is, so the figures simply stay unknown.
      if (mounted.current) setBookings(list);
    });
  }, [mounted]);
  return bookings;
}

/**
 * Takes its value as finished text, because it may be a dash or several sums joined by " + ", one
 * for each currency.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const hint = { color: useContrastColors().palette.hintGrey };
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={textStyles.body2}>{value}</Text>
      <Text style={[textStyles.caption, styles.hint, hint]}>{label}</Text>
    </View>
  );
}

/**
 * The content column centres its children, so the figures card needs alignSelf 'stretch' to span
 * the full width; flex 1 on each figure then splits it into equal columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  centred: { textAlign: 'center' },
  hint: { textAlign: 'center' },
  figures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.blush,
    borderRadius: 8,
    paddingVertical: 16,
  },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
});
