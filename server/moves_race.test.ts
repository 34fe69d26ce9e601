// The same booking move sent several times at one moment, over real connections: the booking
// changes once; one sender hears 200, the others 409.
import { demoAccounts } from './seed';
import { type TestServer, testServer } from './test_support';

let s: TestServer;
let url: string;
// Port 0 takes a free port, which is read back once the server listens. All the cases below share
// this one server and its data.
beforeAll(async () => {
  s = await testServer();
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
});
afterAll(() => s.close());

/**
 * The lowest id makes the choice repeatable. Missing demo data throws here, so it is not mistaken
 * for a failed move.
 */
function bookingIn(status: string): number {
  const [row] = s.rows(
    `SELECT b.id FROM bookings b JOIN users u ON u.id = b.seller_id
     WHERE u.email = ? AND b.status = ? ORDER BY b.id LIMIT 1`,
    demoAccounts.seller,
    status,
  );
  if (!row) throw new Error(`the demo data holds no ${status} booking`);
  return row.id as number;
}

// Columns: move, role, status before, status after. Each case uses up a booking: the first turns a
// pending one into a scheduled one, so the third needs another pending booking in the demo data.
test.each([
  ['confirm', 'seller', 'pending', 'scheduled'],
  ['complete', 'seller', 'scheduled', 'completed'],
  ['cancel', 'admin', 'pending', 'cancelled'],
  ['cancel', 'admin', 'scheduled', 'refunded'],
] as const)('%s by the %s of a %s booking, six at once', async (move, who, from, to) => {
  const id = bookingIn(from);
  const token = await s.signIn(who);
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  // Cancelling is a GET with the id in its path; the other moves POST it as JSON.
  const one = () =>
    move === 'cancel'
      ? fetch(`${url}/api/adminseller/bookings/cancel/${id}`, { headers })
      : fetch(`${url}/api/adminseller/bookings/${move}`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ booking_id: id }),
        });
  // All six requests are started before the first answer is awaited, which is what makes them
  // compete.
  const answers = await Promise.all(Array.from({ length: 6 }, one));
  const bodies = (await Promise.all(answers.map((a) => a.json()))) as { message: string }[];
  // Sorted, because any of the six may be the one that wins.
  expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409, 409, 409, 409]);
  for (const [i, a] of answers.entries())
    if (a.status === 409) expect(bodies[i].message).toMatch(/^This booking is \w+ and cannot be/);
  expect(s.rows('SELECT status FROM bookings WHERE id = ?', id)).toEqual([{ status: to }]);
  // A refund must reach the payment too: the booking has exactly one transaction, and it is marked
  // refunded.
  if (to === 'refunded')
    expect(s.rows('SELECT status FROM transactions WHERE booking_id = ?', id)).toEqual([
      { status: 'refunded' },
    ]);
});
