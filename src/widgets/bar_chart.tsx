// Small charts drawn with plain views, alike on phones and the web: each bar carries its figure
// for screen readers, and a table of the same figures is a tap away.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles } from '../helper/styles';

export type ChartBar = {
  /** The bar's full name: "Apr 2024". */
  label: string;
  /** What is written under the bar: "Apr". */
  short: string;
  value: number;
  /** The value as shown: "QAR 125.50". */
  valueText: string;
};

const HEIGHT = 120;
/** The names' column of `CountBars` when every name is short ("5 stars"). */
const minNameWidth = 56;

/**
 * Bars side by side over the width given, tallest at full height; "Show table" turns them into
 * a table of the same names and values. `testID` prefixes the bars (".bar.<i>"), the table
 * (".table") and the switch (".toggle").
 */
export function BarChart(props: { title: string; bars: readonly ChartBar[]; testID: string }) {
  const [table, setTable] = useState(false);
  const { text, palette: colours } = useContrastColors();
  const max = Math.max(0, ...props.bars.map((b) => b.value));
  const { testID } = props;
  return (
    <View style={styles.chart} testID={testID}>
      <View style={styles.head}>
        <Text style={[textStyles.body2, styles.fill]}>{props.title}</Text>
        <Pressable
          onPress={() => setTable((t) => !t)}
          accessibilityRole="button"
          accessibilityLabel={table ? 'Show chart' : 'Show table'}
          style={styles.toggle}
          testID={`${testID}.toggle`}
        >
          <Text style={[textStyles.button, { color: colours.plum }]}>
            {table ? 'Show chart' : 'Show table'}
          </Text>
        </Pressable>
      </View>
      {table ? (
        <View testID={`${testID}.table`}>
          {props.bars.map((bar, i) => (
            <View key={i} style={styles.tableRow} testID={`${testID}.table.${i}`}>
              <Text style={[textStyles.body1, styles.fill]}>{bar.label}</Text>
              <Text style={textStyles.body1}>{bar.valueText}</Text>
            </View>
          ))}
        </View>
      ) : (
        <>
          <View style={styles.bars}>
            {props.bars.map((bar, i) => (
              <View
                key={i}
                style={styles.slot}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${bar.label}: ${bar.valueText}`}
                testID={`${testID}.bar.${i}`}
              >
                <View
                  style={[
                    styles.bar,
                    {
                      height:
                        max > 0 ? Math.max(bar.value > 0 ? 2 : 0, (bar.value / max) * HEIGHT) : 0,
                      backgroundColor: colours.brandPink,
                    },
                  ]}
                />
              </View>
            ))}
          </View>
          {/* The names are in each bar's label already. */}
          <View
            style={styles.axis}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {props.bars.map((bar, i) => (
              <Text key={i} style={[text.caption, styles.tick]} numberOfLines={1}>
                {bar.short}
              </Text>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Counts as horizontal bars, one row each with its name and number written out ("5 stars",
 * "12"), which is what a screen reader reads. `testID` prefixes the rows (".<key>").
 */
export function CountBars(props: {
  rows: readonly { key: string; label: string; count: number }[];
  testID: string;
}) {
  const max = Math.max(0, ...props.rows.map((r) => r.count));
  const { palette: colours } = useContrastColors();
  // The names keep their own width, so a long one is never broken inside a word, and each is
  // at least as wide as the widest seen, so the bars start in one line (a later font included).
  const [nameWidth, setNameWidth] = useState(minNameWidth);
  const onNameLayout = (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setNameWidth((old) => (width > old ? width : old));
  };
  return (
    <View testID={props.testID}>
      {props.rows.map((row) => (
        <View key={row.key} style={styles.countRow} testID={`${props.testID}.${row.key}`}>
          <Text
            style={[textStyles.body2, styles.countLabel, { minWidth: nameWidth }]}
            numberOfLines={1}
            onLayout={onNameLayout}
          >
            {row.label}
          </Text>
          <View style={styles.track}>
            <View
              style={[
                styles.countBar,
                {
                  width: `${max > 0 ? (row.count / max) * 100 : 0}%`,
                  backgroundColor: colours.brandPink,
                },
              ]}
            />
          </View>
          <Text style={[textStyles.body2, styles.countNumber]}>{row.count}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  toggle: { paddingHorizontal: 8, paddingVertical: 8 },
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: HEIGHT,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lineGrey,
  },
  // A few bars stay bars: without a cap one month would fill the whole chart as a block.
  slot: { flex: 1, height: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { width: '100%', maxWidth: 40, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  axis: { flexDirection: 'row', gap: 4 },
  tick: { flex: 1, textAlign: 'center' },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lineGrey,
    gap: 8,
  },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  countLabel: { flexShrink: 0, maxWidth: '50%' },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: palette.mist },
  countBar: { height: 10, borderRadius: 5 },
  countNumber: { width: 36, textAlign: 'right' },
});
