import { useContext, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LineIcon } from '../../widgets/icon_fonts';

import { NavigationModel } from '../../models/nav_model';
import { useWatchModel } from '../../models/provider';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, palette } from '../../helper/styles';
import { BookingsScreen } from './bookings_screen';
import { DashboardScreen } from './dashboard_screen';
import { showTab } from './tabs';

const tabs = [
  { icon: 'home', label: 'Dashboard', testID: 'tabbar.home' },
  { icon: 'calendar', label: 'Bookings', testID: 'tabbar.bookings' },
] as const;

/**
 * The approved seller's home: the dashboard and the bookings page, both created once and kept
 * alive, so switching tabs keeps each one's state, scroll position and data.
 */
export function TabBarScreen() {
  const nav = useWatchModel(NavigationModel);
  const [pages] = useState(() => [
    <DashboardScreen key="dashboard" />,
    <BookingsScreen key="bookings" />,
  ]);
  const insets = useContext(SafeAreaInsetsContext);
  const colors = useContrastColors();
  // With more contrast the idle tabs are grey enough to make out.
  const idle = colors.more ? colors.palette.hintGrey : palette.lineGrey;

  const onTabTapped = (index: number) => showTab(nav, index);

  // The admin shell shares currTab and has more tabs: an index this shell lacks shows the dashboard.
  const shown =
    Number.isInteger(nav.currTab) && nav.currTab >= 0 && nav.currTab < pages.length
      ? nav.currTab
      : 0;

  return (
    <View style={styles.page} testID="tabbar">
      <StatusBar barStyle={shown === 0 ? 'light-content' : 'dark-content'} />
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== shown && styles.hidden]}
            pointerEvents={index === shown ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            testID={`tabbar.page.${index}`}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
        testID="tabbar.bar"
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
