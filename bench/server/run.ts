// Load on the dev backend: the seller's current bookings as a repeated request finds them (the
// "warm" answer), the same right after a write to the database, and a fixed text of the same
// length (a route of the bench's server process only, see serve.ts), then a bare health route.
// The routes take turns over several rounds, so a busy moment of the machine weighs on all alike;
// each round loads each route with 100 connections and then with one (one person's wait). The
// server runs in a process of its own on a loopback port, and the bookings must be unchanged
// afterwards. Prints the medians over the rounds and, last, "server ratio: X.XX": bookings right
// after a write over the fixed text, 100 connections (for information: the dev backend stands in
// for the real one).
// Run: node --import tsx bench/server/run.ts
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_DEMO_PASSWORD } from '../../server/app';
import { demoAccounts } from '../../server/seed';
import { median } from '../median';

type Result = {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number; average: number };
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
const ROUNDS = 3;
const SECONDS = 3;

type Route = { name: string; path: string; headers?: Record<string, string> };
type Figures = { rps: number[]; p99: number[]; alone: number[] };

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

    // The same headers on every route, so the one difference is what the server does for it.
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const curr = '/api/adminseller/bookings/curr?locale=en';
    const routes: Route[] = [
      { name: 'bookings warm', path: curr, headers },
      { name: 'bookings after a write', path: curr, headers: { ...headers, 'x-bench-write': '1' } },
      { name: 'fixed text', path: '/bench/fixed', headers },
      { name: 'health', path: '/health' },
    ];
    const figures = new Map<string, Figures>(
      routes.map((r) => [r.name, { rps: [], p99: [], alone: [] }]),
    );

    const load = async (route: Route, connections: number): Promise<Result> => {
      const r = await autocannon({
        url: `${base}${route.path}`,
        connections,
        duration: SECONDS,
        headers: route.headers,
      });
      const failed = r.non2xx + r.errors + r.timeouts;
      if (failed > 0) throw new Error(`${route.name}: ${failed} requests failed`);
      return r;
    };

    console.log(
      `dev backend, loopback, current bookings: ${bookingsBytes} B; ${ROUNDS} rounds, the routes ` +
        `in turn, ${SECONDS} s each with ${CONNECTIONS} connections and with one`,
    );
    for (let round = 0; round < ROUNDS; round++) {
      for (const route of routes) {
        const many = await load(route, CONNECTIONS);
        const one = await load(route, 1);
        const f = figures.get(route.name)!;
        f.rps.push(many.requests.average);
        f.p99.push(many.latency.p99);
        f.alone.push(one.latency.average);
      }
    }
    for (const route of routes) {
      const f = figures.get(route.name)!;
      console.log(
        `${route.name.padEnd(23)} ${median(f.rps).toFixed(0).padStart(7)} req/s   p99 ${String(median(f.p99)).padStart(4)} ms` +
          `   one client: ${median(f.alone).toFixed(2)} ms a request   (medians of ${f.rps.length} rounds)`,
      );
    }

    const unchanged = snapshot() === before;
    db.close();
    if (!unchanged) throw new Error('the bookings changed under load');
    console.log('bookings unchanged after the run');
    const afterWrite = median(figures.get('bookings after a write')!.rps);
    const fixed = median(figures.get('fixed text')!.rps);
    console.log(`server ratio: ${(afterWrite / fixed).toFixed(2)}`);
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
