/*
 * Checks the administrator's booking history through its route, with the API methods replaced by
 * mocks. `getAll` is the load under test: it answers an empty list unless a test sets something
 * else, and `heldAnswer` keeps one load open so that the waiting state can be looked at. `shown`
 * then reads the drawn cards back as ids, in order. An answer must be set before the action that
 * loads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BookingObj } from '../../../datamodels/booking_mdels';
import { bookingJson } from '../../../datamodels/test_factories';
import { ApiService, unanswered, type Unanswered } from '../../../services/api_service';
import { pop } from '../../../navigation/nav';
import { finished, renderRoute, resetPlatforms, signedInAdmin } from '../../../testing/providers';

const booking = (id: number, status: string) => BookingObj.fromJson(bookingJson({ id, status }));

let getAll: jest.SpyInstance<Promise<BookingObj[] | Unanswered>, []>;

beforeEach(() => {
  // A booking detail opened from the list gets no fresh record from this call and makes no request
  // through it.
  jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
  getAll = jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/**
 * The pattern takes card ids only, so the list, its empty state and its spinner are left out.
 * `all_bookings.booking.4` becomes 4.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^all_bookings\.booking\.\d+$/)
    .map((el) => Number((el.props.testID as string).split('.').pop()));

/** An answer the test lets through when it wants to. */
function heldAnswer() {
  // A promise runs its executor at once, so `answer` is already set when the returned function is
  // called, hence the `!`.
  let answer!: (value: BookingObj[] | Unanswered) => void;
  // Holds the next load only; later ones go back to the lasting answer of the mock.
  getAll.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (value: BookingObj[] | Unanswered) => act(async () => answer(value));
}

describe('booking history', () => {
  test('spins until the first answer, then lists every booking in the order received', async () => {
    const answer = heldAnswer();
    renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    expect(screen.getByText('BOOKING HISTORY')).toBeTruthy();
    expect(screen.getByTestId('all_bookings.loading')).toBeTruthy();
    // 4, 2, 9 is sorted neither up nor down, so any reordering would show.
    await answer([booking(4, 'refunded'), booking(2, 'completed'), booking(9, 'pending')]);
    expect(screen.queryByTestId('all_bookings.loading')).toBeNull();
    expect(shown()).toEqual([4, 2, 9]);
  });

  test('an empty answer says "No bookings", and pulling holds the indicator until the answer', async () => {
    renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    await finished(getAll);
    const empty = screen.getByTestId('all_bookings.empty');
    expect(screen.getByText('No bookings')).toBeTruthy();
    const answer = heldAnswer();
    await act(async () => empty.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('all_bookings.empty').props.refreshControl.props.refreshing).toBe(
      true,
    );
    await answer([booking(1, 'completed')]);
    expect(shown()).toEqual([1]);
    expect(screen.getByTestId('all_bookings.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  test('a booking opens in the administrator view, and the history reloads when it closes', async () => {
    getAll.mockResolvedValue([booking(5, 'scheduled')]);
    const h = renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    await finished(getAll);
    await act(async () => fireEvent.press(screen.getByTestId('all_bookings.booking.5')));
    expect(h.stack()).toEqual(['AllBookingsScreen', 'BookingDetailScreen']);
    expect(screen.getByText('CANCEL & REFUND')).toBeTruthy();
    // Swapped while the detail is open: the list must come from a second load, with booking 5 now
    // refunded and below 6.
    getAll.mockResolvedValue([booking(6, 'completed'), booking(5, 'refunded')]);
    await act(async () => pop());
    await finished(getAll, 2);
    expect(h.stack()).toEqual(['AllBookingsScreen']);
    expect(shown()).toEqual([6, 5]);
  });

  test('without an answer it says so in place of the spinner; retry spins and loads', async () => {
    getAll.mockResolvedValue(unanswered);
    renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    await finished(getAll);
    expect(screen.queryByTestId('all_bookings.loading')).toBeNull();
    expect(screen.getByText(/No connection/)).toBeTruthy();
    // Takes precedence for one call over the lasting `unanswered`, so the retry stays pending long
    // enough for the spinner to be seen.
    const answer = heldAnswer();
    await act(async () => fireEvent.press(screen.getByTestId('all_bookings.no_answer.retry')));
    expect(screen.getByTestId('all_bookings.loading')).toBeTruthy();
    await answer([booking(3, 'completed')]);
    expect(shown()).toEqual([3]);
    expect(screen.queryByTestId('all_bookings.no_answer')).toBeNull();
  });

  test('a refresh without an answer keeps the list under a band', async () => {
    getAll.mockResolvedValue([booking(3, 'completed')]);
    renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    await finished(getAll);
    // Having no answer is a value the promise resolves to, not a rejection, so the screen can tell
    // it from an empty list.
    getAll.mockResolvedValue(unanswered);
    await act(async () =>
      screen.getByTestId('all_bookings.list').props.refreshControl.props.onRefresh(),
    );
    await finished(getAll, 2);
    await waitFor(() => expect(screen.getByTestId('all_bookings.no_answer')).toBeTruthy());
    expect(shown()).toEqual([3]);
  });
});
