#!/usr/bin/env node
// Runs every bench/<name>/run.ts (or run.mjs) in turn, each in a node of its own with the garbage
// collector exposed and TypeScript loaded through tsx, then repeats the last line of each (its
// ratio). Names given as arguments pick the benches whose folder name contains one of them:
// `npm run bench -- records`.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
// The order the summary reads best in; any other bench follows by name.
const order = ['startup', 'bundle', 'bookings', 'records', 'server'];
const rank = (name) => (order.includes(name) ? order.indexOf(name) : order.length);

const benches = readdirSync(here, { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'out')
  .filter((d) => wanted.length === 0 || wanted.some((w) => d.name.includes(w)))
  .sort((a, b) => rank(a.name) - rank(b.name) || a.name.localeCompare(b.name))
  .map((d) => ['run.ts', 'run.mjs'].map((f) => join(here, d.name, f)).find((f) => existsSync(f)))
  .filter((f) => f !== undefined);

if (benches.length === 0) {
  console.error(wanted.length ? `no bench matches ${wanted.join(', ')}` : 'no benches found');
  process.exit(1);
}

/** Runs one bench with its output shown as it comes; resolves with its exit and last line. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
      stdio: ['inherit', 'pipe', 'inherit'],
      cwd: join(here, '..'),
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
    });
    child.on('close', (code, signal) => {
      const lines = out.split('\n').filter((l) => l.trim() !== '');
      resolve({ code, signal, last: lines[lines.length - 1] ?? '' });
    });
  });
}

const failed = [];
const lastLines = [];
for (const file of benches) {
  const name = file.slice(here.length + 1);
  console.log(`\n== ${name}`);
  const { code, signal, last } = await run(file);
  if (code !== 0) failed.push(`${name} (${signal ?? `exit ${code}`})`);
  else lastLines.push(last);
}

if (lastLines.length > 1) console.log(`\n== summary\n${lastLines.join('\n')}`);
if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
