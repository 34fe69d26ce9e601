import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { DateDialogLookContext, type DateDialogLook } from '../platform/date_picker_shared';
import { useContrastColors } from '../helper/contrast_theme';
import { palette, textStyles } from '../helper/styles';
import { columnFrameFor } from './wide_column';

/** Hands the date dialogs the platform layer draws the app's theme and column. */
export function DateDialogLookProvider({ children }: { children: ReactNode }) {
  const colors = useContrastColors();
  const { width } = useWindowDimensions();
  const look = useMemo<DateDialogLook>(
    () => ({
      caption: colors.text.caption,
      button: [textStyles.button, { color: colors.palette.brandPink }],
      accent: colors.palette.brandPink,
      error: textStyles.caption,
      surface: { backgroundColor: palette.white },
      column: columnFrameFor(width).style,
      input: {
        color: palette.ink,
        borderColor: palette.lineGrey,
        fontFamily: String(textStyles.body1.fontFamily),
      },
    }),
    [colors, width],
  );
  return <DateDialogLookContext.Provider value={look}>{children}</DateDialogLookContext.Provider>;
}
