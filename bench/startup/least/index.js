// The floor of a signed-out start: splash, stored session read, sign-in form; no navigator.
import { registerRootComponent } from 'expo';
import { useCallback, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { SignIn, Splash, useStoredSession } from './screens';

function Least() {
  const [read, setRead] = useState(false);
  useStoredSession(useCallback(() => setRead(true), []));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {read ? <SignIn /> : <Splash />}
    </SafeAreaProvider>
  );
}

registerRootComponent(Least);
