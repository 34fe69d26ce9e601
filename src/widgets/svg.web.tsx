// The browser's twin of svg.tsx: the same shapes as DOM <svg> elements through React. Props are
// mapped as react-native-svg maps them on the web, so a drawing looks the same on both builds:
// font props go into the style, a press becomes a click. The app draws nothing moved or turned,
// so react-native-svg's transform props have no mapping here.
import type {
  CircleProps,
  ClipPathProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';
// React Native's element factory turns style, testID and pointerEvents into DOM props as it does
// for every view; imported by path, as react-native's root is the whole of react-native-web.
import createElement from 'react-native-web/dist/exports/createElement';
import { type ComponentType, type ReactNode } from 'react';

type Props = Record<string, unknown>;

function domProps(props: Props): Props {
  const { fontFamily, fontSize, fontWeight, fontStyle, style, onPress, ...rest } = props;
  const out: Props = rest;
  const font: Props = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  out.style = style ? [style, font] : font;
  if (onPress != null) out.onClick = onPress;
  return out;
}

function shape<P extends object>(tag: string, name: string): ComponentType<P> {
  const Shape = (props: P) => createElement(tag, domProps(props as Props));
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape<SvgProps>('svg', 'Svg');
export const Circle = shape<CircleProps>('circle', 'Circle');
export const ClipPath = shape<ClipPathProps>('clipPath', 'ClipPath');
export const G = shape<GProps>('g', 'G');
export const Defs = shape<{ children?: ReactNode }>('defs', 'Defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Path = shape<PathProps>('path', 'Path');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Stop = shape<StopProps>('stop', 'Stop');
