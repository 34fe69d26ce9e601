import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { type AddressInfo, createServer as createTcpServer, type Socket } from 'node:net';

// A real HTTP server on 127.0.0.1 for the API client's tests: it records every request and
// answers with whatever the test set in `reply`.

export interface Received {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Answer only after this long. */
  afterMs?: number;
  /** Send the head and the body so far, and never end the answer. */
  stall?: boolean;
}

/** A JSON answer with the given status. */
export function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

export function text(body: string, status = 200, contentType = 'text/html'): Reply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export class TestServer {
  readonly requests: Received[] = [];
  reply: (request: Received) => Reply = () => json({});

  private constructor(private readonly server: Server) {}

  static async start(): Promise<TestServer> {
    const server = createServer();
    const fixture = new TestServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const received: Received = {
          method: req.method ?? '',
          url: req.url ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        fixture.requests.push(received);
        const reply = fixture.reply(received);
        const answer = () => {
          res.writeHead(reply.status ?? 200, reply.statusText, reply.headers ?? {});
          if (reply.stall) res.write(reply.body ?? '');
          else res.end(reply.body ?? '');
        };
        if (reply.afterMs) setTimeout(answer, reply.afterMs);
        else answer();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return fixture;
  }

  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The one request of the test; fails when there were none or several. */
  only(): Received {
    if (this.requests.length !== 1) {
      throw new Error(`expected one request, got ${this.requests.length}`);
    }
    return this.requests[0];
  }

  reset(): void {
    this.requests.length = 0;
    this.reply = () => json({});
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

/** A loopback host:port where nothing listens. */
export async function closedHost(): Promise<string> {
  const server = await TestServer.start();
  const host = server.host;
  await server.close();
  return host;
}

/**
 * A loopback port that accepts every connection, reads what is sent and never answers: a
 * backend that hangs. `received` counts the bytes that reached it.
 */
export class SilentServer {
  received = 0;
  private readonly sockets = new Set<Socket>();
  private readonly server = createTcpServer((socket) => {
    this.sockets.add(socket);
    socket.on('data', (chunk) => (this.received += chunk.length));
    socket.on('close', () => this.sockets.delete(socket));
  });

  static async start(): Promise<SilentServer> {
    const silent = new SilentServer();
    await new Promise<void>((resolve) => silent.server.listen(0, '127.0.0.1', resolve));
    return silent;
  }

  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
