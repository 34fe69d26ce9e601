/*
 * Checks that the placeholder, pushed over the sign-in screen, shows its text and leaves again
 * through its back control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '../../navigation/nav';
import { setUpAppFixture } from '../../testing/app_fixture';

const fx = setUpAppFixture();

test('coming soon says so and its back control returns to the screen that pushed it', async () => {
  await fx.start();
  await act(async () => push('ComingSoon'));
  expect(await screen.findByText('Coming soon')).toBeTruthy();
  fireEvent.press(screen.getByTestId('coming_soon.bar.back'));
  // Comparing the whole stack also catches a leftover entry.
  await waitFor(() => expect(fx.stack()).toEqual(['AuthScreen']));
});
