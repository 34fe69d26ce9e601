/*
 * Renders the seller's history through its route with the API's list call spied on, and checks
 * what the screen shows while a load is pending, after a list, after an empty list and after no
 * answer. Tests that look at a pending load keep the promise's resolver in `answer` and so decide
 * when it ends; the others let the spy resolve at once. Spies and platform state outlive a render,
 * so both are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { bookingJson } from '../../datamodels/test_factories';
import { ApiService, unanswered, type Unanswered } from '../../services/api_service';
import { finished, renderRoute, resetPlatforms } from '../../testing/providers';

const booking = (id: number, status: string) => BookingObj.fromJson(bookingJson({ id, status }));
/**
 * Reads the ids back from the test IDs in screen order: "history.booking.3" gives 3. The pattern
 * is anchored at both ends, so an ID nested in a card, such as "history.booking.3.number", is not
 * counted as a card.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^history\.booking\.\d+$/)
    .map((el) => Number((el.props.testID as string).split('.').pop()));

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

describe('booking history', () => {
  test('shows the progress indicator first, then every booking in order', async () => {
    // The spy stores a new resolver here on each call, so `answer` settles the latest load. Until
    // the screen has asked, calling it does nothing.
    let answer: (list: BookingObj[]) => void = () => undefined;
    jest
      .spyOn(ApiService, 'getAllBookingsOrUnanswered')
      .mockImplementation(() => new Promise((ok) => (answer = ok)));
    renderRoute('BookingHistoryScreen');
    expect(screen.getByTestId('history.loading')).toBeTruthy();
    // The ids 3, 1, 2 follow no sorted order, so a screen that sorted its bookings would fail the
    // check below.
    await act(async () =>
      answer([booking(3, 'completed'), booking(1, 'refunded'), booking(2, 'pending')]),
    );
    await waitFor(() => expect(cardIds()).toEqual([3, 1, 2]));
    expect(screen.queryByTestId('history.loading')).toBeNull();
  });

  test('a failed load says "No bookings"; pulling loads again, keeping the old page meanwhile', async () => {
    const load = jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue([]);
    renderRoute('BookingHistoryScreen');
    expect(await screen.findByText('No bookings')).toBeTruthy();
    let answer: (list: BookingObj[]) => void = () => undefined;
    load.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const empty = screen.getByTestId('history.empty');
    // Calls the refresh control's handler directly, as no gesture is simulated. The load it starts
    // stays pending, which lets `refreshing` be seen as true.
    await act(async () => empty.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('history.empty').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('history.loading')).toBeNull();
    await act(async () => answer([booking(9, 'completed')]));
    await waitFor(() => expect(cardIds()).toEqual([9]));
    expect(screen.getByTestId('history.list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('a load with no answer says so instead of "No bookings"; Retry loads again', async () => {
    let answer: (list: BookingObj[] | Unanswered) => void = () => undefined;
    const load = jest
      .spyOn(ApiService, 'getAllBookingsOrUnanswered')
      .mockImplementation(() => new Promise((ok) => (answer = ok)));
    renderRoute('BookingHistoryScreen');
    await act(async () => answer(unanswered));
    expect(screen.getByTestId('history.no_answer')).toBeTruthy();
    expect(screen.queryByText('No bookings')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history.no_answer.retry')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer([booking(5, 'completed')]));
    await waitFor(() => expect(cardIds()).toEqual([5]));
    expect(screen.queryByTestId('history.no_answer')).toBeNull();
    // A pull that gets no answer keeps the list, under the band with its retry.
    await act(async () =>
      screen.getByTestId('history.list').props.refreshControl.props.onRefresh(),
    );
    // `answer` now belongs to the pull's load, the third; the first load and the retry are already
    // settled.
    await act(async () => answer(unanswered));
    expect(screen.getByTestId('history.no_answer.retry')).toBeTruthy();
    expect(cardIds()).toEqual([5]);
  });

  test('a card opens the booking as the seller sees it', async () => {
    jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue([booking(4, 'pending')]);
    const reload = jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
    const h = renderRoute('BookingHistoryScreen');
    const card = await screen.findByTestId('history.booking.4');
    await act(async () => fireEvent.press(card));
    // The detail has had the backend's answer before it is looked at.
    await finished(reload);
    expect(h.stack()).toEqual(['BookingHistoryScreen', 'BookingDetailScreen']);
    // The history opens the detail with `isAdmin: false`, so the vendor part must be absent.
    expect(screen.queryByTestId('booking_detail.vendor')).toBeNull();
  });
});
