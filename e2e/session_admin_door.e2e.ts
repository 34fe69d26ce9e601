import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Browser } from 'playwright-core';

import { startApp, type RunningApp } from './app_server';
import { launchBrowser } from './harness';
import { openAdminSignIn, openApp, unexpectedErrors } from './session_support';

let app: RunningApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.stop();
});

test('six quick taps open the admin sign-in and "I am in the wrong place." returns', async () => {
  const { context, page, consoleLines } = await openApp(browser, app);
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await openAdminSignIn(page);
  assert.ok(await page.getByText('ZOLVANI ADMINISTRATION').isVisible());
  assert.equal(await page.getByTestId('auth').count(), 0, 'the seller sign-in was replaced');

  await page.getByText('I am in the wrong place.').click();
  await page.getByTestId('auth').waitFor();
  assert.equal(await page.getByTestId('admin_login').count(), 0);
  // Going back in the browser does not bring the admin sign-in back: the stack was replaced.
  await page.goBack().catch(() => null);
  assert.equal(await page.getByTestId('admin_login').count(), 0);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
  await context.close();
});
