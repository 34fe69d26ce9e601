// The bookings tab with 50 and with 5,000 current bookings, in Chromium against the dev backend.
// For each size: the time from the bookings answer's arrival to the first painted booking cards,
// and how many cards the page holds. The answer is held back until the bookings tab shows, so
// the cards are painted on a visible page (see gate.ts). It also times the same answer fetched
// and parsed without the app, the least that any reading of the whole answer costs: again in the
// app's page, and in a fresh page of its own that never ran the app (the fair one).
// Prints medians of 7 runs after a warm-up and, last, "bookings ratio: X.XX": the 5,000 bookings'
// way from the answer to painted cards over that bare reading in a fresh page (goal at most 1.5;
// the screen part, 5,000 over 50, at most 1.3).
// Run: node --import tsx bench/bookings/run.ts   (BENCH_SKIP_BUILD=1 reuses dist/)

import { type Browser } from 'playwright-core';

import { startApp, type RunningApp } from '../../e2e/app_server';
import { freshContext, launchBrowser } from '../../e2e/harness';
import { buildApp } from '../builds';
import { median } from '../median';
import { openAsSeller, seller } from '../../e2e/session_support';
import { startGate, type Gate } from './gate';
import { insightsLine } from './insights';
import { searchLine } from './search';
import { setCurrentBookings } from './seed_bookings';

const SIZES = [50, 5000] as const;
const RUNS = 7;

type Sample = {
  network: number;
  fromRecords: number;
  cards: number;
  /** Time spent between the answer and the first cards in JSON.parse and in console lines. */
  parse: number;
  /** Answer arrived -> the longest JSON.parse began (the body read as text). */
  beforeParse: number;
  /** That parse's end -> the lists reached the page (records read, sorted, handed over). */
  afterParse: number;
  /** Of that: the parse's end -> the records read (the app's "bookings.read" mark). */
  records: number;
  console: number;
  consoleLines: number;
  /** The same answer fetched again in the page and parsed, without the app: arrival -> JSON. */
  bare: number;
  /** The same in a fresh page that never ran the app: arrival -> JSON, and fetch -> JSON. */
  fresh: number;
  freshFetch: number;
  /** Of the fresh page's reading: arrival -> the body read as text. */
  freshText: number;
};

// In a page without the app: the bookings answer fetched and parsed, timed from its arrival and
// from the fetch. Plain script text, so no helper of the TypeScript loader leaks into it.
const bareReading = `async (token) => {
  const url = '/api/adminseller/bookings/curr?locale=en';
  const start = performance.now();
  const res = await fetch(url, { cache: 'no-store', headers: { Authorization: 'Bearer ' + token } });
  const text = await res.text();
  const read = performance.now();
  JSON.parse(text);
  const done = performance.now();
  const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(url)).pop();
  return { arrived: done - entry.responseEnd, fetched: done - start, text: read - entry.responseEnd };
}`;

/** The bare reading in a fresh page of the backend's origin that holds no app. */
async function freshReading(
  browser: Browser,
  gate: Gate,
  token: string,
): Promise<{ arrived: number; fetched: number; text: number }> {
  // The backend's own answers forbid a page's fetches; this page is the bench's, not the app's.
  const context = await browser.newContext({ bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.goto(`${gate.url}/health`);
    return (await page.evaluate(`(${bareReading})(${JSON.stringify(token)})`)) as {
      arrived: number;
      fetched: number;
      text: number;
    };
  } finally {
    await context.close();
  }
}

type Span = { kind: 'parse' | 'console'; start: number; end: number };

declare global {
  interface Window {
    __bench?: { firstCards?: number; spans?: Span[] };
  }
}

// In the page, before the app runs: time every JSON.parse and console line, to show where the
// way from the answer to the cards goes. Plain script text, so no helper of the TypeScript
// loader leaks into it.
const timeSpans = `(() => {
  const spans = [];
  window.__bench = Object.assign(window.__bench || {}, { spans });
  function timed(kind, fn) {
    return function (...args) {
      const start = performance.now();
      try { return fn.apply(this, args); } finally { spans.push({ kind, start, end: performance.now() }); }
    };
  }
  JSON.parse = timed('parse', JSON.parse);
  for (const name of ['log', 'debug', 'info', 'warn']) console[name] = timed('console', console[name]);
})();`;

// In the page: note when the first booking card is painted (the frame after it is attached).
function watchCards(): void {
  const bench: { firstCards?: number } = window.__bench ?? {};
  window.__bench = bench;
  const card = /^bookings\.(scheduled|request)\.\d+$/;
  const observer = new MutationObserver(() => {
    const found = [...document.querySelectorAll('[data-testid^="bookings."]')].some((el) =>
      card.test(el.getAttribute('data-testid') ?? ''),
    );
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.firstCards = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function sample(browser: Browser, app: RunningApp, gate: Gate): Promise<Sample> {
  const context = await freshContext(browser);
  await context.addInitScript(timeSpans);
  await context.addInitScript(watchCards);
  const page = await context.newPage();

  gate.hold();

  await openAsSeller(page, gate.url, app);
  await page.getByTestId('tabbar.bookings').click({ timeout: 60_000 });
  await page.getByTestId('bookings').waitFor({ state: 'visible' });
  // The driver's first wait in a page evaluates its own helper script there (10-13 ms on the
  // page's thread); done now, it stays out of the way from the answer to the cards.
  await page.waitForFunction(() => true);
  gate.open();
  await page.waitForFunction(() => window.__bench?.firstCards !== undefined, undefined, {
    timeout: 120_000,
  });
  // Let the list fill the rest of its window before counting what it holds.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/adminseller/bookings/curr')) as PerformanceResourceTiming;
    const card = /^bookings\.(scheduled|request)\.\d+$/;
    const cards = [...document.querySelectorAll('[data-testid^="bookings."]')].filter((el) =>
      card.test(el.getAttribute('data-testid') ?? ''),
    ).length;
    const marks = performance.getEntriesByName('bookings.received');
    const reads = performance.getEntriesByName('bookings.read');
    const responseEnd = entry?.responseEnd ?? NaN;
    const firstCards = window.__bench?.firstCards ?? NaN;
    // Plain loops: a function kept in a variable here would carry a loader helper into the page.
    let parse = 0;
    let longest = { start: NaN, end: NaN };
    let consoleTime = 0;
    let consoleLines = 0;
    for (const sp of window.__bench?.spans ?? []) {
      if (sp.start < responseEnd || sp.end > firstCards) continue;
      if (sp.kind === 'parse') {
        parse += sp.end - sp.start;
        if (!(sp.end - sp.start <= longest.end - longest.start)) longest = sp;
      } else {
        consoleTime += sp.end - sp.start;
        consoleLines += 1;
      }
    }
    return {
      responseEnd,
      received: marks.length ? marks[marks.length - 1].startTime : NaN,
      read: reads.length ? reads[reads.length - 1].startTime : NaN,
      parseStart: longest.start,
      parseEnd: longest.end,
      firstCards,
      cards,
      parse,
      console: consoleTime,
      consoleLines,
    };
  });
  const bare = await page.evaluate(async () => {
    const token = localStorage.getItem('zolvani.token') ?? '';
    const url = '/api/adminseller/bookings/curr?locale=en';
    const res = await fetch(url, {
      cache: 'no-store',
      headers: { Authorization: `Bearer ${token}` },
    });
    JSON.parse(await res.text());
    const done = performance.now();
    // The app fetched the same address before: this fetch is the last entry for it.
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(url))
      .pop() as PerformanceResourceTiming;
    return { bare: done - entry.responseEnd, token };
  });
  await context.close();
  const fresh = await freshReading(browser, gate, bare.token);
  return {
    bare: bare.bare,
    fresh: fresh.arrived,
    freshFetch: fresh.fetched,
    freshText: fresh.text,
    network: result.firstCards - result.responseEnd,
    fromRecords: result.firstCards - result.received,
    cards: result.cards,
    parse: result.parse,
    beforeParse: result.parseStart - result.responseEnd,
    afterParse: result.received - result.parseEnd,
    records: result.read - result.parseEnd,
    console: result.console,
    consoleLines: result.consoleLines,
  };
}

async function main(): Promise<void> {
  buildApp();
  const app = await startApp();
  const browser = await launchBrowser();
  const gate = await startGate(app.url);
  try {
    const results = new Map<number, Sample>();
    // Each run's way over the fresh reading made right after it: both under the same load.
    const ownRatios = new Map<number, number>();
    for (const size of SIZES) {
      setCurrentBookings(app.dbPath, seller, size);
      await sample(browser, app, gate); // warm-up: caches and the JIT
      const runs: Sample[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await sample(browser, app, gate));
      const mid = (pick: (r: Sample) => number) => median(runs.map(pick));
      const s: Sample = {
        network: mid((r) => r.network),
        fromRecords: mid((r) => r.fromRecords),
        cards: mid((r) => r.cards),
        parse: mid((r) => r.parse),
        beforeParse: mid((r) => r.beforeParse),
        afterParse: mid((r) => r.afterParse),
        records: mid((r) => r.records),
        console: mid((r) => r.console),
        consoleLines: mid((r) => r.consoleLines),
        bare: mid((r) => r.bare),
        fresh: mid((r) => r.fresh),
        freshFetch: mid((r) => r.freshFetch),
        freshText: mid((r) => r.freshText),
      };
      results.set(size, s);
      ownRatios.set(size, median(runs.map((r) => r.network / r.fresh)));
      console.log(`${size} bookings, medians of ${runs.length} runs after a warm-up:`);
      console.log(
        `  answer arrived -> first cards painted ${s.network.toFixed(1)} ms ` +
          `(lists reached the page -> painted ${s.fromRecords.toFixed(1)} ms), ${s.cards} cards in the page`,
      );
      console.log(
        `  on the way: JSON.parse ${s.parse.toFixed(1)} ms, ${s.consoleLines} console lines ${s.console.toFixed(1)} ms`,
      );
      console.log(
        `  answer arrived -> parse began ${s.beforeParse.toFixed(1)} ms, ` +
          `parse end -> lists reached the page ${s.afterParse.toFixed(1)} ms ` +
          `(records read ${s.records.toFixed(1)} ms, then split and handed over)`,
      );
      console.log(
        `  the same answer without the app: arrived -> parsed JSON ${s.bare.toFixed(1)} ms in the app's page, ` +
          `${s.fresh.toFixed(1)} ms in a fresh page (of which arrived -> text ${s.freshText.toFixed(1)} ms; ` +
          `fetch -> parsed JSON ${s.freshFetch.toFixed(1)} ms)`,
      );
    }
    console.log(await searchLine(browser, app));
    console.log(await insightsLine(browser, app));
    const small = results.get(SIZES[0])!;
    const large = results.get(SIZES[1])!;
    console.log(
      `screen part ratio (lists reached the page -> painted): ${(large.fromRecords / small.fromRecords).toFixed(2)}`,
    );
    console.log(
      `least possible ratio (${SIZES[1]} answer parsed without the app, plus its screen part): ` +
        `${((large.fresh + large.fromRecords) / small.network).toFixed(2)}`,
    );
    console.log(
      `least possible bookings ratio (the bare reading plus the screen part, over the bare ` +
        `reading in a fresh page): ${((large.fresh + large.fromRecords) / large.fresh).toFixed(2)}`,
    );
    console.log(
      `the same with the records read as well (the bare reading, the records read and the screen part, ` +
        `over the bare reading): ` +
        `${((large.fresh + large.records + large.fromRecords) / large.fresh).toFixed(2)}`,
    );
    console.log(`cards in the page for ${SIZES[1]} bookings: ${large.cards}`);
    console.log(
      `${SIZES[1]} over ${SIZES[0]} bookings: ${(large.network / small.network).toFixed(2)}`,
    );
    console.log(
      `over the bare reading in the app's page: ${(large.network / large.bare).toFixed(2)}`,
    );
    console.log(
      `each run's own way over the fresh reading right after it (median of ${RUNS}): ` +
        `${ownRatios.get(SIZES[1])!.toFixed(2)}`,
    );
    console.log(`bookings ratio: ${(large.network / large.fresh).toFixed(2)}`);
  } finally {
    await browser.close();
    await gate.close();
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
