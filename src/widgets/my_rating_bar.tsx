import { StyleSheet, View } from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { StarIcon } from './icons';

export type StarKind = 'full' | 'half' | 'empty';

/** Star k (from 0) of a rating r: full below r − 0.5, half up to r, empty from r on. */
export function starKind(k: number, r: number): StarKind {
  if (k < r - 0.5) return 'full';
  if (k < r) return 'half';
  return 'empty';
}

/** Five pink stars for display only. */
export function myRatingBar(rating: number, opts: { testID?: string } = {}) {
  return <MyRatingBar rating={rating} id={opts.testID ?? 'rating'} />;
}

function MyRatingBar({ rating, id }: { rating: number; id: string }) {
  const { brandPink } = useContrastColors().palette;
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} of 5`}
      testID={id}
    >
      {[0, 1, 2, 3, 4].map((k) => {
        const kind = starKind(k, rating);
        return (
          <View key={k} testID={`${id}.${k}.${kind}`}>
            <StarIcon kind={kind} size={17} color={brandPink} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
