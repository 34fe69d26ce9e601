// The seller's listings in Chromium against the dev backend: the Packages list, its orders and
// its filter.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, poll, setUpJourneys } from './harness';
import { openAsSeller } from './session_support';

/**
 * The tests ask the API for the listings they expect, work the Packages screen in the browser and
 * compare the cards drawn there. The list redraws some time after a choice, so readings of the
 * cards are polled until they fit. Each test opens the list itself through the shared page. The
 * last two tests step into the page's requests, one refusing the icon font and the other
 * lengthening names in real answers. The type holds just the fields these comparisons read.
 */
type Listing = {
  id: number;
  display_price: { amount: number; formatted: string } | null;
  location: { iso_code: string } | null;
};

// Nothing here changes data, so one backend serves the whole file.
const journey = setUpJourneys();

/**
 * Fetches from Node and not from the page, so the expected data does not pass through the app or
 * through page.route handlers. The query doubles as the failure message.
 */
async function listings(query: string): Promise<Listing[]> {
  const res = await fetch(`${journey.app.url}/api/listings/services?${query}`);
  assert.equal(res.status, 200, query);
  return (await res.json()) as Listing[];
}

/**
 * Waits for the list's container, which says nothing yet about its cards; tests that need cards
 * wait for the first one as well.
 */
async function openPackages(): Promise<void> {
  await openAsSeller(journey.page, journey.app.url, journey.app);
  await journey.page.getByTestId('dashboard.tile.packages').click({ timeout: 30_000 });
  await journey.page.getByTestId('listings.list').waitFor({ timeout: 30_000 });
}

/** The listing cards drawn in the page, top first: id and the price text they show. */
async function drawnCards(): Promise<{ id: number; price: string }[]> {
  // Runs inside the browser, so it can use nothing from this module. The prefix selector would
  // also take longer ids below a card, and the anchored pattern keeps just those ending in the
  // listing's number. querySelectorAll gives document order, which is the order of the list.
  return journey.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="listings.item."]')]
      .map((el) => ({
        el,
        m: /^listings\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''),
      }))
      .filter((c) => c.m != null)
      .map(({ el, m }) => ({
        id: Number(m![1]),
        price: /[A-Z]{3} [\d,]+\.\d\d/.exec(el.textContent ?? '')?.[0] ?? '',
      })),
  );
}

/**
 * Drops currency, commas and point: "QAR 1,250.00" becomes 125000, the same hundredths in which
 * the API gives its amounts.
 */
const amountOf = (price: string) => Number(price.replace(/[^\d]/g, ''));

/**
 * Returns once the sheet has gone, so it cannot cover the next click. The list may still show the
 * old order then, so callers poll the cards.
 */
async function sortBy(row: 'PriceAsc' | 'PriceDesc' | 'NewestFirst' | 'TopRatedFirst') {
  await journey.page.getByTestId('listings.sort').click();
  await journey.page.getByRole('button', { name: row, exact: true }).click();
  await journey.page.getByTestId('listings.sort_sheet').waitFor({ state: 'detached' });
}

/** Waits until the drawn cards' ids, top first, are `ids`; gives the cards then drawn. */
async function cardsBecome(ids: number[]) {
  // Declared outside the poll so that its last reading is still there for the assert and the
  // return value.
  let cards: { id: number; price: string }[] = [];
  // Joined ids compare content and order at once: 3,12 differs from 12,3. If they do not match in
  // time, the assert below shows both lists.
  await poll(async () => {
    cards = await drawnCards();
    return cards.map((c) => c.id).join() === ids.join();
  }, 10_000);
  assert.deepEqual(
    cards.map((c) => c.id),
    ids,
  );
  return cards;
}

test('the seller sorts the Packages list by price both ways', async () => {
  const own = await listings('getall=true&seller_id=2');
  assert.ok(own.length >= 4, 'the seed gives the seller several listings');
  await openPackages();
  await journey.page.locator('[data-testid^="listings.item."]').first().waitFor();
  await audit(journey, 'listings');
  // The disabled listing's word is drawn as it is, not blended into the picture with its veil.
  const word = journey.page.getByText('DISABLED', { exact: true }).first();
  // Walks from the word's parent up to the card, leaving the card itself out. mix-blend-mode is
  // not inherited, so each element in between has to be read; one blending ancestor would be
  // enough to change how the word looks.
  const blends = await word.evaluate((el) => {
    const modes: string[] = [];
    const card = /^listings\.item\.\d+$/;
    for (let at = el.parentElement; at && !card.test(at.dataset.testid ?? '');) {
      modes.push(getComputedStyle(at).mixBlendMode);
      at = at.parentElement;
    }
    return [getComputedStyle(el).mixBlendMode, ...modes];
  });
  // Sets fold the repeated values, so this holds just when each element read is "normal", however
  // many there are.
  assert.deepEqual(new Set(blends), new Set(['normal']));
  await journey.page.getByTestId('listings.sort').click();
  await journey.page.getByRole('dialog').waitFor();
  await audit(journey, 'sort sheet');
  await journey.page.keyboard.press('Escape');
  await journey.page.getByTestId('listings.sort_sheet').waitFor({ state: 'detached' });
  // Sorts a copy, since sort() changes its array in place. A listing without a price counts as 0
  // and comes first.
  const byPrice = [...own].sort(
    (a, b) => (a.display_price?.amount ?? 0) - (b.display_price?.amount ?? 0),
  );

  await sortBy('PriceAsc');
  // The length check is needed because every() is true for an empty array, so a list still loading
  // would pass as sorted. Equal neighbours are allowed.
  const asc = await poll(async () => {
    const prices = (await drawnCards()).map((c) => amountOf(c.price));
    return prices.length > 0 && prices.every((p, i) => i === 0 || prices[i - 1] <= p);
  }, 10_000);
  assert.ok(asc, 'PriceAsc: the cheapest first');
  const ascCards = await drawnCards();
  // The page may draw fewer cards than the seller has listings, so the expected list is cut to the
  // same length. Comparing amounts and not ids lets listings of equal price stand in either order.
  assert.deepEqual(
    ascCards.map((c) => amountOf(c.price)),
    byPrice.slice(0, ascCards.length).map((l) => l.display_price?.amount),
  );
  // The amounts above ignore the currency; this compares the whole price text.
  assert.equal(ascCards[0].price, byPrice[0].display_price?.formatted);

  await sortBy('PriceDesc');
  const desc = await poll(async () => {
    const prices = (await drawnCards()).map((c) => amountOf(c.price));
    return prices.length > 0 && prices.every((p, i) => i === 0 || prices[i - 1] >= p);
  }, 10_000);
  assert.ok(desc, 'PriceDesc: the dearest first');
  const descCards = await drawnCards();
  // byPrice runs from cheapest to dearest, so its last entry is what the first card has to show
  // now.
  assert.equal(descCards[0].price, byPrice.at(-1)?.display_price?.formatted);

  // The same order again gives the same list.
  await sortBy('PriceDesc');
  await cardsBecome(descCards.map((c) => c.id));

  // On the web, Escape closes the sort sheet without changing the order.
  await journey.page.getByTestId('listings.sort').click();
  await journey.page.getByTestId('listings.sort_sheet').waitFor();
  // The sheet takes keys once it has slid in and become the page's dialog.
  await journey.page.getByRole('dialog').waitFor();
  // The current order is the pressed one of the sheet's buttons.
  assert.deepEqual(
    await journey.page
      .getByRole('button', { pressed: true })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ['PriceDesc'],
  );
  await journey.page.keyboard.press('Escape');
  await journey.page.getByTestId('listings.sort_sheet').waitFor({ state: 'detached' });
  // The ids read before the sheet was opened must still stand in the same order, which shows that
  // Escape chose nothing.
  await cardsBecome(descCards.map((c) => c.id));
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('the seller filters by a location and a category and sees the chips and a shorter list', async () => {
  // The same country and category as are clicked below, so this is what the backend answers before
  // the app narrows it by city.
  const narrowed = await listings('getall=true&seller_id=2&destination=QA&service_type_id=4');
  const all = await listings('getall=true&seller_id=2');
  // If the filter kept everything or nothing, the checks below would prove little.
  assert.ok(narrowed.length > 0 && narrowed.length < all.length, 'the filter narrows the list');
  await openPackages();
  await journey.page.getByTestId('listings.filter').click();
  await journey.page.getByTestId('filter.scroll').waitFor({ timeout: 20_000 });
  await audit(journey, 'filter');
  await journey.page.getByTestId('filter.location.QA').click();
  assert.equal(
    await journey.page.getByTestId('filter.location.QA').getAttribute('aria-pressed'),
    'true',
  );
  await journey.page.getByTestId('filter.city.QA-DA').click();
  await journey.page.getByTestId('filter.category.4').click();
  await journey.page.getByTestId('filter.apply').click();

  await journey.page.getByTestId('listings.chip.category').waitFor();
  assert.equal(
    await journey.page.getByTestId('listings.chip.category').getAttribute('aria-label'),
    'Rental',
  );
  assert.equal(
    await journey.page.getByTestId('listings.chip.location').getAttribute('aria-label'),
    'Qatar • Doha',
  );
  assert.equal(await journey.page.getByTestId('listings.filter').count(), 0);
  // The city narrows nothing on the backend: the list is the location's and the category's,
  // narrowed in the app to the listings in that city.
  const wanted = new Set(narrowed.filter((l) => l.location?.iso_code === 'QA-DA').map((l) => l.id));
  // Equal length and membership together mean the same listings, in whatever order they are drawn.
  const shown = await poll(async () => {
    const ids = (await drawnCards()).map((c) => c.id);
    return ids.length === wanted.size && ids.every((id) => wanted.has(id));
  }, 10_000);
  assert.ok(shown, 'only the narrowed listings are shown');
  await audit(journey, 'listings filtered');
  const picture = journey.page.getByTestId('listings.chip.category.icon').locator('img');
  // complete is also true for an image that failed to load; a natural width above 0 shows that it
  // was decoded.
  await poll(
    () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    10_000,
  );
  assert.ok(
    await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
    'category icon',
  );
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('an icon font that cannot be fetched leaves its icons blank without an error; a later icon asks again', async () => {
  const { page } = journey;
  // The handler reads both variables at each request, so setting refuse to false later lets the
  // font through without removing the route. The counter proves that the refusal took place.
  let refused = 0;
  let refuse = true;
  // Set before the list opens, as the first icons ask for the font. The pattern leaves room for
  // extra characters between the font's name and its extension.
  await page.route(/\/MaterialIcons[^/]*\.(ttf|woff2)$/, (route) => {
    if (!refuse) return route.continue();
    refused += 1;
    return route.abort();
  });
  await openPackages();
  await page.locator('[data-testid^="listings.item."]').first().waitFor();
  // Looks for the icon's character in the page's text, so it tells whether the app has put the
  // icon there, not how it is painted. The glyph is passed as an argument because the browser
  // function cannot see this scope.
  const drawn = (glyph: string) =>
    page.evaluate((g) => (document.body.textContent ?? '').includes(g), glyph);
  assert.ok(refused > 0, 'the font was asked for');
  assert.equal(await drawn('\ue164'), false, 'the sort chip has no icon without its font');

  refuse = false;
  // Choosing an order first means the sheet opened next has a chosen row, whose tick is a new
  // icon.
  await sortBy('PriceAsc');
  await page.getByTestId('listings.sort').click();
  await page.getByRole('dialog').waitFor();
  // The chosen order's tick is an icon shown after the font came back: it asks again and draws.
  assert.ok(await poll(() => drawn('\ue5ca'), 10_000), 'the tick is drawn');
  // The browser logs the refused font under this text by itself; errors from the app would remain
  // in the list.
  const errors = journey.consoleLines.errors.filter(
    (line) => !/Failed to load resource/.test(line),
  );
  assert.deepEqual(errors, []);
});

test('long catalogue names stay inside a phone’s window: the filter’s pills and the cards’ chips', async () => {
  const { page } = journey;
  await page.setViewportSize({ width: 390, height: 860 });
  const long = 'Saint Vincent and the Grenadines Northern Islands';
  const subtype = 'Multi-day desert and mountain adventure expedition';
  // The backend's own answers, with longer names.
  await page.route(/\/api\/destinations(\?.*)?$/, async (route) => {
    // Fetches the real answer and swaps the body alone: fulfill() takes status and headers from
    // the response and the content from json.
    const res = await route.fetch();
    const list = (await res.json()) as { name: string }[];
    list[0].name = long;
    await route.fulfill({ response: res, json: list });
  });
  await page.route(/\/api\/listings\/services\?/, async (route) => {
    const res = await route.fetch();
    const list = (await res.json()) as { service_subtype: { name: string } | null }[];
    // A listing may have no subtype, and such a one is left as it is.
    for (const l of list) if (l.service_subtype) l.service_subtype.name = subtype;
    await route.fulfill({ response: res, json: list });
  });
  await openPackages();
  await page.locator('[data-testid^="listings.item."]').first().waitFor();
  // Gives the texts of the elements that reach too far right, so a failed comparison with the
  // empty list names them.
  const outside = (selector: string) =>
    page.evaluate((sel) => {
      const out: string[] = [];
      for (const el of document.querySelectorAll(sel)) {
        const box = el.getBoundingClientRect();
        // The card's own box: the nearest listing card around it.
        const card = el.closest('[data-testid^="listings.item."]')?.getBoundingClientRect();
        // The limit is the card's right edge or the window's, whichever comes first; a filter pill
        // has no card, so Infinity leaves the window. In a 390 px window with a card ending at
        // 374, the limit is 374, and a chip ending at 376 is reported.
        const right = Math.min(window.innerWidth, card?.right ?? Infinity);
        // Elements without width are not drawn and are skipped. One pixel of tolerance absorbs
        // rounding in the layout.
        if (box.width > 0 && box.right > right + 1) out.push(el.textContent ?? '');
      }
      return out;
    }, selector);
  const chips = '[data-testid^="listings.item."] [dir="auto"]';
  // Shows that the lengthened name reached the screen; without it the next check could pass on
  // short names.
  assert.ok((await page.getByText(subtype.toUpperCase()).count()) > 0, 'the long chip is drawn');
  assert.deepEqual(await outside(chips), []);
  await page.getByTestId('listings.filter').click();
  await page.getByTestId('filter.scroll').waitFor({ timeout: 20_000 });
  // The destinations arrive by their own request, so the pills are measured once the long name is
  // there.
  await page.getByText(long).first().waitFor();
  assert.deepEqual(await outside('[data-testid^="filter.location."]'), []);
  assert.deepEqual(journey.consoleLines.errors, []);
});
