// The approved seller's app in Chromium against the dev backend: dashboard, bookings tab,
// booking detail actions, history and the account screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, clippedTexts, poll, setUpJourneys, tabTo } from './harness';
import { apiGet, drawnIds, openAsSeller, seller } from './session_support';

/**
 * The part of a booking that the tests read from the backend's lists. The id is also the number at
 * the end of a card's test id, and the status decides which booking a test acts on.
 */
type BookingRow = { id: number; status: string };

// Each journey gets a freshly seeded backend, so the actions of one cannot change another.
const journey = setUpJourneys({ appPerTest: true });

/**
 * Asks the backend directly rather than through the page, so expected values do not depend on what
 * the app draws. journey.app is read at each call because every test has its own backend. T is
 * only a cast: apiGet checks for status 200 but not the shape of the answer.
 */
const api = <T>(path: string) => apiGet<T>(journey.app, path, seller);

/**
 * Returns once the dashboard is visible, so callers can use its tiles at once. A test that needs
 * another window size sets it before calling this.
 */
async function signIn(): Promise<void> {
  await openAsSeller(journey.page, journey.app.url, journey.app, { until: 'dashboard' });
}

/**
 * Needs the dashboard on screen, because the tile it clicks is there.
 */
async function openBookingsTab(): Promise<void> {
  await journey.page.getByTestId('dashboard.tile.bookings').click();
  await journey.page.getByTestId('bookings').waitFor({ state: 'visible' });
}

/**
 * Builds a locator, which searches the page anew each time it is used. It can therefore name a
 * card that is not drawn yet, or count one that has gone: card('request', 7) looks for
 * bookings.request.7.
 */
const card = (section: 'scheduled' | 'request', id: number) =>
  journey.page.getByTestId(`bookings.${section}.${id}`);

// The counts are compared with the backend's own summary, while the company and the balance are
// fixed texts that the seeded data must keep giving.
test('the seller signs in and sees the company, the balance and the listing counts', async () => {
  const summary = await api<Record<string, number>>('api/seller/summary');
  await signIn();
  await assertText('dashboard.title', 'PEARL COAST TOURS');
  await assertText('dashboard.balance_amount', 'QAR 123.45');
  await assertText('dashboard.active_count', String(summary.services_count));
  await assertText(
    'dashboard.disabled_count',
    `${summary.disabled_services_count} DISABLED PACKAGES`,
  );
  await audit(journey, 'dashboard');
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('the Bookings tile switches the shell to the bookings tab; the dashboard keeps its place', async () => {
  // A short window, so the dashboard has something to scroll.
  await journey.page.setViewportSize({ width: 412, height: 520 });
  await signIn();
  // isVisible answers at once without waiting, so it is asked only after signIn has seen the
  // dashboard.
  assert.equal(await journey.page.getByTestId('bookings').isVisible(), false);
  await openBookingsTab();
  assert.equal(await journey.page.getByTestId('dashboard').isVisible(), false);
  await journey.page.getByText('SCHEDULED BOOKINGS').waitFor();
  await audit(journey, 'bookings tab');

  const dashboard = journey.page.getByTestId('dashboard.scroll');
  await journey.page.getByTestId('tabbar.home').click();
  // The browser limits scrollTop to what the content allows. In a window tall enough to show the
  // whole dashboard it would stay at 0 and the last check would fail.
  await dashboard.evaluate((el) => (el.scrollTop = 120));
  await journey.page.getByTestId('tabbar.bookings').click();
  await journey.page.getByTestId('bookings').waitFor({ state: 'visible' });
  await journey.page.getByTestId('tabbar.home').click();
  await journey.page.getByTestId('dashboard').waitFor({ state: 'visible' });
  // scrollTop can be a fraction on a scaled display, so it is rounded before the comparison.
  assert.equal(await dashboard.evaluate((el) => Math.round(el.scrollTop)), 120);
});

test('a request confirmed in its detail shows under the scheduled bookings after going back', async () => {
  const current = await api<BookingRow[]>('api/adminseller/bookings/curr?locale=en');
  // What the backend calls pending is drawn in the page's request section, and scheduled after it
  // is confirmed.
  const request = current.find((b) => b.status === 'pending');
  assert.ok(request, 'the seed has a booking request');
  await signIn();
  await openBookingsTab();
  await card('request', request.id).click();
  await journey.page.getByTestId('booking_detail.confirm').waitFor();
  await audit(journey, 'booking detail (request)');
  await journey.page.getByTestId('booking_detail.confirm').click();
  // The new status shows that the confirmation has taken effect. Going back before that could load
  // the list with the booking still a request.
  await journey.page.getByTestId('booking_detail.status').getByText('SCHEDULED').waitFor();
  assert.equal(await journey.page.getByTestId('booking_detail.pending').count(), 0);
  // The bar saying it was confirmed lies over the top bar: Back still takes the tap at once.
  assert.ok(await journey.page.getByTestId('snackbar.message').isVisible());
  // The short limit is the point of this step. Playwright keeps retrying a click while another
  // element would receive it, so with a longer one the click could wait until the bar had gone and
  // pass anyway.
  await journey.page.getByTestId('booking_detail.back').click({ timeout: 1000 });
  await card('scheduled', request.id).waitFor();
  assert.equal(await card('request', request.id).count(), 0);
  // The card sits in the scheduled section: after its heading, before the requests' heading.
  const order = await journey.page.evaluate((id) => {
    // querySelectorAll returns elements in document order, so a smaller index means earlier in the
    // list: heading 2, card 5 and requests 14 would pass. Headings are matched on elements without
    // children, since a wrapper around a heading has the same textContent.
    const all = [...document.querySelectorAll('[data-testid="bookings.list"] *')];
    return {
      heading: all.findIndex(
        (el) => el.children.length === 0 && el.textContent === 'SCHEDULED BOOKINGS',
      ),
      card: all.findIndex((el) => el.getAttribute('data-testid') === `bookings.scheduled.${id}`),
      requests: all.findIndex(
        (el) => el.children.length === 0 && el.textContent === 'BOOKING REQUESTS',
      ),
    };
  }, request.id);
  // findIndex gives -1 for a missing element. Without the first condition a missing heading would
  // count as standing before the card; a missing card fails the second one.
  assert.ok(order.heading >= 0 && order.heading < order.card, 'under SCHEDULED BOOKINGS');
  // The requests' heading may be absent, as when the confirmed booking was the only request, so -1
  // is accepted here.
  assert.ok(order.requests === -1 || order.card < order.requests, 'above the requests');
  assert.deepEqual(journey.consoleLines.errors, []);
  assert.deepEqual(
    journey.consoleLines.all.filter((line) => line.startsWith('warning')),
    [],
    'no browser warnings',
  );
});

test('loads that get no answer say so and retry: the bookings tab keeps its cards, the history waits for its list', async () => {
  const { page } = journey;
  // The closing ** lets the pattern match whatever query follows the path, such as ?locale=en.
  const current = '**/api/adminseller/bookings/curr**';
  const all = '**/api/adminseller/bookings/all**';
  await signIn();
  await openBookingsTab();
  const first = page.locator('[data-testid^="bookings.scheduled."]').first();
  await first.waitFor();
  // Counted while the backend still answers; both later counts must equal it.
  const shown = await page.locator('[data-testid^="bookings.scheduled."]').count();

  // Back from a booking the tab reloads; this time nothing answers.
  await page.route(current, (route) => route.abort('timedout'));
  // The route is already blocked when the detail opens, so the reload on the way back is the one
  // that fails.
  await first.click();
  await page.getByTestId('booking_detail.back').click();
  const band = page.getByTestId('bookings.no_answer');
  await band.waitFor();
  assert.equal(await page.locator('[data-testid^="bookings.scheduled."]').count(), shown);
  // A load without an answer must not be presented as an empty list.
  assert.equal(await page.getByText('No bookings').count(), 0);
  // The block has to go before the retry is pressed, or the retry would be aborted as well.
  await page.unroute(current);
  await page.getByTestId('bookings.no_answer.retry').click();
  // The cards stay drawn during the failure, so their count alone would not show that the retry
  // worked. The band going away does.
  await band.waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid^="bookings.scheduled."]').count(), shown);

  // Blocked before the history opens, so its very first load fails and there are no earlier rows
  // to keep.
  await page.route(all, (route) => route.abort('timedout'));
  await page.getByTestId('bookings.history').click();
  await page.getByTestId('history.no_answer').waitFor();
  assert.equal(await page.getByText('No bookings').count(), 0);
  await audit(journey, 'booking history (no answer)');
  await page.unroute(all);
  await page.getByTestId('history.no_answer.retry').click();
  await page.locator('[data-testid^="history.booking."]').first().waitFor();
  // Chromium logs each aborted request as net::ERR_TIMED_OUT. Those lines are expected here; any
  // other error fails the test.
  assert.deepEqual(
    journey.consoleLines.errors.filter((line) => !line.includes('net::ERR_TIMED_OUT')),
    [],
  );
});

test('a scheduled booking completed in its detail leaves the current lists', async () => {
  const current = await api<BookingRow[]>('api/adminseller/bookings/curr?locale=en');
  const scheduled = current.find((b) => b.status === 'scheduled');
  assert.ok(scheduled, 'the seed has a scheduled booking');
  await signIn();
  await openBookingsTab();
  await card('scheduled', scheduled.id).click();
  await journey.page.getByTestId('booking_detail.complete').waitFor();
  await audit(journey, 'booking detail (scheduled)');
  await journey.page.getByTestId('booking_detail.complete').click();
  // Completing takes a second tap in a question, unlike confirming a request.
  await journey.page.getByTestId('booking_detail.ask_complete.ok').click();
  await journey.page.getByTestId('booking_detail.status').getByText('COMPLETED').waitFor();
  await journey.page.getByTestId('booking_detail.back').click();
  await journey.page.getByTestId('bookings').waitFor({ state: 'visible' });
  // The tab can be visible before its reload has finished, so this waits for the card to go
  // instead of counting once.
  await journey.page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="bookings.scheduled.${id}"]`),
    scheduled.id,
  );
  assert.equal(await card('request', scheduled.id).count(), 0);
});

test('with the keyboard alone the seller signs in, switches tabs, opens a booking and goes back', async () => {
  const { page } = journey;
  // signIn is not used here because it fills in the form and clicks the button without the
  // keyboard.
  await journey.open();
  await page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
  await tabTo(page, 'auth.email');
  await page.keyboard.type(seller);
  await tabTo(page, 'auth.password');
  await page.keyboard.type(journey.app.password);
  await tabTo(page, 'auth.signin');
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

  await tabTo(page, 'tabbar.bookings');
  await page.keyboard.press('Enter');
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tabbar.bookings').getAttribute('aria-selected'), 'true');
  const first = page.locator('[data-testid^="bookings.scheduled."]').first();
  // This is the whole test id, such as bookings.scheduled.7, which is what tabTo takes.
  // getAttribute may return null, and the assertion after it rules that out.
  const id = await first.getAttribute('data-testid');
  assert.ok(id);
  await tabTo(page, id);
  await page.keyboard.press('Enter');
  await page.getByTestId('booking_detail').waitFor();
  await tabTo(page, 'booking_detail.back');
  await page.keyboard.press('Enter');
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('at twice the text size the amounts, dates and names are shown whole', async () => {
  const { page } = journey;
  // A page zoomed to 200 % lays out like a window half as wide.
  await page.setViewportSize({ width: 206, height: 430 });
  await signIn();
  await assertText('dashboard.balance_amount', 'QAR 123.45');
  // Joins the ids into one CSS selector list, so a single call checks all of them.
  const texts = (ids: string[]) => ids.map((id) => `[data-testid="${id}"]`).join(', ');
  assert.deepEqual(
    await clippedTexts(
      page,
      texts([
        'dashboard.title',
        'dashboard.balance_amount',
        'dashboard.active_count',
        'dashboard.disabled_count',
      ]),
    ),
    [],
  );
  await openBookingsTab();
  const cards = page.locator('[data-testid^="bookings.scheduled."]');
  // The cards must be drawn before their texts are measured, or there would be nothing to check.
  await cards.first().waitFor();
  assert.deepEqual(await clippedTexts(page, '[data-testid^="bookings."] [dir="auto"]'), []);
  await cards.first().click();
  await page.getByTestId('booking_detail.payment').waitFor();
  await page.locator('[data-testid^="booking_detail.amount."]').first().waitFor();
  assert.deepEqual(
    await clippedTexts(
      page,
      '[data-testid="booking_detail.ticket"] [dir="auto"], [data-testid^="booking_detail.amount."] [dir="auto"], [data-testid="booking_detail.customer"] [dir="auto"]',
    ),
    [],
  );
});

test('the history lists every booking of the seller', async () => {
  const all = await api<BookingRow[]>('api/adminseller/bookings/all?locale=en');
  // Without any booking the comparison at the end would prove nothing.
  assert.ok(all.length > 0);
  await signIn();
  await openBookingsTab();
  await journey.page.getByTestId('bookings.history').click();
  await journey.page.getByTestId('history.list').waitFor();
  await journey.page.locator('[data-testid^="history.booking."]').first().waitFor();
  await audit(journey, 'booking history');
  // The list draws what is near the screen: scroll through it and collect what it drew,
  // scrolling on only once a look finds nothing new, so a slow redraw cannot be skipped.
  const seen = new Set<number>();
  const list = journey.page.getByTestId('history.list');
  // The wheel scrolls whatever lies under the pointer, so the pointer must rest on the list first.
  await list.hover();
  // No look can have a size of -1, so the first look never scrolls. If it finds 10 ids, before
  // becomes 10; a second look that still has 10 scrolls by 600, and one that finds 16 only records
  // the new size.
  let before = -1;
  await poll(async () => {
    for (const id of await drawnIds(journey.page, 'history.booking')) seen.add(id);
    if (seen.size >= all.length) return true;
    if (seen.size === before) await journey.page.mouse.wheel(0, 600);
    before = seen.size;
    return false;
  }, 30_000);
  // The result of poll is not used: if time runs out, this comparison fails and shows which ids
  // are missing. Both sides are sorted by number, so the order of the rows is not tested.
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    all.map((b) => b.id).sort((a, b) => a - b),
  );
});

test('the account screen shows the contact and payment lines and signs out', async () => {
  const bank = await api<Record<string, string>>('api/seller/bankinfo');
  const profile = await api<{
    user: { name: string; email: string; seller: Record<string, string> };
  }>('api/adminseller/profile');
  await signIn();
  await journey.page.getByTestId('dashboard.account').click();
  await journey.page.getByTestId('account').waitFor();
  await assertText('account.name', profile.user.name);
  await assertText('account.email', profile.user.email);
  const { phone_code: code, phone } = profile.user.seller;
  // The code may be stored with or without its plus sign: 974 and +974 both give +974.
  await assertText('account.phone', `+${code.replace(/^\+/, '')} ${phone}`);
  await assertText('account.payment_line', `A/c num: ${bank.account_number}`);
  await assertText('account.version', 'App Version 3.1');
  await audit(journey, 'account');
  await journey.page.getByTestId('account.sign_out').click();
  await journey.page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
  // The token went with the sign-out: a reload starts at the sign-in screen again.
  await journey.page.reload();
  await journey.page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
  assert.equal(await journey.page.getByTestId('account').count(), 0);
  assert.deepEqual(journey.consoleLines.errors, []);
});

/**
 * Waits up to ten seconds for the element's whole text to equal the expected one. A timeout there
 * is swallowed on purpose, so that the final assertion fails instead and reports the actual text
 * beside the expected one.
 */
async function assertText(testID: string, expected: string): Promise<void> {
  const el = journey.page.getByTestId(testID);
  await el.waitFor();
  // Counts and lines may still be loading: wait for the text rather than read it once.
  await journey.page
    .waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
      [testID, expected] as const,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  assert.equal(await el.textContent(), expected, testID);
}
