/*
 * Checks the list query and the sort orders on small made-up data, without a screen or network.
 * The request tests compare the query's entries as a list, so key order counts. The ordering tests
 * sort one shared list of six listings that has gaps in price, rating and creation day; the last
 * table tests the rating conversion by itself.
 */
import { ServiceObj } from '../../datamodels/listing_models';
import { DestinationObj, ServiceSubtype, ServiceType } from '../../datamodels/meta_models';
import {
  destinationJson,
  priceItemJson,
  serviceJson,
  serviceSubtypeJson,
  serviceTypeJson,
} from '../../datamodels/test_factories';
import { TOptions } from '../../datamodels/t_options';
import { listingQuery, ratingKey, sortServices } from './listing_logic';

const place = (iso: string, name = iso) =>
  DestinationObj.fromJson(destinationJson({ iso_code: iso, name }));

describe('the list request', () => {
  // The third item holds the expected pairs in order. The every-choice row gives its options in a
  // scrambled order, so the expected order can only come from how listingQuery adds its keys.
  test.each<[string, Partial<TOptions>, [string, string][]]>([
    [
      'a vendor: getall and its own id, no locale',
      { sellerId: 21, getall: true },
      [
        ['getall', 'true'],
        ['seller_id', '21'],
      ],
    ],
    [
      'an administrator: locale en and getall, no seller',
      { locale: 'en', getall: true },
      [
        ['locale', 'en'],
        ['getall', 'true'],
      ],
    ],
    ['getall is sent as "true" even when the flag is off', { getall: false }, [['getall', 'true']]],
    [
      'every choice, in the fixed key order',
      {
        destinationTo: place('MV'),
        serviceSubtype: ServiceSubtype.fromJson(serviceSubtypeJson({ id: 12 })),
        serviceType: ServiceType.fromJson(serviceTypeJson({ id: 6 })),
        destination: place('QA'),
        sellerId: 2,
        locale: 'ar',
        sortOpt: 1,
      },
      [
        ['locale', 'ar'],
        ['getall', 'true'],
        ['seller_id', '2'],
        ['destination', 'QA'],
        ['service_type_id', '6'],
        ['service_subtype_id', '12'],
        ['destination_to', 'MV'],
      ],
    ],
    [
      'the city and the order stay on the phone',
      { destination: place('QA'), subDestination: place('QA-DA'), sortOpt: 4 },
      [
        ['getall', 'true'],
        ['destination', 'QA'],
      ],
    ],
  ])('%s', (_name, init, entries) => {
    // Object.entries turns the key order into array order; toEqual on the plain objects would
    // ignore it.
    expect(Object.entries(listingQuery(new TOptions(init)))).toEqual(entries);
  });
});

describe('ordering', () => {
  // id, display price (undefined: none), rating as sent (undefined: key absent), created day.
  type Row = [number, number | undefined, unknown, number | undefined];
  // Prices tie at 100 (2 and 6) and at 300 (1 and 3), which shows how ties are placed: ascending
  // gives 2, 6, 5, 1, 3, and turning that round gives 3, 1, 5, 6, 2.
  const rows: Row[] = [
    [1, 300, '4.5', 3],
    [2, 100, 2, 1],
    [3, 300, undefined, 5],
    [4, undefined, '5', 2],
    [5, 200, 'not rated', 4],
    [6, 100, null, undefined],
  ];
  const listing = ([id, price, rating, day]: Row) => {
    const json = serviceJson({
      id,
      display_price: price === undefined ? null : priceItemJson(price),
      created_at: day === undefined ? null : `2024-01-0${day}T08:00:00.000000Z`,
    });
    // A missing key and a null are separate cases: row 3 loses the key, row 6 keeps it with null.
    // The cast is for the compiler alone; the number 2 stays a number.
    if (rating === undefined) delete json.reviews_avg_rating;
    else json.reviews_avg_rating = rating as string;
    return ServiceObj.fromJson(json);
  };
  const loaded = rows.map(listing);
  const ids = (list: readonly ServiceObj[]) => list.map((s) => s.id);

  test.each([
    // Equal prices keep the loaded order; the listing without a price comes last.
    ['PriceAsc', 1, [2, 6, 5, 1, 3, 4]],
    // Ascending turned round; the listing without a price still comes last.
    ['PriceDesc', 2, [3, 1, 5, 6, 2, 4]],
    // Newest first; the one without a creation time last.
    ['NewestFirst', 3, [3, 5, 1, 4, 2, 6]],
    // No rating counts as 0 (3 and 6); a rating that is no number comes last (5).
    ['TopRatedFirst', 4, [4, 1, 2, 6, 3, 5]],
    ['an unknown order keeps the loaded one', 9, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, sortOpt, expected) => {
    expect(ids(sortServices(loaded, sortOpt))).toEqual(expected);
  });

  test('an order chosen twice gives the same list, and the loaded list is left as it was', () => {
    for (const opt of [1, 2, 3, 4]) {
      const once = sortServices(loaded, opt);
      expect(ids(sortServices(loaded, opt))).toEqual(ids(once));
    }
    // The table tests above share this list, so a sort in place would leak one case's order into
    // the next.
    expect(ids(loaded)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The last column is the sort key, undefined meaning it cannot be placed. The text ' 2 ' gives 2
  // because Number ignores outer spaces, and true is refused by its type although Number(true)
  // would be 1.
  test.each<[unknown, number | undefined]>([
    [undefined, 0],
    [null, 0],
    [3, 3],
    ['4.25', 4.25],
    [' 2 ', 2],
    ['', undefined],
    ['n/a', undefined],
    [true, undefined],
    [{ avg: 4 }, undefined],
    [Number.NaN, undefined],
  ])('the rating %p sorts as %p', (value, key) => {
    expect(ratingKey(value)).toBe(key);
  });
});
