import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';

import { browserHistory } from './browser_history';
import { stackAfter, type FirstMove } from './first_move';
import { historyStack, routeOptions } from './nav';
import { navigationRef } from './navigation_ref';
import { Stack } from './navigator';
import { type RouteName } from './routes';
import { navigationTheme } from './theme';

/**
 * The navigator with every route of `screens` (screens.ts), starting at `initialRoute`, or
 * where `move` from it led when the first screen was drawn before the navigator had come (the
 * browser).
 */
export function AppStack({
  screens,
  initialRoute = 'SplashScreen',
  move,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<RouteName, () => ComponentType<any>>;
  initialRoute?: RouteName;
  move?: FirstMove;
}) {
  // On the web the browser's Back and Forward close and reopen pushed screens; the container
  // is mounted by now (children's effects run first).
  // A stack that does not begin on the splash was routed by the start already (no splash to
  // reset from). The sign-in's own entry stays behind a stack that replaced it, as it does
  // when the stack was there before the sign-in moved.
  useEffect(
    () =>
      browserHistory().start(historyStack, {
        routed: initialRoute !== 'SplashScreen' || move !== undefined,
        pushBase: move !== undefined && !move.push && initialRoute !== 'SplashScreen',
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    // No linking: the address bar never opens a screen, so start-up routing always decides.
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      initialState={move && stackAfter(initialRoute, move)}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screens[name]}
            options={routeOptions}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
