// The dev backend as `npm start` runs it, killed outright in the middle of a burst of writes:
// after a restart the database opens cleanly and holds every change that was answered 200.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_DEMO_PASSWORD } from './app';
import { demoAccounts } from './seed';

const root = resolve(__dirname, '..');

type Running = { child: ChildProcess; url: string; exited: Promise<NodeJS.Signals | null> };

/** Starts server/main.ts on a free loopback port and waits for the line that gives its address. */
function start(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'no-web-build'),
      DEMO_PASSWORD: '',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<NodeJS.Signals | null>((done) =>
    child.once('exit', (_code, signal) => done(signal)),
  );
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`no address within 20 s:\n${out}`)), 20_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        done({ child, url: m[1], exited });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', () => {
      clearTimeout(timer);
      fail(new Error(`the server exited:\n${out}`));
    });
  });
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}/api/seller_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: demoAccounts.seller, password: DEFAULT_DEMO_PASSWORD }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

let dataDir: string;
let running: Running | undefined;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'zolvani-crash-'));
});
afterAll(async () => {
  if (running && running.child.exitCode === null && !running.child.signalCode) {
    running.child.kill('SIGTERM');
    await running.exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

test('a SIGKILL in the middle of a burst of writes loses no answered change', async () => {
  running = await start(dataDir);
  const { url, child } = running;
  const token = await signIn(url);

  // Device registrations: each one is a transaction of two writes (the device, the user).
  const answered: string[] = [];
  let sent = 0;
  let killed = false;
  let inFlight = 0;
  let inFlightAtKill = 0;
  const register = async (): Promise<void> => {
    while (!killed) {
      const device = `crash-${(sent += 1)}`;
      inFlight += 1;
      try {
        const res = await fetch(`${url}/api/admin/fcmtoken`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ device_token: device }),
          signal: AbortSignal.timeout(5_000),
        });
        await res.text();
        if (res.status === 200) answered.push(device);
        else throw new Error(`registration answered ${res.status}`);
      } catch (error) {
        if (!killed) throw error;
      } finally {
        inFlight -= 1;
      }
      if (answered.length >= 150 && !killed) {
        killed = true;
        inFlightAtKill = inFlight;
        child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 16 }, register));
  expect(await running.exited).toBe('SIGKILL');
  // Requests were still on their way when the process died (their answers may have been sent
  // just before it: what counts is that the kill fell inside the burst).
  expect(inFlightAtKill).toBeGreaterThan(0);

  const db = new Database(join(dataDir, 'zolvani.sqlite'));
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set(
      (
        db.prepare("SELECT token FROM devices WHERE token LIKE 'crash-%'").all() as {
          token: string;
        }[]
      ).map((r) => r.token),
    );
    expect(answered.filter((d) => !stored.has(d))).toEqual([]);
    // Both writes of a registration, or neither: the user names a device that was stored.
    const user = db
      .prepare('SELECT device_token FROM users WHERE email = ?')
      .get(demoAccounts.seller) as {
      device_token: string;
    };
    expect(stored.has(user.device_token)).toBe(true);
  } finally {
    db.close();
  }

  // The restarted server opens the same files and answers as before.
  running = await start(dataDir);
  const health = await fetch(`${running.url}/health`);
  expect(await health.json()).toEqual({ status: 'ok' });
  const after = await fetch(`${running.url}/api/seller/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(after.status).toBe(200);
  expect(await signIn(running.url)).toMatch(/\S{20,}/);
});
