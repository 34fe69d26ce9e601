// Lighthouse (its mobile defaults: a phone's screen, simulated slow 4G and a CPU 4x slower) on
// the web app's sign-in, served as `npm start` serves it, against a blank Expo SDK 56 web app
// (bench/startup/blank) served the same way, in the system Chromium. The runs alternate between
// the two. Prints the medians of "interactive", total blocking time and the bytes and requests
// of the load, the scores of each, and last "interactive ratio: X.XX" (the app's "interactive"
// over the blank's; the goal is at most 2.0). Simulated figures: a loaded machine moves them.
// Run: node --import tsx bench/lighthouse/run.ts   (BENCH_SKIP_BUILD=1 reuses both builds)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApp } from '../../e2e/app_server';
import { chromiumFlags, chromiumPath } from '../../e2e/harness';
import { buildApp, buildBlank } from '../builds';
import { median } from '../median';

const RUNS = 5;
const categories = ['performance', 'accessibility', 'best-practices'];

type Figures = {
  interactive: number;
  blocking: number;
  bytes: number;
  requests: number;
  scores: Record<string, number>;
};

type Lhr = {
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } } | undefined>;
  categories: Record<string, { score: number | null } | undefined>;
  runtimeError?: { message: string };
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

/** Chromium with its debugging port open (Lighthouse drives it there), headless. */
async function chromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...chromiumFlags,
      // Headless and without the sandbox, as Playwright starts the journeys' one.
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((ok) => child.once('exit', () => ok()));
  // The profile goes once Chromium has gone (it writes to it until then), or after 10 s.
  const stop = async () => {
    child.kill();
    await Promise.race([exited, new Promise((ok) => setTimeout(ok, 10_000))]);
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  try {
    const port = await new Promise<number>((ok, fail) => {
      let err = '';
      const timer = setTimeout(() => fail(new Error(`Chromium did not start: ${err}`)), 30_000);
      child.stderr!.on('data', (chunk: Buffer) => {
        err += chunk.toString();
        const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
        if (m) {
          clearTimeout(timer);
          ok(Number(m[1]));
        }
      });
      child.on('exit', (code) => fail(new Error(`Chromium exited (${code}): ${err}`)));
    });
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function audit(lighthouse: Lighthouse, port: number, url: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
  });
  if (!result) throw new Error(`${url}: Lighthouse gave no result`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const n = lhr.audits[id]?.numericValue;
    if (typeof n !== 'number') throw new Error(`${url}: no ${id}`);
    return n;
  };
  return {
    interactive: value('interactive'),
    blocking: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    requests: lhr.audits['network-requests']?.details?.items?.length ?? 0,
    scores: Object.fromEntries(
      categories.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
    ),
  };
}

function summary(label: string, runs: Figures[]): string {
  const m = (pick: (f: Figures) => number) => median(runs.map(pick));
  const scores = categories.map((c) => m((f) => f.scores[c])).join(' / ');
  return (
    `${label}: interactive ${(m((f) => f.interactive) / 1000).toFixed(2)} s, total blocking ` +
    `${m((f) => f.blocking).toFixed(0)} ms, ${(m((f) => f.bytes) / 1024).toFixed(0)} KiB in ` +
    `${m((f) => f.requests)} requests; ${categories.join(' / ')} ${scores}`
  );
}

async function main(): Promise<void> {
  buildApp();
  const blankWeb = buildBlank();
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  const app = await startApp();
  const blank = await startApp(blankWeb);
  const browser = await chromium();
  try {
    // One of each first: the server's and the browser's own first-time costs.
    await audit(lighthouse, browser.port, blank.url);
    await audit(lighthouse, browser.port, app.url);
    const apps: Figures[] = [];
    const blanks: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      blanks.push(await audit(lighthouse, browser.port, blank.url));
      apps.push(await audit(lighthouse, browser.port, app.url));
    }
    console.log(`Lighthouse, mobile defaults (simulated slow 4G, 4x CPU), medians of ${RUNS}`);
    console.log(summary("the app's sign-in", apps));
    console.log(summary('a blank Expo SDK 56 web app', blanks));
    const ratio = median(apps.map((f) => f.interactive)) / median(blanks.map((f) => f.interactive));
    console.log(`interactive ratio: ${ratio.toFixed(2)}`);
  } finally {
    await browser.stop();
    await blank.stop();
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
