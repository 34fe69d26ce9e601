/*
 * Follows a push registration from the permission request through the device token and the backend
 * call to the foreground subscription and background handler. A fake platform records what it was
 * asked and can emit messages, while `shown` collects what reaches the message sink. The order of
 * the steps matters: a failure in an early one must leave the later ones undone.
 */
import { installPushPlatform } from '../platform/push';
import { FakePushPlatform } from '../platform/testing/push_fake';
import { installFirebaseCore } from '../platform/firebase';
import { json } from '../services/testing/test_server';
import { setUpApiFixture } from '../services/testing/api_fixture';
import {
  pushPermissionOptions,
  registerBackgroundHandler,
  registerForPush,
  showPushMessagesWith,
} from './push_registration';

const fx = setUpApiFixture();

let push: FakePushPlatform;
let shown: [string, string][];
beforeEach(() => {
  // The registration module remembers the platform object it last set up, so a new one per test
  // makes it subscribe and register its handler afresh.
  push = new FakePushPlatform();
  installPushPlatform(push);
  // The background handler awaits this initialisation before it writes its line.
  installFirebaseCore({ initializeApp: async () => undefined });
  shown = [];
  showPushMessagesWith((title, body) => shown.push([title, body]));
  fx.server.reply = () => json({});
});
afterAll(() => {
  installPushPlatform(undefined);
  installFirebaseCore(undefined);
  showPushMessagesWith(undefined);
});

const fcmBodies = () =>
  fx.server.requests
    .filter((r) => r.path === '/api/admin/fcmtoken')
    .map((r) => JSON.parse(r.body.toString()) as unknown);

describe('push registration', () => {
  test('asks for alerts, badges and sounds only, and sends the token even when refused', async () => {
    // The answer to the permission request is ignored, so the token is still sent.
    push.granted = false;
    await expect(registerForPush()).resolves.toBe(true);
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(push.permissionRequests[0]).toBe(pushPermissionOptions);
    expect(fcmBodies()).toEqual([{ device_token: 'device-token-1' }]);
  });

  test('running it again sends the token again but keeps one subscription', async () => {
    await registerForPush();
    await registerForPush();
    expect(fcmBodies()).toHaveLength(2);
    // The second run finds the same platform remembered and skips `onMessage`; otherwise the
    // message emitted below would be shown twice.
    expect(push.subscriberCount).toBe(1);
    push.emit({ notification: { title: 'New booking', body: 'Desert safari for 2' } });
    expect(shown).toEqual([['New booking', 'Desert safari for 2']]);
  });

  test.each([
    ['a data-only message shows nothing', { data: { booking_id: '9' } }, []],
    [
      'a missing title or body shows as empty text',
      { notification: { body: 'Paid' } },
      [['', 'Paid']],
    ],
  ])('%s', async (_label, message, expected) => {
    await registerForPush();
    push.emit(message);
    expect(shown).toEqual(expected);
  });

  test.each([
    ['the platform gives no token', () => (push.failToken = true)],
    ['the backend cannot be reached', () => fx.goOffline()],
  ])('when %s the run ends there: no subscription, no background handler', async (_l, arrange) => {
    // One case returns a plain value and the other a promise; `await` accepts both.
    await arrange();
    await expect(registerForPush()).rejects.toThrow();
    // Both failures come before the subscription step, and the rejection leaves `registerForPush`
    // at once.
    expect(push.subscriberCount).toBe(0);
    expect(push.backgroundHandlers).toHaveLength(0);
  });

  test('an empty device token is not sent, the subscription still made', async () => {
    // An empty string is falsy, so the backend call is skipped while the rest of the run goes on.
    push.token = '';
    await registerForPush();
    expect(fcmBodies()).toEqual([]);
    expect(push.subscriberCount).toBe(1);
  });

  test('the background handler is registered once and only writes the message id', async () => {
    // Called first, as at start-up; the call inside `registerForPush` then finds this platform
    // already handled and returns.
    registerBackgroundHandler();
    await registerForPush();
    expect(push.backgroundHandlers).toHaveLength(1);
    await push.backgroundHandlers[0]({ messageId: 'm-77', notification: { title: 'x' } });
    expect(fx.console).toEqual(['Handling a background message m-77']);
    // The message carries a notification, yet the background handler never passes it to the sink.
    expect(shown).toEqual([]);
  });
});
