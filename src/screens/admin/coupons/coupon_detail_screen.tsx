import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../helper/styles';
import { AppBar } from '../../main/app_bar';
import { SafeBody } from '../safe_body';

/** A coupon's page: titled, with nothing in it yet, whichever coupon was tapped. */
export function CouponDetailScreen() {
  return (
    <View style={styles.page} testID="coupon_detail">
      <AppBar title="Coupon Detail" back testID="coupon_detail.bar" />
      <SafeBody>
        <ScrollView contentContainerStyle={styles.column} testID="coupon_detail.body" />
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  column: { flexGrow: 1 },
});
