// A dev backend for one test file: a fresh SQLite file and upload folder in a temp dir, seeded
// with the demo data, reached through inject (or a real port where a test needs one).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { type FastifyInstance } from 'fastify';

import { buildServer, DEFAULT_DEMO_PASSWORD, type ServerOptions } from './app';
import { type Row } from './db';
import { png } from './pictures';
import { demoAccounts } from './seed';

export type Answer = {
  status: number;
  body: string;
  headers: Record<string, unknown>;
  json: () => unknown;
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  remoteAddress?: string;
};

export type TestServer = {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  uploadsDir: string;
  logs: string[];
  call: (method: 'GET' | 'POST', url: string, opts?: CallOptions) => Promise<Answer>;
  signIn: (who: keyof typeof demoAccounts | string) => Promise<string>;
  /** Reads and writes of the database beside the server's own connection. */
  rows: (sql: string, ...params: unknown[]) => Row[];
  exec: (sql: string, ...params: unknown[]) => void;
  /** The demo's stored file names (random, as every upload's), as seeded. */
  seeded: SeededFiles;
  close: () => Promise<void>;
};

export type SeededFiles = {
  /** A listing's pictures, in their order. */
  pictures: (listing: number) => string[];
  /** A seller's badge and verification document. */
  badge: (seller: number) => string;
  document: (seller: number) => string;
};

function seededFiles(db: Database.Database): SeededFiles {
  const listings = db.prepare('SELECT id, pic_urls FROM services').all() as Row[];
  const sellers = db.prepare('SELECT id, picture_url, doc_urls FROM sellers').all() as Row[];
  const pictures = new Map(listings.map((r) => [r.id, String(r.pic_urls).split(',')]));
  const files = new Map(sellers.map((r) => [r.id, r]));
  const known = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the demo has no ${what}`);
    return value;
  };
  return {
    pictures: (id) => known(pictures.get(id), `listing ${id}`),
    badge: (id) => String(known(files.get(id), `seller ${id}`).picture_url),
    document: (id) => String(known(files.get(id), `seller ${id}`).doc_urls),
  };
}

export const password = DEFAULT_DEMO_PASSWORD;

export async function testServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zolvani-server-'));
  const dbPath = join(dir, 'test.sqlite');
  const uploadsDir = join(dir, 'uploads');
  const logs: string[] = [];
  const app = buildServer({
    dbPath,
    uploadsDir,
    demoPassword: password,
    logger: { level: 'info', write: (line) => logs.push(line) },
    ...extra,
  });
  await app.ready();
  const side = new Database(dbPath);
  side.pragma('busy_timeout = 5000');
  const seeded = seededFiles(side);

  const call: TestServer['call'] = async (method, url, opts = {}) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...opts.headers };
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    const res = await app.inject({
      method,
      url,
      headers,
      remoteAddress: opts.remoteAddress,
      ...(opts.body === undefined
        ? {}
        : {
            payload:
              typeof opts.body === 'string' || Buffer.isBuffer(opts.body)
                ? opts.body
                : JSON.stringify(opts.body),
          }),
    });
    return {
      status: res.statusCode,
      body: res.body,
      headers: res.headers,
      json: () => JSON.parse(res.body),
    };
  };

  const tokens = new Map<string, string>();
  const signIn: TestServer['signIn'] = async (who) => {
    const email = who in demoAccounts ? demoAccounts[who as keyof typeof demoAccounts] : who;
    const cached = tokens.get(email);
    if (cached) return cached;
    const admin = email === demoAccounts.admin;
    const res = await call('POST', admin ? '/api/admin_login' : '/api/seller_login', {
      body: { email, password },
    });
    if (res.status !== 200) throw new Error(`sign-in of ${email}: ${res.status} ${res.body}`);
    const token = (res.json() as { access_token: string }).access_token;
    tokens.set(email, token);
    return token;
  };

  return {
    app,
    dir,
    dbPath,
    uploadsDir,
    logs,
    call,
    signIn,
    rows: (sql, ...params) => side.prepare(sql).all(...params) as Row[],
    exec: (sql, ...params) => {
      side.prepare(sql).run(...params);
    },
    seeded,
    close: async () => {
      side.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Puts the server on a free port of 127.0.0.1; gives its base address. */
export async function listen(s: TestServer): Promise<string> {
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const address = s.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * A test server on 127.0.0.1 for the tests of the enclosing file or block: started before them,
 * closed after. Its fields are set once the block's tests run.
 */
export function listeningServer(): { s: TestServer; base: string } {
  const live = {} as { s: TestServer; base: string };
  beforeAll(async () => {
    live.s = await testServer();
    live.base = await listen(live.s);
  });
  afterAll(() => live.s.close());
  return live;
}

/** A small valid PNG, for uploads. */
export const tinyPng = png(2, 2, () => [224, 48, 104]);

/** A multipart form with one field "file". */
export function form(bytes: Buffer, filename: string, type = 'image/jpeg', field = 'file') {
  const boundary = '----zolvani-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
