// The INFO tab of the listing detail: title, pictures, the public page, activation and dates.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../platform/network_image';
import { type ServiceObj } from '../../datamodels/listing_models';
import { pictureUrl, uploadFolders } from '../../services/address';
import { palette, textStyles } from '../../helper/styles';
import { formatYMMMd } from '../../helper/dates';
import { myFilledButton, myOutlineButton } from '../../widgets/buttons';
import { MaterialIcon } from '../../widgets/icon_fonts';
import { DecorBox } from '../../widgets/widget_styles';
import { Divider } from '../main/list_parts';
import { darkRed, red, TabBody } from './detail_parts';
import {
  expiredBoxText,
  expiredCaptionText,
  isExpired,
  type DateKind,
} from './service_detail_logic';

/**
 * What the tab can ask of its owner. The tab holds no state and changes nothing itself; a press
 * calls one of these, and the result shows when new props come in.
 */
export type InfoActions = {
  addPicture(): void;
  /**
   * Gets the picture's name, not its place in the strip, so two pictures of the same name make the
   * same call.
   */
  removePicture(name: string): void;
  viewInApp(): void;
  activate(): void;
  disable(): void;
  /**
   * The kind names the listing's date field to change; the tab passes 'availableFrom' or
   * 'expiresAt'.
   */
  changeDate(kind: DateKind): void;
  retry(): void;
};

/**
 * Picks what to show from the listing itself: status 'disabled' brings ACTIVATE, 'active' brings
 * the disable link, and another status neither. Expiry is judged apart from status, so an active
 * listing past its date shows the expired notes and the disable link together.
 */
export function InfoTab(props: {
  /**
   * Needed even while loading is true: the content is built before TabBody gets to choose what to
   * display, and it reads fields such as service.status without a null check.
   */
  service: ServiceObj;
  /**
   * Drawn under keys of place and name, such as "0:a" and "1:a", so the same name twice still
   * gives two distinct tiles.
   */
  pics: readonly string[];
  loading: boolean;
  noAnswer: boolean;
  actions: InfoActions;
}) {
  const { service, pics, actions } = props;
  // Worked out on each render and used twice, for the box under the title and for the caption near
  // the expiry date, so the two cannot disagree.
  const expired = isExpired(service.expiresAt);
  // A missing title becomes empty text, and a missing date leaves out its whole row, edit button
  // included.
  return (
    <TabBody
      waiting={props.loading}
      noAnswer={props.noAnswer}
      onRetry={actions.retry}
      testID="detail.info"
    >
      <ScrollView contentContainerStyle={styles.column} testID="detail.info">
        <Text style={textStyles.headline2} accessibilityRole="header" testID="detail.info.title">
          {service.content?.title ?? ''}
        </Text>
        {expired ? (
          <DecorBox decoration="mDecorBlush" style={styles.expiredBox} testID="detail.info.expired">
            <Text style={textStyles.body1}>{expiredBoxText}</Text>
          </DecorBox>
        ) : null}
        <View style={styles.photosRow}>
          <Text style={textStyles.subtitle2}>Photos</Text>
          <Text style={[textStyles.body1, styles.count]} testID="detail.info.pic_count">
            {`(${pics.length})`}
          </Text>
        </View>
        <ScrollView horizontal contentContainerStyle={styles.strip} testID="detail.info.pics">
          {pics.map((name, i) => (
            <View key={`${i}:${name}`} style={styles.tile} testID={`detail.info.pic.${i}`}>
              <NetworkImage
                uri={pictureUrl(uploadFolders.servicePictures, name)}
                fit="cover"
                style={styles.picture}
              />
              <Pressable
                onPress={() => actions.removePicture(name)}
                accessibilityRole="button"
                accessibilityLabel="Remove picture"
                hitSlop={4}
                style={styles.cancel}
                testID={`detail.info.pic.${i}.remove`}
              >
                <MaterialIcon name="cancel" size={22} color="#000000" />
              </Pressable>
            </View>
          ))}
          <Pressable
            onPress={actions.addPicture}
            accessibilityRole="button"
            accessibilityLabel="Add picture"
            style={[styles.tile, styles.addTile]}
            testID="detail.info.add_pic"
          >
            <MaterialIcon name="add-a-photo" size={28} color={palette.ink} />
          </Pressable>
        </ScrollView>
        <Divider height={24} inset={0} />
        {myFilledButton(actions.viewInApp, 'View in app', { testID: 'detail.info.view' })}
        {service.status === 'disabled' ? (
          <View style={styles.gapAbove}>
            {myOutlineButton(actions.activate, 'ACTIVATE', { testID: 'detail.info.activate' })}
          </View>
        ) : null}
        {service.availableFrom ? (
          <DateRow
            label="Available from: "
            text={formatYMMMd(service.availableFrom)}
            editName="Change start date"
            onEdit={() => actions.changeDate('availableFrom')}
            testID="detail.info.available_from"
          />
        ) : null}
        <Divider height={16} inset={0} />
        {service.expiresAt ? (
          <DateRow
            label="Expires at: "
            text={formatYMMMd(service.expiresAt)}
            editName="Change expiry date"
            onEdit={() => actions.changeDate('expiresAt')}
            testID="detail.info.expires_at"
          />
        ) : null}
        {expired ? (
          <Text style={[textStyles.caption, styles.darkRed]} testID="detail.info.expired_caption">
            {expiredCaptionText}
          </Text>
        ) : null}
        <Divider height={16} inset={0} />
        {service.status === 'active' ? (
          <Pressable
            onPress={actions.disable}
            accessibilityRole="button"
            accessibilityLabel="Disable this package"
            style={styles.disable}
            testID="detail.info.disable"
          >
            <Text style={[textStyles.body2, styles.red]}>Disable this package</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </TabBody>
  );
}

/**
 * Knows nothing of which date it shows: the caller formats the text and fixes the kind inside
 * onEdit.
 */
function DateRow(props: {
  /**
   * Ends with a space, because the date follows in the same text.
   */
  label: string;
  text: string;
  /**
   * Serves as the button's accessibility label, as the button itself shows just an icon.
   */
  editName: string;
  onEdit: () => void;
  /**
   * Also the stem for two inner ids: detail.info.expires_at gives detail.info.expires_at.text and
   * detail.info.expires_at.edit.
   */
  testID: string;
}) {
  return (
    <View style={styles.dateRow} testID={props.testID}>
      <Text style={textStyles.body1} testID={`${props.testID}.text`}>
        {props.label}
        <Text style={textStyles.body2}>{props.text}</Text>
      </Text>
      <Pressable
        onPress={props.onEdit}
        accessibilityRole="button"
        accessibilityLabel={props.editName}
        hitSlop={8}
        style={styles.edit}
        testID={`${props.testID}.edit`}
      >
        <MaterialIcon name="edit" size={16} color={palette.ink} />
      </Pressable>
    </View>
  );
}

/**
 * The remove button sticks out 6 past the tile's top right corner. The strip's top and right
 * padding of 6 keeps it from being cut off by the scroll view, and the gap of 8 leaves 2 before
 * the next tile. It lies beside the picture, not inside, since the picture clips what overflows
 * its rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  expiredBox: { padding: 16, marginTop: 12 },
  photosRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 16, marginBottom: 8 },
  count: { marginLeft: 4 },
  strip: { gap: 8, paddingTop: 6, paddingRight: 6 },
  tile: { width: 80, height: 80 },
  picture: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  cancel: { position: 'absolute', top: -6, right: -6 },
  addTile: {
    borderRadius: 8,
    backgroundColor: palette.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapAbove: { marginTop: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  edit: { marginLeft: 8, padding: 4 },
  darkRed: { color: darkRed, marginTop: 8 },
  disable: { paddingVertical: 8 },
  red: { color: red },
});
