// The booking histories' search and CSV export in Chromium against the dev backend: the seller's
// history searched by a customer's name and a booking number, exported and read back from the
// downloaded file; the console's complete history searched once.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { audit, poll, setUpJourneys } from './harness';
import {
  adminGet,
  apiGet,
  drawnIds,
  scrollTo,
  signInAsAdmin,
  openAsSeller,
  seller,
  unexpectedErrors,
} from './session_support';

/**
 * Holds just the fields the tests read. The customer, the service and the values inside them may
 * be missing, so they are read with optional chaining.
 */
type BookingRow = {
  id: number;
  booking_number: string;
  customer?: { user?: { name?: string } } | null;
  service?: { content?: { title?: string } } | null;
};

/**
 * Compared as one string with the first line of the export, so renaming, adding or moving a column
 * there has to be repeated here.
 */
const header =
  'Booking number,Status,Start,End,Listing title,Customer name,Customer phone,' +
  'Final amount,Commission,Seller amount,Currency,Payment status';

// Read only: one backend for the file.
const journey = setUpJourneys();

/**
 * journey.app is read at each call, not when this line runs.
 */
const api = <T>(path: string) => apiGet<T>(journey.app, path, seller);

/** The ids the search should leave for a plain (unaccented) query. */
function expectedIds(all: BookingRow[], query: string): number[] {
  // Mirrors the search on the test's side: ' KHAN ' becomes 'khan' and may sit anywhere in the
  // number, the customer's name or the title. A missing field counts as empty text and matches no
  // query but a blank one, which matches every booking. The ids are sorted as numbers, because the
  // default sort would put 10 before 9.
  const q = query.trim().toLowerCase();
  return all
    .filter((b) =>
      [b.booking_number, b.customer?.user?.name, b.service?.content?.title].some((f) =>
        (f ?? '').toLowerCase().includes(q),
      ),
    )
    .map((b) => b.id)
    .sort((a, b) => a - b);
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search bookings' });

/** Types `query` into the field and waits until the cards drawn are exactly `ids`. */
async function searchFor(page: Page, prefix: string, query: string, ids: number[]) {
  const field = searchField(page);
  // The field is emptied first, since pressSequentially adds to what is there. It sends one key at
  // a time, so the list may pass through the results of shorter queries before it settles.
  await field.fill('');
  await field.pressSequentially(query);
  const settled = await poll(async () => {
    // Both sides are in ascending order, so drawn cards 9 and 4 match the ids [4, 9]. The order on
    // screen is therefore not checked, and callers have to pass sorted ids.
    const drawn = (await drawnIds(page, prefix)).sort((a, b) => a - b);
    return JSON.stringify(drawn) === JSON.stringify(ids);
  });
  assert.ok(settled, `"${query}" lists ${ids.join(', ')}: ${await drawnIds(page, prefix)}`);
}

test('the seller finds bookings by a customer and by a number, and exports what is listed', async () => {
  const { page } = journey;
  const all = await api<BookingRow[]>('api/adminseller/bookings/all?locale=en');
  const named = all.find((b) => b.customer?.user?.name);
  assert.ok(named, 'the seed has a booking with a customer');
  // The customer's family name, typed in another case with blanks around it.
  const family = named.customer!.user!.name!.split(' ').pop()!;
  const byName = expectedIds(all, family);
  // If the name matched every booking, the search below would pass even with a list that was never
  // filtered.
  assert.ok(byName.length < all.length, 'the name narrows the list');

  await openAsSeller(page, journey.app.url, journey.app, { until: 'dashboard' });
  await page.getByTestId('dashboard.tile.bookings').click();
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  await page.getByTestId('bookings.history').click();
  await page.locator('[data-testid^="history.booking."]').first().waitFor();

  await searchFor(page, 'history.booking', ` ${family.toUpperCase()} `, byName);
  await audit(journey, 'booking history with a query');

  const other = all.find((b) => b.id !== named.id)!;
  // Typed in lower case, so the number has to be found whatever its case, and it must single out
  // one booking for the export that follows.
  await searchFor(page, 'history.booking', other.booking_number.toLowerCase(), [other.id]);

  // The export holds what the search lists: this one booking.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export bookings as CSV' }).click(),
  ]);
  // The browser's local date (plain code: the page gets this function as text).
  const today = await page.evaluate(() => {
    // Built from the local parts, as toISOString() would give the UTC day, which can differ near
    // midnight. getMonth() counts from 0, so March is 2, plus 1 is 3, padded to '03'.
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
  assert.equal(download.suggestedFilename(), `zolvani-bookings-${today}.csv`);
  // path() waits until the download has finished. The file is read as bytes so that the mark at
  // its start can be checked by itself.
  const bytes = await readFile(await download.path());
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'UTF-8 byte-order mark');
  // The three bytes of the mark are skipped, or they would stick to the first column's name and
  // the header would not match.
  const rows = bytes.subarray(3).toString('utf8').split('\r\n');
  assert.equal(rows[0], header);
  assert.equal(rows.length, 3, 'one booking row and the final line end');
  assert.equal(rows[2], '');
  // The comma after the number makes the whole cell match: without it, a longer number with the
  // same beginning would pass.
  assert.ok(rows[1].startsWith(`${other.booking_number},`), rows[1]);
  const title = other.service?.content?.title;
  // A title with a quote, a comma or a line break has to be quoted in CSV and would not appear as
  // plain text between two commas, so this check is left out for such titles.
  if (title && !/[",\r\n]/.test(title)) assert.ok(rows[1].includes(`,${title},`), rows[1]);

  await searchField(page).fill('no such booking');
  await page.getByText('No bookings match “no such booking”').waitFor();
  // Needs no polling, as the message for an empty result is already on screen.
  assert.deepEqual(await drawnIds(page, 'history.booking'), []);
  assert.equal(
    await page.getByRole('button', { name: 'Export bookings as CSV' }).isDisabled(),
    true,
  );
  await audit(journey, 'booking history with no match');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.locator('[data-testid^="history.booking."]').first().waitFor();
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the administrator searches the complete history', async () => {
  const { page } = journey;
  const all = await adminGet<BookingRow[]>(journey.app, 'api/adminseller/bookings/all?locale=en');
  // Takes the last booking with a named customer, where the seller's test takes the first.
  const named = all.filter((b) => b.customer?.user?.name).pop();
  assert.ok(named, 'the seed has a booking with a customer');
  const first = named.customer!.user!.name!.split(' ')[0];
  // May hold bookings of several customers: the word counts wherever it appears in a name or a
  // title.
  const ids = expectedIds(all, first);

  await signInAsAdmin(journey);
  await page.getByTestId('admin_tabbar.bookings').click();
  await page.getByTestId('admin_bookings').waitFor({ state: 'visible' });
  const history = page.getByTestId('admin_bookings.history');
  await scrollTo(page.getByTestId('admin_bookings.list'), history);
  await history.click();
  // Waits for a first card, so that the search starts on a loaded list.
  await page.locator('[data-testid^="all_bookings.booking."]').first().waitFor();

  await searchFor(page, 'all_bookings.booking', first.toLowerCase(), ids);
  await audit(journey, 'admin booking history with a query');
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});
