/*
 * Exercises the administrator's tab shell and the dashboard on its first tab, with the backend's
 * answers set per path through `kit`. A test opens the shell with `openShell`, which returns once
 * the first load of new vendors is done and has made exactly one request, so later counts start
 * from one. Answers for a reload are put in place before the press, pull or pop that sets it off.
 * What is on screen is read back from test ids and flattened styles, and where navigation went
 * from `kit.stack()` or the current route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adminUserJson, sellerObjJson } from '../../datamodels/test_factories';
import { ApiService } from '../../services/api_service';
import { json } from '../../services/testing/test_server';
import { NavigationModel } from '../../models/nav_model';
import { navigationRef } from '../../navigation/navigation_ref';
import { pop } from '../../navigation/nav';
import { palette } from '../../helper/styles';
import { TOptions } from '../../datamodels/t_options';
import { finished } from '../../testing/finished';
import { setUpConsoleKit } from '../../testing/console_kit';

const kit = setUpConsoleKit();
const newPath = '/api/admin/sellers/new';

/**
 * The ids run 7, 3 so that a list sorted by id would differ from the order received. Only the
 * first has a picture, which makes the first image request predictable.
 */
const pending = [
  sellerObjJson({ id: 7, title: 'Khor Kayak Club', status: 'pending', picture_url: 'kayak.png' }),
  sellerObjJson({ id: 3, title: 'Lusail Lights Events', status: 'pending' }),
];

/**
 * The answer has to be set before the screen opens, because the dashboard loads as soon as it is
 * created. An omitted `name` keeps the factory's own, while an empty one is passed on: the test is
 * against undefined, not falsiness.
 */
async function openShell(opts: { name?: string; nav?: NavigationModel; sellers?: unknown[] } = {}) {
  kit.answer({ [newPath]: () => json(opts.sellers ?? []) });
  // The spy still calls the real method; it is there only so that the end of the load can be
  // awaited, and is removed right after.
  const load = jest.spyOn(ApiService, 'adminGetNewSellers');
  const h = kit.open('AdminTabBarScreen', undefined, {
    admin: adminUserJson(opts.name === undefined ? {} : { name: opts.name }),
    nav: opts.nav,
  });
  await finished(load);
  load.mockRestore();
  expect(kit.requests(newPath)).toHaveLength(1);
  return h;
}

/**
 * Indexes of the pages not hidden by `display: 'none'`, so [2] means that only the third is
 * visible. Hidden elements are included because the query could otherwise miss the very pages
 * being checked; a page that does not exist at all makes `getByTestId` throw.
 */
const shownPages = () =>
  [0, 1, 2].filter(
    (i) =>
      StyleSheet.flatten(
        screen.getByTestId(`admin_tabbar.page.${i}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );
const iconColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`admin_tabbar.${id}.icon`).props.style).color;

describe('admin tab shell', () => {
  test('opens on the dashboard; tabs switch pages that stay alive', async () => {
    const h = await openShell();
    expect(shownPages()).toEqual([0]);
    const bar = screen.getByTestId('admin_tabbar.bar');
    expect(bar.props.accessibilityRole).toBe('tablist');
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Dashboard', 'Bookings', 'Sales']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(['home', 'bookings', 'sales'].map(iconColour)).toEqual([
      palette.brandPink,
      palette.lineGrey,
      palette.lineGrey,
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('admin_tabbar.sales')));
    // The shell writes the pressed tab to the shared navigation model, not just to its own view.
    expect(h.nav.currTab).toBe(2);
    expect(shownPages()).toEqual([2]);
    expect(iconColour('sales')).toBe(palette.brandPink);
    await act(async () => fireEvent.press(screen.getByTestId('admin_tabbar.home')));
    expect(shownPages()).toEqual([0]);
    // The dashboard was kept, not made again: it loaded once.
    expect(kit.requests(newPath)).toHaveLength(1);
  });

  // The shell has tabs 0 to 2, so 3 and -1 fall outside on either side. Only the display falls
  // back to page 0: the shared index keeps its value until a tab is pressed.
  test.each([3, -1])('a tab index %s left by a seller session shows the dashboard', async (tab) => {
    const nav = new NavigationModel();
    nav.currTab = tab;
    await openShell({ nav });
    expect(shownPages()).toEqual([0]);
    expect(iconColour('home')).toBe(palette.brandPink);
    expect(nav.currTab).toBe(tab);
    await act(async () => fireEvent.press(screen.getByTestId('admin_tabbar.bookings')));
    expect(shownPages()).toEqual([1]);
  });
});

describe('dashboard badge', () => {
  // The last name begins with two code units, a plain e and U+0301. Taking `name[0]` would give a
  // bare E, so the initial has to be cut by whole visible characters.
  test.each([
    ['a lower-case name', 'zainab', 'Z'],
    ['an accented name', 'émile', 'É'],
    ['a combining accent, one character', 'e\u0301mile', 'E\u0301'],
  ])('%s shows its first character in upper case', async (_case, name, initial) => {
    await openShell({ name });
    expect(screen.getByTestId('admin_dashboard.badge.initial').props.children).toBe(initial);
  });

  // With no first character to show, the icon takes the initial's place, and the badge still needs
  // a label for screen readers.
  test('an empty name shows a person icon', async () => {
    await openShell({ name: '' });
    expect(screen.queryByTestId('admin_dashboard.badge.initial')).toBeNull();
    expect(screen.getByTestId('admin_dashboard.badge.icon')).toBeTruthy();
    expect(screen.getByTestId('admin_dashboard.badge').props.accessibilityLabel).toBe('Profile');
  });

  test('opens the profile, and the dashboard reloads when it closes', async () => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('admin_dashboard.badge')));
    expect(kit.stack()).toEqual(['AdminTabBarScreen', 'AdminProfileScreen']);
    // Changed only while the profile is open, so the vendor found below can have come from nowhere
    // but the reload on closing.
    kit.answer({ [newPath]: () => json(pending) });
    await act(async () => pop());
    expect(await screen.findByText('Khor Kayak Club')).toBeTruthy();
    expect(kit.requests(newPath)).toHaveLength(2);
  });

  test('signing out on the profile leaves the sign-in without one more load of the console', async () => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('admin_dashboard.badge')));
    // The vendors path keeps a good answer here, so a stray reload would show up as a second
    // request.
    kit.answer({ '/api/logout': () => json({}), [newPath]: () => json(pending) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    await waitFor(() => expect(kit.stack()).toEqual(['AuthScreen']));
    // The token is gone: a load now could only be refused.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Counted after the 50 ms pause, since a load started late by the closing profile would not be
    // there yet if this were checked at once.
    expect(kit.requests(newPath)).toHaveLength(1);
  });
});

describe('dashboard tiles', () => {
  // Each row gives the end of the tile's test id, the route it opens and the test id of that
  // screen's empty state.
  test.each([
    ['customers', 'CustomersScreen', 'customers.empty'],
    ['vendors', 'SellersScreen', 'sellers.empty'],
    ['coupons', 'CouponsScreen', 'coupons.empty'],
  ])('%s opens %s', async (tile, route, shown) => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId(`admin_dashboard.tile.${tile}`)));
    expect(kit.stack()).toEqual(['AdminTabBarScreen', route]);
    // The screen opened has had its answer (a 404 here) before the test ends.
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  test('packages opens the listings of every seller', async () => {
    await openShell();
    await act(async () => fireEvent.press(screen.getByTestId('admin_dashboard.tile.packages')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CategoryScreen');
    const { options } = route?.params as { options: TOptions };
    expect(options).toBeInstanceOf(TOptions);
    // `getall` is set and no seller id is given, so the listing is not tied to one vendor.
    expect([options.getall, options.locale, options.sellerId]).toEqual([true, 'en', undefined]);
  });

  test('payments, events, places, blogs and restaurants open the coming-soon page', async () => {
    await openShell();
    // Each round goes back with the page's own back button, so the next tile is pressed from the
    // dashboard and the stack is again two deep.
    for (const tile of ['payments', 'events', 'places', 'blogs', 'restaurants']) {
      await act(async () => fireEvent.press(screen.getByTestId(`admin_dashboard.tile.${tile}`)));
      expect(kit.stack()).toEqual(['AdminTabBarScreen', 'ComingSoon']);
      await act(async () => fireEvent.press(screen.getByTestId('coming_soon.bar.back')));
    }
    expect(screen.queryByRole('alert')).toBeNull();
    // Five trips to the coming-soon page and back cause no reload, unlike closing the profile.
    expect(kit.requests(newPath)).toHaveLength(1);
  });
});

describe('new vendor registrations', () => {
  test('listed in the order received; a row opens that vendor', async () => {
    await openShell({ sellers: pending });
    const card = await screen.findByTestId('admin_dashboard.new_sellers');
    expect(within(card).getByText('New Vendor Registrations')).toBeTruthy();
    const rows = within(card).getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Khor Kayak Club',
      'Lusail Lights Events',
    ]);
    // The record holds just `kayak.png`; the full address is built from the server's base and the
    // sellers' picture folder. The port is matched as any digits because it is not fixed.
    expect(kit.images.requested[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/sellers\/dps\/kayak\.png$/,
    );

    await act(async () => fireEvent.press(rows[0]));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('VendorDetailScreen');
    expect((route?.params as { seller: { id: number } }).seller.id).toBe(7);
  });

  test('none: no card; pulling still reloads and shows them once they come', async () => {
    await openShell();
    expect(screen.queryByTestId('admin_dashboard.new_sellers')).toBeNull();
    expect(screen.getByTestId('admin_dashboard.version')).toHaveTextContent('App Version 3.1');
    kit.answer({ [newPath]: () => json(pending) });
    const scroll = screen.getByTestId('admin_dashboard.scroll');
    // The handler is called straight from the refresh control's props, as there is no real pull
    // gesture in a test. The scroll view is queried again afterwards because props read earlier
    // belong to an old render.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('admin_dashboard.new_sellers')).toBeTruthy();
    await waitFor(() =>
      expect(
        screen.getByTestId('admin_dashboard.scroll').props.refreshControl.props.refreshing,
      ).toBe(false),
    );
  });

  test('no answer: a band with a retry over what was shown', async () => {
    await openShell({ sellers: pending });
    await screen.findByTestId('admin_dashboard.new_sellers');
    await kit.offline();
    const scroll = screen.getByTestId('admin_dashboard.scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('admin_dashboard.no_answer')).toBeTruthy();
    expect(screen.getByText('Khor Kayak Club')).toBeTruthy();
    expect(screen.getByTestId('admin_dashboard.scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );

    kit.online();
    // Only the second vendor is sent this time. The first one disappearing shows that an answer
    // replaces the list and is not merged into it.
    kit.answer({ [newPath]: () => json([pending[1]]) });
    await act(async () => fireEvent.press(screen.getByTestId('admin_dashboard.no_answer.retry')));
    await waitFor(() => expect(screen.queryByTestId('admin_dashboard.no_answer')).toBeNull());
    expect(screen.queryByText('Khor Kayak Club')).toBeNull();
    expect(screen.getByText('Lusail Lights Events')).toBeTruthy();
  });
});
