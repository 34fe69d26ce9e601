import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../../helper/styles';
import { AppBar } from '../../main/app_bar';
import { SafeBody } from '../safe_body';

/** The console's sales tab: its title only, whatever the data; it loads nothing. */
export function AdminSalesScreen() {
  return (
    <View style={styles.page} testID="admin_sales">
      <AppBar title="SALES" testID="admin_sales.bar" />
      <SafeBody tab>
        <ScrollView contentContainerStyle={styles.column} testID="admin_sales.body" />
      </SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist },
  column: { flexGrow: 1 },
});
