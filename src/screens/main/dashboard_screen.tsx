/*
 * Draws the seller's landing page from two sources: the user held in UserModel, which fills the
 * header and the balance, and a package summary the screen loads into its own state. One loader
 * serves the first display, the pull and the band's Retry, and each time it finishes it also
 * starts a reload of the shared bookings that the bookings tab shows. A load without an answer
 * leaves the earlier counts in place and puts a band above the scrolling part. Taps lead to
 * another tab, a pushed screen or an outside link.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineIcon } from '../../widgets/icon_fonts';

import { urlLauncher } from '../../platform/url_launcher';
import { type JsonMap } from '../../datamodels/json_fields';
import { ApiService, unanswered } from '../../services/api_service';
import { AppModel } from '../../models/app_model';
import { NavigationModel } from '../../models/nav_model';
import { useReadModel, useWatchModel, useWatchValue } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { supportChatLink } from '../../config';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { push } from '../../navigation/nav';
import { myOutlineButton } from '../../widgets/buttons';
import { NoAnswer } from '../../widgets/no_answer';
import { MenuTiles, tilePicture, type MenuTile } from '../../widgets/menu_tiles';
import { BarChartIcon, CommentsIcon, MoneyTransferIcon } from '../../widgets/icons';
import { mDecorBlush, mDecorCard } from '../../widgets/widget_styles';
import { TOptions } from '../../datamodels/t_options';
import { balanceText, summaryCount } from './account_logic';
import { AppBar } from './app_bar';
import { usePullToRefresh } from './list_parts';
import { showTab } from './tabs';
import { useMounted } from './use_mounted';

/**
 * The bundler resolves require calls while building, so each path has to stay a literal string and
 * cannot be put together from a variable.
 */
const images = {
  logo: require('../../../assets/images/logo-blank.png'),
  date: require('../../../assets/images/ic_date.png'),
  packages: require('../../../assets/images/mx_icon0.png'),
  offer: require('../../../assets/images/ic_offer.png'),
  wallet: require('../../../assets/images/ic_wallet.png'),
  support: require('../../../assets/images/ic_support.png'),
};

const picture = tilePicture;

/**
 * Speaks of the package counts only: when the bookings get no answer, the bookings tab says so
 * itself.
 */
export const summaryNoAnswerText =
  'The package counts could not be loaded. Check your internet connection and try again.';

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const userOf = (model: UserModel) => model.user;

/** The first page of the seller's shell: company, menu tiles, balance, listing counts and support. */
export function DashboardScreen() {
  // Read without watching, because the model is only needed here to call fetchBookings; what is
  // drawn from it comes through the watched value below.
  const userModel = useReadModel(UserModel);
  // The user only: a reload of the bookings (which this model also notifies) changes nothing here.
  const user = useWatchValue(UserModel, userOf);
  // The returned model is not used: the call is here for its subscription, so the screen renders
  // again when AppModel notifies.
  useWatchModel(AppModel);
  // Needed by the Bookings tile, which switches to another page of the same shell instead of
  // pushing a screen.
  const nav = useWatchModel(NavigationModel);
  // Null until a load brings counts. Until then the disabled line reads a bare '0', while a
  // summary with 3 disabled packages gives '3 DISABLED PACKAGES'.
  const [summary, setSummary] = useState<JsonMap | null>(null);
  // The counts got no answer: they stay as they were, and a band offers to load again.
  const [summaryUnanswered, setSummaryUnanswered] = useState(false);
  const mounted = useMounted();
  const { text } = useContrastColors();

  // Returns its promise so that the pull indicator can wait for it. Its identity must hold across
  // renders, because the effect below depends on it: a function made anew on each render would
  // start another load after every state change.
  const _getData = useCallback(
    () =>
      ApiService.getSellerSummaryOrUnanswered().then((result) => {
        // The request can outlive the screen, so its state is set only while mounted. The bookings
        // call stays outside this check because its result belongs to the shared model, not to
        // this screen.
        if (mounted.current) {
          // Any answer clears the band, and only an answer replaces the counts. If 12 packages are
          // shown and a reload gets none, 12 stays under the band until a later load succeeds.
          setSummaryUnanswered(result === unanswered);
          if (result !== unanswered) setSummary(result);
        }
        // BookingsScreen sends no request on opening, so it relies on this call for its first
        // lists. It is not awaited, so slow bookings do not hold up the pull indicator.
        void userModel.fetchBookings();
      }),
    [mounted, userModel],
  );

  // The braces matter: an effect may return only a cleanup function or nothing, so the promise
  // must not become its return value.
  useEffect(() => {
    void _getData();
  }, [_getData]);

  // The indicator ends when the summary call does. The band's Retry calls the loader directly and
  // shows no indicator; the band itself stays until an answer comes.
  const { refreshControl } = usePullToRefresh(_getData);

  const seller = user?.seller;
  // Rebuilt on each render, so the handlers see the current user and nav.
  const tiles: MenuTile[] = [
    { icon: picture(images.date), label: 'Bookings', onTap: () => showTab(nav, 1) },
    // The seller's own listings, with fresh options on every visit.
    {
      icon: picture(images.packages),
      label: 'Packages',
      // The options are made inside the handler: an object made during render would be shared by
      // every tap until the next render.
      onTap: () =>
        push('CategoryScreen', { options: new TOptions({ sellerId: user?.id, getall: true }) }),
    },
    {
      icon: <MoneyTransferIcon size={40} />,
      label: 'Payments',
      onTap: () => push('PaymentsScreen'),
    },
    { icon: <CommentsIcon size={40} />, label: 'Reviews', onTap: () => push('ReviewsScreen') },
    { icon: <BarChartIcon size={40} />, label: 'Sales', onTap: () => push('SalesScreen') },
    { icon: picture(images.offer), label: 'Promotion', onTap: () => push('ComingSoon') },
  ];
  const balance = balanceText(seller);
  // Shown only once a summary exists, although it is worked out on every render.
  const disabled = summaryCount(summary, 'disabled_services_count', '0');

  // The band sits outside the ScrollView, so it stays in view while the page scrolls. The header
  // is inside it and shares the app bar's plum, so the two look like one block until the header
  // scrolls away.
  return (
    <View style={styles.page} testID="dashboard">
      <AppBar
        background={palette.plum}
        tint={palette.white}
        leading={
          <View style={styles.brand}>
            {picture(images.logo, 30)}
            <Text style={[textStyles.body2, styles.white]}>{'Zolvani Admin'.toUpperCase()}</Text>
          </View>
        }
        actions={
          <Pressable
            onPress={() => push('AccountScreen')}
            accessibilityRole="button"
            accessibilityLabel="Account"
            style={styles.action}
            testID="dashboard.account"
          >
            <LineIcon name="user" size={20} color={palette.white} />
          </Pressable>
        }
        flat
      />
      {summaryUnanswered ? (
        <NoAnswer
          band
          text={summaryNoAnswerText}
          onRetry={() => void _getData()}
          testID="dashboard.no_answer"
        />
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="dashboard.scroll"
      >
        <View style={styles.header}>
          <Text
            style={[textStyles.subtitle1, styles.white]}
            accessibilityRole="header"
            testID="dashboard.title"
          >
            {(seller?.title ?? '').toUpperCase()}
          </Text>
          <View style={styles.row}>
            <LineIcon name="location-pin" size={16} color={palette.mist} />
            <Text style={[textStyles.body1, styles.mist]} testID="dashboard.destination">
              {seller?.destination?.name ?? ''}
            </Text>
          </View>
        </View>

        <MenuTiles tiles={tiles} style={styles.tiles} testID="dashboard.tile" />

        <View style={[mDecorCard, styles.card, styles.row]} testID="dashboard.balance">
          {picture(images.wallet)}
          <View style={styles.gapLeft}>
            <Text style={text.caption}>your current balance, </Text>
            <Text style={[textStyles.subtitle1, styles.big]} testID="dashboard.balance_amount">
              {balance}
            </Text>
          </View>
        </View>

        <View style={[mDecorCard, styles.card, styles.spread]} testID="dashboard.listings">
          <View style={styles.fill}>
            <Text style={[textStyles.subtitle1, styles.big]} testID="dashboard.active_count">
              {summaryCount(summary, 'services_count', '0')}
            </Text>
            <Text style={text.caption}>ACTIVE PACKAGES</Text>
            <Text style={text.caption} testID="dashboard.disabled_count">
              {summary ? `${disabled} DISABLED PACKAGES` : '0'}
            </Text>
            <View style={styles.addNew}>
              {myOutlineButton(() => push('ComingSoon'), 'Add new', {
                testID: 'dashboard.add_new',
              })}
            </View>
          </View>
          {picture(images.packages, 44)}
        </View>

        <View style={[mDecorBlush, styles.card, styles.row]} testID="dashboard.support">
          {picture(images.support)}
          <View style={[styles.gapLeft, styles.fill]}>
            <Text style={textStyles.body2}>Need help?</Text>
            <Text style={text.caption}>Contact Zolvani Support</Text>
          </View>
          <RoundButton
            colour="#12BC7E"
            icon="bubbles"
            label="Chat with support"
            onPress={() => void urlLauncher.openUrl(supportChatLink)}
            testID="dashboard.chat"
          />
          {/* Support has no mail address yet. */}
          <RoundButton
            colour="#000000"
            icon="envelope"
            label="Mail support"
            onPress={() => push('ComingSoon')}
            testID="dashboard.mail"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A round button with an icon and no visible text, used for the two ways to reach support.
 */
function RoundButton(props: {
  /**
   * Fills the circle behind a white icon, so it needs to be dark enough for the icon to show.
   */
  colour: string;
  icon: 'bubbles' | 'envelope';
  /**
   * Never drawn: it is the name a screen reader speaks, and the icon alone would give none.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.round, { backgroundColor: props.colour }]}
      testID={props.testID}
    >
      <LineIcon name={props.icon} size={22} color={palette.white} />
    </Pressable>
  );
}

/**
 * The page content grows to at least the height of the screen. In `round`, the radius is half of
 * the 40-point side, which makes a circle, so the three numbers have to change together; `action`
 * gives the 20-point account icon a 48-point touch area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { flexGrow: 1, paddingBottom: 24 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  white: { color: palette.white },
  mist: { color: palette.mist, marginLeft: 4 },
  header: {
    backgroundColor: palette.plum,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16 },
  gapLeft: { marginLeft: 16 },
  big: { fontSize: 20 },
  fill: { flex: 1 },
  addNew: { marginTop: 12, alignSelf: 'flex-start' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
