// A pass-through proxy in front of the dev backend that can hold back the bookings answer.
// Holding it here rather than in the browser's request interception keeps the browser's own
// delivery of the body (and not the driver's) in what the bench measures.
import { createServer, request, type Server } from 'node:http';

export type Gate = {
  url: string;
  /** Holds the next bookings answers until `open()` is called. */
  hold(): void;
  open(): void;
  close(): Promise<void>;
};

const held = /^\/api\/adminseller\/bookings\/curr\b/;

export async function startGate(target: string): Promise<Gate> {
  const upstream = new URL(target);
  let wait: Promise<void> = Promise.resolve();
  let release: () => void = () => undefined;

  const server: Server = createServer((req, res) => {
    const forward = () => {
      const out = request(
        {
          host: upstream.hostname,
          port: upstream.port,
          path: req.url,
          method: req.method,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      out.on('error', () => res.destroy());
      req.pipe(out);
    };
    if (held.test(req.url ?? '')) void wait.then(forward);
    else forward();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    hold() {
      wait = new Promise<void>((ok) => (release = ok));
    },
    open() {
      release();
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
