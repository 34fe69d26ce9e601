import { adminUserJson, sellerJson, sellerUserJson } from '../../datamodels/test_factories';
import { type JsonMap } from '../../datamodels/json_fields';
import { json } from '../../services/testing/test_server';
import { navigationRef } from '../../navigation/navigation_ref';
import { type RouteName } from '../../navigation/routes';
import { ApiService } from '../../services/api_service';
import { finished, setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();

const profile = '/api/adminseller/profile';
const sellerWith = (seller: JsonMap | null) => ({
  role: 'seller',
  user: sellerUserJson({ seller }),
});

type Row = {
  label: string;
  token?: string;
  userId?: number;
  answer?: ReturnType<typeof json>;
  to: RouteName;
  held: 'admin' | 'seller' | 'nobody';
};

const rows: Row[] = [
  { label: 'no stored token', to: 'AuthScreen', held: 'nobody' },
  {
    label: 'a stored token refused with 401',
    token: 'stale',
    answer: json({ message: 'Unauthenticated.' }, 401),
    to: 'AuthScreen',
    held: 'nobody',
  },
  {
    label: 'an administrator',
    token: 't',
    answer: json({ role: 'admin', user: adminUserJson() }),
    to: 'AdminTabBarScreen',
    held: 'admin',
  },
  {
    label: 'a seller without a company profile',
    token: 't',
    userId: 21,
    answer: json(sellerWith(null)),
    to: 'RegProfileScreen',
    held: 'seller',
  },
  {
    label: 'an active seller',
    token: 't',
    userId: 21,
    answer: json(sellerWith(sellerJson({ status: 'active' }))),
    to: 'TabBarScreen',
    held: 'seller',
  },
  {
    label: 'a seller awaiting approval',
    token: 't',
    userId: 21,
    answer: json(sellerWith(sellerJson({ status: 'pending' }))),
    to: 'PendingScreen',
    held: 'seller',
  },
  {
    label: 'a seller whose status is "Active" in another case',
    token: 't',
    userId: 21,
    answer: json(sellerWith(sellerJson({ status: 'Active' }))),
    to: 'PendingScreen',
    held: 'seller',
  },
  {
    label: 'a seller with no stored user id',
    token: 't',
    answer: json(sellerWith(sellerJson({ status: 'active' }))),
    to: 'AuthScreen',
    held: 'nobody',
  },
  {
    label: 'a customer',
    token: 't',
    userId: 21,
    answer: json({ role: 'customer', user: sellerUserJson({ role: 'customer' }) }),
    to: 'AuthScreen',
    held: 'nobody',
  },
  {
    label: 'an administrator whose record says "seller"',
    token: 't',
    answer: json({ role: 'admin', user: adminUserJson({ role: 'seller' }) }),
    to: 'AuthScreen',
    held: 'nobody',
  },
  {
    label: 'a seller whose record names another role',
    token: 't',
    userId: 21,
    answer: json({ role: 'seller', user: sellerUserJson({ role: 'partner' }) }),
    to: 'AuthScreen',
    held: 'nobody',
  },
];

describe('start-up routing', () => {
  test.each(rows)('$label: $to', async ({ token, userId, answer, to, held }) => {
    if (token) fx.api.credentials.values.set('token', token);
    if (userId !== undefined) fx.api.prefs.values.set('userId', userId);
    if (answer) fx.answer({ [profile]: () => answer });
    const consoleLoad = jest.spyOn(ApiService, 'adminGetNewSellers');
    await fx.start();
    // The console opens with a load of its own; it must be in before the test ends.
    if (to === 'AdminTabBarScreen') await finished(consoleLoad);
    consoleLoad.mockRestore();

    expect(fx.stack()).toEqual([to]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(fx.requests(profile)).toHaveLength(token ? 1 : 0);
    const { app, admin, user } = fx.models;
    expect({
      isAdmin: app.isAdmin,
      admin: admin.user !== null,
      seller: user.user !== null,
    }).toEqual({
      isAdmin: held === 'admin',
      admin: held === 'admin',
      seller: held === 'seller',
    });
    // A stored token is never dropped by the routing, whatever the answer.
    expect(fx.api.credentials.values.get('token')).toBe(token);
  });
});
