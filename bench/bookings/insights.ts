// The seller's Sales screen over 5,000 bookings, in Chromium: the time from the tap on the
// dashboard's "Sales" tile to the painted figures (a task after the frame in which the earned
// card first shows). The seller gets exactly 5,000 bookings in the history (copies of its
// seeded ones, as completed bookings). The first opening loads that history (a 26 MB answer
// whose JSON.parse alone takes longer than the goal); the openings after it start from the
// history the app keeps, and ask for a fresh copy after painting.
import { type Browser } from 'playwright-core';

import { type RunningApp } from '../../e2e/app_server';
import { freshContext } from '../../e2e/harness';
import { median } from '../median';
import { openAsSeller, seller } from '../../e2e/session_support';
import { setHistorySize } from './seed_bookings';

const SIZE = 5000;
const RUNS = 5; // after the first opening

type Opening = { tap: number; painted?: number };

declare global {
  interface Window {
    __insights?: Opening[];
  }
}

// In the page, before the app runs: each press of the tile starts an opening, which ends in the
// frame after the figures appear.
function watchOpenings(): void {
  const openings: Opening[] = [];
  window.__insights = openings;
  let waiting: Opening | null = null;
  window.addEventListener(
    'click',
    (event) => {
      const el = event.target instanceof Element ? event.target : null;
      if (!el?.closest('[data-testid="dashboard.tile.sales"]')) return;
      waiting = { tap: event.timeStamp };
      openings.push(waiting);
    },
    true,
  );
  new MutationObserver(() => {
    if (!waiting || !document.querySelector('[data-testid="sales.earned"]')) return;
    const done = waiting;
    waiting = null;
    requestAnimationFrame(() => setTimeout(() => (done.painted = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

/** The printed line: "insights 5000: X ms ..." (median, tap to painted figures). */
export async function insightsLine(browser: Browser, app: RunningApp): Promise<string> {
  setHistorySize(app.dbPath, seller, SIZE);
  const context = await freshContext(browser);
  await context.addInitScript(watchOpenings);
  const page = await context.newPage();
  try {
    await openAsSeller(page, app.url, app);
    const tile = page.getByTestId('dashboard.tile.sales');
    await tile.waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const answered = page.waitForResponse(
        (r) => r.url().includes('/api/adminseller/bookings/all'),
        {
          timeout: 120_000,
        },
      );
      await tile.click();
      await page.waitForFunction((n) => window.__insights?.[n]?.painted !== undefined, run, {
        timeout: 120_000,
      });
      times.push(
        await page.evaluate((n) => window.__insights![n].painted! - window.__insights![n].tap, run),
      );
      // The screen asks for a fresh history each time; let that answer be read before leaving.
      await (await answered).finished();
      await page.waitForTimeout(800);
      await page.getByTestId('sales.bar.back').click();
      await page.getByTestId('dashboard').waitFor({ state: 'visible' });
    }
    const [first, ...loaded] = times;
    return (
      `insights ${SIZE}: ${median(loaded).toFixed(1)} ms, tap on "Sales" -> painted figures with ` +
      `the ${SIZE} bookings loaded (median of ${loaded.length} openings; goal at most 100 ms); ` +
      `the first opening, which loads the history: ${first.toFixed(1)} ms`
    );
  } finally {
    await context.close();
  }
}
