/*
 * Drives the administrator sign-in form inside the rendered app and checks three things
 * afterwards: the requests that reached the login path, the routes on the stack and the values the
 * models hold. Each test starts from the same screen, scripts the backend's answer by path where
 * it needs one, and only then submits. Tests that get in also spy on the dashboard's seller
 * request before submitting and wait for it, so that this load has ended before their last checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { adminUserJson } from '../../datamodels/test_factories';
import { json } from '../../services/testing/test_server';
import { replace } from '../../navigation/nav';
import { ApiService } from '../../services/api_service';
import { finished, setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();
const loginPath = '/api/admin_login';

// The screen change runs inside act, so the updates it causes are applied before a test looks up
// the fields.
beforeEach(async () => {
  await fx.start();
  await act(async () => replace('AdminLoginScreen'));
});

/** The console is open and its dashboard's first load has answered. */
async function consoleOpened(newSellers: jest.SpyInstance) {
  // The stack is polled first, because the console appears only after the login answer. The spy
  // passed in must exist before the form is submitted, since a spy records no earlier calls.
  await waitFor(() => expect(fx.stack()).toEqual(['AdminTabBarScreen']));
  await finished(newSellers);
  newSellers.mockRestore();
}

/**
 * Returns right after the press without waiting for an answer, so callers must await what they
 * expect to see.
 */
function submit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('admin_login.email'), email);
  fireEvent.changeText(screen.getByTestId('admin_login.password'), password);
  fireEvent.press(screen.getByTestId('admin_login.signin'));
}

describe('administrator sign-in', () => {
  test('empty fields show "Field cannot be empty" under each and send nothing', async () => {
    submit('', '');
    // The errors show instead of a request going out.
    expect(await screen.findByTestId('admin_login.email.error')).toHaveTextContent(
      'Field cannot be empty',
    );
    expect(screen.getByTestId('admin_login.password.error')).toHaveTextContent(
      'Field cannot be empty',
    );
    expect(fx.requests(loginPath)).toEqual([]);
  });

  test('wrong credentials: the backend message in the dialog over the unchanged screen', async () => {
    fx.answer({ [loginPath]: () => json({ message: 'Not an administrator account' }, 403) });
    submit('admin@zolvani.example', 'nope');
    const dialog = await screen.findByTestId('dialog.error');
    expect(within(dialog).getByText('Not an administrator account')).toBeTruthy();
    expect(fx.stack()).toEqual(['AdminLoginScreen']);
    // The refusal ends before the console is opened, so the flag stays false, and the button is
    // usable again for another try.
    expect(fx.models.app.isAdmin).toBe(false);
    expect(screen.getByTestId('admin_login.signin')).not.toBeDisabled();
  });

  test("the password's go key signs in as the button does", async () => {
    fx.answer({ [loginPath]: () => json({ message: 'Not an administrator account' }, 403) });
    fireEvent.changeText(screen.getByTestId('admin_login.email'), 'admin@zolvani.example');
    fireEvent.changeText(screen.getByTestId('admin_login.password'), 'nope');
    // This fires the field's own submit event and never touches the button; the single request
    // below shows that both lead to the same action.
    fireEvent(screen.getByTestId('admin_login.password'), 'submitEditing');
    expect(await screen.findByText('Not an administrator account')).toBeTruthy();
    expect(fx.requests(loginPath)).toHaveLength(1);
  });

  test('while signing in the button shows progress and cannot be pressed', async () => {
    const newSellers = jest.spyOn(ApiService, 'adminGetNewSellers');
    fx.answer({ [loginPath]: () => json({ access_token: 'adm-1', user: adminUserJson() }) });
    fireEvent.changeText(screen.getByTestId('admin_login.email'), 'admin@zolvani.example');
    fireEvent.changeText(screen.getByTestId('admin_login.password'), 'secret');
    fireEvent.press(screen.getByTestId('admin_login.signin'));
    // Checked with no await after the press, so the button must be disabled before the answer can
    // arrive.
    expect(screen.getByTestId('admin_login.signin')).toBeDisabled();
    fireEvent.press(screen.getByTestId('admin_login.signin'));
    // A second request would have gone out long before the console opens.
    await consoleOpened(newSellers);
    expect(fx.requests(loginPath)).toHaveLength(1);
  });

  test('accepted: the console replaces the whole stack, with the administrator held', async () => {
    const newSellers = jest.spyOn(ApiService, 'adminGetNewSellers');
    // The stored id 21 differs from the administrator's id 3 on purpose: the last check would find
    // 3 here if the administrator's login wrote its own id over it.
    fx.api.prefs.values.set('userId', 21);
    fx.answer({
      [loginPath]: () => json({ access_token: 'adm-1', user: adminUserJson({ id: 3 }) }),
    });
    submit('admin@zolvani.example', 'secret');
    await consoleOpened(newSellers);
    expect(fx.models.app.isAdmin).toBe(true);
    expect(fx.models.admin.user?.id).toBe(3);
    expect(fx.api.credentials.values.get('token')).toBe('adm-1');
    expect(fx.api.prefs.values.get('userId')).toBe(21);
  });

  test('"I am in the wrong place." goes back to the seller sign-in alone', async () => {
    fireEvent.press(screen.getByText('I am in the wrong place.'));
    // A list of one route shows that the administrator's form is not left underneath, so there is
    // nothing to go back to.
    await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
  });
});
