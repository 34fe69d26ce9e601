/*
 * Renders the tab shell on its bookings page and checks how the current bookings are split into
 * scheduled ones and requests, and how the page behaves while loading, when empty, after no answer
 * and on reload. `openBookings` sets the spy's first answer, renders and waits for that load; a
 * test then changes the answer and triggers the next load by a pull, a retry or a return from the
 * detail. The spy `getBookings` is shared through a variable that is set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { bookingJson } from '../../datamodels/test_factories';
import { ApiService, unanswered, type Unanswered } from '../../services/api_service';
import { NavigationModel } from '../../models/nav_model';
import { pop } from '../../navigation/nav';
import { finished, renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';

const booking = (id: number, status: string) => BookingObj.fromJson(bookingJson({ id, status }));

let getBookings: jest.SpyInstance;

// Stubs the other calls these tests can set off, the seller's summary and the detail's booking, so
// that they settle without a backend. A test that needs a different list replaces the empty
// default of `getBookings`.
beforeEach(() => {
  jest.spyOn(ApiService, 'getSellerSummaryOrUnanswered').mockResolvedValue(null);
  jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
  getBookings = jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/** The shell on its bookings page; the dashboard has started the first load. */
async function openBookings(current: BookingObj[] | Unanswered) {
  // The answer has to be set before the render, because rendering the shell starts the first load.
  getBookings.mockResolvedValue(current);
  const nav = new NavigationModel();
  // Selects the bookings tab before the first render, so no tab has to be pressed.
  nav.currTab = 1;
  const h = renderRoute('TabBarScreen', undefined, { user: signedInSeller(), nav });
  await finished(getBookings);
  return h;
}

/** Card ids of a section, top to bottom. */
const cards = (section: 'scheduled' | 'request') =>
  screen
    .queryAllByTestId(new RegExp(`^bookings\\.${section}\\.\\d+$`))
    .map((el) => Number((el.props.testID as string).split('.').pop()));

/**
 * Looks for the gradient inside one card only, so another card's gradient cannot satisfy the
 * check.
 */
const onGradient = (section: string, id: number) =>
  within(screen.getByTestId(`bookings.${section}.${id}`)).queryByTestId('decor.gradient') != null;

const pullToRefresh = async () => {
  // The page has its refresh control on the list when there are cards and on the empty view when
  // there are none, so whichever is on screen is pulled.
  const list = screen.queryByTestId('bookings.list') ?? screen.getByTestId('bookings.empty');
  // Counted before the pull, so that the wait covers the load it starts and not an earlier one.
  // After one load, for example, it waits for the second.
  const loads = getBookings.mock.calls.length;
  await act(async () => list.props.refreshControl.props.onRefresh());
  await finished(getBookings, loads + 1);
};

describe('bookings page', () => {
  test('splits the current bookings in the order received; only exact "scheduled" is pink', async () => {
    await openBookings([
      booking(1, 'scheduled'),
      booking(2, 'pending'),
      booking(3, 'Pending'),
      booking(4, 'Scheduled'),
      booking(5, 'pending'),
    ]);
    expect(screen.getByText('SCHEDULED BOOKINGS')).toBeTruthy();
    expect(screen.getByText('BOOKING REQUESTS')).toBeTruthy();
    // Booking 3 has the status "Pending" and still lands here: only the exact "pending" makes a
    // request, and the other statuses in this list fall under scheduled.
    expect(cards('scheduled')).toEqual([1, 3, 4]);
    expect(cards('request')).toEqual([2, 5]);
    // The gradient takes an exact match too, so "Scheduled" with a capital is in the section but
    // without it.
    expect([1, 3, 4].map((id) => onGradient('scheduled', id))).toEqual([true, false, false]);
  });

  test('a reload replaces both sections instead of adding to them', async () => {
    await openBookings([booking(1, 'scheduled'), booking(2, 'pending')]);
    getBookings.mockResolvedValue([booking(7, 'pending')]);
    await pullToRefresh();
    // The old scheduled booking is missing from the new answer, so its card and the section's
    // title must both go.
    expect(cards('scheduled')).toEqual([]);
    expect(screen.queryByText('SCHEDULED BOOKINGS')).toBeNull();
    expect(cards('request')).toEqual([7]);
  });

  test('with only requests, only their section and the history button show', async () => {
    await openBookings([booking(2, 'pending')]);
    expect(screen.queryByText('SCHEDULED BOOKINGS')).toBeNull();
    expect(cards('request')).toEqual([2]);
    expect(screen.getByTestId('bookings.history')).toBeTruthy();
  });

  test('before the first answer it shows a spinner, not "No bookings"', async () => {
    let answer: (list: BookingObj[]) => void = () => undefined;
    // This promise stays open until `answer` is called, which holds the page in its first load
    // long enough to see the spinner.
    getBookings.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const nav = new NavigationModel();
    nav.currTab = 1;
    renderRoute('TabBarScreen', undefined, { user: signedInSeller(), nav });
    // `openBookings` cannot be used here, since it waits for a load to finish and this one is
    // still pending. Waiting for the call also ensures that `answer` holds the real resolver.
    await waitFor(() => expect(getBookings).toHaveBeenCalled());
    expect(screen.getByTestId('bookings.loading')).toBeTruthy();
    expect(screen.queryByText('No bookings')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('No bookings')).toBeTruthy();
  });

  test('without bookings it says so and offers the history', async () => {
    const h = await openBookings([]);
    expect(screen.getByText('No bookings')).toBeTruthy();
    // Stubbed before the press, because the history screen loads its own list through this other
    // call as soon as it opens.
    jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByTestId('bookings.view_history')));
    expect(h.stack()).toEqual(['TabBarScreen', 'BookingHistoryScreen']);
  });

  test('a failed reload empties the page, and pulling tries again', async () => {
    await openBookings([booking(1, 'scheduled')]);
    getBookings.mockResolvedValue([]);
    await pullToRefresh();
    expect(screen.getByText('No bookings')).toBeTruthy();
    getBookings.mockResolvedValue([booking(1, 'scheduled')]);
    await pullToRefresh();
    expect(cards('scheduled')).toEqual([1]);
  });

  test('a reload with no answer keeps the cards under a band; Retry on an empty page waits, then shows them', async () => {
    await openBookings([booking(1, 'scheduled')]);
    // `unanswered` is not an empty list: it leaves the cards in place and adds the band, while an
    // empty list would replace them with "No bookings".
    getBookings.mockResolvedValue(unanswered);
    await pullToRefresh();
    expect(cards('scheduled')).toEqual([1]);
    expect(screen.getByTestId('bookings.no_answer.retry')).toBeTruthy();
    expect(screen.queryByText('No bookings')).toBeNull();
    getBookings.mockResolvedValue([booking(1, 'scheduled'), booking(2, 'pending')]);
    await act(async () => fireEvent.press(screen.getByTestId('bookings.no_answer.retry')));
    expect(cards('request')).toEqual([2]);
    expect(screen.queryByTestId('bookings.no_answer')).toBeNull();
  });

  test('a first load with no answer says so instead of "No bookings"; Retry shows a spinner until it answers', async () => {
    await openBookings(unanswered);
    expect(screen.getByTestId('bookings.no_answer')).toBeTruthy();
    expect(screen.queryByText('No bookings')).toBeNull();
    let answer: (list: BookingObj[]) => void = () => undefined;
    // Leaves the retry's load open, so the spinner can be seen in place of the message before the
    // booking arrives.
    getBookings.mockImplementation(() => new Promise((ok) => (answer = ok)));
    await act(async () => fireEvent.press(screen.getByTestId('bookings.no_answer.retry')));
    expect(screen.getByTestId('bookings.loading')).toBeTruthy();
    await act(async () => answer([booking(3, 'pending')]));
    expect(cards('request')).toEqual([3]);
  });

  test('a request confirmed in its detail shows under the scheduled bookings after going back', async () => {
    const h = await openBookings([booking(2, 'pending')]);
    await act(async () => fireEvent.press(screen.getByTestId('bookings.request.2')));
    expect(h.stack()).toEqual(['TabBarScreen', 'BookingDetailScreen']);
    // Changed while the detail is still on top, so that the load started by going back already
    // receives the booking as scheduled.
    getBookings.mockResolvedValue([booking(2, 'scheduled')]);
    await act(async () => pop());
    await finished(getBookings, 2);
    // The wait above covers the second load; the exact count also rules out a third one by this
    // point.
    expect(getBookings).toHaveBeenCalledTimes(2);
    expect(cards('scheduled')).toEqual([2]);
    expect(cards('request')).toEqual([]);
  });

  test('a long list draws a screenful of cards, not all of them', async () => {
    // Every third booking, starting with the first, is pending, which gives 1000 requests and 2000
    // scheduled ones. Both sections are therefore long enough to show whether cards out of view
    // are drawn.
    const many = Array.from({ length: 3000 }, (_, i) =>
      booking(i + 1, i % 3 ? 'scheduled' : 'pending'),
    );
    await openBookings(many);
    const drawn = cards('scheduled').length + cards('request').length;
    expect(drawn).toBeGreaterThan(0);
    // The bound is loose, since the number of cards drawn depends on the list's tuning; drawing a
    // whole section would far exceed it.
    expect(drawn).toBeLessThan(60);
  });
});
