// The dev backend alone in this process, so the load generator does not share its event loop.
// Started by run.ts with a data folder; reports its port and the current bookings' length over
// IPC. Here alone (not in `npm start`) it also answers /bench/fixed: a text as long as the
// seller's current bookings, made once, the most this server can do with an answer that size; and
// a request with the header `x-bench-write` is preceded by a write to the database (from a
// connection of its own, as another process would write), so its answer is one right after a write.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/app';
import { demoAccounts } from '../../server/seed';

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir || !process.send) throw new Error('run by bench/server/run.ts');
  const app = buildServer({ dbPath: join(dir, 'bench.sqlite'), uploadsDir: join(dir, 'uploads') });
  const writer = new Database(join(dir, 'bench.sqlite'));
  // The bench's own row: the write costs no disk flush and touches nothing the app reads.
  writer.pragma('synchronous = OFF');
  writer.exec(
    'CREATE TABLE IF NOT EXISTS bench_writes (n INTEGER NOT NULL); DELETE FROM bench_writes;',
  );
  writer.exec('INSERT INTO bench_writes (n) VALUES (0)');
  const write = writer.prepare('UPDATE bench_writes SET n = n + 1');
  app.addHook('onRequest', async (request) => {
    if (request.headers['x-bench-write'] !== undefined) write.run();
  });
  let fixed = Buffer.alloc(0);
  app.get('/bench/fixed', (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(fixed),
  );
  await app.ready();
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/seller_login',
    payload: { email: demoAccounts.seller, password: DEFAULT_DEMO_PASSWORD },
  });
  const token = (signIn.json() as { access_token: string }).access_token;
  const bookings = await app.inject({
    method: 'GET',
    url: '/api/adminseller/bookings/curr?locale=en',
    headers: { authorization: `Bearer ${token}` },
  });
  // A JSON text of the same byte length.
  fixed = Buffer.from(JSON.stringify('x'.repeat(bookings.rawPayload.length - 2)));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  process.send({ port: address.port, bookingsBytes: bookings.rawPayload.length });
  process.on('disconnect', () => {
    writer.close();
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
