/*
 * Holds the generated record checks to the field tables they are written from. The generated file
 * must equal what the tables produce now, and for each app record the class's own reader is run
 * beside a twin built from the same fields that goes through the generic loop. Both get the same
 * maps, and their outcomes, reduced to strings, must agree. The last cases build tables that
 * borrow an app record's name but differ from it, and expect the written check to be passed over.
 */
import { readFileSync } from 'node:fs';

import {
  type CheckedField,
  dateTime,
  type Field,
  integer,
  integerOrDigits,
  type JsonMap,
  type JsonValue,
  list,
  listIfArray,
  type Readable,
  ReadError,
  record,
  recordIfObject,
  recordTable,
  required,
  text,
  untyped,
} from '../src/datamodels/json_fields';
import { appRecords, generatedPath, recordChecksSource } from './record_checks';

const records = appRecords();
const appClass = (name: string) => records.get(name)!.cls;

/**
 * A record class of a table with these fields, its nested records made by `classOf`. Under a name of
 * its own its check is the tables' loop; under an app record's name it must match that record
 * whole to get the written check.
 */
function tableClass(
  name: string,
  fields: readonly CheckedField[],
  classOf: (name: string) => Readable<unknown> = appClass,
) {
  const made: Record<string, Field<unknown>> = {};
  for (const f of fields) {
    // Looked up only when called, so a plain field, whose `of` is undefined, never reaches
    // classOf.
    const of = () => classOf(f.of!);
    const kinds: Record<CheckedField['kind'], () => Field<unknown>> = {
      integer: () => integer(f.key),
      text: () => text(f.key),
      dateTime: () => dateTime(f.key),
      untyped: () => untyped(f.key),
      record: () => record(f.key, of),
      list: () => list(f.key, of),
      recordIfObject: () => recordIfObject(f.key, of),
      listIfArray: () => listIfArray(f.key, of),
      integerOrDigits: () => integerOrDigits(f.key),
    };
    const one = kinds[f.kind]();
    made[f.key] = f.required ? required(one) : one;
  }
  // The class has to exist before its table can be defined on it, and the reader that comes back
  // is then attached to it, which gives it the fromJson that a nesting record needs.
  class Twin {
    static fromJson: (map: JsonMap) => object;
  }
  Twin.fromJson = recordTable(name, made).define(Twin);
  return Twin;
}

/**
 * Turns a read into text that can be compared: "read", or the key and reason of the refusal. The
 * record's name is not part of it, so a twin under another name can still match. Errors other than
 * ReadError are rethrown, so a crash in both readers cannot pass for agreement.
 */
const outcome = (read: () => unknown) => {
  try {
    read();
    return 'read';
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    return `${error.key}: ${error.reason}`;
  }
};

describe('the written record checks', () => {
  it('are what the tables write now (npm run records:write after changing a table)', () => {
    expect(readFileSync(generatedPath, 'utf8')).toBe(recordChecksSource());
  });

  describe('answer as the tables’ loop does, on every field of every record', () => {
    const valid = (f: CheckedField): JsonValue => {
      // These are functions because the record kinds recurse through `least`; built eagerly, the
      // table would call it for an integer field too, with no record name to look up.
      const kinds: Record<CheckedField['kind'], () => JsonValue> = {
        integer: () => 7,
        text: () => 'a',
        dateTime: () => '2024-02-29T10:00:00.000000Z',
        untyped: () => ({ any: [1] }),
        record: () => least(f.of!),
        recordIfObject: () => least(f.of!),
        list: () => [least(f.of!)],
        listIfArray: () => [least(f.of!)],
        integerOrDigits: () => '1500',
      };
      return kinds[f.kind]();
    };
    // The least map a record reads from: its required values only.
    const least = (name: string): JsonMap => {
      // Optional fields are left out, so the recursion follows required nested records alone.
      // Tables that required each other in a circle would never finish here.
      const map: JsonMap = {};
      for (const f of records.get(name)!.fields) if (f.required) map[f.key] = valid(f);
      return map;
    };
    // Values at the edge of each kind: 2 ** 53 is the first integer past the safe range, and
    // 2023-02-29 does not exist while the valid sample's 2024-02-29 does. A value here need not be
    // refused; the test asks only that both readers treat it alike.
    const wrong: Record<CheckedField['kind'], JsonValue[]> = {
      integer: [1.5, '7', 2 ** 53, true],
      text: [7, ['a'], {}],
      dateTime: ['2023-02-29T10:00:00Z', 'tomorrow', 7],
      untyped: ['a', 0],
      record: [[], 'a', 7, { id: 'not an integer' }],
      recordIfObject: [[], 'a', { id: 'not an integer' }],
      list: [{}, 'a', [7], [null], [[]], [{ id: 'not an integer' }]],
      listIfArray: [{}, 'a', [7], [null]],
      integerOrDigits: ['1.5', '12a', 2 ** 60, 1.5, ''],
    };
    // Each field of the record in turn absent, valid and wrong, all else at its least.
    it.each([...records.keys()])('%s', (name) => {
      const { cls, fields } = records.get(name)!;
      const read = cls.fromJson;
      // The Loop suffix keeps the twin from matching a written check by name. Only the outer
      // record is a twin: its nested records are still the app's classes.
      const loop = tableClass(`${name}Loop`, fields).fromJson;
      const differing = fields.flatMap((f) =>
        [null, valid(f), ...wrong[f.kind]].flatMap((value) => {
          // The tested key comes last, so it replaces a required value from the least map; null
          // stands for the absent case.
          const map = { ...least(name), [f.key]: value };
          // Each reader gets its own copy, so nothing one does to the map can reach the other.
          const written = outcome(() => read(structuredClone(map)));
          const looped = outcome(() => loop(structuredClone(map)));
          return written === looped ? [] : [{ key: f.key, value, written, looped }];
        }),
      );
      // Collecting the differences first makes a failure show each key and value with both
      // outcomes, not just the first mismatch.
      expect(differing).toEqual([]);
    });
  });

  describe('are left to the loop for a table unlike the one they were written from', () => {
    const fieldsOf = (name: string) => records.get(name)!.fields;
    it.each([
      {
        // Its own fields differ: the written check would refuse a text id.
        what: 'a field of another kind',
        reader: () =>
          tableClass(
            'DestinationObj',
            fieldsOf('DestinationObj').map((f) =>
              f.key === 'id' ? { ...f, kind: 'text' as const } : f,
            ),
          ).fromJson,
        map: { id: 'seven' } as JsonMap,
      },
      {
        // The booking's own fields are as written, but the seller it nests is another table.
        what: 'a nested table of another kind',
        // Only SellerObj is swapped, for one whose id is text. The booking's fields still match by
        // name and kind, so a comparison that stopped at the outer table would pick the written
        // check and refuse "seven".
        reader: () => {
          const seller = tableClass('SellerObj', [{ key: 'id', kind: 'text', required: false }]);
          return tableClass('BookingObj', fieldsOf('BookingObj'), (n) =>
            n === 'SellerObj' ? seller : appClass(n),
          ).fromJson;
        },
        map: { seller: { id: 'seven' } } as JsonMap,
      },
    ])('$what', ({ reader, map }) => {
      expect(outcome(() => reader()(map))).toBe('read');
    });
  });
});
