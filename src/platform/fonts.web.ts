import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '../log';
import { lineIconFont, loadIconFont, materialIconFont } from './icon_font_loader';

// Inter (SIL Open Font License) stands in under the two family names the theme uses; each swaps
// in when it arrives.
const appFonts = {
  AtypTextMed: { uri: Inter_500Medium, display: FontDisplay.SWAP },
  AtypTextBold: { uri: Inter_700Bold, display: FontDisplay.SWAP },
};

/**
 * The browser draws text in its own font while these load and swaps them in once they are
 * there, so the first screen never waits for them: always true. They are asked for once the
 * page is idle, behind what the first screen needs.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const load = () => {
      loadAsync(appFonts).catch((error: unknown) =>
        debugLog(`fonts: ${String(error)}; the system font stays`),
      );
      // The icon fonts too, so the screens have them before a connection may be lost.
      for (const font of [lineIconFont, materialIconFont]) void loadIconFont(font);
    };
    // Once the page is idle, so the first screen's code and pictures go first.
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, []);
  return true;
}
