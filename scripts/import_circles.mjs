// Fails when a file under src/ reaches itself through its imports. Type-only imports, require()
// and import() count too, and `./x` stands for every file the bundlers may pick (x.ts, x.web.ts,
// x.native.tsx …), which the linter's own cycle rule leaves out.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dirs = process.argv.slice(2).length ? process.argv.slice(2) : ['src'];
const platforms = ['', '.web', '.native', '.ios', '.android'];
const extensions = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** Every file a relative specifier may stand for. */
function targets(from, specifier) {
  const base = resolve(dirname(from), specifier);
  if (isFile(base)) return [base];
  const found = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of platforms) {
      for (const ext of extensions) {
        if (isFile(stem + platform + ext)) found.push(stem + platform + ext);
      }
    }
    if (found.length) break;
  }
  return found;
}

const files = dirs.flatMap((d) => sourceFiles(resolve(root, d)));
const graph = new Map();
for (const file of files) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const edges = info.importedFiles
    .map((i) => i.fileName)
    .filter((s) => s.startsWith('.'))
    .flatMap((s) => targets(file, s));
  graph.set(file, [...new Set(edges)]);
}

// Tarjan's strongly connected components: each component of more than one file (or a file that
// imports itself) holds at least one circle.
let index = 0;
const stack = [];
const state = new Map();
const circles = [];
function connect(v) {
  const s = { index, low: index, onStack: true };
  index++;
  state.set(v, s);
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    const t = state.get(w);
    if (!t) {
      connect(w);
      s.low = Math.min(s.low, state.get(w).low);
    } else if (t.onStack) {
      s.low = Math.min(s.low, t.index);
    }
  }
  if (s.low === s.index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      state.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component);
  }
}
for (const file of graph.keys()) if (!state.has(file)) connect(file);

/** One concrete path round a component, for the message. */
function circleThrough(component) {
  const inside = new Set(component);
  const start = component[component.length - 1];
  const seen = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v)) {
      if (w === start) {
        const path = [start];
        for (let p = v; p !== start; p = seen.get(p)) path.splice(1, 0, p);
        return [...path, start];
      }
      if (inside.has(w) && !seen.has(w)) {
        seen.set(w, v);
        queue.push(w);
      }
    }
  }
  return component;
}

for (const component of circles) {
  console.error(
    'Import circle: ' +
      circleThrough(component)
        .map((f) => relative(root, f))
        .join(' → '),
  );
}
if (circles.length) {
  console.error(`${circles.length} import circle(s) in ${dirs.join(', ')}`);
  process.exit(1);
}
