/* eslint-disable @typescript-eslint/no-empty-object-type -- record classes merge with their field interfaces */
import { DateTime } from './date_time';
import {
  dateTime,
  integer,
  integerOrDigits,
  list,
  listIfArray,
  ReadError,
  record,
  recordIfObject,
  recordTable,
  required,
  text,
  untyped,
  withDefault,
  type JsonMap,
  type JsonValue,
  type RecordFields,
} from './json_fields';

// A small pair of records that uses every kind of field.
const innerTable = recordTable('Inner', { id: integer('id'), when: required(dateTime('when')) });
interface Inner extends RecordFields<typeof innerTable> {}
class Inner {
  static fromJson(map: JsonMap): Inner {
    return innerTable.read(map, Inner);
  }
  toJson(): JsonMap {
    return innerTable.write(this);
  }
}
innerTable.bind(Inner);

const outerTable = recordTable(
  'Outer',
  {
    id: integer('id'),
    name: text('name'),
    at: dateTime('at'),
    extra: untyped('extra'),
    inner: record('inner', () => Inner),
    items: list('items', () => Inner),
    loose: recordIfObject('loose', () => Inner),
    looseItems: listIfArray('loose_items', () => Inner),
    amount: integerOrDigits('amount'),
    count: withDefault(integer('count'), 0),
  },
  ['name', 'id', 'at', 'extra', 'inner', 'items', 'loose', 'looseItems', 'amount', 'count'],
);
interface Outer extends RecordFields<typeof outerTable> {}
class Outer {
  static fromJson(map: JsonMap): Outer {
    return outerTable.read(map, Outer);
  }
  toJson(): JsonMap {
    return outerTable.write(this);
  }
}
outerTable.bind(Outer);

const inner = { id: 1, when: '2021-03-07T10:00:00Z' };

function readError(map: unknown): ReadError {
  try {
    Outer.fromJson(map as JsonMap);
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('reading each kind of field', () => {
  test.each<[string, JsonValue, unknown]>([
    ['id', 12, 12],
    ['id', -3, -3],
    ['id', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['name', 'Doha', 'Doha'],
    ['name', '', ''],
    ['amount', 1500, 1500],
    ['amount', '1500', 1500],
    ['amount', '-20', -20],
    ['count', 4, 4],
  ])('%s given %j holds %j', (key, value, held) => {
    const r = Outer.fromJson({ [key]: value });
    const name = key as keyof Outer;
    expect(r[name]).toBe(held);
  });

  test.each<[string, JsonValue]>([
    ['id', '12'],
    ['id', 12.5],
    ['id', 2 ** 53],
    ['id', -(2 ** 53)],
    ['id', true],
    ['id', {}],
    ['name', 5],
    ['name', ['a']],
    ['at', 20210307],
    ['at', '2021-02-30'],
    ['at', 'yesterday'],
    ['inner', []],
    ['inner', 'x'],
    ['inner', 3],
    ['items', {}],
    ['items', 'a,b'],
    ['items', [null]],
    ['items', [1]],
    ['items', [[]]],
    ['amount', 15.5],
    ['amount', '15.5'],
    ['amount', '1,500'],
    ['amount', ''],
    ['amount', ' 15'],
    ['amount', '99999999999999999999'],
    ['amount', true],
    ['amount', {}],
    ['count', 1.5],
  ])('%s given %j fails the read, naming the record and key', (key, value) => {
    const e = readError({ [key]: value });
    expect(e).toBeInstanceOf(ReadError);
    expect(e.record).toBe('Outer');
    expect(e.key).toBe(key);
    expect(String(e)).toMatch(new RegExp(`^ReadError: Outer\\.${key}: `));
  });

  test('missing and null are the same: absent, or the default where the field has one', () => {
    const fromMissing = Outer.fromJson({});
    const fromNull = Outer.fromJson(
      Object.fromEntries(outerTable.writtenKeys.map((k) => [k, null])) as JsonMap,
    );
    for (const r of [fromMissing, fromNull]) {
      expect([
        r.id,
        r.name,
        r.at,
        r.extra,
        r.inner,
        r.items,
        r.loose,
        r.looseItems,
        r.amount,
      ]).toEqual(Array(9).fill(undefined));
      expect(r.count).toBe(0);
    }
    expect(fromMissing.toJson()).toEqual(fromNull.toJson());
  });

  test.each<[string, JsonValue]>([
    ['an object', { a: [1, { b: null }] }],
    ['a list', [1, 'two', false]],
    ['a text', '2021-03-07T10:00:00.000000Z'],
    ['a real number', 4.25],
    ['a boolean', false],
    ['a number past 2^53', 2 ** 60],
  ])('an untyped value (%s) is held and written back unchanged', (_, value) => {
    const r = Outer.fromJson({ extra: value });
    expect(r.extra).toBe(value);
    expect(r.toJson().extra).toBe(value);
  });

  test.each<[string, JsonValue, boolean]>([
    ['a number', 4, false],
    ['a text', 'x', false],
    ['a list', [inner], false],
    ['an object', inner, true],
  ])('a record that is read only from an object, given %s', (_, value, isRead) => {
    const r = Outer.fromJson({ loose: value });
    expect(r.loose instanceof Inner).toBe(isRead);
  });

  test.each<[string, JsonValue, number | undefined]>([
    ['a text', 'a,b', undefined],
    ['an object', inner, undefined],
    ['a number', 0, undefined],
    ['an empty list', [], 0],
    ['a list', [inner, inner], 2],
  ])('a list that is read only from an array, given %s', (_, value, length) => {
    expect(Outer.fromJson({ loose_items: value }).looseItems?.length).toBe(length);
  });

  test('the lenient kinds still fail on a bad element inside the right shape', () => {
    expect(readError({ loose: { id: 'one', when: inner.when } }).key).toBe('id');
    expect(readError({ loose_items: [{ id: 1 }] }).key).toBe('when');
  });

  test('lists keep their order and an empty list stays an empty list', () => {
    const r = Outer.fromJson({
      items: [
        { ...inner, id: 2 },
        { ...inner, id: 1 },
      ],
      loose_items: [],
    });
    expect(r.items?.map((i) => i.id)).toEqual([2, 1]);
    expect(r.looseItems).toEqual([]);
  });

  test.each<[string, JsonMap]>([
    ['missing', { id: 1 }],
    ['null', { id: 1, when: null }],
  ])('a required field that is %s fails the read', (_, map) => {
    expect(() => Inner.fromJson(map)).toThrow(new ReadError('Inner', 'when', 'required'));
  });

  test('a failing nested record fails every parent, and the error names the innermost record', () => {
    const deep = { inner: inner, items: [inner, { id: 2, when: 'soon' }] };
    const e = readError(deep);
    expect([e.record, e.key]).toEqual(['Inner', 'when']);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an array', [inner]],
    ['a text', '{"id":1}'],
    ['a number', 1],
  ])('fromJson given %s throws a ReadError, not a TypeError', (_, value) => {
    expect(() => Outer.fromJson(value as JsonMap)).toThrow(ReadError);
  });

  test('keys the table does not know are ignored, in any order', () => {
    const r = Outer.fromJson({ services_count: 4, count: 2, name: 'n', id: 7, zz: null });
    expect([r.id, r.name, r.count]).toEqual([7, 'n', 2]);
  });

  test('a key inherited by every object is not mistaken for a value', () => {
    const r = Outer.fromJson(JSON.parse('{"__proto__": {"id": 5}, "constructor": 1}') as JsonMap);
    expect(r.id).toBeUndefined();
  });
});

describe('writing', () => {
  test('every key, in the written order, absent values as null, nested records through their writer', () => {
    const r = Outer.fromJson({
      id: 9,
      at: '2021-03-07 10:00:00.5',
      inner,
      items: [inner],
      amount: '250',
    });
    const out = r.toJson();
    expect(Object.keys(out)).toEqual([
      'name',
      'id',
      'at',
      'extra',
      'inner',
      'items',
      'loose',
      'loose_items',
      'amount',
      'count',
    ]);
    expect(out).toEqual({
      name: null,
      id: 9,
      at: '2021-03-07T10:00:00.500',
      extra: null,
      inner: { id: 1, when: '2021-03-07T10:00:00.000Z' },
      items: [{ id: 1, when: '2021-03-07T10:00:00.000Z' }],
      loose: null,
      loose_items: null,
      amount: 250,
      count: 0,
    });
  });

  test('JSON.stringify of a record writes what toJson gives', () => {
    const r = Outer.fromJson({ id: 1, inner, items: [inner] });
    expect(JSON.parse(JSON.stringify({ r }))).toEqual({ r: r.toJson() });
  });

  test('a read record cannot be changed', () => {
    const r = Outer.fromJson({ id: 1 });
    expect(Reflect.set(r, 'id', 2)).toBe(false);
    expect(r.id).toBe(1);
  });

  test('records read from equal JSON are equal, and differ where the JSON does', () => {
    expect(Outer.fromJson({ id: 1, inner })).toEqual(Outer.fromJson({ id: 1, inner }));
    expect(Outer.fromJson({ id: 1, inner })).not.toEqual(Outer.fromJson({ id: 2, inner }));
    expect(Outer.fromJson({ at: '2021-03-07' }).at).toBeInstanceOf(DateTime);
    const r = Outer.fromJson({ inner, items: [inner] });
    expect(r.inner).toBe(r.inner);
    expect(r.items).toBe(r.items);
  });
});

describe('tables', () => {
  test.each<[string, () => unknown]>([
    [
      'a written order that leaves a field out',
      () => recordTable('T', { a: integer('a'), b: integer('b') }, ['a']),
    ],
    [
      'a written order that names a field twice',
      () => recordTable('T', { a: integer('a'), b: integer('b') }, ['a', 'a']),
    ],
    ['two fields on one key', () => recordTable('T', { a: integer('x'), b: text('x') })],
    ['a key that every object inherits', () => recordTable('T', { a: integer('constructor') })],
  ])('%s is refused when the table is made', (_, make) => {
    expect(make).toThrow();
  });
});

// The same pair made with `define`, whose nested records are made on first use.
const leafTable = recordTable('Leaf', { id: integer('id'), when: required(dateTime('when')) });
interface Leaf extends RecordFields<typeof leafTable> {
  toJson(): JsonMap;
}
class Leaf {
  static readonly fromJson = leafTable.define(Leaf);
}
const treeTable = recordTable('Tree', {
  leaf: record('leaf', () => Leaf),
  leaves: list('leaves', () => Leaf),
  maybe: recordIfObject('maybe', () => Leaf),
});
interface Tree extends RecordFields<typeof treeTable> {}
class Tree {
  static readonly fromJson = treeTable.define(Tree);
}

describe('nested records of defined classes', () => {
  const json = { leaf: inner, leaves: [inner, { id: 2, when: '2021-03-08 09:30:00' }], maybe: 7 };

  test('are the same records on every ask, read as their own reader reads them', () => {
    const tree = Tree.fromJson(json);
    expect(tree.leaf).toBeInstanceOf(Leaf);
    expect(tree.leaf).toBe(tree.leaf);
    expect(tree.leaves).toBe(tree.leaves);
    expect(tree.leaves!.map((l) => [l.id, l.when!.toIso()])).toEqual(
      json.leaves.map((l) => [l.id, Leaf.fromJson(l).when!.toIso()]),
    );
    expect(tree.maybe).toBeUndefined();
    expect(JSON.parse(JSON.stringify(tree))).toEqual({
      leaf: Leaf.fromJson(inner).toJson(),
      leaves: json.leaves.map((l) => Leaf.fromJson(l).toJson()),
      maybe: null,
    });
  });

  test.each<[string, JsonMap, string]>([
    ['a bad leaf', { leaf: { id: 1.5, when: inner.when } }, 'Leaf.id: expected an integer'],
    ['a missing date in the last leaf', { leaves: [inner, { id: 3 }] }, 'Leaf.when: required'],
    ['a bad maybe that is an object', { maybe: { id: 1, when: 'soon' } }, 'Leaf.when: expected'],
  ])('still fail the whole read on %s', (_name, map, message) => {
    expect(() => Tree.fromJson(map)).toThrow(message);
  });
});
