// The admin lists when requests get no answer at all, through the real API client and a real
// server on 127.0.0.1 that the client is pointed away from and back to.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { bookingJson, couponJson } from '../../datamodels/test_factories';
import { json } from '../../services/testing/test_server';
import { NavigationModel } from '../../models/nav_model';
import { setLogSinks } from '../../log';
import { setUpConsoleKit } from '../../testing/console_kit';

const kit = setUpConsoleKit();
const current = '/api/adminseller/bookings/curr';

beforeEach(() => setLogSinks({ console: () => {}, debug: () => {} }));
afterEach(() => setLogSinks());

/**
 * Each no-answer widget gives its button the widget's own id plus ".retry", so one helper serves
 * the band and the full-page form. The async act lets the reload's first updates settle.
 */
const retry = (id: string) => act(async () => fireEvent.press(screen.getByTestId(`${id}.retry`)));

test('bookings tab: the bookings stay under a band while offline, and retry brings the new ones', async () => {
  kit.answer({ [current]: () => json([bookingJson({ id: 1, status: 'scheduled' })]) });
  const nav = new NavigationModel();
  // Tab 1 is the bookings tab. It is chosen before mounting so that the shell opens on it.
  nav.currTab = 1;
  kit.open('AdminTabBarScreen', undefined, { nav });
  await screen.findByTestId('admin_bookings.scheduled.1');

  await kit.offline();
  // Calls the list's refresh handler directly, which stands for the pull gesture.
  await act(async () =>
    screen.getByTestId('admin_bookings.list').props.refreshControl.props.onRefresh(),
  );
  const band = await screen.findByTestId('admin_bookings.no_answer');
  expect(within(band).getByText(/No connection/)).toBeTruthy();
  expect(screen.getByTestId('admin_bookings.scheduled.1')).toBeTruthy();

  kit.online();
  // The new answer must be in place before the retry is pressed. It holds booking 2 alone, so the
  // checks below prove that the reload replaces the old rows and does not add to them.
  kit.answer({ [current]: () => json([bookingJson({ id: 2, status: 'pending' })]) });
  await retry('admin_bookings.no_answer');
  await screen.findByTestId('admin_bookings.request.2');
  expect(screen.queryByTestId('admin_bookings.no_answer')).toBeNull();
  expect(screen.queryByTestId('admin_bookings.scheduled.1')).toBeNull();
});

// Each case gives the route, its test id prefix, the path it loads, one row to answer with and the
// id that row is shown under.
test.each([
  [
    'AllBookingsScreen',
    'all_bookings',
    '/api/adminseller/bookings/all',
    bookingJson({ id: 5 }),
    'all_bookings.booking.5',
  ],
  [
    'CouponsScreen',
    'coupons',
    '/api/adminseller/coupons/curr',
    couponJson({ id: 6 }),
    'coupons.coupon.6',
  ],
] as const)(
  '%s opened offline says so instead of spinning, and retry loads',
  async (route, id, path, row, shown) => {
    // The connection goes before the screen opens, so its very first load fails and there are no
    // earlier rows to keep.
    await kit.offline();
    kit.open(route);
    await screen.findByTestId(`${id}.no_answer`);
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
    kit.online();
    kit.answer({ [path]: () => json([row]) });
    await retry(`${id}.no_answer`);
    await screen.findByTestId(shown);
    expect(screen.queryByTestId(`${id}.no_answer`)).toBeNull();
  },
);
