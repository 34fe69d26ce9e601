import { type Page } from 'playwright-core';

import { type RunningApp } from '../../e2e/app_server';
import { signInAsSeller } from '../../e2e/session_support';

/** The seller whose bookings the benches fill up and time. */
export const seller = 'seller@zolvani.test';

/** Opens the app at `url` (the app's own or a gate in front of it) and signs the seller in. */
export async function openAsSeller(page: Page, url: string, app: RunningApp): Promise<void> {
  await page.goto(url);
  // A cold build's first page can take a while to draw the form.
  await page.getByTestId('auth.email').waitFor({ timeout: 60_000 });
  await signInAsSeller(page, seller, app.password);
}
