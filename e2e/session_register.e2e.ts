import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { png } from '../server/pictures';
import { audit, setUpJourneys } from './harness';
import {
  assertNoSecretInLines,
  signInAsSeller,
  storedSecrets,
  unexpectedErrors,
} from './session_support';

const journey = setUpJourneys();

/** Taps an upload block, picks "Photo Library" and answers the browser's file chooser. */
async function pickThroughChooser(page: Page, block: string, name: string, buffer: Buffer) {
  await page.getByTestId(block).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('reg.sheet.library').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
  // The sheet has gone (it holds the keyboard's focus while it is there).
  await page.getByTestId('reg.sheet').waitFor({ state: 'detached' });
  // The block now shows the stored picture, fetched back from the upload folder.
  const picture = page.getByTestId(`${block}.picture`).locator('img');
  await picture.waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
  );
}

test('a new seller registers with a picture and a document, waits for approval, then signs out', async () => {
  const { app, page, consoleLines } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.newSeller, app.password);
  await page.getByTestId('reg').waitFor({ timeout: 20_000 });
  await audit(journey, 'registration');
  // The picture source sheet: audited open, and Escape closes it.
  await page.getByTestId('reg.dp').click();
  await page.getByTestId('reg.sheet').waitFor();
  await audit(journey, 'picture source sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('reg.sheet').waitFor({ state: 'detached' });

  // Submitting before anything is uploaded is refused with its own message.
  await page.getByTestId('reg.save').click();
  await page.getByText('Please upload images first').waitFor();

  await pickThroughChooser(
    page,
    'reg.dp',
    'me.png',
    png(64, 64, (x) => [200, 40 + x, 90]),
  );
  await pickThroughChooser(
    page,
    'reg.doc',
    'licence.png',
    png(48, 64, (_, y) => [250, 250, 200 + y]),
  );
  await page.getByTestId('reg.title').fill('Dune Riders Qatar');
  await page.getByTestId('reg.phone').fill('5550 7788');
  await page.getByTestId('reg.address').fill('Sealine Beach, Mesaieed');
  // The vendor type, ticked with the keyboard.
  await page.getByTestId('reg.type.individual').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('reg.save').click();

  await page.getByTestId('pending').waitFor({ timeout: 20_000 });
  await audit(journey, 'pending');
  // The backend now holds the profile as it was typed.
  const token = await app.signIn(app.accounts.newSeller);
  const profile = (await (
    await fetch(`${app.url}/api/seller/profile`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { seller: { title: string; phone: string; type: string; status: string } };
  assert.deepEqual(
    [profile.seller.title, profile.seller.phone, profile.seller.type, profile.seller.status],
    ['Dune Riders Qatar', '5550 7788', 'individual', 'pending'],
  );

  const secrets = await storedSecrets(page);
  await page.getByText('Log out').click();
  await page.getByTestId('auth').waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('zolvani.token')), null);

  assertNoSecretInLines([...secrets, token, app.password], consoleLines, app);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});
