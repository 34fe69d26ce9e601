// The glyphs the screens draw from each icon font, by name. Only these are listed: each font's
// full map of names is tens of kilobytes in the first bundle, and the web build ships each font
// cut down to exactly these glyphs (scripts/web_fonts.ts). A name missing here fails the type
// check; add its code point from @expo/vector-icons' glyph maps. Plain data, so the build reads
// it too.

export const lineGlyphs = {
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
} as const;

export const materialGlyphs = {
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
} as const;
