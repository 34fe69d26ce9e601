import { useEffect, useState } from 'react';

import { awaitFirstMove, type FirstMove } from './first_move';
import { appSource, WithLaterCode, type LaterSource } from './later_screen';
import { type FirstRoute } from './later_screens';
import { type RouteName } from './routes';
import { screens } from './screens';
import { StackPage } from './stack_page';

// The navigator's code comes with the later screens: the splash and the sign-in are drawn
// without it, as the stack would draw them, and its first move mounts the stack where it led.
// Meanwhile the page waits with the later screens' spinner, or offers a retry.

const firstRoutes: readonly RouteName[] = ['SplashScreen', 'AuthScreen'] satisfies FirstRoute[];

export function FirstStack({
  initialRoute = 'SplashScreen',
  source = appSource,
}: {
  initialRoute?: RouteName;
  source?: LaterSource;
}) {
  const drawnFirst = firstRoutes.includes(initialRoute);
  const [move, setMove] = useState<FirstMove>();
  // The route's screen, as the stack's getComponent would give it.
  const [Screen] = useState(() => (drawnFirst ? screens[initialRoute]() : undefined));
  // The screen's own effects run before this one; it moves only after an answer or a press.
  useEffect(() => (drawnFirst ? awaitFirstMove(setMove) : undefined), [drawnFirst]);

  if (Screen && !move) {
    return (
      <StackPage shown>
        <Screen />
      </StackPage>
    );
  }
  return (
    <WithLaterCode source={source} draw={(later) => later.AppStack}>
      {(AppStack) => <AppStack screens={screens} initialRoute={initialRoute} move={move} />}
    </WithLaterCode>
  );
}
