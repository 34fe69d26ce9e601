// The REVIEWS tab: one row per review with its stars, text, reviewer and date.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ReviewObj } from '../../datamodels/listing_models';
import { useContrastColors } from '../../helper/contrast_theme';
import { textStyles } from '../../helper/styles';
import { formatYMMMd } from '../../helper/dates';
import { myRatingBar } from '../../widgets/my_rating_bar';
import { mDecorCard } from '../../widgets/widget_styles';

/**
 * Draws the reviews in the order given and sorts nothing itself.
 */
export function ReviewList({ reviews }: { reviews: readonly ReviewObj[] }) {
  // Stays above the early return, since React needs the same hooks on each render, whether or not
  // there are reviews.
  const { text } = useContrastColors();
  if (reviews.length === 0)
    return (
      <View style={styles.centre} testID="detail.reviews.empty">
        <Text style={textStyles.body1}>No Reviews</Text>
      </View>
    );
  // A review without an id is keyed by position, such as "at3", which cannot clash with another
  // review whose id is 3. A missing rating is drawn as 0 and a missing text leaves its line out,
  // while the test ids go by position, not by id.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="detail.reviews">
      {reviews.map((r, i) => (
        <View key={r.id ?? `at${i}`} style={[mDecorCard, styles.row]} testID={`detail.review.${i}`}>
          {myRatingBar(r.rating ?? 0, { testID: `detail.review.${i}.stars` })}
          {r.review ? <Text style={[textStyles.body1, styles.text]}>{r.review}</Text> : null}
          <View style={styles.footer}>
            <Text style={[textStyles.body2, styles.name]}>{r.user?.name ?? ''}</Text>
            <Text style={text.caption}>{formatYMMMd(r.createdAt)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, paddingBottom: 32, gap: 12 },
  row: { padding: 16 },
  text: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  name: { flex: 1 },
});
