// Shared steps of the journeys and the benches: sign in through the form or the hidden door, ask
// the backend directly, read the drawn rows of a list, scroll a virtualised list to an item, and
// read back what this browser keeps.
import assert from 'node:assert/strict';

import { type Locator, type Page } from 'playwright-core';

import { demoAccounts } from '../server/seed';
import { type RunningApp } from './app_server';
import { type ConsoleLines, type Journey } from './harness';

/** The demo seller: whom the journeys and the benches sign in as, and whose bookings they read. */
export const seller = demoAccounts.seller;

/** Fills the seller sign-in shown in `page` with `email` and `password`, and presses Sign In. */
export async function signInAsSeller(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('auth.email').fill(email);
  await page.getByTestId('auth.password').fill(password);
  await page.getByTestId('auth.signin').click();
}

/**
 * Opens `url` (the app's own, or a gate in front of it) and signs the demo seller in through the
 * form; with `until`, waits for that test id too (the dashboard).
 */
export async function openAsSeller(
  page: Page,
  url: string,
  app: RunningApp,
  opts: { until?: string } = {},
): Promise<void> {
  await page.goto(url);
  // A cold build's first page can take a while to draw the form.
  await page.getByTestId('auth.email').waitFor({ timeout: 60_000 });
  await signInAsSeller(page, seller, app.password);
  if (opts.until) await page.getByTestId(opts.until).waitFor({ timeout: 30_000 });
}

/**
 * Opens the administrator sign-in through the hidden door: after a pause, six quick taps; the
 * fifth must not open it yet.
 */
export async function openAdminSignIn(page: Page): Promise<void> {
  const door = page.getByTestId('auth.admin_door');
  await door.waitFor();
  // The door counts from when the screen appeared; no event marks that a second has passed.
  await page.waitForTimeout(1100);
  for (let tap = 1; tap <= 5; tap++) await door.click();
  assert.equal(await page.getByTestId('admin_login').count(), 0, 'five taps do not open it');
  await door.click();
  await page.getByTestId('admin_login').waitFor();
}

/** Opens the app and signs in as the administrator through the hidden door, up to the dashboard. */
export async function signInAsAdmin(journey: Journey): Promise<void> {
  const { app, page } = journey;
  await journey.open();
  await page.getByTestId('auth').waitFor({ timeout: 30_000 });
  await openAdminSignIn(page);
  await page.getByTestId('admin_login.email').fill(app.accounts.admin);
  await page.getByTestId('admin_login.password').fill(app.password);
  await page.getByTestId('admin_login.signin').click();
  await page.getByTestId('admin_dashboard').waitFor({ timeout: 30_000 });
}

/** The backend's answer to GET `path` (200 expected), asked as `email`; `admin` for the console. */
export async function apiGet<T>(
  app: RunningApp,
  path: string,
  email: string,
  admin = false,
): Promise<T> {
  const token = await app.signIn(email, admin);
  const res = await fetch(`${app.url}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/** The backend's answer to GET `path`, asked as the administrator. */
export const adminGet = <T>(app: RunningApp, path: string): Promise<T> =>
  apiGet<T>(app, path, app.accounts.admin, true);

/** Signs in as the administrator and opens the vendors list from the dashboard. */
export async function openVendors(journey: Journey): Promise<void> {
  await signInAsAdmin(journey);
  await journey.page.getByRole('button', { name: 'Vendors' }).click();
  await journey.page.getByTestId('sellers.list').waitFor();
}

/** Ids of the rows drawn in the page for a list's prefix ("sellers.row", "history.booking"). */
export async function drawnIds(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((p) => {
    const own = new RegExp(`^${p.replace('.', '\\.')}\\.(\\d+)$`);
    return [...document.querySelectorAll('[data-testid]')]
      .map((el) => own.exec(el.getAttribute('data-testid') ?? ''))
      .filter((m): m is RegExpExecArray => m != null)
      .map((m) => Number(m[1]));
  }, prefix);
}

/** Lines of the browser's console that are errors, apart from the refused requests themselves. */
export function unexpectedErrors(consoleLines: ConsoleLines): string[] {
  return consoleLines.errors.filter(
    (line) => !/Failed to load resource: .* status of 40[13]/.test(line),
  );
}

/** What this browser keeps of the session: the access token and the push device id. */
export async function storedSecrets(page: Page): Promise<string[]> {
  const kept = await page.evaluate(() => [
    window.localStorage.getItem('zolvani.token'),
    window.localStorage.getItem('zolvani.pushDeviceId'),
  ]);
  return kept.filter((v): v is string => !!v);
}

/** No console line of the browser and no log line of the server holds any of the secrets. */
export function assertNoSecretInLines(
  secrets: readonly string[],
  consoleLines: ConsoleLines,
  app: RunningApp,
): void {
  for (const secret of secrets) {
    assert.ok(secret.length >= 6, 'a secret worth looking for');
    for (const line of [...consoleLines.all, ...app.logs])
      assert.ok(!line.includes(secret), `a line holds a secret: ${line.slice(0, 120)}`);
  }
}

/**
 * Scrolls a virtualised list down until `item` is drawn: a list draws only what is near the
 * visible part, so an item further down exists only once it has been scrolled to.
 */
export async function scrollTo(list: Locator, item: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    if ((await item.count()) > 0) break;
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop += 300;
    });
    await list.page().waitForTimeout(100);
  }
  await item.scrollIntoViewIfNeeded();
}
