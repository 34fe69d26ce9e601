// Dev-only: gives one seller exactly `count` current bookings in a seeded dev-backend database,
// by copying that seller's seeded current bookings (listing, customer, amounts and all).
// Copies are marked by their booking number, so a later call replaces them.
import { openDb, Queries } from '../../server/db';

const current = "('pending', 'confirmed', 'scheduled')";
const mark = 'BENCH-';

export function setCurrentBookings(dbPath: string, sellerEmail: string, count: number): void {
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
      const seeded = q.all(
        `SELECT * FROM bookings WHERE seller_id = ? AND status IN ${current} ORDER BY id`,
        seller.id,
      );
      if (seeded.length === 0) throw new Error(`${sellerEmail} has no current booking to copy`);
      if (seeded.length > count)
        throw new Error(`${sellerEmail} already has ${seeded.length} current bookings`);
      const next = Number(q.get('SELECT MAX(id) AS id FROM bookings')?.id ?? 0) + 1;
      const columns = Object.keys(seeded[0]).filter((c) => c !== 'id' && c !== 'booking_number');
      const insert = `INSERT INTO bookings (id, booking_number, ${columns.join(', ')})
        VALUES (?, ?, ${columns.map(() => '?').join(', ')})`;
      for (let i = 0; i < count - seeded.length; i += 1) {
        const from = seeded[i % seeded.length];
        q.run(insert, next + i, `${mark}${i + 1}`, ...columns.map((c) => from[c]));
      }
    });
  } finally {
    db.close();
  }
}
