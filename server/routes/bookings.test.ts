/*
 * Runs the booking lists, the moves between booking states, the seller's figures and the session
 * checks over HTTP against one seeded server. The tests share its database and write to it, both
 * through the API and directly with s.exec, so order matters: the lists with exact ids come first,
 * before the state tests leave bookings 2, 3 and 10 changed. Later tests either set the starting
 * state they need or compare with an answer taken in the same test.
 */
import { buildServer } from '../app';
import { password, type TestServer, testServer } from '../test_support';

let s: TestServer;
let seller: string;
let admin: string;
beforeAll(async () => {
  // The two tokens serve the whole file, so a test that ends a session has to sign in for itself.
  s = await testServer();
  seller = await s.signIn('seller');
  admin = await s.signIn('admin');
});
afterAll(() => s.close());

type Booking = {
  id: number;
  status: string;
  seller_id: number;
  payment_status: string;
  start_timestamp: string;
};
/**
 * Keeps the order of the answer, so a comparison of ids also checks the sorting.
 */
const ids = (list: unknown) => (list as Booking[]).map((b) => b.id);

describe('booking lists', () => {
  test('a seller’s current bookings are its own requests, confirmed and scheduled ones, soonest first', async () => {
    const list = (
      await s.call('GET', '/api/adminseller/bookings/curr?locale=en', { token: seller })
    ).json() as Booking[];
    // The order differs from that of the ids, which shows that the list is not simply sorted by
    // id. Bookings 6 to 9 are the seller's too, but appear only in its history below.
    expect(ids(list)).toEqual([4, 1, 2, 3, 5, 10]);
    expect(new Set(list.map((b) => b.seller_id))).toEqual(new Set([2]));
    expect(new Set(list.map((b) => b.status))).toEqual(
      new Set(['pending', 'confirmed', 'scheduled']),
    );
  });

  test('a seller’s history holds every booking of its own, in every status', async () => {
    const list = (
      await s.call('GET', '/api/adminseller/bookings/all?locale=en', { token: seller })
    ).json() as Booking[];
    // Sorted here because this test leaves the order of the history open. The comparison function
    // is needed: the default sort compares as text and would put 10 before 2.
    expect(ids(list).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(new Set(list.map((b) => b.status))).toEqual(
      new Set(['pending', 'confirmed', 'scheduled', 'completed', 'refunded', 'cancelled']),
    );
  });

  test('an administrator sees the bookings of every seller', async () => {
    const current = ids(
      (await s.call('GET', '/api/adminseller/bookings/curr', { token: admin })).json(),
    );
    // 1 and 4 belong to the signed-in seller, 11 and 12 to others, as the 404 cases further down
    // show. Booking 6 is no longer current, so it is absent here even for an administrator.
    expect(current).toEqual(expect.arrayContaining([1, 4, 11, 12]));
    expect(current).not.toContain(6);
    expect(
      ids((await s.call('GET', '/api/adminseller/bookings/all', { token: admin })).json()),
    ).toHaveLength(13);
  });

  test('a list answered before shows what another connection wrote since', async () => {
    // Asks the route anew on each call, so every check below is about a fresh answer.
    const statusOf4 = async () =>
      (
        (
          await s.call('GET', '/api/adminseller/bookings/all?locale=en', { token: seller })
        ).json() as Booking[]
      ).find((b) => b.id === 4)?.status;
    const before = await statusOf4();
    // This write does not pass through the routes. A server that kept its answers and dropped them
    // only on its own writes would still show the old status.
    s.exec("UPDATE bookings SET status = 'completed' WHERE id = 4");
    expect(await statusOf4()).toBe('completed');
    // Puts the row back for later tests, and the check after it also shows that a second outside
    // write is noticed.
    s.exec('UPDATE bookings SET status = ? WHERE id = 4', before);
    expect(await statusOf4()).toBe(before);
  });

  test('one booking comes with its listing in the asked language, its seller, customer and payment', async () => {
    const res = await s.call('GET', '/api/adminseller/booking/1?locale=ar&currency=QAR', {
      token: seller,
    });
    // The amounts fit together: 150000 less 5000 from the wallet and a further 15000 gives 130000,
    // which is also the amount of the transaction.
    expect(res.json()).toMatchObject({
      id: 1,
      coupon_code: 'SAVE10',
      wallet_amount_used: 5000,
      original_amount: 150000,
      final_amount: 130000,
      payment_status: 'completed',
      service: {
        content: { language_code: 'ar' },
        service_type: { name: 'staycation' },
        service_subtype: { name: 'Deluxe' },
      },
      seller: { title: 'Pearl Coast Tours', user: { email: 'seller@zolvani.test' } },
      customer: { user: { name: expect.any(String) } },
      transaction: { amount: 130000 },
    });
  });

  // All three cases must give the same status and message, so a seller cannot learn from the
  // answer whether another seller's booking exists.
  test.each([
    ['another seller’s booking', 404, '11'],
    ['a booking that does not exist', 404, '999'],
    ['an id that is not a number', 404, '1%20OR%201=1'],
  ])('%s answers %i to a seller', async (_name, status, id) => {
    const res = await s.call('GET', `/api/adminseller/booking/${id}?locale=en`, { token: seller });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ message: 'The booking was not found.' });
  });
});

describe('booking states', () => {
  // Cancelling is a GET with the id in the path, the other two moves are POSTs with the id in the
  // body; the tables below need not care.
  const act = (action: string, id: number, token: string) =>
    action === 'cancel'
      ? s.call('GET', `/api/adminseller/bookings/cancel/${id}`, { token })
      : s.call('POST', `/api/adminseller/bookings/${action}`, { token, body: { booking_id: id } });

  // Booking 2 is put in each starting status in turn; null: the move is refused with 409.
  test.each([
    ['confirm', 'pending', 'scheduled'],
    ['confirm', 'confirmed', null],
    ['confirm', 'scheduled', null],
    ['confirm', 'completed', null],
    ['confirm', 'refunded', null],
    ['confirm', 'cancelled', null],
    ['complete', 'pending', null],
    ['complete', 'confirmed', null],
    ['complete', 'scheduled', 'completed'],
    ['complete', 'completed', null],
    ['complete', 'refunded', null],
    ['complete', 'cancelled', null],
    ['cancel', 'pending', 'cancelled'],
    ['cancel', 'confirmed', 'cancelled'],
    ['cancel', 'scheduled', 'refunded'],
    ['cancel', 'completed', null],
    ['cancel', 'refunded', null],
    ['cancel', 'cancelled', null],
  ])('%s a %s booking gives %s', async (action, from, to) => {
    // Written directly to the database, so each row of the table starts from its own status,
    // whatever the row before left behind.
    s.exec('UPDATE bookings SET status = ? WHERE id = 2', from);
    // Cancelling goes through the administrator because a seller is answered 403, as tested below;
    // the other moves are made by the seller who owns the booking.
    const res = await act(action, 2, action === 'cancel' ? admin : seller);
    // Read from the database rather than from the answer, so the check is on what was stored.
    const now = s.rows('SELECT status FROM bookings WHERE id = 2')[0].status;
    if (to) {
      expect(res.status).toBe(200);
      expect(now).toBe(to);
    } else {
      expect(res.status).toBe(409);
      // Confirming a completed booking, for example, must say that it "is completed and cannot be
      // confirmed".
      expect((res.json() as { message: string }).message).toBe(
        `This booking is ${from} and cannot be ${{ confirm: 'confirmed', complete: 'completed', cancel: 'cancelled' }[action]}. Pull down to refresh it.`,
      );
      // A refusal must also leave the status as it was.
      expect(now).toBe(from);
    }
  });

  // The columns are the case, the booking's status, its payment before and its payment after. The
  // payment's fate depends on whether it was completed, not on the booking's status: both paid
  // cases end in refunded.
  test.each([
    ['a paid scheduled booking', 'scheduled', 'completed', 'refunded'],
    ['a paid pending booking', 'pending', 'completed', 'refunded'],
    ['an unpaid pending booking', 'pending', 'pending', 'pending'],
  ])('cancelling %s leaves the payment %s → %s', async (_name, status, paid, after) => {
    // Payment and timestamp are reset as well, since the previous row left booking 3 cancelled.
    // With the timestamp cleared, a string found afterwards must come from this cancellation.
    s.exec(
      'UPDATE bookings SET status = ?, payment_status = ?, canc_timestamp = NULL WHERE id = 3',
      status,
      paid,
    );
    expect((await act('cancel', 3, admin)).status).toBe(200);
    const row = s.rows('SELECT payment_status, canc_timestamp FROM bookings WHERE id = 3')[0];
    expect(row.payment_status).toBe(after);
    expect(row.canc_timestamp).toEqual(expect.any(String));
  });

  // The requests are wrapped in functions because the table is built before beforeAll runs, when
  // the tokens are still unset. It also lets the test record the rows before the request goes out.
  // The list [1] is there because a loose conversion to text would turn it into "1".
  test.each([
    ['a seller cancels', 403, () => act('cancel', 1, seller)],
    ['a seller confirms another seller’s booking', 404, () => act('confirm', 11, seller)],
    ['a seller completes another seller’s booking', 404, () => act('complete', 12, seller)],
    [
      'a booking id as a list',
      422,
      () =>
        s.call('POST', '/api/adminseller/bookings/confirm', {
          token: seller,
          body: { booking_id: [1] },
        }),
    ],
  ])('%s: refused with %i, nothing changes', async (_name, status, run) => {
    // Covers all bookings, not just the one addressed, and includes updated_at, so a write that
    // kept the status but touched the row would show too.
    const before = s.rows('SELECT id, status, updated_at FROM bookings ORDER BY id');
    expect((await run()).status).toBe(status);
    expect(s.rows('SELECT id, status, updated_at FROM bookings ORDER BY id')).toEqual(before);
  });

  test('two confirmations of one booking at once: one succeeds, the other gets 409', async () => {
    s.exec("UPDATE bookings SET status = 'pending' WHERE id = 10");
    // Both requests are started before either is awaited. Which one wins is left open, hence the
    // sorting of the statuses.
    const answers = await Promise.all([act('confirm', 10, seller), act('confirm', 10, seller)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    expect(s.rows('SELECT status FROM bookings WHERE id = 10')[0].status).toBe('scheduled');
  });

  test('two servers on one database file: still one success and one 409', async () => {
    s.exec("UPDATE bookings SET status = 'pending' WHERE id = 10");
    // A second server in front of the same file: a lock or flag held in one server's memory cannot
    // decide between the two, so the refusal has to rest on what the database holds.
    const twin = buildServer({ dbPath: s.dbPath, uploadsDir: s.uploadsDir });
    await twin.ready();
    // Takes the app as a parameter so that the same request can go to either server. The token was
    // issued through the first one, and the twin must accept it as well, or a 401 would appear
    // among the answers.
    const confirm = (app: typeof twin) =>
      app.inject({
        method: 'POST',
        url: '/api/adminseller/bookings/confirm',
        headers: { authorization: `Bearer ${seller}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ booking_id: 10 }),
      });
    const answers = await Promise.all([
      confirm(s.app),
      confirm(twin),
      confirm(s.app),
      confirm(twin),
    ]);
    // Closed before the check, so a failed expectation does not leave the twin open; afterAll
    // closes only the shared server.
    await twin.close();
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409, 409, 409]);
  });
});

describe('earnings', () => {
  test('the summary counts the seller’s listings, bookings and reviews', async () => {
    const res = await s.call('GET', '/api/seller/summary', { token: seller });
    // The 10 bookings match the seller's full history above. The state tests change statuses but
    // add or remove no rows, so the count holds after them.
    expect(res.json()).toMatchObject({
      services_count: 8,
      disabled_services_count: 1,
      bookings_count: 10,
      reviews_count: 8,
    });
  });

  // A seller with a profile but no bank details and one with no profile at all get the same 404;
  // the account number is compared only where there is one.
  test.each([
    ['the seller with bank details', 200, 'seller'],
    ['a seller without bank details', 404, 'otherSeller'],
    ['a seller without company profile', 404, 'newSeller'],
  ])('bank information of %s answers %i', async (_name, status, who) => {
    const res = await s.call('GET', '/api/seller/bankinfo', { token: await s.signIn(who) });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json()).toMatchObject({ account_number: '0012-345678-001' });
  });
});

describe('the very next answer', () => {
  const current = (token: string) =>
    s.call('GET', '/api/adminseller/bookings/curr?locale=en', { token });

  test('a booking moved through the API shows in the very next answer', async () => {
    const before = (await current(seller)).json() as Booking[];
    // Picked from the answer rather than by a fixed id, so it depends only on at least one pending
    // booking being left at this point.
    const pending = before.find((b) => b.status === 'pending')!;
    const moved = await s.call('POST', '/api/adminseller/bookings/confirm', {
      token: seller,
      body: { booking_id: pending.id },
    });
    expect(moved.status).toBe(200);
    const after = (await current(seller)).json() as Booking[];
    expect(after.find((b) => b.id === pending.id)?.status).toBe('scheduled');
    // Undone directly in the database, since none of the moves tested above leads back to pending.
    s.exec("UPDATE bookings SET status = 'pending' WHERE id = ?", pending.id);
    expect(((await current(seller)).json() as Booking[]).map((b) => b.status)).toEqual(
      before.map((b) => b.status),
    );
  });

  test('after a sign-out the very next request with that token is refused', async () => {
    // A session of its own, so that signing out does not end the one behind the shared seller
    // token.
    const login = await s.call('POST', '/api/seller_login', {
      body: { email: 'seller@zolvani.test', password },
    });
    const token = (login.json() as { access_token: string }).access_token;
    const answered = await current(token);
    expect(answered.status).toBe(200);
    expect(answered.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((await s.call('POST', '/api/logout', { token })).status).toBe(200);
    const refused = await current(token);
    expect(refused.status).toBe(401);
    // Searches the raw body for a field name of a booking, so list data sent along with the 401
    // would be caught.
    expect(refused.body).not.toContain('booking_number');
    // The same list is still answered to the session that stayed.
    expect((await current(seller)).body).toBe(answered.body);
  });

  test('a session that runs out between two answers is refused on the next request', async () => {
    expect((await current(seller)).status).toBe(200);
    // 31 days in milliseconds, 2,678,400,000 ahead. The session must have run out by then; the
    // exact moment is not tested.
    const later = Date.now() + 31 * 24 * 3600 * 1000;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await current(seller)).status).toBe(401);
    } finally {
      // In finally, so a failed expectation cannot leave the shifted clock to whatever runs next.
      clock.mockRestore();
    }
    // With the real time back, the same token works again: being refused as expired must not have
    // ended the session for good.
    expect((await current(seller)).status).toBe(200);
  });
});
