// The app under test, served on a free loopback port.
import { serveStatic } from '../scripts/serve_static.mjs';

export type RunningApp = { url: string; stop: () => Promise<void> };

export async function startApp(): Promise<RunningApp> {
  const { server, url } = (await serveStatic({ root: 'dist', port: 0 })) as {
    server: import('node:http').Server;
    url: string;
  };
  return { url, stop: () => new Promise((ok) => server.close(() => ok())) };
}
