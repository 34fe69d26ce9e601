/*
 * Follows the way from the seller sign-in to the administrator sign-in and back. The shared helper
 * does the tapping and checks that five taps are not enough; the test checks that each form
 * replaces the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, setUpJourneys } from './harness';
import { openAdminSignIn, unexpectedErrors } from './session_support';

const journey = setUpJourneys();

test('six quick taps open the admin sign-in and "I am in the wrong place." returns', async () => {
  const { page, consoleLines } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await openAdminSignIn(page);
  assert.ok(await page.getByText('ZOLVANI ADMINISTRATION').isVisible());
  assert.equal(await page.getByTestId('auth').count(), 0, 'the seller sign-in was replaced');
  await audit(journey, 'admin sign-in');

  await page.getByText('I am in the wrong place.').click();
  await page.getByTestId('auth').waitFor();
  // count does not wait, so it follows the wait for the seller form.
  assert.equal(await page.getByTestId('admin_login').count(), 0);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});
