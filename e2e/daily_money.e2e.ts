// Money moves in Chromium against the dev backend: a refund asked first, declined at the dialog
// (nothing sent) and then confirmed; the customer's phone shown on the booking and copied by the
// call button; the refunded booking's shares shown as not earned; a customer's figures.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, poll, setUpJourneys, tabTo } from './harness';
import { adminGet, scrollTo, signInAsAdmin, unexpectedErrors } from './session_support';

type BookingRow = {
  id: number;
  status: string;
  currency: string;
  final_amount: number;
  customer: { phone: string; user: { name: string } };
};

// The journey refunds a booking: a freshly seeded backend keeps other journeys' data intact.
const journey = setUpJourneys({ appPerTest: true });

test('a refund is asked first: declined it sends nothing, confirmed it refunds and says so', async () => {
  const { page, context, consoleLines } = journey;
  const current = await adminGet<BookingRow[]>(
    journey.app,
    'api/adminseller/bookings/curr?locale=en',
  );
  const scheduled = current.find((b) => b.status === 'scheduled' && b.customer?.phone);
  assert.ok(scheduled, 'the seed has a scheduled booking with a customer phone');
  const amount = `${scheduled.currency} ${(scheduled.final_amount / 100).toFixed(2)}`;
  const question = `Refund ${amount} to ${scheduled.customer.user.name}?`;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.app.url,
  });
  const cancels: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/adminseller/bookings/cancel/')) cancels.push(req.url());
  });

  await signInAsAdmin(journey);
  await page.getByTestId('admin_tabbar.bookings').click();
  const card = page.getByTestId(`admin_bookings.scheduled.${scheduled.id}`);
  await scrollTo(page.getByTestId('admin_bookings.list'), card);
  await card.click();
  await page.getByTestId('booking_detail.vendor').waitFor();

  // The customer's number as text, and the call button copies it where tel: may do nothing.
  const phone = page.getByTestId('booking_detail.call_customer.phone');
  assert.equal((await phone.textContent())?.trim(), scheduled.customer.phone);
  await page.getByTestId('booking_detail.call_customer').click();
  await page.getByTestId('snackbar.message').getByText('Number copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, scheduled.customer.phone.replace(/[\s-]/g, ''));

  // Asked, and declined with "Cancel" and then with Escape: nothing goes to the backend.
  const cancel = page.getByTestId('booking_detail.cancel');
  const dialog = page.getByTestId('booking_detail.ask_cancel');
  await cancel.click();
  await dialog.getByText(question).waitFor();
  await audit(journey, 'refund question');
  await page.getByTestId('booking_detail.ask_cancel.cancel').click();
  await dialog.waitFor({ state: 'detached' });
  await cancel.click();
  // Escape reaches the dialog once it has opened (its role comes with the end of its fade).
  await page.getByRole('dialog', { name: question }).waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(cancels, [], 'nothing was sent while the question was declined');
  const unchanged = await adminGet<BookingRow[]>(
    journey.app,
    'api/adminseller/bookings/all?locale=en',
  );
  assert.equal(unchanged.find((b) => b.id === scheduled.id)?.status, 'scheduled');

  // Confirmed with the keyboard alone: one request, the detail closes, and the tab says so.
  await cancel.click();
  await page.getByRole('dialog', { name: question }).waitFor();
  await tabTo(page, 'booking_detail.ask_cancel.ok', 6);
  await page.keyboard.press('Enter');
  await page.getByTestId('snackbar.message').getByText('Booking refunded').waitFor();
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });
  assert.ok(await poll(async () => (await card.count()) === 0), 'the booking left the list');
  assert.equal(cancels.length, 1);
  const all = await adminGet<BookingRow[]>(journey.app, 'api/adminseller/bookings/all?locale=en');
  assert.equal(all.find((b) => b.id === scheduled.id)?.status, 'refunded');

  // In the history the refunded booking keeps the customer's payment, and its shares were not earned.
  const history = page.getByTestId('admin_bookings.history');
  await scrollTo(page.getByTestId('admin_bookings.list'), history);
  await history.click();
  const refunded = page.getByTestId(`all_bookings.booking.${scheduled.id}`);
  await scrollTo(page.getByTestId('all_bookings.list'), refunded);
  await refunded.click();
  await page.getByTestId('booking_detail.status').getByText('REFUNDED').waitFor();
  const share = page.getByTestId('booking_detail.amount.vendor_earning');
  await share.getByText('not earned').waitFor();
  assert.equal(
    await page.getByTestId('booking_detail.amount.commission').textContent(),
    'Commissionnot earned',
  );
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test("a customer's figures count the completed bookings of the history", async () => {
  const { page, consoleLines } = journey;
  const all = await adminGet<BookingRow[]>(journey.app, 'api/adminseller/bookings/all?locale=en');
  const done = all.find((b) => b.status === 'completed' && b.customer?.user?.name);
  assert.ok(done, 'the seed has a completed booking');
  const name = done.customer.user.name;
  const completed = all.filter((b) => b.status === 'completed' && b.customer?.user?.name === name);
  // Spent is summed per currency: the line of the chosen booking's currency.
  const theirs = completed.filter((b) => b.currency === done.currency);
  const spent = theirs.reduce((sum, b) => sum + b.final_amount, 0);

  await signInAsAdmin(journey);
  await page.getByTestId('admin_dashboard.tile.customers').click();
  await page.getByTestId('customers.list').waitFor();
  await page.getByRole('searchbox', { name: 'Search customers' }).fill(name);
  // The row of that name: the list may still show every customer for a moment after the typing.
  await page.locator('[data-testid^="customers.row."]').filter({ hasText: name }).first().click();
  await page.getByTestId('customer_detail').waitFor();
  const figures = page.getByTestId('customer_detail.figures');
  await figures.getByText(`${done.currency} ${(spent / 100).toFixed(2)}`).waitFor();
  assert.equal(
    await page.getByTestId('customer_detail.trips').innerText(),
    `${completed.length}\ntrips`,
  );
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});
