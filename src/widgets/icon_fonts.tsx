// The icon fonts the screens draw with, reached through the kit like every other piece of look.
// Only the glyphs the screens use are listed: each font's full map of names is tens of
// kilobytes in the first bundle. A name missing here fails the type check; add its code point
// from @expo/vector-icons' glyph maps. The family names are the library's own, so a font is
// loaded once whichever set draws with it.
import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import {
  iconFontLoaded,
  loadIconFont,
  lineIconFont,
  materialIconFont,
  type IconFont,
} from '../platform/icon_font_loader';

const lineGlyphs = {
  'arrow-left': 0xe605,
  'arrow-right': 0xe606,
  bubble: 0xe07d,
  bubbles: 0xe04a,
  calendar: 0xe075,
  chart: 0xe077,
  check: 0xe080,
  doc: 0xe085,
  envelope: 0xe086,
  home: 0xe069,
  info: 0xe08b,
  'location-pin': 0xe096,
  lock: 0xe08e,
  logout: 0xe065,
  magnifier: 0xe090,
  'options-vertical': 0xe602,
  phone: 0xe600,
  star: 0xe09b,
  user: 0xe005,
};

const materialGlyphs = {
  'add-a-photo': 0xe439,
  'arrow-forward': 0xe5c8,
  cancel: 0xe5c9,
  check: 0xe5ca,
  close: 0xe5cd,
  edit: 0xe3c9,
  'file-download': 0xe2c4,
  photo: 0xe410,
  'photo-camera': 0xe412,
  sort: 0xe164,
};

type IconProps<G extends string> = {
  name: G;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An icon set: a glyph of its font drawn as text. In the browser the font is fetched on first
 * use, maybe with no connection: the icons draw once it is there, and a failed fetch is caught
 * and asked for again by the next icon to show. (The library's own icons leave that failure
 * unhandled, and once failed never ask again.)
 */
function iconSet<G extends string>(
  glyphs: Record<G, number>,
  font: IconFont,
): ComponentType<IconProps<G>> {
  if (Platform.OS !== 'web') return createIconSet(glyphs, font.family, font.file);
  function Icon({ name, size = 12, color, style, testID }: IconProps<G>) {
    const [ready, setReady] = useState(() => iconFontLoaded(font));
    useEffect(() => {
      if (ready) return;
      let alive = true;
      void loadIconFont(font).then((there) => alive && there && setReady(true));
      return () => {
        alive = false;
      };
    }, [ready]);
    if (!ready) return null;
    return (
      <Text
        selectable={false}
        testID={testID}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return Icon;
}

export const LineIcon = iconSet(lineGlyphs, lineIconFont);

export const MaterialIcon = iconSet(materialGlyphs, materialIconFont);
