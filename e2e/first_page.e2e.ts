// The build draws the seller's sign-in into the page, so a first visit shows it before any of
// the app's scripts have run. Here the app's entry script is held back or refused, to see the
// drawn page work on its own and the app take over from it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page, type Route } from 'playwright-core';

import { holdRequests, setUpJourneys } from './harness';
import { unexpectedErrors } from './session_support';

const journey = setUpJourneys();

// The script that starts the app (its file name carries the entry's name and a hash).
const entryScript = '**/_expo/static/js/web/index-*.js';

/** Holds the app's entry script back until the returned function is called. */
const holdEntry = async (page: Page) => (await holdRequests(page, entryScript)).release;

const drawn = (page: Page, testId: string) => page.locator(`#first-page [data-testid="${testId}"]`);

/** Resolves once the app's own sign-in has replaced the drawn one. */
async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getElementById('first-page') === null &&
      document.querySelector('#root [data-testid="auth.email"]') !== null,
    null,
    { timeout: 30_000 },
  );
}

test('the drawn sign-in takes typing before the app runs; the app keeps the text, focus and caret', async () => {
  const { app, page, consoleLines } = journey;
  const release = await holdEntry(page);
  await page.goto(app.url, { waitUntil: 'commit' });
  const email = drawn(page, 'auth.email');
  await email.waitFor();
  assert.equal(await page.locator('#root > *').count(), 0, 'no script of the app has drawn yet');
  // A slip in the password, and the caret put back to mend it, all before the app is there.
  // (An e-mail field has no caret to read or set: the browser keeps it to itself.)
  await email.fill(app.accounts.seller);
  const password = drawn(page, 'auth.password');
  await password.fill(app.password.slice(1));
  await page.keyboard.press('Home');
  release();
  await takenOver(page);
  // The next key goes where the caret was, in the app's own field.
  await page.keyboard.type(app.password.slice(0, 1));
  assert.equal(await page.getByTestId('auth.email').inputValue(), app.accounts.seller);
  assert.equal(await page.getByTestId('auth.password').inputValue(), app.password);
  await page.getByTestId('auth.signin').click();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test('Sign In pressed on the drawn page goes on once the app has taken over', async () => {
  const { app, page, consoleLines } = journey;
  const release = await holdEntry(page);
  await page.goto(app.url, { waitUntil: 'commit' });
  await drawn(page, 'auth.email').fill(app.accounts.seller);
  await drawn(page, 'auth.password').fill(app.password);
  await drawn(page, 'auth.signin').click();
  // The press is taken: the drawn button spins, as the app's does while it waits.
  await drawn(page, 'auth.signin.spinner').waitFor();
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  release();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test('the drawn page is laid out as the app draws its own sign-in', async () => {
  const { app, page } = journey;
  // Pictures and fonts held off, so that both draw with what the drawn page has at first.
  await page.route(/\.(png|ttf|woff2)$/, (route: Route) => route.abort());
  const release = await holdEntry(page);
  await page.goto(app.url, { waitUntil: 'commit' });
  await drawn(page, 'auth.email').waitFor();
  const layout = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .filter((el) => el.closest('#root, #first-page'))
        .map((el) => {
          const box = el.getBoundingClientRect();
          const at = [box.x, box.y, box.width, box.height].map((n) => Math.round(n));
          return `${el.getAttribute('data-testid')} ${at.join(',')} ${el.textContent}`;
        }),
    );
  const before = await layout();
  release();
  await takenOver(page);
  assert.deepEqual(await layout(), before);
});

/** Runs `steps` in a page of its own in the test's profile, closed afterwards. */
async function inNewPage(steps: (page: Page) => Promise<void>): Promise<void> {
  const page = await journey.context.newPage();
  try {
    await steps(page);
  } finally {
    await page.close();
  }
}

/** A token the backend refuses, stored before the page loads: a visit with a stored session. */
const storeStaleSession = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('zolvani.token', 'stale'));

test('a visit the page was not drawn for starts with the app as before', async (t) => {
  const cases: { name: string; prepare: (page: Page) => Promise<unknown> }[] = [
    { name: 'a stored session', prepare: storeStaleSession },
    {
      name: 'a window wider than the column',
      prepare: (page) => page.setViewportSize({ width: 1280, height: 800 }),
    },
    { name: 'more contrast asked for', prepare: (page) => page.emulateMedia({ contrast: 'more' }) },
  ];
  for (const c of cases) {
    await t.test(c.name, () =>
      inNewPage(async (page) => {
        await c.prepare(page);
        await page.addInitScript(() => {
          new MutationObserver(() => {
            if (document.getElementById('first-page'))
              document.documentElement.dataset.sawFirstPage = 'yes';
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(journey.app.url);
        // The stale token is refused by the backend: the app's own sign-in follows.
        await page.locator('#root [data-testid="auth.email"]').waitFor({ timeout: 30_000 });
        const saw = await page.evaluate(() => document.documentElement.dataset.sawFirstPage);
        assert.equal(saw, undefined);
      }),
    );
  }
});

test('when the app cannot be fetched the page says it could not start', async (t) => {
  for (const stored of [false, true]) {
    await t.test(stored ? 'with a stored session' : 'on a first visit', () =>
      inNewPage(async (page) => {
        if (stored) await storeStaleSession(page);
        await page.route(entryScript, (route: Route) => route.abort());
        await page.goto(journey.app.url);
        await page.getByText('The app could not start').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('auth.email').count(), 0);
      }),
    );
  }
});
