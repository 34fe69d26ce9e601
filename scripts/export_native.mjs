// npm run test:native: the Android and iOS bundles still build. It is only Metro and the Hermes
// compiler that ship in node_modules, so no phone SDK is needed. The output goes to a temp
// folder and is removed; a platform whose export fails, or yields no Hermes bytecode, fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'zolvani-native-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const dir = join(out, platform);
    const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (run.status !== 0) {
      process.stdout.write(run.stdout ?? '');
      console.error(`The ${platform} bundle does not build (${seconds} s).`);
      failed = true;
      continue;
    }
    const bundleDir = join(dir, '_expo', 'static', 'js', platform);
    const bundles = existsSync(bundleDir) ? readdirSync(bundleDir) : [];
    if (!bundles.some((name) => name.endsWith('.hbc'))) {
      console.error(`The ${platform} export holds no Hermes bytecode bundle.`);
      failed = true;
      continue;
    }
    console.log(`The ${platform} bundle builds (${seconds} s).`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
