/*
 * Mounts the seller's two-tab home in the full navigator, with the backend calls for the summary
 * and the bookings replaced by spies, and checks tab switching, dashboard figures, navigation and
 * refresh. Both spies are made anew before each test and answer with nothing by default. openShell
 * signs a seller in, renders the shell and waits for the first loads, so a test that needs other
 * first answers sets them before calling it. Later steps change a spy's answer, trigger a reload
 * and wait for that call by its number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { bookingJson, sellerJson, sellerUserJson } from '../../datamodels/test_factories';
import { ApiService, unanswered } from '../../services/api_service';
import { type JsonMap } from '../../services/transport';
import { NavigationModel } from '../../models/nav_model';
import { supportChatLink } from '../../config';
import { palette } from '../../helper/styles';
import { finished, renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';
import { summaryNoAnswerText } from './dashboard_screen';

let summary: jest.SpyInstance;
let bookings: jest.SpyInstance;

beforeEach(() => {
  summary = jest.spyOn(ApiService, 'getSellerSummaryOrUnanswered').mockResolvedValue(null);
  bookings = jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([]);
});

// Also takes back the push-registration spy that signedInSeller puts on each user model, then
// removes the fake launcher, pictures and preference store, so no fake reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/**
 * `seller` replaces the company inside the user's JSON, and `nav` lets a test set the shared tab
 * before the first render. Returning only after both loads means assertions see the loaded
 * dashboard.
 */
async function openShell(opts: { nav?: NavigationModel; seller?: JsonMap } = {}) {
  const user = signedInSeller(sellerUserJson(opts.seller ? { seller: opts.seller } : {}));
  const h = renderRoute('TabBarScreen', undefined, { user, nav: opts.nav });
  await finished(summary);
  await finished(bookings);
  return h;
}

/**
 * Gives every page index not styled away, so [0] proves both that the dashboard shows and that the
 * bookings page does not. The page out of view has left the accessibility tree, so the query must
 * ask for hidden elements to find it.
 */
const shownPage = () =>
  [0, 1].filter(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`tabbar.page.${i}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );
const iconColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}.icon`).props.style).color;

describe('tab shell', () => {
  test('opens on the dashboard with the home icon pink and the calendar grey', async () => {
    await openShell();
    expect(shownPage()).toEqual([0]);
    expect(iconColour('tabbar.home')).toBe(palette.brandPink);
    expect(iconColour('tabbar.bookings')).toBe(palette.lineGrey);
  });

  test('switching tabs keeps both pages alive: the dashboard loads once', async () => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('tabbar.bookings')));
    expect(shownPage()).toEqual([1]);
    expect(iconColour('tabbar.bookings')).toBe(palette.brandPink);
    await act(async () => fireEvent.press(screen.getByTestId('tabbar.home')));
    expect(shownPage()).toEqual([0]);
    // A page mounted again on return would load again, so a single call after going there and back
    // shows the pages were kept.
    expect(summary).toHaveBeenCalledTimes(1);
    expect(bookings).toHaveBeenCalledTimes(1);
  });

  test('the Bookings tile switches the shell to the bookings page', async () => {
    const h = await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.tile.bookings')));
    expect(h.nav.currTab).toBe(1);
    expect(shownPage()).toEqual([1]);
    expect(iconColour('tabbar.bookings')).toBe(palette.brandPink);
  });

  test('a tab index this shell lacks, left by the admin console, shows the dashboard', async () => {
    const nav = new NavigationModel();
    // Index 2 with two pages fails `currTab < count`, so tabShown gives 0. The shell does not
    // write that back; the press below sets the shared index to 1.
    nav.currTab = 2;
    await openShell({ nav });
    expect(shownPage()).toEqual([0]);
    expect(iconColour('tabbar.home')).toBe(palette.brandPink);
    await act(async () => fireEvent.press(screen.getByTestId('tabbar.bookings')));
    expect(shownPage()).toEqual([1]);
  });
});

describe('dashboard', () => {
  test('greets the company and shows its balance', async () => {
    // The balance counts hundredths: 12345 is shown as 123.45.
    await openShell({ seller: sellerJson({ title: 'Pearl Coast Tours', earning_balance: 12345 }) });
    expect(screen.getByTestId('dashboard.title')).toHaveTextContent('PEARL COAST TOURS');
    expect(screen.getByTestId('dashboard.destination')).toHaveTextContent('Qatar');
    expect(screen.getByTestId('dashboard.balance_amount')).toHaveTextContent('QAR 123.45');
  });

  test('a seller without destination shows an empty place name', async () => {
    await openShell({ seller: sellerJson({ destination: null }) });
    // getByTestId throws when nothing matches, so this also proves that the line is still drawn
    // for a null destination.
    expect(screen.getByTestId('dashboard.destination')).toHaveTextContent('');
  });

  test.each<[string, JsonMap | null, string, string]>([
    ['no summary', null, '0', '0'],
    ['a summary', { services_count: 5, disabled_services_count: 2 }, '5', '2 DISABLED PACKAGES'],
    ['a summary without counts', { other: 1 }, '0', '0 DISABLED PACKAGES'],
  ])('listing counts with %s', async (_name, answer, active, disabled) => {
    // Must come before openShell, because the first load starts on mounting.
    summary.mockResolvedValue(answer);
    await openShell();
    expect(screen.getByTestId('dashboard.active_count')).toHaveTextContent(active);
    expect(screen.getByText('ACTIVE PACKAGES')).toBeTruthy();
    expect(screen.getByTestId('dashboard.disabled_count')).toHaveTextContent(disabled);
  });

  test('counts that get no answer keep what was shown under a band; Retry loads them again', async () => {
    summary.mockResolvedValue({ services_count: 5, disabled_services_count: 2 });
    await openShell();
    // Unlike null, which draws zeros, `unanswered` must leave the earlier 5 standing.
    summary.mockResolvedValue(unanswered);
    const scroll = screen.getByTestId('dashboard.scroll');
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await finished(summary, 2);
    expect(screen.getByTestId('dashboard.no_answer')).toHaveTextContent(
      `${summaryNoAnswerText}RETRY`,
    );
    expect(screen.getByTestId('dashboard.active_count')).toHaveTextContent('5');
    // A new number, so that the 6 below can only come from the retry.
    summary.mockResolvedValue({ services_count: 6, disabled_services_count: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.no_answer.retry')));
    await finished(summary, 3);
    expect(screen.queryByTestId('dashboard.no_answer')).toBeNull();
    expect(screen.getByTestId('dashboard.active_count')).toHaveTextContent('6');
    // One load each for opening, refresh and Retry: Retry asks for the bookings too, not only for
    // the counts.
    expect(bookings).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['dashboard.tile.payments', 'PaymentsScreen'],
    ['dashboard.tile.reviews', 'ReviewsScreen'],
    ['dashboard.tile.sales', 'SalesScreen'],
    ['dashboard.tile.promotion', 'ComingSoon'],
    ['dashboard.add_new', 'ComingSoon'],
    ['dashboard.tile.packages', 'CategoryScreen'],
    ['dashboard.account', 'AccountScreen'],
  ])('%s opens %s', async (id, route) => {
    // Answered here so that an opened screen asking for bank details gets null instead of sending
    // a request.
    jest.spyOn(ApiService, 'getMyBankInfo').mockResolvedValue(null);
    const h = await openShell();
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(h.stack()).toEqual(['TabBarScreen', route]);
  });

  test('the chat button opens the support link; the envelope, without an address, the coming-soon page', async () => {
    const h = await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.chat')));
    expect(h.launcher.opened).toEqual([supportChatLink]);
    // The link goes out through the launcher, so no route may be pushed.
    expect(h.stack()).toEqual(['TabBarScreen']);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.mail')));
    expect(h.stack()).toEqual(['TabBarScreen', 'ComingSoon']);
  });

  test('pulling to refresh reloads the summary and the current bookings', async () => {
    const h = await openShell();
    summary.mockResolvedValue({ services_count: 3, disabled_services_count: 1 });
    bookings.mockResolvedValue([BookingObj.fromJson(bookingJson({ status: 'pending' }))]);
    const scroll = screen.getByTestId('dashboard.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await finished(summary, 2);
    await finished(bookings, 2);
    expect(summary).toHaveBeenCalledTimes(2);
    expect(bookings).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('dashboard.active_count')).toHaveTextContent('3');
    // The refreshed bookings land in the shared user model, where the pending one counts as a
    // request.
    expect(h.user.bookingReqs).toHaveLength(1);
    expect(screen.getByTestId('dashboard.scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});
