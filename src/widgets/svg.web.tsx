// The browser's twin of svg.tsx: the same shapes as DOM <svg> elements through React. Props are
// mapped as react-native-svg maps them on the web, so a drawing looks the same on both builds:
// its transform props become one SVG transform, a group's x/y a translate, a press a click.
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
type TransformItem = Record<string, number | string | number[]>;

const degrees = (angle: unknown) => {
  const text = String(angle);
  if (text.endsWith('rad')) return parseFloat(text) * (180 / Math.PI);
  return text.endsWith('deg') ? parseFloat(text) : angle;
};

/** React Native's list form: [{ rotate: '45deg' }, { translateX: 4 }, …]. */
function listTransform(items: TransformItem[]): string[] {
  return items.map((item) => {
    const [key, v] = Object.entries(item)[0];
    switch (key) {
      case 'translateX':
        return `translate(${v}, 0)`;
      case 'translateY':
        return `translate(0, ${v})`;
      case 'rotate':
        return `rotate(${degrees(v)})`;
      case 'scale':
        return `scale(${v})`;
      case 'scaleX':
        return `scale(${v}, 1)`;
      case 'scaleY':
        return `scale(1, ${v})`;
      case 'skewX':
        return `skewX(${degrees(v)})`;
      case 'skewY':
        return `skewY(${degrees(v)})`;
      case 'matrix':
        return `matrix(${(v as number[]).join(', ')})`;
      default:
        return '';
    }
  });
}

/** The separate transform props first, in react-native-svg's order, then `transform` itself. */
function transformOf(p: Props, transform: unknown): string | undefined {
  const out: string[] = [];
  if (p.translate != null) out.push(`translate(${p.translate})`);
  if (p.translateX != null || p.translateY != null)
    out.push(`translate(${p.translateX || 0}, ${p.translateY || 0})`);
  if (p.scale != null) out.push(`scale(${p.scale})`);
  if (p.scaleX != null || p.scaleY != null) out.push(`scale(${p.scaleX || 1}, ${p.scaleY || 1})`);
  if (p.rotation != null) out.push(`rotate(${p.rotation})`);
  if (p.skewX != null) out.push(`skewX(${p.skewX})`);
  if (p.skewY != null) out.push(`skewY(${p.skewY})`);
  if (Array.isArray(transform)) {
    if (typeof transform[0] === 'number') out.push(`matrix(${transform.join(' ')})`);
    else out.push(listTransform(transform as TransformItem[]).join(' '));
  } else if (typeof transform === 'string') out.push(transform);
  return out.length ? out.join(' ') : undefined;
}

function domProps(props: Props): Props {
  const {
    transform,
    origin,
    originX,
    originY,
    translate,
    translateX,
    translateY,
    scale,
    scaleX,
    scaleY,
    rotation,
    skewX,
    skewY,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    style,
    onPress,
    ...rest
  } = props;
  const out: Props = rest;
  const t = transformOf(
    { translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY },
    transform,
  );
  if (t) out.transform = t;
  if (origin != null) out['transform-origin'] = String(origin).replace(',', ' ');
  else if (originX != null || originY != null)
    out['transform-origin'] = `${originX || 0} ${originY || 0}`;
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
export const Defs = shape<{ children?: ReactNode }>('defs', 'Defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Path = shape<PathProps>('path', 'Path');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Stop = shape<StopProps>('stop', 'Stop');

/** A group; its x and y move it, as react-native-svg's group does. */
export function G({ x, y, ...rest }: GProps) {
  const props = rest as Props;
  if ((x || y) && !props.translate) props.translate = `${x || 0}, ${y || 0}`;
  return createElement('g', domProps(props));
}
