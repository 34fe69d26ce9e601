/*
 * Drives the seller's sign-in through the running app, with a test server answering the requests,
 * so form, request, stored token and navigation are checked together. Signing in takes two
 * requests, the login and then the profile, and a test sets their answers before it submits. The
 * first group covers validation, refusals, where an accepted seller lands and the web links. The
 * second replaces the clock to time taps on the hidden administrator door to the millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sellerJson, sellerUserJson } from '../../datamodels/test_factories';
import { type JsonMap } from '../../datamodels/json_fields';
import { json } from '../../services/testing/test_server';
import { type RouteName } from '../../navigation/routes';
import { setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();

const loginPath = '/api/seller_login';
const profilePath = '/api/seller/profile';

/**
 * Both requests give the same user, so the login reply and the profile cannot disagree about the
 * company.
 */
function accepted(user: JsonMap) {
  fx.answer({
    [loginPath]: () => json({ access_token: 'tok-9', user }),
    [profilePath]: () => json(user),
  });
}

/**
 * Returns right after the press, without waiting for an answer; the caller awaits what should
 * appear.
 */
function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth.email'), email);
  fireEvent.changeText(screen.getByTestId('auth.password'), password);
  fireEvent.press(screen.getByTestId('auth.signin'));
}

/**
 * Comparing the whole list checks what was sent and how often at once.
 */
const loginBodies = () =>
  fx.requests(loginPath).map((r) => JSON.parse(r.body.toString()) as unknown);

describe('seller sign-in', () => {
  beforeEach(async () => {
    await fx.start();
    expect(fx.route()).toBe('AuthScreen');
  });

  test.each([
    ['both fields empty', '', '', ['auth.email.error', 'auth.password.error']],
    ['no password', 'a@b.test', '', ['auth.password.error']],
  ])(
    '%s: "Field cannot be empty" under each and nothing sent',
    async (_l, email, password, errs) => {
      fillAndSubmit(email, password);
      // The errors show instead of a request going out.
      for (const id of errs)
        expect(await screen.findByTestId(id)).toHaveTextContent('Field cannot be empty');
      // Counts over the whole screen, so with only the password missing a stray error under the
      // email would fail here.
      expect(screen.queryAllByText('Field cannot be empty')).toHaveLength(errs.length);
      expect(fx.requests(loginPath)).toEqual([]);
    },
  );

  test("the password's go key signs in as the button does, once while it waits; empty fields still stop it", async () => {
    const go = () => fireEvent(screen.getByTestId('auth.password'), 'submitEditing');
    go();
    expect(await screen.findByTestId('auth.password.error')).toHaveTextContent(
      'Field cannot be empty',
    );
    fx.answer({ [loginPath]: () => json({ message: 'Wrong password' }, 401) });
    fireEvent.changeText(screen.getByTestId('auth.email'), 'a@b.test');
    fireEvent.changeText(screen.getByTestId('auth.password'), 'pw');
    go();
    // Comes before the first request is answered and must be dropped. The single body below also
    // shows that the earlier attempt with empty fields sent nothing.
    go();
    await screen.findByTestId('dialog.error');
    expect(loginBodies()).toEqual([{ email: 'a@b.test', password: 'pw' }]);
  });

  test('a password of blanks passes and is sent as typed', async () => {
    fx.answer({ [loginPath]: () => json({ message: 'Wrong password' }, 401) });
    // Neither field is trimmed: three blanks count as a filled password, and the spaces around the
    // email reach the backend.
    fillAndSubmit(' a@b.test ', '   ');
    await screen.findByTestId('dialog.error');
    expect(loginBodies()).toEqual([{ email: ' a@b.test ', password: '   ' }]);
  });

  test('a refusal shows the backend message in the error dialog; the form keeps its text', async () => {
    fx.answer({ [loginPath]: () => json({ message: 'These credentials do not match.' }, 401) });
    fillAndSubmit('mariam@pearlcoast.example', 'wrong');
    const dialog = await screen.findByTestId('dialog.error');
    expect(within(dialog).getByText('These credentials do not match.')).toBeTruthy();
    expect(screen.getByTestId('auth.password').props.value).toBe('wrong');
    expect(screen.getByTestId('auth.signin')).not.toBeDisabled();
    // A tap outside the dialog closes it.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await waitFor(() => expect(screen.queryByTestId('dialog.error')).toBeNull());
  });

  test('while signing in the button shows progress and refuses a second press', async () => {
    accepted(sellerUserJson({ seller: sellerJson({ status: 'active' }) }));
    fireEvent.changeText(screen.getByTestId('auth.email'), 'mariam@pearlcoast.example');
    fireEvent.changeText(screen.getByTestId('auth.password'), 'secret');
    fireEvent.press(screen.getByTestId('auth.signin'));
    fireEvent.press(screen.getByTestId('auth.signin'));
    expect(screen.getByTestId('auth.signin')).toBeDisabled();
    expect(screen.getByTestId('auth.signin.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth.signin'));
    // A second request would have gone out long before the seller lands in the shell.
    await waitFor(() => expect(fx.stack()).toEqual(['TabBarScreen']));
    expect(fx.requests(loginPath)).toHaveLength(1);
  });

  test.each<[string, JsonMap | null, RouteName[]]>([
    ['no company profile replaces the stack with the registration', null, ['RegProfileScreen']],
    [
      '"active" replaces the stack with the tab shell',
      sellerJson({ status: 'active' }),
      ['TabBarScreen'],
    ],
    [
      '"pending" pushes the pending screen',
      sellerJson({ status: 'pending' }),
      ['AuthScreen', 'PendingScreen'],
    ],
    ['"Active" is not "active"', sellerJson({ status: 'Active' }), ['AuthScreen', 'PendingScreen']],
  ])('accepted, %s', async (_label, seller, stack) => {
    accepted(sellerUserJson({ seller }));
    fillAndSubmit('mariam@pearlcoast.example', 'secret');
    // The stack tells replacing from pushing: with a replacement AuthScreen is gone, with a push
    // it stays below PendingScreen.
    await waitFor(() => expect(fx.stack()).toEqual(stack));
    // Holds for every row: the token is stored even when the seller is not yet active or has no
    // company.
    expect(fx.api.credentials.values.get('token')).toBe('tok-9');
  });

  test('accepted but no profile could be read: the screen stays as it was, without a message', async () => {
    fx.answer({
      [loginPath]: () => json({ access_token: 'tok-9', user: sellerUserJson() }),
      [profilePath]: () => json({ message: 'boom' }, 500),
    });
    fillAndSubmit('mariam@pearlcoast.example', 'secret');
    // Over once the profile was asked for and the button is back.
    await waitFor(() => expect(fx.requests(profilePath)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('auth.signin')).not.toBeDisabled());
    // The login reply did carry a user, yet nothing opens: moving on depends on the profile being
    // read.
    expect(fx.stack()).toEqual(['AuthScreen']);
    expect(screen.queryByTestId('dialog.error')).toBeNull();
    expect(screen.getByTestId('auth.signin')).not.toBeDisabled();
  });

  test('a credential store that cannot be used shows "Some error occurred" and gives the button back', async () => {
    accepted(sellerUserJson({ seller: sellerJson({ status: 'active' }) }));
    // The backend accepts, but the token cannot be stored. The dialog shows a general text, not
    // this error's own message.
    fx.api.credentials.failure = new Error('keychain locked');
    fillAndSubmit('mariam@pearlcoast.example', 'secret');
    const dialog = await screen.findByTestId('dialog.error');
    expect(within(dialog).getByText('Some error occurred')).toBeTruthy();
    expect(fx.stack()).toEqual(['AuthScreen']);
    expect(screen.getByTestId('auth.signin')).not.toBeDisabled();
  });

  test.each([
    ['auth.forgot', '/password/reset'],
    ['auth.terms', '/terms_conditions'],
    ['auth.privacy', '/privacy_policy'],
  ])('%s opens %s of the web host', (id, page) => {
    fireEvent.press(screen.getByTestId(id));
    expect(fx.launcher.opened).toEqual([`http://${fx.api.server.host}${page}`]);
  });
});

describe('the hidden way to the administrator sign-in', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 1_700_000_000_000;
    // Time moves only when a test sets `clock`. This must be in place before the app starts,
    // because the door notes the time when it is first drawn and measures the first tap from it.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  // Tap times in ms after the sign-in screen appeared, and after which tap it opens (0: never).
  test.each([
    ['six taps 999 ms apart after a pause', [5000, 5999, 6998, 7997, 8996, 9995], 6],
    ['a gap of exactly 1000 ms restarts the count', [5000, 5999, 6998, 7997, 8996, 9996], 0],
    ['five quick taps right after the screen appeared', [999, 1998, 2997, 3996, 4995], 5],
    ['the first tap 1000 ms after it appeared starts a series', [1000, 1999, 2998, 3997, 4996], 0],
  ])('%s', async (_label, times, opensAt) => {
    // A tap 1000 ms or more after the previous one sets the count to 0, and the door opens when
    // the count reaches 5. After a pause the first tap only resets, so the sixth opens. At 999 ms
    // after appearing the first tap already counts, so the fifth opens. With a last gap of 9996 -
    // 8996 = 1000, the count falls from 4 to 0.
    await fx.start();
    const appeared = clock;
    const opened: boolean[] = [];
    for (const t of times) {
      clock = appeared + t;
      // Once the door has opened its button is gone and looking it up would throw; an opening that
      // comes too early then shows as a wrong list below.
      if (fx.route() === 'AuthScreen') fireEvent.press(screen.getByTestId('auth.admin_door'));
      // Lets the navigation settle before the route is read.
      await act(async () => undefined);
      opened.push(fx.route() === 'AdminLoginScreen');
    }
    // For opensAt 6 and six taps this expects five times false, then true; for 0 it expects false
    // throughout.
    expect(opened).toEqual(times.map((_, i) => opensAt > 0 && i + 1 >= opensAt));
    // The seller sign-in is replaced, not kept below.
    if (opensAt) expect(fx.stack()).toEqual(['AdminLoginScreen']);
  });
});
