/*
 * Draws the admin's start page: a fixed bar with a profile badge, two groups of menu tiles and,
 * when there are any, the vendors waiting for approval. The tiles are constants built once on
 * load, and tapping one pushes a route. The vendor list is the only data fetched, by one loader
 * shared by the first display, a pull, the retry and the return from the profile. A failed load
 * raises a band and leaves the last list in place.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NetworkImage } from '../../platform/network_image';
import { type SellerObj } from '../../datamodels/listing_models';
import { pictureUrl, uploadFolders } from '../../services/address';
import { ApiService } from '../../services/api_service';
import { AdminUserModel } from '../../models/admin_user_model';
import { useReadModel } from '../../models/provider';
import { appVersion } from '../../config';
import { initialOf } from '../../helper/graphemes';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, palette, textStyles } from '../../helper/styles';
import { push, pushThen } from '../../navigation/nav';
import { MenuTiles, tilePicture, type MenuTile } from '../../widgets/menu_tiles';
import { LineIcon } from '../../widgets/icon_fonts';
import { MoneyTransferIcon, PersonIcon, ShopIcon, UsersIcon } from '../../widgets/icons';
import { NoAnswer } from '../../widgets/no_answer';
import { mDecorCard } from '../../widgets/widget_styles';
import { Divider, usePullToRefresh } from '../main/list_parts';
import { useMounted } from '../main/use_mounted';
import { TOptions } from '../../datamodels/t_options';

/**
 * The bundler resolves require only for literal paths, so every picture is written out and none
 * can be put together from a name.
 */
const images = {
  packages: require('../../../assets/images/mx_icon0.png'),
  coupons: require('../../../assets/images/mx_icon00.png'),
  events: require('../../../assets/images/mx_icon1.png'),
  places: require('../../../assets/images/mx_icon2.png'),
  blogs: require('../../../assets/images/mx_icon3.png'),
  restaurants: require('../../../assets/images/mx_icon4.png'),
};

const picture = (source: number) => tilePicture(source);

// Payments, events, places, blogs and restaurants have no screens of their own yet.
const comingSoon = () => push('ComingSoon');

/**
 * Built outside the component, so the tiles keep their identity across redraws. Their handlers can
 * live here because push needs nothing from the component.
 */
const firstTiles: readonly MenuTile[] = [
  { label: 'Customers', icon: <UsersIcon size={40} />, onTap: () => push('CustomersScreen') },
  { label: 'Vendors', icon: <ShopIcon size={40} />, onTap: () => push('SellersScreen') },
  { label: 'Payments', icon: <MoneyTransferIcon size={40} />, onTap: comingSoon },
];

const secondTiles: readonly MenuTile[] = [
  {
    label: 'Packages',
    icon: picture(images.packages),
    // No seller given: the listings of every seller.
    onTap: () => push('CategoryScreen', { options: new TOptions({ getall: true, locale: 'en' }) }),
  },
  { label: 'Coupons', icon: picture(images.coupons), onTap: () => push('CouponsScreen') },
  { label: 'Events', icon: picture(images.events), onTap: comingSoon },
  { label: 'Places', icon: picture(images.places), onTap: comingSoon },
  { label: 'Blogs', icon: picture(images.blogs), onTap: comingSoon },
  { label: 'Restaurants', icon: picture(images.restaurants), onTap: comingSoon },
];

/**
 * Read once on load and needed by the style sheet at the end, so it has to stay above it. The
 * bar's colours therefore do not change with the contrast colours used inside the component.
 */
const appBar = lightTheme().appBar;

/** The console's menu: the admin's badge, the menu tiles and the registrations awaiting approval. */
export function AdminDashboard() {
  const admin = useReadModel(AdminUserModel);
  // Empty both before the first answer and when nobody is waiting. The card is hidden in either
  // case, so no loading state is shown.
  const [newSellers, setNewSellers] = useState<readonly SellerObj[]>([]);
  const [noAnswer, setNoAnswer] = useState(false);
  const mounted = useMounted();
  // The context is null outside a safe area provider; the paddings below then count the inset as
  // 0.
  const insets = useContext(SafeAreaInsetsContext);

  // The failure handler is the second argument of then, so the returned promise also resolves when
  // the request fails. Callers can drop it with void, or wait for it to end a pull, without
  // handling a rejection. Its identity changes only with mounted, which keeps the effect below
  // from loading again on every redraw.
  const _getData = useCallback(
    () =>
      ApiService.adminGetNewSellers().then(
        (sellers) => {
          // The answer may come after the screen has gone, and state must not be set then. The
          // band is cleared only here, on success, so it stays visible while a retry is under way.
          if (!mounted.current) return;
          setNewSellers(sellers);
          setNoAnswer(false);
        },
        // No answer at all: what is on screen stays, and the band offers another try.
        () => {
          if (mounted.current) setNoAnswer(true);
        },
      ),
    [mounted],
  );

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const { refreshControl } = usePullToRefresh(_getData);

  // The profile can change the list's relevance, so the load runs on the way back. The callback
  // reads admin.user at that moment and not at the press, which is how it notices a sign-out in
  // between.
  const openProfile = () => {
    pushThen('AdminProfileScreen', undefined, () => {
      // Signed out on the profile: the console is gone and a load could only be refused.
      if (admin.user) void _getData();
    });
  };

  // Empty when there is no name, and that one value decides both the badge and its label: a letter
  // É gives 'Profile É', no letter gives the person icon and plain 'Profile'.
  const initial = initialOf(admin.user?.name);
  const colors = useContrastColors();

  // The bar and the band sit outside the scroll view, so they stay put while the tiles move. The
  // insets are added to the normal spacing: a bottom inset of 34 gives 24 + 34 = 58. The badge's
  // contrast colour comes after its fixed style in the array, because the later entry wins.
  return (
    <View style={styles.page} testID="admin_dashboard">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.barRow}>
          <Text
            style={[appBar.titleStyle, styles.barTitle]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            ZOLVANI ADMIN
          </Text>
          <Pressable
            onPress={openProfile}
            accessibilityRole="button"
            accessibilityLabel={initial ? `Profile ${initial}` : 'Profile'}
            style={styles.badge}
            testID="admin_dashboard.badge"
          >
            {initial ? (
              <Text
                style={[styles.badgeText, { color: colors.palette.brandPink }]}
                testID="admin_dashboard.badge.initial"
              >
                {initial}
              </Text>
            ) : (
              <PersonIcon
                size={20}
                color={colors.palette.brandPink}
                testID="admin_dashboard.badge.icon"
              />
            )}
          </Pressable>
        </View>
      </View>
      {noAnswer ? (
        <NoAnswer band onRetry={() => void _getData()} testID="admin_dashboard.no_answer" />
      ) : null}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="admin_dashboard.scroll"
      >
        <MenuTiles tiles={firstTiles} style={styles.tiles} testID="admin_dashboard.tile" />
        <MenuTiles tiles={secondTiles} style={styles.tiles} testID="admin_dashboard.tile" />
        {newSellers.length > 0 ? <NewSellersCard sellers={newSellers} /> : null}
        <Text style={[colors.text.caption, styles.version]} testID="admin_dashboard.version">
          {`App Version ${appVersion}`}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Drawn only for a list with entries, so the heading never stands over nothing. A vendor without
 * an id falls back to its position, 'i0' as key for the first; the letter keeps that apart from a
 * real id of 0. The row passes on the whole vendor, not just its id.
 */
function NewSellersCard({ sellers }: { sellers: readonly SellerObj[] }) {
  return (
    <View style={[mDecorCard, styles.card]} testID="admin_dashboard.new_sellers">
      <Text style={[textStyles.body2, styles.cardHeading]} accessibilityRole="header">
        New Vendor Registrations
      </Text>
      <Divider height={1} inset={0} />
      {sellers.map((seller, index) => (
        <Pressable
          key={seller.id ?? `i${index}`}
          onPress={() => push('VendorDetailScreen', { seller })}
          accessibilityRole="button"
          accessibilityLabel={seller.title ?? ''}
          style={styles.sellerRow}
          testID={`admin_dashboard.new_seller.${seller.id ?? index}`}
        >
          <NetworkImage
            uri={pictureUrl(uploadFolders.sellerPictures, seller.pictureUrl)}
            fit="contain"
            style={styles.sellerPicture}
          />
          <Text style={[textStyles.body1, styles.sellerTitle]}>{seller.title ?? ''}</Text>
          <LineIcon name="arrow-right" size={14} color={palette.ink} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The badge is taken out of the row's flow so the title stays centred on the full width. Its top
 * of 6 centres 44 in the row's 56, and it takes up 12 + 44 = 56 from the right edge, within the 64
 * the title keeps free; change these numbers together. The bar's zIndex keeps its shadow above the
 * scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  bar: {
    backgroundColor: appBar.backgroundColor,
    zIndex: 1,
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
  },
  barRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: appBar.iconColor, textAlign: 'center', paddingHorizontal: 64 },
  badge: {
    position: 'absolute',
    right: 12,
    top: 6,
    width: 44,
    height: 44,
    borderRadius: 50,
    backgroundColor: palette.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textStyles.subtitle1, color: palette.brandPink },
  content: { flexGrow: 1, paddingTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8 },
  card: { marginHorizontal: 16, marginTop: 16, paddingHorizontal: 16, paddingVertical: 12 },
  cardHeading: { marginBottom: 12 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  sellerPicture: { width: 30, height: 30 },
  sellerTitle: { flex: 1 },
  version: { textAlign: 'center', marginTop: 24 },
});
