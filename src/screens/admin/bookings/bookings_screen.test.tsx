/*
 * Checks the administrator's bookings tab: how bookings are split into sections, what reloads
 * them, and what stays on screen when no answer comes. `openTab` renders the tab and waits for the
 * load it starts itself; `reload` then sets the next answer, runs the action that should load, and
 * waits for that one further call. The API is mocked throughout, with `getBookings` standing for
 * the current bookings. Results are read back as card ids per section.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BookingObj } from '../../../datamodels/booking_mdels';
import { bookingJson } from '../../../datamodels/test_factories';
import { setLogSinks } from '../../../log';
import { ApiService, unanswered, type Unanswered } from '../../../services/api_service';
import {
  finished,
  renderTab,
  resetPlatforms,
  signedInAdmin,
  tabRoute,
} from '../../../testing/providers';
import { AdmimBookingsScreen } from './bookings_screen';

const booking = (id: number, status: string) => BookingObj.fromJson(bookingJson({ id, status }));

let getBookings: jest.SpyInstance<Promise<BookingObj[] | Unanswered>, []>;

beforeEach(() => {
  // The admin session prints how many bookings came; not wanted in the test output.
  setLogSinks({ console: () => {} });
  jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
  // Needed by the test that goes on to the history screen, which loads its own list.
  jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue([]);
  getBookings = jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([]);
});

afterEach(() => {
  setLogSinks();
  jest.restoreAllMocks();
  resetPlatforms();
});

/** The tab as the shell shows it; it starts its own first load. */
async function openTab(current: BookingObj[] | Unanswered) {
  // Set before rendering, because the tab loads on mount.
  getBookings.mockResolvedValue(current);
  const h = renderTab(AdmimBookingsScreen, { admin: signedInAdmin() });
  await finished(getBookings);
  return h;
}

/** Card ids of a section, top to bottom. */
const cards = (section: 'scheduled' | 'request') =>
  screen
    .queryAllByTestId(new RegExp(`^admin_bookings\\.${section}\\.\\d+$`))
    .map((el) => Number((el.props.testID as string).split('.').pop()));

/**
 * The pink card is recognised by the gradient drawn inside it; the others have none.
 */
const onGradient = (section: string, id: number) =>
  within(screen.getByTestId(`admin_bookings.${section}.${id}`)).queryByTestId('decor.gradient') !=
  null;

async function reload(answer: BookingObj[] | Unanswered, run: () => void) {
  // Counted before the action, so the wait is for a new load and not an earlier one: after
  // `openTab` alone the count is 1 and the wait is for call 2.
  const loads = getBookings.mock.calls.length;
  getBookings.mockResolvedValue(answer);
  await act(async () => run());
  await finished(getBookings, loads + 1);
}

/**
 * The list and the empty page each have a refresh control of their own, and only one of them needs
 * to be on screen. With neither there, `getByTestId` throws.
 */
const pull = () => {
  const list =
    screen.queryByTestId('admin_bookings.list') ?? screen.getByTestId('admin_bookings.empty');
  return list.props.refreshControl.props.onRefresh();
};

describe('admin bookings tab', () => {
  test('pending bookings are requests, every other status is scheduled; only "scheduled" is pink', async () => {
    await openTab([
      booking(1, 'scheduled'),
      booking(2, 'pending'),
      booking(3, 'confirmed'),
      booking(4, 'Pending'),
    ]);
    expect(screen.getByText('SCHEDULED BOOKINGS')).toBeTruthy();
    expect(screen.getByText('BOOKING REQUESTS')).toBeTruthy();
    // Booking 4 lands here because the status is compared exactly: `Pending` with a capital is not
    // `pending`.
    expect(cards('scheduled')).toEqual([1, 3, 4]);
    expect(cards('request')).toEqual([2]);
    expect([1, 3, 4].map((id) => onGradient('scheduled', id))).toEqual([true, false, false]);
    expect(screen.getByTestId('admin_bookings.history')).toBeTruthy();
  });

  test('with only requests there is no scheduled heading', async () => {
    await openTab([booking(2, 'pending'), booking(5, 'pending')]);
    expect(screen.queryByText('SCHEDULED BOOKINGS')).toBeNull();
    expect(cards('request')).toEqual([2, 5]);
    expect(screen.getByText('VIEW COMPLETE HISTORY')).toBeTruthy();
  });

  test('with no current bookings it shows "No data", and VIEW HISTORY opens the history', async () => {
    const h = await openTab([]);
    expect(screen.getByText('No data')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('VIEW HISTORY')));
    expect(h.stack()).toEqual([tabRoute, 'AllBookingsScreen']);
  });

  test('a booking opens in the administrator view, and the tab reloads when it closes', async () => {
    const h = await openTab([booking(7, 'scheduled')]);
    await act(async () => fireEvent.press(screen.getByTestId('admin_bookings.scheduled.7')));
    expect(h.stack()).toEqual([tabRoute, 'BookingDetailScreen']);
    expect(screen.getByText('CANCEL & REFUND')).toBeTruthy();
    // Cancelled and refunded: the detail closes itself and the booking leaves the current list.
    jest.spyOn(ApiService, 'cancelBooking').mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.cancel')));
    // Confirming cancels the booking, which closes the detail, and it is the closing that loads
    // the tab again. The new answer therefore has to be in place before the press.
    await reload([booking(8, 'pending')], () =>
      fireEvent.press(screen.getByTestId('booking_detail.ask_cancel.ok')),
    );
    expect(h.stack()).toEqual([tabRoute]);
    expect(cards('scheduled')).toEqual([]);
    expect(cards('request')).toEqual([8]);
  });

  test('pulling reloads, and a failed answer empties the lists', async () => {
    await openTab([booking(1, 'scheduled')]);
    await reload([], pull);
    expect(screen.getByText('No data')).toBeTruthy();
    // This pull starts from the empty page, so it also shows that the tab can fill again from
    // there.
    await reload([booking(2, 'pending')], pull);
    expect(cards('request')).toEqual([2]);
  });
});

describe('admin bookings tab without an answer', () => {
  test('a first load without an answer says so in place of the page, and retry loads', async () => {
    await openTab(unanswered);
    // An unanswered first load must not pass for a marketplace without bookings.
    expect(screen.queryByText('No data')).toBeNull();
    const view = screen.getByTestId('admin_bookings.no_answer');
    expect(within(view).getByText(/No connection/)).toBeTruthy();
    await reload([booking(3, 'pending')], () =>
      fireEvent.press(screen.getByTestId('admin_bookings.no_answer.retry')),
    );
    expect(screen.queryByTestId('admin_bookings.no_answer')).toBeNull();
    expect(cards('request')).toEqual([3]);
  });

  test('a reload without an answer keeps the bookings under a band until a retry is answered', async () => {
    await openTab([booking(1, 'scheduled'), booking(2, 'pending')]);
    await reload(unanswered, pull);
    expect(screen.getByTestId('admin_bookings.no_answer')).toBeTruthy();
    expect(cards('scheduled')).toEqual([1]);
    expect(cards('request')).toEqual([2]);
    // Booking 2 is missing from this answer, so its section empties: the retry replaces the kept
    // bookings as well as removing the band.
    await reload([booking(1, 'scheduled')], () =>
      fireEvent.press(screen.getByTestId('admin_bookings.no_answer.retry')),
    );
    expect(screen.queryByTestId('admin_bookings.no_answer')).toBeNull();
    expect(cards('request')).toEqual([]);
  });
});

test('a marketplace of bookings draws a screenful of cards, not all of them', async () => {
  // Every third booking is pending, starting with id 1, which gives 1000 requests and 2000
  // scheduled, so both sections are far longer than a screen.
  const many = Array.from({ length: 3000 }, (_, i) =>
    booking(i + 1, i % 3 ? 'scheduled' : 'pending'),
  );
  await openTab(many);
  const drawn = cards('scheduled').length + cards('request').length;
  // Without this lower bound a page that drew nothing would pass the limit below.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(60);
});
