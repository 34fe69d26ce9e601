// The administrator's lists: customers page by page, sellers, new registrations; and coupons.
import { type FastifyInstance } from 'fastify';

import { caller, type Ctx, originOf } from '../context';
import { isoNow, notFound, pathId, queryInt, unprocessable } from '../http';

/**
 * Serves as LIMIT, as the step of OFFSET and as the divisor for last_page; the three must agree or
 * customers would be skipped or repeated between pages.
 */
export const CUSTOMERS_PER_PAGE = 10;

/**
 * Handlers call caller with the admitted roles before they query. No hook is registered here to do
 * it for them, so a new route needs its own call.
 */
export function adminRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { q, rec } = ctx;

  app.get<{ Querystring: { page?: unknown } }>(
    '/api/admin/customers',
    { config: { query: ['page'] } },
    (request) => {
      caller(ctx, request, ['admin']);
      const page = queryInt(request.query.page, 'page') ?? 1;
      // Page 0 would otherwise ask for an offset of -10.
      if (page < 1) throw unprocessable('"page" starts at 1.');
      const total = (q.get('SELECT COUNT(*) AS n FROM customers') as { n: number }).n;
      // The fixed order by id keeps pages from overlapping; page 3 skips 20 rows and takes up to
      // 10.
      const rows = q.all(
        'SELECT * FROM customers ORDER BY id LIMIT ? OFFSET ?',
        CUSTOMERS_PER_PAGE,
        (page - 1) * CUSTOMERS_PER_PAGE,
      );
      const origin = originOf(request);
      // 25 customers give ceil(2.5) = 3 pages, and none still give 1. A page past the last is
      // answered with empty data, not an error.
      return {
        current_page: page,
        data: rec.customers(rows, origin),
        per_page: CUSTOMERS_PER_PAGE,
        total,
        last_page: Math.max(1, Math.ceil(total / CUSTOMERS_PER_PAGE)),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/api/admin/customer/:id', (request) => {
    caller(ctx, request, ['admin']);
    const c = q.get(
      'SELECT * FROM customers WHERE id = ?',
      pathId(request.params.id, 'The customer'),
    );
    if (!c) throw notFound('The customer');
    // The builder works on lists, so the single row is wrapped and its result unwrapped.
    return rec.customers([c], originOf(request))[0];
  });

  app.get('/api/admin/sellers/all', (request) => {
    caller(ctx, request, ['admin']);
    return rec.sellerObjs(q.all('SELECT * FROM sellers ORDER BY id'));
  });

  app.get('/api/admin/sellers/new', (request) => {
    caller(ctx, request, ['admin']);
    // The id settles the order of sellers updated at the same moment.
    return rec.sellerObjs(
      q.all("SELECT * FROM sellers WHERE status = 'pending' ORDER BY updated_at DESC, id DESC"),
    );
  });

  app.get<{ Params: { id: string } }>('/api/admin/seller/:id', (request) => {
    caller(ctx, request, ['admin']);
    const s = q.get('SELECT * FROM sellers WHERE id = ?', pathId(request.params.id, 'The seller'));
    if (!s) throw notFound('The seller');
    return rec.sellerObjs([s])[0];
  });

  // Coupons still running, active or not; a seller sees those that may apply to its listings.
  app.get('/api/adminseller/coupons/curr', (request) => {
    const me = caller(ctx, request, ['admin', 'seller']);
    const rows = q.all(
      'SELECT * FROM coupons WHERE expires_at IS NULL OR expires_at > ? ORDER BY id',
      isoNow(),
    );
    // A coupon without a seller list applies to everyone. Whole entries are compared, so "15, 20"
    // does not match seller 5, and trimming allows spaces after commas.
    const forMe = (sellerIds: unknown) =>
      me.role === 'admin' ||
      typeof sellerIds !== 'string' ||
      sellerIds
        .split(',')
        .map((x) => x.trim())
        .includes(String(me.id));
    return rows.filter((c) => forMe(c.seller_ids)).map((c) => rec.coupon(c));
  });
}
