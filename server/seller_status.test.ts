// A seller's powers follow its company profile: only an active one changes listings and moves
// bookings; registration and the pending screen keep working for the others.
import { priceSlotKeys } from './records';
import { demoAccounts } from './seed';
import { listeningServer, password, tinyPng } from './test_support';

/**
 * One server and one database serve the whole file, so what a test leaves behind is there for the
 * next. The fields of `live` are set in a `beforeAll`, so read them inside tests or helpers, not
 * while the file loads.
 */
const live = listeningServer();

async function signIn(email: string): Promise<string> {
  const res = await fetch(`${live.base}/api/seller_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * A FormData body goes out without a content type, because fetch has to write the multipart header
 * itself with the boundary it picked. Anything else is sent as JSON.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${live.base}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body instanceof FormData ? {} : { 'content-type': 'application/json' }),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // The body is read once as text and parsed only when `message()` is called: the upload routes
  // answer with a bare file name, which is not JSON.
  return {
    status: res.status,
    text,
    message: () => (JSON.parse(text) as { message: string }).message,
  };
}

const picture = (name: string) => {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(tinyPng)], { type: 'image/png' }), name);
  return f;
};

/** Every listing change and booking move, on the demo seller's own listings and bookings. */
function actions(): [string, 'GET' | 'POST', string, () => unknown][] {
  // Fails with a TypeError when no row matches, so the demo data must hold at least one row for
  // each status asked for below.
  const id = (sql: string) => live.s.rows(sql)[0].id as number;
  // Rows are looked up by their status at the time of the call, so call `actions()` afresh instead
  // of keeping ids from an earlier test.
  const listing = id("SELECT id FROM services WHERE seller_id = 2 AND status = 'active' LIMIT 1");
  const off = id("SELECT id FROM services WHERE seller_id = 2 AND status = 'disabled' LIMIT 1");
  const content = id(`SELECT id FROM service_contents WHERE service_id = ${listing} LIMIT 1`);
  const price = id(`SELECT id FROM prices WHERE service_id = ${listing} LIMIT 1`);
  const pending = id("SELECT id FROM bookings WHERE seller_id = 2 AND status = 'pending' LIMIT 1");
  const due = id("SELECT id FROM bookings WHERE seller_id = 2 AND status = 'scheduled' LIMIT 1");
  const services = '/api/adminseller/services';
  // Bodies are functions, so each request builds its own form. The order matters to the tests
  // below, which pick enable as entry 0 and disable as entry 1.
  return [
    ['enable a listing', 'GET', `${services}/enable/${off}`, () => undefined],
    ['disable a listing', 'GET', `${services}/disable/${listing}`, () => undefined],
    [
      'change its pictures',
      'POST',
      `${services}/update_pics`,
      () => ({ service_id: listing, pic_urls: '' }),
    ],
    [
      'change its texts',
      'POST',
      `${services}/update_service_content`,
      () => ({ content_id: content, title: 'Taken' }),
    ],
    [
      'change its prices',
      'POST',
      `${services}/update_service_price`,
      () => ({ price_id: price, [priceSlotKeys[0]]: 1 }),
    ],
    [
      'change its dates',
      'POST',
      `${services}/update_dates`,
      () => ({ service_id: listing, available_from: null, expires_at: null }),
    ],
    ['upload a listing picture', 'POST', `${services}/upload_pic`, () => picture('pool.png')],
    [
      'confirm a booking',
      'POST',
      '/api/adminseller/bookings/confirm',
      () => ({ booking_id: pending }),
    ],
    [
      'complete a booking',
      'POST',
      '/api/adminseller/bookings/complete',
      () => ({ booking_id: due }),
    ],
  ];
}

/**
 * Ordered, so two snapshots compare row by row. The uploads are included because a refused picture
 * must not leave a record either.
 */
const snapshot = () => [
  live.s.rows('SELECT * FROM services ORDER BY id'),
  live.s.rows('SELECT * FROM service_contents ORDER BY id'),
  live.s.rows('SELECT * FROM prices ORDER BY id'),
  live.s.rows('SELECT * FROM bookings ORDER BY id'),
  live.s.rows('SELECT name FROM uploads ORDER BY name'),
];

/**
 * Keyed by the case names of the test below, which looks up the expected refusal by status and
 * compares it word for word.
 */
const sentences = {
  pending:
    'Your company profile awaits approval. Listings and bookings can be changed once it is approved.',
  disabled: 'Your partner account is disabled. Please contact the Zolvani partner team.',
  absent: 'Please complete your company profile first.',
};

test.each(['pending', 'disabled', 'absent'] as const)(
  'a seller whose company profile is %s is refused every listing change and booking move',
  async (status) => {
    let token: string;
    // The new seller has no profile yet, while the ids in `actions()` belong to seller 2. The
    // expected answer is still the profile sentence, so the missing profile has to be reported
    // ahead of any complaint about ownership.
    if (status === 'absent') token = await signIn(demoAccounts.newSeller);
    else {
      live.s.exec('UPDATE sellers SET status = ? WHERE id = 2', status);
      token = await signIn(demoAccounts.seller);
    }
    try {
      const before = snapshot();
      for (const [what, method, path, body] of actions()) {
        const res = await call(token, method, path, body());
        // The action's label is part of the compared value, so a failure shows which of the
        // requests was let through.
        expect([what, res.status, res.message()]).toEqual([what, 403, sentences[status]]);
      }
      expect(snapshot()).toEqual(before);
    } finally {
      // Runs even when an expectation fails; otherwise seller 2 would stay pending or disabled and
      // break the cases that follow.
      live.s.exec("UPDATE sellers SET status = 'active' WHERE id = 2");
    }
    // Active again: the same seller may.
    const again = await call(await signIn(demoAccounts.seller), 'GET', actions()[1][2]);
    // A disable request was just refused with 403; a 200 here shows that the status caused it and
    // not a bad path or id.
    expect(again.status).toBe(200);
  },
);

// Has to come after the "absent" case above: it gives the new seller a profile, and that case
// needs the account without one.
test('without a company profile, registration still works, and the pending screen after it', async () => {
  const token = await signIn(demoAccounts.newSeller);
  // Uploads go first because each answers with the stored name, which the profile then carries as
  // `dpUrl` and `docUrls`.
  const dp = await call(token, 'POST', '/api/seller/profile/upload_pic', picture('me.png'));
  const doc = await call(token, 'POST', '/api/seller/profile/upload_doc', picture('licence.png'));
  expect([dp.status, doc.status]).toEqual([200, 200]);
  const profile = {
    title: 'Desert Lanterns',
    type: 'company',
    phone: '5500 1122',
    address: 'Al Wakrah',
    dpUrl: dp.text,
    docUrls: doc.text,
  };
  const sent = await call(token, 'POST', '/api/seller/profile', profile);
  expect(sent.status).toBe(200);
  // Row 4 is the profile just sent; comparing the whole result also proves that the row exists.
  expect(live.s.rows('SELECT status FROM sellers WHERE id = 4')).toEqual([{ status: 'pending' }]);
  // Pending now: the profile can be read and sent again, a document replaced, and sign-out works.
  expect((await call(token, 'GET', '/api/seller/profile')).status).toBe(200);
  const newDoc = await call(token, 'POST', '/api/seller/profile/upload_doc', picture('again.png'));
  expect(newDoc.status).toBe(200);
  expect(
    (await call(token, 'POST', '/api/seller/profile', { ...profile, docUrls: newDoc.text })).status,
  ).toBe(200);
  // The token dates from before the profile existed, yet the refusal must now be the pending
  // sentence, so the status has to be looked up per request.
  expect((await call(token, 'GET', actions()[0][2])).message()).toBe(sentences.pending);
  expect((await call(token, 'POST', '/api/logout')).status).toBe(200);
});
