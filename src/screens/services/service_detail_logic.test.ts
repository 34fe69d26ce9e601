/*
 * Checks the rules behind the listing detail as plain calls, with no screen and no backend: text
 * or records go in, and the shown or sent value comes out. Tables cover picture names, week days,
 * price rows and typed amounts, while separate tests cover the two date functions. The last tests
 * join the parts, since `priceRequest` takes its rows from `amountFields` and reads each one with
 * `readAmount`. Expected dates are built from local parts, like the dates the picker gives.
 */
import { DateTime } from '../../datamodels/date_time';
import { Price } from '../../datamodels/listing_models';
import { priceItemJson, priceJson } from '../../datamodels/test_factories';
import {
  amountFields,
  datePickRequest,
  datesToSend,
  priceRequest,
  readAmount,
  splitPics,
  weekDayNames,
} from './service_detail_logic';

const price = (overrides: Parameters<typeof priceJson>[0]) => Price.fromJson(priceJson(overrides));

describe('pictures of "pic_urls"', () => {
  // The doubled comma in the last row splits into three entries, and the filter drops the middle
  // one, so no picture without a name is counted.
  test.each<[string | undefined, string[]]>([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['', []],
    [undefined, []],
    ['a.jpg,,b.jpg', ['a.jpg', 'b.jpg']],
  ])('%j gives %j', (text, pics) => expect(splitPics(text)).toEqual(pics));
});

describe('the date request', () => {
  const from = DateTime.parse('2023-02-01T00:00:00.000000Z')!;
  // Held without a zone and with six decimals, so it shows both that no "Z" is added and that
  // .123456 becomes .123.
  const until = DateTime.parse('2024-02-01 18:30:00.123456')!;
  // Months count from zero, so 4 is May and the request text reads 2027-05-09.
  const picked = new Date(2027, 4, 9); // local midnight, as the picker hands it over

  test('the edited date is the picked local midnight without a zone; the other goes as held', () => {
    expect(datesToSend({ availableFrom: from, expiresAt: until }, 'expiresAt', picked)).toEqual([
      '2023-02-01T00:00:00.000Z',
      '2027-05-09T00:00:00.000',
    ]);
    // Microseconds of a held date are cut to the millisecond, and no zone is invented.
    expect(datesToSend({ availableFrom: from, expiresAt: until }, 'availableFrom', picked)).toEqual(
      ['2027-05-09T00:00:00.000', '2024-02-01T18:30:00.123'],
    );
  });

  test('a date the listing lacks goes as the empty text', () => {
    // Here the missing date is undefined and in the next case it is null; both must take the same
    // branch.
    expect(datesToSend({ availableFrom: from }, 'availableFrom', picked)).toEqual([
      '2027-05-09T00:00:00.000',
      '',
    ]);
    expect(datesToSend({ expiresAt: null }, 'expiresAt', picked)).toEqual([
      '',
      '2027-05-09T00:00:00.000',
    ]);
  });

  test('the picker offers tomorrow to 1500 days on, and only days whose midnight is after now', () => {
    const now = new Date(2026, 11, 20, 12, 10);
    const r = datePickRequest('expiresAt', now);
    expect(r.helpText).toBe('DATE OF EXPIRY');
    expect(datePickRequest('availableFrom', now).helpText).toBe('AVAILABLE FROM');
    // Tomorrow is exactly 24 hours on, so the clock time matches as long as no clock change falls
    // between the two days.
    expect(r.initialDate).toEqual(new Date(2026, 11, 21, 12, 10));
    expect(r.firstDate).toEqual(new Date(2026, 11, 21, 12, 10));
    expect(r.lastDate.getTime() - now.getTime()).toBe(1500 * 86_400_000);
    // The day's midnight is compared with 12:10 on the 20th: that day began earlier, the 21st
    // begins later.
    expect(r.selectableDay!(new Date(2026, 11, 20))).toBe(false);
    expect(r.selectableDay!(new Date(2026, 11, 21))).toBe(true);
  });
});

describe('week days', () => {
  // Two filters are at work: 2.5 and x fail the whole-number pattern, while 9 passes it but has no
  // name in the table.
  test.each([
    ['1,3,5', 'Mon, Wed, Fri'],
    ['-1', 'All days'],
    ['[-1]', 'All days'],
    ['6, 7', 'Sat, Sun'],
    // Numbers outside the table and entries that are no numbers are left out.
    ['1,9,x,2.5,4', 'Mon, Thu'],
    ['', ''],
  ])('%j shows %j', (text, names) => expect(weekDayNames(text)).toBe(names));
});

describe('amount rows by price type', () => {
  // The first per_night label keeps the underscore of the raw type; only the extra row turns it
  // into a blank.
  test.each<[string, string[], string[]]>([
    ['fixed', ['FIXED PRICE'], ['price_0']],
    ['per_room', ['Single Room', 'Double Room', 'Triple Room'], ['price_1', 'price_2', 'price_3']],
    ['per_person', ['Adult (12+)', 'Child (5-12)'], ['price_1', 'price_2']],
    ['per_night', ['Price per_night', 'Price for extra per night'], ['price_0', 'price_x']],
    ['per_hour', ['Price per_hour', 'Price for extra per hour'], ['price_0', 'price_x']],
    ['per_day', ['Price per_day'], ['price_0']],
    ['per_week', [], []],
  ])('%s', (type, labels, keys) => {
    const fields = amountFields(price({ price_type: type }));
    expect(fields.map((f) => f.label)).toEqual(labels);
    expect(fields.map((f) => f.key)).toEqual(keys);
  });
});

describe('typed amounts', () => {
  // 0.29 guards exact reading: in floating point 0.29 * 100 is 28.999999999999996, which would cut
  // to 28.
  test.each<[string, number | null | undefined]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['5', 500],
    ['5.', 500],
    ['.5', 50],
    [' 12.30 ', 1230],
    ['', null],
    ['   ', null],
    ['1,5', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1.999', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1e3', undefined],
    ['١٩٫٩٩', 1999],
    ['۱ ۵۰۰', 150000],
    ['١٢\u2009٥٠٠.٠٥', 1250005],
    ['١,٥', undefined],
  ])('%j reads as %j', (text, value) => expect(readAmount(text)).toBe(value));

  test('an untouched card sends its shown amounts exactly; a cleared field sends null', () => {
    const fixed = price({ id: 77, price_type: 'fixed', price_0: priceItemJson(1999) });
    expect(priceRequest(fixed, {})).toEqual({ ok: true, map: { price_id: 77, price_0: 1999 } });
    const rooms = price({
      id: 78,
      price_type: 'per_room',
      price_1: priceItemJson(10000),
      price_2: priceItemJson(15000),
      price_3: null,
    });
    // A typed empty text is not nullish, so `??` keeps it instead of falling back to the 150.00 on
    // record.
    const sent = priceRequest(rooms, { price_2: '' });
    expect(sent).toEqual({
      ok: true,
      map: { price_id: 78, price_1: 10000, price_2: null, price_3: null },
    });
    // "price_id" first, then the fields in card order.
    expect(sent.ok && Object.keys(sent.map)).toEqual(['price_id', 'price_1', 'price_2', 'price_3']);
  });

  test('a field that is no amount is named and nothing is sent', () => {
    // The first row is a good amount, yet it is left out of the answer too: one bad field holds
    // back the whole card.
    const rooms = price({ price_type: 'per_room', price_1: priceItemJson(100) });
    expect(priceRequest(rooms, { price_2: '1,5', price_3: 'abc' })).toEqual({
      ok: false,
      errors: {
        price_2: 'Double Room: enter an amount such as 19.99',
        price_3: 'Triple Room: enter an amount such as 19.99',
      },
    });
  });
});
