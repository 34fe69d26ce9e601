// Rows become the JSON records the app reads: snake-case keys, integers as JSON integers, amounts
// in hundredths, date-times as ISO text. Keys follow the order the app's writers use.
//
// A list is built from a handful of queries, whatever its length: the rows a list refers to
// (listings, users, customers, prices...) are fetched together by their ids.
import { type Queries, type Row } from './db';
import { type JsonMap, money } from './http';

/**
 * The order counts twice: price() writes the slots in this order, and displayPrice() shows the
 * first one that is filled.
 */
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

/**
 * For columns that hold JSON as text. Anything but a text, such as a null column, gives null; a
 * text that is not JSON throws and so fails the whole answer being built.
 */
function json(v: unknown): unknown {
  return typeof v === 'string' ? (JSON.parse(v) as unknown) : null;
}

/**
 * Copies the named columns in the order given. A missing or null column becomes an explicit null,
 * since an undefined value would drop its key from the JSON; 0 and an empty text are kept as they
 * are.
 */
function pick(row: Row, keys: string[]): JsonMap {
  const out: JsonMap = {};
  for (const k of keys) out[k] = row[k] ?? null;
  return out;
}

/**
 * The amount is in hundredths: 123456 with currency USD is formatted as "USD 1,234.56". An empty
 * slot gives null, while an amount of 0 is a real price and gets a record.
 */
export function priceItem(amount: unknown, currency: string): JsonMap | null {
  if (typeof amount !== 'number') return null;
  return { amount, currency, formatted: money(amount, currency) };
}

/** Catalogue rows never change while the server runs, so they are read and built once. */
class Catalogue {
  private readonly destinations = new Map<string, Row>();
  /**
   * Keyed by the parent's iso_code, while localesOf goes by the destination's numeric id.
   */
  private readonly children = new Map<string, Row[]>();
  private readonly localesOf = new Map<number, JsonMap[]>();
  private readonly types = new Map<number, Row>();
  private readonly subtypes = new Map<number, Row>();
  /**
   * Finished records by kind, id and shape. The same object is handed to each answer that needs
   * it, so callers must not change what they get.
   */
  private readonly built = new Map<string, JsonMap | null>();

  /**
   * Maps keep the order of insertion, so the ORDER BY clauses here also settle the order of the
   * cities, locales, types and subtypes in the answers.
   */
  constructor(q: Queries) {
    for (const d of q.all('SELECT * FROM destinations ORDER BY id')) {
      this.destinations.set(d.iso_code as string, d);
      const parent = d.parent_code as string | null;
      // A destination without a parent code is a top one and is filed under no one.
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
    for (const st of q.all('SELECT * FROM service_subtypes ORDER BY id'))
      this.subtypes.set(st.id as number, st);
  }

  /**
   * Asks has() and not get(), so that a null that was built counts as built. `make` may come back
   * here for other keys, as a destination does for its parent or its cities.
   */
  private once(key: string, make: () => JsonMap | null): JsonMap | null {
    if (!this.built.has(key)) this.built.set(key, make());
    return this.built.get(key) ?? null;
  }

  /**
   * Takes unknown because codes come straight from row columns; a null code finds nothing instead
   * of failing.
   */
  destinationRow(code: unknown): Row | undefined {
    return typeof code === 'string' ? this.destinations.get(code) : undefined;
  }

  /** A destination with its locales; with its cities, or with its parent, as asked. */
  destination(code: unknown, opts: { subs?: boolean; parent?: boolean }): JsonMap | null {
    const d = this.destinationRow(code);
    if (!d) return null;
    // Both options are part of the key, because one code has several shapes: `d:XX:10` carries the
    // cities of XX, `d:XX:01` its parent. A new option that alters the record must join the key,
    // or one caller would get another's shape.
    return this.once(`d:${String(code)}:${opts.subs ? 1 : 0}${opts.parent ? 1 : 0}`, () => {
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
      // Cities are built with their own subs but without a parent, and the parent below without
      // its cities. Going one way only keeps a city and its parent from building each other
      // without end. Without `subs` the key is left out altogether.
      if (opts.subs)
        out.sub_destinations = (this.children.get(d.iso_code as string) ?? []).map((c) =>
          this.destination(c.iso_code, { subs: true }),
        );
      // Unlike sub_destinations, this key is present in each shape, null when the parent was not
      // asked for or there is none.
      out.parent_destination = opts.parent
        ? this.destination(d.parent_code, { parent: true })
        : null;
      return out;
    });
  }

  /**
   * The codes come from the map itself, so destination() finds each of them and the cast holds.
   */
  topDestinations(): JsonMap[] {
    return [...this.destinations.values()]
      .filter((d) => !d.parent_code)
      .map((d) => this.destination(d.iso_code, { subs: true }) as JsonMap);
  }

  /** Codes a location filter matches: the place itself and its cities. */
  withCities(code: string): string[] {
    // Goes one level down only. An unknown code gives a list of just itself, so the filter matches
    // that code and nothing wider.
    return [code, ...(this.children.get(code) ?? []).map((c) => c.iso_code as string)];
  }

  subtype(id: unknown): JsonMap | null {
    const st = typeof id === 'number' ? this.subtypes.get(id) : undefined;
    return st
      ? this.once(`s:${id}`, () => pick(st, ['id', 'service_type_id', 'name', 'img']))
      : null;
  }

  /**
   * The plain shape, used inside listings, has no subtypes key at all; the full one lists the
   * subtypes in id order. The flag is in the key so that the two are kept apart.
   */
  serviceType(id: unknown, withSubtypes = false): JsonMap | null {
    const t = typeof id === 'number' ? this.types.get(id) : undefined;
    if (!t) return null;
    return this.once(`t:${id}:${withSubtypes ? 1 : 0}`, () => {
      const out = pick(t, ['id', 'name', 'title', 'img']);
      if (withSubtypes)
        out.subtypes = [...this.subtypes.values()]
          .filter((st) => st.service_type_id === t.id)
          .map((st) => this.subtype(st.id));
      return out;
    });
  }

  serviceTypes(): JsonMap[] {
    return [...this.types.keys()].map((id) => this.serviceType(id, true) as JsonMap);
  }
}

// The tables and columns rows are fetched by; code constants, never request values.
type Table =
  | 'users'
  | 'sellers'
  | 'customers'
  | 'services'
  | 'social_accounts'
  | 'transactions'
  | 'prices'
  | 'service_contents';

/**
 * The distinct numeric values of one column, with nulls dropped: 3, 3, null, 5 gives [3, 5]. This
 * is what lets a list fetch each row it refers to once.
 */
function ids(rows: Row[], key: string): number[] {
  return [...new Set(rows.map((r) => r[key]).filter((v): v is number => typeof v === 'number'))];
}

/**
 * Each list method works in the same steps: gather the ids its rows refer to, fetch those rows
 * together, index them in maps, then build one record per input row in the order given. The
 * methods build on one another, bookings() on sellerObjs(), services() and customers(). Sorting
 * and paging are therefore the caller's part, done before the rows arrive.
 */
export class Records {
  readonly catalogue: Catalogue;

  constructor(private readonly q: Queries) {
    this.catalogue = new Catalogue(q);
  }

  /** Rows whose `column` is one of the values, in id order; one statement for any count. */
  private where(table: Table, column: string, values: number[]): Row[] {
    // With no ids there is nothing to find, so no query is spent.
    if (values.length === 0) return [];
    // The ids travel as one bound JSON text, "[4,9]" for two of them, which json_each unfolds into
    // rows; the count never meets a limit on bound values. Table and column are written into the
    // SQL itself, so they must stay constants of this code.
    return this.q.all(
      `SELECT * FROM ${table} WHERE ${column} IN (SELECT value FROM json_each(?)) ORDER BY id`,
      JSON.stringify(values),
    );
  }

  private byId(table: Table, values: number[]): Map<unknown, Row> {
    // An id without a row is simply absent from the map, so a lookup may give undefined.
    return new Map(this.where(table, 'id', values).map((r) => [r.id, r]));
  }

  /**
   * Rows keep their id order within a group. A value that matched no row has no entry, which is
   * why callers fall back to an empty list.
   */
  private grouped(table: Table, column: string, values: number[]): Map<unknown, Row[]> {
    const out = new Map<unknown, Row[]>();
    for (const r of this.where(table, column, values)) {
      const group = out.get(r[column]);
      if (group) group.push(r);
      else out.set(r[column], [r]);
    }
    return out;
  }

  /**
   * With `ownEmail` false the email key stays, but holds null, so the record has the same shape
   * for each reader.
   */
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

  /** What both seller layouts carry of the company. */
  private companyFields(sp: Row): JsonMap {
    // A seller's row shares its id with the user it belongs to, so both keys come from the same
    // column. The lookups in sellerUser() and sellerObjs() rest on this too.
    return {
      id: sp.id,
      user_id: sp.id,
      comm_percent: sp.comm_percent,
      title: sp.title,
      type: sp.type,
      address: sp.address,
      phone: sp.phone,
      picture_url: sp.picture_url ?? null,
      doc_urls: sp.doc_urls ?? null,
      services_allowed: sp.services_allowed ?? null,
      status: sp.status,
      created_at: sp.created_at,
      updated_at: sp.updated_at,
    };
  }

  /** The Seller record as its owner sees it (balance, destination). */
  sellerProfile(sp: Row): JsonMap {
    return {
      ...this.companyFields(sp),
      phone_code: sp.phone_code ?? null,
      destination: this.catalogue.destination(sp.destination_code, { parent: true }),
      currency: sp.currency,
      earning_balance: sp.earning_balance,
    };
  }

  sellerUser(u: Row): JsonMap {
    // A user who has no sellers row yet gets `seller: null`. This is one query for one user; for a
    // list, use sellerObjs().
    const sp = this.q.get('SELECT * FROM sellers WHERE id = ?', u.id);
    return { ...this.userFields(u), seller: sp ? this.sellerProfile(sp) : null };
  }

  adminUser(u: Row): JsonMap {
    return this.userFields(u);
  }

  /** Sellers as bookings and the admin console carry them, each with its user. */
  sellerObjs(rows: Row[]): JsonMap[] {
    // Looked up by the seller's own id, which is the user's id as well. The cast relies on that
    // user row being there: without it userFields() would throw and the whole list with it.
    const users = this.byId('users', ids(rows, 'id'));
    return rows.map((sp) => ({
      ...this.companyFields(sp),
      user: this.userFields(users.get(sp.id) as Row),
    }));
  }

  /** origin: social pictures are complete addresses, on the host that serves this answer. */
  customers(rows: Row[], origin: string): JsonMap[] {
    // A customer has an id of its own, so users and social accounts are found through user_id.
    const userIds = ids(rows, 'user_id');
    const users = this.byId('users', userIds);
    const socials = this.grouped('social_accounts', 'user_id', userIds);
    return rows.map((c) => {
      // As with sellers, the user row must exist; social accounts may be missing and then give an
      // empty list.
      const u = users.get(c.user_id) as Row;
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
        user: {
          ...this.userFields(u),
          social_accounts: (socials.get(u.id) ?? []).map((a) => ({
            id: a.id,
            provider: a.provider,
            user_id: a.user_id,
            provider_user_id: a.provider_user_id,
            picture_url: a.picture_path ? `${origin}${a.picture_path as string}` : null,
            created_at: a.created_at,
            updated_at: a.updated_at,
          })),
        },
      };
    });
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

  /** A listing's contents, English first. */
  contents(serviceId: number): JsonMap[] {
    // The subtraction is positive when only `b` is English, which moves it ahead. The sort is
    // stable, so the other languages stay in id order.
    return this.where('service_contents', 'service_id', [serviceId])
      .sort((a, b) => Number(b.language_code === 'en') - Number(a.language_code === 'en'))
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
    // Each slot is written even when empty, as null, and all share the row's one currency. They
    // are set before the assign below so that they come ahead of duration in the record's key
    // order.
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
    // Prices arrive in id order, so without an offer the one with the lowest id is taken. The
    // choice of price comes before the look at its slots: an offer with no filled slot gives null,
    // not another price.
    const chosen = prices.find((p) => p.price_category === 'offer') ?? prices[0];
    if (!chosen) return null;
    // Tests for a number, not for truth, so a price of 0 counts as filled.
    const slot = priceSlots.find((k) => typeof chosen[k] === 'number');
    return slot ? priceItem(chosen[slot], chosen.currency as string) : null;
  }

  /** Listings with their content in `locale` (else English, else the first), prices and ratings. */
  services(rows: Row[], locale = 'en'): JsonMap[] {
    // Contents, prices and review figures are each fetched once for the whole list and handed out
    // by listing id below.
    const serviceIds = ids(rows, 'id');
    const contents = this.grouped('service_contents', 'service_id', serviceIds);
    const prices = this.grouped('prices', 'service_id', serviceIds);
    // One row per listing that has reviews. A listing without any has no entry, and is given 0
    // ratings and a null average below.
    const stats = new Map<unknown, Row>(
      serviceIds.length === 0
        ? []
        : this.q
            .all(
              `SELECT service_id, COUNT(*) AS n, AVG(rating) AS avg FROM reviews
               WHERE service_id IN (SELECT value FROM json_each(?)) GROUP BY service_id`,
              JSON.stringify(serviceIds),
            )
            .map((r) => [r.service_id, r]),
    );
    // Lower is better. For locale "ar", Arabic content ranks 0, English 1 and any other language
    // 2, so a listing held only in French still shows its French text.
    const rank = (c: Row) => (c.language_code === locale ? 0 : c.language_code === 'en' ? 1 : 2);
    return rows.map((sv) => {
      // Sorts a copy, so the group itself keeps its order. Among equal ranks the lowest id wins,
      // and a listing without contents leaves `c` undefined and its content null.
      const c = [...(contents.get(sv.id) ?? [])].sort((a, b) => rank(a) - rank(b))[0];
      const own = prices.get(sv.id) ?? [];
      // The average is rounded to two decimals below: 13 stars over 3 reviews is 4.333..., times
      // 100 rounds to 433, and gives 4.33.
      const stat = stats.get(sv.id);
      const location = this.catalogue.destinationRow(sv.location_code);
      return {
        id: sv.id,
        service_type_id: sv.service_type_id,
        service_subtype_id: sv.service_subtype_id ?? null,
        seller_id: sv.seller_id,
        pic_urls: sv.pic_urls,
        location: location ? { iso_code: location.iso_code, name: location.name } : null,
        dep_times: sv.dep_times ?? null,
        available_from: sv.available_from ?? null,
        expires_at: sv.expires_at ?? null,
        status: sv.status,
        admin_verified: sv.admin_verified,
        requires_confirm: sv.requires_confirm,
        created_at: sv.created_at,
        updated_at: sv.updated_at,
        ratings: stat ? stat.n : 0,
        reviews_avg_rating: stat ? Math.round((stat.avg as number) * 100) / 100 : null,
        itinerary: json(sv.itinerary),
        display_price: this.displayPrice(own),
        content: c ? this.content(c) : null,
        service_type: this.catalogue.serviceType(sv.service_type_id),
        destination_to: this.catalogue.destination(sv.destination_to_code, { parent: true }),
        service_subtype: this.catalogue.subtype(sv.service_subtype_id),
        price_type: sv.price_type,
        price_data: own.map((p) => this.price(p)),
      };
    });
  }

  /** Reviews are public: the reviewer's name is shown, the e-mail is not. */
  reviews(rows: Row[]): JsonMap[] {
    // One person may have written several of these reviews; the user row is fetched once and
    // shared. It must exist, as userFields() reads it without a check.
    const users = this.byId('users', ids(rows, 'user_id'));
    return rows.map((r) => ({
      id: r.id,
      user_id: r.user_id,
      service_id: r.service_id,
      booking_id: r.booking_id ?? null,
      rating: r.rating,
      review: r.review,
      user: this.userFields(users.get(r.user_id) as Row, false),
      created_at: r.created_at,
      updated_at: r.updated_at,
    }));
  }

  /**
   * Columns are passed on as stored: `amount` stays a bare number here, without the formatted text
   * that prices carry.
   */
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

  /**
   * `locale` picks the language of each listing's content, and `origin` completes the customers'
   * social picture addresses; neither affects the booking's own columns.
   */
  bookings(rows: Row[], locale: string, origin: string): JsonMap[] {
    // Fetching by distinct id means that a listing booked ten times on this page is built once,
    // and its record is shared by the ten bookings.
    const sellerRows = [...this.byId('sellers', ids(rows, 'seller_id')).values()];
    const serviceRows = [...this.byId('services', ids(rows, 'service_id')).values()];
    const customerRows = [...this.byId('customers', ids(rows, 'customer_id')).values()];
    // The built records keep the id of their row, so they can be indexed by it and matched to the
    // bookings' columns below.
    const sellers = new Map(this.sellerObjs(sellerRows).map((x) => [x.id, x]));
    const services = new Map(this.services(serviceRows, locale).map((x) => [x.id, x]));
    const customers = new Map(this.customers(customerRows, origin).map((x) => [x.id, x]));
    // Rows come in id order and a later entry replaces an earlier one, so a booking with several
    // transactions would show the one with the highest id.
    const txns = new Map(
      this.where('transactions', 'booking_id', ids(rows, 'id')).map((t) => [
        t.booking_id,
        this.transaction(t),
      ]),
    );
    // Follows the caller's rows, not the order of the fetched ones. A seller, listing, customer or
    // transaction that was not found becomes null, and the booking is still listed.
    return rows.map((b) => ({
      ...pick(b, [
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
      ]),
      seller: sellers.get(b.seller_id) ?? null,
      transaction: txns.get(b.id) ?? null,
      service: services.get(b.service_id) ?? null,
      customer: customers.get(b.customer_id) ?? null,
    }));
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
