// The app's real stack with a page per route that shows only its name, for tests of how
// screens move.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeOptions } from '../navigation/nav';
import { navigationRef, Stack } from '../navigation/navigator';
import { type RouteName } from '../navigation/routes';

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`page.${route.name}`}>{route.name}</Text>;
}

/** Mounts the stack with `names` as its routes, starting at the splash. */
export function renderStack(
  names: readonly RouteName[],
  initial: RouteName = 'SplashScreen',
): void {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} options={routeOptions} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The route names on the stack, from the bottom. */
export const stackNames = (): RouteName[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name as RouteName) ?? [];
