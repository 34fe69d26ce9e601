// The records read by the thousand have their table's check written out by hand. Each must answer
// as its table does: for every key of the record, a wrong value of any kind is refused with the
// same error (nested records and lists included), and everything the table takes passes.
import { BookingObj, TransactionObj } from './booking_mdels';
import { tableOfClass, type JsonMap, type JsonValue, type Reader } from './json_fields';
import {
  ItinItem,
  Price,
  PriceItem,
  SellerObj,
  ServiceContentObj,
  ServiceObj,
} from './listing_models';
import { DestinationObj, LocaleObj, ServiceSubtype, ServiceType } from './meta_models';
import {
  bookingJson,
  buyerUserJson,
  customerJson,
  destinationJson,
  itinItemJson,
  localeJson,
  priceItemJson,
  priceJson,
  sellerJson,
  sellerObjJson,
  sellerUserJson,
  serviceContentJson,
  serviceJson,
  serviceSubtypeJson,
  serviceTypeJson,
  transactionJson,
} from './test_factories';
import { BuyerUserObj, Customer, Seller, SellerUserObj, SocialAccount } from './user_models';

const socialAccountJson: JsonMap = {
  id: 4,
  provider: 'google',
  user_id: 31,
  provider_user_id: 'g-31',
  picture_url: 'p.jpg',
  created_at: '2022-01-04T08:30:00.000000Z',
  updated_at: '2022-01-04T08:30:00.000000Z',
};

type Row = [string, { fromJson: Reader<unknown> }, JsonMap];
const records: Row[] = [
  ['BookingObj', BookingObj, bookingJson()],
  ['TransactionObj', TransactionObj, transactionJson()],
  ['ServiceObj', ServiceObj, serviceJson({ itinerary: [itinItemJson()] })],
  ['ServiceContentObj', ServiceContentObj, serviceContentJson()],
  ['Price', Price, priceJson()],
  ['PriceItem', PriceItem, priceItemJson()],
  ['ItinItem', ItinItem, itinItemJson()],
  ['SellerObj', SellerObj, sellerObjJson()],
  ['SellerUserObj', SellerUserObj, sellerUserJson()],
  ['Seller', Seller, sellerJson()],
  ['Customer', Customer, customerJson()],
  ['BuyerUserObj', BuyerUserObj, buyerUserJson({ social_accounts: [socialAccountJson] })],
  ['SocialAccount', SocialAccount, socialAccountJson],
  ['DestinationObj', DestinationObj, destinationJson({ parent_destination: destinationJson() })],
  ['LocaleObj', LocaleObj, localeJson()],
  ['ServiceType', ServiceType, serviceTypeJson()],
  ['ServiceSubtype', ServiceSubtype, serviceSubtypeJson()],
];

// A value of every kind, right for some fields and wrong for others; the objects are wrong for
// every record (a text id and amount), so that a nested check that is skipped or the wrong one
// answers differently.
const badInside: JsonMap = { id: 'x', amount: 'x', created_at: 'soon' };
const probes: (JsonValue | undefined)[] = [
  undefined,
  null,
  7,
  -3,
  1.5,
  2 ** 53,
  true,
  '',
  'x',
  '1500',
  '2021-03-07T10:00:00.000000Z',
  '2021-02-30 10:00:00',
  {},
  badInside,
  [],
  [{}],
  [7],
  [badInside],
];

function outcome(run: () => void): string {
  try {
    run();
    return 'read';
  } catch (e) {
    return (e as Error).message;
  }
}

describe.each(records)('the hand-written check of %s', (name, cls, valid) => {
  const table = tableOfClass(cls)!;

  test('reads what its table reads', () => {
    expect(table.recordName).toBe(name);
    expect(outcome(() => cls.fromJson(valid))).toBe('read');
    expect(outcome(() => table.checkByTable(valid))).toBe('read');
  });

  test.each(table.writtenKeys)('refuses what its table refuses at "%s"', (key) => {
    for (const probe of probes) {
      const map: JsonMap = { ...valid };
      if (probe === undefined) delete map[key];
      else map[key] = probe;
      expect([probe, outcome(() => cls.fromJson(map))]).toEqual([
        probe,
        outcome(() => table.checkByTable(map)),
      ]);
    }
  });
});
