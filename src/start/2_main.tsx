import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RouteName } from '../navigation/routes';
import { firebaseCore } from '../platform/firebase';
import { useAppFonts } from '../platform/fonts';
import { App } from './3_app_root';
import { StartFailed } from './start_failed';

type StartState = 'starting' | 'ready' | 'failed';

/**
 * Start-up: the Firebase core first, then the app root. A failed start shows a plain page.
 * `initialRoute`: the splash, unless the start already knows where to open.
 */
export function Main({ initialRoute }: { initialRoute?: RouteName }) {
  const [state, setState] = useState<StartState>('starting');
  const fontsReady = useAppFonts();

  useEffect(() => {
    let alive = true;
    firebaseCore()
      .initializeApp()
      .then(
        () => alive && setState('ready'),
        () => alive && setState('failed'),
      );
    return () => {
      alive = false;
    };
  }, []);

  if (state === 'failed') return <StartFailed />;
  if (state === 'starting' || !fontsReady) return <View style={styles.blank} />;
  return <App initialRoute={initialRoute} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
