// The web start draws the splash and the sign-in before the app has loaded; the app's chunk
// comes later. Here the chunk is held back or refused, to see the sign-in hand over to it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Route } from 'playwright-core';

import { holdRequests, setUpJourneys } from './harness';
import { signInAsSeller, unexpectedErrors } from './session_support';

const journey = setUpJourneys();

// The chunk that holds the app root (its file name carries the module's name and a hash).
const appChunk = '**/_expo/static/js/web/app_entry-*.js';

test('Sign In pressed before the app has loaded waits for it, then signs in with what was typed', async () => {
  const { app, page, consoleLines } = journey;
  const chunk = await holdRequests(page, appChunk);
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.seller, app.password);
  // The press is taken: the button spins while the app is still on its way.
  await page.getByTestId('auth.signin.spinner').waitFor();
  assert.equal(await page.getByTestId('dashboard').count(), 0);
  chunk.release();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  assert.equal(chunk.asked(), 1, 'the chunk is asked for once');
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

test('pressed from the keyboard, the focus stays on Sign In when the app takes over', async () => {
  const { app, page } = journey;
  const chunk = await holdRequests(page, appChunk);
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await page.getByTestId('auth.email').fill(app.accounts.seller);
  await page.getByTestId('auth.password').fill('not-the-password');
  await page.getByTestId('auth.signin').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('auth.signin.spinner').waitFor();
  chunk.release();
  // The app's own page replaces the start's; the refusal shows over it.
  await page.getByRole('dialog').waitFor({ timeout: 30_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog.error').waitFor({ state: 'detached' });
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  assert.equal(focused, 'auth.signin');
  // So Enter tries again.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor({ timeout: 30_000 });
});

test('a chunk that cannot be fetched: the person is told, and the next press loads it and signs in', async () => {
  const { app, page } = journey;
  let refuse = true;
  await page.route(appChunk, (route: Route) => (refuse ? route.abort() : route.continue()));
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.seller, app.password);
  const dialog = page.getByTestId('dialog.error');
  await dialog.waitFor({ timeout: 20_000 });
  assert.match(await dialog.innerText(), /Please check your internet connection/);
  // The dialog takes Escape once its fade-in has ended and it holds the focus.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('auth.password').inputValue(), app.password);

  refuse = false;
  await page.getByTestId('auth.signin').click();
  await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
});
