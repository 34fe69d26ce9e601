import { Asset } from 'expo-asset';

import { debugLog } from '../log';

// The icon fonts' files under the family names their icon sets draw with, and, for the
// browser, their loading: each is fetched once; a fetch that fails leaves nothing behind, so
// the next icon to show asks again.

export type IconFont = { family: string; file: number };

export const lineIconFont: IconFont = {
  family: 'simple-line-icons',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf') as number,
};

export const materialIconFont: IconFont = {
  family: 'material',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};

const loaded = new Set<string>();
const loading = new Map<string, Promise<boolean>>();

export function iconFontLoaded(font: IconFont): boolean {
  return loaded.has(font.family);
}

async function fetchFont(font: IconFont): Promise<void> {
  const uri = Asset.fromModule(font.file).uri;
  const face = await new FontFace(font.family, `url("${uri}")`, { display: 'block' }).load();
  document.fonts.add(face);
  loaded.add(font.family);
}

/**
 * Loads the font into the page (the browser's font list): true once it is there, false (the
 * failure logged) when it cannot be fetched.
 */
export function loadIconFont(font: IconFont): Promise<boolean> {
  if (loaded.has(font.family)) return Promise.resolve(true);
  let load = loading.get(font.family);
  if (!load) {
    // Forgotten once settled (always a tick later), so a failed fetch is tried again.
    load = fetchFont(font)
      .then(
        () => true,
        (error: unknown) => {
          debugLog(`icon font ${font.family}: ${String(error)}`);
          return false;
        },
      )
      .finally(() => loading.delete(font.family));
    loading.set(font.family, load);
  }
  return load;
}
