// The dev backend: the app's API on SQLite, the upload folders, the information pages and the
// web build, all on one origin.
import { existsSync, mkdirSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join, resolve } from 'node:path';
import { type Duplex } from 'node:stream';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type Ctx } from './context';
import { isEmpty, openDb, Queries } from './db';
import { HttpError } from './http';
import { frameworkErrors, inputGuards } from './input';
import { PushHub } from './push_hub';
import { Records } from './records';
import { trackRoutes } from './route_list';
import { adminRoutes } from './routes/admin';
import { bookingRoutes } from './routes/bookings';
import { listingRoutes } from './routes/listings';
import { pageRoutes } from './routes/pages';
import { pushRoutes } from './routes/push';
import { sessionRoutes } from './routes/session';
import { uploadRoutes } from './routes/uploads';
import { inertHeaders, isPictureName, securityHeaders } from './security';
import { seedDemo } from './seed';
import { uploadFolders } from './seed_writer';
import { serveWebBuild } from './static_files';
import { defaultThrottle, SignInThrottle, type ThrottleOptions } from './throttle';

export const DEFAULT_DEMO_PASSWORD = 'zolvani-demo';

export type ServerOptions = {
  dbPath: string;
  uploadsDir: string;
  /** The web build (`expo export` output); absent or missing: the API alone. */
  webDir?: string;
  /** Password of every demo account, used only when an empty database is seeded. */
  demoPassword?: string;
  /** The day the demo data is laid out around (tests fix it). */
  seedNow?: Date;
  logger?: false | { level?: string; write?: (line: string) => void };
  /** Failed sign-ins allowed per e-mail and per client address within a window. */
  signInThrottle?: Partial<ThrottleOptions>;
  /** The backend host the web build was built for (EXPO_PUBLIC_WEB_HOST), allowed by its policy. */
  apiHost?: string;
  timeouts?: Partial<Timeouts>;
};

export type Timeouts = {
  /** A request, headers and body, must have arrived within this. */
  requestMs: number;
  /** The headers alone within this (at most the request's limit). */
  headersMs: number;
  /** A connection that sends nothing (between requests or in the middle of one) is closed. */
  idleMs: number;
};

export const defaultTimeouts: Timeouts = { requestMs: 30_000, headersMs: 10_000, idleMs: 60_000 };

const clientErrors: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive. Please try again.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** Answers a request the HTTP parser gave up on, with the headers of every other answer. */
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = clientErrors[err.code ?? ''] ?? [400, 'The request could not be read.'];
  const body = JSON.stringify({ message });
  const headers = Object.entries({
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...inertHeaders,
    Connection: 'close',
  }).map(([k, v]) => `${k}: ${v}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.join('')}\r\n${body}`);
  socket.destroy();
}

/** Request lines name the method, the path and the status; a token in a query is blanked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:token|access_token|device_token)=)[^&#]*/gi, '$1[redacted]');
}

function loggerOptions(opt: ServerOptions['logger']) {
  if (!opt) return false;
  return {
    level: opt.level ?? 'info',
    ...(opt.write ? { stream: { write: opt.write } } : {}),
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

const knownErrors: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, 'The file is larger than 10 MB.'],
  FST_FILES_LIMIT: [400, 'Send one file at a time.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request is too large.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [422, 'Send the file as a multipart form.'],
};

export function buildServer(opts: ServerOptions): FastifyInstance {
  const uploadsDir = resolve(opts.uploadsDir);
  for (const dir of Object.values(uploadFolders))
    mkdirSync(join(uploadsDir, dir), { recursive: true });
  const db = openDb(opts.dbPath);
  if (isEmpty(db))
    seedDemo(db, {
      uploadsDir,
      demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      now: opts.seedNow,
    });
  const q = new Queries(db);
  const limits = { ...defaultTimeouts, ...opts.timeouts };
  const push = new PushHub(Math.min(20_000, Math.floor(limits.idleMs / 2)));
  const ctx: Ctx = { q, rec: new Records(q), uploadsDir, push };

  // A slow or silent client is cut off, so it holds no connection for long; the push stream
  // stays open because its heartbeat is never idle for long.
  const headersMs = Math.min(limits.headersMs, limits.requestMs);
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    connectionTimeout: limits.idleMs,
    // The request limits are checked this often: a fraction of the shortest one.
    http: {
      headersTimeout: headersMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersMs / 4))),
    },
    clientErrorHandler,
  });
  trackRoutes(app);
  const webDir = opts.webDir ? resolve(opts.webDir) : undefined;
  const webIndex = webDir && existsSync(join(webDir, 'index.html'));
  const web = webDir && webIndex ? serveWebBuild(app, webDir) : undefined;
  securityHeaders(app, { apiHost: opts.apiHost });
  inputGuards(app);

  // The app sends "Content-Type: application/json" on every call, bodiless POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new HttpError(400, 'The request could not be read.'), undefined);
    }
  });
  app.register(fastifyMultipart);

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message });
    const known = knownErrors[err.code];
    if (known) return reply.code(known[0]).send({ message: known[1] });
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: 'The request could not be read.' });
    request.log.error({ err }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  app.get('/health', () => ({ status: 'ok' }));
  sessionRoutes(app, ctx, new SignInThrottle({ ...defaultThrottle, ...opts.signInThrottle }));
  bookingRoutes(app, ctx);
  listingRoutes(app, ctx);
  adminRoutes(app, ctx);
  uploadRoutes(app, ctx);
  pushRoutes(app, ctx);
  pageRoutes(app, ctx);

  app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    allowedPath: (path) => isPictureName(path),
  });
  // App routes of the web build (a reload on a deep link) get its single page.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const appRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|uploads|dev)(\/|$)/.test(path) &&
      !/\.\w+$/.test(path);
    if (appRoute && web) return web.sendIndex(request, reply);
    if (appRoute)
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>The web app is not built yet: run <code>npm start</code>.</p>');
    return reply.code(404).send({ message: 'Nothing is here.' });
  });

  app.addHook('preClose', (done) => {
    ctx.push.closeAll();
    done();
  });
  app.addHook('onClose', (_app, done) => {
    db.close();
    done();
  });
  return app;
}
