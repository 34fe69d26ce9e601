/*
 * Runs the browser's FirstStack on a sign-in and checks where the first move from it leads.
 * source() gives each test a LaterSource whose code is either here or held back until arrive() is
 * called, and drawSignIn() renders the frame with it. A move swaps the sign-in for the wait on the
 * later code, and the stack mounts once that code is there.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppModel } from '../models/app_model';
import { NavigationModel } from '../models/nav_model';
import { ValueProvider } from '../models/provider';
import { UserModel } from '../models/user_model';
import { stackNames } from '../testing/stack_kit';
// The browser's frame, run here on the phones' stack: the tests run the phones' files.
import { FirstStack } from './first_stack.web';
import { type LaterSource } from './later_screen';
import { navigationRef } from './navigation_ref';
import { push, replace, resetTo } from './nav';

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Taken from the source's own fetch, so it follows the module's type without a second import.
 */
type Later = Awaited<ReturnType<LaterSource['fetch']>>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const laterCode = () => require('./later_screens') as Later;

/** A source whose code is here (`here`) or comes when the test hands it over. */
function source(here: boolean) {
  // The promise's executor runs at once, so this placeholder is replaced before source() returns;
  // it only lets the variable have a value from the start.
  let arrive: (later: Later) => void = () => undefined;
  const fetched = new Promise<Later>((ok) => (arrive = ok));
  let loaded = false;
  const src: LaterSource = {
    // Asked afresh on each call: with `here` false it gives undefined until arrive() has set
    // `loaded`.
    now: () => (here || loaded ? laterCode() : undefined),
    fetch: jest.fn(() => fetched),
  };
  // The flag is set before the promise resolves, so now() and fetch() agree by the time a waiting
  // frame hears the answer.
  return { src, arrive: () => ((loaded = true), arrive(laterCode())) };
}

const drawSignIn = (src: LaterSource) =>
  render(
    <ValueProvider type={UserModel} value={new UserModel()}>
      <ValueProvider type={AppModel} value={new AppModel()}>
        <ValueProvider type={NavigationModel} value={new NavigationModel()}>
          <FirstStack initialRoute="AuthScreen" source={src} />
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );

describe("the browser's first screen", () => {
  test('the sign-in is drawn without the navigator, and nothing more is fetched', () => {
    const { src } = source(false);
    drawSignIn(src);
    expect(screen.getByTestId('auth.email')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    // The fetch belongs to WithLaterCode, which FirstStack does not draw until there is a move.
    expect(src.fetch).not.toHaveBeenCalled();
  });

  // Each move the sign-in makes, and the stack it must lead to.
  test.each([
    ['a reset', () => resetTo('ComingSoon'), ['ComingSoon'], 'coming_soon'],
    ['a replace', () => replace('ComingSoon'), ['ComingSoon'], 'coming_soon'],
    ['a push', () => push('PendingScreen'), ['AuthScreen', 'PendingScreen'], 'pending'],
  ])(
    '%s waits on the spinner for the code, then mounts the stack where it led',
    async (_label, move, stack, shown) => {
      const { src, arrive } = source(false);
      drawSignIn(src);
      await act(async () => move());
      expect(screen.getByTestId('screen.loading')).toBeTruthy();
      expect(screen.queryByTestId('auth.email')).toBeNull();

      // The spinner's fetch resolves inside act, so the stack has mounted before its names are
      // read. A push keeps the sign-in beneath, giving AuthScreen then PendingScreen; a reset or
      // replace leaves ComingSoon alone.
      await act(async () => arrive());
      expect(stackNames()).toEqual(stack);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      // Once the stack is up, moves are the navigator's own.
      await act(async () => resetTo('AuthScreen'));
      expect(stackNames()).toEqual(['AuthScreen']);
    },
  );

  test('with the code already here the move lands at once', async () => {
    const { src } = source(true);
    drawSignIn(src);
    await act(async () => resetTo('ComingSoon'));
    // now() answers while the waiting state is first set, so it never becomes 'loading' and the
    // effect returns before fetching.
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(stackNames()).toEqual(['ComingSoon']);
    expect(src.fetch).not.toHaveBeenCalled();
  });
});
