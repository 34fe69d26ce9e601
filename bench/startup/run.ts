// Cold start in Chromium with the CPU slowed 4× and the cache off: how long a person waits for
// the app to act, against a blank Expo web app (blank/) from navigation to its text painted.
// Timed for the app: the sign-in's first paint; Sign In pressed, both fields filled, the moment
// the button is painted -> the sign-in request leaves the page (seen on the network, not in the
// page), in a phone-wide and a 1280 px window; and a stored session (the demo seller) -> the
// dashboard's balance painted. Beside them, the same press on the least sign-in form an Expo web
// app can draw (form/: two fields and a button, nothing of the app), what any app on this stack
// pays; and the app's own sign-in page alone (page/: its look and form in the app's root frame,
// none of the app's start, models or navigation), what this sign-in costs before any of the
// rest. Everything is served from loopback; the runs alternate between the kinds. "Painted" is
// when the browser presented the frame that drew it (Element Timing), not a task after that
// frame: such a task waits for whatever the page queued first (React's effects, image events).
// Prints every median with its run count and its ratio over the blank app, and last the three
// ratios (goals: at most 1.6, 1.8 and 2.5).
// Run: node --import tsx bench/startup/run.ts   (BENCH_SKIP_BUILD=1 reuses the builds;
// STARTUP_COMPARE=dir also times another web build of the app, alternated with this one;
// STARTUP_CPU=1 runs unthrottled: the throttle slows the page's thread alone, not the engine's
// background threads, so a change that moves work there is to be checked at 1 as well)
import { resolve } from 'node:path';

import { type Browser, type BrowserContext, type CDPSession } from 'playwright-core';

import { type RunningApp, startApp } from '../../e2e/app_server';
import { launchBrowser } from '../../e2e/harness';
import { openAsSeller } from '../../e2e/session_support';
import { buildApp, buildBlank, buildForm, buildSignInPage } from '../builds';
import { median } from '../median';

const RUNS = 9;
const CPU_SLOWDOWN = Number(process.env.STARTUP_CPU ?? 4);
const blankText = 'Open up App.js to start working on your app!';
const phone = { width: 412, height: 860 };
const wide = { width: 1280, height: 800 };

type AppKind = 'signIn' | 'wideSignIn' | 'session';
type Kind = 'blank' | 'form' | AppKind;

type Marks = {
  /** performance.timeOrigin of the page, to place network events on its clock. */
  origin: number;
  /** Navigation -> the frame that first drew the awaited element, presented (Element Timing). */
  shown: number;
  /** Navigation -> the sign-in request left the page (sign-in runs). */
  sent?: number;
};

/** Where the sign-in's fields and button are, as [x, y] of their centres. */
type Places = { email: number[]; password: number[]; button: number[] };

declare global {
  interface Window {
    __startupShown?: (marks: Marks) => Promise<void>;
    __startupButton?: (at: Places) => Promise<void>;
  }
}

// In the page before anything runs. Plain script text, so no helper of the TypeScript loader
// leaks into it. `wanted`: a text the page draws, or an element by test id (with text in it).
const watch = (wanted: { text: string } | { testId: string; button?: string }) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const marks = { origin: performance.timeOrigin };
  // Set after the frame that drew the sign-in, once the page has run what it queued before it.
  let buttonSeen = false;
  const find = (testId) => document.querySelector('[data-testid="' + testId + '"]');
  const found = () => {
    if (wanted.text) return document.body && document.body.textContent.includes(wanted.text);
    const el = find(wanted.testId);
    return el && (wanted.button || el.textContent.trim() !== '');
  };
  const centre = (el) => {
    const box = el.getBoundingClientRect();
    return [box.x + box.width / 2, box.y + box.height / 2];
  };
  // The button is pressed once it is painted: a person sees it first.
  const press = () => {
    const button = find(wanted.button);
    if (!button) return false;
    observer.disconnect();
    window.__startupButton({
      email: centre(find('auth.email')),
      password: centre(find('auth.password')),
      button: centre(button),
    });
    return true;
  };
  // What a person waits to see: the elements drawing the awaited text (or the awaited element
  // and the button), timed by the browser when their frame is presented. A mark taken in a task
  // after the frame would also count whatever the page had queued before it.
  const timed = () => {
    if (wanted.text)
      return [...document.body.querySelectorAll('*')].filter(
        (el) => el.childElementCount === 0 && el.textContent.includes(wanted.text),
      );
    return [find(wanted.testId), wanted.button && find(wanted.button)]
      .filter(Boolean)
      .flatMap((el) => [el, ...el.querySelectorAll('*')]);
  };
  new PerformanceObserver((list) => {
    const times = list
      .getEntries()
      .filter((e) => e.identifier === 'startup')
      .map((e) => e.renderTime || e.loadTime);
    if (!times.length || marks.shown !== undefined) return;
    marks.shown = Math.min(...times);
    window.__startupShown(marks);
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    if (buttonSeen) return void press();
    if (!found()) return;
    observer.disconnect();
    for (const el of timed()) el.setAttribute('elementtiming', 'startup');
    if (!wanted.button) return;
    requestAnimationFrame(() => setTimeout(() => {
      buttonSeen = true;
      if (!press()) observer.observe(document, options);
    }, 0));
  };
  const options = { childList: true, subtree: true, characterData: true };
  const observer = new MutationObserver(check);
  observer.observe(document, options);
})();`;

/**
 * A person's taps and typing as the browser's own input (no waiting for the page to look
 * ready, as a script driving it would): into each field, then on Sign In. Each event waits
 * only for the page to have handled it.
 */
async function tapAndType(cdp: CDPSession, at: Places, app: RunningApp): Promise<void> {
  const tap = async ([x, y]: number[]) => {
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  };
  await tap(at.email);
  await cdp.send('Input.insertText', { text: app.accounts.seller });
  await tap(at.password);
  await cdp.send('Input.insertText', { text: app.password });
  await tap(at.button);
}

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What the browser keeps after the demo seller has signed in through the app. */
async function signedIn(browser: Browser, app: RunningApp): Promise<Stored> {
  const context = await browser.newContext({ viewport: phone });
  try {
    await openAsSeller(await context.newPage(), app.url, app, {
      until: 'dashboard.balance_amount',
    });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function once(browser: Browser, kind: Kind, url: string, app?: RunningApp, stored?: Stored) {
  const context: BrowserContext = await browser.newContext({
    viewport: kind === 'wideSignIn' ? wide : phone,
    storageState: stored,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const signIn = kind !== 'blank' && kind !== 'session';
    let sentAt: number | undefined;
    let sent: () => void = () => undefined;
    const requestSent = new Promise<void>((ok) => (sent = ok));
    cdp.on('Network.requestWillBeSent', (event) => {
      if (sentAt === undefined && event.request.url.includes('/api/seller_login')) {
        sentAt = event.wallTime * 1000;
        sent();
      }
    });
    let shown: (m: Marks) => void = () => undefined;
    const painted = new Promise<Marks>((ok) => (shown = ok));
    let pressed: Promise<void> = Promise.resolve();
    await context.exposeBinding('__startupShown', (_source, marks: Marks) => shown(marks));
    await context.exposeBinding('__startupButton', (_source, at: Places) => {
      if (app) pressed = tapAndType(cdp, at, app);
    });
    const wanted =
      kind === 'blank'
        ? { text: blankText }
        : kind === 'session'
          ? { testId: 'dashboard.balance_amount' }
          : { testId: 'auth.email', button: 'auth.signin' };
    await context.addInitScript(watch(wanted));
    await page.goto(url, { waitUntil: 'commit' });
    const limit = <T>(p: Promise<T>) =>
      Promise.race([
        p,
        new Promise<never>((_, fail) =>
          setTimeout(() => fail(new Error(`${kind}: nothing painted in time`)), 60_000),
        ),
      ]);
    const marks = await limit(painted);
    if (signIn) {
      await limit(requestSent);
      await pressed;
      marks.sent = sentAt! - marks.origin;
    }
    return marks;
  } finally {
    await context.close();
  }
}

type Build = { label: string; app: RunningApp; stored: Stored; runs: Record<AppKind, Marks[]> };

async function main(): Promise<void> {
  const dirs = [{ label: 'app', dir: buildApp() }];
  if (process.env.STARTUP_COMPARE)
    dirs.push({ label: 'compared build', dir: resolve(process.env.STARTUP_COMPARE) });
  // The small apps are served by the dev backend as the app is: the same files and headers.
  const blank = await startApp(buildBlank());
  const form = await startApp(buildForm());
  const signInPage = await startApp(buildSignInPage());
  const builds: Build[] = [];
  for (const { label, dir } of dirs) {
    builds.push({
      label,
      app: await startApp(dir),
      stored: { cookies: [], origins: [] },
      runs: { signIn: [], wideSignIn: [], session: [] },
    });
  }
  const browser = await launchBrowser();
  for (const b of builds) b.stored = await signedIn(browser, b.app);
  const appKinds: AppKind[] = ['signIn', 'wideSignIn', 'session'];
  const blanks: Marks[] = [];
  const forms: Marks[] = [];
  const pageKinds = ['signIn', 'wideSignIn'] as const;
  const pages: Record<(typeof pageKinds)[number], Marks[]> = { signIn: [], wideSignIn: [] };
  // The form's press sends the demo seller's sign-in; only its leaving is timed.
  const formRun = () => once(browser, 'form', form.url, builds[0].app);
  const pageRun = (kind: (typeof pageKinds)[number]) =>
    once(browser, kind, signInPage.url, builds[0].app);
  const timePage = async () => {
    for (const kind of pageKinds) pages[kind].push(await pageRun(kind));
  };
  const run = (b: Build, kind: AppKind) =>
    once(browser, kind, b.app.url, b.app, kind === 'session' ? b.stored : undefined);
  try {
    // One of each first: the server's and the browser's own first-time costs.
    await once(browser, 'blank', blank.url);
    await formRun();
    for (const kind of pageKinds) await pageRun(kind);
    for (const b of builds) for (const kind of appKinds) await run(b, kind);
    for (let i = 0; i < RUNS; i += 1) {
      blanks.push(await once(browser, 'blank', blank.url));
      forms.push(await formRun());
      // Every other round the order turns round (the page alone, the app, a compared build):
      // whichever runs right after the blank app is slower (some 10-20% on a loaded machine),
      // and a fixed order would credit that to one of them.
      const order = i % 2 === 0 ? builds : [...builds].reverse();
      if (i % 2 === 0) await timePage();
      for (const b of order) for (const kind of appKinds) b.runs[kind].push(await run(b, kind));
      if (i % 2 === 1) await timePage();
    }
    const painted = (m: Marks[]) => median(m.map((x) => x.shown));
    const sent = (m: Marks[]) => median(m.map((x) => x.sent ?? NaN));
    const blankMs = painted(blanks);
    const over = (ms: number) => (ms / blankMs).toFixed(2);
    const line = (what: string, ms: number, n: number) =>
      console.log(`  ${what}: ${ms.toFixed(0)} ms (${n} runs, ${over(ms)}x the blank app)`);
    console.log(`cold start, CPU slowed ${CPU_SLOWDOWN}x, cache off, alternating runs (medians)`);
    console.log(
      `blank Expo web app: navigation -> text painted ${blankMs.toFixed(0)} ms (${RUNS} runs)`,
    );
    const formPaint = painted(forms);
    const formSent = sent(forms);
    console.log('the least sign-in form on this stack (two fields and a button, none of the app):');
    line('the form first painted (412 px)', formPaint, forms.length);
    line('Sign In pressed as it is painted -> sign-in request sent (412 px)', formSent, RUNS);
    const pageSent = sent(pages.signIn);
    const widePageSent = sent(pages.wideSignIn);
    console.log("the app's sign-in page alone (its look and form, none of the start or the rest):");
    line('the page first painted (412 px)', painted(pages.signIn), RUNS);
    line('Sign In pressed as it is painted -> sign-in request sent (412 px)', pageSent, RUNS);
    line('Sign In pressed as it is painted -> sign-in request sent (1280 px)', widePageSent, RUNS);
    const ratios: Record<string, number>[] = [];
    for (const b of builds) {
      const { signIn, wideSignIn, session } = b.runs;
      const figures = {
        paint: painted(signIn),
        sent: sent(signIn),
        widePaint: painted(wideSignIn),
        wideSent: sent(wideSignIn),
        balance: painted(session),
      };
      console.log(`${b.label}:`);
      line('the sign-in first painted (412 px)', figures.paint, signIn.length);
      line('Sign In pressed as it is painted -> sign-in request sent (412 px)', figures.sent, RUNS);
      line('the sign-in first painted (1280 px)', figures.widePaint, wideSignIn.length);
      line(
        'Sign In pressed as it is painted -> sign-in request sent (1280 px)',
        figures.wideSent,
        RUNS,
      );
      line('stored session -> the dashboard balance painted', figures.balance, session.length);
      ratios.push(figures);
    }
    if (builds.length > 1) {
      const [a, other] = ratios;
      console.log(
        `compared build: startup ${over(other.sent)}, wide ${over(other.wideSent)}, ` +
          `signed-in ${over(other.balance)} (app: ${over(a.sent)}, ${over(a.wideSent)}, ` +
          `${over(a.balance)})`,
      );
    }
    console.log(`least possible startup ratio (the bare form): ${over(formSent)}`);
    // What the start and the rest of the app add can be no less than nothing: with this page,
    // the startup figures cannot come below these.
    console.log(
      `least startup ratio with this sign-in page: ${over(pageSent)} (wide ${over(widePageSent)})`,
    );
    // The app's own share: what the same press costs in the app over what it costs any app here.
    console.log(`startup over the bare form: ${(ratios[0].sent / formSent).toFixed(2)}`);
    console.log(`startup ratio: ${over(ratios[0].sent)}`);
    console.log(`wide startup ratio: ${over(ratios[0].wideSent)}`);
    console.log(`signed-in startup ratio: ${over(ratios[0].balance)}`);
  } finally {
    await browser.close();
    await blank.stop();
    await form.stop();
    await signInPage.stop();
    for (const b of builds) await b.app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
