// The SQLite store of the dev backend. Every statement is prepared once and takes its values as
// parameters; no value from a request is ever spliced into SQL text.
import Database from 'better-sqlite3';

/**
 * Opens the SQLite file, creates missing tables and gives the rest of the backend a small layer
 * for running SQL. `openDb` must come first, since statements can only be prepared against tables
 * that exist. A `Queries` object then wraps that one connection: its reads and writes go through a
 * shared statement cache, and `tx` groups several of them into one commit. `writeSeller` works
 * through that layer, while `isEmpty` asks the bare connection whether any user is stored.
 */
export type Db = Database.Database;
/**
 * Keys are the column names as the query returns them, such as `expires_at`. Values are `unknown`,
 * so callers cast them to what the schema declares.
 */
export type Row = Record<string, unknown>;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'seller', 'customer')),
  password_hash TEXT,
  email_verified_at TEXT,
  device_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id);
CREATE TABLE IF NOT EXISTS locales (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS destinations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT,
  currency TEXT,
  description TEXT,
  timezone TEXT,
  iso_code TEXT NOT NULL UNIQUE,
  parent_code TEXT,
  service_types TEXT,
  flag TEXT,
  phone_code TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS destination_locales (
  destination_id INTEGER NOT NULL REFERENCES destinations(id),
  locale_id INTEGER NOT NULL REFERENCES locales(id),
  PRIMARY KEY (destination_id, locale_id)
);
CREATE TABLE IF NOT EXISTS service_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  img TEXT
);
CREATE TABLE IF NOT EXISTS service_subtypes (
  id INTEGER PRIMARY KEY,
  service_type_id INTEGER NOT NULL REFERENCES service_types(id),
  name TEXT NOT NULL,
  img TEXT
);
CREATE TABLE IF NOT EXISTS sellers (
  id INTEGER PRIMARY KEY REFERENCES users(id),
  comm_percent INTEGER NOT NULL,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('company', 'individual')),
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone_code TEXT,
  picture_url TEXT,
  doc_urls TEXT,
  services_allowed TEXT,
  status TEXT NOT NULL,
  currency TEXT NOT NULL,
  earning_balance INTEGER NOT NULL,
  destination_code TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bank_infos (
  seller_id INTEGER PRIMARY KEY REFERENCES sellers(id),
  account_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  iban TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY,
  service_type_id INTEGER NOT NULL REFERENCES service_types(id),
  service_subtype_id INTEGER REFERENCES service_subtypes(id),
  seller_id INTEGER NOT NULL REFERENCES sellers(id),
  pic_urls TEXT NOT NULL,
  location_code TEXT,
  itinerary TEXT,
  dep_times TEXT,
  available_from TEXT,
  expires_at TEXT,
  status TEXT NOT NULL,
  admin_verified INTEGER NOT NULL,
  requires_confirm INTEGER NOT NULL,
  price_type TEXT NOT NULL,
  destination_to_code TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS services_seller ON services(seller_id);
CREATE TABLE IF NOT EXISTS service_contents (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services(id),
  language_code TEXT NOT NULL,
  title TEXT NOT NULL,
  languages TEXT,
  summary TEXT,
  inclusions TEXT,
  exclusions TEXT,
  additional_info TEXT,
  meet_pt TEXT,
  address TEXT,
  specs TEXT,
  activities TEXT,
  canc_policy TEXT,
  UNIQUE (service_id, language_code)
);
CREATE TABLE IF NOT EXISTS prices (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services(id),
  currency TEXT NOT NULL,
  price_type TEXT NOT NULL,
  price_category TEXT,
  price_info TEXT,
  price_0 INTEGER, price_1 INTEGER, price_2 INTEGER, price_3 INTEGER, price_4 INTEGER,
  price_5 INTEGER, price_6 INTEGER, price_7 INTEGER, price_8 INTEGER, price_9 INTEGER,
  price_10 INTEGER, price_x INTEGER,
  duration TEXT,
  duration_unit TEXT,
  max_members INTEGER, max_dur INTEGER, max_rooms INTEGER,
  min_members INTEGER, min_dur INTEGER, min_rooms INTEGER,
  status TEXT NOT NULL,
  week_avail TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS prices_service ON prices(service_id);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  phone TEXT,
  picture_url TEXT,
  currency TEXT,
  country TEXT,
  destination_code TEXT,
  phone_code TEXT,
  wallet_balance INTEGER NOT NULL,
  loyalty_points_balance INTEGER NOT NULL,
  wallet_currency TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS social_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  provider TEXT NOT NULL,
  provider_user_id TEXT NOT NULL,
  picture_path TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  booking_number TEXT NOT NULL UNIQUE,
  customer_id INTEGER REFERENCES customers(id),
  seller_id INTEGER NOT NULL REFERENCES sellers(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  price_id INTEGER REFERENCES prices(id),
  num_1 INTEGER, num_2 INTEGER, num_3 INTEGER,
  start_timestamp TEXT NOT NULL,
  end_timestamp TEXT NOT NULL,
  canc_timestamp TEXT,
  time TEXT,
  status TEXT NOT NULL,
  user_msg TEXT,
  seller_msg TEXT,
  canc_msg TEXT,
  rated INTEGER NOT NULL,
  original_amount INTEGER NOT NULL,
  final_amount INTEGER NOT NULL,
  seller_amount INTEGER NOT NULL,
  comm_amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  coupon_code TEXT,
  loyalty_points_used INTEGER NOT NULL,
  wallet_amount_used INTEGER NOT NULL,
  loyalty_points_earned INTEGER NOT NULL,
  payment_status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_seller ON bookings(seller_id, status);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id),
  gateway_name TEXT,
  amount INTEGER NOT NULL,
  full_response TEXT,
  remarks TEXT,
  currency TEXT NOT NULL,
  txn_date TEXT NOT NULL,
  gateway_txn_id TEXT,
  txn_type TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  seller_id INTEGER,
  customer_id INTEGER,
  status TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  service_id INTEGER NOT NULL REFERENCES services(id),
  booking_id INTEGER REFERENCES bookings(id),
  rating INTEGER NOT NULL,
  review TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_service ON reviews(service_id);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  points INTEGER NOT NULL,
  percent_discount INTEGER NOT NULL,
  settlement_type INTEGER NOT NULL,
  expires_at TEXT,
  status TEXT NOT NULL,
  title TEXT NOT NULL,
  "desc" TEXT,
  code TEXT NOT NULL UNIQUE,
  user_ids TEXT,
  service_ids TEXT,
  seller_ids TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  folder TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Creates the file if it does not exist. Safe to call on a filled database: the schema step adds
 * only what is absent.
 */
export function openDb(path: string): Db {
  const db = new Database(path);
  // WAL: a killed process leaves committed transactions whole and the rest undone. FULL: a
  // commit is on the disk before its answer goes out, so it outlives even the machine.
  db.pragma('journal_mode = WAL');
  // Unlike WAL mode, which is stored in the file, this setting belongs to the connection and must
  // be made at each open.
  db.pragma('synchronous = FULL');
  // Waits up to 5000 milliseconds for another connection's lock before failing with a busy error.
  // `tx` relies on this when a second writer has to wait.
  db.pragma('busy_timeout = 5000');
  // Also per connection. With enforcement off, SQLite accepts the `REFERENCES` and `ON DELETE
  // CASCADE` clauses but does not act on them.
  db.pragma('foreign_keys = ON');
  // `exec` is used because the schema holds many statements, and `prepare` takes just one.
  db.exec(schema);
  return db;
}

/** Statements prepared once per connection, looked up by their text. */
export class Queries {
  /**
   * Keyed by the exact text, so even a different space makes another entry, and entries are not
   * removed. Values must go in as parameters, or each new value would add a statement.
   */
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: Db) {}

  stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      // A syntax error or an unknown table throws here, before anything is cached.
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  /**
   * Gives the first row, or `undefined` when nothing matches; `actingCaller` depends on that to
   * treat a seller without a profile as `absent`. Parameters fill the `?` marks in order, and
   * their number must match.
   */
  get(sql: string, ...params: unknown[]): Row | undefined {
    return this.stmt(sql).get(...params) as Row | undefined;
  }

  /**
   * Loads the whole result into memory; no match gives an empty array, not `undefined`.
   */
  all(sql: string, ...params: unknown[]): Row[] {
    return this.stmt(sql).all(...params) as Row[];
  }

  /**
   * The result tells how many rows changed and the last inserted id. Booleans cannot be bound, so
   * flags such as `admin_verified` are passed as 0 or 1.
   */
  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.stmt(sql).run(...params);
  }

  /** BEGIN IMMEDIATE: a second writer, even in another process, waits instead of interleaving. */
  tx<T>(fn: () => T): T {
    // Commits when `fn` returns; if it throws, everything is rolled back and the error passes on
    // to the caller. `fn` must do all its work synchronously, because the transaction does not
    // stay open across an `await`. Since the write lock is taken at the start, what `fn` reads is
    // still true when it writes. A call inside another `tx` becomes a savepoint of the outer one.
    return this.db.transaction(fn).immediate();
  }
}

/** A seller's company row as it is written; the terms every seller starts on are fixed below. */
export type SellerRow = {
  /**
   * The id of an existing user; the foreign key refuses a row without one.
   */
  id: number;
  title: string;
  type: 'company' | 'individual';
  address: string;
  phone: string;
  pictureUrl: string;
  docUrls: string;
  /**
   * Used only when the row is first inserted, as are the status, balance, destination and creation
   * time.
   */
  servicesAllowed: string | null;
  /**
   * Plain text without a check in the schema. `actingCaller` lets a seller change listings only
   * when it is exactly `active`.
   */
  status: string;
  earningBalance: number;
  destinationCode: string;
  createdAt: string;
  updatedAt: string;
};

/**
 * Writes a seller's company row: a 10% commission, Qatar's phone code and the riyal. A row
 * already there (a profile sent again while it is pending) takes the company fields of this one.
 */
export function writeSeller(q: Queries, row: SellerRow): void {
  // The update leaves commission, status, balance, allowed services, destination and `created_at`
  // alone. For example, if the stored row is `active` with a balance of 4000 and this call brings
  // `pending`, 0 and a new title, only the title and the other company fields change. Updating in
  // place also keeps the row that listings and bookings refer to. Three of the 16 columns are
  // literals, so 13 values follow, and they must stay in the order of the `?` marks.
  q.run(
    `INSERT INTO sellers (id, comm_percent, title, type, address, phone, phone_code, picture_url,
      doc_urls, services_allowed, status, currency, earning_balance, destination_code, created_at, updated_at)
     VALUES (?, 10, ?, ?, ?, ?, '974', ?, ?, ?, ?, 'QAR', ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, type = excluded.type,
      address = excluded.address, phone = excluded.phone, picture_url = excluded.picture_url,
      doc_urls = excluded.doc_urls, updated_at = excluded.updated_at`,
    row.id,
    row.title,
    row.type,
    row.address,
    row.phone,
    row.pictureUrl,
    row.docUrls,
    row.servicesAllowed,
    row.status,
    row.earningBalance,
    row.destinationCode,
    row.createdAt,
    row.updatedAt,
  );
}

/**
 * Looks at users alone, which is enough because sellers, customers and sessions cannot exist
 * without one.
 */
export function isEmpty(db: Db): boolean {
  // A count returns one row even for an empty table, so the cast need not allow for `undefined`.
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}
