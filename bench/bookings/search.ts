// The history's search over 5,000 bookings, typed in Chromium: for each keystroke, the time
// from the key's input event to the next painted frame (a task after that frame's animation
// callback), and to the redrawn list (the input event done, React's update committed with it).
// The seller gets exactly 5,000 bookings in the history, the copies past (completed) ones, so
// the bookings tab stays short and its history button near the top; then types the start of a
// customer's name a few times over, clearing it between rounds.
import { type Browser } from 'playwright-core';

import { type RunningApp } from '../../e2e/app_server';
import { freshContext } from '../../e2e/harness';
import { median } from '../median';
import { openAsSeller, seller } from '../../e2e/session_support';
import { setHistorySize } from './seed_bookings';

const SIZE = 5000;
const ROUNDS = 4; // the first is a warm-up

type Keystroke = { frame: number; commit: number };

declare global {
  interface Window {
    __search?: Keystroke[];
  }
}

// In the page, before the app runs. A capture listener on the window runs before the app's
// own; the bubbling one after it, and after the update React flushes at the end of the event.
function watchKeystrokes(): void {
  const strokes: Keystroke[] = [];
  window.__search = strokes;
  window.addEventListener('input', (event) => {
    const start = event.timeStamp;
    const commit = performance.now() - start;
    requestAnimationFrame(() =>
      setTimeout(() => strokes.push({ frame: performance.now() - start, commit }), 0),
    );
  });
}

type Row = { customer?: { user?: { name?: string } } | null };

async function history(app: RunningApp): Promise<Row[]> {
  const token = await app.signIn(seller);
  const res = await fetch(`${app.url}/api/adminseller/bookings/all?locale=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Row[];
}

/** The printed line: "search 5000: X ms ..." (median keystroke, input to the next frame). */
export async function searchLine(browser: Browser, app: RunningApp): Promise<string> {
  setHistorySize(app.dbPath, seller, SIZE);
  const all = await history(app);
  // The start of a customer's family name, as a person would type it.
  const name = all.map((b) => b.customer?.user?.name).find((n) => n) ?? 'Ahmed';
  const query = name.split(' ').pop()!.slice(0, 5).toLowerCase();

  const context = await freshContext(browser);
  await context.addInitScript(watchKeystrokes);
  const page = await context.newPage();
  try {
    await openAsSeller(page, app.url, app);
    await page.getByTestId('tabbar.bookings').click({ timeout: 60_000 });
    await page.getByTestId('bookings.history').click();
    await page.locator('[data-testid^="history.booking."]').first().waitFor({ timeout: 120_000 });
    const field = page.getByRole('searchbox', { name: 'Search bookings' });
    await field.focus();

    const strokes: Keystroke[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const key of query) {
        const before = await page.evaluate(() => window.__search?.length ?? 0);
        await page.keyboard.press(key);
        await page.waitForFunction((n) => (window.__search?.length ?? 0) > n, before);
      }
      const taken = await page.evaluate(() => window.__search?.splice(0) ?? []);
      if (round > 0) strokes.push(...taken);
      await page.getByRole('button', { name: 'Clear search' }).click();
      await field.focus();
      await page.waitForTimeout(300);
    }
    const frame = median(strokes.map((s) => s.frame));
    const commit = median(strokes.map((s) => s.commit));
    return (
      `search ${SIZE}: ${frame.toFixed(1)} ms per keystroke, input -> next painted frame ` +
      `(median of ${strokes.length} keystrokes typing "${query}" over ${all.length} bookings; ` +
      `input -> list redrawn ${commit.toFixed(1)} ms)`
    );
  } finally {
    await context.close();
  }
}
