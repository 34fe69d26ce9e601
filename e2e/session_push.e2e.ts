/*
 * Sends two messages to a signed-in seller awaiting approval and checks what the page draws. The
 * first goes through the npm script in a child process, the second through the app's own push
 * method. An observer in the page, started before the first send, records the snack bars, and its
 * record is compared at the end to show that neither message appeared twice.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { audit, poll, setUpJourneys } from './harness';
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

  // The script runs as a separate process and is pointed at this test's backend through PORT and
  // HOST.
  const port = new URL(app.url).port;
  const send = (title: string, body: string) =>
    run(
      'npm',
      ['run', 'push', '--', '--to', app.accounts.pending, '--title', title, '--body', body],
      {
        env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
      },
    );
  // Every snack bar the page draws, kept as it appears, so none is missed between two looks.
  await page.evaluate(() => {
    const shown: Element[] = [];
    const id = '[data-testid="snackbar.message"]';
    Object.assign(window, { shownSnacks: shown });
    // An added node can be the message itself or a wrapper around it, so both cases are looked at.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element)
            shown.push(...(node.matches(id) ? [node] : node.querySelectorAll(id)));
    }).observe(document.body, { childList: true, subtree: true });
  });
  const shownSnacks = () =>
    page.evaluate(() =>
      (window as unknown as { shownSnacks: Element[] }).shownSnacks.map((el) => el.textContent),
    );

  // The stream opens once the device token is registered; until then nothing is delivered.
  let sent = '';
  // Each try sends the message again, but the first one to reach an app ends the polling, so one
  // delivery is expected.
  const delivered = await poll(async () => {
    sent = (await send('Booking request', 'Desert safari for 2 on 12 May')).stdout;
    return /Sent to [1-9]/.test(sent);
  });
  assert.ok(delivered, `the app never listened: ${sent}`);
  assert.match(sent, /Sent to 1 open app/);

  const snack = page.getByTestId('snackbar.message');
  await snack.waitFor();
  assert.equal(await snack.count(), 1);
  assert.match(await snack.innerText(), /^Booking request\s+Desert safari for 2 on 12 May$/);
  await audit(journey, 'pending with a message');
  // Sign-in registered twice; a second subscription would queue the message again behind this
  // one. A later message shows only after everything queued before it.
  await snack.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await app.push(app.accounts.pending, 'Second', 'Then this one'), 1);
  await page.getByTestId('snackbar.message').getByText('Then this one').waitFor();
  // textContent puts title and body together without a space, unlike the innerText matched
  // earlier.
  assert.deepEqual(
    await shownSnacks(),
    ['Booking requestDesert safari for 2 on 12 May', 'SecondThen this one'],
    'the message showed once',
  );

  assertNoSecretInLines([...(await storedSecrets(page)), app.password], consoleLines, app);
  assert.deepEqual(unexpectedErrors(consoleLines), []);
});
