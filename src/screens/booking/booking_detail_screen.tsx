/*
 * Shows one booking as a scrolling page under a folding bar and lets the user move it on to its
 * next state. The booking handed over by the route is drawn at once, then replaced by the
 * backend's copy, and the cards are pure views of that one piece of state. Confirming and
 * completing reload the booking, so buttons and cards follow the new status, while a successful
 * cancel leaves the screen. One animated scroll position, written by the scroll view and read by
 * the bar, drives the folding. Which actions, amounts and texts appear is decided by the helpers
 * in the booking detail logic module.
 */
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../widgets/svg';
import { LineIcon } from '../../widgets/icon_fonts';

import { NetworkImage } from '../../platform/network_image';
import { type BookingObj } from '../../datamodels/booking_mdels';
import { type DateTime } from '../../datamodels/date_time';
import { pictureUrl, uploadFolders } from '../../services/address';
import { ApiService } from '../../services/api_service';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { formatPattern } from '../../helper/dates';
import { phoneText } from '../../helper/phone';
import { pop, push } from '../../navigation/nav';
import { type RootStackParamList } from '../../navigation/routes';
import { showMessageSnackbar, showSnackbar } from '../../widgets/alerts';
import { myChip } from '../../widgets/blocks';
import { myFilledButton } from '../../widgets/buttons';
import { confirmAction } from '../../widgets/confirm_dialog';
import { PersonIcon } from '../../widgets/icons';
import { mDecorCard, MovieTicketClipper } from '../../widgets/widget_styles';
import { BackButton } from '../main/app_bar';
import { callNumber, telAddress } from '../main/contact';
import { Divider } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';
import {
  bookingActions,
  confirmationOf,
  missingText,
  paymentView,
  quantityText,
  type PaymentRow,
} from './booking_detail_logic';

/**
 * Height of the bar that remains once fully folded, not counting the safe area inset above it.
 */
const toolbarHeight = 56;
/**
 * Height of the open bar, also without the inset. The scroll content is padded by this plus the
 * inset, so the first card starts just below the bar.
 */
const expandedHeight = 150;
/**
 * How far the page scrolls before the bar stops folding: 150 - 56 = 94.
 */
const collapseDistance = expandedHeight - toolbarHeight;

type Props = { route: { params: RootStackParamList['BookingDetailScreen'] } };

/** One booking in full, where a request is confirmed, a scheduled booking completed and (admin) cancelled. */
export function BookingDetailScreen({ route }: Props) {
  // A route that leaves the flag out gets the non-admin view: no vendor card, and actions and
  // payment rows worked out for a non-admin.
  const isAdmin = route.params.isAdmin ?? false;
  // The route's booking only seeds the state, so something is on screen before the first load
  // ends. Everything below reads this state, not the route, or it would miss the reloaded copy.
  const [booking, setBooking] = useState<BookingObj>(route.params.booking);
  // Each action has its own busy flag, so only the button that was pressed shows as loading and a
  // second call of the same action returns early.
  const [accepting, setAccepting] = useState(false);
  const [completing, setCompleting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Read after every await in this component, because the user may leave the screen while a
  // request or a dialog is still open.
  const mounted = useMounted();
  const id = booking.id;

  // Request body shared by confirm and complete. A missing id is sent as an explicit null instead
  // of undefined; cancelling takes the bare id and does not use this.
  const bodyOf = () => ({ booking_id: id ?? null });

  /** Replaces the shown booking with the backend's copy; a failed load leaves it as it is. */
  const getData = useCallback(
    () =>
      loadBooking(id).then((fresh) => {
        // A null result, which is also what a booking without an id gives, keeps the current copy
        // on screen.
        if (fresh && mounted.current) setBooking(fresh);
      }),
    [id, mounted],
  );

  // Loaded when the screen opens; the actions reload it themselves.
  useEffect(() => {
    // Runs again only when getData changes identity, which follows the id. Storing a fresh copy
    // with the same id therefore does not start another load; depending on the whole booking here
    // would loop.
    void getData();
  }, [getData]);

  // Unlike the other two actions this one sends its request at once, without asking first.
  const _acceptBooking = async () => {
    if (accepting) return;
    setAccepting(true);
    const ok = await ApiService.confirmBooking(bodyOf());
    // Everything after this line touches the screen's state or shows a message, so it is dropped
    // once the screen is gone.
    if (!mounted.current) return;
    setAccepting(false);
    if (ok) {
      // Falls back to the id when the booking has no number: id 12 gives "Booking#12", and no id
      // gives "Booking#".
      showMessageSnackbar('Booking confirmed', booking.bookingNumber ?? `Booking#${id ?? ''}`);
      // The pending card goes away only when the reloaded booking carries another status; nothing
      // is changed locally in advance.
      await getData();
    } else showSnackbar();
  };

  // Completing and cancelling cannot be undone: each asks first, and only a yes sends it.
  const asked = async (action: 'cancel' | 'complete') => {
    // Question and success text are built together from the booking as it stood when asked, so the
    // message shown afterwards matches what the user agreed to.
    const ask = confirmationOf(action, booking);
    const yes = await confirmAction({
      question: ask.question,
      detail: ask.detail,
      action: ask.confirm,
      testID: `booking_detail.ask_${action}`,
    });
    // Null stands for both a refusal and a screen closed while the dialog was open. Callers stop
    // on null, otherwise they get the title and message to show on success.
    return yes && mounted.current ? ask.done : null;
  };

  // Asks, sends, then reloads and stays on the screen. The busy flag is set only after a yes, so
  // the button does not show as loading behind the dialog.
  const _completeBooking = async () => {
    if (completing) return;
    const done = await asked('complete');
    if (!done) return;
    setCompleting(true);
    const ok = await ApiService.completeBooking(bodyOf());
    if (!mounted.current) return;
    setCompleting(false);
    if (ok) {
      showMessageSnackbar(done.title, done.message);
      await getData();
    } else showMessageSnackbar('Oops', 'Some error occurred');
  };

  // Follows the same path as completing, but ends by leaving the screen, so there is no reload at
  // the end.
  const _cancelBooking = async () => {
    // The id is checked before the dialog, since the request needs a real one; without it the user
    // is never asked.
    if (cancelling || id == null) return;
    const done = await asked('cancel');
    if (!done) return;
    setCancelling(true);
    const ok = await ApiService.cancelBooking(id);
    // This also guards the pop below: it takes no screen as argument, so after the user has
    // already left it could close a different one.
    if (!mounted.current) return;
    setCancelling(false);
    if (ok) {
      // Said on the list the screen goes back to.
      showMessageSnackbar(done.title, done.message);
      pop();
    } else showSnackbar();
  };

  // Held in state with a lazy initialiser so the same animated value lives as long as the screen.
  // A new one on each render would lose the scroll position and cut the bar off from the scroll
  // events.
  const [scrollY] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);
  // The inset context is null outside a provider; the bar then starts at the very top.
  const top = insets?.top ?? 0;
  // Worked out on every render from the current status, so a reload is enough to add or remove
  // buttons.
  const actions = bookingActions(booking.status, isAdmin);
  // Undefined when cancelling is not offered, which hides its button; the label comes from the
  // entry found. The same goes for completing.
  const cancel = actions.find((a) => a.action === 'cancel');
  const complete = actions.find((a) => a.action === 'complete');

  // The bar comes after the scroll view so that it is painted over the content passing beneath it.
  // With an inset of 24 the content starts at 150 + 24 = 174, the bar's full height.
  return (
    <View style={styles.page} testID="booking_detail">
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          // The browser has no native driver (it warns, then runs in JS anyway).
          useNativeDriver: Platform.OS !== 'web',
        })}
        contentContainerStyle={[styles.content, { paddingTop: expandedHeight + top }]}
        testID="booking_detail.scroll"
      >
        <View style={styles.strip}>
          <HorizontalGradient />
        </View>
        <TicketCard booking={booking} />
        {booking.status === 'pending' ? (
          <View style={[mDecorCard, styles.card]} testID="booking_detail.pending">
            <Text style={[textStyles.body1, styles.gapBelow]}>
              This booking is pending confirmation.
            </Text>
            {myFilledButton(() => void _acceptBooking(), 'CONFIRM', {
              loading: accepting,
              testID: 'booking_detail.confirm',
            })}
          </View>
        ) : null}
        <PaymentCard booking={booking} isAdmin={isAdmin} />
        {isAdmin ? <VendorCard booking={booking} /> : null}
        <CustomerCard booking={booking} />
        {cancel ? (
          <View style={styles.action}>
            {myFilledButton(() => void _cancelBooking(), cancel.label, {
              loading: cancelling,
              testID: 'booking_detail.cancel',
            })}
          </View>
        ) : null}
        {complete ? (
          <View style={styles.action}>
            {myFilledButton(() => void _completeBooking(), complete.label, {
              loading: completing,
              testID: 'booking_detail.complete',
            })}
          </View>
        ) : null}
      </Animated.ScrollView>
      <CollapsingBar booking={booking} scrollY={scrollY} top={top} />
    </View>
  );
}

/** Pink top bar, 150 tall, that folds to its 56-high toolbar and stretches when pulled past the top. */
function CollapsingBar({
  booking,
  scrollY,
  top,
}: {
  /**
   * The bar redraws with the reloaded booking, so its title and the package link can change after
   * the first load.
   */
  booking: BookingObj;
  /**
   * Owned by the screen and only read here. Every value derived from it ends up in a transform or
   * an opacity, which the native driver can animate; a height could not be driven that way.
   */
  scrollY: Animated.Value;
  /**
   * Safe area inset, added to the bar's height and to the toolbar's margin so the back button
   * stays clear of the status bar.
   */
  top: number;
}) {
  // Moves the whole bar up with the scroll and stops at 94: scrolled by 40 it sits at -40, by 300
  // at -94, leaving 56 plus the inset visible. Clamping also holds it at 0 when the page is pulled
  // down.
  const slide = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, -collapseDistance],
    extrapolate: 'clamp',
  });
  // The toolbar is a child of the sliding bar, so it is pushed down by the same amount to stay
  // put: at full fold, -94 + 94 = 0.
  const keep = Animated.multiply(slide, -1);
  // Scales the gradient only while the page is pulled past its top, where the offset is negative:
  // at -75 the scale is 1.5, and from -150 on it stays at 2.
  const stretch = scrollY.interpolate({
    inputRange: [-expandedHeight, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  // Title and link are gone after 94 * 0.7 = 65.8, before the bar is fully folded, so they do not
  // run into the toolbar; at 32.9 they are half faded.
  const fade = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const title = booking.service?.content?.title;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.bar, { height: expandedHeight + top, transform: [{ translateY: slide }] }]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ scale: stretch }] }]}
        pointerEvents="none"
      >
        <HorizontalGradient />
      </Animated.View>
      {booking.service ? (
        <Animated.View style={[styles.barExpanded, { opacity: fade }]}>
          <Text
            style={[textStyles.subtitle1, styles.onPink]}
            numberOfLines={2}
            testID="booking_detail.service_title"
          >
            {title ?? missingText}
          </Text>
          <Pressable
            onPress={() => {
              // Tested again although the block is drawn only with a service, because TypeScript
              // does not carry the narrowing of a property into a callback.
              if (booking.service) push('ServiceDetailScreen', { service: booking.service });
            }}
            accessibilityRole="link"
            testID="booking_detail.view_package"
          >
            <Text style={[textStyles.caption, styles.onPink]}>View Package</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.toolbar, { marginTop: top, transform: [{ translateY: keep }] }]}
      >
        <BackButton tint={palette.white} testID="booking_detail.back" />
        <Text style={[textStyles.subtitle2, styles.onPink]} accessibilityRole="header">
          Booking
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

/** The pink gradient from left to right, filling its parent. */
function HorizontalGradient() {
  // Colours come from the contrast theme, not the fixed palette. The strip and the bar both define
  // the gradient under the same id, which works because their stops are identical; giving one of
  // them other colours needs an id of its own.
  const { gradientStart, gradientEnd } = useContrastColors().palette;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="bookingBar" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={gradientStart} />
          <Stop offset="1" stopColor={gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#bookingBar)" />
    </Svg>
  );
}

/**
 * Resolves to null without a request when there is no id. Being async, it returns a promise in
 * that case too, so the caller can chain on it either way.
 */
const loadBooking = async (id: number | undefined) =>
  id == null ? null : ApiService.getBooking(id);

/**
 * Formats a date, or gives the placeholder text when the booking has none.
 */
const dateText = (value: DateTime | undefined, pattern: string) =>
  value ? formatPattern(value, pattern) : missingText;

/**
 * Ticket-shaped card with start and end above and quantity and status below. Start and end each
 * appear as a day and a time formatted separately, so a missing date shows the placeholder twice.
 */
function TicketCard({ booking }: { booking: BookingObj }) {
  // May be absent; an empty text is then drawn in its place, which still fills the row and keeps
  // the status chip at the right edge.
  const quantity = quantityText(booking);
  const pink = { color: useContrastColors().palette.brandPink };
  return (
    <View style={styles.ticket} testID="booking_detail.ticket">
      <View style={styles.ticketInner}>
        <MovieTicketClipper style={styles.ticketTop}>
          <Text style={[textStyles.headline1, pink]} testID="booking_detail.start_date">
            {dateText(booking.startTimestamp, 'dd MMM')}
          </Text>
          <Text style={[textStyles.body2, pink]} testID="booking_detail.start_time">
            {dateText(booking.startTimestamp, 'hh:mm a')}
          </Text>
          <View style={styles.endRow} testID="booking_detail.end">
            <Text style={textStyles.body1}>to </Text>
            <Text style={textStyles.body2}>{dateText(booking.endTimestamp, 'dd MMM')}</Text>
            <Text style={textStyles.body1}>{` ${dateText(booking.endTimestamp, 'hh:mm a')}`}</Text>
          </View>
        </MovieTicketClipper>
        <View style={styles.ticketBottom}>
          <Text style={[textStyles.body1, styles.fill]} testID="booking_detail.quantity">
            {quantity ?? ''}
          </Text>
          {myChip((booking.status ?? missingText).toUpperCase(), {
            testID: 'booking_detail.status',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Lays out what paymentView returns without calculating anything itself. Rows are keyed by their
 * label, so labels must be unique within each of the lists used, totals and shares.
 */
function PaymentCard({ booking, isAdmin }: { booking: BookingObj; isAdmin: boolean }) {
  const view = paymentView(booking, isAdmin);
  // A refunded payment counts as paid here, so the rows on what was used for it stay visible after
  // the refund.
  const paid = booking.paymentStatus === 'completed' || booking.paymentStatus === 'refunded';
  const colors = useContrastColors();
  return (
    <View style={[mDecorCard, styles.card]} testID="booking_detail.payment">
      <View style={styles.spread}>
        <View style={styles.numberRow} testID="booking_detail.number">
          <Text style={colors.text.caption}>{view.number}</Text>
          {view.reference ? (
            <Text selectable style={colors.text.caption} testID="booking_detail.reference">
              {view.reference}
            </Text>
          ) : null}
        </View>
        {myChip(view.label, { testID: 'booking_detail.payment_status' })}
      </View>
      <Divider height={32} inset={0} />
      {paid ? (
        <>
          {view.used.map((row, i) => (
            <View key={row.label}>
              {i > 0 ? <Divider height={1} inset={0} /> : null}
              <View
                style={styles.usedRow}
                testID={`booking_detail.used.${row.label.toLowerCase()}`}
              >
                <View style={[styles.check, { borderColor: colors.palette.brandPink }]}>
                  <LineIcon name="check" size={16} color={colors.palette.brandPink} />
                </View>
                <View>
                  <Text style={textStyles.body1}>{row.label}</Text>
                  <Text style={colors.text.caption}>{row.value}</Text>
                </View>
              </View>
            </View>
          ))}
          <Divider height={32} inset={0} />
        </>
      ) : null}
      <AmountRow row={{ label: 'Subtotal', value: view.subtotal }} />
      {view.totals.map((row) => (
        <AmountRow key={row.label} row={row} />
      ))}
      {view.shares.length > 0 ? <Divider height={1} inset={0} /> : null}
      {view.shares.map((row) => (
        <AmountRow key={row.label} row={row} />
      ))}
    </View>
  );
}

function AmountRow({ row }: { row: PaymentRow }) {
  // Turns the label into a test id, each run of spaces becoming one underscore: "Two Words" gives
  // booking_detail.amount.two_words. Rewording a label therefore changes the id that tests look
  // up.
  const id = row.label.toLowerCase().replace(/\s+/g, '_');
  return (
    <View style={styles.amountRow} testID={`booking_detail.amount.${id}`}>
      <Text style={[textStyles.body1, styles.fill]}>{row.label}</Text>
      <Text style={[textStyles.body2, styles.right]}>{row.value}</Text>
    </View>
  );
}

/**
 * Drawn for admins only. Without a seller the card itself remains, with nothing in it.
 */
function VendorCard({ booking }: { booking: BookingObj }) {
  const seller = booking.seller;
  return (
    <View style={[mDecorCard, styles.card]} testID="booking_detail.vendor">
      {seller ? (
        <PartyRow
          caption="Vendor"
          icon={
            <NetworkImage
              uri={pictureUrl(uploadFolders.sellerPictures, seller.pictureUrl)}
              fit="cover"
              style={styles.vendorPic}
            />
          }
          name={seller.title}
          phone={seller.phone}
          email={seller.user?.email}
          testID="booking_detail.call_vendor"
        />
      ) : null}
    </View>
  );
}

/**
 * Shown to everyone. The name is read from the customer's user record, whereas the vendor card
 * uses the seller's own title.
 */
function CustomerCard({ booking }: { booking: BookingObj }) {
  const customer = booking.customer;
  return (
    <View style={[mDecorCard, styles.card]} testID="booking_detail.customer">
      {customer ? (
        <PartyRow
          caption="Customer"
          icon={<PersonIcon size={20} />}
          name={customer.user?.name}
          phone={customer.phone}
          email={customer.user?.email}
          testID="booking_detail.call_customer"
        />
      ) : null}
    </View>
  );
}

/**
 * Shared row for vendor and customer: caption, icon, name and contact lines on the left, call
 * button on the right. The test id given names the button, and the phone and email lines add their
 * own suffix to it.
 */
function PartyRow(props: {
  caption: string;
  icon: ReactNode;
  name: string | undefined;
  /**
   * Left unknown because the value goes unchanged to the two phone helpers, which turn it into a
   * dialling address and a readable text.
   */
  phone: unknown;
  email: string | null | undefined;
  testID: string;
}) {
  // Without an address the button stays in place but is disabled and faded. The readable number is
  // worked out separately, so its line depends only on its own result.
  const address = telAddress(props.phone);
  const phone = phoneText(props.phone);
  const colors = useContrastColors();
  return (
    <View style={styles.spread}>
      <View style={styles.fill}>
        <Text style={colors.text.caption}>{props.caption}</Text>
        <View style={styles.partyRow}>
          {props.icon}
          <Text style={[textStyles.body1, styles.partyName]}>{props.name ?? missingText}</Text>
        </View>
        {/* As text too, so it can be copied or read out where dialling is not at hand. */}
        <View style={styles.partyLines}>
          {phone ? (
            <Text selectable style={colors.text.caption} testID={`${props.testID}.phone`}>
              {phone}
            </Text>
          ) : null}
          {props.email ? (
            <Text selectable style={colors.text.caption} testID={`${props.testID}.email`}>
              {props.email}
            </Text>
          ) : null}
        </View>
      </View>
      <Pressable
        onPress={address ? () => void callNumber(address) : undefined}
        disabled={!address}
        accessibilityRole="button"
        accessibilityLabel={`Call ${props.caption.toLowerCase()}`}
        accessibilityState={{ disabled: !address }}
        style={[styles.call, { borderColor: colors.palette.brandPink }, !address && styles.callOff]}
        testID={props.testID}
      >
        <LineIcon name="phone" size={18} color={colors.palette.brandPink} />
      </Pressable>
    </View>
  );
}

/**
 * Some sizes here depend on each other. Round shapes need a radius of at least half their side, as
 * with 14 for the 28-wide check. The ticket's outer view carries the shadow while the inner one
 * clips its content, and both use radius 25 so their corners coincide. The bar is absolutely
 * positioned, which is why the scroll content needs its top padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { paddingBottom: 32 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: {
    minHeight: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barExpanded: { position: 'absolute', left: 72, right: 16, bottom: 16 },
  onPink: { color: palette.white },
  strip: { position: 'absolute', left: 0, right: 0, height: 50 },
  ticket: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 25,
    backgroundColor: palette.mist,
    boxShadow: mDecorCard.boxShadow,
  },
  ticketInner: { borderRadius: 25, overflow: 'hidden' },
  ticketTop: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  endRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 12 },
  ticketBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 8,
  },
  fill: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16 },
  gapBelow: { marginBottom: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  numberRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 8, flex: 1 },
  usedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  check: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  right: { textAlign: 'right' },
  partyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  partyName: { marginLeft: 8, flexShrink: 1 },
  // Under the name, past the 20-wide icon and its gap.
  partyLines: { marginLeft: 28, marginTop: 2 },
  vendorPic: { width: 20, height: 20, borderRadius: 10 },
  call: {
    width: 44,
    height: 44,
    borderRadius: 50,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callOff: { opacity: 0.4 },
  action: { marginHorizontal: 16, marginTop: 16 },
});
