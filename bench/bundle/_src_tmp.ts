// The web app's JavaScript as shipped: the gzip size of what the sign-in screen loads (the
// scripts index.html names), of all chunks, and the ten packages that take the most bytes, from
// the export's source maps. Prints, last, "bundle ratio: X.XX": all chunks (gzip) over a blank
// Expo SDK 56 web app's 101,085 B; the goal is at most 3.0.
// Run: node --import tsx bench/bundle/run.ts   (BENCH_SKIP_BUILD=1 reuses bench/out/bundle-web)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildApp, outDir } from '../builds';

const BLANK_GZIP = 101_085;
const chunkDir = (web: string) => join(web, '_expo', 'static', 'js', 'web');
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

const base64 = new Int8Array(128).fill(-1);
[...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].forEach(
  (ch, i) => (base64[ch.charCodeAt(0)] = i),
);

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/**
 * Bytes of the generated file per source: each mapped segment owns the bytes up to the next one
 * on its line. Lines with no mapping at all (metro maps no JSON module) go to the unmapped JSON
 * source whose first keys they hold, else to "(unmapped)".
 */
function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const out = new Map<string, number>();
  const add = (name: string, n: number) => out.set(name, (out.get(name) ?? 0) + n);
  const mapped = new Set<number>();
  let line = 0;
  let source = 0;
  let col = 0;
  let last: { col: number; source: number } | undefined;
  const closeLine = () => {
    if (last) add(map.sources[last.source], Buffer.byteLength(lines[line].slice(last.col)));
    last = undefined;
    col = 0;
  };
  const m = map.mappings;
  let i = 0;
  while (i < m.length) {
    const ch = m[i];
    if (ch === ';') {
      closeLine();
      line += 1;
      i += 1;
      continue;
    }
    if (ch === ',') {
      i += 1;
      continue;
    }
    const fields: number[] = [];
    while (i < m.length && m[i] !== ',' && m[i] !== ';') {
      let shift = 0;
      let value = 0;
      let digit: number;
      do {
        digit = base64[m.charCodeAt(i++)];
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    col += fields[0];
    if (last) add(map.sources[last.source], Buffer.byteLength(lines[line].slice(last.col, col)));
    if (fields.length > 1) source += fields[1];
    last = { col, source };
    mapped.add(line);
  }
  if (line < lines.length) closeLine();

  const unmappedJson = map.sources
    .map((name, k) => ({ name, content: map.sourcesContent?.[k] }))
    .filter((s) => s.name.endsWith('.json') && !out.has(s.name) && s.content)
    .map((s) => ({
      name: s.name,
      probe: Object.keys(JSON.parse(s.content!) as object).slice(0, 3),
    }));
  lines.forEach((text, n) => {
    if (mapped.has(n) || text.length === 0) return;
    const json = unmappedJson.find((s) =>
      s.probe.every((k) => text.includes(JSON.stringify(k)) || text.includes(`${k}:`)),
    );
    add(json?.name ?? '(unmapped)', Buffer.byteLength(text) + 1);
  });
  return out;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? '(the app: src/)' : source.replace(/^\0/, '');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function main(): void {
  const web = buildApp(join(outDir, 'bundle-web'), { sourceMaps: true });
  const dir = chunkDir(web);
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  if (first.length === 0) throw new Error('index.html names no script');

  const sizes = new Map(chunks.map((f) => [f, gzipped(readFileSync(join(dir, f)))]));
  const sum = (names: string[]) => names.reduce((n, f) => n + (sizes.get(f) ?? 0), 0);
  const signIn = sum(first);
  const all = sum(chunks);

  const perPackage = new Map<string, number>();
  for (const f of chunks) {
    const code = readFileSync(join(dir, f), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${f}.map`), 'utf8')) as SourceMap;
    for (const [source, n] of bytesPerSource(code, map)) {
      const pkg = packageOf(source);
      perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + n);
    }
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);

  console.log(`web JS, gzip -9: ${chunks.length} chunks`);
  console.log(`what the sign-in screen loads (${first.length} scripts): ${signIn} B`);
  for (const f of first) console.log(`  ${kb(sizes.get(f)!)}  ${f}`);
  console.log(`all chunks: ${all} B`);
  for (const f of chunks
    .filter((c) => !first.includes(c))
    .sort((a, b) => sizes.get(b)! - sizes.get(a)!))
    console.log(`  ${kb(sizes.get(f)!)}  ${f}`);
  console.log('largest packages (minified bytes, all chunks):');
  for (const [pkg, n] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 10))
    console.log(`  ${kb(n)}  ${pkg}`);
  console.log(`a blank Expo SDK 56 web app: ${BLANK_GZIP} B`);
  console.log(`bundle ratio: ${(all / BLANK_GZIP).toFixed(2)}`);
}


const web = join(outDir, 'bundle-web');
const dir = chunkDir(web);
const filt = process.argv[2] ?? '';
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(dir, f), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${f}.map`), 'utf8')) as SourceMap;
  const per = [...bytesPerSource(code, map)].filter(([s]) => s.includes(filt)).sort((a, b) => b[1] - a[1]);
  console.log(`== ${f}`);
  for (const [s, n] of per.slice(0, Number(process.argv[3] ?? 25))) console.log(String(n).padStart(8), s.replace(/.*node_modules\//, 'nm/'));
}
