// The web build: Expo's export (into dist/ unless --output-dir says otherwise; other arguments
// go to the export as they are). Every web build goes through here (npm start, the journeys,
// the benches).
// Run: node --import tsx scripts/build_web.ts [expo export arguments]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { webFonts } from './web_fonts';

const root = resolve(__dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

function run(args: string[], env?: Record<string, string>): void {
  const done = spawnSync(expo, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (done.status !== 0) throw new Error(`expo ${args[0]} failed (${done.status ?? done.signal})`);
}

/** Exports the web app into `output`. */
export function buildWeb(output: string, exportArgs: string[] = []): void {
  run(['export', '--platform', 'web', '--output-dir', output, ...exportArgs], webFonts());
}

if (require.main === module) {
  const args = process.argv.slice(2);
  let output = 'dist';
  const at = args.findIndex((a) => a === '--output-dir' || a.startsWith('--output-dir='));
  if (at >= 0) {
    const [flag] = args.splice(at, 1);
    output = flag.includes('=') ? flag.slice(flag.indexOf('=') + 1) : (args.splice(at, 1)[0] ?? '');
    if (!output) throw new Error('--output-dir needs a folder');
  }
  try {
    buildWeb(resolve(root, output), args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
