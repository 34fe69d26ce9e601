// Demo data for the sales, reviews and payments screens: the demo seller's past bookings spread
// over several months, one of them paid in a second currency, and a review written in Arabic.
// Only rows the main seed wrote are changed, so the counts of bookings and reviews stay.
import { type SeedWriter } from './seed_writer';

export function writeInsights({ q, wall }: SeedWriter): void {
  // [booking, start in days from today, hours booked]: a stay some 100 days back (outside the
  // last three months, inside the last twelve) and a refund some 50 days back.
  const moved: [number, number, number][] = [
    [7, -100, 22],
    [8, -50, 6],
  ];
  for (const [id, day, hours] of moved)
    q.run(
      'UPDATE bookings SET start_timestamp = ?, end_timestamp = ? WHERE id = ?',
      wall(day, 14),
      wall(day + Math.floor((14 + hours) / 24), (14 + hours) % 24),
      id,
    );
  // A guest who paid in US dollars.
  q.run("UPDATE bookings SET currency = 'USD' WHERE id = 6");
  q.run("UPDATE transactions SET currency = 'USD' WHERE booking_id = 6");
  q.run(
    "UPDATE reviews SET review = 'رحلة رائعة عند الغروب، وطاقم ودود.' WHERE review = 'Perfect sunset, friendly crew.'",
  );
}
