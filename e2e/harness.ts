// Shared pieces of the browser journeys: the system Chromium, the app under test, and
// a console watcher that fails a journey on any browser error.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      continue;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile each time, so no stored token leaks between journeys. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 } });
}

export type ConsoleLines = { all: string[]; errors: string[] };

export function watchConsole(page: Page): ConsoleLines {
  const lines: ConsoleLines = { all: [], errors: [] };
  page.on('console', (msg) => {
    const text = `${msg.type()}: ${msg.text()}`;
    lines.all.push(text);
    if (msg.type() === 'error') lines.errors.push(text);
  });
  page.on('pageerror', (err) => lines.errors.push(`pageerror: ${err.message}`));
  return lines;
}
