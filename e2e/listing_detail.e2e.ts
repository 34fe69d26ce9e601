// The seller's listing detail in Chromium against the dev backend: activation, pictures through
// the browser's file chooser, the expiry date, the English title, a price, and a refused change.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { png } from '../server/pictures';
import { audit, setUpJourneys } from './harness';
import { drawnIds, openAsSeller } from './session_support';

type PriceItem = { amount: number } | null;
type Listing = {
  id: number;
  status: string;
  pic_urls: string;
  available_from: string | null;
  expires_at: string | null;
  price_type: string;
  content: { title: string };
  price_data: Record<string, PriceItem | string | number>[];
};

// Each journey gets a freshly seeded backend, so the changes of one cannot reach another.
const journey = setUpJourneys({ appPerTest: true });

async function listing(id: number): Promise<Listing> {
  const res = await fetch(`${journey.app.url}/api/listings/service/${id}?locale=en`);
  assert.equal(res.status, 200);
  return (await res.json()) as Listing;
}

const page = () => journey.page;
const byId = (testID: string) => page().getByTestId(testID);

/** Waits until the element's text is exactly `text` (the detail reloads after every change). */
async function textIs(testID: string, text: string): Promise<void> {
  await page().waitForFunction(
    ([id, t]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === t,
    [testID, text] as const,
    { timeout: 15_000 },
  );
}

/** Signs in, opens the Packages tile and taps the seller's first active listing with dates. */
async function openListing(): Promise<Listing> {
  await openAsSeller(page(), journey.app.url, journey.app, { until: 'dashboard' });
  await byId('dashboard.tile.packages').click();
  await page().locator('[data-testid^="listings.item."]').first().waitFor({ timeout: 15_000 });
  const ids = await drawnIds(page(), 'listings.item');
  let chosen: Listing | undefined;
  for (const id of ids) {
    const l = await listing(id);
    if (l.status === 'active' && l.available_from && l.expires_at && l.price_data.length > 0) {
      chosen = l;
      break;
    }
  }
  assert.ok(chosen, 'the seller has an active listing with both dates and a price');
  await byId(`listings.item.${chosen.id}`).click();
  await byId('detail.info.title').waitFor({ timeout: 15_000 });
  await textIs('detail.info.title', chosen.content.title);
  return chosen;
}

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the seller changes a listing in its detail and sees each change after the reload', async () => {
  const start = await openListing();
  const id = start.id;
  await audit(journey, 'listing detail info');

  // Disable, then activate again.
  await byId('detail.info.disable').click();
  await byId('detail.info.activate').waitFor({ timeout: 15_000 });
  assert.equal(await byId('detail.info.disable').count(), 0);
  assert.equal((await listing(id)).status, 'disabled');
  await byId('detail.info.activate').click();
  await byId('detail.info.disable').waitFor({ timeout: 15_000 });
  assert.equal((await listing(id)).status, 'active');

  // Add a picture through the file chooser, then remove it.
  const before = start.pic_urls.split(',').filter(Boolean);
  await byId('detail.info.add_pic').click();
  await page().getByText('Select Picture').waitFor();
  await audit(journey, 'picture sheet');
  // Escape closes the sheet; it opens again for the pick.
  await page().keyboard.press('Escape');
  await byId('detail.sheet').waitFor({ state: 'detached' });
  await byId('detail.info.add_pic').click();
  await page().getByRole('dialog', { name: 'Select Picture' }).waitFor();
  const [chooser] = await Promise.all([
    page().waitForEvent('filechooser'),
    byId('detail.sheet.library').click(),
  ]);
  await chooser.setFiles({
    name: 'terrace.png',
    mimeType: 'image/png',
    buffer: png(48, 32, (x, y) => [220, 90 + x, 60 + y]),
  });
  await textIs('detail.info.pic_count', `(${before.length + 1})`);
  const added = (await listing(id)).pic_urls.split(',');
  assert.deepEqual(added.slice(0, before.length), before);
  assert.equal(added.length, before.length + 1);
  await byId(`detail.info.pic.${before.length}.remove`).click();
  await textIs('detail.info.pic_count', `(${before.length})`);
  assert.deepEqual((await listing(id)).pic_urls.split(',').filter(Boolean), before);

  // A new expiry date, 40 days on; the start date stays as it was.
  const day = new Date(Date.now() + 40 * 86_400_000);
  await page().getByRole('button', { name: 'Change expiry date' }).click();
  await byId('date_picker').waitFor();
  await audit(journey, 'date dialog');
  await page().keyboard.press('Escape');
  await byId('date_picker').waitFor({ state: 'detached' });
  await page().getByRole('button', { name: 'Change expiry date' }).click();
  await byId('date_picker.input').fill(localDay(day));
  await byId('date_picker.ok').click();
  const shown = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(day);
  await textIs('detail.info.expires_at.text', `Expires at: ${shown}`);
  const dated = await listing(id);
  assert.equal(dated.expires_at, `${localDay(day)}T00:00:00.000`);
  assert.equal(Date.parse(dated.available_from!), Date.parse(start.available_from!));

  // The English title.
  await page().getByRole('tab', { name: 'CONTENT' }).click();
  const title = byId('detail.content.0.title');
  await title.waitFor();
  await audit(journey, 'listing detail content');
  await title.fill('Pearl Coast sunset tour');
  await byId('detail.content.0.save').click();
  await page().getByRole('tab', { name: 'INFO' }).click();
  await textIs('detail.info.title', 'Pearl Coast sunset tour');
  await page().getByRole('tab', { name: 'CONTENT' }).click();
  assert.equal(await byId('detail.content.0.title').inputValue(), 'Pearl Coast sunset tour');

  // A price: the card's first amount.
  await page().getByRole('tab', { name: 'PRICES' }).click();
  const amount = page().locator('input[data-testid^="detail.price.0.price_"]').first();
  await amount.waitFor();
  await audit(journey, 'listing detail prices');
  const key = (await amount.getAttribute('data-testid'))!.replace('detail.price.0.', '');
  await amount.fill('123.45');
  await byId('detail.price.0.save').click();
  await page().waitForFunction(
    (k) =>
      (
        document.querySelector(
          `input[data-testid="detail.price.0.${k}"]`,
        ) as HTMLInputElement | null
      )?.value === '123.45' && !document.querySelector('[data-testid="detail.prices.loading"]'),
    key,
    { timeout: 15_000 },
  );
  const priced = await listing(id);
  assert.deepEqual((priced.price_data[0][key] as { amount: number }).amount, 12345);
  assert.deepEqual(journey.consoleLines.errors, []);
});

test('a change the backend refuses shows the error snack bar and keeps what was typed', async () => {
  const start = await openListing();
  await page().getByRole('tab', { name: 'CONTENT' }).click();
  const title = byId('detail.content.0.title');
  await title.waitFor();
  // The backend refuses a listing without a title.
  await title.fill('');
  await byId('detail.content.0.save').click();
  const snack = byId('snackbar.error');
  await snack.waitFor({ timeout: 15_000 });
  // The refusal's own sentence.
  assert.match(await snack.innerText(), /^Oops\s+Please give the listing a title\.$/);
  assert.equal(await title.inputValue(), '');
  assert.equal((await listing(start.id)).content.title, start.content.title);

  // A typed amount that is no amount is not sent; the card names the field.
  await page().getByRole('tab', { name: 'PRICES' }).click();
  const amount = page().locator('input[data-testid^="detail.price.0.price_"]').first();
  const key = (await amount.getAttribute('data-testid'))!.replace('detail.price.0.', '');
  await amount.fill('1,5');
  await byId('detail.price.0.save').click();
  await byId(`detail.price.0.${key}.error`).waitFor();
  const kept = (await listing(start.id)).price_data[0][key] as { amount: number };
  assert.equal(kept.amount, (start.price_data[0][key] as { amount: number }).amount);
});

test('a content field grows with its text up to its most lines, then scrolls', async () => {
  await page().setViewportSize({ width: 390, height: 860 });
  await openListing();
  await page().getByRole('tab', { name: 'CONTENT' }).click();
  await byId('detail.content.0.title').waitFor();
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
  // [field, its fewest and most lines]; a line of the boxes is 20 high, their padding 8 + 8.
  const cases: [string, number, number][] = [
    ['title', 1, 5],
    ['summary', 3, 5],
    ['meet_pt', 1, 3],
  ];
  for (const [key, fewest, most] of cases) {
    const field = byId(`detail.content.0.${key}`);
    // One word, about four lines at this width, far more than any field shows, one word again.
    for (const text of ['Short', words(20), words(80), 'Short']) {
      await field.fill(text);
      const { shown, whole } = await field.evaluate((el) => ({
        shown: el.clientHeight,
        whole: el.scrollHeight,
      }));
      const lines = Math.round((shown - 16) / 20);
      const needed = text === 'Short' ? 1 : Math.round((whole - 16) / 20);
      const expected = Math.min(Math.max(needed, fewest), most);
      assert.equal(lines, expected, `${key} with ${text.length} letters: ${shown} of ${whole}`);
    }
  }
});
