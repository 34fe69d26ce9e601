import { useContext, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationModel } from '../../models/nav_model';
import { useWatchModel } from '../../models/provider';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, palette } from '../../helper/styles';
import { LineIcon } from '../../widgets/icon_fonts';
import { showTab } from '../main/tabs';
import { AdmimBookingsScreen } from './bookings/bookings_screen';
import { AdminDashboard } from './dashboard_screen';
import { AdminSalesScreen } from './sales/admin_sales_screen';

const tabs = [
  { icon: 'home', label: 'Dashboard', testID: 'admin_tabbar.home' },
  { icon: 'calendar', label: 'Bookings', testID: 'admin_tabbar.bookings' },
  { icon: 'chart', label: 'Sales', testID: 'admin_tabbar.sales' },
] as const;

/** The tab to show for a shared index; one this shell lacks (left by a seller's shell) is the dashboard. */
export function adminTabShown(currTab: number): number {
  return Number.isInteger(currTab) && currTab >= 0 && currTab < tabs.length ? currTab : 0;
}

/**
 * The administrator's home: dashboard, bookings and sales, all created at once and kept alive,
 * so switching tabs keeps each one's state, scroll position and data.
 */
export function AdminTabBarScreen() {
  const nav = useWatchModel(NavigationModel);
  const [pages] = useState(() => [
    <AdminDashboard key="dashboard" />,
    <AdmimBookingsScreen key="bookings" />,
    <AdminSalesScreen key="sales" />,
  ]);
  const insets = useContext(SafeAreaInsetsContext);

  const onTabTapped = (index: number) => showTab(nav, index);
  const shown = adminTabShown(nav.currTab);
  const colors = useContrastColors();
  // With more contrast the idle tabs are grey enough to make out.
  const idle = colors.more ? colors.palette.hintGrey : palette.lineGrey;

  return (
    <View style={styles.page} testID="admin_tabbar">
      <StatusBar barStyle="dark-content" />
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== shown && styles.hidden]}
            pointerEvents={index === shown ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            testID={`admin_tabbar.page.${index}`}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
        testID="admin_tabbar.bar"
      >
        {tabs.map((tab, index) => (
          <Pressable
            key={tab.icon}
            onPress={() => onTabTapped(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === shown }}
            // The browser build reads the selected state only from the aria form.
            aria-selected={index === shown}
            accessibilityLabel={tab.label}
            style={styles.tab}
            testID={tab.testID}
          >
            <LineIcon
              name={tab.icon}
              size={22}
              color={index === shown ? colors.palette.brandPink : idle}
              testID={`${tab.testID}.icon`}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme().scaffoldBackgroundColor },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: palette.white,
    boxShadow: '0px -1px 4px 0px rgba(0, 0, 0, 0.08)',
  },
  tab: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
