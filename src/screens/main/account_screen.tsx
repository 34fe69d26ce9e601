/*
 * Shows the signed-in seller's profile and starts two loads on mounting, for the bank details and
 * for the summary counts. Their answers land in local state, and the payment line and the counts
 * are worked out from it by the helpers of account_logic. A part without an answer keeps its
 * earlier state and brings up a band whose Retry runs the same load again. Name, contact data and
 * picture come from the user model instead and do not wait for these loads. Sign-out goes through
 * useSignOut and ends on the sign-in screen.
 */
import { useCallback, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineIcon } from '../../widgets/icon_fonts';

import { NetworkImage } from '../../platform/network_image';
import { urlLauncher } from '../../platform/url_launcher';
import { type JsonMap } from '../../datamodels/json_fields';
import { pictureUrl, uploadFolders, webPageUrl } from '../../services/address';
import { ApiService, unanswered } from '../../services/api_service';
import { useReadModel, useWatchModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { appVersion } from '../../config';
import { useContrastColors } from '../../helper/contrast_theme';
import { palette, textStyles } from '../../helper/styles';
import { push, resetTo } from '../../navigation/nav';
import { myEImgStateBlock2 } from '../../widgets/blocks';
import { MoneyTransferIcon, PersonIcon, ProfileIcon } from '../../widgets/icons';
import { NoAnswer } from '../../widgets/no_answer';
import { mDecorCard } from '../../widgets/widget_styles';
import { useSignOut } from './use_sign_out';
import { missingText, paymentInfoLine, phoneLine, summaryCount } from './account_logic';
import { AppBar } from './app_bar';
import { Divider } from './list_parts';
import { useMounted } from './use_mounted';

const backdrop = require('../../../assets/images/bg_dp.png');
const locationIcon = require('../../../assets/images/ic_loc.png');

/**
 * Taken from the component's own props, so a name that LineIcon does not accept fails to compile
 * in the tables and rows below.
 */
type LineIconName = ComponentProps<typeof LineIcon>['name'];

/**
 * The text names both parts because one band serves both: it shows when either of them got no
 * answer.
 */
const detailsNoAnswerText =
  'The payment info and counts could not be loaded. Check your internet connection and try again.';

/**
 * page is the path that webPageUrl turns into a full address. id serves as the React key and as
 * the end of the test ID, "account.about" for instance, so it has to be unique and must not clash
 * with the other rows.
 */
const infoPages: { label: string; page: string; icon: LineIconName; id: string }[] = [
  { label: 'About Zolvani', page: '/about_us', icon: 'info', id: 'about' },
  { label: 'Privacy Policy', page: '/privacy_policy', icon: 'lock', id: 'privacy' },
  { label: 'Terms & Conditions', page: '/terms_conditions', icon: 'doc', id: 'terms' },
];

/** The signed-in seller's company, contact and payment details, the info pages and sign-out. */
export function AccountScreen() {
  // The model is taken twice: this one is for calling logout, the watched one below supplies the
  // user that is drawn.
  const userModel = useReadModel(UserModel);
  const { user } = useWatchModel(UserModel);
  // An empty map until the answer comes: the payment line says it is checking.
  const [bankInfo, setBankInfo] = useState<JsonMap | null>({});
  // While this is null the whole block of counts stays out, divider included, so no row of dashes
  // appears before the first answer.
  const [summary, setSummary] = useState<JsonMap | null>(null);
  // A part got no answer: what is shown stays, and a band offers to load again.
  const [unansweredPart, setUnansweredPart] = useState(false);
  // Read after the requests return, to tell whether the screen is still there.
  const mounted = useMounted();
  const colors = useContrastColors();

  // Loads the bank details, then the summary, and sets state only when both are back, so the band
  // is judged on the pair. If the bank gets no answer but the summary does, the band shows, the
  // payment line keeps saying "Checking ..." and the counts appear. The effect and Retry share
  // this function; useCallback keeps it the same between renders, or the effect would load again
  // after each one.
  const _getData = useCallback(
    () =>
      ApiService.getMyBankInfoOrUnanswered().then(async (bank) => {
        const counts = await ApiService.getSellerSummaryOrUnanswered();
        // The screen may have been closed while the requests were under way. Its state is then
        // left alone.
        if (!mounted.current) return;
        // Set on each load and not only on a failure, so a Retry that gets both answers also takes
        // the band away.
        setUnansweredPart(bank === unanswered || counts === unanswered);
        // A null passes this check and is stored, which turns the line into the request to add
        // payment info. Only unanswered keeps the earlier value, so a failed reload does not wipe
        // details already shown.
        if (bank !== unanswered) setBankInfo(bank);
        if (counts !== unanswered) setSummary(counts);
      }),
    [mounted],
  );

  // Runs once after the first render, as _getData stays the same while mounted does.
  useEffect(() => {
    void _getData();
  }, [_getData]);

  // The first function does the sign-out and the second leads away from the screen. A refused
  // sign-out has to leave the seller here, so the reset must not move into the first one. After
  // resetTo the stack holds only AuthScreen, with no account screen to go back to.
  const signOut = useSignOut(
    () => userModel.logout(),
    () => resetTo('AuthScreen'),
  );

  // This can be undefined, so each use below has its own way out: a dash, a line without a number
  // or no text at all.
  const seller = user?.seller;
  // Each pair is the field in the summary and its caption. The caption in lower case also ends the
  // test ID, so "SERVICES" gives "account.count.services" and a new wording changes that ID.
  const counts: [string, string][] = [
    ['services_count', 'SERVICES'],
    ['bookings_count', 'BOOKINGS'],
    ['reviews_count', 'REVIEWS'],
  ];

  return (
    <View style={styles.page} testID="account">
      <AppBar back background={palette.white} flat testID="account.bar" />
      {unansweredPart ? (
        <NoAnswer
          band
          text={detailsNoAnswerText}
          onRetry={() => void _getData()}
          testID="account.no_answer"
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.pictureArea}>
            <Image source={backdrop} style={styles.backdrop} resizeMode="contain" />
            {/* Tapping the picture does nothing yet. */}
            <View style={styles.frame}>
              <NetworkImage
                uri={pictureUrl(uploadFolders.sellerPictures, seller?.pictureUrl)}
                fit="cover"
                style={styles.picture}
                loadStateChanged={myEImgStateBlock2}
                alt="Profile picture"
                testID="account.picture"
              />
            </View>
          </View>
          <Text
            style={[textStyles.subtitle1, styles.centred]}
            accessibilityRole="header"
            testID="account.title"
          >
            {seller?.title ?? missingText}
          </Text>
          <View style={styles.location}>
            <Image source={locationIcon} style={styles.locationIcon} resizeMode="contain" />
            {seller?.destination?.name ? (
              <Text style={textStyles.body1}>{seller.destination.name}</Text>
            ) : null}
          </View>
          {summary ? (
            <>
              <Divider />
              <View style={styles.counts} testID="account.counts">
                {counts.map(([key, caption], i) => (
                  <View key={key} style={styles.countRow}>
                    {i > 0 ? <View style={styles.vLine} /> : null}
                    <View style={styles.count} testID={`account.count.${caption.toLowerCase()}`}>
                      <Text style={[textStyles.body1, styles.countValue]}>
                        {summaryCount(summary, key, missingText)}
                      </Text>
                      <Text style={colors.text.caption}>{caption}</Text>
                    </View>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </View>

        <View style={[mDecorCard, styles.card, styles.spread]} testID="account.contact">
          <View style={styles.fill}>
            <ContactRow
              icon={<PersonIcon size={16} color={colors.palette.coral} />}
              testID="account.name"
            >
              {user?.name ?? missingText}
            </ContactRow>
            <ContactRow icon={<CoralIcon name="phone" />} testID="account.phone">
              {phoneLine(seller)}
            </ContactRow>
            <ContactRow icon={<CoralIcon name="envelope" />} testID="account.email">
              {user?.email ?? missingText}
            </ContactRow>
          </View>
          <ProfileIcon size={40} />
        </View>

        {/* Tapping the payment card does nothing yet. */}
        <View style={[mDecorCard, styles.card, styles.rowCentre]} testID="account.payment">
          <MoneyTransferIcon size={40} />
          <View style={[styles.fill, styles.gapLeft]}>
            <Text style={colors.text.caption}>{'Your payment info'.toUpperCase()}</Text>
            <Text style={textStyles.body1} testID="account.payment_line">
              {paymentInfoLine(bankInfo)}
            </Text>
          </View>
        </View>

        <View style={styles.rows}>
          {infoPages.map((p) => (
            <MenuRow
              key={p.id}
              icon={p.icon}
              label={p.label}
              onPress={() => void urlLauncher.openUrl(webPageUrl(p.page))}
              testID={`account.${p.id}`}
            />
          ))}
          <Divider />
          {/* No store page to send reviewers to yet. */}
          <MenuRow
            icon="star"
            label="Review this app"
            onPress={() => push('ComingSoon')}
            testID="account.review"
          />
          <Divider />
          <MenuRow
            icon="logout"
            label="Sign Out"
            onPress={() => void signOut()}
            testID="account.sign_out"
          />
          <Divider />
        </View>
        <Text style={[colors.text.caption, styles.centred]} testID="account.version">
          {`App Version ${appVersion}`}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Reads the contrast palette itself, so the rows can pass just a name and still follow the colours
 * in force.
 */
function CoralIcon({ name }: { name: LineIconName }) {
  return <LineIcon name={name} size={16} color={useContrastColors().palette.coral} />;
}

/**
 * The test ID sits on the text and not on the row, so a test that reads it gets the value alone.
 */
function ContactRow({
  icon,
  children,
  testID,
}: {
  icon: ReactNode;
  /**
   * Limited to a string because it goes straight into a Text. Callers put the dash in for a
   * missing value themselves.
   */
  children: string;
  testID: string;
}) {
  return (
    <View style={styles.contactRow}>
      {icon}
      <Text style={[textStyles.body1, styles.gapLeft]} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The whole row is the touch target. The label takes the free width, which pushes the arrow to the
 * far end.
 */
function MenuRow(props: {
  icon: LineIconName;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  // The colour hook is called inside the markup below, which works because it runs on each render.
  // Putting that arrow behind a condition would break the order of hooks.
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.menuRow}
      testID={props.testID}
    >
      <CoralIcon name={props.icon} />
      <Text style={[textStyles.body1, styles.fill, styles.gapLeft]}>{props.label}</Text>
      <LineIcon name="arrow-right" size={12} color={useContrastColors().palette.hintGrey} />
    </Pressable>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room and the picture frame, which comes
 * after it, is drawn on top. The frame cuts off the picture at its corners through overflow; a
 * radius of 50 on a side of 130 gives a rounded square, as a circle would need 65. In the counts,
 * equal flex gives the three columns the same width, and stretch is what gives the thin lines
 * their height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { paddingBottom: 32 },
  header: { backgroundColor: palette.white, paddingBottom: 16 },
  pictureArea: { height: 170, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', width: 180, height: 170 },
  frame: {
    width: 130,
    height: 130,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: palette.white,
    backgroundColor: '#EEEEEE',
    boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.067)',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  centred: { textAlign: 'center', marginTop: 8 },
  location: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
  },
  locationIcon: { width: 16, height: 16 },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
  countRow: { flex: 1, flexDirection: 'row' },
  vLine: { width: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 20 },
  card: { marginHorizontal: 16, marginTop: 16, padding: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gapLeft: { marginLeft: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rows: { marginTop: 16 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
});
