// Dev-only: gives one seller exactly `count` bookings of a kind in a seeded dev-backend database,
// by copying that seller's seeded bookings (listing, customer, amounts and all). Copies are
// marked by their booking number, so a later call replaces them (copies of either kind).
import { openDb, Queries } from '../../server/db';

const current = "('pending', 'confirmed', 'scheduled')";
const mark = 'BENCH-';

type Copies = {
  /** Only the seeded bookings of these statuses count and are copied; all when absent. */
  statuses?: string;
  /** The copies' status; the original's when absent. */
  status?: string;
  /** After the common mark, before the copy's number. */
  prefix: string;
};

function copyBookings(dbPath: string, sellerEmail: string, count: number, copies: Copies): void {
  const db = openDb(dbPath);
  try {
    const q = new Queries(db);
    const seller = q.get('SELECT id FROM users WHERE email = ?', sellerEmail);
    if (!seller) throw new Error(`No user ${sellerEmail} in ${dbPath}`);
    q.tx(() => {
      q.run(
        'DELETE FROM bookings WHERE seller_id = ? AND booking_number LIKE ?',
        seller.id,
        `${mark}%`,
      );
      const only = copies.statuses ? `AND status IN ${copies.statuses}` : '';
      const seeded = q.all(
        `SELECT * FROM bookings WHERE seller_id = ? ${only} ORDER BY id`,
        seller.id,
      );
      if (seeded.length === 0) throw new Error(`${sellerEmail} has no booking to copy`);
      if (seeded.length > count)
        throw new Error(`${sellerEmail} already has ${seeded.length} such bookings`);
      const next = Number(q.get('SELECT MAX(id) AS id FROM bookings')?.id ?? 0) + 1;
      const fixed = ['id', 'booking_number', ...(copies.status ? ['status'] : [])];
      const columns = Object.keys(seeded[0]).filter((c) => !fixed.includes(c));
      const values = columns.map(() => '?');
      const insert = copies.status
        ? `INSERT INTO bookings (id, booking_number, status, ${columns.join(', ')})
            VALUES (?, ?, ?, ${values.join(', ')})`
        : `INSERT INTO bookings (id, booking_number, ${columns.join(', ')})
            VALUES (?, ?, ${values.join(', ')})`;
      for (let i = 0; i < count - seeded.length; i += 1) {
        const from = seeded[i % seeded.length];
        const number = `${mark}${copies.prefix}${i + 1}`;
        const head = copies.status ? [next + i, number, copies.status] : [next + i, number];
        q.run(insert, ...head, ...columns.map((c) => from[c]));
      }
    });
  } finally {
    db.close();
  }
}

/** Exactly `count` current bookings: copies of the seeded current ones. */
export function setCurrentBookings(dbPath: string, sellerEmail: string, count: number): void {
  copyBookings(dbPath, sellerEmail, count, { statuses: current, prefix: '' });
}

/**
 * Exactly `count` bookings in the history: copies of all seeded ones, as completed bookings, so
 * the bookings tab stays as seeded.
 */
export function setHistorySize(dbPath: string, sellerEmail: string, count: number): void {
  copyBookings(dbPath, sellerEmail, count, { status: 'completed', prefix: 'H' });
}
