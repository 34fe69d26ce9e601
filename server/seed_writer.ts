// What every part of the demo data is written with: the store, the day of seeding and its dates,
// and pictures stored as uploads are.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Db, Queries } from './db';

export const uploadFolders = {
  dps: 'sellers/dps',
  docs: 'sellers/docs',
  services: 'sellers/services',
  customers: 'customers',
  social: 'social',
} as const;

export type SeedOptions = { uploadsDir: string; demoPassword: string; now?: Date };

export type SeedWriter = {
  q: Queries;
  demoPassword: string;
  /** A record time in UTC, `days` from the day of seeding, with microseconds and a zone. */
  stamp: (days: number, h?: number, m?: number) => string;
  /** A wall-clock time with no zone, as booked periods and availability dates are kept. */
  wall: (days: number, h?: number, m?: number) => string;
  /**
   * Stores a picture under a random name, as every upload is stored, and gives that name.
   * `look` names what `make` paints: each distinct picture is painted once, the slow part.
   */
  picture: (folder: string, look: string, make: () => Buffer, userId: number | null) => string;
};

const DAY = 86_400_000;

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function seedWriter(db: Db, opts: SeedOptions): SeedWriter {
  const q = new Queries(db);
  const now = opts.now ?? new Date();
  const base = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const stamp = (days: number, h = 9, m = 0) =>
    new Date(base + days * DAY + (h * 60 + m) * 60_000).toISOString().replace('Z', '000Z');
  const wall = (days: number, h = 0, m = 0) => {
    const d = new Date(base + days * DAY);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(h)}:${pad(m)}:00`;
  };

  for (const dir of Object.values(uploadFolders))
    mkdirSync(join(opts.uploadsDir, dir), { recursive: true });
  const painted = new Map<string, Buffer>();
  const picture = (folder: string, look: string, make: () => Buffer, userId: number | null) => {
    const bytes = painted.get(look) ?? make();
    painted.set(look, bytes);
    const name = `${randomBytes(16).toString('hex')}.png`;
    writeFileSync(join(opts.uploadsDir, folder, name), bytes);
    q.run(
      'INSERT INTO uploads (name, folder, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      name,
      folder,
      userId,
      'image/png',
      bytes.length,
      stamp(-120),
    );
    return name;
  };
  return { q, demoPassword: opts.demoPassword, stamp, wall, picture };
}
