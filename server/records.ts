// Rows become the JSON records the app reads: snake-case keys, integers as JSON integers, amounts
// in hundredths, date-times as ISO text. Keys follow the order the app's writers use.
import { type Queries, type Row } from './db';
import { type JsonMap, money } from './http';

const priceSlots = [
  'price_0',
  'price_1',
  'price_2',
  'price_3',
  'price_4',
  'price_5',
  'price_6',
  'price_7',
  'price_8',
  'price_9',
  'price_10',
  'price_x',
] as const;
export const priceSlotKeys: readonly string[] = priceSlots;

function json(v: unknown): unknown {
  return typeof v === 'string' ? (JSON.parse(v) as unknown) : null;
}

function pick(row: Row, keys: string[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) out[k] = row[k] ?? null;
  return out;
}

export function priceItem(amount: unknown, currency: string): JsonMap | null {
  if (typeof amount !== 'number') return null;
  return { amount, currency, formatted: money(amount, currency) };
}

/** Catalogue rows never change while the server runs, so they are read once. */
class Catalogue {
  private readonly destinations = new Map<string, Row>();
  private readonly children = new Map<string, Row[]>();
  private readonly localesOf = new Map<number, JsonMap[]>();
  private readonly types = new Map<number, Row>();
  private readonly subtypes = new Map<number, Row>();

  constructor(q: Queries) {
    for (const d of q.all('SELECT * FROM destinations ORDER BY id')) {
      this.destinations.set(d.iso_code as string, d);
      const parent = d.parent_code as string | null;
      if (parent) this.children.set(parent, [...(this.children.get(parent) ?? []), d]);
    }
    for (const l of q.all(
      `SELECT dl.destination_id, l.id, l.code, l.name FROM destination_locales dl
       JOIN locales l ON l.id = dl.locale_id ORDER BY l.id`,
    )) {
      const id = l.destination_id as number;
      this.localesOf.set(id, [...(this.localesOf.get(id) ?? []), pick(l, ['id', 'code', 'name'])]);
    }
    for (const t of q.all('SELECT * FROM service_types ORDER BY id'))
      this.types.set(t.id as number, t);
    for (const s of q.all('SELECT * FROM service_subtypes ORDER BY id'))
      this.subtypes.set(s.id as number, s);
  }

  destinationRow(code: unknown): Row | undefined {
    return typeof code === 'string' ? this.destinations.get(code) : undefined;
  }

  /** A destination with its locales; with its cities, or with its parent, as asked. */
  destination(code: unknown, opts: { subs?: boolean; parent?: boolean }): JsonMap | null {
    const d = this.destinationRow(code);
    if (!d) return null;
    const out = pick(d, [
      'id',
      'name',
      'picture',
      'currency',
      'description',
      'timezone',
      'created_at',
      'updated_at',
      'iso_code',
      'parent_code',
      'service_types',
      'flag',
      'phone_code',
    ]);
    out.locales = this.localesOf.get(d.id as number) ?? [];
    if (opts.subs)
      out.sub_destinations = (this.children.get(d.iso_code as string) ?? []).map((c) =>
        this.destination(c.iso_code, { subs: true }),
      );
    out.parent_destination = opts.parent ? this.destination(d.parent_code, { parent: true }) : null;
    return out;
  }

  topDestinations(): JsonMap[] {
    return [...this.destinations.values()]
      .filter((d) => !d.parent_code)
      .map((d) => this.destination(d.iso_code, { subs: true }) as JsonMap);
  }

  /** Codes a location filter matches: the place itself and its cities. */
  withCities(code: string): string[] {
    return [code, ...(this.children.get(code) ?? []).map((c) => c.iso_code as string)];
  }

  subtype(id: unknown): JsonMap | null {
    const s = typeof id === 'number' ? this.subtypes.get(id) : undefined;
    return s ? pick(s, ['id', 'service_type_id', 'name', 'img']) : null;
  }

  serviceType(id: unknown, withSubtypes = false): JsonMap | null {
    const t = typeof id === 'number' ? this.types.get(id) : undefined;
    if (!t) return null;
    const out = pick(t, ['id', 'name', 'title', 'img']);
    if (withSubtypes)
      out.subtypes = [...this.subtypes.values()]
        .filter((s) => s.service_type_id === t.id)
        .map((s) => this.subtype(s.id));
    return out;
  }

  serviceTypes(): JsonMap[] {
    return [...this.types.keys()].map((id) => this.serviceType(id, true) as JsonMap);
  }
}

export class Records {
  readonly catalogue: Catalogue;

  constructor(private readonly q: Queries) {
    this.catalogue = new Catalogue(q);
  }

  private userFields(u: Row, ownEmail = true): JsonMap {
    return {
      id: u.id,
      name: u.name,
      email: ownEmail ? u.email : null,
      role: u.role,
      email_verified_at: u.email_verified_at ?? null,
      // Push tokens are never handed out: one would let its holder listen to that user's messages.
      device_token: null,
      created_at: u.created_at,
      updated_at: u.updated_at,
    };
  }

  /** The Seller record as its owner sees it (balance, destination). */
  sellerProfile(s: Row): JsonMap {
    return {
      id: s.id,
      user_id: s.id,
      comm_percent: s.comm_percent,
      title: s.title,
      type: s.type,
      address: s.address,
      phone: s.phone,
      phone_code: s.phone_code ?? null,
      picture_url: s.picture_url ?? null,
      doc_urls: s.doc_urls ?? null,
      destination: this.catalogue.destination(s.destination_code, { parent: true }),
      services_allowed: s.services_allowed ?? null,
      status: s.status,
      currency: s.currency,
      earning_balance: s.earning_balance,
      created_at: s.created_at,
      updated_at: s.updated_at,
    };
  }

  sellerUser(u: Row): JsonMap {
    const s = this.q.get('SELECT * FROM sellers WHERE id = ?', u.id);
    return { ...this.userFields(u), seller: s ? this.sellerProfile(s) : null };
  }

  adminUser(u: Row): JsonMap {
    return this.userFields(u);
  }

  /** A seller as bookings and the admin console carry it, with its user. */
  sellerObj(s: Row): JsonMap {
    const u = this.q.get('SELECT * FROM users WHERE id = ?', s.id) as Row;
    return {
      id: s.id,
      user_id: s.id,
      comm_percent: s.comm_percent,
      title: s.title,
      type: s.type,
      address: s.address,
      phone: s.phone,
      picture_url: s.picture_url ?? null,
      doc_urls: s.doc_urls ?? null,
      services_allowed: s.services_allowed ?? null,
      status: s.status,
      created_at: s.created_at,
      updated_at: s.updated_at,
      user: this.userFields(u),
    };
  }

  /** origin: social pictures are complete addresses, on the host that serves this answer. */
  customer(c: Row, origin: string): JsonMap {
    const u = this.q.get('SELECT * FROM users WHERE id = ?', c.user_id) as Row;
    const socials = this.q
      .all('SELECT * FROM social_accounts WHERE user_id = ? ORDER BY id', u.id)
      .map((a) => ({
        id: a.id,
        provider: a.provider,
        user_id: a.user_id,
        provider_user_id: a.provider_user_id,
        picture_url: a.picture_path ? `${origin}${a.picture_path as string}` : null,
        created_at: a.created_at,
        updated_at: a.updated_at,
      }));
    return {
      id: c.id,
      user_id: c.user_id,
      phone: c.phone ?? null,
      picture_url: c.picture_url ?? null,
      currency: c.currency ?? null,
      country: c.country ?? null,
      created_at: c.created_at,
      updated_at: c.updated_at,
      destination_code: c.destination_code ?? null,
      phone_code: c.phone_code ?? null,
      wallet_balance: c.wallet_balance,
      loyalty_points_balance: c.loyalty_points_balance,
      wallet_currency: c.wallet_currency ?? null,
      user: { ...this.userFields(u), social_accounts: socials },
    };
  }

  content(c: Row): JsonMap {
    return {
      id: c.id,
      service_id: c.service_id,
      language_code: c.language_code,
      title: c.title,
      languages: c.languages ?? null,
      summary: c.summary ?? null,
      inclusions: c.inclusions ?? null,
      exclusions: c.exclusions ?? null,
      additional_info: c.additional_info ?? null,
      meet_pt: c.meet_pt ?? null,
      address: c.address ?? null,
      specs: json(c.specs),
      activities: json(c.activities),
      canc_policy: c.canc_policy ?? null,
    };
  }

  contents(serviceId: number): JsonMap[] {
    return this.q
      .all(
        `SELECT * FROM service_contents WHERE service_id = ?
         ORDER BY CASE language_code WHEN 'en' THEN 0 ELSE 1 END, id`,
        serviceId,
      )
      .map((c) => this.content(c));
  }

  price(p: Row): JsonMap {
    const currency = p.currency as string;
    const out: JsonMap = {
      id: p.id,
      service_id: p.service_id,
      currency,
      price_type: p.price_type,
      price_category: p.price_category ?? null,
      price_info: p.price_info ?? null,
    };
    for (const slot of priceSlots) out[slot] = priceItem(p[slot], currency);
    Object.assign(
      out,
      pick(p, [
        'duration',
        'duration_unit',
        'max_members',
        'min_members',
        'max_rooms',
        'min_rooms',
        'max_dur',
        'min_dur',
        'status',
        'week_avail',
        'created_at',
        'updated_at',
      ]),
    );
    return out;
  }

  /** The price a list shows: the offer when there is one, else the first price, first filled slot. */
  private displayPrice(prices: Row[]): JsonMap | null {
    const chosen = prices.find((p) => p.price_category === 'offer') ?? prices[0];
    if (!chosen) return null;
    const slot = priceSlots.find((k) => typeof chosen[k] === 'number');
    return slot ? priceItem(chosen[slot], chosen.currency as string) : null;
  }

  service(s: Row, locale = 'en'): JsonMap {
    const c = this.q.get(
      `SELECT * FROM service_contents WHERE service_id = ?
       ORDER BY CASE language_code WHEN ? THEN 0 WHEN 'en' THEN 1 ELSE 2 END, id LIMIT 1`,
      s.id,
      locale,
    );
    const prices = this.q.all('SELECT * FROM prices WHERE service_id = ? ORDER BY id', s.id);
    const stats = this.q.get(
      'SELECT COUNT(*) AS n, AVG(rating) AS avg FROM reviews WHERE service_id = ?',
      s.id,
    ) as Row;
    const location = this.catalogue.destinationRow(s.location_code);
    return {
      id: s.id,
      service_type_id: s.service_type_id,
      service_subtype_id: s.service_subtype_id ?? null,
      seller_id: s.seller_id,
      pic_urls: s.pic_urls,
      location: location ? { iso_code: location.iso_code, name: location.name } : null,
      dep_times: s.dep_times ?? null,
      available_from: s.available_from ?? null,
      expires_at: s.expires_at ?? null,
      status: s.status,
      admin_verified: s.admin_verified,
      requires_confirm: s.requires_confirm,
      created_at: s.created_at,
      updated_at: s.updated_at,
      ratings: stats.n,
      reviews_avg_rating: typeof stats.avg === 'number' ? Math.round(stats.avg * 100) / 100 : null,
      itinerary: json(s.itinerary),
      display_price: this.displayPrice(prices),
      content: c ? this.content(c) : null,
      service_type: this.catalogue.serviceType(s.service_type_id),
      destination_to: this.catalogue.destination(s.destination_to_code, { parent: true }),
      service_subtype: this.catalogue.subtype(s.service_subtype_id),
      price_type: s.price_type,
      price_data: prices.map((p) => this.price(p)),
    };
  }

  /** Reviews are public: the reviewer's name is shown, the e-mail is not. */
  review(r: Row): JsonMap {
    const u = this.q.get('SELECT * FROM users WHERE id = ?', r.user_id) as Row;
    return {
      id: r.id,
      user_id: r.user_id,
      service_id: r.service_id,
      booking_id: r.booking_id ?? null,
      rating: r.rating,
      review: r.review,
      user: this.userFields(u, false),
      created_at: r.created_at,
      updated_at: r.updated_at,
    };
  }

  transaction(t: Row): JsonMap {
    return pick(t, [
      'id',
      'gateway_name',
      'amount',
      'full_response',
      'remarks',
      'currency',
      'txn_date',
      'gateway_txn_id',
      'txn_type',
      'payment_type',
      'booking_id',
      'seller_id',
      'customer_id',
      'created_at',
      'updated_at',
      'status',
    ]);
  }

  booking(b: Row, locale: string, origin: string): JsonMap {
    const seller = this.q.get('SELECT * FROM sellers WHERE id = ?', b.seller_id);
    const service = this.q.get('SELECT * FROM services WHERE id = ?', b.service_id);
    const customer = this.q.get('SELECT * FROM customers WHERE id = ?', b.customer_id);
    const txn = this.q.get('SELECT * FROM transactions WHERE booking_id = ?', b.id);
    const out = pick(b, [
      'id',
      'customer_id',
      'seller_id',
      'service_id',
      'num_1',
      'num_2',
      'num_3',
      'start_timestamp',
      'end_timestamp',
      'canc_timestamp',
      'time',
      'status',
      'user_msg',
      'seller_msg',
      'canc_msg',
      'created_at',
      'updated_at',
      'rated',
      'price_id',
      'original_amount',
      'final_amount',
      'seller_amount',
      'comm_amount',
      'currency',
      'coupon_code',
      'loyalty_points_used',
      'wallet_amount_used',
      'loyalty_points_earned',
      'payment_status',
      'booking_number',
    ]);
    out.seller = seller ? this.sellerObj(seller) : null;
    out.transaction = txn ? this.transaction(txn) : null;
    out.service = service ? this.service(service, locale) : null;
    out.customer = customer ? this.customer(customer, origin) : null;
    return out;
  }

  coupon(c: Row): JsonMap {
    return pick(c, [
      'id',
      'points',
      'percent_discount',
      'settlement_type',
      'expires_at',
      'status',
      'created_at',
      'updated_at',
      'title',
      'desc',
      'code',
      'user_ids',
      'service_ids',
      'seller_ids',
    ]);
  }
}
