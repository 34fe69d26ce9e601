// A desktop-wide browser window in Chromium against the dev backend: the app sits in a centred
// column of a phone's reading width, its dialogs and sheets stay in it, and a tablet's or a
// phone's width is laid out as before.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { audit, poll, setUpJourneys } from './harness';
import { seller, signInAsSeller, unexpectedErrors } from './session_support';

const desk = { width: 1280, height: 800 };
const phone = { width: 390, height: 800 };

// Nothing here changes data, so one backend serves the whole file.
const journey = setUpJourneys();

type Box = { left: number; right: number; top: number; bottom: number };

async function box(page: Page, testID: string): Promise<Box> {
  const b = await page.getByTestId(testID).boundingBox();
  assert.ok(b, `${testID} is drawn`);
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** The app's column; checks that it keeps the reading width and sits in the middle. */
async function column(page: Page): Promise<Box> {
  const col = await box(page, 'wide_column');
  const width = page.viewportSize()!.width;
  assert.ok(col.right - col.left <= 600, `column ${col.right - col.left} wide`);
  assert.ok(col.right - col.left >= 590, 'the column is not squeezed');
  assert.ok(
    Math.abs(col.left - (width - col.right)) <= 2,
    `centred: ${col.left} / ${width - col.right}`,
  );
  return col;
}

async function assertInside(page: Page, testID: string, col: Box): Promise<void> {
  const b = await box(page, testID);
  assert.ok(
    b.left >= col.left - 0.5 && b.right <= col.right + 0.5,
    `${testID} ${b.left}..${b.right} in ${col.left}..${col.right}`,
  );
}

// What the dashboard draws, to compare one width's layout with another's.
const dashboardParts = [
  'dashboard.title',
  'dashboard.tile.bookings',
  'dashboard.tile.packages',
  'dashboard.tile.promotion',
  'dashboard.balance',
  'dashboard.listings',
  'dashboard.support',
  'tabbar.home',
  'tabbar.bookings',
];

/**
 * Resizes the window and waits for the app's own layout of the new width, the column at
 * `column`: the browser lays the old tree out at the new size before the app's resize handler
 * has run, so a read in between sees neither layout.
 */
async function resize(
  page: Page,
  size: { width: number; height: number },
  column: Box,
): Promise<void> {
  await page.setViewportSize(size);
  await poll(async () => JSON.stringify(await box(page, 'wide_column')) === JSON.stringify(column));
  // The screens' widths come in the same commit as the column's; the tile grid may still
  // correct its columns from its own measure a frame later.
  assert.deepEqual(await box(page, 'wide_column'), column);
}

/**
 * The dashboard's layout once it has settled: the tile grid may correct its columns from its own
 * measured width a frame after the screen's, so two reads a poll apart must agree.
 */
async function dashboardLayout(page: Page): Promise<Record<string, Box>> {
  const read = async () => {
    const out: Record<string, Box> = {};
    for (const id of dashboardParts) out[id] = await box(page, id);
    return out;
  };
  let last = await read();
  await poll(async () => {
    const now = await read();
    const same = JSON.stringify(now) === JSON.stringify(last);
    last = now;
    return same;
  }, 5_000);
  return last;
}

test('a desktop-wide window keeps the app, its dialogs and sheets in a centred column', async () => {
  const { page } = journey;
  await page.setViewportSize(desk);
  await journey.open();
  await page.getByTestId('auth.email').waitFor({ timeout: 30_000 });

  // A refused sign-in: the error dialog sits in the column, and the dimmed page beside the
  // column still closes it.
  await signInAsSeller(page, seller, 'not-the-password');
  await page.getByTestId('dialog.error').waitFor();
  let col = await column(page);
  await assertInside(page, 'dialog.error', col);
  await audit(journey, 'error dialog (wide)');
  await page.mouse.click(col.left / 2, desk.height / 2);
  await page.getByTestId('dialog.error').waitFor({ state: 'detached' });

  await signInAsSeller(page, seller, journey.app.password);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  col = await column(page);
  for (const id of ['dashboard', ...dashboardParts]) await assertInside(page, id, col);
  // The page around the column shows its own background, not the screen's.
  const beside = await page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return el ? getComputedStyle(el).backgroundColor : '';
    },
    [col.left / 2, desk.height / 2],
  );
  assert.equal(beside, 'rgb(205, 205, 205)');
  await audit(journey, 'dashboard (wide)');
  const wide = await dashboardLayout(page);

  // Just below a tablet in portrait the app keeps the whole width.
  await resize(page, { width: 699, height: 768 }, { left: 0, right: 699, top: 0, bottom: 768 });

  // Down to a phone's width: laid out exactly as a page opened at that width.
  await resize(page, phone, { left: 0, right: 390, top: 0, bottom: 800 });
  const resized = await dashboardLayout(page);
  const fresh = await journey.context.newPage();
  await fresh.setViewportSize(phone);
  await fresh.goto(journey.app.url);
  // The kept session opens the dashboard again.
  await fresh.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.deepEqual(resized, await dashboardLayout(fresh));
  await fresh.close();

  // And back: the same layout as before, in the column.
  await resize(page, desk, { left: 340, right: 940, top: 0, bottom: 800 });
  assert.deepEqual(await dashboardLayout(page), wide);

  // A bottom sheet opened in the wide window stays in the column too.
  await page.getByTestId('dashboard.tile.packages').click();
  await page.getByTestId('listings.list').waitFor({ timeout: 30_000 });
  await page.getByTestId('listings.sort').click();
  await page.getByTestId('listings.sort_sheet').waitFor();
  // The sheet slides in from below.
  assert.ok(
    await poll(
      async () => Math.abs((await box(page, 'listings.sort_sheet')).bottom - desk.height) <= 1,
      5_000,
    ),
    'the sheet comes to rest at the bottom',
  );
  col = await column(page);
  await assertInside(page, 'listings.sort_sheet', col);
  const sheet = await box(page, 'listings.sort_sheet');
  assert.ok(sheet.right - sheet.left >= 590, 'the sheet spans the column');
  await audit(journey, 'sort sheet (wide)');
  await page.keyboard.press('Escape');
  await page.getByTestId('listings.sort_sheet').waitFor({ state: 'detached' });

  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});
