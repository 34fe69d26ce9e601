import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

// Inter (SIL Open Font License) stands in under the two family names the theme uses.
const appFonts = {
  AtypTextMed: Inter_500Medium,
  AtypTextBold: Inter_700Bold,
};

/** True once both families can be drawn (or loading failed: the system font is used then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
