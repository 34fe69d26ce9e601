import { AccessibilityInfo, Platform } from 'react-native';

import { type ContrastPreference } from './contrast_types';

// iOS calls it darker system colours (Increase Contrast), Android high-contrast text.
const ios = Platform.OS === 'ios';
const event = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export const contrastImpl = {
  subscribe(onChange) {
    let live = true;
    // A change reported before the first answer arrives is newer than that answer.
    let changed = false;
    const sub = AccessibilityInfo.addEventListener(event, (more: boolean) => {
      changed = true;
      if (live) onChange(more);
    });
    const query = ios
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
    query.then(
      (more) => {
        if (live && !changed) onChange(more);
      },
      // An older system without the query: the default look.
      () => {
        if (live && !changed) onChange(false);
      },
    );
    return () => {
      live = false;
      sub.remove();
    };
  },
} satisfies ContrastPreference;
