// Web exports the benches measure: the app itself, and a blank Expo app (bench/startup/blank)
// built with this project's own node_modules, the least any Expo web app ships and runs.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { buildWeb } from '../scripts/build_web';

const root = resolve(__dirname, '..');
export const outDir = join(root, 'bench', 'out');
export const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);

function expoExport(cwd: string, output: string, extra: string[]): void {
  const bin = join(root, 'node_modules', '.bin', 'expo');
  const run = spawnSync(bin, ['export', '--platform', 'web', '--output-dir', output, ...extra], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export in ${cwd} failed (${run.status})`);
}

/** The app's web build in `output` (dist/ unless told); reused with BENCH_SKIP_BUILD=1. */
export function buildApp(output = join(root, 'dist'), opts: { sourceMaps?: boolean } = {}): string {
  if (skipBuild && existsSync(join(output, 'index.html'))) return output;
  buildWeb(output, opts.sourceMaps ? ['--source-maps'] : []);
  return output;
}

/**
 * The blank app's web build. Its two files are copied into a project folder of their own whose
 * node_modules is this project's, so nothing is fetched and the versions are the app's.
 */
export function buildBlank(opts: { sourceMaps?: boolean } = {}): string {
  return buildSmallApp({
    name: 'blank',
    files: { 'index.js': 'bench/startup/blank/index.js', 'App.js': 'bench/startup/blank/App.js' },
    deps: ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'],
    sourceMaps: opts.sourceMaps,
  });
}

/**
 * The least sign-in form (bench/startup/form): the blank app with two fields and a button,
 * built the same way, to show what any app on this stack pays before a press can send.
 */
export function buildForm(): string {
  return buildSmallApp({
    name: 'form',
    files: { 'index.js': 'bench/startup/form/index.js', 'App.js': 'bench/startup/form/App.js' },
    deps: ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'],
  });
}

/**
 * The app's sign-in page alone (bench/startup/page): a copy of the app's project, with the app's
 * own build settings, whose entry draws that page and nothing else.
 */
export function buildSignInPage(): string {
  const entry = 'bench/startup/page/index.tsx';
  return exportProject('page', {}, (project, own) => {
    // The tests stay behind: nothing of the build reads them.
    const built = (path: string) => !/\.test\.tsx?$|\/testing(\/|$)/.test(path);
    for (const name of ['src', 'assets', 'public', entry, ...projectFiles])
      cpSync(join(root, name), join(project, name), { recursive: true, filter: built });
    return { ...own, main: entry };
  });
}

/** The app's project settings a build reads. */
const projectFiles = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];

/** A small Expo app made of `files` (project path -> path in this project) and built for the web. */
function buildSmallApp(app: {
  name: string;
  files: Record<string, string>;
  deps: string[];
  sourceMaps?: boolean;
}): string {
  return exportProject(app.name, { sourceMaps: app.sourceMaps }, (project, own) => {
    for (const [name, from] of Object.entries(app.files))
      copyFileSync(join(root, from), join(project, name));
    return {
      name: app.name,
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(app.deps.map((d) => [d, own.dependencies[d]])),
    };
  });
}

type PackageJson = { dependencies: Record<string, string> } & Record<string, unknown>;

/**
 * A project of its own in bench/out/<name>-app, filled by `fill` (which gives its package.json,
 * from this project's), on this project's node_modules, exported for the web into
 * bench/out/<name>-web; reused with BENCH_SKIP_BUILD=1.
 */
function exportProject(
  name: string,
  opts: { sourceMaps?: boolean },
  fill: (project: string, own: PackageJson) => object,
): string {
  const output = join(outDir, `${name}-web${opts.sourceMaps ? '-maps' : ''}`);
  if (skipBuild && existsSync(join(output, 'index.html'))) return output;
  const project = join(outDir, `${name}-app`);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const own = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageJson;
  writeFileSync(join(project, 'package.json'), JSON.stringify(fill(project, own)));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  expoExport(project, output, opts.sourceMaps ? ['--source-maps'] : []);
  return output;
}
