// Load on the dev backend: the seller's current bookings against the same server answering a
// fixed text of the same length (a route of the bench's server process only, see serve.ts), and
// a bare health route, 100 connections for 10 s each, the server in a process of its own on a
// loopback port. Prints requests per second and p99 latency of each, then "server ratio: X.XX"
// (bookings over fixed-text throughput; the goal is at least 0.7). The bookings must be unchanged
// afterwards.
// Run: node --import tsx bench/server/run.ts
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_DEMO_PASSWORD } from '../../server/app';
import { demoAccounts } from '../../server/seed';

type Result = {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
  timeouts: number;
};
type Options = {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
};
// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(join(process.cwd(), 'package.json'))('autocannon') as (
  opts: Options,
) => Promise<Result>;

const CONNECTIONS = 100;
const SECONDS = 10;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zolvani-bench-'));
  const child = fork(join('bench', 'server', 'serve.ts'), [dir], { execArgv: ['--import', 'tsx'] });
  try {
    const { port, bookingsBytes } = await new Promise<{ port: number; bookingsBytes: number }>(
      (ok, fail) => {
        child.once('message', (m) => ok(m as { port: number; bookingsBytes: number }));
        child.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
      },
    );
    const base = `http://127.0.0.1:${port}`;
    const signIn = await fetch(`${base}/api/seller_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demoAccounts.seller, password: DEFAULT_DEMO_PASSWORD }),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const db = new Database(join(dir, 'bench.sqlite'), { readonly: true });
    const snapshot = () => JSON.stringify(db.prepare('SELECT * FROM bookings ORDER BY id').all());
    const before = snapshot();

    const load = async (name: string, path: string, headers?: Record<string, string>) => {
      const r = await autocannon({
        url: `${base}${path}`,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers,
      });
      const failed = r.non2xx + r.errors + r.timeouts;
      console.log(
        `${name.padEnd(14)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(r.latency.p99).padStart(4)} ms` +
          `   (${r.requests.total} requests, ${failed} failed)`,
      );
      if (failed > 0) throw new Error(`${name}: ${failed} requests failed`);
      return r.requests.average;
    };
    console.log(
      `dev backend, ${CONNECTIONS} connections, ${SECONDS} s each, loopback; ` +
        `current bookings: ${bookingsBytes} B`,
    );
    // The same headers on both, so the one difference is what the server does for the answer.
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const bookings = await load(
      'bookings/curr',
      '/api/adminseller/bookings/curr?locale=en',
      headers,
    );
    const fixed = await load('fixed text', '/bench/fixed', headers);
    await load('health', '/health');

    const unchanged = snapshot() === before;
    db.close();
    if (!unchanged) throw new Error('the bookings changed under load');
    console.log('bookings unchanged after the run');
    console.log(`server ratio: ${(bookings / fixed).toFixed(2)}`);
  } finally {
    child.disconnect();
    await new Promise((ok) => child.once('exit', ok));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
