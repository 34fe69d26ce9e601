import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { setUpJourneys } from './harness';
import {
  assertNoSecretInLines,
  signInAsSeller,
  storedSecrets,
  unexpectedErrors,
} from './session_support';

const journey = setUpJourneys();

const run = promisify(execFile);

test('a message sent with npm run push shows as a snack bar with its title and body', async () => {
  const { app, page, consoleLines } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 20_000 });
  await signInAsSeller(page, app.accounts.pending, app.password);
  await page.getByTestId('pending').waitFor({ timeout: 20_000 });

  const port = new URL(app.url).port;
  const send = (title: string, body: string) =>
    run(
      'npm',
      ['run', 'push', '--', '--to', app.accounts.pending, '--title', title, '--body', body],
      {
        env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
      },
    );
  // The stream opens once the device token is registered; until then nothing is delivered.
  let sent = '';
  for (let i = 0; i < 50 && !/Sent to [1-9]/.test(sent); i++) {
    await page.waitForTimeout(200);
    sent = (await send('Booking request', 'Desert safari for 2 on 12 May')).stdout;
  }
  assert.match(sent, /Sent to 1 open app/);

  const snack = page.getByTestId('snackbar.message');
  await snack.waitFor();
  assert.equal(await snack.count(), 1);
  assert.match(await snack.innerText(), /^Booking request\s+Desert safari for 2 on 12 May$/);
  // Sign-in registered twice; a second subscription would show the message again after this one.
  await snack.waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(800);
  assert.equal(await snack.count(), 0, 'the message showed once');

  assertNoSecretInLines([...(await storedSecrets(page)), app.password], consoleLines, app);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});
