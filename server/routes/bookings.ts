// Bookings and the seller's earnings. A seller sees and moves only its own bookings; an
// administrator sees all of them and alone may cancel.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { actingCaller, type Caller, caller, type Ctx, originOf } from '../context';
import { type Row } from '../db';
import { bodyId, bodyMap, HttpError, isoNow, notFound, pathId, queryText } from '../http';

/**
 * The keys of `from` are the statuses a booking may hold now and the values are the statuses it
 * gets. A status without a key cannot make the move. `verb` only fills the messages, so it may
 * differ from the stored status: confirming a pending booking says "confirmed" but stores
 * 'scheduled'.
 */
type Move = { verb: string; from: Record<string, string> };

// Every allowed move: from which status to which. Anything else answers 409.
export const moves = {
  confirm: { verb: 'confirmed', from: { pending: 'scheduled' } },
  complete: { verb: 'completed', from: { scheduled: 'completed' } },
  cancel: {
    verb: 'cancelled',
    from: { pending: 'cancelled', confirmed: 'cancelled', scheduled: 'refunded' },
  },
} satisfies Record<string, Move>;

type Query = { locale?: unknown };

export function bookingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { q, rec } = ctx;

  // The seller statements hold one placeholder for the seller's id and the admin ones hold none,
  // so the two cannot be swapped without changing the bound values below. `id` breaks ties between
  // bookings that start at the same moment and keeps their order stable.
  const lists = {
    current: {
      admin:
        "SELECT * FROM bookings WHERE status IN ('pending', 'confirmed', 'scheduled') ORDER BY start_timestamp, id",
      seller: `SELECT * FROM bookings WHERE seller_id = ? AND status IN ('pending', 'confirmed', 'scheduled')
               ORDER BY start_timestamp, id`,
    },
    all: {
      admin: 'SELECT * FROM bookings ORDER BY start_timestamp DESC, id DESC',
      seller: 'SELECT * FROM bookings WHERE seller_id = ? ORDER BY start_timestamp DESC, id DESC',
    },
  };

  const list = (request: FastifyRequest<{ Querystring: Query }>, which: keyof typeof lists) => {
    const me = caller(ctx, request, ['admin', 'seller']);
    const locale = queryText(request.query.locale, 'locale') ?? 'en';
    // The role check above lets through two roles, so whoever is not an administrator here is a
    // seller and gets the statement bound to its own id.
    const rows =
      me.role === 'admin' ? q.all(lists[which].admin) : q.all(lists[which].seller, me.id);
    return rec.bookings(rows, locale, originOf(request));
  };

  const locale = { config: { query: ['locale'] } };
  app.get<{ Querystring: Query }>('/api/adminseller/bookings/curr', locale, (request) =>
    list(request, 'current'),
  );
  app.get<{ Querystring: Query }>('/api/adminseller/bookings/all', locale, (request) =>
    list(request, 'all'),
  );

  /** The booking if the caller may see it: any for an administrator, its own for a seller. */
  const visible = (me: Caller, id: number): Row => {
    const b = q.get('SELECT * FROM bookings WHERE id = ?', id);
    // A booking of another seller gives the same 404 as one that does not exist, so the answer
    // does not tell a seller which ids are taken.
    if (!b || (me.role === 'seller' && b.seller_id !== me.id)) throw notFound('The booking');
    return b;
  };

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/adminseller/booking/:id',
    { config: { query: ['locale', 'currency'] } },
    (request) => {
      const me = caller(ctx, request, ['admin', 'seller']);
      const b = visible(me, pathId(request.params.id, 'The booking'));
      // The record builder works on lists, so the single row goes in as a list of one and its
      // first result comes out.
      return rec.bookings(
        [b],
        queryText(request.query.locale, 'locale') ?? 'en',
        originOf(request),
      )[0];
    },
  );

  /** One move, one transaction: the row changes only if it still holds the status we read. */
  const move = (me: Caller, id: number, kind: keyof typeof moves) =>
    q.tx(() => {
      // Reading the row inside the transaction also applies the ownership rule, so the routes
      // below need no check of their own.
      const b = visible(me, id);
      const from = b.status as string;
      const rule: Move = moves[kind];
      // Cancelling a 'scheduled' booking gives 'refunded'. Completing a 'pending' one finds no
      // entry, and the caller reads "This booking is pending and cannot be completed."
      const to = rule.from[from];
      if (!to)
        throw new HttpError(
          409,
          `This booking is ${from} and cannot be ${rule.verb}. Pull down to refresh it.`,
        );
      const now = isoNow();
      // A scheduled booking is refunded whatever its payment status. A pending or confirmed one is
      // refunded only if its payment was completed; otherwise it is just cancelled.
      const refund = to === 'refunded' || (to === 'cancelled' && b.payment_status === 'completed');
      // The values must follow the order of the placeholders. Each flag decides whether its column
      // takes the new value or keeps the old one, so confirming or completing leaves the
      // cancellation time and the payment status as they were.
      const changed = q.run(
        `UPDATE bookings SET status = ?, updated_at = ?,
           canc_timestamp = CASE WHEN ? THEN ? ELSE canc_timestamp END,
           payment_status = CASE WHEN ? THEN 'refunded' ELSE payment_status END
         WHERE id = ? AND status = ?`,
        to,
        now,
        kind === 'cancel' ? 1 : 0,
        now,
        refund ? 1 : 0,
        id,
        from,
      );
      // No changed row means the status is no longer `from`. The throw comes before the
      // transactions table is touched, so a lost race refunds nothing.
      if (changed.changes !== 1)
        throw new HttpError(409, 'This booking changed meanwhile. Pull down to refresh it.');
      if (refund)
        q.run(
          "UPDATE transactions SET status = 'refunded', updated_at = ? WHERE booking_id = ?",
          now,
          id,
        );
      // Message and status can differ: cancelling a scheduled booking answers "The booking is
      // cancelled." with the status 'refunded'.
      return { message: `The booking is ${rule.verb}.`, status: to };
    });

  app.post('/api/adminseller/bookings/confirm', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    return move(me, bodyId(bodyMap(request.body), 'booking_id'), 'confirm');
  });
  app.post('/api/adminseller/bookings/complete', (request) => {
    const me = actingCaller(ctx, request, ['admin', 'seller']);
    return move(me, bodyId(bodyMap(request.body), 'booking_id'), 'complete');
  });
  app.get<{ Params: { id: string } }>('/api/adminseller/bookings/cancel/:id', (request) => {
    // Sellers are turned away here by role, so the ownership test in `visible` has no effect on
    // this move.
    const me = caller(ctx, request, ['admin']);
    return move(me, pathId(request.params.id, 'The booking'), 'cancel');
  });

  // Both routes below call this for its 404 alone and ignore the row: a seller account without a
  // company profile gets no figures and no bank details.
  const profileOf = (me: Caller): Row => {
    const s = q.get('SELECT * FROM sellers WHERE id = ?', me.id);
    if (!s) throw notFound('Your company profile');
    return s;
  };

  app.get('/api/seller/summary', (request) => {
    const me = caller(ctx, request, ['seller']);
    profileOf(me);
    // Each statement must take the seller's id as its one placeholder and name its result `n`. A
    // COUNT without grouping yields one row even when nothing matches, so the result is 0 rather
    // than an absent row.
    const count = (sql: string) => (q.get(sql, me.id) as { n: number }).n;
    return {
      services_count: count(
        "SELECT COUNT(*) AS n FROM services WHERE seller_id = ? AND status = 'active'",
      ),
      disabled_services_count: count(
        "SELECT COUNT(*) AS n FROM services WHERE seller_id = ? AND status = 'disabled'",
      ),
      bookings_count: count('SELECT COUNT(*) AS n FROM bookings WHERE seller_id = ?'),
      pending_bookings_count: count(
        "SELECT COUNT(*) AS n FROM bookings WHERE seller_id = ? AND status = 'pending'",
      ),
      reviews_count: count(
        'SELECT COUNT(*) AS n FROM reviews r JOIN services s ON s.id = r.service_id WHERE s.seller_id = ?',
      ),
    };
  });

  app.get('/api/seller/bankinfo', (request) => {
    const me = caller(ctx, request, ['seller']);
    profileOf(me);
    const bank = q.get(
      'SELECT account_name, account_number, bank_name, iban FROM bank_infos WHERE seller_id = ?',
      me.id,
    );
    // A seller with a profile but no bank row gets its own sentence, distinct from the 404 for an
    // absent profile.
    if (!bank) throw new HttpError(404, 'No payment information is on file yet.');
    return bank;
  });
}
