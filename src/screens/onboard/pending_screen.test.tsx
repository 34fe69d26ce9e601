/*
 * Exercises signing out from the pending screen against a test server whose answers each test
 * sets. Every test starts with a pending seller already signed in. The outcome is read from the
 * navigation stack, the stored token, the user model and the number of requests sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json } from '../../services/testing/test_server';
import { finished, setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();

beforeEach(async () => {
  // Asserting the start here makes a wrong start fail before a test's own steps run.
  await fx.startAsPendingSeller();
  expect(fx.route()).toBe('PendingScreen');
  expect(screen.getByText('Your account is pending verification.')).toBeTruthy();
});

describe('pending screen', () => {
  test('a confirmed sign-out leads to the sign-in screen alone', async () => {
    fx.answer({ '/api/logout': () => json({}) });
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
    // The stack may change before the token is gone, so this is waited for separately.
    await waitFor(() => expect(fx.api.credentials.values.has('token')).toBe(false));
    expect(fx.models.user.user).toBeNull();
  });

  test('a refused sign-out keeps the seller here, signed in, and the row can be tapped again', async () => {
    fx.answer({ '/api/logout': () => json({ message: 'Unauthenticated.' }, 401) });
    const logout = jest.spyOn(fx.models.user, 'logout');
    fireEvent.press(screen.getByText('Log out'));
    // The stack looks the same before and after a refusal; without this wait the checks below
    // could pass too early.
    await finished(logout);
    expect(fx.stack()).toEqual(['PendingScreen']);
    expect(fx.models.user.user).not.toBeNull();
    expect(fx.api.credentials.values.get('token')).toBe('tok-1');
    fx.answer({ '/api/logout': () => json({}) });
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
    expect(fx.requests('/api/logout')).toHaveLength(2);
  });

  test('a second tap while the sign-out is under way sends no second one', async () => {
    fx.answer({ '/api/logout': () => json({}) });
    fireEvent.press(screen.getByText('Log out'));
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
    expect(fx.requests('/api/logout')).toHaveLength(1);
  });
});
