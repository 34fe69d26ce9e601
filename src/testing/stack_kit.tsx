// The app's real stack with a page per route that shows only its name, for tests of how
// screens move.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeOptions } from '../navigation/nav';
import { navigationRef } from '../navigation/navigation_ref';
// The lint's resolver takes the browser's file for both; the tests run the phones' one here.
// eslint-disable-next-line import/no-duplicates
import { Stack } from '../navigation/navigator';
// eslint-disable-next-line import/no-duplicates
import { Stack as BrowserStack } from '../navigation/navigator.web';
import { type RouteName } from '../navigation/routes';

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`page.${route.name}`}>{route.name}</Text>;
}

/** The phones' stack and the browser's, by name. */
export const stacks = { phones: Stack, browser: BrowserStack };

/** Mounts the stack with `names` as its routes, starting at the splash. */
export function renderStack(
  names: readonly RouteName[],
  initial: RouteName = 'SplashScreen',
  Drawn: typeof Stack = Stack,
): void {
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawn.Navigator initialRouteName={initial}>
        {names.map((name) => (
          <Drawn.Screen key={name} name={name} component={Page} options={routeOptions} />
        ))}
      </Drawn.Navigator>
    </NavigationContainer>,
  );
}

/** The route names on the stack, from the bottom. */
export const stackNames = (): RouteName[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name as RouteName) ?? [];
