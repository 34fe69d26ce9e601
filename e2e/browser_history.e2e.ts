// The browser's own Back and Forward in Chromium against the dev backend: they close and reopen
// pushed screens in step with the app's back control, never go back past a sign-in or a
// sign-out, and a reload returns to the shell; the address never changes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { audit, setUpJourneys } from './harness';
import { drawnIds, openAsSeller, signInAsAdmin, unexpectedErrors } from './session_support';

const journey = setUpJourneys();

/** Time for a Back or Forward to be played on the app (and for a wrong screen to show up). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(400);
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).isVisible();

async function signIn(): Promise<void> {
  await openAsSeller(journey.page, journey.app.url, journey.app, { until: 'dashboard' });
}

/** What a booking's detail shows of it: enough to tell one booking from another. */
async function bookingShown(page: Page): Promise<string> {
  await page.getByTestId('booking_detail.customer').waitFor();
  const parts = ['booking_detail.ticket', 'booking_detail.customer', 'booking_detail.payment'];
  return (await Promise.all(parts.map((id) => page.getByTestId(id).innerText()))).join('\n');
}

async function assertStaysInShell(page: Page, shell: string): Promise<void> {
  await settled(page);
  assert.ok(await visible(page, shell), `${shell} is still shown`);
  assert.equal(await page.getByTestId('auth').count(), 0, 'the sign-in is not shown');
}

test('after signing in Back keeps the shell; Back and Forward close and reopen a booking', async () => {
  const { page } = journey;
  await signIn();
  const address = page.url();
  await page.goBack();
  await assertStaysInShell(page, 'dashboard');
  assert.equal(page.url(), address);

  await page.getByTestId('tabbar.bookings').click();
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  await page.getByTestId('bookings.history').click();
  await page.getByTestId('history.list').waitFor();
  await page.locator('[data-testid^="history.booking."]').first().waitFor();
  const [firstId, secondId] = await drawnIds(page, 'history.booking');
  const row = (id: number | undefined) => page.getByTestId(`history.booking.${id}`);
  await row(secondId).click();
  await page.getByTestId('booking_detail').waitFor({ state: 'visible' });
  const second = await bookingShown(page);

  // Back closes the detail only; Forward opens the same booking again.
  await page.goBack();
  await page.getByTestId('booking_detail').waitFor({ state: 'detached' });
  assert.ok(await visible(page, 'history.bar'));
  await row(firstId).click();
  const first = await bookingShown(page);
  assert.notEqual(first, second, 'two bookings tell apart');
  await page.goBack();
  await page.getByTestId('booking_detail').waitFor({ state: 'detached' });
  await page.goForward();
  await page.getByTestId('booking_detail').waitFor({ state: 'visible' });
  assert.equal(await bookingShown(page), first);
  await audit(journey, 'booking detail reopened with Forward');

  // The app's back control moves the browser too: one Back from the history leaves the
  // history, and Forward twice brings back the history and then the same booking.
  await page.getByTestId('booking_detail.back').click();
  await page.getByTestId('booking_detail').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('history.bar').waitFor({ state: 'detached' });
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  await page.goForward();
  await page.getByTestId('history.list').waitFor();
  await page.goForward();
  await page.getByTestId('booking_detail').waitFor({ state: 'visible' });
  assert.equal(await bookingShown(page), first);
  await page.getByTestId('booking_detail.back').click();
  await page.getByTestId('history.bar.back').click();
  await page.getByTestId('history.bar').waitFor({ state: 'detached' });
  await page.goBack();
  await assertStaysInShell(page, 'bookings');
  assert.equal(page.url(), address);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a booking opened from the bookings tab closes with Back and Forward reopens it', async () => {
  const { page } = journey;
  await signIn();
  await page.getByTestId('tabbar.bookings').click();
  const card = page.locator('[data-testid^="bookings.scheduled."]').first();
  await card.click();
  const shown = await bookingShown(page);
  await page.goBack();
  await page.getByTestId('booking_detail').waitFor({ state: 'detached' });
  assert.ok(await visible(page, 'bookings'));
  // The tab asked for the detail's outcome; the reopened copy answers it too.
  await page.goForward();
  await page.getByTestId('booking_detail').waitFor({ state: 'visible' });
  assert.equal(await bookingShown(page), shown);
  await page.getByTestId('booking_detail.back').click();
  await page.getByTestId('booking_detail').waitFor({ state: 'detached' });
  assert.ok(await visible(page, 'bookings'));
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a reload returns to the shell signed in; after signing out Back keeps the sign-in', async () => {
  const { page } = journey;
  await signIn();
  await page.getByTestId('tabbar.bookings').click();
  await page.getByTestId('bookings.history').click();
  await page.locator('[data-testid^="history.booking."]').first().click();
  await page.getByTestId('booking_detail').waitFor({ state: 'visible' });

  // A reload lands in the shell; the entries from before it bring no screen back.
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('auth').count(), 0);
  for (const step of [() => page.goBack(), () => page.goForward(), () => page.goBack()]) {
    await step();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await settled(page);
    assert.equal(await page.getByTestId('booking_detail').count(), 0);
    assert.equal(await page.getByTestId('history.bar').count(), 0);
    assert.equal(await page.getByTestId('auth').count(), 0);
  }

  await page.getByTestId('dashboard.account').click();
  await page.getByTestId('account.sign_out').click();
  await page.getByTestId('auth.email').waitFor();
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    await settled(page);
    assert.ok(await visible(page, 'auth'), 'the sign-in is still shown');
    assert.equal(await page.getByTestId('dashboard').count(), 0);
    assert.equal(await page.getByTestId('account').count(), 0);
  }
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the administrator closes a vendor with Back and stays on the console', async () => {
  const { page } = journey;
  await signInAsAdmin(journey);
  const card = page.getByTestId('admin_dashboard.new_sellers');
  await card.getByRole('button', { name: 'Khor Kayak Club' }).click();
  await page.getByTestId('vendor_detail').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('vendor_detail').waitFor({ state: 'detached' });
  assert.ok(await visible(page, 'admin_dashboard'));
  await page.goBack();
  await settled(page);
  assert.ok(await visible(page, 'admin_dashboard'));
  assert.equal(await page.getByTestId('admin_login').count(), 0);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});
