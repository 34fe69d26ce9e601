// The web build: Expo's export (into dist/ unless --output-dir says otherwise; other arguments
// go to the export as they are), then the web start's sign-in drawn into the built page, so a
// browser shows it before any script has run. The drawing is made by the app's own components:
// entry.tsx is bundled for the web like the app and run here, in node.
// Run: node --import tsx scripts/build_web.ts [expo export arguments]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import { type FirstPageDrawing, withFirstPage } from './first_page/page';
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

/** The drawing, from the app's components bundled for the web and run in a context of its own. */
export function drawFirstPage(): FirstPageDrawing {
  const dir = mkdtempSync(join(tmpdir(), 'first-page-'));
  try {
    const bundle = join(dir, 'first_page.js');
    run([
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      join(root, 'scripts', 'first_page', 'entry.tsx'),
      '--bundle-output',
      bundle,
      '--dev',
      'false',
      '--minify',
      'false',
    ]);
    // No DOM here: the components draw as they would on a server, effects not run. The
    // libraries open message channels as they load; closed afterwards, so node can exit.
    const channels: MessageChannel[] = [];
    class Channel extends MessageChannel {
      constructor() {
        super();
        channels.push(this);
      }
    }
    const context: Record<string, unknown> = {
      console,
      TextEncoder,
      TextDecoder,
      URL,
      MessageChannel: Channel,
      setTimeout,
      clearTimeout,
      queueMicrotask,
    };
    context.globalThis = context;
    context.global = context;
    try {
      runInNewContext(readFileSync(bundle, 'utf8'), context, { filename: bundle, timeout: 30_000 });
      const draw = context.drawFirstPage as (() => FirstPageDrawing) | undefined;
      if (typeof draw !== 'function')
        throw new Error('the drawing bundle defined no drawFirstPage');
      return draw();
    } finally {
      for (const channel of channels) {
        channel.port1.close();
        channel.port2.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Exports the web app into `output` and draws the sign-in into its page. */
export function buildWeb(output: string, exportArgs: string[] = []): void {
  run(['export', '--platform', 'web', '--output-dir', output, ...exportArgs], webFonts());
  const page = join(output, 'index.html');
  const script = readFileSync(join(root, 'scripts', 'first_page', 'show.js'), 'utf8');
  writeFileSync(page, withFirstPage(readFileSync(page, 'utf8'), drawFirstPage(), script));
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
