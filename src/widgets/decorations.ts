import { type ViewStyle } from 'react-native';

import { palette } from '../helper/styles';

/** White box with a thin grey outline. */
export const mDecor11: ViewStyle = Object.freeze({
  backgroundColor: palette.white,
  borderWidth: 1,
  borderColor: palette.lineGrey,
  borderRadius: 25,
});

/** The white card of lists, dashboards, detail screens and dialogs. */
export const mDecorCard: ViewStyle = Object.freeze({
  backgroundColor: palette.white,
  borderRadius: 25,
  boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.067)',
});

/**
 * Marks something selected or scheduled. As a plain style it paints the gradient's first
 * colour; `DecorBox` paints the gradient itself.
 */
export const mDecorGradient: ViewStyle = Object.freeze({
  backgroundColor: palette.gradientStart,
  borderRadius: 25,
  boxShadow: '0px 8px 16px 0px rgba(0, 0, 0, 0.267)',
});

export const mDecorBlush: ViewStyle = Object.freeze({
  backgroundColor: palette.blush,
  borderRadius: 25,
});

export const decorations = { mDecor11, mDecorCard, mDecorGradient, mDecorBlush } as const;
export type DecorationName = keyof typeof decorations;
