import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles } from '../helper/styles';
import { decorations, type DecorationName } from './decorations';
import { Path, Svg } from './svg';
import { pressedOnWeb } from './web_a11y';

// ---- Decorations -------------------------------------------------------------------------

// The plain styles live apart, so the dialogs of the first screen take them without the
// gradient and SVG code below.
export {
  decorations,
  mDecor11,
  mDecorBlush,
  mDecorCard,
  mDecorGradient,
  type DecorationName,
} from './decorations';

/** The pink gradient, top-left to bottom-right. */
export const pinkGradient = {
  colors: [palette.gradientStart, palette.gradientEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** A gradient fill filling its parent, with the given corner radius. */
export function PinkGradientFill({ radius = 0 }: { radius?: number }) {
  const { gradientStart, gradientEnd } = useContrastColors().palette;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={[gradientStart, gradientEnd]}
      start={pinkGradient.start}
      end={pinkGradient.end}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      testID="decor.gradient"
    />
  );
}

type DecorBoxProps = ViewProps & { decoration: DecorationName; children?: ReactNode };

/** A box painted with one of the shared decorations, gradient included. */
export function DecorBox({ decoration, style, children, ...rest }: DecorBoxProps) {
  const { gradientStart } = useContrastColors().palette;
  const deco = decorations[decoration];
  const fill = decoration === 'mDecorGradient' ? { backgroundColor: gradientStart } : null;
  return (
    <View {...rest} style={[deco, fill, style]}>
      {decoration === 'mDecorGradient' ? <PinkGradientFill radius={25} /> : null}
      {children}
    </View>
  );
}

/** Alias under the name the screens use for a decorated box. */
export const Decorated = DecorBox;

// ---- Pill ---------------------------------------------------------------------------------

type PillOptions = { icon?: ReactNode; sel?: boolean; testID?: string };

/** A tappable pill: gradient and white label when selected, outlined white otherwise. */
export function myPill(onTap: (() => void) | undefined, label: string, opts: PillOptions = {}) {
  return <MyPill onTap={onTap} label={label} {...opts} />;
}

function MyPill({
  onTap,
  label,
  icon,
  sel = false,
  testID,
}: PillOptions & { onTap?: () => void; label: string }) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: sel, disabled: !onTap }}
      {...pressedOnWeb(sel)}
      android_ripple={onTap ? { color: 'rgba(0,0,0,0.12)', foreground: true } : undefined}
      testID={testID}
      style={styles.pillOuter}
    >
      <DecorBox decoration={sel ? 'mDecorGradient' : 'mDecor11'} style={styles.pill}>
        {icon != null ? (
          <View style={styles.pillIcon} testID={testID ? `${testID}.icon` : undefined}>
            {icon}
          </View>
        ) : null}
        <Text
          style={[textStyles.body1, styles.pillText, { color: sel ? palette.white : palette.ink }]}
        >
          {label}
        </Text>
      </DecorBox>
    </Pressable>
  );
}

// ---- Text ---------------------------------------------------------------------------------

/** First character upper case, the rest lower case; word boundaries are not looked at. */
export function toCamelCase(text: string): string {
  if (text.length === 0) return '';
  // Take a whole code point so a character outside the basic plane is not split.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

// ---- Ticket clip --------------------------------------------------------------------------

export type PathCommand =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'Z' };

/**
 * The ticket outline for a box of w × h: straight top and sides, and a lower edge of 15
 * shallow arcs that touch the bottom at every multiple of w / 15.
 */
export function movieTicketPath(w: number, h: number): PathCommand[] {
  const cmds: PathCommand[] = [
    { op: 'M', x: 0, y: 0 },
    { op: 'L', x: 0, y: h },
  ];
  const step = w / 15;
  // A zero or unmeasurable width has no arcs (and would never advance).
  if (step > 0 && Number.isFinite(step)) {
    for (let x = 0; x < w; x += step) {
      cmds.push({ op: 'Q', cx: x + step / 2, cy: 0.88 * h, x: x + step, y: h });
    }
  }
  cmds.push({ op: 'L', x: w, y: 0 }, { op: 'Z' });
  return cmds;
}

/** SVG path data of a command list. */
export function pathData(cmds: readonly PathCommand[]): string {
  return cmds
    .map((c) => {
      switch (c.op) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q${c.cx} ${c.cy} ${c.x} ${c.y}`;
        default:
          return `${c.op}${c.x} ${c.y}`;
      }
    })
    .join(' ');
}

type TicketProps = {
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A block whose fill has the ticket's scalloped lower edge. The shape is recomputed on every
 * layout, so a resized block is never drawn with an old outline.
 */
export function MovieTicketClipper({
  color = palette.white,
  style,
  children,
  testID,
}: TicketProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width={size.w} height={size.h}>
        <Path d={pathData(movieTicketPath(size.w, size.h))} fill={color} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long label wraps inside the pill instead of running out of the window.
  pillOuter: { alignSelf: 'flex-start', borderRadius: 25, overflow: 'visible', maxWidth: '100%' },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  pillIcon: { marginRight: 8 },
  pillText: { flexShrink: 1 },
});
