import { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { myBtn } from './buttons';

export type MenuTile = { label: string; icon: ReactNode; onTap: () => void };

/** A bundled picture drawn as a tile's icon. */
export const tilePicture = (source: ImageSourcePropType, size = 40) => (
  <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
);

/**
 * The dashboards' menu: one `myBtn` per tile, each its own button named by its caption, with
 * the testID `<testID>.<label in lower case>`. The row's layout is the caller's.
 */
export function MenuTiles(props: {
  tiles: readonly MenuTile[];
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={props.style}>
      {props.tiles.map((tile) => (
        <Pressable
          key={tile.label}
          onPress={tile.onTap}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          testID={`${props.testID}.${tile.label.toLowerCase()}`}
        >
          {myBtn(tile.icon, tile.label)}
        </Pressable>
      ))}
    </View>
  );
}
