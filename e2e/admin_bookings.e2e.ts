// The administrator's console in Chromium against the dev backend: the bookings tab with a
// cancellation and refund, the complete history, the coupons and signing out from the profile.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, poll, setUpJourneys } from './harness';
import { adminGet, scrollTo, signInAsAdmin, unexpectedErrors } from './session_support';

type BookingRow = { id: number; status: string };
type CouponRow = { id: number; code: string };

// The journey cancels a booking: a freshly seeded backend keeps other journeys' data intact.
const journey = setUpJourneys({ appPerTest: true });

test('the administrator refunds a booking, reads the history and the coupons, and signs out', async () => {
  const { page, consoleLines } = journey;
  const current = await adminGet<BookingRow[]>(
    journey.app,
    'api/adminseller/bookings/curr?locale=en',
  );
  const scheduled = current.find((b) => b.status === 'scheduled');
  assert.ok(scheduled, 'the seed has a scheduled booking');
  const coupons = await adminGet<CouponRow[]>(journey.app, 'api/adminseller/coupons/curr');
  assert.ok(coupons.length > 0, 'the seed has coupons');

  await signInAsAdmin(journey);

  // Bookings tab: the scheduled booking, cancelled and refunded in its detail.
  await page.getByTestId('admin_tabbar.bookings').click();
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });
  await page.getByText('SCHEDULED BOOKINGS').waitFor();
  await audit(journey, 'admin bookings');
  const card = page.getByTestId(`admin_bookings.scheduled.${scheduled.id}`);
  await scrollTo(page.getByTestId('admin_bookings.list'), card);
  await card.click();
  await page.getByTestId('booking_detail.vendor').waitFor();
  await audit(journey, 'admin booking detail');
  const cancel = page.getByTestId('booking_detail.cancel');
  assert.equal((await cancel.textContent())?.trim(), 'CANCEL & REFUND');
  await cancel.click();
  await page.getByTestId('booking_detail.ask_cancel.ok').click();
  // The detail closes itself and the tab reloads: the booking has left the current list.
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });
  assert.ok(
    await poll(async () => (await card.count()) === 0),
    'the refunded booking left the list',
  );
  const all = await adminGet<BookingRow[]>(journey.app, 'api/adminseller/bookings/all?locale=en');
  assert.equal(all.find((b) => b.id === scheduled.id)?.status, 'refunded');

  // The complete history lists it as refunded.
  const history = page.getByTestId('admin_bookings.history');
  await scrollTo(page.getByTestId('admin_bookings.list'), history);
  await history.click();
  await page.getByTestId('all_bookings.list').waitFor();
  const refunded = page.getByTestId(`all_bookings.booking.${scheduled.id}`);
  await scrollTo(page.getByTestId('all_bookings.list'), refunded);
  await refunded.getByText('REFUNDED').waitFor();
  await audit(journey, 'admin booking history');
  await page.getByTestId('all_bookings.bar.back').click();
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });

  // Coupons from the dashboard's tile; a coupon opens its page and closes again.
  await page.getByTestId('admin_tabbar.home').click();
  await page.getByTestId('admin_dashboard.tile.coupons').click();
  await page.getByTestId('coupons.list').waitFor();
  const first = page.getByTestId(`coupons.coupon.${coupons[0].id}`);
  await first.getByText(coupons[0].code, { exact: true }).waitFor();
  await audit(journey, 'coupons');
  await first.click();
  await page.getByText('Coupon Detail').waitFor();
  await audit(journey, 'coupon detail');
  await page.getByTestId('coupon_detail.bar.back').click();
  await first.waitFor();
  assert.equal(await page.getByTestId('coupon_detail').count(), 0);
  await page.getByTestId('coupons.bar.back').click();

  // Signing out from the profile, opened by the dashboard's badge.
  await page.getByTestId('admin_dashboard.badge').click();
  await page.getByTestId('admin_profile').waitFor();
  await page.getByText('AMIRA HADDAD').waitFor();
  await audit(journey, 'admin profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('auth').waitFor();
  assert.equal(await page.getByTestId('admin_tabbar').count(), 0, 'the console left the stack');
  const token = await page.evaluate(() => window.localStorage.getItem('zolvani.token'));
  assert.equal(token, null, 'the access token was removed');

  // A reload starts at the sign-in screen again: no session is left.
  await page.reload();
  await page.getByTestId('auth').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('admin_tabbar').count(), 0);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test('without a connection the history and the coupons say so, and retry loads them', async () => {
  const { page, context, consoleLines } = journey;
  await signInAsAdmin(journey);
  await page.getByTestId('admin_tabbar.bookings').click();
  const history = page.getByTestId('admin_bookings.history');
  await scrollTo(page.getByTestId('admin_bookings.list'), history);

  await context.setOffline(true);
  await history.click();
  await page
    .getByTestId('all_bookings.no_answer')
    .getByText(/No connection/)
    .waitFor();
  await context.setOffline(false);
  await page.getByTestId('all_bookings.no_answer.retry').click();
  await page.getByTestId('all_bookings.list').waitFor();
  assert.equal(await page.getByTestId('all_bookings.no_answer').count(), 0);
  await page.getByTestId('all_bookings.bar.back').click();

  await page.getByTestId('admin_tabbar.home').click();
  await context.setOffline(true);
  await page.getByTestId('admin_dashboard.tile.coupons').click();
  await page.getByTestId('coupons.no_answer').waitFor();
  assert.equal(await page.getByTestId('coupons.loading').count(), 0, 'no spinner left waiting');
  await context.setOffline(false);
  await page.getByTestId('coupons.no_answer.retry').click();
  await page.getByTestId('coupons.list').waitFor();
  // The refused requests of the offline spell are the browser's own lines, not the app's.
  assert.deepEqual(
    unexpectedErrors(consoleLines).filter((l) => !/ERR_INTERNET_DISCONNECTED/.test(l)),
    [],
  );
});
