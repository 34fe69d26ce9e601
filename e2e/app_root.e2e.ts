import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, setUpJourneys } from './harness';

const journey = setUpJourneys();

test('the web build renders the app root in the theme fonts without console errors', async () => {
  const { page, consoleLines } = journey;
  await journey.open();
  // A fresh profile has no stored session: the splash hands over to the seller sign-in.
  const root = page.getByTestId('auth');
  await root.waitFor({ timeout: 20_000 });
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      med: document.fonts.check('14px AtypTextMed'),
      bold: document.fonts.check('20px AtypTextBold'),
      title: getComputedStyle(
        [...document.querySelectorAll('div, h1')].find((d) => d.textContent === 'ZOLVANI PARTNER')!,
      ).fontFamily,
    };
  });
  assert.ok(families.med && families.bold, 'both font families loaded');
  assert.match(families.title, /AtypTextBold/);
  await audit(journey, 'sign-in');
  assert.deepEqual(consoleLines.errors, []);
});
