/*
 * Opens the administrator's profile above the console's shell and checks what it prints and how
 * signing out ends. The API's logout and token removal are replaced before each test, so no
 * sign-out reaches a backend, and a test picks acceptance or refusal through the value the logout
 * spy resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { adminUserJson } from '../../../datamodels/test_factories';
import { installPreferenceStore } from '../../../platform/prefs';
import { FakePreferenceStore } from '../../../platform/testing/prefs_fake';
import { ApiService } from '../../../services/api_service';
import { push } from '../../../navigation/nav';
import { finished, renderRoute, resetPlatforms, signedInAdmin } from '../../../testing/providers';

/**
 * A day is 86,400,000 ms, so 400 days ago is 34,560,000,000 ms before now. Counting from the
 * current time keeps the expected wording the same whenever the test runs.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * Kept outside the hooks so that tests can change the result and wait on the calls. It is created
 * anew for each test, so its call count starts at zero.
 */
let logout: jest.SpyInstance<Promise<boolean>, []>;

beforeEach(() => {
  installPreferenceStore(new FakePreferenceStore());
  logout = jest.spyOn(ApiService, 'logout').mockResolvedValue(true);
  jest.spyOn(ApiService, 'deleteToken').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/** The profile pushed over the console's shell, as the dashboard's badge opens it. */
async function openProfile(json = adminUserJson()) {
  const admin = signedInAdmin(json);
  // The shell's bookings tab loads on mount; this page does not show them.
  jest.spyOn(admin, 'fetchBookings').mockResolvedValue(true);
  const h = renderRoute('AdminTabBarScreen', undefined, { admin });
  // Pushed only after the render, because the navigator has to be mounted to take a new route.
  await act(async () => push('AdminProfileScreen'));
  return h;
}

describe('admin profile', () => {
  test('shows the badge letter, the name in upper case, the email and the join time', async () => {
    await openProfile(
      adminUserJson({
        name: 'élodie Haddad',
        email: 'e@zolvani.example',
        created_at: daysAgo(400),
      }),
    );
    expect(screen.getByText('PROFILE')).toBeTruthy();
    expect(screen.getByTestId('admin_profile.badge')).toHaveTextContent('É');
    expect(screen.getByText('ÉLODIE HADDAD')).toBeTruthy();
    expect(screen.getByText('e@zolvani.example')).toBeTruthy();
    // 400 days are about 13 months, which date-fns words as "about 1 year".
    expect(screen.getByText('joined about 1 year ago')).toBeTruthy();
  });

  test('an empty name gets a person in the badge; no join time leaves its line out', async () => {
    await openProfile(adminUserJson({ name: '', created_at: null }));
    expect(screen.getByTestId('admin_profile.badge.person')).toBeTruthy();
    expect(screen.queryByTestId('admin_profile.joined')).toBeNull();
    expect(screen.queryByText(/^joined/)).toBeNull();
  });

  test('an accepted sign-out leaves only the sign-in screen on the stack', async () => {
    const h = await openProfile();
    expect(h.stack()).toEqual(['AdminTabBarScreen', 'AdminProfileScreen']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    await finished(logout);
    expect(h.stack()).toEqual(['AuthScreen']);
    // The model must let go of the user too; an emptied stack alone would leave the session's data
    // held.
    expect(h.admin.user).toBeNull();
  });

  test('a refused sign-out leaves the administrator on the profile, free to try again', async () => {
    logout.mockResolvedValue(false);
    const h = await openProfile();
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    await finished(logout);
    expect(h.stack()).toEqual(['AdminTabBarScreen', 'AdminProfileScreen']);
    expect(h.admin.user).not.toBeNull();
    logout.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    // The spy has counted the refused call already, so the second one is awaited here; waiting for
    // one call would return at once.
    await finished(logout, 2);
    expect(h.stack()).toEqual(['AuthScreen']);
  });
});
