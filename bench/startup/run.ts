// Cold start in Chromium with the CPU slowed 4× and the cache off: the web app from navigation
// to a sign-in form that takes typing, against a blank Expo web app (blank/) from navigation to
// its text painted. Both are served the same way, from loopback, by the dev backend's web-build
// serving; the runs alternate between the two.
// Two more small apps (least/) show the least a start that draws its sign-in with scripts does
// (the app's build draws it into the page instead): the splash, the stored session read and a
// sign-in form with nothing else, once alone and once in a React Navigation stack; their forms
// are timed as the app's is.
// Prints every median and, last, "startup ratio: X.XX" (app over blank; the goal is at most 1.5).
// Run: node --import tsx bench/startup/run.ts   (BENCH_SKIP_BUILD=1 reuses both builds)
import Fastify, { type FastifyInstance } from 'fastify';
import { type Browser, type BrowserContext } from 'playwright-core';

import { startApp } from '../../e2e/app_server';
import { launchBrowser } from '../../e2e/harness';
import { serveWebBuild } from '../../server/static_files';
import { buildApp, buildBlank, buildLeast } from '../builds';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const blankText = 'Open up App.js to start working on your app!';
const typed = 'z';

type Marks = {
  /** Navigation -> the first frame painted after the awaited element was attached. */
  shown: number;
  /** Navigation -> a key sent once the field showed reached the field (app only). */
  typed?: number;
  kept?: boolean;
  /** Requests made before `shown`, and their bytes as sent. */
  requests: number;
  bytes: number;
};

declare global {
  interface Window {
    __startupShown?: () => Promise<void>;
    __startupDone?: (marks: Marks) => Promise<void>;
  }
}

// In the page before anything runs. Plain script text, so no helper of the TypeScript loader
// leaks into it. `wanted` is a text the blank app draws, or the sign-in's e-mail field.
const watch = (wanted: { text: string } | { field: string }) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const marks = {};
  const loaded = () => {
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < marks.shown);
    marks.requests = before.length;
    marks.bytes = before.reduce((n, e) => n + (e.transferSize || 0), 0);
  };
  const painted = (then) => requestAnimationFrame(() => setTimeout(() => {
    marks.shown = performance.now();
    loaded();
    then();
  }, 0));
  const hasText = (nodes) => {
    for (const n of nodes) if (n.textContent && n.textContent.includes(wanted.text)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    let found = null;
    if (wanted.text) {
      if (records.some((r) => hasText(r.addedNodes))) found = true;
    } else {
      found = document.querySelector('[data-testid="' + wanted.field + '"]');
    }
    if (!found) return;
    observer.disconnect();
    if (wanted.text) return painted(() => window.__startupDone(marks));
    const field = found;
    field.addEventListener('input', () => {
      marks.typed = performance.now();
      requestAnimationFrame(() => setTimeout(() => {
        marks.kept = field.value === ${JSON.stringify(typed)};
        window.__startupDone(marks);
      }, 0));
    }, { once: true });
    field.focus();
    painted(() => window.__startupShown());
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

function keptByApp(text: string): boolean {
  const field = document.querySelector('[data-testid="auth.email"]');
  return (
    document.getElementById('first-page') === null &&
    field instanceof HTMLInputElement &&
    field.value === text &&
    document.activeElement === field
  );
}

async function once(browser: Browser, url: string, app: boolean): Promise<Marks> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let done: (m: Marks) => void = () => undefined;
    const finished = new Promise<Marks>((ok) => (done = ok));
    // The key goes out as soon as the page says the field shows; a busy page takes it late.
    await context.exposeBinding('__startupShown', () => {
      void cdp.send('Input.insertText', { text: typed });
    });
    await context.exposeBinding('__startupDone', (_source, marks: Marks) => done(marks));
    await context.addInitScript(watch(app ? { field: 'auth.email' } : { text: blankText }));
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await Promise.race([
      finished,
      new Promise<never>((_, fail) =>
        setTimeout(() => fail(new Error(`${url}: nothing showed`)), 60_000),
      ),
    ]);
    if (app && !marks.kept) throw new Error('the typed key did not stay in the e-mail field');
    // A sign-in drawn into the page by the build counts only if the app, once it has taken
    // over, still holds the key (and the focus) in its own field.
    if (app) await page.waitForFunction(keptByApp, typed, { timeout: 60_000 });
    return marks;
  } finally {
    await context.close();
  }
}

async function serveBuild(dir: string): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify();
  const web = serveWebBuild(app, dir);
  app.setNotFoundHandler((request, reply) => web.sendIndex(request, reply));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}`, app };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  buildApp();
  const blankDir = buildBlank();
  const leastDirs = [buildLeast(false), buildLeast(true)];
  const app = await startApp();
  const blank = await serveBuild(blankDir);
  const least = await Promise.all(leastDirs.map((dir) => serveBuild(dir)));
  const browser = await launchBrowser();
  try {
    // One of each first: the server's and the browser's own first-time costs.
    await once(browser, blank.url, false);
    for (const l of least) await once(browser, l.url, true);
    await once(browser, app.url, true);
    const blanks: Marks[] = [];
    const leasts: Marks[][] = least.map(() => []);
    const apps: Marks[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      blanks.push(await once(browser, blank.url, false));
      for (const [j, l] of least.entries()) leasts[j].push(await once(browser, l.url, true));
      apps.push(await once(browser, app.url, true));
    }
    const blankMs = median(blanks.map((m) => m.shown));
    const usable = (m: Marks[]) => median(m.map((x) => x.typed ?? NaN));
    const shownMs = median(apps.map((m) => m.shown));
    const usableMs = usable(apps);
    const kb = (m: Marks[]) => (median(m.map((x) => x.bytes)) / 1024).toFixed(1);
    const over = (ms: number) => `${(ms / blankMs).toFixed(2)}x the blank app`;
    console.log(`cold start, CPU slowed ${CPU_SLOWDOWN}x, cache off, ${RUNS} runs each (medians)`);
    console.log(
      `blank Expo web app: navigation -> text painted ${blankMs.toFixed(0)} ms ` +
        `(${median(blanks.map((m) => m.requests))} requests, ${kb(blanks)} KiB before it)`,
    );
    const [alone, stacked] = leasts.map(usable);
    console.log(
      `the least a start that draws the sign-in with scripts does (splash, stored session ` +
        `read, form; no app code, nothing drawn into the page): ` +
        `typing reached the form ${alone.toFixed(0)} ms (${over(alone)}); the same two screens ` +
        `in a React Navigation stack ${stacked.toFixed(0)} ms (${over(stacked)})`,
    );
    console.log(
      `app: navigation -> e-mail field painted ${shownMs.toFixed(0)} ms ` +
        `(${median(apps.map((m) => m.requests))} requests, ${kb(apps)} KiB before it), ` +
        `-> typing reached it ${usableMs.toFixed(0)} ms`,
    );
    console.log(`startup ratio: ${(usableMs / blankMs).toFixed(2)}`);
  } finally {
    await browser.close();
    await blank.app.close();
    await Promise.all(least.map((l) => l.app.close()));
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
