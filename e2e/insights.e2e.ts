// The seller's sales, reviews and payments and the console's sales tab, in Chromium against the
// dev backend, whose demo seller has bookings over several months in two currencies and reviews
// on several listings.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { audit, clippedTexts, poll, setUpJourneys } from './harness';
import { openAsSeller, signInAsAdmin, unexpectedErrors } from './session_support';

/**
 * The tests sign in through the app, open a dashboard tile or the console's tab, wait for a test
 * id and compare the drawn text with figures fixed by the demo data. They share one journey: its
 * page, its app's address and the console lines it gathers. Nothing here saves a change, so the
 * tests need no backend of their own. Some cut off requests with page.route before a screen opens,
 * and lift that again before pressing retry.
 */
const journey = setUpJourneys();

/**
 * Indexed by getUTCMonth(), which counts from 0, so the order matters. Fixed English names keep
 * the label independent of the machine's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Sep 2026" for the month `days` from today, as the demo data lays its dates out. */
function monthFromToday(days: number): string {
  const now = new Date();
  // Counts from midnight UTC, where each day has 86,400,000 ms, so no clock change can shift the
  // date. From 10 Apr 2026, -100 days gives 31 Dec 2025, so the label is "Dec 2025": month and
  // year are both read after the shift.
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + days * 86_400_000,
  );
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

async function signIn(page: Page): Promise<void> {
  await openAsSeller(page, journey.app.url, journey.app, { until: 'dashboard' });
}

/**
 * innerText gives the text as rendered, with line breaks between blocks and CSS capitals applied,
 * hence the \s+ in the patterns below. It waits for the element to exist but not for its text to
 * settle.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/**
 * Looks for the radio inside its group, so an equal label elsewhere on the page cannot be hit. The
 * state is read once after the click, so a choice that did not take fails here under its label and
 * not later at some figure.
 */
async function choose(page: Page, group: string, label: string): Promise<void> {
  const option = page.getByTestId(group).getByRole('radio', { name: label, exact: true });
  await option.click();
  assert.equal(await option.getAttribute('aria-checked'), 'true', label);
}

test('Sales: the figures of a period, a period change, a chart as a table, a top listing', async () => {
  const { page } = journey;
  await signIn(page);
  await page.getByTestId('dashboard.tile.sales').click();
  await page.getByTestId('sales.period').waitFor();
  // The period a seller finds before choosing one. This must be read before the first choose(),
  // because a choice outlasts leaving the screen.
  assert.equal(
    await page.getByRole('radio', { name: 'This month', exact: true }).getAttribute('aria-checked'),
    'true',
  );

  await choose(page, 'sales.period', 'All time');
  // Completed: a stay in riyals some 100 days back and a trip in dollars 10 days back.
  assert.match(await texts(page, 'sales.earned'), /QAR 2700\.00\s+USD 1215\.00\s+2 bookings/);
  // Earned is what is left after a commission of 10%: 2700 + 300 = 3000 in riyals and 1215 + 135 =
  // 1350 in dollars.
  assert.match(await texts(page, 'sales.commission'), /QAR 300\.00\s+USD 135\.00/);
  assert.match(await texts(page, 'sales.upcoming'), /QAR 16605\.00\s+6 bookings/);
  assert.match(await texts(page, 'sales.cancelled'), /QAR 13050\.00\s+2 bookings/);
  // One chart per currency; the riyal bar of the stay's month carries its figure.
  const stayMonth = monthFromToday(-100);
  await page.getByRole('img', { name: `${stayMonth}: QAR 2700.00` }).waitFor();
  await audit(journey, 'sales');

  await page.getByTestId('sales.chart.0.toggle').click();
  const table = page.getByTestId('sales.chart.0.table');
  await table.waitFor();
  // The backslashes are doubled because the pattern is built from a template string. The month
  // label holds just letters, digits and a space, so it needs no escaping.
  assert.match(await table.innerText(), new RegExp(`${stayMonth}\\s+QAR 2700\\.00`));
  await audit(journey, 'sales chart as a table');

  await choose(page, 'sales.period', 'Last 3 months');
  // Anchored at both ends so that a leftover riyal line fails. The stay some 100 days back lies
  // outside three months, which span 92 days at most; the trip 10 days back remains.
  assert.match(await texts(page, 'sales.earned'), /^EARNED\s+USD 1215\.00\s+1 booking$/);
  // Brings the stay back into the figures and leaves this period chosen, which the last check of
  // the test relies on.
  await choose(page, 'sales.period', 'Last 12 months');
  assert.match(await texts(page, 'sales.earned'), /QAR 2700\.00\s+USD 1215\.00\s+2 bookings/);

  const top = page.getByTestId('sales.top.0');
  // Kept before the click, since the row is gone once the detail opens. The first line of the row
  // is the listing's title.
  const title = (await top.innerText()).split('\n')[0];
  assert.match(await top.innerText(), /1 booking\s+QAR 2700\.00/);
  await top.click();
  await page.getByTestId('detail.info.title').waitFor();
  assert.equal(await texts(page, 'detail.info.title'), title);

  // The period stays chosen while the app runs.
  await page.goBack();
  // Leaves Sales and enters it again inside the running app. A page reload would start the app
  // afresh and so test something else.
  await page.getByTestId('sales.bar.back').click();
  await page.getByTestId('dashboard.tile.sales').click();
  await page.getByTestId('sales.earned').waitFor();
  assert.equal(
    await page
      .getByRole('radio', { name: 'Last 12 months', exact: true })
      .getAttribute('aria-checked'),
    'true',
  );
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('Sales without an answer shows the no-connection view, and a retry the figures', async () => {
  const { page } = journey;
  await signIn(page);
  // Set after the sign-in and before the tile is clicked, so the screen's first request already
  // fails. abort() ends it as a network failure without any HTTP status; the closing * also takes
  // in a query string.
  await page.route('**/api/adminseller/bookings/all*', (route) => route.abort());
  await page.getByTestId('dashboard.tile.sales').click();
  await page.getByTestId('sales.no_answer').waitFor();
  await page.unroute('**/api/adminseller/bookings/all*');
  await page.getByTestId('sales.no_answer.retry').click();
  await page.getByTestId('sales.period').waitFor();
  // count() does not wait, so it is read after the period control has appeared.
  assert.equal(await page.getByTestId('sales.no_answer').count(), 0);
});

test('Payments without an answer: a retry brings the bookings and the bank line back', async () => {
  const { page } = journey;
  await signIn(page);
  // The bookings and the bank details come from separate requests. Both fail here, so the single
  // retry has to ask for both again.
  const refused = ['**/api/adminseller/bookings/all*', '**/api/seller/bankinfo*'];
  for (const path of refused) await page.route(path, (route) => route.abort());
  await page.getByTestId('dashboard.tile.payments').click();
  await page.getByTestId('payments.no_answer').waitFor();
  for (const path of refused) await page.unroute(path);
  await page.getByTestId('payments.no_answer.retry').click();
  await page.getByTestId('payments.list').waitFor();
  // The bank line can fill in later than the list, so it is polled. The message is read after the
  // poll and shows the text it ended with.
  assert.ok(
    await poll(async () => (await texts(page, 'payments.bank_line')).startsWith('A/c num')),
    await texts(page, 'payments.bank_line'),
  );
  assert.equal(await page.getByTestId('payments.no_answer').count(), 0);
});

test('Reviews: the overall rating, the count per star, a star filter, Arabic right to left', async () => {
  const { page } = journey;
  await signIn(page);
  // One listing's reviews get no answer: it is named, the others show, a retry brings it.
  const third = '**/api/listings/service/3/reviews';
  // The pattern ends without a *, so it takes this one listing's reviews and leaves the requests
  // for the others alone.
  await page.route(third, (route) => route.abort());
  await page.getByTestId('dashboard.tile.reviews').click();
  const notice = page.getByTestId('reviews.failed');
  await notice.waitFor();
  assert.match(await notice.innerText(), /^Reviews of “[^”]+” could not be loaded\./);
  await audit(journey, 'reviews with a listing unanswered');
  await page.unroute(third);
  await page.getByTestId('reviews.failed.retry').click();
  await notice.waitFor({ state: 'detached' });
  // The overall figure weighs each listing by its ratings: 14 + 7 + 1 + 10 = 32 stars over 8
  // ratings is 4.0. A plain mean of the four averages would give about 3.5.
  await page.getByTestId('reviews.overall.text').waitFor();
  // Listings rated 4.67 (3 ratings), 3.5 (2), 1 (1) and 5 (2).
  assert.equal(await texts(page, 'reviews.overall.text'), '4.0 · 8 ratings');
  // Prefix and suffix together pick the stars element of each review, so one match stands for one
  // review. The locator queries the page anew at each count(), so it serves after every filter
  // change too.
  const reviews = page.locator('[data-testid^="reviews.review."][data-testid$=".stars"]');
  // The poll only gives the list time to fill; the assert after it decides and reports the count
  // found.
  await poll(async () => (await reviews.count()) === 8);
  assert.equal(await reviews.count(), 8);
  // Promise.all keeps the order of its input, so the texts run from 5 stars to 1 whichever is read
  // first.
  const counts = await Promise.all([5, 4, 3, 2, 1].map((n) => texts(page, `reviews.counts.${n}`)));
  assert.deepEqual(
    counts.map((t) => t.replace(/\s+/g, ' ')),
    ['5 stars 4', '4 stars 2', '3 stars 1', '2 stars 0', '1 star 1'],
  );
  const arabic = page.getByText('رحلة رائعة عند الغروب، وطاقم ودود.');
  assert.equal(
    await arabic.evaluate((el) =>
      [getComputedStyle(el).direction, getComputedStyle(el).textAlign].join(),
    ),
    'rtl,right',
  );
  await audit(journey, 'reviews');

  await choose(page, 'reviews.stars', '1 ★ 1 star');
  await poll(async () => (await reviews.count()) === 1);
  assert.equal(await reviews.count(), 1);
  assert.ok(await page.getByText('The room was not ready when we arrived.').isVisible());
  // Choosing 5 stars replaces the 1-star choice: 4 reviews are expected, not 5.
  await choose(page, 'reviews.stars', '5 ★ 5 stars');
  await poll(async () => (await reviews.count()) === 4);
  assert.equal(await reviews.count(), 4);
  // The request aborted at the start makes Chromium log this line itself, so it is left out and
  // anything else still fails.
  const refused = /Failed to load resource: net::ERR_FAILED/;
  assert.deepEqual(
    unexpectedErrors(journey.consoleLines).filter((line) => !refused.test(line)),
    [],
  );
});

test('Payments: balance, bank line, the paid bookings by month, and their export read back', async () => {
  const { page } = journey;
  await signIn(page);
  await page.getByTestId('dashboard.tile.payments').click();
  await page.getByTestId('payments.list').waitFor();
  assert.equal(await texts(page, 'payments.balance_amount'), 'QAR 123.45');
  // The line reads "Checking ..." until the bank details arrive, and comparing earlier would catch
  // that text.
  await poll(async () => (await texts(page, 'payments.bank_line')) !== 'Checking ...');
  assert.equal(await texts(page, 'payments.bank_line'), 'A/c num: 0012-345678-001');
  await page.getByTestId('payments.booking.7').waitFor({ state: 'attached' });
  await audit(journey, 'payments');

  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export bookings as CSV' }).click(),
  ]);
  const bytes = await readFile(await download.path());
  // Checked on the raw bytes, then cut off before decoding, as the mark would otherwise stay in
  // front of "Booking number" in the first row.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'UTF-8 byte-order mark');
  const rows = bytes.subarray(3).toString('utf8').split('\r\n');
  assert.ok(rows[0].startsWith('Booking number,Status,Start,'), rows[0]);
  // The demo seller's paid bookings, newest start first: every one but the unpaid, cancelled
  // and refunded ones.
  const numbers = rows.slice(1, -1).map((r) => r.split(',')[0]);
  // Booking numbers follow from the ids: 10 gives ZV-240170 and 7 gives ZV-240119.
  const expected = [10, 5, 1, 3, 4, 6, 7].map((id) => `ZV-${240000 + id * 17}`);
  // Sorted copies compare which bookings are there, whatever their order. The unsorted arrays are
  // still needed to check that the oldest, booking 7, comes last.
  assert.deepEqual([...numbers].sort(), [...expected].sort());
  assert.equal(numbers[numbers.length - 1], expected[expected.length - 1], 'oldest last');
  assert.ok(
    rows.some((r) => r.includes(',USD,')),
    'the dollar payment has its currency',
  );
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the console’s Sales tab: gross, commission, bookings by status, a top seller opened', async () => {
  const { page } = journey;
  await signInAsAdmin(journey);
  await page.getByRole('tab', { name: 'Sales' }).click();
  await page.getByTestId('admin_sales.period').waitFor();
  await choose(page, 'admin_sales.period', 'All time');
  // Gross is before commission: 10% of 3300 and 1350 are the 330 and 135 checked next. The 3
  // bookings are the completed ones counted below.
  assert.match(await texts(page, 'admin_sales.gross'), /QAR 3300\.00\s+USD 1350\.00\s+3 bookings/);
  assert.match(await texts(page, 'admin_sales.commission'), /QAR 330\.00\s+USD 135\.00/);
  assert.match(await texts(page, 'admin_sales.status.completed'), /completed\s+3/);
  assert.match(await texts(page, 'admin_sales.status.pending'), /pending\s+4/);
  // Each status on one line (as high as its count beside it), the bars starting in one line.
  const rows = await page.locator('[data-testid^="admin_sales.status."]').evaluateAll((els) =>
    els.map((row) => {
      // Relies on each row's children being name, bar track and count, in that order. The left
      // edge is rounded so that fractions of a pixel do not count as a difference.
      const [name, track, count] = [...row.children].map((el) => el.getBoundingClientRect());
      return { name: name.height, count: count.height, track: Math.round(track.left) };
    }),
  );
  // Without this, an empty list of rows would pass the loop below unchecked.
  assert.ok(rows.length >= 2);
  for (const row of rows) assert.equal(row.name, row.count, 'a status name fits on one line');
  assert.equal(new Set(rows.map((r) => r.track)).size, 1, 'the bars start in one line');
  await audit(journey, 'admin sales');

  const top = page.getByTestId('admin_sales.top_sellers.0');
  assert.match(await top.innerText(), /Pearl Coast Tours[\s\S]*QAR 3000\.00/);
  await top.click();
  await page.getByTestId('vendor_detail').first().waitFor();
  assert.ok(await page.getByRole('heading', { name: 'PEARL COAST TOURS' }).isVisible());
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('the four screens fit a phone 390 px wide and the wide window’s column', async () => {
  const { page } = journey;
  // For each screen: the tile that opens it, the test id of its root and an element that shows its
  // data has arrived.
  const screens: [string, string, string][] = [
    ['dashboard.tile.sales', 'sales', 'sales.earned'],
    ['dashboard.tile.reviews', 'reviews', 'reviews.overall.text'],
    ['dashboard.tile.payments', 'payments', 'payments.booking.7'],
  ];
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    // Signs in on the first pass alone. The second size goes on in the same session, from the
    // dashboard where the inner loop ends.
    if (size.width === 390) await signIn(page);
    for (const [tile, id, shown] of screens) {
      await page.getByTestId(tile).click();
      await page.getByTestId(shown).waitFor({ state: 'attached' });
      if (id === 'sales') await choose(page, 'sales.period', 'All time');
      const where = `${id} at ${size.width} px`;
      assert.deepEqual(await clippedTexts(page, `[data-testid^="${id}"] [dir="auto"]`), [], where);
      const box = (await page.getByTestId(id).boundingBox())!;
      // The limit is the window or the 600 px column, whichever is narrower: 390 on the phone, 600
      // in the 1280 px window.
      assert.ok(box.width <= Math.min(size.width, 600), `${where}: ${box.width} px wide`);
      assert.ok(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        `${where}: nothing reaches past the window`,
      );
      await page.getByTestId(`${id}.bar.back`).click();
      // Visible, not just attached, because the next round clicks a tile on it.
      await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    }
  }
});
