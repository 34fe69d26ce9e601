import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { debugLog } from '../log';
import { webFontFaces } from './web_font_faces';

let facesAdded = false;

/**
 * The theme's faces into the page's fonts, each swapped in when it arrives. The browser fetches
 * a face left to it only once some text needs a letter of its range.
 */
function addTextFaces(): void {
  if (facesAdded) return;
  facesAdded = true;
  for (const { family, file, unicodeRange, whenDrawn } of webFontFaces) {
    const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, {
      display: 'swap',
      ...(unicodeRange ? { unicodeRange } : {}),
    });
    document.fonts.add(face);
    if (!whenDrawn)
      face
        .load()
        .catch((error: unknown) =>
          debugLog(`fonts: ${family}: ${String(error)}; the system font stays`),
        );
  }
}

/**
 * The browser draws text in its own font while these load and swaps them in once they are
 * there, so the first screen never waits for them: always true. They are asked for once the
 * page is idle, behind what the first screen needs.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const load = addTextFaces;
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
