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

// The sign-in's links open their pages in a new tab with Enter, as a pointer's tap does.
for (const [testID, path] of [
  ['auth.forgot', '/password/reset'],
  ['auth.terms', '/terms_conditions'],
  ['auth.privacy', '/privacy_policy'],
] as const) {
  test(`Enter on ${testID} opens ${path}`, async () => {
    const { page, context, consoleLines } = journey;
    await journey.open();
    await page.getByTestId('auth').waitFor({ timeout: 20_000 });
    await page.getByTestId(testID).focus();
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, path);
    assert.equal(context.pages().length, 2, 'one page opened');
    assert.deepEqual(consoleLines.errors, []);
  });
}

test('while a stored session is checked the splash sweeps its band across the logo', async () => {
  const { page, context, consoleLines } = journey;
  await context.addInitScript(() => window.localStorage.setItem('zolvani.token', 'kept-token'));
  // The check gets no answer for now, so the splash stays.
  await context.route('**/api/adminseller/profile**', () => undefined);
  await journey.open();
  await page.getByTestId('splash.logo').waitFor({ timeout: 20_000 });
  // How far the band and the plum logo inside it are moved along x, in px.
  const offsets = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="splash.logo"] *')]
        .filter((el) => getComputedStyle(el).animationName !== 'none')
        .map((el) => new DOMMatrix(getComputedStyle(el).transform).m41),
    );
  const first = await offsets();
  await page.waitForTimeout(400);
  const later = await offsets();
  assert.equal(first.length, 2, 'the band and the logo inside it move');
  assert.notEqual(later[0], first[0], 'the band has moved on');
  // The logo inside moves back by as much, so it stays put under the band.
  assert.ok(Math.abs(later[0] + later[1]) < 1, `${later[0]} and ${later[1]} cancel out`);
  assert.deepEqual(consoleLines.errors, []);
});
