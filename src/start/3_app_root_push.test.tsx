import { act, screen, waitFor } from '@testing-library/react-native';

import { finished, setUpAppFixture } from '../testing/app_fixture';

// Push messages in the foreground, end to end through the app root: a signed-in seller's
// device token reaches the backend, and a message shows as one snack bar.

const fx = setUpAppFixture();

beforeEach(async () => {
  await fx.startAsPendingSeller();
  // Registration ends with the app listening for messages.
  await waitFor(() => expect(fx.push.subscriberCount).toBe(1));
});

describe('foreground push messages', () => {
  test('the device token is registered for the signed-in user', () => {
    const sent = fx.requests('/api/admin/fcmtoken');
    expect(sent.map((r) => [r.headers.authorization, r.body.toString()])).toEqual([
      ['Bearer tok-1', JSON.stringify({ device_token: 'device-token-1' })],
    ]);
  });

  test('a message shows one snack bar with its title and body, however often registration ran', async () => {
    const register = jest.spyOn(fx.models.user, '_initFCM');
    await act(async () => {
      fx.models.user.setUser(fx.models.user.user!);
    });
    await finished(register);
    expect(fx.requests('/api/admin/fcmtoken')).toHaveLength(2);
    // One listener: a second would queue the same message again behind the first.
    expect(fx.push.subscriberCount).toBe(1);
    act(() =>
      fx.push.emit({ notification: { title: 'New booking', body: 'Desert safari for 2' } }),
    );
    expect(screen.getAllByTestId('snackbar.message')).toHaveLength(1);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(
      'New bookingDesert safari for 2',
    );
  });

  test('a data-only message shows nothing', () => {
    act(() => fx.push.emit({ data: { booking_id: '7' } }));
    expect(screen.queryByTestId('snackbar.message')).toBeNull();
    expect(fx.route()).toBe('PendingScreen');
  });
});
