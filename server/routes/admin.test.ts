/*
 * Checks the administrator's lists and the coupon list over HTTP, on one seeded server that
 * beforeAll opens and afterAll closes. The tests only read, so they share that server and the
 * admin token and need no order among themselves. Expected ids, titles and codes are written out
 * from the seed data, so a change to the seed has to be carried over here.
 */
import { type TestServer, testServer } from '../test_support';

let s: TestServer;
let admin: string;
beforeAll(async () => {
  s = await testServer();
  admin = await s.signIn('admin');
});
afterAll(() => s.close());

type Customer = {
  id: number;
  phone: unknown;
  picture_url: string | null;
  user: {
    name: string;
    email: string;
    social_accounts: { provider: string; picture_url: string }[];
  };
};

describe('customers', () => {
  // The last column holds the first and last id on the page, or null for a page past the end. With
  // 25 customers the third page is short: 21 to 25.
  test.each([
    ['?page=1', 1, [1, 10]],
    ['', 1, [1, 10]],
    ['?page=2', 2, [11, 20]],
    ['?page=3', 3, [21, 25]],
    ['?page=4', 4, null],
  ])('%s gives ten a page', async (query, page, range) => {
    const res = await s.call('GET', `/api/admin/customers${query}`, { token: admin });
    const body = res.json() as {
      data: Customer[];
      current_page: number;
      per_page: number;
      total: number;
      last_page: number;
    };
    expect(body).toMatchObject({ current_page: page, per_page: 10, total: 25, last_page: 3 });
    // [21, 25] gives a length of 25 - 21 + 1 = 5 and so the ids 21, 22, 23, 24, 25; null gives an
    // empty list.
    const expected = range
      ? Array.from({ length: range[1] - range[0] + 1 }, (_, i) => range[0] + i)
      : [];
    expect(body.data.map((c) => c.id)).toEqual(expected);
  });

  // Zero is a number but lies below the first page. The last case decodes to "1 OR 1=1": a lenient
  // parse that stops at the first non-digit would take it for page 1.
  test.each(['?page=0', '?page=abc', '?page=1%20OR%201=1'])(
    '%s is refused with 422',
    async (query) => {
      expect((await s.call('GET', `/api/admin/customers${query}`, { token: admin })).status).toBe(
        422,
      );
    },
  );

  test('customers come with and without pictures and social accounts, and the pictures load', async () => {
    // Gathered over all three pages, because the check below is about the customers as a whole,
    // not about one page.
    const all: Customer[] = [];
    for (const page of [1, 2, 3])
      all.push(
        ...(
          (await s.call('GET', `/api/admin/customers?page=${page}`, { token: admin })).json() as {
            data: Customer[];
          }
        ).data,
      );
    // Two yes-or-no traits make four kinds; a customer without a picture but with one account
    // becomes "none+social". Comparing sets requires each kind at least once and ignores how often
    // it occurs.
    const kinds = new Set(
      all.map(
        (c) =>
          `${c.picture_url ? 'picture' : 'none'}+${c.user.social_accounts.length ? 'social' : 'none'}`,
      ),
    );
    expect(kinds).toEqual(new Set(['picture+social', 'picture+none', 'none+social', 'none+none']));
    // The non-null assertions here and below rest on the check above, which has shown that such
    // customers exist.
    const own = all.find((c) => c.picture_url)!.picture_url!;
    expect(own).toMatch(/^\/uploads\//);
    const social = all.find((c) => c.user.social_accounts.length)!.user.social_accounts[0]
      .picture_url;
    // A social picture comes as an absolute URL, the customer's own as a bare path, so only the
    // former is cut down to its pathname before loading.
    expect(social).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\//);
    for (const path of [own, new URL(social).pathname]) {
      // Sent without a token, so the pictures must load for a request that carries no sign-in.
      const res = await s.app.inject({ method: 'GET', url: path });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  test('one customer, and one that does not exist', async () => {
    expect((await s.call('GET', '/api/admin/customer/3', { token: admin })).json()).toMatchObject({
      id: 3,
      user: { role: 'customer' },
    });
    expect((await s.call('GET', '/api/admin/customer/99', { token: admin })).status).toBe(404);
  });
});

describe('sellers', () => {
  type Seller = { id: number; title: string; status: string; user: { email: string } };

  test('all sellers with a company profile, each with its user', async () => {
    const all = (
      await s.call('GET', '/api/admin/sellers/all', { token: admin })
    ).json() as Seller[];
    expect(all.map((x) => [x.id, x.status])).toEqual([
      [2, 'active'],
      [3, 'pending'],
      [5, 'active'],
      [6, 'active'],
      [7, 'pending'],
      [8, 'disabled'],
    ]);
    expect(all[0].user.email).toBe('seller@zolvani.test');
  });

  test('new registrations are the sellers awaiting approval, latest first', async () => {
    const fresh = (
      await s.call('GET', '/api/admin/sellers/new', { token: admin })
    ).json() as Seller[];
    expect(fresh.map((x) => x.title)).toEqual(['Lusail Lights Events', 'Khor Kayak Club']);
  });

  test('one seller, and one that does not exist', async () => {
    expect((await s.call('GET', '/api/admin/seller/8', { token: admin })).json()).toMatchObject({
      title: 'Souq Walks',
      status: 'disabled',
    });
    // 4 is a gap in the ids of the full list above, not a number beyond its end.
    expect((await s.call('GET', '/api/admin/seller/4', { token: admin })).status).toBe(404);
  });
});

describe('coupons', () => {
  // DUNES20 is limited to seller 5, which is why it is missing from the second row.
  test.each([
    [
      'an administrator sees every running coupon',
      'admin',
      ['SAVE10', 'WELCOME15', 'DUNES20', 'YACHT5'],
    ],
    ['a seller sees those that may apply to it', 'seller', ['SAVE10', 'WELCOME15', 'YACHT5']],
  ])('%s', async (_name, who, codes) => {
    const coupons = (
      await s.call('GET', '/api/adminseller/coupons/curr', { token: await s.signIn(who) })
    ).json() as { code: string; status: string }[];
    expect(coupons.map((c) => c.code)).toEqual(codes);
  });

  test('active and inactive coupons, for all or for a few', async () => {
    const coupons = (
      await s.call('GET', '/api/adminseller/coupons/curr', { token: admin })
    ).json() as Record<string, unknown>[];
    // Null means no limit, while a limit arrives as comma-separated text. Other coupons and other
    // fields may be present without failing this.
    expect(coupons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          code: 'SAVE10',
          status: 'active',
          user_ids: null,
          service_ids: null,
          seller_ids: null,
        }),
        expect.objectContaining({
          code: 'WELCOME15',
          service_ids: '1,2,3',
          user_ids: '9,10,11,12,13',
        }),
        expect.objectContaining({ code: 'DUNES20', status: 'inactive', seller_ids: '5' }),
      ]),
    );
  });
});
