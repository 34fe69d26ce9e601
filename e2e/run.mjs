// Browser journeys: build the web app once, then run every e2e/*.e2e.ts with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (!process.env.E2E_SKIP_BUILD) {
  const code = run(process.execPath, ['--import', 'tsx', 'scripts/build_web.ts']);
  if (code !== 0) process.exit(code);
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => `e2e/${f}`);
process.exit(run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]));
