// JSON values and the field tables that every record is described by. A record is written down
// once, as a table of fields (field name -> JSON key and kind) plus the order its writer uses;
// the reader, the writer and the record's TypeScript field types all come from that table.
//
// The app's tables are checked by code written out from them (record_checks.generated.ts, by
// scripts/record_checks.ts); any other table by a single loop over the map's keys against a
// precomputed array of fields. Either way no closures are made per read, nothing is caught per
// field and plain values are not copied, so reading thousands of bookings costs little beside
// parsing them.

import { DateTime } from './date_time';
import { type Check, type Checks } from './record_check_types';
import { checksFor } from './record_checks.generated';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A present JSON value (missing and null both read as absent). */
export type JsonPresent = Exclude<JsonValue, null>;

/** The one error every reader throws: names the record and the JSON key that could not be read. */
export class ReadError extends Error {
  readonly record: string;
  readonly key: string;
  readonly reason: string;

  constructor(record: string, key: string, reason: string) {
    super(key ? `${record}.${key}: ${reason}` : `${record}: ${reason}`);
    this.name = 'ReadError';
    this.record = record;
    this.key = key;
    this.reason = reason;
    // Keeps `instanceof` right where classes are compiled down.
    Object.setPrototypeOf(this, ReadError.prototype);
  }
}

/** A record class's `fromJson`. */
export type Reader<T> = (map: JsonMap) => T;

/** What a field of kind "record of X" needs from X. */
export interface Readable<T> {
  fromJson(map: JsonMap): T;
}
interface Writable {
  toJson(): JsonMap;
}

// Kinds, as small integers so the reader's switch stays cheap; `kindNames` by the same number.
const INTEGER = 0;
const TEXT = 1;
const DATE_TIME = 2;
const UNTYPED = 3;
const RECORD = 4;
const LIST = 5;
const RECORD_IF_OBJECT = 6;
const LIST_IF_ARRAY = 7;
const INTEGER_OR_DIGITS = 8;
const kindNames = [
  'integer',
  'text',
  'dateTime',
  'untyped',
  'record',
  'list',
  'recordIfObject',
  'listIfArray',
  'integerOrDigits',
] as const;
export type KindName = (typeof kindNames)[number];

/** What a table checks of one field, as the generated checks are written from it. */
export interface CheckedField {
  readonly key: string;
  readonly kind: KindName;
  readonly required: boolean;
  /** The nested record's name, for the record and list kinds. */
  readonly of?: string;
}

/**
 * One row of a record's table. `T` is the field's type in the record (absent included);
 * it exists for the types only.
 */
export interface Field<T> {
  readonly key: string;
  readonly kind: number;
  /** Absent (missing or null) fails the read instead of leaving the field absent. */
  readonly required: boolean;
  /** Held when the value is absent. */
  readonly fallback: unknown;
  /** The nested record's class, for the record and list kinds; resolved on first read. */
  readonly of?: () => Readable<unknown>;
  readonly __type?: T;
}

function field<T>(key: string, kind: number, of?: () => Readable<unknown>): Field<T> {
  return { key, kind, required: false, fallback: undefined, of };
}

/** A JSON number that is a safe integer; a real number or one past 2^53 fails the read. */
export const integer = (key: string): Field<number | undefined> => field(key, INTEGER);
export const text = (key: string): Field<string | undefined> => field(key, TEXT);
/** ISO 8601 text, parsed into a `DateTime`; text that does not parse fails the read. */
export const dateTime = (key: string): Field<DateTime | undefined> => field(key, DATE_TIME);
/** Any JSON value, held and written back unchanged. */
export const untyped = (key: string): Field<JsonPresent | undefined> => field(key, UNTYPED);
export const record = <T>(key: string, of: () => Readable<T>): Field<T | undefined> =>
  field(key, RECORD, of);
/** A JSON array of objects, each read with X's reader, into a new list. */
export const list = <T>(key: string, of: () => Readable<T>): Field<readonly T[] | undefined> =>
  field(key, LIST, of);
/** Read only when the value is a JSON object; any other value leaves the field absent. */
export const recordIfObject = <T>(key: string, of: () => Readable<T>): Field<T | undefined> =>
  field(key, RECORD_IF_OBJECT, of);
/** Read only when the value is a JSON array; any other value leaves the field absent. */
export const listIfArray = <T>(
  key: string,
  of: () => Readable<T>,
): Field<readonly T[] | undefined> => field(key, LIST_IF_ARRAY, of);
/** An integer given as a number or as the text of a decimal integer ("1500"). */
export const integerOrDigits = (key: string): Field<number | undefined> =>
  field(key, INTEGER_OR_DIGITS);

/** The read fails when the value is absent. */
export function required<T>(f: Field<T>): Field<Exclude<T, undefined>> {
  return { ...f, required: true } as Field<Exclude<T, undefined>>;
}

/** An absent value reads as `value`. */
export function withDefault<T, D extends Exclude<T, undefined>>(
  f: Field<T>,
  value: D,
): Field<Exclude<T, undefined>> {
  return { ...f, fallback: value } as Field<Exclude<T, undefined>>;
}

type FieldMap = { readonly [name: string]: Field<unknown> };
type FieldType<F> = F extends Field<infer T> ? T : never;

/** The record's fields as its readers make them. */
export type FieldsOf<F extends FieldMap> = { readonly [K in keyof F]: FieldType<F[K]> };
/** The fields a record class gets from its table. */
export type RecordFields<T> = T extends RecordTable<infer F> ? FieldsOf<F> : never;
/** The fields of a record that is filled one field at a time. */
export type SettableFieldsOf<F extends FieldMap> = { -readonly [K in keyof F]?: FieldType<F[K]> };
export type SettableRecordFields<T> = T extends RecordTable<infer F> ? SettableFieldsOf<F> : never;
/** What a record class made by `define` has: its table's fields and the writer `toJson`. */
export type RecordOf<T> = RecordFields<T> & Writable;

interface Column {
  readonly name: string;
  readonly key: string;
  readonly kind: number;
  readonly required: boolean;
  readonly fallback: unknown;
  readonly of: (() => Readable<unknown>) | undefined;
  /** Where a nested record or list is kept, or -1 for a value read from the map. */
  readonly slot: number;
  reader: Readable<unknown> | undefined;
  /** The nested class's own table, when it has one: its records are made on first use. */
  table: RecordTable<FieldMap> | undefined;
}

// A record keeps the JSON map it was read from, checked whole, and answers its plain fields
// (integers, texts, untyped values, date-times) from it through getters on the class's prototype;
// its nested records and lists are checked whole at reading time too, but made only when first
// asked for, and kept from then on. Making them all at once was most of what a read allocated,
// and the collector's time during a read grows with that (it then also moves the answer just
// parsed): a list screen asks for the nested records of the few bookings it draws. The map
// therefore belongs to the record from then on: nothing may change it afterwards (the API
// client hands over the answer it has just parsed). Date-times are made from their checked text
// each time they are asked for.

/** Record classes by their table, for making nested records of checked maps. */
const tableOf = new WeakMap<object, RecordTable<FieldMap>>();
const MAP: unique symbol = Symbol('json');
const NESTED: unique symbol = Symbol('nested');
interface Held {
  [MAP]: Record<string, unknown>;
  [NESTED]: unknown[] | undefined;
}

const isRecordKind = (kind: number) => kind === RECORD || kind === RECORD_IF_OBJECT;
const isListKind = (kind: number) => kind === LIST || kind === LIST_IF_ARRAY;

// A key that every object inherits would answer for a missing one; no table may use one.
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));

// The held form of a value that the map holds present (checked when the record was read).
function held(c: Column, v: unknown): unknown {
  if (c.kind === DATE_TIME) return DateTime.parse(v as string);
  if (c.kind === INTEGER_OR_DIGITS && typeof v === 'string') return Number(v);
  return v;
}

function isIntegerOrDigits(v: unknown): boolean {
  return (
    (typeof v === 'number' && Number.isSafeInteger(v)) ||
    (typeof v === 'string' && /^[+-]?[0-9]+$/.test(v) && Number.isSafeInteger(Number(v)))
  );
}

// The tables' checks written out field by field (scripts/record_checks.ts writes them from these
// tables): a booking's dozens of values are then read by name, with no loop or switch per value,
// at a third of the loop's cost. A table uses its written check only while the check was written
// from a table like it, nested tables included; any other table (a new one, one changed since,
// one of a test) is checked by the loop below, which the written checks answer like.

// The check of one value of each kind, with its error: the written checks call them, and so
// does the loop below for the plain kinds and for list elements.
const fail = (record: string, key: string, reason: string) => new ReadError(record, key, reason);
const checkInt = (v: unknown, r: string, k: string) => {
  if (v != null && (typeof v !== 'number' || !Number.isSafeInteger(v)))
    throw fail(r, k, 'expected an integer');
};
const checkText = (v: unknown, r: string, k: string) => {
  if (v != null && typeof v !== 'string') throw fail(r, k, 'expected a text');
};
const checkDate = (v: unknown, r: string, k: string) => {
  if (v != null && (typeof v !== 'string' || !DateTime.isValid(v)))
    throw fail(r, k, 'expected an ISO 8601 date-time');
};
const checkDigits = (v: unknown, r: string, k: string) => {
  if (v != null && !isIntegerOrDigits(v))
    throw fail(r, k, 'expected an integer or the text of one');
};
const listIf = (v: unknown, r: string, k: string, check: Check) => {
  if (v == null || !Array.isArray(v)) return;
  for (let j = 0; j < v.length; j++) {
    const e: unknown = v[j];
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw fail(r, k, `element ${j}: expected a JSON object`);
    check(e as Record<string, unknown>);
  }
};
const written: Checks = checksFor({
  fail,
  int: checkInt,
  text: checkText,
  date: checkDate,
  digits: checkDigits,
  rec: (v, r, k, check) => {
    if (v == null) return;
    if (typeof v !== 'object' || Array.isArray(v)) throw fail(r, k, 'expected a JSON object');
    check(v as Record<string, unknown>);
  },
  recIf: (v, _r, _k, check) => {
    if (v != null && typeof v === 'object' && !Array.isArray(v))
      check(v as Record<string, unknown>);
  },
  list: (v, r, k, check) => {
    if (v != null && !Array.isArray(v)) throw fail(r, k, 'expected a JSON array');
    listIf(v, r, k, check);
  },
  listIf,
});

/** A record's table: its reader and writer, derived once from the fields. */
export class RecordTable<F extends FieldMap> {
  readonly recordName: string;
  private readonly columns: Column[];
  private readonly keys: string[];
  private readonly indexOfKey: Map<string, number>;
  private readonly writeOrder: number[];
  private readonly requiredColumns: Column[];
  private readonly nestedCount: number;
  private boundPrototype: object | undefined;
  private boundClass: (new () => object) | undefined;
  private resolved = false;
  /** The check written from this table, when one matches it (set when resolved). */
  private writtenCheck: Check | undefined;

  constructor(recordName: string, fields: F, writeOrder?: readonly (keyof F & string)[]) {
    this.recordName = recordName;
    let nested = 0;
    this.columns = Object.keys(fields).map((name) => {
      const f = fields[name];
      if (inherited.has(f.key))
        throw new Error(`${recordName}.${name}: the key "${f.key}" is not allowed`);
      const slot = isRecordKind(f.kind) || isListKind(f.kind) ? nested++ : -1;
      return {
        name,
        key: f.key,
        kind: f.kind,
        required: f.required,
        fallback: f.fallback,
        of: f.of,
        slot,
        reader: undefined,
        table: undefined,
      };
    });
    this.nestedCount = nested;
    this.keys = this.columns.map((c) => c.key);
    this.indexOfKey = new Map(this.keys.map((k, i) => [k, i]));
    if (this.indexOfKey.size !== this.keys.length)
      throw new Error(`${recordName}: a JSON key is used twice`);
    const names = this.columns.map((c) => c.name);
    const order = writeOrder ?? names;
    if (
      order.length !== names.length ||
      new Set(order).size !== names.length ||
      order.some((n) => !names.includes(n))
    ) {
      throw new Error(`${recordName}: the written order must list every field once`);
    }
    this.writeOrder = order.map((n) => names.indexOf(n));
    this.requiredColumns = this.columns.filter((c) => c.required);
  }

  /** The JSON keys in the order the writer emits them. */
  get writtenKeys(): string[] {
    return this.writeOrder.map((i) => this.keys[i]);
  }

  /**
   * Gives the record class its fields: one getter per field (and a setter when `settable`), made
   * once here, and `toJSON` so that `JSON.stringify` of a record writes what `toJson` gives.
   * A settable record is made with `new` and filled field by field; it holds plain values only.
   */
  bind(cls: { prototype: object }, settable = false): void {
    const proto = cls.prototype;
    for (const c of this.columns) {
      const { key, slot, fallback } = c;
      let get: (this: Held) => unknown;
      if (slot >= 0) {
        const table = this;
        const count = this.nestedCount;
        get = function () {
          const made = (this[NESTED] ??= new Array<unknown>(count));
          let v = made[slot];
          if (v === undefined) {
            v = table.nestedOf(c, this[MAP]?.[key]);
            made[slot] = v;
          }
          return v;
        };
      } else if (c.kind === DATE_TIME || c.kind === INTEGER_OR_DIGITS) {
        get = function () {
          const v = this[MAP][key];
          return v === undefined || v === null ? undefined : held(c, v);
        };
      } else if (settable) {
        get = function (this: Partial<Held>) {
          return this[MAP]?.[key];
        };
      } else {
        get = function () {
          const v = this[MAP][key];
          return v === undefined || v === null ? fallback : v;
        };
      }
      if (settable && (slot >= 0 || c.kind === DATE_TIME || c.kind === INTEGER_OR_DIGITS)) {
        throw new Error(
          `${this.recordName}.${c.name}: a record set field by field holds plain values only`,
        );
      }
      Object.defineProperty(proto, c.name, {
        get,
        set: settable
          ? function (this: Partial<Held>, v: unknown) {
              (this[MAP] ??= {})[key] = v;
            }
          : undefined,
        enumerable: true,
        configurable: false,
      });
    }
    Object.defineProperty(proto, 'toJSON', {
      value(this: Writable) {
        return this.toJson();
      },
    });
    this.boundPrototype = proto;
  }

  /**
   * Makes `cls` this table's record class: its fields (as `bind` gives them) and its writer
   * `toJson`; returns its reader, which the class keeps as its static `fromJson` (typed there, as
   * records that nest each other need). The reader is a plain function, so it may be handed on
   * unbound (`many(BookingObj.fromJson)`).
   */
  define<R extends object>(cls: new () => R): Reader<R> {
    this.bind(cls);
    this.boundClass = cls;
    tableOf.set(cls, this as unknown as RecordTable<FieldMap>);
    const table = this;
    Object.defineProperty(cls.prototype, 'toJson', {
      value(this: object): JsonMap {
        return table.write(this);
      },
      writable: true,
      configurable: true,
    });
    return (map) => this.read(map, cls);
  }

  // Nested classes may be defined after this table (or be this record itself), so they are
  // looked up on the first read rather than when the table is made.
  private resolve(cls: { prototype: object }): void {
    if (this.boundPrototype !== cls.prototype)
      throw new Error(`${this.recordName}: table not bound to its class`);
    for (const c of this.columns) {
      if (!c.of) continue;
      c.reader = c.of();
      c.table = tableOf.get(c.reader);
    }
    this.resolved = true;
    this.writtenCheck = this.matchesWritten(new Set()) ? written[this.recordName].check : undefined;
  }

  /** Whether the written checks of this table and of every table nested in it match them. */
  private matchesWritten(seen: Set<RecordTable<FieldMap>>): boolean {
    if (seen.has(this)) return true;
    seen.add(this as unknown as RecordTable<FieldMap>);
    if (!this.resolved) this.resolve(this.boundClass!);
    if (!Object.hasOwn(written, this.recordName)) return false;
    if (written[this.recordName].shape !== shapeOf(this.checkedFields())) return false;
    return this.columns.every((c) => !c.of || (c.table?.matchesWritten(seen) ?? false));
  }

  /** What this table checks, field by field, in its order; for writing its check out. */
  checkedFields(): CheckedField[] {
    if (!this.resolved) this.resolve(this.boundClass!);
    return this.columns.map((c) => ({
      key: c.key,
      kind: kindNames[c.kind],
      required: c.required,
      ...(c.of ? { of: c.table?.recordName ?? '' } : {}),
    }));
  }

  /**
   * A new record of `cls` read from `map`, which it keeps (see above); throws `ReadError` on the
   * first value that does not fit, here or in any nested record.
   */
  read<R extends object>(map: unknown, cls: new () => R): R {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new ReadError(this.recordName, '', 'expected a JSON object');
    }
    if (!this.resolved) this.resolve(cls);
    const src = map as Record<string, unknown>;
    const into = new cls() as unknown as Held;
    into[MAP] = src;
    into[NESTED] = this.check(src);
    return into as unknown as R;
  }

  /** A record of a map this table checked already. */
  private made(map: Record<string, unknown>): object {
    const into = new this.boundClass!() as unknown as Held;
    into[MAP] = map;
    into[NESTED] = undefined;
    return into;
  }

  /** The nested record or list of a column from its checked value, made now. */
  private nestedOf(c: Column, v: unknown): unknown {
    if (v === null || v === undefined) return undefined;
    const table = c.table!;
    switch (c.kind) {
      case RECORD:
        return table.made(v as Record<string, unknown>);
      case RECORD_IF_OBJECT:
        return typeof v === 'object' && !Array.isArray(v)
          ? table.made(v as Record<string, unknown>)
          : undefined;
      case LIST:
      case LIST_IF_ARRAY: {
        if (!Array.isArray(v)) return undefined;
        const out = new Array<unknown>(v.length);
        for (let j = 0; j < v.length; j++) out[j] = table.made(v[j] as Record<string, unknown>);
        return out;
      }
    }
    return undefined;
  }

  /**
   * Checks every value of `src`, nested records and lists included; throws `ReadError` on the
   * first that does not fit. Gives the nested values of classes without a table of their own,
   * which are read at once, by slot (usually none).
   */
  private check(src: Record<string, unknown>): unknown[] | undefined {
    if (!this.resolved) this.resolve(this.boundClass!);
    if (this.writtenCheck) {
      this.writtenCheck(src);
      return undefined;
    }
    const columns = this.columns;
    const keys = this.keys;
    const n = columns.length;
    let eager: unknown[] | undefined;

    // Walk the map's own keys: the backend writes them in table order, so the next column is
    // nearly always the match, and a key the table lacks costs one look-up.
    let next = 0;
    for (const k in src) {
      let i: number | undefined;
      if (next < n && keys[next] === k) {
        i = next++;
      } else {
        i = this.indexOfKey.get(k);
        if (i === undefined) continue;
        next = i + 1;
      }
      const v = src[k];
      if (v === null || v === undefined) continue;
      const c = columns[i];
      switch (c.kind) {
        case INTEGER:
          checkInt(v, this.recordName, c.key);
          break;
        case TEXT:
          checkText(v, this.recordName, c.key);
          break;
        case DATE_TIME:
          checkDate(v, this.recordName, c.key);
          break;
        case UNTYPED:
          break;
        case RECORD:
          if (typeof v !== 'object' || Array.isArray(v))
            throw this.fail(c, 'expected a JSON object');
          if (c.table) c.table.check(v as Record<string, unknown>);
          else
            (eager ??= new Array<unknown>(this.nestedCount))[c.slot] = c.reader!.fromJson(
              v as JsonMap,
            );
          break;
        case RECORD_IF_OBJECT:
          if (typeof v !== 'object' || Array.isArray(v)) break;
          if (c.table) c.table.check(v as Record<string, unknown>);
          else
            (eager ??= new Array<unknown>(this.nestedCount))[c.slot] = c.reader!.fromJson(
              v as JsonMap,
            );
          break;
        case LIST:
          if (!Array.isArray(v)) throw this.fail(c, 'expected a JSON array');
          if (c.table) this.checkList(c.table, c.key, v);
          else (eager ??= new Array<unknown>(this.nestedCount))[c.slot] = this.readList(c, v);
          break;
        case LIST_IF_ARRAY:
          if (!Array.isArray(v)) break;
          if (c.table) this.checkList(c.table, c.key, v);
          else (eager ??= new Array<unknown>(this.nestedCount))[c.slot] = this.readList(c, v);
          break;
        case INTEGER_OR_DIGITS:
          checkDigits(v, this.recordName, c.key);
          break;
      }
    }

    const requiredColumns = this.requiredColumns;
    for (let j = 0; j < requiredColumns.length; j++) {
      const c = requiredColumns[j];
      const v = src[c.key];
      if (v === undefined || v === null) throw this.fail(c, 'required');
    }
    return eager;
  }

  private checkList(table: RecordTable<FieldMap>, key: string, items: unknown[]): void {
    listIf(items, this.recordName, key, (e) => void table.check(e));
  }

  private readList(c: Column, items: unknown[]): unknown[] {
    const reader = c.reader!;
    const result: unknown[] = [];
    listIf(items, this.recordName, c.key, (e) => void result.push(reader.fromJson(e as JsonMap)));
    return result;
  }

  private fail(c: Column, reason: string): ReadError {
    return new ReadError(this.recordName, c.key, reason);
  }

  /** Every key of the table in the written order; absent values as null. */
  write(from: object): JsonMap {
    const src = (from as Partial<Held>)[MAP] ?? {};
    const columns = this.columns;
    const order = this.writeOrder;
    const out: JsonMap = {};
    for (let j = 0; j < order.length; j++) {
      const c = columns[order[j]];
      if (c.slot >= 0) {
        const v = (from as Record<string, unknown>)[c.name];
        if (v === undefined) out[c.key] = null;
        else if (isListKind(c.kind)) out[c.key] = (v as Writable[]).map((e) => e.toJson());
        else out[c.key] = (v as Writable).toJson();
        continue;
      }
      const v = src[c.key];
      if (v === undefined || v === null) {
        out[c.key] = c.fallback === undefined ? null : (c.fallback as JsonValue);
      } else if (c.kind === DATE_TIME) {
        out[c.key] = (held(c, v) as DateTime).toIso();
      } else {
        out[c.key] = held(c, v) as JsonValue;
      }
    }
    return out;
  }
}

/**
 * What a written check keeps of the fields it was written from, to match tables by: a hash
 * (32-bit FNV-1a) of each field's key, kind, need and nested record.
 */
export function shapeOf(fields: readonly CheckedField[]): string {
  const text = fields
    .map((f) => `${f.key}:${f.kind}${f.required ? '!' : ''}${f.of ? '>' + f.of : ''}`)
    .join(',');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

/** The table of a record class made by `define`. */
export function tableOfClass(cls: object): RecordTable<FieldMap> | undefined {
  return tableOf.get(cls);
}

/**
 * Makes a record's table. `writeOrder` lists the field names in the order the writer emits them
 * when that differs from the table's own order.
 */
export function recordTable<F extends FieldMap>(
  recordName: string,
  fields: F,
  writeOrder?: readonly (keyof F & string)[],
): RecordTable<F> {
  return new RecordTable(recordName, fields, writeOrder);
}
