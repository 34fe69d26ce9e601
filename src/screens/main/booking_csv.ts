// The bookings as a CSV file for spreadsheets: UTF-8 with a byte-order mark (so a spreadsheet
// reads Arabic and accents right), RFC 4180 quoting, CRLF row ends.
import { type BookingObj } from '../../datamodels/booking_mdels';
import { type DateTime } from '../../datamodels/date_time';
import { amountText } from '../../datamodels/money';
import { formatPattern } from '../../helper/dates';
import { phoneText } from '../../helper/phone';

const BOM = '\ufeff';
const ROW_END = '\r\n';

const header = [
  'Booking number',
  'Status',
  'Start',
  'End',
  'Listing title',
  'Vendor name',
  'Customer name',
  'Customer phone',
  'Final amount',
  'Commission',
  'Seller amount',
  'Currency',
  'Payment status',
];

/** A number cell: only ever digits, a point and maybe a leading minus, which no sheet runs. */
type Amount = { amount: number | null | undefined };

type Cell = string | null | undefined | Amount;

// A text a spreadsheet would take for a formula (or, after a tab or CR, trim into one).
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

function cellText(cell: Cell): string {
  if (cell == null) return '';
  if (typeof cell === 'object') return cell.amount == null ? '' : amountText(cell.amount);
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

function field(cell: Cell): string {
  const text = cellText(cell);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// Day, month, year and time, by the same formatter and fields as the booking cards.
const dateText = (value: DateTime | undefined) =>
  value ? formatPattern(value, 'dd MMM yyyy hh:mm a') : '';

export type CsvOptions = {
  /** The administrator's export names each booking's seller; a seller's would name itself. */
  vendor?: boolean;
};

function row(b: BookingObj): Cell[] {
  return [
    b.bookingNumber,
    b.status,
    dateText(b.startTimestamp),
    dateText(b.endTimestamp),
    b.service?.content?.title,
    b.seller?.title,
    b.customer?.user?.name,
    phoneText(b.customer?.phone),
    { amount: b.finalAmount },
    { amount: b.commAmount },
    { amount: b.sellerAmount },
    b.currency,
    b.paymentStatus,
  ];
}

const vendorColumn = header.indexOf('Vendor name');

/** The whole file's text: the mark, the header row, then one row per booking in list order. */
export function bookingsCsv(bookings: readonly BookingObj[], opts: CsvOptions = {}): string {
  const cellsOf = (cells: readonly Cell[]) =>
    opts.vendor ? cells : cells.filter((_, i) => i !== vendorColumn);
  const lines = [header, ...bookings.map(row)].map((cells) => cellsOf(cells).map(field).join(','));
  return BOM + lines.join(ROW_END) + ROW_END;
}

/** "zolvani-bookings-2026-12-20.csv", by the device's local date. */
export function bookingsCsvName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `zolvani-bookings-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.csv`;
}
