/*
 * Loads the coupons through useListOrUnanswered and draws them as rows that open the coupon page.
 * LoadedListBody stands between the hook and the FlatList and covers the loading, unanswered and
 * empty states. A tap passes the whole coupon object along, and closing the page loads the list
 * again, so a change on the server shows up on return.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { type CouponObj } from '../../../datamodels/coupon_models';
import { ApiService } from '../../../services/api_service';
import { useContrastColors } from '../../../helper/contrast_theme';
import { palette, textStyles } from '../../../helper/styles';
import { pushThen } from '../../../navigation/nav';
import { LineIcon } from '../../../widgets/icon_fonts';
import { AppBar } from '../../main/app_bar';
import { Divider, listTuning, LoadedListBody, useListOrUnanswered } from '../../main/list_parts';
import { SafeBody } from '../safe_body';
import { couponSummary } from './coupon_summary';

/**
 * Both colours are exported because the coupon page draws the same dot and the tests compare
 * against them.
 */
export const activeGreen = '#388E3C';
export const inactiveRed = '#F44336';

/** One coupon: its discount in the pink box, code and state, title and whom it applies to. */
function CouponRow({
  coupon,
  onTap,
  testID,
}: {
  coupon: CouponObj;
  onTap: () => void;
  testID: string;
}) {
  // A missing discount leaves the box blank, whereas 0 is still drawn as "0". The figure carries
  // no percent sign.
  const percent = coupon.percentDiscount == null ? '' : String(coupon.percentDiscount);
  const active = coupon.status === 'active';
  const summary = couponSummary(coupon);
  const colors = useContrastColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      // No label of its own: the name is the row's texts as drawn, the dot saying its state.
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.box, { backgroundColor: colors.palette.brandPink }]}>
        <Text style={[textStyles.headline1, styles.percent]}>{percent}</Text>
      </View>
      <View style={styles.titles}>
        <View style={styles.codeRow}>
          <Text style={textStyles.subtitle1}>{coupon.code ?? ''}</Text>
          <View
            style={[styles.dot, { backgroundColor: active ? activeGreen : inactiveRed }]}
            accessibilityRole="image"
            accessibilityLabel={active ? 'active' : 'inactive'}
            testID={`${testID}.dot`}
          />
        </View>
        <Text style={textStyles.body1}>{coupon.title ?? ''}</Text>
        <Text style={colors.text.caption}>{summary}</Text>
      </View>
      <LineIcon name="arrow-right" size={14} color={palette.ink} />
    </Pressable>
  );
}

/**
 * Kept outside the component so that FlatList sees the same separator type on every render and
 * does not remount it.
 */
const separator = () => <Divider />;
/**
 * The index comes first so that keys stay unique when ids are missing or repeated: a coupon
 * without an id at position 3 gets "3.".
 */
const keyOf = (item: CouponObj, index: number) => `${index}.${item.id ?? ''}`;

/**
 * Defined at module level, so the hook receives the same function on every render.
 */
const loadCoupons = () => ApiService.getCouponsOrUnanswered();

/** The marketplace's current coupons. Nothing about a coupon is changed from here. */
export function CouponsScreen() {
  // `reload` serves the return from a coupon's page, while `retry` goes to the button shown when
  // no answer came.
  const { items: coupons, noAnswer, reload: _getData, retry } = useListOrUnanswered(loadCoupons);

  // The last argument of pushThen runs when the coupon's page closes. Without an id the row's test
  // id falls back to its index. The callback keeps its identity until _getData changes, which
  // spares the list needless row renders.
  const renderItem: ListRenderItem<CouponObj> = useCallback(
    ({ item, index }) => (
      <CouponRow
        coupon={item}
        onTap={() => pushThen('CouponDetailScreen', { coupon: item }, () => void _getData())}
        testID={`coupons.coupon.${item.id ?? index}`}
      />
    ),
    [_getData],
  );

  // The empty state is a bare View: with no coupons the body stays blank, without any text.
  const body = (
    <LoadedListBody
      items={coupons}
      noAnswer={noAnswer}
      onRetry={retry}
      spinnerColor={palette.coral}
      testID="coupons"
      empty={<View style={styles.centre} testID="coupons.empty" />}
    >
      <FlatList
        data={coupons}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={separator}
        testID="coupons.list"
        {...listTuning}
      />
    </LoadedListBody>
  );

  return (
    <View style={styles.page} testID="coupons">
      <AppBar title="COUPONS" back testID="coupons.bar" />
      <SafeBody>{body}</SafeBody>
    </View>
  );
}

/**
 * The titles take the width left between box and arrow, so long texts wrap instead of pushing the
 * arrow off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  // At least 60 square: the figure grows with the system's text size rather than being cut.
  box: {
    minWidth: 60,
    minHeight: 60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 35, color: palette.white },
  titles: { flex: 1, alignItems: 'stretch' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
