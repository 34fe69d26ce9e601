// The demo's files are stored as every upload is: under random names, each one on the disk and
// in the uploads table under the folder it is served from.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Db, openDb } from './db';
import { seedDemo } from './seed';
import { uploadFolders } from './seed_writer';

/**
 * Shared by the whole suite: seed() appends each store it opens, the tests read the first entry,
 * and afterAll closes and removes them all.
 */
const seeded: { dir: string; db: Db }[] = [];
/**
 * Each call gets a fresh temporary folder with its own database and uploads, so two seedings can
 * be compared without touching each other's files.
 */
function seed(): Db {
  const dir = mkdtempSync(join(tmpdir(), 'zolvani-seed-'));
  const db = openDb(join(dir, 'demo.sqlite'));
  seedDemo(db, { uploadsDir: join(dir, 'uploads'), demoPassword: 'demo-password' });
  seeded.push({ dir, db });
  return db;
}
afterAll(() => {
  for (const { dir, db } of seeded) {
    // The store is closed before its folder goes, since Windows refuses to delete a file that is
    // still open.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** Every file name the demo's rows refer to, with the folder it must be in. */
function referenced(db: Db): [string, string][] {
  // pluck() yields the bare first column instead of row objects, so a row without a picture
  // arrives as null.
  const all = (sql: string) => db.prepare(sql).pluck().all() as (string | null)[];
  // Null gives no entry, and a comma-joined list gives one per part. Customer and social rows hold
  // a path whose prefix is cut off here; seller and service rows hold bare names, which pass
  // unchanged.
  const names = (folder: string, values: (string | null)[]) =>
    values
      .flatMap((v) => (v ? v.split(',') : []))
      .map((v) => [folder, v.replace(`/uploads/${folder}/`, '')] as [string, string]);
  return [
    ...names(uploadFolders.dps, all('SELECT picture_url FROM sellers')),
    ...names(uploadFolders.docs, all('SELECT doc_urls FROM sellers')),
    ...names(uploadFolders.services, all('SELECT pic_urls FROM services')),
    ...names(uploadFolders.customers, all('SELECT picture_url FROM customers')),
    ...names(uploadFolders.social, all('SELECT picture_path FROM social_accounts')),
  ];
}

test('the demo’s files have random names, each stored once where it is served from', () => {
  const db = seed();
  const files = referenced(db);
  // Without a lower bound, queries that found nothing would let the loop below pass unchecked.
  expect(files.length).toBeGreaterThan(20);
  // Index 0 is this test's own store only while no earlier test calls seed().
  const dir = seeded[0].dir;
  for (const [folder, name] of files) {
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(db.prepare('SELECT folder FROM uploads WHERE name = ?').pluck().get(name)).toBe(folder);
    expect(existsSync(join(dir, 'uploads', folder, name))).toBe(true);
  }
  // A name shared by two rows would shrink the set below the list's length.
  expect(new Set(files.map(([, name]) => name)).size).toBe(files.length);
});

test('a second seeding names its files anew', () => {
  // Reuses the first test's store if there is one, and seeds its own when this test runs alone.
  const first = new Set(referenced(seeded[0]?.db ?? seed()).map(([, name]) => name));
  const again = referenced(seed()).map(([, name]) => name);
  expect(again.filter((name) => first.has(name))).toEqual([]);
});
