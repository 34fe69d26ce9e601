// The dev backend alone in this process, so the load generator does not share its event loop.
// Started by run.ts with a data folder; reports its port over IPC.
import { join } from 'node:path';

import { buildServer } from '../../server/app';

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir || !process.send) throw new Error('run by bench/server/run.ts');
  const app = buildServer({ dbPath: join(dir, 'bench.sqlite'), uploadsDir: join(dir, 'uploads') });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  process.send({ port: address.port });
  process.on('disconnect', () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
