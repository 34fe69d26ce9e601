import { useContext, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationModel } from '../../models/nav_model';
import { useWatchModel } from '../../models/provider';
import { useContrastColors } from '../../helper/contrast_theme';
import { lightTheme, palette } from '../../helper/styles';
import { LineIcon } from '../../widgets/icon_fonts';
import { showTab } from './tabs';

type LineIconName = NonNullable<ComponentProps<typeof LineIcon>['name']>;

export type ShellTab = { icon: LineIconName; label: string; testID: string };

/** The tab to show for the shared index: one this shell lacks (left by the other shell) is the first. */
export function tabShown(currTab: number, count: number): number {
  return Number.isInteger(currTab) && currTab >= 0 && currTab < count ? currTab : 0;
}

/**
 * The seller's and the administrator's home shells: pages created once and kept alive, so
 * switching tabs keeps each one's state, scroll position and data; hidden pages leave the
 * accessibility tree; the bottom bar is a tab list on the shared `currTab`.
 */
export function TabShell(props: {
  testID: string;
  tabs: readonly ShellTab[];
  createPages: () => ReactElement[];
  barStyle: (shown: number) => 'light-content' | 'dark-content';
}) {
  const nav = useWatchModel(NavigationModel);
  const [pages] = useState(props.createPages);
  const insets = useContext(SafeAreaInsetsContext);
  const colors = useContrastColors();
  // With more contrast the idle tabs are grey enough to make out.
  const idle = colors.more ? colors.palette.hintGrey : palette.lineGrey;
  const shown = tabShown(nav.currTab, pages.length);
  const { testID } = props;

  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle={props.barStyle(shown)} />
      <View style={styles.body}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, index !== shown && styles.hidden]}
            pointerEvents={index === shown ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== shown}
            importantForAccessibility={index === shown ? 'auto' : 'no-hide-descendants'}
            testID={`${testID}.page.${index}`}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        style={[styles.bottomBar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
        testID={`${testID}.bar`}
      >
        {props.tabs.map((tab, index) => (
          <Pressable
            key={tab.icon}
            onPress={() => showTab(nav, index)}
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
