import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '../log';

// Inter (SIL Open Font License) stands in under the two family names the theme uses.
export const appFonts = {
  AtypTextMed: Inter_500Medium,
  AtypTextBold: Inter_700Bold,
};

/**
 * The browser draws text in its own font while these load and swaps them in once they are
 * there, so the first screen never waits for them: always true. They are asked for after the
 * first frame, behind what that frame needs.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadAsync({
          AtypTextMed: { uri: Inter_500Medium, display: FontDisplay.SWAP },
          AtypTextBold: { uri: Inter_700Bold, display: FontDisplay.SWAP },
        }).catch((error: unknown) => debugLog(`fonts: ${String(error)}; the system font stays`));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return true;
}
