import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../platform/network_image';
import { type ServiceObj } from '../datamodels/listing_models';
import { palette, textStyles, withAlpha } from '../helper/styles';
import { myChip, myEImgStateBlock } from './blocks';
import { myRatingBar } from './my_rating_bar';
import { DecorBox } from './widget_styles';

export { bookingListItem } from './booking_list_item';

/**
 * The average rating as a real number. It arrives as a number or a text; an absent or
 * unreadable value counts as 0, so it shows no stars rather than breaking the list.
 */
export function averageRating(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * One listing of the listings list: text card, overhanging picture (loaded from `picture`), and a
 * veil when disabled.
 */
export function serviceListItem(
  service: ServiceObj,
  picture: string,
  onTap: () => void,
  opts: { testID?: string } = {},
) {
  return <ServiceListItem service={service} picture={picture} onTap={onTap} testID={opts.testID} />;
}

function ServiceListItem({
  service,
  picture,
  onTap,
  testID,
}: {
  service: ServiceObj;
  picture: string;
  onTap: () => void;
  testID?: string;
}) {
  const id = testID ?? 'service_item';
  const rating = averageRating(service.reviewsAvgRating);
  const title = service.content?.title ?? '';
  const type = service.serviceType;
  const subtype = service.serviceSubtype;
  const disabled = service.status === 'disabled';

  return (
    <View style={styles.margin}>
      {/* No label of its own: the name is the card's texts as drawn, in their order. */}
      <Pressable onPress={onTap} accessibilityRole="button" testID={id}>
        <DecorBox decoration="mDecorCard" style={styles.card}>
          {subtype ? (
            <View style={styles.chips}>
              {type ? myChip((type.name ?? '').toUpperCase()) : null}
              {myChip((subtype.name ?? '').toUpperCase())}
            </View>
          ) : null}
          <Text style={textStyles.body1} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          {rating > 1 ? myRatingBar(rating, { testID: `${id}.rating` }) : null}
          <View style={styles.gap} />
          <Text style={textStyles.headline2}>{service.displayPrice?.formatted ?? ''}</Text>
        </DecorBox>
        <NetworkImage
          uri={picture}
          fit="cover"
          style={styles.picture}
          loadStateChanged={myEImgStateBlock}
          testID={`${id}.picture`}
        />
        {disabled ? (
          // No tap handler of its own: a tap on the veil is the card's tap.
          <View style={[styles.picture, styles.veil]} testID={`${id}.veil`}>
            {/* Only the white is blended: a blended word would fade into the picture. */}
            <View style={[StyleSheet.absoluteFill, styles.veilWhite]} />
            <Text style={[textStyles.body2, { color: palette.plum }]}>DISABLED</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  card: { marginLeft: 16, paddingLeft: 100, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { height: 8 },
  picture: { position: 'absolute', left: 0, top: 8, bottom: 8, width: 100, borderRadius: 25 },
  veil: { borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  veilWhite: { backgroundColor: withAlpha(palette.white, 180), mixBlendMode: 'screen' },
});
