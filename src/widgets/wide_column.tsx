import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { palette, withAlpha } from '../helper/styles';

// A browser window from 700 wide (a tablet in portrait, half a desktop screen) lays the app in a
// centred column of a phone's reading width instead of stretching tiles and cards across it;
// phones and the native builds never get the column.

/** Windows wider than this (in dp) get the column: from 700 on. */
export const columnBreakpoint = 699;
/** The column's outer width, its side edges included. */
export const columnWidth = 600;
/** The column's side edges. */
export const columnEdge = 1;

export type ColumnFrame = {
  /** True when the column is on. */
  on: boolean;
  /** The width the screens lay out in: the column's inner width, or the window's. */
  width: number;
  /**
   * Puts a box that would span the window (a flex child stretched across it, or an absolutely
   * filled layer) into the column; undefined when the column is off, so nothing changes then.
   */
  style: ViewStyle | undefined;
};

/** The column for a window `windowWidth` wide on `os`. */
export function columnFrameFor(windowWidth: number, os: string = Platform.OS): ColumnFrame {
  if (os !== 'web' || windowWidth <= columnBreakpoint) {
    return { on: false, width: windowWidth, style: undefined };
  }
  const inset = (windowWidth - columnWidth) / 2;
  // Both sides spelled out: the same in either writing direction, and a resize back below the
  // breakpoint clears them (the web's logical shorthand is not cleared everywhere).
  const style = { marginLeft: inset, marginRight: inset };
  return { on: true, width: columnWidth - 2 * columnEdge, style };
}

/** The column for the window as it is now; follows resizes across the breakpoint. */
export function useColumnFrame(): ColumnFrame {
  return columnFrameFor(useWindowDimensions().width);
}

/** The width to size tiles and pictures by: the column's when it is on, else the window's. */
export function useLayoutWidth(): number {
  return useColumnFrame().width;
}

export type RootColumnStyles = {
  /** For the app's outermost view: the page around the column. */
  page: StyleProp<ViewStyle>;
  /** For the view inside it that holds the screens: the column. */
  column: StyleProp<ViewStyle>;
};

/**
 * The styles that turn the app root's two outer views into the page and the column. Both are
 * undefined below the breakpoint, and no view is added for them, so the root draws exactly as
 * it would without a column; the tree is the same at every width, so crossing keeps state.
 */
export function useRootColumnStyles(): RootColumnStyles {
  const frame = useColumnFrame();
  const colors = useContrastColors();
  if (!frame.on) return { page: undefined, column: undefined };
  // A faint line in the default look; with more contrast a shade that stands out on the page.
  const edge = colors.more ? colors.palette.hintGrey : withAlpha(palette.ink, 0x1a);
  return { page: styles.page, column: [styles.column, frame.style, { borderColor: edge }] };
}

/** The page around the column. */
export const pageBackground = palette.lineGrey;

const styles = StyleSheet.create({
  page: { backgroundColor: pageBackground },
  column: {
    backgroundColor: palette.mist,
    borderLeftWidth: columnEdge,
    borderRightWidth: columnEdge,
    boxShadow: '0px 0px 24px 0px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
});
