import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { myBtn } from './buttons';
import { useLayoutWidth } from './wide_column';

export type MenuTile = { label: string; icon: ReactNode; onTap: () => void };

/** A bundled picture drawn as a tile's icon. */
export const tilePicture = (source: ImageSourcePropType, size = 40) => (
  <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
);

/** A tile's width (`myBtn`'s). */
export const tileWidth = 100;

/**
 * How many tiles a grid row holds: as many as fit in `width`, then evened out over the rows it
 * takes, so 6 tiles where 5 fit go 3 and 3, not 5 and 1. The rows differ by one tile at most.
 */
export function tileColumns(count: number, width: number, tile = tileWidth): number {
  const fit = Math.max(1, Math.floor(width / tile));
  if (count <= fit) return Math.max(1, count);
  return Math.ceil(count / Math.ceil(count / fit));
}

/**
 * The dashboards' menu: one `myBtn` per tile, each its own button named by its caption, with
 * the testID `<testID>.<label in lower case>`, in an even grid over the width the menu gets.
 * The first frame takes that width to be the screen's layout width (the menu spans it in both
 * dashboards), so the tiles are drawn where they stay; the grid's own measure then corrects it.
 */
export function MenuTiles(props: {
  tiles: readonly MenuTile[];
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const count = props.tiles.length;
  const { paddingHorizontal, paddingLeft, paddingRight } = StyleSheet.flatten(props.style) ?? {};
  const side = (v: unknown) => (typeof v === 'number' ? v : 0);
  const padding = side(paddingLeft ?? paddingHorizontal) + side(paddingRight ?? paddingHorizontal);
  const layoutWidth = useLayoutWidth();
  // A measure holds only for the layout width it was taken at: after a resize the new width's
  // estimate is drawn until the grid has measured itself again.
  const [measured, setMeasured] = useState<{ at: number; width: number } | null>(null);
  const width = measured?.at === layoutWidth ? measured.width : layoutWidth - padding;
  const columns = tileColumns(count, width);
  // Only a change of columns re-draws the grid: the cells are fractions of its width.
  const onLayout = (e: LayoutChangeEvent) => {
    const inner = e.nativeEvent.layout.width - padding;
    if (tileColumns(count, inner) !== columns) setMeasured({ at: layoutWidth, width: inner });
  };
  const cell = { width: `${100 / columns}%` as const };
  return (
    <View style={props.style} onLayout={onLayout}>
      {props.tiles.map((tile) => (
        <View key={tile.label} style={[styles.cell, cell]}>
          <Pressable
            onPress={tile.onTap}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            testID={`${props.testID}.${tile.label.toLowerCase()}`}
          >
            {myBtn(tile.icon, tile.label)}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
