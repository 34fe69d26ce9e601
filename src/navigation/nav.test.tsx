import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderStack, stackNames, stacks } from '../testing/stack_kit';
import { navigationRef } from './navigation_ref';
import { pop, push, pushThen, replace, resetTo, routeOptions } from './nav';
import { type RouteName } from './routes';

const names: RouteName[] = ['SplashScreen', 'AuthScreen', 'PendingScreen', 'ComingSoon'];

// The same moves on the phones' native stack and on the browser's own.
describe.each(Object.entries(stacks))('navigation helper on the %s stack', (_stack, drawn) => {
  const renderNames = () => renderStack(names, 'SplashScreen', drawn);

  // Every row starts from SplashScreen with AuthScreen pushed on top.
  test.each([
    [
      'push keeps the screens below',
      () => push('ComingSoon'),
      ['SplashScreen', 'AuthScreen', 'ComingSoon'],
    ],
    [
      'replace swaps the top screen only',
      () => replace('PendingScreen'),
      ['SplashScreen', 'PendingScreen'],
    ],
    ['resetTo leaves nothing to go back to', () => resetTo('PendingScreen'), ['PendingScreen']],
  ])('%s', async (_label, move, expected) => {
    renderNames();
    await act(async () => push('AuthScreen'));
    await act(async () => move());
    expect(stackNames()).toEqual(expected);
    expect(navigationRef.canGoBack()).toBe(expected.length > 1);
  });

  test('a pushed screen hands its result back to the pusher', async () => {
    renderNames();
    const heard: (string | undefined)[] = [];
    await act(async () =>
      pushThen<'ComingSoon', string>('ComingSoon', undefined, (r) => heard.push(r)),
    );
    await act(async () => pop('picked'));
    expect(heard).toEqual(['picked']);
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  test.each([
    ['the back gesture', () => navigationRef.goBack()],
    ['a reset of the stack', () => resetTo('AuthScreen')],
  ])('a screen left by %s resolves with no result', async (_label, leave) => {
    renderNames();
    const heard: unknown[] = [];
    await act(async () => pushThen('ComingSoon', undefined, (r) => heard.push(r)));
    await act(async () => leave());
    expect(heard).toEqual([undefined]);
  });

  test('only a screen pushed as a dialog page is presented full-screen', async () => {
    renderNames();
    await act(async () => push('ComingSoon', undefined, { asDialog: true }));
    const dialog = navigationRef.getCurrentRoute()!;
    await act(async () => push('AuthScreen'));
    const plain = navigationRef.getCurrentRoute()!;
    expect(routeOptions({ route: dialog }).presentation).toBe('fullScreenModal');
    expect(routeOptions({ route: plain }).presentation).toBeUndefined();
  });
});

describe("the browser's stack", () => {
  test('shows the top screen alone and keeps the ones below as they were', async () => {
    renderStack(names, 'SplashScreen', stacks.browser);
    const splash = screen.getByTestId('page.SplashScreen');
    await act(async () => push('AuthScreen'));
    // The view the stack draws for a route: the nearest one above its page that says whether
    // screen readers see it.
    const routeView = (name: string) => {
      let at = screen.getByTestId(`page.${name}`, { includeHiddenElements: true }).parent;
      while (at && at.props['aria-hidden'] === undefined) at = at.parent;
      return { hidden: at?.props['aria-hidden'], style: StyleSheet.flatten(at?.props.style) };
    };
    expect(routeView('AuthScreen')).toMatchObject({ hidden: false, style: { display: 'flex' } });
    expect(routeView('SplashScreen')).toMatchObject({ hidden: true, style: { display: 'none' } });
    await act(async () => pop());
    // The same element: the screen below was kept, not drawn anew.
    expect(screen.getByTestId('page.SplashScreen')).toBe(splash);
  });
});
