/*
 * Checks lazyScreen's two ways of drawing: through Suspense when the module is not there at
 * mounting, and directly when it is. Counter shows its label and its own count, so the text tells
 * whether props got through and whether the screen was remounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

/**
 * The executor runs synchronously, so both functions are set before the return; the `!` tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

describe('a screen fetched on first use', () => {
  test('shows the loading page until its module is there, then the screen with its props', async () => {
    const load = deferred<typeof Counter>();
    const Screen = lazyScreen(() => load.promise);
    render(<Screen label="taps" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => load.resolve(Counter));
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  test('once loaded, a new opening draws at once and the module is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Screen = lazyScreen(load);
    // Waiting here fills `loaded` before the render, so the screen can be found at once without
    // act or a loading page.
    await Screen.preload();
    render(<Screen label="again" />);
    expect(screen.getByText('again 0')).toBeTruthy();
    // The settled promise is kept after a success, so this call gets it back and load stays at one
    // call.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a redraw after the module arrived keeps the mounted screen and its state', async () => {
    const load = deferred<typeof Counter>();
    const Screen = lazyScreen(() => load.promise);
    const view = render(<Screen label="kept" />);
    await act(async () => load.resolve(Counter));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('kept 1')).toBeTruthy();
    // The screen mounted without its module and keeps to the Suspense way, though the module is
    // now there. Switching would mount a new Counter and show "kept 0".
    view.rerender(<Screen label="kept" />);
    expect(screen.getByText('kept 1')).toBeTruthy();
  });

  test('a failed fetch is tried again on the next opening', async () => {
    let calls = 0;
    const Screen = lazyScreen(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    // The rejection reaches the caller, but the kept promise is cleared first, so the next preload
    // calls load a second time and succeeds.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen label="retried" />);
    expect(screen.getByText('retried 0')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
