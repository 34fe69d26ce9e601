import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { sellerJson, sellerUserJson } from './datamodels/test_factories';
import { navigationRef } from './navigation/navigator';
import { json } from './services/testing/test_server';
import { UserModel } from './models/user_model';
import { finished, setUpAppFixture } from './testing/app_fixture';
import { AppStart } from './app_start.web';

// The web start against the real app behind it and a real server; the app's chunk is the
// module itself here, reached a tick later as in the browser.

const fx = setUpAppFixture();
afterEach(() => jest.restoreAllMocks());

const loginPath = '/api/seller_login';
const profilePath = '/api/seller/profile';
const activeSeller = sellerUserJson({ seller: sellerJson({ status: 'active' }) });

/** The app's stack; empty while the start's own pages show. */
const stack = () => (navigationRef.isReady() ? fx.stack() : []);

/** Accepts the seller; gives a spy on the shell's bookings load, which ends after the routing. */
function acceptSeller() {
  const bookingsLoad = jest.spyOn(UserModel.prototype, 'fetchBookings');
  fx.answer({
    [loginPath]: () => json({ access_token: 'tok-9', user: activeSeller }),
    [profilePath]: () => json(activeSeller),
  });
  return bookingsLoad;
}

async function startSignedOut() {
  render(<AppStart />);
  await screen.findByTestId('auth');
  // The sign-in is the start's own: the app and its navigator have not been drawn.
  expect(navigationRef.isReady()).toBe(false);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth.email'), email);
  fireEvent.changeText(screen.getByTestId('auth.password'), password);
}

// First, while the module has not loaded the app yet.
test('the app cannot be loaded: the person is told, the form stays, the next press tries again', async () => {
  jest.doMock('./app_entry', () => {
    throw new TypeError('Failed to fetch');
  });
  await startSignedOut();
  fill('mariam@pearlcoast.example', 'secret');
  await act(async () => fireEvent.press(screen.getByTestId('auth.signin')));
  const dialog = await screen.findByTestId('dialog.error');
  expect(within(dialog).getByText('Please check your internet connection')).toBeTruthy();
  expect(screen.getByTestId('auth.signin')).not.toBeDisabled();
  expect(screen.getByTestId('auth.password').props.value).toBe('secret');
  fireEvent.press(screen.getByTestId('dialog.barrier'));

  jest.dontMock('./app_entry');
  const bookingsLoad = acceptSeller();
  fireEvent.press(screen.getByTestId('auth.signin'));
  await waitFor(() => expect(stack()).toEqual(['TabBarScreen']));
  await finished(bookingsLoad);
});

describe('no stored session', () => {
  test('the splash shows while the store is read, then the sign-in', async () => {
    render(<AppStart />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('auth')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('Sign In hands the fields and the press to the app, which signs in and routes', async () => {
    await startSignedOut();
    const bookingsLoad = acceptSeller();
    fill(' mariam@pearlcoast.example ', 'secret');
    fireEvent.press(screen.getByTestId('auth.signin'));
    await waitFor(() => expect(stack()).toEqual(['TabBarScreen']));
    await finished(bookingsLoad);
    const bodies = fx.requests(loginPath).map((r) => JSON.parse(r.body.toString()) as unknown);
    expect(bodies).toEqual([{ email: ' mariam@pearlcoast.example ', password: 'secret' }]);
  });

  test('a refusal after the hand-over shows in the app, with the fields kept', async () => {
    await startSignedOut();
    fx.answer({ [loginPath]: () => json({ message: 'These credentials do not match.' }, 401) });
    fill('mariam@pearlcoast.example', 'wrong');
    fireEvent.press(screen.getByTestId('auth.signin'));
    const dialog = await screen.findByTestId('dialog.error');
    expect(within(dialog).getByText('These credentials do not match.')).toBeTruthy();
    expect(stack()).toEqual(['AuthScreen']);
    expect(screen.getByTestId('auth.email').props.value).toBe('mariam@pearlcoast.example');
    expect(screen.getByTestId('auth.password').props.value).toBe('wrong');
    expect(fx.requests(loginPath)).toHaveLength(1);
  });

  test('empty fields: the errors show on the start page and nothing is handed over', async () => {
    await startSignedOut();
    fireEvent.press(screen.getByTestId('auth.signin'));
    expect(await screen.findByTestId('auth.email.error')).toHaveTextContent(
      'Field cannot be empty',
    );
    expect(screen.getByTestId('auth.password.error')).toHaveTextContent('Field cannot be empty');
    await act(async () => undefined);
    expect(navigationRef.isReady()).toBe(false);
    expect(fx.requests(loginPath)).toEqual([]);
  });

  test('five quick taps on the hidden door open the administrator sign-in', async () => {
    await startSignedOut();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('auth.admin_door'));
    await waitFor(() => expect(stack()).toEqual(['AdminLoginScreen']));
  });
});

test('a stored token: the app starts on its own splash, which checks it and routes', async () => {
  fx.api.credentials.values.set('token', 'tok-1');
  fx.api.prefs.values.set('userId', 21);
  fx.answer({
    '/api/adminseller/profile': () =>
      json({ role: 'seller', user: sellerUserJson({ seller: sellerJson({ status: 'pending' }) }) }),
  });
  render(<AppStart />);
  await waitFor(() => expect(stack()).toEqual(['PendingScreen']));
  expect(fx.requests('/api/adminseller/profile')).toHaveLength(1);
});
