// The app under test: the dev backend on a free loopback port with a fresh SQLite file, serving
// the web build in dist/ and the API on the same origin.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../server/app';
import { demoAccounts } from '../server/seed';

export type RunningApp = {
  url: string;
  stop: () => Promise<void>;
  /** Every line the server logged so far (request lines and errors), as JSON text. */
  logs: string[];
  /** The demo accounts and their one password. */
  accounts: typeof demoAccounts;
  password: string;
  dbPath: string;
  uploadsDir: string;
  /** Signs in through the API and gives the access token. */
  signIn: (email: string, admin?: boolean) => Promise<string>;
  /** Sends a push message to the devices of a user; gives how many open streams got it. */
  push: (email: string, title: string, body: string) => Promise<number>;
};

/** `webDir`: the web build to serve (dist/ unless told). */
export async function startApp(webDir = 'dist'): Promise<RunningApp> {
  const dir = mkdtempSync(join(tmpdir(), 'zolvani-e2e-'));
  const logs: string[] = [];
  const dbPath = join(dir, 'zolvani.sqlite');
  const uploadsDir = join(dir, 'uploads');
  const app = buildServer({
    dbPath,
    uploadsDir,
    webDir,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    logger: { level: 'info', write: (line) => logs.push(line) },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${path}: ${res.status} ${String(answer.message)}`);
    return answer;
  };
  return {
    url,
    logs,
    accounts: demoAccounts,
    password: DEFAULT_DEMO_PASSWORD,
    dbPath,
    uploadsDir,
    signIn: async (email, admin = false) =>
      String(
        (
          await post(admin ? '/api/admin_login' : '/api/seller_login', {
            email,
            password: DEFAULT_DEMO_PASSWORD,
          })
        ).access_token,
      ),
    push: async (email, title, body) =>
      Number((await post('/dev/push', { to: email, notification: { title, body } })).delivered),
    stop: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
