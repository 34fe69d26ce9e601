// npm start: build the web app, then run the dev backend, which serves it and the API on one
// origin. `--reset` (npm run reset) removes the demo database and uploads first.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

if (process.argv.includes('--reset')) {
  const dataDir = resolve(process.env.DATA_DIR || 'data');
  // Only what the server made: a DATA_DIR pointed at a folder with other files keeps them.
  for (const name of ['zolvani.sqlite', 'zolvani.sqlite-wal', 'zolvani.sqlite-shm', 'uploads'])
    rmSync(join(dataDir, name), { recursive: true, force: true });
  console.log(`Removed the demo data in ${dataDir}; it is seeded afresh.`);
}

const build = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build_web.ts'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
