// The web start: the sign-in acts the moment it shows, a stored session is checked once (the
// start sends the check before the app's code has run), and a page whose scripts cannot be
// fetched says so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page, type Route } from 'playwright-core';

import { setUpJourneys, watchConsole } from './harness';
import { signInAsSeller, unexpectedErrors } from './session_support';

const journey = setUpJourneys();

// The script that starts the app (its file name carries the entry's name and a hash).
const entryScript = '**/_expo/static/js/web/index-*.js';

/** Counts the requests to `path` the page sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent += 1;
  });
  return () => sent;
}

/**
 * Runs `steps` in a page of its own in the test's profile, closed afterwards. A browser error
 * there fails the test, apart from those matching `expected` (what the steps cause on purpose).
 */
async function inNewPage(steps: (page: Page) => Promise<void>, expected?: RegExp): Promise<void> {
  const page = await journey.context.newPage();
  const lines = watchConsole(page);
  try {
    await steps(page);
  } finally {
    await page.close();
  }
  const errors = unexpectedErrors(lines).filter((line) => !expected?.test(line));
  assert.deepEqual(errors, []);
}

/** A token the backend refuses, stored before the page loads: a visit with a stored session. */
const storeStaleSession = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('zolvani.token', 'stale'));

test('Sign In pressed the moment the sign-in shows signs in, with one request', async () => {
  const { app, page, consoleLines } = journey;
  const logins = countRequests(page, '/api/seller_login');
  await journey.open();
  await page.getByTestId('auth.signin').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.seller, app.password);
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.equal(logins(), 1);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test('pressed from the keyboard, the focus stays on Sign In after a refusal', async () => {
  const { app, page } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await page.getByTestId('auth.email').fill(app.accounts.seller);
  await page.getByTestId('auth.password').fill('not-the-password');
  await page.getByTestId('auth.signin').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog.error').waitFor({ state: 'detached' });
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  assert.equal(focused, 'auth.signin');
  // So Enter tries again.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ timeout: 30_000 });
  assert.deepEqual(unexpectedErrors(journey.consoleLines), []);
});

test('a stored session is checked once, and a refused one leads to the sign-in', async () => {
  await inNewPage(async (page) => {
    await storeStaleSession(page);
    const checks = countRequests(page, '/api/adminseller/profile');
    await page.goto(journey.app.url);
    await page.getByTestId('auth.email').waitFor({ timeout: 30_000 });
    assert.equal(checks(), 1);
  });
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
      }, /Failed to load resource: net::ERR_FAILED/),
    );
  }
});
