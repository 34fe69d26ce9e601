/*
 * Fixes the exact text of the bookings export, character by character. Each case changes a few
 * fields of a standard booking, sends it through BookingObj.fromJson and bookingsCsv and compares
 * the outcome with a complete row. Further tests cover the encoding, the extra vendor column and
 * the file name.
 */
import { BookingObj } from '../../datamodels/booking_mdels';
import { type JsonMap } from '../../datamodels/json_fields';
import {
  bookingJson,
  buyerUserJson,
  customerJson,
  serviceContentJson,
  sellerObjJson,
  serviceJson,
} from '../../datamodels/test_factories';
import { bookingsCsv, bookingsCsvName } from './booking_csv';

/**
 * The twelve columns in their fixed order. The rows below have to match it cell by cell, empty
 * cells included.
 */
const header =
  'Booking number,Status,Start,End,Listing title,Customer name,Customer phone,' +
  'Final amount,Commission,Seller amount,Currency,Payment status';

/**
 * The name sits in the customer's nested user and the phone on the customer itself. The default
 * phone is that of the plain row, so a case that sets only a name changes only one cell.
 */
const withCustomer = (name: string, phone: string | number = '55598765'): JsonMap => ({
  customer: customerJson({ phone, user: buyerUserJson({ name }) }),
});
const withTitle = (title: string): JsonMap => ({
  service: serviceJson({ content: serviceContentJson({ title }) }),
});

/**
 * Two cells, start and end, which stay the same in most of the rows.
 */
const dates = '01 Apr 2023 03:00 PM,02 Apr 2023 12:00 PM';

// A cell with a comma, a quote or a line break is wrapped in quotes and its inner quotes are
// doubled, so "Ra" becomes ""Ra"". Line breaks inside a cell stay as they are, and other texts,
// Arabic included, go out bare.
describe('bookings CSV', () => {
  // A text that starts with =, +, -, @, a tab or a carriage return gets an apostrophe in front, so
  // a spreadsheet takes it as text. Amounts are exempt: -500 in hundredths comes out as -5.00,
  // without the apostrophe. In the last case six cells in a row are empty, which makes seven
  // commas after the status.
  test.each<[string, JsonMap, string]>([
    [
      'a plain row',
      {},
      `ZV-1001,pending,${dates},Sea-view suite at the Pearl,Omar Farouk,55598765,400.00,40.00,360.00,QAR,completed`,
    ],
    [
      'a name with a comma and quotes',
      withCustomer('Haddad, Rània "Ra"'),
      `ZV-1001,pending,${dates},Sea-view suite at the Pearl,"Haddad, Rània ""Ra""",55598765,400.00,40.00,360.00,QAR,completed`,
    ],
    [
      'line breaks inside a title',
      withTitle('Dhow cruise\nwith dinner\r\nand music'),
      `ZV-1001,pending,${dates},"Dhow cruise\nwith dinner\r\nand music",Omar Farouk,55598765,400.00,40.00,360.00,QAR,completed`,
    ],
    [
      'texts a spreadsheet would run, and a phone with a plus',
      {
        ...withTitle('=HYPERLINK("http://x.test","go")'),
        ...withCustomer('-2+3', '+974 5501 1037'),
        booking_number: '@SUM(A1)',
        status: '\tpending',
        payment_status: '\rdone',
      },
      `'@SUM(A1),'\tpending,${dates},"'=HYPERLINK(""http://x.test"",""go"")",'-2+3,'+974 5501 1037,400.00,40.00,360.00,QAR,"'\rdone"`,
    ],
    [
      'a negative amount stays a number',
      { seller_amount: -500, comm_amount: 0 },
      `ZV-1001,pending,${dates},Sea-view suite at the Pearl,Omar Farouk,55598765,400.00,0.00,-5.00,QAR,completed`,
    ],
    [
      'Arabic texts and a phone held as a number',
      { ...withTitle('جولة في سوق واقف'), ...withCustomer('ليلى الكواري', 97455011037) },
      `ZV-1001,pending,${dates},جولة في سوق واقف,ليلى الكواري,97455011037,400.00,40.00,360.00,QAR,completed`,
    ],
    [
      'no customer, amount, dates or listing',
      {
        customer: null,
        final_amount: null,
        start_timestamp: null,
        end_timestamp: null,
        service: null,
      },
      'ZV-1001,pending,,,,,,,40.00,360.00,QAR,completed',
    ],
  ])('%s', (_, overrides, row) => {
    const text = bookingsCsv([BookingObj.fromJson(bookingJson(overrides))]);
    expect(text).toBe(`\ufeff${header}\r\n${row}\r\n`);
  });

  test('the file is UTF-8 with its byte-order mark, one CRLF-ended row per booking in order', () => {
    // The two numbers differ so that the first cell of each line shows the order.
    const two = [bookingJson({ booking_number: 'ZV-1' }), bookingJson({ booking_number: 'ZV-2' })];
    // The mark is one character in the string but three bytes in UTF-8, which is why the text
    // proper starts at byte 3.
    const bytes = Buffer.from(bookingsCsv(two.map(BookingObj.fromJson)), 'utf8');
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    // The empty last entry shows that the final row ends with a line break too.
    expect(lines.map((l) => l.split(',')[0])).toEqual(['Booking number', 'ZV-1', 'ZV-2', '']);
    // With no bookings the file still has its mark and header.
    expect(bookingsCsv([])).toBe(`\ufeff${header}\r\n`);
  });

  // The console's export names the seller; one with a comma is quoted, a missing one left empty.
  test.each<[string, JsonMap, string]>([
    ['a seller', {}, 'Pearl Coast Tours'],
    [
      'a title with a comma',
      { seller: sellerObjJson({ title: 'Dunes, Sea & Co' }) },
      '"Dunes, Sea & Co"',
    ],
    ['no seller', { seller: null }, ''],
  ])("the administrator's export with %s", (_, overrides, vendor) => {
    // slice(1) takes off the byte-order mark, which would otherwise stick to the first header
    // cell. Splitting at line breaks works because no cell in these cases contains one.
    const [head, row] = bookingsCsv([BookingObj.fromJson(bookingJson(overrides))], {
      vendor: true,
    })
      .slice(1)
      .split('\r\n');
    // The vendor column comes right after the listing title, and the other columns keep their
    // order.
    expect(head).toBe(header.replace('Listing title,', 'Listing title,Vendor name,'));
    expect(row).toBe(
      `ZV-1001,pending,${dates},Sea-view suite at the Pearl,${vendor},Omar Farouk,55598765,400.00,40.00,360.00,QAR,completed`,
    );
  });

  test('the file is named by the local date', () => {
    // Month 0 is January. One minute before midnight tells local from UTC dates in zones behind
    // UTC, where the UTC date is already the 6th.
    expect(bookingsCsvName(new Date(2026, 0, 5, 23, 59))).toBe('zolvani-bookings-2026-01-05.csv');
  });
});
