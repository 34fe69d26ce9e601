/*
 * Drives the search field and the export button on the rendered history screens, the seller's and
 * the console's, with the bookings coming from a spied API call and exported files landing in a
 * fake exporter. Typing changes the query, the query narrows the cards, and the export takes the
 * bookings that are left. A new exporter is installed before each test and removed afterwards, so
 * `exported` holds the files of one test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { searchedBookingJson } from '../../datamodels/test_factories';
import { installFileExporter } from '../../platform/file_export';
import { FakeFileExporter } from '../../platform/testing/file_export_fake';
import { ApiService } from '../../services/api_service';
import { finished, renderRoute, resetPlatforms, signedInAdmin } from '../../testing/providers';

/**
 * The number is built from the id: 2 gives "ZV-240002", which the tests then search for and look
 * up in the exported rows.
 */
const booking = (id: number, name: string, title: string) =>
  BookingObj.fromJson(searchedBookingJson(id, `ZV-${240000 + id}`, name, title));

/**
 * Bookings 2 and 3 share the word "Desert" in their titles while 1 lacks it, so one query can
 * leave several cards and still drop one.
 */
const list = [
  booking(1, 'Omar Farouk', 'Sea-view suite'),
  booking(2, 'Rània Haddad', 'Desert safari'),
  booking(3, 'Mona Saleh', 'Desert camp night'),
];

/**
 * `prefix` is the page's test ID, "history" for the seller or "all_bookings" for the console. The
 * closing `$` keeps out IDs inside a card, such as "history.booking.2.number".
 */
const cards = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.booking\\.\\d+$`))
    .map((el) => Number((el.props.testID as string).split('.').pop()));

const field = () => screen.getByRole('searchbox', { name: /Search bookings/ });
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));

let exporter: FakeFileExporter;

beforeEach(() => {
  exporter = new FakeFileExporter();
  installFileExporter(exporter);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
  installFileExporter(undefined);
});

describe('booking history search and export', () => {
  test('typing narrows the cards, says when nothing matches, and a refresh keeps the query', async () => {
    const load = jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue(list);
    renderRoute('BookingHistoryScreen');
    await waitFor(() => expect(cards('history')).toEqual([1, 2, 3]));
    // The number searched by is on the card.
    expect(screen.getByTestId('history.booking.2.number')).toHaveTextContent('ZV-240002');

    // Covers trimming and accent folding at once: "  rania " becomes "rania", and so does the
    // start of "Rània Haddad".
    await type('  rania ');
    expect(cards('history')).toEqual([2]);
    await type('DESERT');
    expect(cards('history')).toEqual([2, 3]);
    await type('ZV-240001');
    expect(cards('history')).toEqual([1]);

    await type('xyz');
    expect(cards('history')).toEqual([]);
    expect(screen.getByText('No bookings match “xyz”')).toBeTruthy();
    expect(screen.getByTestId('history.export')).toBeDisabled();

    await type('desert');
    // Booking 4 goes to the front, so the old ones each move down a place while the query stays
    // "desert". The result 4, 2, 3 shows that the new list is searched again and keeps its own
    // order.
    load.mockResolvedValue([booking(4, 'Zaid Nasser', 'Desert dunes'), ...list]);
    await act(async () =>
      screen.getByTestId('history.list').props.refreshControl.props.onRefresh(),
    );
    await finished(load, 2);
    expect(cards('history')).toEqual([4, 2, 3]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(field().props.value).toBe('');
    expect(cards('history')).toEqual([4, 1, 2, 3]);
  });

  test('the console exports what its search lists; a failed export shows the error snack bar', async () => {
    jest.spyOn(ApiService, 'getAllBookingsOrUnanswered').mockResolvedValue(list);
    renderRoute('AllBookingsScreen', undefined, { admin: signedInAdmin() });
    await waitFor(() => expect(cards('all_bookings')).toEqual([1, 2, 3]));
    await type('desert');

    const exportButton = screen.getByRole('button', { name: /Export bookings/ });
    await act(async () => fireEvent.press(exportButton));
    expect(exporter.exported).toHaveLength(1);
    const [file] = exporter.exported;
    expect(file.name).toMatch(/^zolvani-bookings-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.mimeType).toBe('text/csv');
    // Keeps the first cell of each row. The byte-order mark stays attached to the header's first
    // cell, and the row end after the last booking leaves the closing empty string.
    const rows = file.text.split('\r\n').map((row) => row.split(',')[0]);
    expect(rows).toEqual(['\ufeffBooking number', 'ZV-240002', 'ZV-240003', '']);
    // The seller's name is a column only when the export is made with `vendor` set, so this header
    // shows that the console asks for it.
    expect(file.text.split('\r\n')[0]).toContain(',Listing title,Vendor name,Customer name,');
    expect(screen.queryByText('Oops')).toBeNull();

    exporter.ok = false;
    await act(async () => fireEvent.press(exportButton));
    // The failed attempt still reached the exporter, so the snack bar comes from its result and
    // not from a press that was ignored.
    expect(exporter.exported).toHaveLength(2);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Some error occurred')).toBeTruthy();
  });

  test('export is disabled until the list has loaded, and for an empty one', async () => {
    let answer: (value: BookingObj[]) => void = () => undefined;
    jest
      .spyOn(ApiService, 'getAllBookingsOrUnanswered')
      .mockImplementation(() => new Promise((ok) => (answer = ok)));
    renderRoute('BookingHistoryScreen');
    expect(screen.getByTestId('history.export')).toBeDisabled();
    await act(async () => answer([]));
    expect(screen.getByText('No bookings')).toBeTruthy();
    // Presses the button although the list is empty; nothing may reach the exporter.
    await act(async () => fireEvent.press(screen.getByTestId('history.export')));
    expect(exporter.exported).toEqual([]);
    expect(screen.getByTestId('history.export')).toBeDisabled();
  });
});
