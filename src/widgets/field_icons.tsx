import { palette } from '../helper/styles';
import { Circle, Path, Rect, Svg } from './svg';

// The sign-in fields' two leading icons, drawn rather than taken from an icon font: the sign-in
// is the first screen, and a font of a few thousand glyphs for two of them would load with it.

type FieldIconProps = { size?: number; color?: string };

/** An at-sign, for e-mail fields. */
export function AtSignIcon({ size = 24, color = palette.ink }: FieldIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3.6} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M15.6 8.6v4.3a2.5 2.5 0 0 0 5 0V12a8.6 8.6 0 1 0-3.4 6.85"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A closed padlock, for password fields. */
export function LockIcon({ size = 24, color = palette.ink }: FieldIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.2 10.4V7.6a3.8 3.8 0 0 1 7.6 0v2.8" fill="none" stroke={color} strokeWidth={2} />
      <Rect
        x={5}
        y={10.4}
        width={14}
        height={10.6}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Circle cx={12} cy={15.7} r={1.5} fill={color} />
    </Svg>
  );
}
