/*
 * Covers a refused sign-in and a session that survives a reload. The first test sends the same
 * wrong password straight to the backend and compares its message with the dialog. The loop then
 * makes one test per account, which signs in through the matching form, reloads, and expects the
 * same screen again. Both kinds search the console and server lines for the secrets they used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, setUpJourneys } from './harness';
import {
  assertNoSecretInLines,
  openAdminSignIn,
  signInAsSeller,
  storedSecrets,
  unexpectedErrors,
} from './session_support';

const journey = setUpJourneys();

test('a wrong password shows the backend message in the error dialog', async () => {
  const { app, page, consoleLines } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.seller, 'not-the-password');
  const dialog = page.getByTestId('dialog.error');
  await dialog.waitFor();
  await audit(journey, 'error dialog');
  const shown = await dialog.innerText();
  assert.match(shown, /^Error\s+\S/);
  // The dialog holds what the backend said, not one of the app's fixed texts.
  const answer = await fetch(`${app.url}/api/seller_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: app.accounts.seller, password: 'not-the-password' }),
  });
  const { message } = (await answer.json()) as { message: string };
  // The dialog's text also holds its heading and its button, so both are cut off: Error, a message
  // and Close leave just the message.
  assert.equal(
    shown
      .replace(/^Error\s+/, '')
      .replace(/\s+Close$/, '')
      .trim(),
    message,
  );
  // Escape closes the dialog and gives the form back.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // A refused sign-in must leave neither a token nor a push device id behind.
  assert.deepEqual(await storedSecrets(page), []);
  assertNoSecretInLines(['not-the-password'], consoleLines, app);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});

// Where each lands, by the screen's testID (the admin console may still be its placeholder).
for (const [label, email, admin, lands] of [
  ['an active seller', 'seller', false, /^tabbar$/],
  ['a seller awaiting approval', 'pending', false, /^pending$/],
  ['an administrator', 'admin', true, /^(admin_tabbar|placeholder\.AdminTabBarScreen)$/],
] as const) {
  test(`reloading with a stored token routes ${label} by role`, async () => {
    const { app, page, consoleLines } = journey;
    await journey.open();
    await page.getByTestId('auth').waitFor({ timeout: 20_000 });
    const account = app.accounts[email];
    if (admin) {
      await openAdminSignIn(page);
      await page.getByTestId('admin_login.email').fill(account);
      await page.getByTestId('admin_login.password').fill(app.password);
      await page.getByTestId('admin_login.signin').click();
    } else {
      await signInAsSeller(page, account, app.password);
    }
    await page.getByTestId(lands).first().waitFor({ timeout: 20_000 });
    await audit(journey, `${email} home`);
    const secrets = await storedSecrets(page);
    // storedSecrets leaves out values that are not set, so one entry is enough here.
    assert.ok(secrets.length >= 1, 'the token is kept in this browser');

    await page.reload();
    await page.getByTestId(lands).first().waitFor({ timeout: 20_000 });
    // Checked once the landing screen is back, since count does not wait.
    assert.equal(await page.getByTestId('auth').count(), 0);
    assertNoSecretInLines([...secrets, app.password], consoleLines, app);
    // No sign-in is refused here, so even the 401 and 403 lines that unexpectedErrors would drop
    // count as failures.
    assert.deepEqual(consoleLines.errors, []);
  });
}
