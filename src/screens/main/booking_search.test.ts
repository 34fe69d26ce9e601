/*
 * Checks the search functions without rendering a screen: which bookings a query finds, and when
 * the folded texts behind it are built or reused. The bookings mix Latin, accented and Arabic
 * text, so a single list serves the folding cases and those where the text must match as typed.
 */
import { BookingObj } from '../../datamodels/booking_mdels';
import { searchedBookingJson } from '../../datamodels/test_factories';
import { matchBookings, searchIndex } from './booking_search';

const booking = (id: number, number: string, name: string | null, title: string) =>
  BookingObj.fromJson(searchedBookingJson(id, number, name, title));

/**
 * Booking 4 has no customer name. Joining the fields turns null into an empty string, so it can
 * still be found by number or title.
 */
const list = [
  booking(1, 'ZV-240017', 'Omar Farouk', 'Sea-view suite at the Pearl'),
  booking(2, 'ZV-240034', 'Rània Haddad', 'Desert safari at dusk'),
  booking(3, 'ZV-240051', 'أحمد الكواري', 'جولة في سوق واقف'),
  booking(4, 'ZV-240068', null, 'Dhow dinner cruise'),
];

describe('booking search', () => {
  // "farouk sea" finds nothing although booking 1 holds both words, because a separator stands
  // between name and title. "zv-2400" finds all four, as their numbers share that start.
  test.each([
    ['a booking number', 'ZV-240034', [2]],
    ['part of a number, any case', 'zv-2400', [1, 2, 3, 4]],
    ['a name in another case', 'FAROUK', [1]],
    ['a name typed without its accent', 'rania', [2]],
    ['a name typed with its accent', 'Rània', [2]],
    ['an accent the name does not have', 'Òmar', [1]],
    ['an Arabic name as written', 'أحمد', [3]],
    ['Arabic without its hamza is another word', 'احمد', []],
    ['an Arabic title', 'سوق', [3]],
    ['a listing title', 'safari', [2]],
    ['blanks around the query', '  dhow dinner  ', [4]],
    ['no text across two fields', 'farouk sea', []],
    ['no match', 'xyz', []],
    ['an empty query', '', [1, 2, 3, 4]],
    ['blanks only', '   ', [1, 2, 3, 4]],
  ])('%s: %j finds %j', (_, query, ids) => {
    const { items, positions } = matchBookings(list, query);
    expect(items.map((b) => b.id)).toEqual(ids);
    // Each match knows its place in the whole list (none given: the whole list itself).
    if (positions) expect(positions.map((p) => list[p])).toEqual(items);
    else expect(items).toBe(list);
  });

  test('the search texts are built once per loaded list, and afresh for a reloaded one', () => {
    const index = searchIndex(list);
    matchBookings(list, 'omar');
    expect(searchIndex(list)).toBe(index);
    // The copy holds the same bookings in a new array. The texts are kept per array object, so
    // they are built again with equal content.
    const reloaded = [...list];
    expect(searchIndex(reloaded)).not.toBe(index);
    expect(searchIndex(reloaded)).toEqual(index);
  });
});
