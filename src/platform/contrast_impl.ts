import { AccessibilityInfo, Platform } from 'react-native';

import { type ContrastPreference } from './contrast_shared';

// iOS calls it darker system colours (Increase Contrast), Android high-contrast text.
const ios = Platform.OS === 'ios';
const event = ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export const contrastImpl = {
  subscribe(onChange) {
    let live = true;
    const sub = AccessibilityInfo.addEventListener(event, (more: boolean) => {
      if (live) onChange(more);
    });
    const query = ios
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
    query.then(
      (more) => {
        if (live) onChange(more);
      },
      // An older system without the query: the default look.
      () => {
        if (live) onChange(false);
      },
    );
    return () => {
      live = false;
      sub.remove();
    };
  },
} satisfies ContrastPreference;
