/*
 * Checks the snack bars and dialogs through a mounted host: a test calls the plain show functions,
 * and the host that registered itself on mounting draws the result. Bars wait in a queue and leave
 * by timer, so those tests step a fake clock. Dialogs leave by a press or a back request and then
 * settle their promise, so that test runs on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { palette } from '../helper/styles';
import { setLogSinks } from '../log';
import {
  mySimpleDialog,
  showDialog,
  showMessageSnackbar,
  showSavedSnackbar,
  showSnackbar,
  SnackbarHost,
} from './alerts';

/**
 * Mounting adds the host to a module-wide list, and unmounting takes it out. The library's
 * automatic unmount after each test is what leaves the list empty for the test that needs no host.
 */
function renderHost() {
  return render(
    <SnackbarHost>
      <Text>page</Text>
    </SnackbarHost>,
  );
}

describe('snack bars', () => {
  // The clock is faked before the render, so the timeout the host sets for a bar is one the test
  // can advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the error bar shows its fixed texts on pink and goes after 3 seconds', () => {
    renderHost();
    act(() => showSnackbar());
    expect(screen.getByTestId('snackbar.error')).toHaveStyle({
      backgroundColor: palette.brandPink,
    });
    expect(screen.getByText('Oops')).toHaveStyle({ color: palette.mist });
    expect(screen.getByText('Some error occurred')).toHaveStyle({ color: palette.mist });
    // 2999 ms, then 1 more, pins the limit at exactly 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Oops')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Oops')).toBeNull();
    expect(screen.getByText('page')).toBeOnTheScreen();
  });

  test('bars shown together appear one after the other', () => {
    renderHost();
    // Both bars are queued in one go, but only the head is drawn and timed. The second one's 3000
    // ms start when the first is dropped, so it goes at 6000.
    act(() => {
      showMessageSnackbar('New booking', 'Desert safari, 2 adults');
      showSnackbar();
    });
    expect(screen.getByTestId('snackbar.message')).toHaveStyle({
      borderColor: palette.plum,
      backgroundColor: palette.white,
    });
    expect(screen.getByText('Desert safari, 2 adults')).toBeOnTheScreen();
    expect(screen.queryByText('Oops')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('New booking')).toBeNull();
    expect(screen.getByText('Oops')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
  });

  test('with no host mounted nothing is shown; the debug log notes it', () => {
    const lines: string[] = [];
    setLogSinks({ debug: (l) => lines.push(l) });
    try {
      expect(() => showSnackbar()).not.toThrow();
    } finally {
      setLogSinks();
    }
    expect(lines).toEqual(['SNACK no host for "Oops"']);
  });
});

describe('dialogs', () => {
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
    ['going back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
    ['its Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('the error dialog closes on %s', async (_, close) => {
    renderHost();
    let closed = false;
    act(() => {
      void showDialog(mySimpleDialog('')).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // A press on the card must not close it: the barrier is the card's sibling, not its parent, so
    // the press never reaches it.
    fireEvent.press(screen.getByTestId('dialog.error'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The async act also lets the promise callback run, which sets `closed` a microtask after the
    // close.
    await act(async () => close());
    expect(screen.queryByText('Error')).toBeNull();
    expect(closed).toBe(true);
  });

  test('the message is shown under the title', () => {
    renderHost();
    act(() => {
      void showDialog(mySimpleDialog('Invalid credentials'));
    });
    expect(screen.getByTestId('dialog.error')).toHaveTextContent('ErrorInvalid credentialsClose');
  });
});

describe('the short bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a refusal's own sentence takes the place of the fixed message; an empty one does not", () => {
    renderHost();
    act(() => showSnackbar('Your profile is not active yet.'));
    expect(screen.getByTestId('snackbar.error')).toHaveTextContent(
      'OopsYour profile is not active yet.',
    );
    // The first bar has to expire, or the next would wait behind it.
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackbar(''));
    expect(screen.getByTestId('snackbar.error')).toHaveTextContent('OopsSome error occurred');
  });

  test('"Saved" alone, gone after a second and a half', () => {
    renderHost();
    act(() => showSavedSnackbar());
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(/^Saved$/);
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
