// The web app as shipped, against a blank Expo SDK 56 web app (bench/startup/blank) built in the
// same run with the same node_modules. First the JavaScript: the gzip size of what the sign-in
// screen loads (the scripts index.html names and its inline scripts), of all chunks, and the ten
// packages that take the most bytes, from the export's source maps; "bundle ratio: X.XX" is all
// of the app's script over all of the blank's. Then a first visit to each in Chromium (cache
// off, no throttling), both served by the dev backend: every request until the network has
// been quiet for a while, in bytes as it sends them (compressed, headers included); last,
// "first load ratio: X.XX", the app's bytes over the blank's. Both goals: at most 3.0.
// Run: node --import tsx bench/bundle/run.ts   (BENCH_SKIP_BUILD=1 reuses both builds)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser } from 'playwright-core';

import { startApp } from '../../e2e/app_server';
import { launchBrowser } from '../../e2e/harness';
import { buildApp, buildBlank, outDir } from '../builds';
import { median } from '../median';

const VISITS = 3;
/** A visit is over once nothing is in flight and nothing new was asked for this long. */
const QUIET_MS = 3000;
const VISIT_LIMIT_MS = 60_000;

const chunkDir = (web: string) => join(web, '_expo', 'static', 'js', 'web');
const gzipped = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;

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

type Script = { name: string; gzip: number };

/** The page's scripts: the chunks it names, in order, and each inline script's text. */
function pageScripts(web: string, sizes: Map<string, number>): Script[] {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const out: Script[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\bsrc="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(m[1]);
    if (src) out.push({ name: src[1], gzip: sizes.get(src[1]) ?? 0 });
    else if (m[2].trim()) out.push({ name: '(inline script)', gzip: gzipped(m[2]) });
  }
  if (!out.some((s) => s.name !== '(inline script)'))
    throw new Error(`${web}: the page names no script`);
  return out;
}

type Shipped = { chunks: string[]; sizes: Map<string, number>; page: Script[]; all: number };

function shipped(web: string): Shipped {
  const dir = chunkDir(web);
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const sizes = new Map(chunks.map((f) => [f, gzipped(readFileSync(join(dir, f)))]));
  const page = pageScripts(web, sizes);
  const inline = page.filter((s) => s.name === '(inline script)');
  const all = [...sizes.values(), ...inline.map((s) => s.gzip)].reduce((a, b) => a + b, 0);
  return { chunks, sizes, page, all };
}

type Visit = { bytes: number; requests: { url: string; type: string; bytes: number }[] };

/** A first visit: every request until the network is quiet, bytes as received (headers too). */
async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const asked = new Map<string, { url: string; type: string }>();
    const done = new Map<string, number>();
    let lastChange = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      asked.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other' });
      lastChange = Date.now();
    });
    cdp.on('Network.loadingFinished', (e) => {
      done.set(e.requestId, e.encodedDataLength);
      lastChange = Date.now();
    });
    cdp.on('Network.loadingFailed', (e) => {
      done.set(e.requestId, 0);
      lastChange = Date.now();
    });
    const started = Date.now();
    await page.goto(url, { waitUntil: 'load', timeout: VISIT_LIMIT_MS });
    while (done.size < asked.size || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() - started > VISIT_LIMIT_MS)
        throw new Error(`${url}: the network never went quiet`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
    const requests = [...asked].map(([id, r]) => ({ ...r, bytes: done.get(id) ?? 0 }));
    return { bytes: requests.reduce((n, r) => n + r.bytes, 0), requests };
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);

function printScripts(label: string, s: Shipped): void {
  const first = s.page.reduce((n, p) => n + p.gzip, 0);
  console.log(`${label}: ${s.chunks.length} chunks; all its script ${s.all} B`);
  console.log(`  what its page loads (${s.page.length} scripts): ${first} B`);
  for (const p of s.page) console.log(`  ${kb(p.gzip)}  ${p.name}`);
  const named = new Set(s.page.map((p) => p.name));
  const later = s.chunks
    .filter((c) => !named.has(c))
    .sort((a, b) => s.sizes.get(b)! - s.sizes.get(a)!);
  if (later.length) console.log(`  the other chunks:`);
  for (const f of later) console.log(`  ${kb(s.sizes.get(f)!)}  ${f}`);
}

function printPackages(web: string, chunks: string[]): void {
  const dir = chunkDir(web);
  const perPackage = new Map<string, number>();
  for (const f of chunks) {
    const code = readFileSync(join(dir, f), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${f}.map`), 'utf8')) as SourceMap;
    for (const [source, n] of bytesPerSource(code, map)) {
      const pkg = packageOf(source);
      perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + n);
    }
  }
  console.log("the app's largest packages (minified bytes, all chunks):");
  for (const [pkg, n] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 10))
    console.log(`  ${kb(n)}  ${pkg}`);
}

async function visits(browser: Browser, url: string): Promise<Visit> {
  const all: Visit[] = [];
  for (let i = 0; i < VISITS; i += 1) all.push(await visit(browser, url));
  const bytes = median(all.map((v) => v.bytes));
  return all.find((v) => v.bytes === bytes)!;
}

function printVisit(label: string, v: Visit, origin: string): void {
  console.log(`${label}: ${v.bytes} B in ${v.requests.length} requests`);
  for (const r of [...v.requests].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${kb(r.bytes)}  ${r.type.padEnd(10)} ${r.url.replace(origin, '')}`);
}

async function main(): Promise<void> {
  const web = buildApp(join(outDir, 'bundle-web'), { sourceMaps: true });
  const blankWeb = buildBlank();
  const app = shipped(web);
  const blank = shipped(blankWeb);
  console.log('web JS, gzip -9');
  printScripts('the app', app);
  printPackages(web, app.chunks);
  printScripts('a blank Expo SDK 56 web app', blank);

  const server = await startApp(web);
  // The blank app served the same way, with the same headers.
  const blankServer = await startApp(blankWeb);
  const browser = await launchBrowser();
  let appVisit: Visit;
  let blankVisit: Visit;
  try {
    // One of each first: the server's and the browser's own first-time costs.
    await visit(browser, blankServer.url);
    await visit(browser, server.url);
    blankVisit = await visits(browser, blankServer.url);
    appVisit = await visits(browser, server.url);
  } finally {
    await browser.close();
    await blankServer.stop();
    await server.stop();
  }
  console.log(
    `first visit, cache off, until ${QUIET_MS / 1000} s quiet (median of ${VISITS} each)`,
  );
  printVisit("the app's sign-in", appVisit, server.url);
  printVisit('the blank app', blankVisit, blankServer.url);
  console.log(`bundle ratio: ${(app.all / blank.all).toFixed(2)}`);
  console.log(`first load ratio: ${(appVisit.bytes / blankVisit.bytes).toFixed(2)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
