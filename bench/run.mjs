#!/usr/bin/env node
// Runs every bench/<name>/run.ts (or run.mjs) in turn, each in a node of its own with the garbage
// collector exposed and TypeScript loaded through tsx. Names given as arguments pick the benches
// whose folder name contains one of them: `npm run bench -- records`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);

const benches = readdirSync(here, { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'out')
  .filter((d) => wanted.length === 0 || wanted.some((w) => d.name.includes(w)))
  .map((d) => ['run.ts', 'run.mjs'].map((f) => join(here, d.name, f)).find((f) => existsSync(f)))
  .filter((f) => f !== undefined)
  .sort();

if (benches.length === 0) {
  console.error(wanted.length ? `no bench matches ${wanted.join(', ')}` : 'no benches found');
  process.exit(1);
}

const failed = [];
for (const file of benches) {
  const name = file.slice(here.length + 1);
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
    stdio: 'inherit',
    cwd: join(here, '..'),
  });
  if (run.status !== 0) failed.push(`${name} (${run.signal ?? `exit ${run.status}`})`);
}

if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
