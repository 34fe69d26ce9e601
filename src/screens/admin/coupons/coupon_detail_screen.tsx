/*
 * Shows a single coupon in full, working from the object handed over in the route params, so
 * opening it makes no request of its own. The terms come as label and value pairs from
 * couponLines, and couponAppliesTo supplies the parts that AppliesToCard draws below them. Names
 * for the ids are gathered from bookings the admin model already holds. Test ids are built from
 * the labels in lower case, so renaming a label in the logic module also renames the elements that
 * tests look up.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdminUserModel } from '../../../models/admin_user_model';
import { useReadModel } from '../../../models/provider';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { type RootStackParamList } from '../../../navigation/routes';
import { AppBar } from '../../main/app_bar';
import { SafeBody } from '../safe_body';
import { activeGreen, inactiveRed } from './coupons_screen';
import {
  couponAppliesTo,
  couponLines,
  namesFromBookings,
  type AppliesTo,
} from './coupon_detail_logic';

type Props = { route: { params: RootStackParamList['CouponDetailScreen'] } };

/** The tapped coupon in full: its terms and everyone and everything it applies to. */
export function CouponDetailScreen({ route }: Props) {
  const coupon = route.params.coupon;
  // The memo below is keyed on this model object alone, so the names are gathered when the page
  // first renders and again only if another model object arrives. Where both booking lists name
  // the same id, the later list, bookingReqs, wins.
  const admin = useReadModel(AdminUserModel);
  const colors = useContrastColors();
  // Names from what the console has already loaded; ids alone where it has none.
  const names = useMemo(
    () => namesFromBookings([...admin.scheduledBookings, ...admin.bookingReqs]),
    [admin],
  );
  // Only the exact text 'active' turns the dot green; 'Active' or a null status gives red, while
  // the Status line further down still prints the raw text.
  const active = coupon.status === 'active';
  return (
    <View style={styles.page} testID="coupon_detail">
      <AppBar title="Coupon Detail" back testID="coupon_detail.bar" />
      <SafeBody>
        <ScrollView contentContainerStyle={styles.column} testID="coupon_detail.body">
          <Text
            style={textStyles.subtitle1}
            accessibilityRole="header"
            testID="coupon_detail.title"
          >
            {coupon.title ?? ''}
          </Text>
          <View style={styles.codeRow}>
            <Text
              selectable
              style={[textStyles.headline1, styles.code]}
              testID="coupon_detail.code"
            >
              {coupon.code ?? ''}
            </Text>
            <View
              style={[styles.dot, { backgroundColor: active ? activeGreen : inactiveRed }]}
              accessibilityRole="image"
              accessibilityLabel={active ? 'active' : 'inactive'}
            />
          </View>
          {coupon.desc ? <Text style={textStyles.body1}>{coupon.desc}</Text> : null}
          <View style={styles.card}>
            {couponLines(coupon).map((line) => (
              <View
                key={line.label}
                style={styles.line}
                testID={`coupon_detail.${line.label.toLowerCase()}`}
              >
                <Text style={[textStyles.body1, styles.fill]}>{line.label}</Text>
                <Text style={textStyles.body2}>{line.value}</Text>
              </View>
            ))}
          </View>
          {couponAppliesTo(coupon, names).map((part) => (
            <AppliesToCard key={part.label} part={part} caption={colors.text.caption} />
          ))}
        </ScrollView>
      </SafeBody>
    </View>
  );
}

/**
 * Draws one group. For user ids '309, 400' with only 309 known, the lines read "Noor Farouk
 * (#309)" and "#400".
 */
function AppliesToCard({
  part,
  caption,
}: {
  part: AppliesTo;
  /**
   * Handed down from the page's own useContrastColors call, so the card needs no hook.
   */
  caption: ReturnType<typeof useContrastColors>['text']['caption'];
}) {
  // 'Packages' becomes coupon_detail.packages, and its entry 42 becomes coupon_detail.packages.42.
  // An id listed twice repeats that test id, but the React key starts with the index and stays
  // unique.
  const id = `coupon_detail.${part.label.toLowerCase()}`;
  // Null has to be tested before the length: null means no restriction and reads "All users",
  // while an empty list means a text that held no id.
  return (
    <View style={styles.card} testID={id}>
      <Text style={caption} accessibilityRole="header">
        {part.label}
      </Text>
      {part.entries == null ? (
        <Text style={textStyles.body1}>{`All ${part.label.toLowerCase()}`}</Text>
      ) : part.entries.length === 0 ? (
        // A list without a single id: the coupon names nobody.
        <Text style={textStyles.body1}>None listed</Text>
      ) : (
        part.entries.map((entry, i) => (
          <Text
            key={`${i}.${entry.id}`}
            selectable
            style={textStyles.body1}
            testID={`${id}.${entry.id}`}
          >
            {entry.name ? `${entry.name} (#${entry.id})` : `#${entry.id}`}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * The label's flex of 1 takes the free width of a line and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  column: { flexGrow: 1, padding: 16, gap: 12 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  code: { fontSize: 28 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.blush,
    borderRadius: 8,
    padding: 16,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
