// Everyday forms and lists in Chromium against the dev backend: a search that finds nothing and
// its way back, a saved title seen in the list on return, Enter signing in, an amount typed in
// Arabic-Indic digits, and a tablet-wide window in the column.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { audit, poll, setUpJourneys } from './harness';
import { drawnIds, openAdminSignIn, openVendors, unexpectedErrors } from './session_support';

// Some journeys change listings: each gets a freshly seeded backend.
const journey = setUpJourneys({ appPerTest: true });

/**
 * One listing as the backend returns it, cut down to the fields these journeys read. `price_data`
 * holds one record per price entry. Its values can be amount objects or plain scalars, so a reader
 * has to cast the key it wants.
 */
type Listing = {
  id: number;
  price_type: string;
  content: { title: string };
  price_data: Record<string, { amount: number } | string | number | null>[];
};

/**
 * Asks the backend directly instead of reading the page, so a test can compare what is drawn with
 * what is stored. The locale is fixed to English, and any status but 200 fails the test. The cast
 * checks nothing at run time.
 */
async function listing(id: number): Promise<Listing> {
  const res = await fetch(`${journey.app.url}/api/listings/service/${id}?locale=en`);
  assert.equal(res.status, 200);
  return (await res.json()) as Listing;
}

/** Signs the seller in with the keyboard alone: Enter on the e-mail moves on, Enter signs in. */
async function signInWithEnter(page: Page, prefix: string, email: string, password: string) {
  await page.getByTestId(`${prefix}.email`).fill(email);
  await page.getByTestId(`${prefix}.email`).press('Enter');
  // The password is typed below into whatever has the focus, so this has to hold first: otherwise
  // the keys would land in the e-mail field. The focus is read once, without polling.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    `${prefix}.password`,
    'Enter on the e-mail moves to the password',
  );
  await page.keyboard.type(password);
  // Returns right after the key press, without waiting for an outcome. Each caller waits for what
  // it expects, which lets the same helper serve a refused password and an accepted one.
  await page.keyboard.press('Enter');
}

/**
 * Needs a profile with no session, since it waits for the sign-in fields first. It leaves the page
 * on the seller's list of listings.
 */
async function openPackages(page: Page): Promise<void> {
  await journey.open();
  await page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
  await signInWithEnter(page, 'auth', journey.app.accounts.seller, journey.app.password);
  await page.getByTestId('dashboard.tile.packages').click({ timeout: 30_000 });
  await page.getByTestId('listings.list').waitFor({ timeout: 30_000 });
}

test('Enter on the password signs in, on the seller sign-in and on the administrator one', async () => {
  const { page, app } = journey;
  await journey.open();
  await page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
  await signInWithEnter(page, 'auth', app.accounts.seller, 'not-the-password');
  // A refusal: the dialog, low in the window, clear of the fields, with its own Close.
  const dialog = page.getByTestId('dialog.error');
  await dialog.waitFor();
  const fields = await page.getByTestId('auth.password').boundingBox();
  const card = await dialog.boundingBox();
  // `boundingBox` gives null for an element that is not visible, so both boxes are checked before
  // the comparison. y grows downwards: the dialog's top must lie below the password field's lower
  // edge.
  assert.ok(fields && card && card.y > fields.y + fields.height, 'the dialog is below the fields');
  await page.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('auth.password').fill('');
  await page.getByTestId('auth.password').fill(app.password);
  await page.getByTestId('auth.password').press('Enter');
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });

  // The seller's session must be gone before the page is loaded again, or the sign-in screen
  // awaited next would not come up.
  await page.evaluate(() => window.localStorage.clear());
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 30_000 });
  await openAdminSignIn(page);
  await signInWithEnter(page, 'admin_login', app.accounts.admin, app.password);
  await page.getByTestId('admin_dashboard').waitFor({ timeout: 30_000 });
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a vendor search with no match keeps its field over the no-match line; clearing it brings the list back', async () => {
  const { page } = journey;
  await openVendors(journey);
  // Taken before anything is typed, as the reference for the list after clearing.
  const everyone = await drawnIds(page, 'sellers.row');
  const search = page.getByRole('searchbox', { name: 'Search vendors' });
  await search.click();
  // The pill's border shows the focus; the input draws no outline of its own inside it.
  assert.equal(await search.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');

  // 12 letters repeated 12 times make 144 characters without a space, so the line can only fit by
  // breaking inside the word.
  const long = 'nosuchvendor'.repeat(12);
  await search.fill(long);
  const line = page.getByTestId('sellers.no_match');
  await line.waitFor();
  assert.equal((await line.innerText()).trim(), `No sellers match “${long}”`);
  // The long query wraps inside the window.
  const text = await page.getByText(`No sellers match “${long}”`).boundingBox();
  // 412 is the viewport width that `freshContext` in the harness gives each page.
  assert.ok(text && text.x >= 0 && text.x + text.width <= 412, 'the line stays in the window');
  assert.equal(await search.inputValue(), long);
  await audit(journey, 'vendors, no match');

  await search.fill('');
  // Joining the ids compares their order as well as their presence. It is polled because the rows
  // may come back a moment after the field is emptied.
  assert.ok(
    await poll(async () => (await drawnIds(page, 'sellers.row')).join() === everyone.join()),
  );
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a title saved in the detail is in the list on return; the saved change says so', async () => {
  const { page } = journey;
  await openPackages(page);
  const [first] = await drawnIds(page, 'listings.item');
  // Found by id and not by title, so the locator still matches after the rename. Playwright looks
  // it up afresh at each use, which makes it valid again on return to the list.
  const card = page.getByTestId(`listings.item.${first}`);
  const before = (await listing(first)).content.title;
  assert.ok((await card.innerText()).includes(before));
  await card.click();
  await page.getByTestId('detail.title').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('detail.title').innerText(), before);

  await page.getByRole('tab', { name: 'CONTENT' }).click();
  const title = page.getByTestId('detail.content.0.title');
  await title.waitFor();
  await title.fill('Corniche evening walk');
  await page.getByTestId('detail.content.0.save').click();
  // Leaving the detail only after this message keeps the return to the list from racing the save.
  await page.getByTestId('snackbar.message').filter({ hasText: 'Saved' }).waitFor();
  await page.getByTestId('detail.back').click();
  await page.getByTestId('listings.list').waitFor();
  assert.ok(
    await poll(async () => (await card.innerText()).includes('Corniche evening walk'), 15_000),
    'the list shows the new title',
  );
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('an amount typed in Arabic-Indic digits is saved exactly, on a per-day listing', async () => {
  const { page } = journey;
  await openPackages(page);
  let rental: Listing | undefined;
  // The drawn ids do not tell the price type, so each listing is fetched in turn. With several
  // per-day listings the last one is used.
  for (const id of await drawnIds(page, 'listings.item')) {
    const l = await listing(id);
    if (l.price_type === 'per_day') rental = l;
  }
  assert.ok(rental, 'the seed holds a per-day listing of this seller');
  await page.getByTestId(`listings.item.${rental.id}`).click();
  await page.getByRole('tab', { name: 'PRICES' }).click();
  const amount = page.getByTestId('detail.price.0.price_0');
  await amount.waitFor({ timeout: 15_000 });
  // Arabic-Indic 1234 with a space between the thousands, then the Arabic decimal separator and
  // 56: the value is 1234.56.
  await amount.fill('١ ٢٣٤٫٥٦');
  await page.getByTestId('detail.price.0.save').click();
  await page.getByTestId('snackbar.message').filter({ hasText: 'Saved' }).waitFor();
  assert.ok(
    await poll(async () => (await amount.inputValue()) === '1234.56', 15_000),
    'the card shows the amount read back',
  );
  const saved = (await listing(rental.id)).price_data[0].price_0 as { amount: number };
  // The stored amount is in hundredths: 1234.56 becomes 123456. The strict comparison also fails
  // on a rounding remainder.
  assert.equal(saved.amount, 123456);
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a 768 px window lays the app in the centred column, its tiles in an even grid', async () => {
  const { page } = journey;
  // Set before the app is opened, so it is laid out at this width from its first load.
  await page.setViewportSize({ width: 768, height: 1000 });
  await openPackages(page);
  const column = await page.getByTestId('wide_column').boundingBox();
  // A 600 px column centred in 768 px leaves (768 - 600) / 2 = 84 px on each side. A missing box
  // stays null and fails the comparison.
  assert.deepEqual(column && { x: column.x, width: column.width }, { x: 84, width: 600 });
  await page.getByTestId('listings.bar.back').click();
  await page.getByTestId('dashboard').waitFor();
  // The rows of tiles by their tops: every row as full as the first, or one short.
  const tops = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="dashboard.tile."]')].map((el) =>
      Math.round(el.getBoundingClientRect().top),
    ),
  );
  // Counts the tiles that share each distinct top. For example, tops of 100, 100, 100, 220, 220
  // give rows of 3 and 2, which pass below; rows of 3 and 1 would fail.
  const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  // `every` is true for an empty array, so without this check a dashboard with no tiles would
  // pass.
  assert.ok(rows.length > 0);
  assert.ok(
    rows.every((n) => n >= rows[0] - 1),
    `even rows of tiles: ${rows.join(' + ')}`,
  );
});
