// `npm start` runs this: the dev backend on a SQLite file in the data folder, created and seeded
// on the first run and kept afterwards, serving the web build from dist/.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD, defaultTimeouts } from './app';
import { demoAccounts } from './seed';
import { defaultThrottle } from './throttle';

/**
 * `||` rather than `??`, so that a variable set to an empty text counts as unset here and in the
 * settings below.
 */
const host = process.env.HOST || '127.0.0.1';
/**
 * PORT=0 survives the `||`, because the text "0" is not empty, and asks the system for a free
 * port. A text that is no number becomes NaN, which main() refuses before anything is opened.
 */
const port = Number(process.env.PORT || 8787);
const dataDir = resolve(process.env.DATA_DIR || 'data');
/**
 * Remembered apart from the password itself, so that the banner can say that one was set without
 * printing it.
 */
const customPassword = Boolean(process.env.DEMO_PASSWORD);

/** A positive whole number from the environment, else the default. */
function setting(key: string, raw: string | undefined, fallback: number): number {
  if (!raw) return fallback;
  const n = Number(raw);
  // "abc" becomes NaN, and "1.5", "-3" and "0" are read as numbers; all four stop the start. The
  // text "0" gets past the emptiness check above, so it is refused here and does not mean the
  // default.
  if (!Number.isSafeInteger(n) || n <= 0)
    throw new Error(`${key} must be a positive whole number: ${raw}`);
  return n;
}

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${port}`);
  // The database file and the uploads lie under this folder, so it is made before the server is
  // built. With `recursive`, a folder that already exists is no error.
  mkdirSync(dataDir, { recursive: true });
  // The environment speaks in minutes and seconds, the server in milliseconds. Each default is
  // divided first so that it passes through the same multiplication as a given value:
  // REQUEST_TIMEOUT_SECONDS=30 becomes 30000.
  const app = buildServer({
    dbPath: join(dataDir, 'zolvani.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    webDir: resolve(process.env.WEB_DIR || 'dist'),
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    logger: { level: process.env.LOG_LEVEL || 'warn' },
    apiHost: process.env.EXPO_PUBLIC_WEB_HOST,
    signInThrottle: {
      maxFailures: setting(
        'SIGNIN_MAX_FAILURES',
        process.env.SIGNIN_MAX_FAILURES,
        defaultThrottle.maxFailures,
      ),
      maxAddressFailures: setting(
        'SIGNIN_MAX_ADDRESS_FAILURES',
        process.env.SIGNIN_MAX_ADDRESS_FAILURES,
        defaultThrottle.maxAddressFailures,
      ),
      windowMs:
        setting(
          'SIGNIN_WINDOW_MINUTES',
          process.env.SIGNIN_WINDOW_MINUTES,
          defaultThrottle.windowMs / 60_000,
        ) * 60_000,
    },
    timeouts: {
      requestMs:
        setting(
          'REQUEST_TIMEOUT_SECONDS',
          process.env.REQUEST_TIMEOUT_SECONDS,
          defaultTimeouts.requestMs / 1000,
        ) * 1000,
      headersMs:
        setting(
          'HEADERS_TIMEOUT_SECONDS',
          process.env.HEADERS_TIMEOUT_SECONDS,
          defaultTimeouts.headersMs / 1000,
        ) * 1000,
      idleMs:
        setting(
          'IDLE_TIMEOUT_SECONDS',
          process.env.IDLE_TIMEOUT_SECONDS,
          defaultTimeouts.idleMs / 1000,
        ) * 1000,
    },
  });
  await app.listen({ host, port });
  const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  // PORT=0 takes a free port: show the one the system gave.
  const bound = app.server.address();
  // address() may also give a text or null by its type; the configured port is shown then.
  const url = `http://${shown}:${bound && typeof bound === 'object' ? bound.port : port}`;
  const password = customPassword ? 'the DEMO_PASSWORD you set' : DEFAULT_DEMO_PASSWORD;
  console.log(`
Zolvani Partner is running at ${url}

Demo sign-ins (password: ${password}):
  ${demoAccounts.seller.padEnd(26)} seller with listings and bookings
  ${demoAccounts.pending.padEnd(26)} seller awaiting approval
  ${demoAccounts.newSeller.padEnd(26)} seller without a company profile
  ${demoAccounts.admin.padEnd(26)} administrator (tap the top-right corner of the sign-in six times)

Data: ${dataDir} (npm run reset starts afresh). Stop with Ctrl+C.
`);
  // The exit waits for the server to close; a close that fails ends the process with code 1.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once` the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A refused setting, a bad port or a failed listen ends here, with the message alone and exit code
// 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
