/*
 * Renders the sales screen for a signed-in seller with a mocked booking history and checks what an
 * empty period shows: the message and the chosen period, without the card of earnings.
 */
import { screen } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { bookingJson } from '../../datamodels/test_factories';
import { ApiService } from '../../services/api_service';
import { renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

// The second case passes a history that is not empty, so the message has to follow from the chosen
// month holding no booking, not from an empty list.
test.each([
  ['no bookings at all', []],
  [
    'bookings of other months only',
    [BookingObj.fromJson(bookingJson({ start_timestamp: '2001-05-01 10:00:00' }))],
  ],
])('%s: "No sales in this period", the period control still there', async (_, history) => {
  jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue(history);
  renderRoute('SalesScreen', undefined, { user: signedInSeller() });
  expect(await screen.findByText('No sales in this period')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'This month' })).toBeChecked();
  expect(screen.queryByTestId('sales.earned')).toBeNull();
});
