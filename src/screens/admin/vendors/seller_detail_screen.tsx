/*
 * Shows one seller, starting from the record the caller passed in the route and replacing it when
 * a reload by id brings a newer one. If the reload gets no answer, a band with a retry appears
 * above the content and the record at hand stays visible. The seller's status then decides two
 * things together: whether chat is offered and whether a notice about the account is shown.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NetworkImage } from '../../../platform/network_image';
import { pictureUrl, uploadFolders } from '../../../services/address';
import { ApiService } from '../../../services/api_service';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { type RootStackParamList } from '../../../navigation/routes';
import { PersonIcon } from '../../../widgets/icons';
import { NoAnswer } from '../../../widgets/no_answer';
import { AppBar } from '../../main/app_bar';
import { useReloadedRecord } from '../admin_parts';
import { ContactActions } from '../contact_actions';

type Props = { route: { params: RootStackParamList['VendorDetailScreen'] } };

/** One seller's profile, its contact buttons and the state of its account; nothing is changed here. */
export function VendorDetailScreen({ route }: Props) {
  // The caller must pass a whole seller and not just an id, since this record is what the page
  // shows until the reload answers, and also when the reload fails.
  const given = route.params.seller;
  const { record: seller, noAnswer, reload } = useReloadedRecord(given, loadSeller);
  // The context is null without a provider, in which case the bottom inset counts as 0. With an
  // inset of 34 the scrolled content ends 24 + 34 = 58 above the screen's edge, so its last card
  // can be scrolled clear of the system bar.
  const insets = useContext(SafeAreaInsetsContext);

  // Only the exact status "active" counts. Of the others, "pending" has its own notice, and any
  // further value, a missing one included, is worded as disabled.
  const active = seller.status === 'active';
  const colors = useContrastColors();

  return (
    <View style={styles.page} testID="vendor_detail">
      <AppBar title={(seller.title ?? '').toUpperCase()} back testID="vendor_detail.bar" />
      {noAnswer ? (
        <NoAnswer band onRetry={() => void reload()} testID="vendor_detail.no_answer" />
      ) : null}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
        testID="vendor_detail.scroll"
      >
        <NetworkImage
          uri={pictureUrl(uploadFolders.sellerPictures, seller.pictureUrl)}
          fit="contain"
          style={styles.picture}
          testID="vendor_detail.picture"
        />
        <Text style={[textStyles.subtitle1, styles.centred]} testID="vendor_detail.title">
          {seller.title ?? ''}
        </Text>
        <Text selectable style={[textStyles.body1, styles.centred]} testID="vendor_detail.email">
          {seller.user?.email ?? ''}
        </Text>
        <View style={styles.nameRow}>
          <PersonIcon size={18} />
          <Text style={textStyles.body1} testID="vendor_detail.name">
            {seller.user?.name ?? ''}
          </Text>
        </View>
        <ContactActions
          who="vendor"
          phone={seller.phone}
          email={seller.user?.email}
          chat={active}
          testID="vendor_detail"
        />
        {active ? null : (
          <View style={styles.stateCard} testID="vendor_detail.state">
            <Text style={textStyles.body1}>
              {seller.status === 'pending'
                ? 'This account is pending verification.'
                : 'This account is disabled'}
            </Text>
            <Text style={[textStyles.body1, styles.doc, { color: colors.palette.brandPink }]}>
              View submitted doc &gt;
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Kept outside the component so that the reload hook receives the same function on every render;
 * an arrow written inline would be a new one each time. It is a const below its use, which works
 * because the component runs only after the module has loaded.
 */
const loadSeller = (id: number) => ApiService.adminGetSeller(id);

/**
 * The content centres its children, so the picture and the notice card stretch themselves to the
 * full width. The picture also needs its fixed height, as a remote image has no size of its own in
 * the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  picture: { alignSelf: 'stretch', height: 150 },
  centred: { textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stateCard: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.blush,
    borderRadius: 8,
    padding: 16,
    gap: 8,
  },
  doc: { fontStyle: 'italic' },
});
