import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RouteName } from '../navigation/routes';
import { firebaseCore } from '../platform/firebase';
import { useAppFonts } from '../platform/fonts';
import { App } from './3_app_root';
import { StartFailed } from './start_failed';

type StartState = 'starting' | 'ready' | 'failed';

export type StartedCore = Exclude<StartState, 'starting'>;

/** Starts the Firebase core: how its start ended. */
export const startCore = (): Promise<StartedCore> =>
  firebaseCore()
    .initializeApp()
    .then(
      () => 'ready' as const,
      () => 'failed' as const,
    );

/**
 * Start-up: the Firebase core first, then the app root. A failed start shows a plain page.
 * `initialRoute`: the splash, unless the start already knows where to open. `core`: how the
 * core's start ended, when the start awaited it before the first draw; no blank page then.
 */
export function Main({ initialRoute, core }: { initialRoute?: RouteName; core?: StartedCore }) {
  const [state, setState] = useState<StartState>(core ?? 'starting');
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (core) return;
    let alive = true;
    void startCore().then((ended) => alive && setState(ended));
    return () => {
      alive = false;
    };
  }, [core]);

  if (state === 'failed') return <StartFailed />;
  if (state === 'starting' || !fontsReady) return <View style={styles.blank} />;
  return <App initialRoute={initialRoute} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
