/*
 * Two independent loads feed the screen: the booking history, merged with the session's current
 * bookings, and the bank details. The balance comes from the watched user model instead. The
 * merged bookings go through paymentMonths, and the months are then flattened into header and
 * payment rows for a single FlatList; the same pass collects the bare payments for the export
 * button. While the months are null a spinner or the no-answer view stands in for the list; once
 * they exist, a history request without answer only adds a band above them.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { type BookingObj } from '../../datamodels/booking_mdels';
import { type JsonMap } from '../../datamodels/json_fields';
import { moneyText } from '../../datamodels/money';
import { ApiService } from '../../services/api_service';
import { useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { useContrastColors } from '../../helper/contrast_theme';
import { formatYMMMd } from '../../helper/dates';
import { palette, textStyles } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { MoneyTransferIcon } from '../../widgets/icons';
import { NoAnswer } from '../../widgets/no_answer';
import { mDecorCard } from '../../widgets/widget_styles';
import { balanceText, paymentInfoLine } from '../main/account_logic';
import { AppBar } from '../main/app_bar';
import { ExportBookingsButton } from '../main/booking_history_tools';
import { listTuning, LoadingOrNoAnswer, usePullToRefresh } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';
import { figuresOnce, sumsLines, useMergedBookings, useSessionBookings } from './insight_parts';
import { paymentMonths, type PaymentMonth } from './insight_sums';
import { loadHistory } from './period_figures';

/**
 * Metro resolves an image when it bundles, so the path has to stay a literal string inside
 * require.
 */
const wallet = require('../../../assets/images/ic_wallet.png');

/**
 * Undefined when there is no user or the user has no seller; balanceText is handed that undefined
 * as it is.
 */
const sellerOf = (m: UserModel) => m.user?.seller;

/**
 * Headers and payments share one flat list, and `kind` tells keyOf and renderRow which of the two
 * fields a row carries.
 */
type Row = { kind: 'month'; month: PaymentMonth } | { kind: 'payment'; booking: BookingObj };

/**
 * The bookings paid for, month by month, under the balance and the bank account on file; a
 * payment opens its booking.
 */
export function PaymentsScreen() {
  // `current` holds the session's bookings and `owner` says whose history to load; both go
  // straight into the merge below.
  const { current, owner } = useSessionBookings(UserModel, 'seller');
  const seller = useWatchValue(UserModel, sellerOf);
  const bookings = useMergedBookings(owner, current, loadHistory);
  const { placed, noAnswer } = bookings;
  // An empty map until the answer comes: the line says it is checking.
  const [bankInfo, setBankInfo] = useState<JsonMap | null>({});
  const mounted = useMounted();
  const { text } = useContrastColors();

  const loadBankInfo = useCallback(
    () =>
      ApiService.getMyBankInfo().then((info) => {
        // The answer can come after the screen has closed, so the state is set only while it is
        // mounted. A null answer replaces the empty map and ends the "checking" line.
        if (mounted.current) setBankInfo(info);
      }),
    [mounted],
  );
  // The bank details are asked for on their own, so the history neither waits for them nor is held
  // back by them.
  useEffect(() => {
    void loadBankInfo();
  }, [loadBankInfo]);
  // A failed bank request reads as no account on file: a retry or a refresh asks for it again.
  const reload = () => Promise.all([bookings.reload(), loadBankInfo()]);
  // Starts both loads without waiting, as a button press needs no promise; pull to refresh uses
  // `reload`, whose promise settles with the two requests together.
  const retry = () => {
    bookings.retry();
    void loadBankInfo();
  };
  const { refreshControl } = usePullToRefresh(reload);

  // Null means the history has not been placed yet, while an empty array means it came and holds
  // no payments; the header and the page rely on that difference. The figuresOnce key is a plain
  // 'payments', with no period or month in it, because the sums cover the whole history.
  const months = useMemo(
    () => (placed ? figuresOnce(placed, 'payments', () => paymentMonths(placed)) : null),
    [placed],
  );
  // Builds both arrays in one pass so that the export has the same payments in the same order as
  // the list. Two months with 2 and 1 payments give 5 rows (header, payment, payment, header,
  // payment) but 3 entries in `listed`.
  const { rows, listed } = useMemo(() => {
    const out: Row[] = [];
    const paid: BookingObj[] = [];
    for (const month of months ?? []) {
      out.push({ kind: 'month', month });
      for (const booking of month.payments) {
        out.push({ kind: 'payment', booking });
        paid.push(booking);
      }
    }
    return { rows: out, listed: paid };
  }, [months]);

  // The band needs `months` as well as `noAnswer`: without months the whole page already shows the
  // no-answer view. "No payments yet" likewise waits for a loaded, empty array, so it does not
  // appear during loading.
  const header = (
    <View>
      {noAnswer && months ? <NoAnswer band onRetry={retry} testID="payments.no_answer" /> : null}
      <View style={[mDecorCard, styles.card, styles.row]} testID="payments.balance">
        <Picture />
        <View style={styles.fill}>
          <Text style={text.caption}>your current balance, </Text>
          <Text style={[textStyles.subtitle1, styles.big]} testID="payments.balance_amount">
            {balanceText(seller)}
          </Text>
        </View>
      </View>
      <View style={[mDecorCard, styles.card, styles.row]} testID="payments.bank">
        <MoneyTransferIcon size={40} />
        <View style={styles.fill}>
          <Text style={text.caption}>{'Your payment info'.toUpperCase()}</Text>
          <Text style={textStyles.body1} testID="payments.bank_line">
            {paymentInfoLine(bankInfo)}
          </Text>
        </View>
      </View>
      {months && months.length === 0 ? (
        <Text style={[textStyles.body1, styles.empty]} testID="payments.empty">
          No payments yet
        </Text>
      ) : null}
    </View>
  );

  // The export button gets undefined until the months exist and an empty array when there are
  // none, so it can tell "not loaded" from "nothing to export".
  return (
    <View style={styles.page} testID="payments">
      <AppBar
        title="PAYMENTS"
        back
        actions={
          <ExportBookingsButton bookings={months ? listed : undefined} testID="payments.export" />
        }
        testID="payments.bar"
      />
      {months == null ? (
        <LoadingOrNoAnswer
          retry={noAnswer ? retry : null}
          spinnerColor={palette.coral}
          testID="payments"
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={header}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          testID="payments.list"
          {...listTuning}
        />
      )}
    </View>
  );
}

function Picture() {
  return <Image source={wallet} style={styles.picture} resizeMode="contain" />;
}

/**
 * The prefixes keep a month and a payment from sharing a key. A booking with id 12 gets "p12"; one
 * without an id in row 3 falls back to its position, "pat3".
 */
const keyOf = (row: Row, index: number) =>
  row.kind === 'month' ? `m${row.month.label}` : `p${row.booking.id ?? `at${index}`}`;

/**
 * Defined outside the component so that its identity stays the same between renders and does not
 * by itself make the FlatList draw its rows again.
 */
const renderRow: ListRenderItem<Row> = ({ item }) =>
  item.kind === 'month' ? (
    <MonthHeader month={item.month} />
  ) : (
    <PaymentRow booking={item.booking} />
  );

/**
 * The total is drawn as however many lines sumsLines returns, stacked at the right while the label
 * takes the remaining width.
 */
function MonthHeader({ month }: { month: PaymentMonth }) {
  // With `??` a month of 0 would keep its own id; only a null or undefined month becomes "none".
  const id = `payments.month.${month.month ?? 'none'}`;
  return (
    <View style={styles.month} testID={id}>
      <Text style={[textStyles.body2, styles.fill]} accessibilityRole="header">
        {month.label}
      </Text>
      <View>
        {sumsLines(month.total, undefined).map((line, i) => (
          <Text key={i} style={textStyles.body2} testID={`${id}.total.${i}`}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Missing texts are drawn as empty strings, so a booking without a number, date or title still
 * gives a complete card that can be pressed.
 */
function PaymentRow({ booking: b }: { booking: BookingObj }) {
  const { text } = useContrastColors();
  // An absent amount is shown as 0 in the booking's own currency, not left blank.
  const money = (amount: number | undefined) => moneyText(b.currency, amount ?? 0);
  return (
    // No label of its own: the name is the card's texts as drawn, in their order.
    <Pressable
      onPress={() => push('BookingDetailScreen', { booking: b, isAdmin: false })}
      accessibilityRole="button"
      style={[mDecorCard, styles.payment]}
      testID={`payments.booking.${b.id}`}
    >
      <View style={styles.row}>
        <Text style={[textStyles.body2, styles.fill]}>{b.bookingNumber ?? ''}</Text>
        <Text style={text.caption}>{b.startTimestamp ? formatYMMMd(b.startTimestamp) : ''}</Text>
      </View>
      <Text style={textStyles.body1} numberOfLines={2}>
        {b.service?.content?.title ?? ''}
      </Text>
      <View style={styles.amounts}>
        <Amount label="Paid" value={money(b.finalAmount)} />
        <Amount label="Commission" value={money(b.commAmount)} />
        <Amount label="Your amount" value={money(b.sellerAmount)} strong />
      </View>
    </Pressable>
  );
}

/**
 * Takes the value already formatted as text; `strong` only changes the text style.
 */
function Amount(props: { label: string; value: string; strong?: boolean }) {
  const { text } = useContrastColors();
  return (
    <View style={styles.amount}>
      <Text style={text.caption}>{props.label}</Text>
      <Text style={props.strong ? textStyles.body2 : textStyles.body1}>{props.value}</Text>
    </View>
  );
}

/**
 * Where `card` and `row` are combined, `row` comes later in the array, so its gap of 8 wins over
 * the card's 16. The three amounts need at least 3 × 90 + 2 × 12 = 294 points side by side; on a
 * narrower card they wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { paddingBottom: 32 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  big: { fontSize: 20 },
  picture: { width: 40, height: 40 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  month: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 4,
    gap: 8,
  },
  payment: { marginHorizontal: 16, marginTop: 8, padding: 12, gap: 4 },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  amount: { minWidth: 90 },
});
