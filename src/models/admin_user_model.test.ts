/*
 * Drives the administrator model through its API calls against a test server, whose `reply`
 * function each test sets to choose the answers. The effects are then read back from the model,
 * the fake preferences and credentials, the recorded requests and the captured console lines.
 * Signing in and `setUser` both start a push registration that nobody awaits, so the tests poll
 * with `until` for its request before they end.
 */
import { installPushPlatform } from '../platform/push';
import { FakePushPlatform } from '../platform/testing/push_fake';
import { adminUserJson, bookingJson } from '../datamodels/test_factories';
import { AdminUserObj } from '../datamodels/user_models';
import { json } from '../services/testing/test_server';
import { setUpApiFixture } from '../services/testing/api_fixture';
import { until } from '../../test/until';
import { AdminUserModel } from './admin_user_model';

const fx = setUpApiFixture();

beforeEach(() => installPushPlatform(new FakePushPlatform()));
afterAll(() => installPushPlatform(undefined));

const fcmRequests = () => fx.server.requests.filter((r) => r.path === '/api/admin/fcmtoken');

describe('AdminUserModel', () => {
  test('an accepted sign-in keeps the token and the admin, and leaves the seller id alone', async () => {
    // A seller id already in place: were the administrator's id 1 stored, it would replace 21 and
    // the last check would fail.
    fx.prefs.values.set('userId', 21);
    fx.server.reply = (req) =>
      req.path === '/api/admin_login'
        ? json({ access_token: 'adm-1', user: adminUserJson({ id: 1 }) })
        : json({});
    const model = new AdminUserModel();
    const seen: (AdminUserObj | null)[] = [];
    model.addListener(() => seen.push(model.user));
    const response = await model.adminLogin('admin@zolvani.example', 'secret');
    expect(response.success).toBe(true);
    expect(model.user?.id).toBe(1);
    // `signIn` calls `initUser`, which notifies before the user is assigned, and nothing notifies
    // afterwards. The listener therefore runs once and still sees null.
    expect(seen).toEqual([null]);
    // The token write and the registration are started without being awaited, so `adminLogin` may
    // resolve before either has finished.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    await until(() => expect(fx.credentials.values.get('token')).toBe('adm-1'));
    expect(fx.prefs.values.get('userId')).toBe(21);
  });

  test('setUser stores no user id', async () => {
    const model = new AdminUserModel();
    model.setUser(AdminUserObj.fromJson(adminUserJson()));
    // An id would have been stored before the push registration it began reached the backend.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    expect(fx.prefs.values.has('userId')).toBe(false);
  });

  test('a sign-out refused with 401 leaves the administrator signed in', async () => {
    fx.credentials.values.set('token', 'adm-1');
    const model = new AdminUserModel();
    model.setUser(AdminUserObj.fromJson(adminUserJson()));
    // Only the sign-out is refused; the registration begun by `setUser` still gets a normal
    // answer.
    fx.server.reply = (req) => (req.path === '/api/logout' ? json({}, 401) : json({}));
    await expect(model.logout()).resolves.toBe(false);
    // Nothing of setUser's registration may run on into the next test.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    expect(model.user).not.toBeNull();
    expect(fx.credentials.values.get('token')).toBe('adm-1');
  });

  test('loading bookings prints only how many came', async () => {
    fx.server.reply = () =>
      json([
        bookingJson({ id: 1, status: 'pending' }),
        bookingJson({ id: 2, status: 'scheduled' }),
      ]);
    const model = new AdminUserModel();
    await model.fetchBookings();
    expect(model.bookingReqs.map((b) => b.id)).toEqual([1]);
    expect(model.scheduledBookings.map((b) => b.id)).toEqual([2]);
    // The count covers the whole answer, taken before it is split: one pending and one scheduled
    // booking print "2".
    expect(fx.console).toEqual(['2']);
  });

  test('bookings that got no answer stay as they were, and the caller and the screens learn it', async () => {
    fx.server.reply = () => json([bookingJson({ id: 1, status: 'pending' })]);
    const model = new AdminUserModel();
    await expect(model.fetchBookings()).resolves.toBe(true);
    let notified = 0;
    // Added after the first load, so the single notification counted below is the one from the
    // unanswered reload.
    model.addListener(() => (notified += 1));
    await fx.goOffline();
    await expect(model.fetchBookings()).resolves.toBe(false);
    expect(model.bookingReqs.map((b) => b.id)).toEqual([1]);
    // `bookingsLoaded` stays true from the first answer; only `bookingsUnanswered` reflects the
    // latest attempt.
    expect([model.bookingsUnanswered, model.bookingsLoaded, notified]).toEqual([true, true, 1]);
  });
});
