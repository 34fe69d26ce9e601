// npm start: build the web app, then serve it.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./serve_static.mjs').then(async ({ serveStatic }) => {
  const port = Number(process.env.PORT ?? 8787);
  const { url } = await serveStatic({ root: 'dist', host: process.env.HOST ?? '127.0.0.1', port });
  console.log(`\nZolvani Partner is running at ${url}\n`);
});
