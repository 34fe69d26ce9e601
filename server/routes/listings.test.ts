/*
 * Exercises the listing routes end to end against one seeded test server: public reads first, then
 * changes, unusable bodies and finally who may change what. Requests go through `s.call`, while
 * `s.rows` looks straight into the database to find ids and to show that a refused request left
 * the tables alone. The server and its data are shared by all the tests and not reset between
 * them. The reading tests expect the seeded values, so they have to run before the groups that
 * write. New tests should allow for the changes made above them.
 */
import { form, type TestServer, testServer, tinyPng } from '../test_support';

/**
 * Both are filled in `beforeAll`, which runs after the test tables have been built. A table row
 * that needs the server or the token must therefore wrap that use in a function.
 */
let s: TestServer;
let seller: string;
beforeAll(async () => {
  s = await testServer();
  seller = await s.signIn('seller');
});
afterAll(() => s.close());

/**
 * Describes just the fields read here; the casts to it check nothing at run time. Amounts are in
 * hundredths, so 125000 is shown as QAR 1,250.00. A `null` inside `price_data` is a price slot
 * without an amount.
 */
type Listing = {
  id: number;
  status: string;
  pic_urls: string;
  content: { title: string; language_code: string };
  display_price: { amount: number; formatted: string } | null;
  price_data: Record<string, { amount: number } | null>[];
  available_from: string | null;
  expires_at: string | null;
};

/**
 * `query` carries its own question mark, or is empty for no filter. The status is checked here so
 * that a refused request fails on its status and not later on the shape of an error body.
 */
const list = async (query: string) => {
  const res = await s.call('GET', `/api/listings/services${query}`, {
    headers: { 'content-type': 'application/json' },
  });
  expect(res.status).toBe(200);
  return res.json() as Listing[];
};
/**
 * The status is not checked, so an error answer would show up as unexpected fields in the test
 * that called it.
 */
const one = async (id: number) =>
  (await s.call('GET', `/api/listings/service/${id}?locale=en`)).json() as Listing;

describe('reading listings (no token)', () => {
  // Without `getall`, listings 7, 8 and 13 drop out although they exist: the route then leaves out
  // whatever is not active or has expired. Seller 2 owns listings 1 to 9, seller 5 owns 10 and 11.
  // The last row combines the filters, which must all hold, and is left with listing 1.
  test.each([
    ['nothing: what can be booked now', '', [1, 2, 3, 4, 5, 6, 9, 10, 11, 12]],
    ['a seller’s own, every status', '?getall=true&seller_id=2', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a seller’s bookable ones', '?seller_id=2', [1, 2, 3, 4, 5, 6, 9]],
    ['another seller', '?getall=true&seller_id=5', [10, 11]],
    ['a category', '?getall=true&service_type_id=4', [4, 6, 12]],
    ['a category and subcategory', '?getall=true&service_type_id=4&service_subtype_id=8', [4, 12]],
    ['a city', '?getall=true&destination=QA-KH', [5, 8]],
    [
      'a country takes in its cities',
      '?getall=true&destination=QA',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
    ],
    ['an arrival destination', '?getall=true&destination_to=MV', [9]],
    ['a place without listings', '?getall=true&destination=OM', []],
    [
      'every filter at once',
      '?locale=en&getall=true&seller_id=2&destination=QA&service_type_id=1&service_subtype_id=1&destination_to=QA-DA',
      [1],
    ],
  ])('%s', async (_name, query, expected) => {
    // Comparing the arrays whole also pins the order, which is by ascending id.
    expect((await list(query)).map((l) => l.id)).toEqual(expected);
  });

  test('the content comes in the asked language, else in English', async () => {
    const listings = await list('?getall=true&locale=ar');
    const lang = Object.fromEntries(listings.map((l) => [l.id, l.content.language_code]));
    // Listings 1 and 9 have Arabic content; 10 and 13 have none and fall back to English. The
    // other listings are not checked here.
    expect(lang).toMatchObject({ 1: 'ar', 9: 'ar', 10: 'en', 13: 'en' });
  });

  test('the shown price is the offer where there is one', async () => {
    const byId = Object.fromEntries(
      (await list('?getall=true&seller_id=2')).map((l) => [l.id, l.display_price]),
    );
    // `toEqual` demands exactly these three keys. `toMatchObject`, used for listing 9, leaves the
    // currency unchecked.
    expect(byId[1]).toEqual({ amount: 125000, currency: 'QAR', formatted: 'QAR 1,250.00' });
    expect(byId[2]).toEqual({ amount: 25000, currency: 'QAR', formatted: 'QAR 250.00' });
    expect(byId[9]).toMatchObject({ amount: 1200000, formatted: 'QAR 12,000.00' });
  });

  test('a listing, its contents and its reviews; reviewers’ e-mails stay private', async () => {
    expect(await one(1)).toMatchObject({
      id: 1,
      content: { title: 'Banana Island Deluxe Staycation' },
    });
    const contents = (await s.call('GET', '/api/listings/service/1/contents')).json() as {
      language_code: string;
    }[];
    expect(contents.map((c) => c.language_code)).toEqual(['en', 'ar']);
    const reviews = (await s.call('GET', '/api/listings/service/1/reviews')).json() as {
      rating: number;
      user: { name: string; email: null };
    }[];
    // Sorting makes the check independent of the order of the reviews. The default sort compares
    // as text, which is fine for single digits.
    expect(reviews.map((r) => r.rating).sort()).toEqual([4, 5, 5]);
    // The e-mail must be present and `null`; a reviewer object without the key would fail as well.
    for (const r of reviews)
      expect(r.user).toMatchObject({ name: expect.any(String), email: null });
  });

  // An id that is not a number gets the same 404 as an unknown one. '1x' must not be read as 1,
  // since listing 1 exists and would answer 200.
  test.each([
    '/api/listings/service/999',
    '/api/listings/service/abc',
    '/api/listings/service/999/contents',
    '/api/listings/service/1x/reviews',
  ])('%s answers 404', async (url) => {
    expect((await s.call('GET', url)).status).toBe(404);
  });

  test('the catalogue: categories with subcategories, places with cities', async () => {
    const types = (await s.call('GET', '/api/service_types')).json() as {
      id: number;
      name: string;
      subtypes: unknown[];
    }[];
    expect(types.map((t) => t.name)).toEqual([
      'staycation',
      'tour',
      'activity',
      'rental',
      'stay',
      'travel',
    ]);
    // `every` is also true for an empty list, but the names checked just above already rule that
    // out.
    expect(types.every((t) => t.subtypes.length > 0)).toBe(true);
    const places = (await s.call('GET', '/api/destinations?is_local=true')).json() as {
      iso_code: string;
      sub_destinations: { iso_code: string }[];
    }[];
    // Cities do not appear at the top level; they are nested under their country, as the next
    // check shows for Qatar.
    expect(places.map((p) => p.iso_code)).toEqual(['QA', 'OM', 'MV', 'GE']);
    expect(places[0].sub_destinations.map((d) => d.iso_code)).toEqual(['QA-DA', 'QA-WA', 'QA-KH']);
  });

  // The two numeric filters refuse text that is not a whole number with 422. The destination
  // filters accept any text, but it is bound as a value, matches no code and gives an empty list.
  test.each([
    ['seller_id', '2 OR 1=1', 422],
    ['service_type_id', '1; DROP TABLE services', 422],
    ['destination', "QA' OR '1'='1", 200],
    ['destination_to', "MV') OR 1=1 --", 200],
    ['locale', "en'; DELETE FROM services; --", 200],
  ])('%s = %s changes nothing and leaks nothing', async (key, value, status) => {
    const before = s.rows('SELECT * FROM services ORDER BY id');
    const res = await s.call(
      'GET',
      `/api/listings/services?getall=true&${key}=${encodeURIComponent(value)}`,
    );
    expect(res.status).toBe(status);
    // An unknown locale does not filter anything, so that row still returns listings and is left
    // out of the check for an empty list.
    if (key !== 'locale' && status === 200) expect(res.json()).toEqual([]);
    expect(s.rows('SELECT * FROM services ORDER BY id')).toEqual(before);
  });
});

describe('changing a listing', () => {
  // Acts as seller 2 unless another token is given, which is why listing 10 serves as the foreign
  // one in the tests below.
  const post = (path: string, body: unknown, token = seller) =>
    s.call('POST', `/api/adminseller/services/${path}`, { token, body });
  // Ids are looked up instead of written down, so the tests do not depend on how the content rows
  // were numbered. A service without content in that language makes `[0]` undefined and the test
  // fails right here.
  const contentId = (service: number, lang = 'en') =>
    s.rows(
      'SELECT id FROM service_contents WHERE service_id = ? AND language_code = ?',
      service,
      lang,
    )[0].id;
  const priceId = (service: number) =>
    s.rows('SELECT id FROM prices WHERE service_id = ? ORDER BY id', service)[0].id;

  test('pictures: an uploaded one is added, a removed one leaves', async () => {
    const f = form(tinyPng, 'beach.png');
    // The upload is a multipart form, so it is injected with the form's own headers and payload.
    // The answer's body is the stored name, which the next request puts in the list.
    const upload = await s.app.inject({
      method: 'POST',
      url: '/api/adminseller/services/upload_pic',
      headers: { authorization: `Bearer ${seller}`, ...f.headers },
      payload: f.payload,
    });
    const name = upload.body;
    // The second picture of listing 1 is kept and the first is left out, so a single save covers
    // both a removal and an addition. The new text replaces the whole list.
    const kept = s.seeded.pictures(1)[1];
    expect((await post('update_pics', { pic_urls: `${kept},${name}`, service_id: 1 })).status).toBe(
      200,
    );
    expect((await one(1)).pic_urls).toBe(`${kept},${name}`);
    // An empty text means no pictures at all, and it must not be taken for one picture with an
    // empty name.
    expect((await post('update_pics', { pic_urls: '', service_id: 6 })).status).toBe(200);
    expect((await one(6)).pic_urls).toBe('');
  });

  // The pictures are functions because the seeded names exist only once the server has started,
  // while this table is built before that.
  test.each([
    ['another seller’s picture', () => s.seeded.pictures(10)[0]],
    ['a path', () => '../../../etc/passwd'],
    ['a name never uploaded', () => 'made-up.png'],
  ])('pictures: %s is refused', async (_name, pic) => {
    const before = (await one(2)).pic_urls;
    // The first name is a valid picture of listing 2, so the refusal must come from the second.
    // One bad name rejects the whole list, and the last check confirms that the good one was not
    // saved alone.
    const pics = `${s.seeded.pictures(2)[0]},${pic()}`;
    expect((await post('update_pics', { pic_urls: pics, service_id: 2 })).status).toBe(422);
    expect((await one(2)).pic_urls).toBe(before);
  });

  test('content: every text is saved as typed', async () => {
    // The empty summary belongs to the test: it must be stored as an empty text, not skipped as if
    // it had not been sent.
    const body = {
      content_id: contentId(3),
      title: 'Heritage Inn, Al Wakrah',
      summary: '',
      inclusions: 'Breakfast',
      exclusions: 'Dinner',
      additional_info: 'No pets',
      address: 'Souq road',
      meet_pt: 'Reception',
      languages: 'English',
    };
    expect((await post('update_service_content', body)).status).toBe(200);
    const [en] = (await s.call('GET', '/api/listings/service/3/contents')).json() as Record<
      string,
      unknown
    >[];
    // The request calls the id `content_id` and the answer calls it `id`, so it is renamed before
    // comparing. English is the first of the contents returned.
    const { content_id: id, ...texts } = body;
    expect(en).toMatchObject({ ...texts, id });
  });

  test('prices: an amount is set, an emptied field becomes empty', async () => {
    const id = priceId(3);
    // A number sets a slot and `null` empties it. 41050 hundredths is 410.50, so amounts that are
    // not whole riyals are covered too.
    expect(
      (
        await post('update_service_price', {
          price_id: id,
          price_1: 41050,
          price_2: null,
          price_3: 70000,
        })
      ).status,
    ).toBe(200);
    const [price] = (await one(3)).price_data;
    expect(price).toMatchObject({
      price_1: { amount: 41050 },
      price_2: null,
      price_3: { amount: 70000 },
    });
  });

  test('dates: both are kept as sent', async () => {
    // The texts have no time zone and must come back character for character. A server that parsed
    // and reformatted them would fail here.
    const body = {
      available_from: '2027-01-05T00:00:00.000',
      expires_at: '2027-06-30T00:00:00.000',
      service_id: 4,
    };
    expect((await post('update_dates', body)).status).toBe(200);
    expect(await one(4)).toMatchObject({
      available_from: body.available_from,
      expires_at: body.expires_at,
    });
    // A listing without an expiry: the app may send an empty text in its place.
    expect((await post('update_dates', { ...body, expires_at: '' })).status).toBe(200);
    expect(await one(4)).toMatchObject({ available_from: body.available_from, expires_at: null });
  });

  test('enable and disable, by the owner and by an administrator', async () => {
    // Listing 8 is enabled by its owner and then disabled by an administrator, so it ends up
    // disabled.
    const flip = async (verb: string, token: string) =>
      (await s.call('GET', `/api/adminseller/services/${verb}/8`, { token })).status;
    expect(await flip('enable', seller)).toBe(200);
    expect((await one(8)).status).toBe('active');
    expect(await flip('disable', await s.signIn('admin'))).toBe(200);
    expect((await one(8)).status).toBe('disabled');
  });

  // Each row runs later as a function because it needs ids from the database. The 422 rows use the
  // seller's own listing 2 with an unusable value. The 404 rows send values that would be accepted
  // for an own listing, so ownership alone is what refuses them.
  test.each([
    [
      'content with a number for a title',
      422,
      () => post('update_service_content', { content_id: contentId(2), title: 5 }),
    ],
    [
      'content with an empty title',
      422,
      () => post('update_service_content', { content_id: contentId(2), title: '  ' }),
    ],
    [
      'a price of 15.5 hundredths',
      422,
      () => post('update_service_price', { price_id: priceId(2), price_1: 15.5 }),
    ],
    [
      'a negative price',
      422,
      () => post('update_service_price', { price_id: priceId(2), price_1: -100 }),
    ],
    [
      'an expiry before the start',
      422,
      () =>
        post('update_dates', {
          available_from: '2027-05-01',
          expires_at: '2027-04-01',
          service_id: 2,
        }),
    ],
    [
      'a date that is no date',
      422,
      () => post('update_dates', { available_from: 'tomorrow', expires_at: null, service_id: 2 }),
    ],
    [
      'another seller’s content',
      404,
      () => post('update_service_content', { content_id: contentId(10), title: 'Mine' }),
    ],
    [
      'another seller’s price',
      404,
      () => post('update_service_price', { price_id: priceId(10), price_0: 1 }),
    ],
    [
      'another seller’s dates',
      404,
      () => post('update_dates', { available_from: null, expires_at: null, service_id: 10 }),
    ],
    ['another seller’s pictures', 404, () => post('update_pics', { pic_urls: '', service_id: 10 })],
    [
      'disabling another seller’s listing',
      404,
      () => s.call('GET', '/api/adminseller/services/disable/10', { token: seller }),
    ],
  ])('%s is refused with %i and changes nothing', async (_name, status, run) => {
    // Whole rows are compared, `updated_at` included, so even a refused request that merely
    // touched a timestamp would be noticed.
    const snapshot = () => [
      s.rows('SELECT * FROM services ORDER BY id'),
      s.rows('SELECT * FROM service_contents ORDER BY id'),
      s.rows('SELECT * FROM prices ORDER BY id'),
    ];
    const before = snapshot();
    const res = await run();
    expect(res.status).toBe(status);
    // The message is meant for people to read, so it has to end as a sentence does.
    expect((res.json() as { message: string }).message).toMatch(/\.$/);
    expect(snapshot()).toEqual(before);
  });
});

describe('bodies the routes cannot use', () => {
  const snapshot = () => [
    s.rows('SELECT * FROM services ORDER BY id'),
    s.rows('SELECT * FROM service_contents ORDER BY id'),
    s.rows('SELECT * FROM prices ORDER BY id'),
  ];
  const firstId = (sql: string) => s.rows(sql)[0].id as number;
  // These two read the database when called, not when defined. They may be used only inside the
  // body functions of the cases.
  const contentOf2 = () => firstId('SELECT id FROM service_contents WHERE service_id = 2');
  const priceOf2 = () => firstId('SELECT id FROM prices WHERE service_id = 2');
  // Valid on its own apart from the service id. Cases spread it and override a single key, so the
  // broken key is the one that causes the refusal.
  const dates = { available_from: '2027-01-05T00:00:00.000', expires_at: null };

  // The route, a label for the test's name, and a function that builds the body once the server is
  // running.
  type Case = [string, string, () => unknown];
  const cases: Case[] = [];
  // Bodies that are not a JSON object at all, for every change.
  for (const path of [
    'update_pics',
    'update_service_content',
    'update_service_price',
    'update_dates',
  ])
    for (const [what, body] of [
      ['an array', '[1, 2]'],
      ['a text', '"service_id"'],
      ['a number', '7'],
      ['null', 'null'],
      ['nothing', ''],
    ] as const)
      cases.push([path, what, () => body]);
  // Each body breaks one rule and is otherwise usable. A summary of 5001 characters is one past
  // the limit, and 2 ** 60 is whole but above the largest integer a JavaScript number holds
  // exactly, 2 ** 53 - 1. The two cases that join pictures need listing 2 to have at least two;
  // with one, `join` would add no separator and the body would be valid.
  cases.push(
    ['update_pics', 'no service id', () => ({ pic_urls: '' })],
    ['update_pics', 'a negative service id', () => ({ pic_urls: '', service_id: -2 })],
    ['update_pics', 'a fractional service id', () => ({ pic_urls: '', service_id: 2.5 })],
    ['update_pics', 'a service id of words', () => ({ pic_urls: '', service_id: 'two' })],
    ['update_pics', 'no pictures key', () => ({ service_id: 2 })],
    [
      'update_pics',
      'pictures as a list',
      () => ({ pic_urls: [s.seeded.pictures(2)[0]], service_id: 2 }),
    ],
    [
      'update_pics',
      'an empty name between commas',
      () => ({ pic_urls: s.seeded.pictures(2).join(',,'), service_id: 2 }),
    ],
    [
      'update_pics',
      'a name with blanks',
      () => ({ pic_urls: s.seeded.pictures(2).join(', '), service_id: 2 }),
    ],
    [
      'update_pics',
      'a picture of another folder',
      () => ({ pic_urls: s.seeded.badge(2), service_id: 2 }),
    ],
    ['update_service_content', 'no content id', () => ({ title: 'A title' })],
    ['update_service_content', 'a content id of zero', () => ({ content_id: 0, title: 'A title' })],
    [
      'update_service_content',
      'a title as a list',
      () => ({ content_id: contentOf2(), title: ['A'] }),
    ],
    [
      'update_service_content',
      'a summary as an object',
      () => ({ content_id: contentOf2(), summary: { en: 'x' } }),
    ],
    [
      'update_service_content',
      'a summary too long',
      () => ({ content_id: contentOf2(), summary: 'x'.repeat(5001) }),
    ],
    ['update_service_price', 'no price id', () => ({ price_1: 100 })],
    ['update_service_price', 'a negative price id', () => ({ price_id: -1, price_1: 100 })],
    ['update_service_price', 'an amount as text', () => ({ price_id: priceOf2(), price_1: '100' })],
    [
      'update_service_price',
      'an amount past exact integers',
      () => ({ price_id: priceOf2(), price_1: 2 ** 60 }),
    ],
    [
      'update_service_price',
      'an amount that is true',
      () => ({ price_id: priceOf2(), price_2: true }),
    ],
    ['update_dates', 'no service id', () => dates],
    ['update_dates', 'a start date left out', () => ({ expires_at: null, service_id: 2 })],
    ['update_dates', 'an expiry left out', () => ({ available_from: null, service_id: 2 })],
    [
      'update_dates',
      'a date as a number',
      () => ({ ...dates, available_from: 20270105, service_id: 2 }),
    ],
    [
      'update_dates',
      'a day that does not exist',
      () => ({ ...dates, available_from: '2027-02-30', service_id: 2 }),
    ],
    [
      'update_dates',
      'a month 13',
      () => ({ ...dates, expires_at: '2027-13-01T00:00:00', service_id: 2 }),
    ],
    [
      'update_dates',
      'a date in words',
      () => ({ ...dates, expires_at: 'next June', service_id: 2 }),
    ],
  );

  test.each(cases)(
    '%s with %s: 422 with a sentence, nothing changed',
    async (path, _what, body) => {
      const before = snapshot();
      const res = await s.call('POST', `/api/adminseller/services/${path}`, {
        token: seller,
        body: body(),
      });
      expect(res.status).toBe(422);
      // A sentence may begin with a quotation mark because many messages start with the key, as in
      // "pic_urls" must be text.
      expect((res.json() as { message: string }).message).toMatch(/^[A-Z"].*\.$/);
      expect(snapshot()).toEqual(before);
    },
  );

  test('a body that is not JSON at all is refused, not a server fault', async () => {
    // The text breaks off after the comma, so parsing itself fails. That is answered with 400,
    // whereas valid JSON of the wrong shape gets 422.
    const res = await s.call('POST', '/api/adminseller/services/update_dates', {
      token: seller,
      body: '{"service_id": 2,',
    });
    expect(res.status).toBe(400);
    expect((res.json() as { message: string }).message).toMatch(/\.$/);
  });
});

describe('who may change a listing', () => {
  const contentOf = (service: number) =>
    s.rows('SELECT id FROM service_contents WHERE service_id = ? ORDER BY id', service)[0]
      .id as number;
  const priceOf = (service: number) =>
    s.rows('SELECT id FROM prices WHERE service_id = ? ORDER BY id', service)[0].id as number;
  // Each entry builds a path and a valid body for a given listing. The picture is one the listing
  // already has, so the outcome depends on who asks and not on the content.
  const changes: [string, (service: number) => [string, unknown]][] = [
    ['pictures', (id) => ['update_pics', { pic_urls: s.seeded.pictures(id)[0], service_id: id }]],
    [
      'content',
      (id) => ['update_service_content', { content_id: contentOf(id), summary: 'New words.' }],
    ],
    ['prices', (id) => ['update_service_price', { price_id: priceOf(id), price_0: 12300 }]],
    [
      'dates',
      (id) => [
        'update_dates',
        { available_from: '2027-03-01T00:00:00.000', expires_at: null, service_id: id },
      ],
    ],
  ];

  test.each(changes)(
    '%s of another seller’s listing: 404; an administrator may',
    async (_n, make) => {
      const admin = await s.signIn('admin');
      // Listing 11 belongs to seller 5. The same request is sent twice, first as seller 2 and then
      // as an administrator, so only the token differs.
      const [path, body] = make(11);
      // Every kind of change also sets the listing's `updated_at`, so an unchanged value is a
      // short test for all four that nothing was written.
      const before = s.rows('SELECT updated_at FROM services WHERE id = 11');
      const refused = await s.call('POST', `/api/adminseller/services/${path}`, {
        token: seller,
        body,
      });
      expect(refused.status).toBe(404);
      expect(s.rows('SELECT updated_at FROM services WHERE id = 11')).toEqual(before);
      const allowed = await s.call('POST', `/api/adminseller/services/${path}`, {
        token: admin,
        body,
      });
      expect(allowed.status).toBe(200);
    },
  );

  // The body would be valid for the owner of listing 2, so the token is the only reason for the
  // refusal.
  test.each([
    ['no token', undefined, 401],
    ['a token nobody holds', 'x'.repeat(40), 401],
  ])('a change with %s is refused with %i', async (_n, token, status) => {
    const res = await s.call('POST', '/api/adminseller/services/update_pics', {
      token,
      body: { pic_urls: '', service_id: 2 },
    });
    expect(res.status).toBe(status);
  });
});
