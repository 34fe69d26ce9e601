// The web host's information pages and a listing's public page. Every value is escaped: listing
// texts come from sellers.
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { type Ctx } from '../context';
import { money } from '../http';

/**
 * Writes each of the five characters as a decimal reference, for example & as &#38;. A single pass
 * does the replacing, so the & of a reference just made is not escaped again. Both quote signs are
 * covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as it is. Callers must pass the title as plain
 * text and the body as finished HTML with its values already escaped.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  // The policy allows no scripts at all. Images may come only from this origin, which the listing
  // pictures need, and 'unsafe-inline' is there for the style block below.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
    ).send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zolvani</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#2C0703;background:#F6F5FA}
header{background:#43045F;color:#fff;padding:20px 24px;font-weight:700;letter-spacing:.04em}
main{max-width:720px;margin:0 auto;padding:24px;background:#fff;min-height:60vh}
h1{color:#E03068;font-size:1.6rem}img{max-width:100%;border-radius:8px;margin:4px 0}
.price{font-size:1.3rem;font-weight:700}
</style></head>
<body><header>ZOLVANI</header><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`);
}

const info: Record<string, [string, string]> = {
  '/about_us': [
    'About Zolvani',
    `<p>Zolvani is a marketplace for tours, stays and rentals in Qatar and beyond. Partners list
    their packages, customers book and pay, and Zolvani looks after the rest.</p>`,
  ],
  '/privacy_policy': [
    'Privacy Policy',
    `<p>We keep the details you give us to run your bookings and your partner account, and we
    share them only with the partner or customer of a booking. You may ask us to delete your
    account at any time.</p>`,
  ],
  '/terms_conditions': [
    'Terms & Conditions',
    `<p>Partners list only packages they can deliver, keep their prices and dates current and
    honour confirmed bookings. Zolvani keeps its commission from each paid booking.</p>`,
  ],
  '/password/reset': [
    'Reset your password',
    `<p>Write to the Zolvani partner team from the e-mail address of your account and we will
    send you a link to choose a new password.</p>`,
  ],
};

export function pageRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const [path, [title, body]] of Object.entries(info))
    app.get(path, (_request, reply) => page(reply, title, body));

  app.get<{ Params: { id: string } }>('/service/:id', (request, reply) => {
    // Fifteen digits stay below 2^53, so Number is exact. Anything else, such as "12abc", becomes
    // 0 and goes through the same lookup, ending in the 404 page as long as no listing has id 0.
    const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const s = ctx.q.get("SELECT * FROM services WHERE id = ? AND status = 'active'", id);
    if (!s) return page(reply, 'Package not found', '<p>This package is not offered now.</p>', 404);
    const [listing] = ctx.rec.services([s]);
    const content = listing.content as Record<string, string | null>;
    const price = listing.display_price as { amount: number; currency: string } | null;
    // The column is a comma-separated list: "a.jpg,,b.jpg" gives two images, as empty pieces are
    // dropped. Encoding turns a slash or double quote in a name into a percent code, so it cannot
    // end the src attribute.
    const pics = String(s.pic_urls)
      .split(',')
      .filter(Boolean)
      .map((n) => `<img alt="" src="/uploads/sellers/services/${encodeURIComponent(n)}">`)
      .join('');
    // The title is passed unescaped because page escapes it; doing it here too would show "A & B"
    // as "A &#38; B". Missing texts leave an empty paragraph, and a missing price leaves out its
    // line.
    return page(
      reply,
      content.title ?? 'Package',
      `${pics}<p>${escapeHtml(content.summary ?? '')}</p>
      ${price ? `<p class="price">${escapeHtml(money(price.amount, price.currency))}</p>` : ''}
      <p>${escapeHtml(content.canc_policy ?? '')}</p>`,
    );
  });
}
