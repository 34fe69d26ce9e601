// The icon fonts the screens draw with, reached through the kit like every other piece of look.
// Only the glyphs the screens use are listed: each font's full map of names is tens of
// kilobytes in the first bundle. A name missing here fails the type check; add its code point
// from @expo/vector-icons' glyph maps. The family names are the library's own, so a font is
// loaded once whichever set draws with it.
import createIconSet from '@expo/vector-icons/createIconSet';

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

export const LineIcon = createIconSet(
  lineGlyphs,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);

export const MaterialIcon = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
