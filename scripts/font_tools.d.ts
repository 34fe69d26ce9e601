// The font packages the web build and its tests use, which ship no types of their own.
declare module 'subset-font' {
  type Options = {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    keepFeatures?: string[];
    noHinting?: boolean;
  };
  /** The font cut down to the glyphs that draw `text` (and those its layout features reach). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: Options,
  ): Promise<Buffer>;
}

declare module 'fontkit' {
  export type Glyph = { id: number; path: { commands: unknown[] }; bbox: { width: number } };
  export type Font = {
    characterSet: number[];
    numGlyphs: number;
    hasGlyphForCodePoint(codePoint: number): boolean;
    glyphForCodePoint(codePoint: number): Glyph;
  };
  export function create(bytes: Buffer): Font;
}
