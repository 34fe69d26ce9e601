import { useId, type ReactNode } from 'react';

import { palette } from '../helper/styles';
import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from './svg';

// The app's own SVG icon set, drawn on a 24 × 24 grid.

export type IconProps = { size?: number; color?: string; testID?: string };

function Icon({
  size = 24,
  testID,
  children,
}: {
  size?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

export function UsersIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Circle cx={9} cy={8} r={3.6} fill={color} />
      <Path d="M2 20c0-4 3.1-6.6 7-6.6s7 2.6 7 6.6z" fill={color} />
      <Circle cx={16.5} cy={7} r={2.8} fill={color} opacity={0.55} />
      <Path
        d="M15.2 12.3c.4-.1.9-.1 1.3-.1 3.2 0 5.5 2.2 5.5 5.6h-4.3c-.3-2.2-1.1-4.1-2.5-5.5z"
        fill={color}
        opacity={0.55}
      />
    </Icon>
  );
}

export function ShopIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Path
        d="M3.5 4h17l1.5 5.2c0 1.6-1.3 2.8-2.9 2.8-1.4 0-2.5-.9-2.8-2.1-.3 1.2-1.5 2.1-2.9 2.1S10.1 11 9.7 9.9C9.4 11.1 8.2 12 6.8 12 5.3 12 4 10.8 4 9.2L2 9.2z"
        fill={color}
      />
      <Path
        d="M4.5 13.2V21h15v-7.8c-.4.1-.9.2-1.4.2-.6 0-1.1-.1-1.6-.3V19h-3v-4.5h-3V19h-3v-6.1c-.5.2-1 .3-1.6.3-.5 0-1-.1-1.4-.2z"
        fill={color}
      />
    </Icon>
  );
}

export function MoneyTransferIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Path d="M4 7h12.2l-2.6-2.6L15 3l5 5-5 5-1.4-1.4L16.2 9H4z" fill={color} />
      <Path d="M20 17H7.8l2.6 2.6L9 21l-5-5 5-5 1.4 1.4L7.8 15H20z" fill={color} opacity={0.6} />
    </Icon>
  );
}

export function CommentsIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Path
        d="M3 3h12a2 2 0 012 2v7a2 2 0 01-2 2H8l-4 3.5V14H3a2 2 0 01-2-2V5a2 2 0 012-2z"
        fill={color}
      />
      <Path
        d="M19 8h2a2 2 0 012 2v7a2 2 0 01-2 2h-1v3l-3.5-3H11a2 2 0 01-2-2v-1h6a4 4 0 004-4z"
        fill={color}
        opacity={0.55}
      />
    </Icon>
  );
}

export function BarChartIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Rect x={3} y={12} width={4} height={9} rx={1} fill={color} />
      <Rect x={10} y={4} width={4} height={17} rx={1} fill={color} />
      <Rect x={17} y={8} width={4} height={13} rx={1} fill={color} />
    </Icon>
  );
}

export function ProfileIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={9.5} r={3.5} fill={color} />
      <Path
        d="M5.8 18.4C7 15.9 9.3 14.6 12 14.6s5 1.3 6.2 3.8A8 8 0 0112 20a8 8 0 01-6.2-1.6z"
        fill={color}
      />
    </Icon>
  );
}

/** A single person, for the customer line of a booking card. */
export function PersonIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path d="M3.5 21c0-4.6 3.8-7.5 8.5-7.5s8.5 2.9 8.5 7.5z" fill={color} />
    </Icon>
  );
}

/** Three dots in a row. */
export function EllipsisIcon({ color = palette.ink, ...p }: IconProps) {
  return (
    <Icon {...p}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Icon>
  );
}

function starPath(): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10.5 : 4.4;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12.8 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}
const star = starPath();

/** A star: filled, left half filled, or outlined. */
export function StarIcon({
  kind,
  color = palette.brandPink,
  ...p
}: IconProps & { kind: 'full' | 'half' | 'empty' }) {
  const clipId = `half${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Icon {...p}>
      {kind === 'half' ? (
        <Defs>
          <ClipPath id={clipId}>
            <Rect x={0} y={0} width={12} height={24} />
          </ClipPath>
        </Defs>
      ) : null}
      {kind === 'full' ? <Path d={star} fill={color} /> : null}
      {kind === 'half' ? (
        <G clipPath={`url(#${clipId})`}>
          <Path d={star} fill={color} />
        </G>
      ) : null}
      {kind !== 'full' ? (
        <Path d={star} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      ) : null}
    </Icon>
  );
}
