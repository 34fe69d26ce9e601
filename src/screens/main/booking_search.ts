// The history's search: narrows the loaded bookings by booking number, customer name or listing
// title, in the page alone. Each loaded list gets its folded texts once (kept per list object),
// so a keystroke is one pass of substring tests over ready strings.
import { type BookingObj } from '../../datamodels/booking_mdels';

// Latin accents only: Arabic (and other scripts) keep their own marks and match as typed.
const LATIN_MARKS = /[\u0300-\u036f]/g;
// Between the fields of one booking; typed text never holds it, so a query cannot span two.
const FIELD_END = '\u0000';

/** Lower case without Latin accents: "Rània" and "RANIA" both give "rania". */
export function foldText(text: string): string {
  // Lower case first: "İ" lowers to "i" and a combining dot, which the next step drops.
  return text.toLowerCase().normalize('NFD').replace(LATIN_MARKS, '');
}

const folded = new WeakMap<readonly BookingObj[], readonly string[]>();

/** The folded search text of each booking of `list`, built on the first call for that list. */
export function searchIndex(list: readonly BookingObj[]): readonly string[] {
  let index = folded.get(list);
  if (!index) {
    index = list.map((b) =>
      foldText(
        [b.bookingNumber, b.customer?.user?.name, b.service?.content?.title].join(FIELD_END),
      ),
    );
    folded.set(list, index);
  }
  return index;
}

/** What the search leaves of a list: the matching bookings and where each stood in the list. */
export type BookingMatches = {
  items: readonly BookingObj[];
  /** Position in the whole list of each item; null when `items` is the whole list. */
  positions: readonly number[] | null;
};

/**
 * The bookings of `list` whose number, customer name or listing title holds `query`, folded the
 * same way and without blanks around it. A blank query leaves the whole list (`list` itself).
 */
export function matchBookings(list: readonly BookingObj[], query: string): BookingMatches {
  const needle = foldText(query.trim());
  if (needle === '') return { items: list, positions: null };
  const index = searchIndex(list);
  const items: BookingObj[] = [];
  const positions: number[] = [];
  for (let i = 0; i < index.length; i += 1) {
    if (index[i].includes(needle)) {
      items.push(list[i]);
      positions.push(i);
    }
  }
  return { items, positions };
}
