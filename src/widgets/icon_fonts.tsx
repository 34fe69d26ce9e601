// The icon fonts the screens draw with, reached through the kit like every other piece of look.
// The glyphs are listed in icon_glyphs.ts (a name missing there fails the type check). The
// family names are the library's own, so a font is loaded once whichever set draws with it.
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
import { lineGlyphs, materialGlyphs } from './icon_glyphs';

type IconProps<G extends string> = {
  name: G;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const allFonts = [lineIconFont, materialIconFont];

/**
 * An icon set: a glyph of its font drawn as text. In the browser the font is fetched on first
 * use, maybe with no connection: the icons draw once it is there, and a failed fetch is caught
 * and asked for again by the next icon to show. (The library's own icons leave that failure
 * unhandled, and once failed never ask again.) The first icon to show asks for every icon font,
 * so the screens after it have theirs should the connection go; the sign-in draws none, and a
 * first visit fetches none.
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
      for (const other of allFonts) if (other !== font) void loadIconFont(other);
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
