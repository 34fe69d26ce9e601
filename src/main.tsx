/*
 * Holds a blank white page until two independent conditions are met: the Firebase core has
 * initialised and the fonts are ready. Only then is the app root mounted, so nothing under it
 * renders before initialisation has succeeded. A rejected initialisation leads to the failure page
 * instead.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firebaseCore } from './platform/firebase';
import { useAppFonts } from './platform/fonts';
import { App } from './app';

type StartState = 'starting' | 'ready' | 'failed';

/** Start-up: the Firebase core first, then the app root. A failed start shows a plain page. */
export function Main() {
  const [state, setState] = useState<StartState>('starting');
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Cleared by the cleanup, so a promise that settles after unmounting sets no state.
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

  // Tested before the fonts, so a failed start shows even while they are still loading.
  if (state === 'failed') return <StartFailed />;
  if (state === 'starting' || !fontsReady) return <View style={styles.blank} />;
  return <App />;
}

export function StartFailed() {
  return (
    <View style={styles.failed} testID="start.failed">
      <Text style={styles.failedText}>The app could not start</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  failedText: { fontSize: 16, color: '#2C0703' },
});
