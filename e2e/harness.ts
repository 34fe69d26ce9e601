// Shared pieces of the browser journeys: the system Chromium, the app under test, a console
// watcher that fails a journey on any browser error, and the set-up every journey file shares.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { type Result } from 'axe-core';

import { startApp, type RunningApp } from './app_server';

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      continue;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** How every Chromium of the journeys and the benches runs: no GPU, nothing fetched on its own. */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags],
  });
}

/** A fresh profile each time, so no stored token leaks between journeys. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 } });
}

export type ConsoleLines = { all: string[]; errors: string[] };

export function watchConsole(page: Page): ConsoleLines {
  const lines: ConsoleLines = { all: [], errors: [] };
  page.on('console', (msg) => {
    const text = `${msg.type()}: ${msg.text()}`;
    lines.all.push(text);
    if (msg.type() === 'error') lines.errors.push(text);
  });
  page.on('pageerror', (err) => lines.errors.push(`pageerror: ${err.message}`));
  return lines;
}

/** Polls `check` every 100 ms until it holds or `timeoutMs` has passed; tells which. */
export async function poll(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 20_000,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What a journey works with; the fields are filled in by the hooks of `setUpJourneys`. */
export type Journey = {
  app: RunningApp;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleLines: ConsoleLines;
  /** Loads the web app in this test's page. */
  open(): Promise<void>;
};

/**
 * Registers the set-up of a journey file: one browser for the file; the app under test once
 * for the file, or afresh for each test with `appPerTest` (so the actions of one cannot change
 * another's data); and for each test a fresh profile and page with a console watcher, closed
 * afterwards even when the test failed.
 */
export function setUpJourneys(options: { appPerTest?: boolean } = {}): Journey {
  const perTest = options.appPerTest ?? false;
  const journey = {
    open: async () => {
      await journey.page.goto(journey.app.url);
    },
  } as Journey;
  before(async () => {
    if (!perTest) journey.app = await startApp();
    journey.browser = await launchBrowser();
  });
  after(async () => {
    await journey.browser?.close();
    if (!perTest) await journey.app?.stop();
  });
  beforeEach(async () => {
    if (perTest) journey.app = await startApp();
    journey.context = await freshContext(journey.browser);
    journey.page = await journey.context.newPage();
    journey.consoleLines = watchConsole(journey.page);
  });
  afterEach(async () => {
    await journey.context?.close();
    if (perTest) await journey.app?.stop();
  });
  return journey;
}

// ---- Accessibility audit ------------------------------------------------------------------

const blocking = new Set(['critical', 'serious']);

/**
 * Two animation frames, time for the app to redraw after a media change, and any dialog done
 * opening (it takes its role once its animation ends).
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(
    () => !document.querySelector('[aria-modal="true"]:not([role])'),
    null,
    {
      timeout: 5_000,
    },
  );
}

async function axeFindings(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page })
    // Off by default in axe; a control's name has to hold its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.filter((v) => blocking.has(v.impact ?? ''));
}

function describeFindings(findings: Result[]): string {
  return findings
    .map((f) => {
      const nodes = f.nodes
        .slice(0, 4)
        .map(
          (n) =>
            `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}\n      ${n.html.slice(0, 160)}`,
        )
        .join('\n');
      return `  ${f.impact} ${f.id} (${f.nodes.length}): ${f.help}\n${nodes}`;
    })
    .join('\n');
}

/** What one audit found: colour-contrast nodes in the default look (reported, not failed). */
export type AuditResult = { screen: string; defaultContrast: number };

/**
 * Runs axe on what the page shows, once in the default look and once with more contrast
 * requested. Any critical or serious finding fails, except colour contrast in the default look
 * (the theme's own colours), which is printed as a count. The media is restored afterwards.
 */
export async function audit(target: Journey | Page, screen: string): Promise<AuditResult> {
  const page = 'page' in target ? target.page : target;
  await settle(page);
  const plain = await axeFindings(page);
  const contrast = plain.filter((f) => f.id === 'color-contrast');
  const defaultContrast = contrast.reduce((n, f) => n + f.nodes.length, 0);
  const failures: string[] = [];
  const others = plain.filter((f) => f.id !== 'color-contrast');
  if (others.length) failures.push(`default look:\n${describeFindings(others)}`);

  await page.emulateMedia({ contrast: 'more' });
  try {
    await settle(page);
    const more = await axeFindings(page);
    if (more.length) failures.push(`more contrast:\n${describeFindings(more)}`);
  } finally {
    await page.emulateMedia({ contrast: null });
    await settle(page);
  }

  console.log(`axe ${screen}: ${defaultContrast} contrast findings (default look)`);
  if (process.env.AXE_VERBOSE && contrast.length) console.log(describeFindings(contrast));
  if (failures.length) throw new Error(`axe ${screen}:\n${failures.join('\n')}`);
  return { screen, defaultContrast };
}

/** Presses Tab until the element with `testID` has the focus; fails when it is never reached. */
export async function tabTo(page: Page, testID: string, maxPresses = 40): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testID) return;
  }
  throw new Error(`${testID} is not reached with Tab in ${maxPresses} presses`);
}

/**
 * Texts among `selector` that are cut: they reach outside an ancestor that clips its content
 * (overflow hidden or clip; a scrolling ancestor is not cutting, its content scrolls).
 */
export async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const own = getComputedStyle(el);
      // A text cut by its own box: wider or taller content than the box shows.
      const selfCut =
        (own.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
        (own.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1);
      let ancestorCut = false;
      for (let up = el.parentElement; up && !ancestorCut; up = up.parentElement) {
        const style = getComputedStyle(up);
        // Inside a scroller the text is reached by scrolling: what holds the scroller is not asked.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        // (No helper function here: the page gets this code as text.)
        const r = up.getBoundingClientRect();
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) ancestorCut = true;
        if (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1)) ancestorCut = true;
      }
      if (selfCut || ancestorCut) cut.push((el.textContent ?? '').trim());
    }
    return cut;
  }, selector);
}
