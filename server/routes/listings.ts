// Listings: public reads (no token) and the owner's changes. A seller changes only its own
// listings; an administrator may change any.
import { type FastifyInstance } from 'fastify';

import { actingCaller, type Caller, type Ctx } from '../context';
import { type Row } from '../db';
import {
  bodyId,
  bodyMap,
  HttpError,
  isoNow,
  notFound,
  parseIso,
  pathId,
  queryInt,
  queryText,
  unprocessable,
} from '../http';
import { priceSlotKeys } from '../records';
import { uploadFolders } from '../seed_writer';

type ListQuery = Record<string, unknown>;

/**
 * The names serve both as keys of the request and as column names in the UPDATE below, so a key
 * added here needs a column of the same name in `service_contents`.
 */
const contentKeys = [
  'title',
  'summary',
  'inclusions',
  'exclusions',
  'additional_info',
  'address',
  'meet_pt',
  'languages',
] as const;

/**
 * One to 100 characters, starting with a letter or digit. There is no slash, blank or comma among
 * them, so an empty name, '../../../etc/passwd' and the ' b.png' left by splitting 'a.png, b.png'
 * all fail.
 */
const storedName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

export function listingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { q, rec } = ctx;
  const { catalogue } = rec;

  const listOptions = {
    config: {
      query: [
        'locale',
        'getall',
        'seller_id',
        'destination',
        'service_type_id',
        'service_subtype_id',
        'destination_to',
      ],
    },
  };
  app.get<{ Querystring: ListQuery }>('/api/listings/services', listOptions, (request) => {
    const query = request.query;
    const locale = queryText(query.locale, 'locale') ?? 'en';
    const getall = query.getall === 'true';
    // Conditions and values grow together, so the nth placeholder belongs to the nth value. For
    // `seller_id=2&service_type_id=4` the text is `seller_id = ? AND service_type_id = ?` with 2
    // and 4.
    const where: string[] = [];
    const params: unknown[] = [];
    const sellerId = queryInt(query.seller_id, 'seller_id');
    if (sellerId !== undefined) {
      where.push('seller_id = ?');
      params.push(sellerId);
    }
    // Column names come from these pairs and the request supplies bound values only. Keep it so
    // when adding a filter, because the name is put into the SQL text.
    for (const [key, column] of [
      ['service_type_id', 'service_type_id'],
      ['service_subtype_id', 'service_subtype_id'],
    ] as const) {
      const id = queryInt(query[key], key);
      if (id !== undefined) {
        where.push(`${column} = ?`);
        params.push(id);
      }
    }
    for (const [key, column] of [
      ['destination', 'location_code'],
      ['destination_to', 'destination_to_code'],
    ] as const) {
      const code = queryText(query[key], key);
      if (code !== undefined) {
        // A country stands for itself and its cities, so a search for QA also finds listings
        // located in QA-KH. Each code gets its own placeholder.
        const codes = catalogue.withCities(code);
        where.push(`${column} IN (${codes.map(() => '?').join(', ')})`);
        params.push(...codes);
      }
    }
    if (!getall) where.push("status = 'active'");
    const rows = q.all(
      `SELECT * FROM services ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`,
      ...params,
    );
    // Read once, so that every row is judged against the same moment.
    const now = Date.now();
    const bookable = (s: Row) => {
      // Without an expiry, or with one that cannot be parsed, the listing counts as not expired.
      // The test runs here and not in the SQL because the dates are stored as text in the form the
      // client sent.
      const ends = typeof s.expires_at === 'string' ? parseIso(s.expires_at) : undefined;
      return ends === undefined || ends >= now;
    };
    return rec.services(
      rows.filter((s) => getall || bookable(s)),
      locale,
    );
  });

  // Neither owner nor status is checked: a disabled listing can still be read by its id, although
  // the default list leaves it out.
  const listing = (raw: string): Row => {
    const s = q.get('SELECT * FROM services WHERE id = ?', pathId(raw, 'The listing'));
    if (!s) throw notFound('The listing');
    return s;
  };

  app.get<{ Params: { id: string }; Querystring: ListQuery }>(
    '/api/listings/service/:id',
    { config: { query: ['locale'] } },
    (request) =>
      rec.services(
        [listing(request.params.id)],
        queryText(request.query.locale, 'locale') ?? 'en',
      )[0],
  );
  // Going through `listing` first turns an unknown id into a 404; the query alone would just give
  // an empty list.
  app.get<{ Params: { id: string } }>('/api/listings/service/:id/contents', (request) =>
    rec.contents(listing(request.params.id).id as number),
  );
  app.get<{ Params: { id: string } }>('/api/listings/service/:id/reviews', (request) =>
    rec.reviews(
      q.all(
        'SELECT * FROM reviews WHERE service_id = ? ORDER BY created_at DESC, id DESC',
        listing(request.params.id).id,
      ),
    ),
  );
  app.get('/api/service_types', () => catalogue.serviceTypes());
  app.get('/api/destinations', { config: { query: ['is_local'] } }, () =>
    catalogue.topDestinations(),
  );

  /** The listing if the caller may change it. */
  const owned = (me: Caller, id: number): Row => {
    // Call this inside the transaction that writes, so the owner is checked against the row being
    // changed. Another seller's listing gives the same 404 as one that does not exist.
    const s = q.get('SELECT * FROM services WHERE id = ?', id);
    if (!s || (me.role === 'seller' && s.seller_id !== me.id)) throw notFound('The listing');
    return s;
  };
  // Contents and prices live in tables of their own, so a change there has to mark the listing as
  // updated separately.
  const touch = (id: unknown) =>
    q.run('UPDATE services SET updated_at = ? WHERE id = ?', isoNow(), id);
  const done = (message: string) => ({ message });

  app.post('/api/adminseller/services/update_pics', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    const b = bodyMap(request.body);
    const serviceId = bodyId(b, 'service_id');
    if (typeof b.pic_urls !== 'string') throw unprocessable('"pic_urls" must be text.');
    // Splitting an empty text gives one empty name, which would be refused below; the special case
    // makes it mean no pictures. An empty name between two commas is still refused.
    const names = b.pic_urls === '' ? [] : b.pic_urls.split(',');
    if (names.length > 30) throw unprocessable('A listing holds at most 30 pictures.');
    // The check of the pictures and the write see the same rows.
    q.tx(() => {
      const s = owned(me, serviceId);
      const current = new Set((s.pic_urls as string).split(','));
      for (const name of names) {
        // A malformed name skips the query and counts as not uploaded. The folder is part of the
        // lookup, so a picture uploaded for another purpose cannot be used here.
        const upload = storedName.test(name)
          ? q.get(
              'SELECT user_id FROM uploads WHERE name = ? AND folder = ?',
              name,
              uploadFolders.services,
            )
          : undefined;
        // The upload must exist in each case. Beyond that, one reason is enough: the listing
        // already shows it, the caller is an administrator, or the caller uploaded it. The first
        // lets a seller keep a picture that an administrator added.
        const mayUse =
          upload && (current.has(name) || me.role === 'admin' || upload.user_id === me.id);
        if (!mayUse)
          throw unprocessable('A picture of this list was not uploaded. Please upload it again.');
      }
      q.run(
        'UPDATE services SET pic_urls = ?, updated_at = ? WHERE id = ?',
        names.join(','),
        isoNow(),
        s.id,
      );
    });
    return done('The pictures are saved.');
  });

  app.post('/api/adminseller/services/update_service_content', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    const b = bodyMap(request.body);
    const contentId = bodyId(b, 'content_id');
    // Holds the keys that were sent and no others. A key left out keeps its stored text, while
    // `null` overwrites it.
    const values: Record<string, string | null> = {};
    for (const key of contentKeys) {
      const v = b[key];
      if (v === undefined) continue;
      if (v !== null && typeof v !== 'string') throw unprocessable(`"${key}" must be text.`);
      if (typeof v === 'string' && v.length > 5000)
        throw unprocessable(`"${key}" is longer than 5000 characters.`);
      values[key] = v;
    }
    // The title may be left out, but once sent it cannot be `null`, empty or blank: '  ' trims to
    // nothing. The text is stored as sent, untrimmed.
    if ('title' in values && !values.title?.trim())
      throw unprocessable('Please give the listing a title.');
    q.tx(() => {
      const content = q.get('SELECT * FROM service_contents WHERE id = ?', contentId);
      if (!content) throw notFound('The content');
      // The request names a content row, not a listing, so the owner is found through the row's
      // `service_id`. The throw comes before any write.
      owned(me, content.service_id as number);
      // Column names come from the fixed list above, never from the request.
      for (const [key, v] of Object.entries(values))
        q.run(`UPDATE service_contents SET ${key} = ? WHERE id = ?`, v, content.id);
      touch(content.service_id);
    });
    return done('The content is saved.');
  });

  app.post('/api/adminseller/services/update_service_price', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    const b = bodyMap(request.body);
    const priceId = bodyId(b, 'price_id');
    const values: Record<string, number | null> = {};
    for (const key of priceSlotKeys) {
      const v = b[key];
      if (v === undefined) continue;
      // Amounts are whole hundredths: 15.5, -100 and '100' are refused, 0 is allowed. The limit to
      // exact integers keeps out values like 2 ** 60, and `null` empties the slot.
      if (v !== null && !(typeof v === 'number' && Number.isSafeInteger(v) && v >= 0))
        throw unprocessable(`"${key}" must be an amount in hundredths, or empty.`);
      values[key] = v;
    }
    q.tx(() => {
      const price = q.get('SELECT * FROM prices WHERE id = ?', priceId);
      if (!price) throw notFound('The price');
      owned(me, price.service_id as number);
      // The keys went through `priceSlotKeys` above, so each is a known column and may stand in
      // the SQL text.
      for (const [key, v] of Object.entries(values))
        q.run(`UPDATE prices SET ${key} = ?, updated_at = ? WHERE id = ?`, v, isoNow(), price.id);
      touch(price.service_id);
    });
    return done('The prices are saved.');
  });

  app.post('/api/adminseller/services/update_dates', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    const b = bodyMap(request.body);
    const serviceId = bodyId(b, 'service_id');
    // Gives the text to store and its time in milliseconds for comparing. Both parts are empty
    // when there is no date, and the text itself is kept unchanged.
    const date = (key: string): [string | null, number | undefined] => {
      // The app sends both dates every time; a listing without one sends null or an empty text.
      if (!(key in b)) throw unprocessable(`Please send "${key}".`);
      const v = b[key];
      if (v === null || v === '') return [null, undefined];
      const at = typeof v === 'string' && v.length <= 40 ? parseIso(v) : undefined;
      if (at === undefined) throw unprocessable(`"${key}" must be a date.`);
      return [v as string, at];
    };
    const [from, fromAt] = date('available_from');
    const [until, untilAt] = date('expires_at');
    // The order is checked on the parsed times, and only if both dates are set, so an open start
    // or an open end passes.
    if (fromAt !== undefined && untilAt !== undefined && untilAt < fromAt)
      throw unprocessable('The expiry date must come after the start date.');
    q.tx(() => {
      const s = owned(me, serviceId);
      q.run(
        'UPDATE services SET available_from = ?, expires_at = ?, updated_at = ? WHERE id = ?',
        from,
        until,
        isoNow(),
        s.id,
      );
    });
    return done('The dates are saved.');
  });

  const setStatus = (to: 'active' | 'disabled', message: string) =>
    app.get<{ Params: { id: string } }>(
      `/api/adminseller/services/${to === 'active' ? 'enable' : 'disable'}/:id`,
      (request) => {
        const me = actingCaller(ctx, request, ['admin', 'seller']);
        const id = pathId(request.params.id, 'The listing');
        q.tx(() => {
          const s = owned(me, id);
          // Switching works between these two statuses only; any other answers 409 and stays.
          // Repeating a switch is accepted and just renews `updated_at`.
          if (s.status !== 'active' && s.status !== 'disabled')
            throw new HttpError(
              409,
              `This listing is ${String(s.status)} and cannot be changed here.`,
            );
          q.run('UPDATE services SET status = ?, updated_at = ? WHERE id = ?', to, isoNow(), s.id);
        });
        return done(message);
      },
    );
  setStatus('active', 'The listing is active.');
  setStatus('disabled', 'The listing is disabled.');
}
