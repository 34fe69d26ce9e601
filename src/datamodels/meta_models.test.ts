/*
 * Checks the reading and writing of destinations, which nest in both directions through parents
 * and sub-destinations, and of service types with their subtypes. Factory JSON with a few
 * overrides goes through `fromJson`; the tests then inspect the record, compare `toJson` with the
 * input, or expect a `ReadError`. Together they fix that a bad value at any tested depth fails the
 * whole read, and that absent values are still written under their keys.
 */
import { ReadError, type JsonMap } from './json_fields';
import { DestinationObj, ServiceSubtype, ServiceType } from './meta_models';
import { destinationJson, serviceSubtypeJson, serviceTypeJson } from './test_factories';

describe('DestinationObj', () => {
  // A missing key and null both leave the list undefined, while an empty array is kept as a list
  // of length 0.
  test.each<[string, JsonMap, number | undefined]>([
    ['no "sub_destinations" key', {}, undefined],
    ['"sub_destinations" null', { sub_destinations: null }, undefined],
    ['an empty array', { sub_destinations: [] }, 0],
    [
      'two cities',
      { sub_destinations: [destinationJson({ id: 2 }), destinationJson({ id: 3 })] },
      2,
    ],
  ])('%s gives sub-destinations of length %s', (_, overrides, length) => {
    expect(DestinationObj.fromJson(destinationJson(overrides)).subDestinations?.length).toBe(
      length,
    );
  });

  // Ids are stricter than price amounts: '12' is refused here, though a price item takes '2500'.
  // `locales` must be an array too; a single object is not skipped the way a listing's odd
  // `itinerary` is.
  test.each<[string, JsonMap]>([
    ['an "id" of digits in a string', { id: '12' }],
    ['an "id" that is a real number', { id: 12.5 }],
    [
      'a sub-destination whose "iso_code" is a number',
      { sub_destinations: [destinationJson({ iso_code: 974 })] },
    ],
    [
      'a parent whose locale has a text id',
      { parent_destination: destinationJson({ locales: [{ id: 'en' }] }) },
    ],
    ['"locales" given as one object', { locales: { id: 1, code: 'en' } }],
  ])('%s makes the whole read fail', (_, overrides) => {
    expect(() => DestinationObj.fromJson(destinationJson(overrides))).toThrow(ReadError);
  });

  test('dates and other untyped values are kept as the backend wrote them', () => {
    const description = { en: 'Desert and sea', ar: null };
    const d = DestinationObj.fromJson(
      destinationJson({ created_at: '2021-03-07T10:00:00.000000Z', description }),
    );
    // The six fractional digits would shrink to three if the text went through a JavaScript
    // `Date`.
    expect(d.createdAt).toBe('2021-03-07T10:00:00.000000Z');
    // Compared by structure, so the null under `ar` has to survive as well.
    expect(d.description).toEqual(description);
    const out = d.toJson();
    expect(out.created_at).toBe('2021-03-07T10:00:00.000000Z');
    expect(out.description).toEqual(description);
  });

  test('a chain of parents reads into as many records and writes back with the same nesting', () => {
    // Three levels, with ids 3, 2 and 1 from the inside out of the chain: each parent is read by
    // the same reader as its child.
    const json = destinationJson({
      id: 3,
      name: 'Lusail',
      parent_destination: destinationJson({
        id: 2,
        name: 'Doha',
        parent_destination: destinationJson({ id: 1 }),
      }),
    });
    const d = DestinationObj.fromJson(json);
    expect(d.parentDestination?.parentDestination?.id).toBe(1);
    // The chain ends in undefined, not in an empty record.
    expect(d.parentDestination?.parentDestination?.parentDestination).toBeUndefined();
    // `toEqual` tells null from a missing key, so the factory has to supply the keys that the
    // write emits as null.
    expect(d.toJson()).toEqual(json);
  });

  test('writes every key in the table order', () => {
    // An id alone is enough to read a destination, and the keys it lacked are still written.
    expect(Object.keys(DestinationObj.fromJson({ id: 1 }).toJson())).toEqual([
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
      'locales',
      'sub_destinations',
      'parent_destination',
    ]);
  });
});

describe('ServiceType and ServiceSubtype', () => {
  test('a subtype read from only an id and a name writes all four keys, in order', () => {
    const out = ServiceSubtype.fromJson({ id: 3, name: 'Suite' }).toJson();
    // Comparing entries checks order and values at once; the two fields that were not given come
    // out as null.
    expect(Object.entries(out)).toEqual([
      ['id', 3],
      ['service_type_id', null],
      ['name', 'Suite'],
      ['img', null],
    ]);
  });

  test.each<[string, JsonMap]>([
    ['"subtypes" given as an object', { subtypes: serviceSubtypeJson() }],
    [
      'a subtype with a text "service_type_id"',
      { subtypes: [serviceSubtypeJson({ service_type_id: '2' })] },
    ],
  ])('%s makes the read fail', (_, overrides) => {
    expect(() => ServiceType.fromJson(serviceTypeJson(overrides))).toThrow(ReadError);
  });

  test('a type reads its subtypes in order and writes them back', () => {
    // The ids run 5, then 4, so sorting the subtypes by id at either step would show.
    const json = serviceTypeJson({
      subtypes: [serviceSubtypeJson({ id: 5 }), serviceSubtypeJson({ id: 4 })],
    });
    const t = ServiceType.fromJson(json);
    expect(t.subtypes?.map((s) => s.id)).toEqual([5, 4]);
    expect(t.toJson()).toEqual(json);
  });
});
