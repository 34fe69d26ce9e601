/*
 * Runs UserModel against the fixture's test server, its token and preference stores and a fake
 * push platform, and checks what the model keeps, what it sends and when it notifies. answer sets
 * the server's routes and watch records the user at each notification. The model starts some work
 * in the background (saving the id, registering for push), so those effects are awaited with until
 * instead of being read at once. Tests that begin with a signed-in user wait for that setup's
 * registration and only then call watch, so the setup is not counted as part of the step under
 * test.
 */
import { installPushPlatform } from '../platform/push';
import { FakePushPlatform } from '../platform/testing/push_fake';
import { bookingJson, sellerUserJson } from '../datamodels/test_factories';
import { SellerUserObj } from '../datamodels/user_models';
import { json, text, type Received } from '../services/testing/test_server';
import { setUpApiFixture } from '../services/testing/api_fixture';
import { until } from '../../test/until';
import { UserModel } from './user_model';

const fx = setUpApiFixture();

let push: FakePushPlatform;
// A fresh fake for each test, so nothing one test's registration left on it is seen by the next.
beforeEach(() => {
  push = new FakePushPlatform();
  installPushPlatform(push);
});
afterAll(() => installPushPlatform(undefined));

/** Routes answers by path; anything else is a 404. */
function answer(routes: Record<string, (req: Received) => ReturnType<typeof json>>) {
  // Each call replaces the whole table: a path routed by an earlier answer gives 404 unless it is
  // listed again. The handler runs per request, so repeated requests each get a newly built reply.
  fx.server.reply = (req) => routes[req.path]?.(req) ?? json({ message: 'not here' }, 404);
}

/** Counts notifications and what the model held at each. */
function watch(model: UserModel) {
  const seen: (SellerUserObj | null)[] = [];
  // The user is read at the moment of the notification, so the list shows the order of the steps:
  // null means the listeners heard before the user was set.
  model.addListener(() => seen.push(model.user));
  return seen;
}

/**
 * A function, so that each try inside until filters the requests that have arrived by then.
 */
const fcmRequests = () => fx.server.requests.filter((r) => r.path === '/api/admin/fcmtoken');

describe('UserModel sign-in', () => {
  test('accepted: one notification before the user is set, then the token, id and device token go out', async () => {
    answer({
      '/api/seller_login': () => json({ access_token: 'tok-1', user: sellerUserJson({ id: 21 }) }),
      '/api/admin/fcmtoken': () => json({}),
    });
    const model = new UserModel();
    const seen = watch(model);
    const response = await model.login('mariam@pearlcoast.example', 'secret');
    expect(response.success).toBe(true);
    expect(model.user?.id).toBe(21);
    expect(seen).toEqual([null]); // notified inside initUser, before the user was kept
    // login has already returned here, while the registration and the two stores may still be
    // catching up.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    await until(() => expect(fx.credentials.values.get('token')).toBe('tok-1'));
    await until(() => expect(fx.prefs.values.get('userId')).toBe(21));
    const fcm = fcmRequests()[0];
    expect(JSON.parse(fcm.body.toString())).toEqual({ device_token: 'device-token-1' });
    // The registration carries the token this sign-in has just received, so that token must be in
    // use before the device token goes out.
    expect(fcm.headers.authorization).toBe('Bearer tok-1');
  });

  test('refused: the backend message comes back and nothing changes', async () => {
    answer({ '/api/seller_login': () => json({ message: 'Wrong password' }, 401) });
    const model = new UserModel();
    const before = SellerUserObj.fromJson(sellerUserJson());
    // Only the login path is routed, so this registration gets a 404. That is enough here: the
    // wait below needs the request to arrive, not to succeed.
    model.setUser(before);
    // The push registration it began is out of the way.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    const seen = watch(model);
    const response = await model.login('mariam@pearlcoast.example', 'wrong');
    expect(response).toMatchObject({ success: false, message: 'Wrong password' });
    // Compared by identity: a refused sign-in must leave the very same object, not an equal copy.
    expect(model.user).toBe(before);
    expect(seen).toEqual([]);
    // Nothing in this test stores a token, so one found here could only come from the refused
    // sign-in.
    expect(fx.credentials.values.has('token')).toBe(false);
  });
});

describe('UserModel.setUser', () => {
  test('keeps the user, stores its id, notifies, and registers for push', async () => {
    answer({ '/api/admin/fcmtoken': () => json({}) });
    const model = new UserModel();
    const seen = watch(model);
    const user = SellerUserObj.fromJson(sellerUserJson({ id: 44 }));
    model.setUser(user);
    // Checked without waiting, since setUser notifies before it returns. The entry is the user and
    // not null: unlike in login, the user is set before listeners hear.
    expect(seen).toEqual([user]);
    await until(() => expect(fcmRequests()).toHaveLength(1));
    await until(() => expect(fx.prefs.values.get('userId')).toBe(44));
  });
});

describe('UserModel.fetchUser', () => {
  test('a user from the backend is kept and registers for push', async () => {
    fx.credentials.values.set('token', 'tok-1');
    answer({
      '/api/seller/profile': () => json(sellerUserJson({ id: 5, seller: null })),
      '/api/admin/fcmtoken': () => json({}),
    });
    const model = new UserModel();
    const seen = watch(model);
    const user = await model.fetchUser();
    expect(user?.id).toBe(5);
    // A null seller in the JSON is read as undefined, not kept as null.
    expect(user?.seller).toBeUndefined();
    // fetchUser sets the user before it notifies, so the one entry is already the new user.
    expect(seen).toEqual([user]);
    await until(() => expect(fcmRequests()).toHaveLength(1));
  });

  // Both rows get the same 401 from the profile route; they differ only in whether a token was
  // stored beforehand.
  test.each([
    ['no stored token', () => undefined],
    ['a refused token', () => fx.credentials.values.set('token', 'stale')],
  ])('with %s the user is cleared and listeners told', async (_label, arrange) => {
    arrange();
    answer({ '/api/seller/profile': () => json({ message: 'Unauthenticated.' }, 401) });
    const model = new UserModel();
    model.setUser(SellerUserObj.fromJson(sellerUserJson()));
    // The registration setUser began has arrived before the requests are forgotten.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    const seen = watch(model);
    // Emptied in place, so the count at the end covers only what fetchUser causes.
    fx.server.requests.length = 0;
    // Spied on only now, after setUser's own call. The spy still runs the real method.
    const register = jest.spyOn(model, '_initFCM');
    // A refusal resolves to null; callers get no rejection to catch.
    await expect(model.fetchUser()).resolves.toBeNull();
    expect(model.user).toBeNull();
    expect(seen).toEqual([null]);
    // A registration would have begun before fetchUser returned.
    expect(register).not.toHaveBeenCalled();
    // On its own this would prove little, as a request could still be on its way; the spy above
    // rules that out.
    expect(fcmRequests()).toEqual([]);
  });
});

describe('UserModel.logout', () => {
  // The routes come before setUser and fetchBookings because both send requests. The one pending
  // booking ends up in bookingReqs, which the confirmed sign-out checks later.
  async function signedIn() {
    fx.credentials.values.set('token', 'tok-1');
    fx.prefs.values.set('userId', 21);
    const model = new UserModel();
    answer({
      '/api/admin/fcmtoken': () => json({}),
      '/api/adminseller/bookings/curr': () => json([bookingJson({ id: 1, status: 'pending' })]),
    });
    model.setUser(SellerUserObj.fromJson(sellerUserJson()));
    await model.fetchBookings();
    // The registration has to arrive before a test swaps the routes or cuts the network.
    await until(() => expect(fcmRequests()).toHaveLength(1));
    return model;
  }

  test('confirmed: the token goes, the user is cleared; the id and the bookings stay', async () => {
    const model = await signedIn();
    answer({ '/api/logout': () => json({ message: 'bye' }) });
    const seen = watch(model);
    await expect(model.logout()).resolves.toBe(true);
    expect(seen).toEqual([null]);
    // The token may leave the store only after logout has answered, hence the wait.
    await until(() => expect(fx.credentials.values.has('token')).toBe(false));
    expect(fx.prefs.values.get('userId')).toBe(21);
    expect(model.bookingReqs).toHaveLength(1);
  });

  // Only a confirmed sign-out counts. The 204 row has a success status but an empty body, and is
  // still taken as a failure.
  test.each([
    ['refused with 401', async () => answer({ '/api/logout': () => json({}, 401) })],
    ['answered with 204', async () => answer({ '/api/logout': () => text('', 204) })],
    ['without network', () => fx.goOffline()],
  ])('%s: false, and the user stays signed in', async (_label, arrange) => {
    const model = await signedIn();
    const user = model.user;
    // Runs after signedIn, whose requests need the network and their own routes.
    await arrange();
    const seen = watch(model);
    // A sign-out that forgets the user does so before it answers.
    await expect(model.logout()).resolves.toBe(false);
    expect(model.user).toBe(user);
    expect(seen).toEqual([]);
    expect(fx.credentials.values.get('token')).toBe('tok-1');
  });
});

describe('UserModel.fetchBookings', () => {
  const statuses = (list: readonly { status?: string }[]) => list.map((b) => b.status);

  test('splits by the exact status "pending", in the order received, and notifies once', async () => {
    answer({
      '/api/adminseller/bookings/curr': () =>
        json(
          ['confirmed', 'pending', 'Pending', 'completed', 'pending'].map((status, i) =>
            bookingJson({ id: i + 1, status }),
          ),
        ),
    });
    const model = new UserModel();
    let notified = 0;
    model.addListener(() => notified++);
    await model.fetchBookings();
    // Ids are positions plus one, so the exact "pending" entries are 2 and 5. "Pending" with a
    // capital, id 3, goes to the scheduled list.
    expect(model.bookingReqs.map((b) => b.id)).toEqual([2, 5]);
    expect(statuses(model.scheduledBookings)).toEqual(['confirmed', 'Pending', 'completed']);
    expect(notified).toBe(1);
    // One status a line, in the order received, written in one go.
    expect(fx.console.join('\n').split('\n')).toEqual([
      'confirmed',
      'pending',
      'Pending',
      'completed',
      'pending',
    ]);
  });

  test('a second load replaces the lists; a failed one empties them', async () => {
    const model = new UserModel();
    answer({
      '/api/adminseller/bookings/curr': () => json([bookingJson({ id: 1, status: 'pending' })]),
    });
    await model.fetchBookings();
    // The same booking arrives twice; appending would give a length of 2.
    await model.fetchBookings();
    expect(model.bookingReqs).toHaveLength(1);
    answer({ '/api/adminseller/bookings/curr': () => json({ message: 'boom' }, 500) });
    let notified = 0;
    model.addListener(() => notified++);
    await model.fetchBookings();
    expect([model.bookingReqs, model.scheduledBookings]).toEqual([[], []]);
    expect(notified).toBe(1);
    // A 500 is still an answer, so the lists are emptied and the flag stays false. Only a missing
    // answer sets it, as in the next test.
    expect(model.bookingsUnanswered).toBe(false);
  });

  test('a reload with no answer keeps the lists, notifies and says so until one answers', async () => {
    const model = new UserModel();
    answer({
      '/api/adminseller/bookings/curr': () => json([bookingJson({ id: 1, status: 'pending' })]),
    });
    await model.fetchBookings();
    let notified = 0;
    model.addListener(() => notified++);
    await fx.goOffline();
    await expect(model.fetchBookings()).resolves.toBe(false);
    expect(model.bookingReqs.map((b) => b.id)).toEqual([1]);
    // The lists are unchanged, yet listeners are told once, so that a screen can show that the
    // reload went unanswered.
    expect([model.bookingsUnanswered, notified]).toEqual([true, 1]);
  });
});
