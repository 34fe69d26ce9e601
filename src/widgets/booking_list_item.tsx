/*
 * Draws one booking as a tappable card: the start date on the left, the title, time and status
 * chip on the right, and the customer with the booking number below a line. The status is compared
 * once, and that result picks the card's decoration and its text colours together, so the texts
 * stay readable on either background. Every value that may be absent is reduced to an empty text
 * or left out before drawing, so an incomplete booking still gives a whole card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BookingObj } from '../datamodels/booking_mdels';
import { formatPattern } from '../helper/dates';
import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles } from '../helper/styles';
import { myChip } from './blocks';
import { PersonIcon } from './icons';
import { DecorBox } from './widget_styles';

/** One booking of a booking list; a "scheduled" one (exact word) is drawn on the pink gradient. */
export function bookingListItem(
  booking: BookingObj,
  onTap: () => void,
  opts: { testID?: string } = {},
) {
  // Returns an element instead of doing the work here, because the hook below must run inside a
  // component's own render. Callers can therefore use this as a plain function, for example inside
  // a list's row callback.
  return <BookingListItem booking={booking} onTap={onTap} testID={opts.testID} />;
}

function BookingListItem({
  booking,
  onTap,
  testID,
}: {
  booking: BookingObj;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useContrastColors();
  // Compared before the upper-casing below, so the chip's text cannot be used to tell which look a
  // card gets.
  const scheduled = booking.status === 'scheduled';
  const text = scheduled ? palette.mist : palette.ink;
  // Only the day stands out from the other texts. Off the gradient its pink comes from the
  // contrast hook, so it follows that palette while the ink of the rest is fixed.
  const dayColour = scheduled ? palette.white : colors.palette.brandPink;
  const start = booking.startTimestamp;
  // One start feeds four texts: 2022-03-07 14:30 gives MAR (upper-cased where drawn), 07, 2022 and
  // 02:30 PM. Without a start each is empty, but its Text stays in the layout.
  const part = (pattern: string) => (start ? formatPattern(start, pattern) : '');
  const title = booking.service?.content?.title ?? '';
  const customer = booking.customer?.user?.name ?? '';
  // Also the prefix of the inner ids: "bk" gives "bk.card" and "bk.number". Cards drawn without a
  // testID all share the fallback.
  const id = testID ?? 'booking_item';
  // Stays undefined when there is no status, and the chip is then left out.
  const status = booking.status?.toUpperCase();
  // The number the histories search by, so a card can be matched with a search or an export.
  const number = booking.bookingNumber ?? '';

  // The side margin is on the outer View, outside the Pressable, so a touch in that gap does not
  // count as a tap on the card.
  return (
    <View style={styles.margin}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        // No label of its own: the name is the card's texts as drawn, in their order.
        testID={id}
      >
        <DecorBox
          decoration={scheduled ? 'mDecorGradient' : 'mDecorCard'}
          style={styles.card}
          testID={`${id}.card`}
        >
          <View style={styles.upper}>
            <View style={styles.dateColumn}>
              <Text style={[styles.month, { color: text }]}>{part('MMM').toUpperCase()}</Text>
              <Text style={[styles.day, { color: dayColour }]}>{part('dd')}</Text>
              <Text style={[styles.year, { color: text }]}>{part('yyyy')}</Text>
            </View>
            <View style={styles.vDivider}>
              <View style={styles.vLine} />
            </View>
            <View style={styles.details}>
              <Text style={[textStyles.body1, { color: text }]}>{title}</Text>
              <Text style={[textStyles.body2, { color: text }]}>{part('hh:mm a')}</Text>
              <View style={styles.chipRow}>{status != null ? myChip(status) : null}</View>
            </View>
          </View>
          <View style={styles.hDivider}>
            <View style={styles.hLine} />
          </View>
          <View style={styles.lower}>
            <PersonIcon size={16} color={text} />
            <Text style={[textStyles.caption, styles.name, { color: text }]}>{customer}</Text>
            {number ? (
              <Text style={[textStyles.caption, { color: text }]} testID={`${id}.number`}>
                {number}
              </Text>
            ) : null}
          </View>
        </DecorBox>
      </Pressable>
    </View>
  );
}

/**
 * The date column has a fixed width, so titles start at the same place on every card. The upper
 * row stretches its children, which lets the vertical line run the row's full height.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  card: { padding: 16 },
  upper: { flexDirection: 'row', alignItems: 'stretch' },
  dateColumn: { width: 60, alignItems: 'center', justifyContent: 'center' },
  month: { ...textStyles.body2, fontSize: 18, lineHeight: 18 },
  day: { ...textStyles.body2, fontSize: 35, lineHeight: 35 },
  year: { ...textStyles.body1, fontSize: 16, lineHeight: 16 },
  vDivider: { width: 16, alignItems: 'center' },
  vLine: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
  details: { flex: 1, marginLeft: 16, alignItems: 'stretch' },
  chipRow: { flexDirection: 'row', marginTop: 8 },
  hDivider: { height: 16, justifyContent: 'center' },
  hLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lineGrey },
  lower: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  name: { flex: 1, marginHorizontal: 8 },
});
