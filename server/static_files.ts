// The web build, served from memory: every file is read once, and the ones that shrink are
// compressed once (gzip and brotli) while the server starts, never per request. The hashed
// files (the scripts under /_expo/, pictures and fonts named by their hash) never change under
// their name, so browsers keep them for a year; index.html names the current ones, so it is
// checked on every load.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Pictures and woff fonts are compressed already; a second pass only costs time.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

export const immutable = 'public, max-age=31536000, immutable';
// The bundler names pictures and fonts by the hash of their bytes too: "logo.<md5>@2x.png".
const hashedName = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const revalidate = 'no-cache';

type Encoding = 'br' | 'gzip';

type WebFile = {
  type: string;
  cache: string;
  etag: string;
  bytes: Buffer;
  /** Filled in while the server starts; a file that did not shrink has none. */
  encoded: Partial<Record<Encoding, Buffer>>;
  compressible: boolean;
};

export type WebBuild = {
  /** The single page of the app, for app routes that name no file. */
  sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply;
};

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** The encodings a request accepts, from its Accept-Encoding header (a q of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

function pick(file: WebFile, header: string | string[] | undefined): Encoding | undefined {
  if (!file.encoded.br && !file.encoded.gzip) return undefined;
  const accepted = acceptedEncodings(header);
  const any = accepted.has('*');
  if (file.encoded.br && (accepted.has('br') || any)) return 'br';
  if (file.encoded.gzip && (accepted.has('gzip') || any)) return 'gzip';
  return undefined;
}

async function compress(file: WebFile): Promise<void> {
  const [br, gz] = await Promise.all([
    brotliAsync(file.bytes, {
      params: {
        // Quality 9 is within a tenth of the best and compresses the whole build in well under
        // a second; 11 takes seconds per megabyte, on every start.
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: file.bytes.length,
      },
    }),
    gzipAsync(file.bytes, { level: 9 }),
  ]);
  if (br.length < file.bytes.length) file.encoded.br = br;
  if (gz.length < file.bytes.length) file.encoded.gzip = gz;
}

/**
 * Serves the files of `dir` at `/`. Paths that name no file go to the not-found handler, which
 * decides between the app page and a 404.
 */
export function serveWebBuild(app: FastifyInstance, dir: string): WebBuild {
  const files = new Map<string, WebFile>();
  for (const path of filesUnder(dir)) {
    const name = `/${relative(dir, path).split(sep).join('/')}`;
    const ext = extname(path).toLowerCase();
    const bytes = readFileSync(path);
    files.set(name, {
      type: types[ext] ?? 'application/octet-stream',
      cache: name.startsWith('/_expo/') || hashedName.test(name) ? immutable : revalidate,
      etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`,
      bytes,
      encoded: {},
      compressible: compressible.has(ext),
    });
  }

  app.addHook('onReady', async () => {
    await Promise.all([...files.values()].filter((f) => f.compressible).map(compress));
  });

  const send = (request: FastifyRequest, reply: FastifyReply, file: WebFile) => {
    reply.header('Content-Type', file.type).header('Cache-Control', file.cache);
    reply.header('ETag', file.etag);
    if (file.compressible) reply.header('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
    const encoding = pick(file, request.headers['accept-encoding']);
    if (!encoding) return reply.send(file.bytes);
    return reply.header('Content-Encoding', encoding).send(file.encoded[encoding]);
  };

  app.get('/*', (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.callNotFound();
    }
    const file = files.get(path === '/' ? '/index.html' : path);
    return file ? send(request, reply, file) : reply.callNotFound();
  });

  const index = files.get('/index.html');
  return {
    sendIndex(request, reply) {
      if (!index) return reply.code(404).send({ message: 'Nothing is here.' });
      return send(request, reply, index);
    },
  };
}
