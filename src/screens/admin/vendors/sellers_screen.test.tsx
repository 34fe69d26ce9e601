/*
 * Exercises the console's seller list, its search field and the seller detail page against
 * scripted answers from the test server. The four sellers below are the shared data, and the
 * search cases depend on their exact spelling. A test scripts the answers, opens a route and waits
 * for the load, then acts and reads the rows, the stack or the launched addresses. Counting the
 * requests at the list path tells a search done on the device from a real reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type JsonMap } from '../../../datamodels/json_fields';
import { SellerObj } from '../../../datamodels/listing_models';
import { sellerObjJson, sellerUserJson } from '../../../datamodels/test_factories';
import { ApiService } from '../../../services/api_service';
import { json } from '../../../services/testing/test_server';
import { palette } from '../../../helper/styles';
import { navigationRef } from '../../../navigation/navigation_ref';
import { finished } from '../../../testing/finished';
import { setUpConsoleKit } from '../../../testing/console_kit';

const kit = setUpConsoleKit();
const allPath = '/api/admin/sellers/all';

/**
 * The user's own seller field is null, so the record does not nest a seller inside its own user.
 * Fields given by the caller are spread after the defaults and win over them.
 */
const seller = (id: number, fields: JsonMap, user: JsonMap) =>
  sellerObjJson({ id, ...fields, user: sellerUserJson({ seller: null, ...user }) });

/**
 * Each record covers a search case: "ab" sits in the title of 1 and in the e-mail of 2, "Lína"
 * carries an accent, and 3 has no phone. "Yachts" ends the title of 3 but is followed by a blank
 * in 4, so "yachts " finds 4 alone.
 */
const sellers = [
  seller(
    1,
    { title: 'ABba Tours', phone: '3312 9090', status: 'active' },
    { name: 'Sara', email: 'sara@tours.example' },
  ),
  seller(
    2,
    { title: 'Dune Riders', phone: '5550-1234', status: 'pending' },
    { name: 'Omar', email: 'ab.desk@dunes.example' },
  ),
  seller(
    3,
    { title: 'Gulf Yachts', phone: null, status: 'disabled' },
    { name: 'Lína', email: 'info@gulf.example' },
  ),
  seller(
    4,
    { title: 'Yachts Club', phone: '4400 1111', status: 'active' },
    { name: 'Badr', email: 'hi@club.example' },
  ),
];

/**
 * The answer is scripted before the screen opens, since the first load starts with it. An empty
 * answer shows another view, so the id to wait for depends on the length.
 */
async function openList(answer: unknown[] = sellers) {
  kit.answer({ [allPath]: () => json(answer) });
  kit.open('SellersScreen');
  await screen.findByTestId(answer.length ? 'sellers.list' : 'sellers.empty');
}

/**
 * The pattern ends after the digits, so status tags such as "sellers.row.2.status" are not taken
 * for rows. Splitting "sellers.row.2" at the dots leaves "2" at index 2. With no rows the result
 * is an empty array, not an error.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^sellers\.row\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[2]));

/**
 * Calls the refresh handler of the view with this id, because the list and the no-match view each
 * have a refresh control of their own.
 */
const pull = async (id: string) => {
  const view = screen.getByTestId(id);
  await act(async () => view.props.refreshControl.props.onRefresh());
};

describe('vendor search', () => {
  // Each case holds its name, the texts entered one after another and the ids expected at the end,
  // in list order.
  test.each<[string, string[], number[]]>([
    ['blanks only leave the full list', ['   '], [1, 2, 3, 4]],
    ['ab finds a title with AB and an e-mail with ab', ['ab'], [1, 2]],
    ['the case of the query does not matter', ['AB'], [1, 2]],
    ['a user name', ['lin'], [3]],
    ['a phone as written; a seller without phone is passed over', ['3312 9'], [1]],
    ['a trailing blank must be matched too', ['yachts '], [4]],
    ['clearing the field shows everyone again', ['ab', ''], [1, 2, 3, 4]],
    ['Latin accents are passed over both ways', ['dûne ríders'], [2]],
    ['an accented query finds the plain title', ['ÁBBA'], [1]],
  ])('%s', async (_case, typed, ids) => {
    await openList();
    // Each entry replaces the field's whole text, so ['ab', ''] means typing and then clearing.
    for (const text of typed) fireEvent.changeText(screen.getByTestId('sellers.search'), text);
    expect(shownIds()).toEqual(ids);
    // Still the one request from opening: typing filters the sellers already loaded and asks the
    // backend nothing.
    expect(kit.requests(allPath)).toHaveLength(1);
  });

  test('no match: the field stays over "No sellers match “q”"; a pull reloads, the text kept; clearing brings everyone back', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('sellers.search'), 'zzz ');
    // The message quotes the query without its trailing blank, while the field keeps the text
    // exactly as typed.
    expect(screen.getByTestId('sellers.no_match')).toHaveTextContent('No sellers match “zzz”');
    expect(screen.getByTestId('sellers.search').props.value).toBe('zzz ');
    expect(screen.queryByTestId('sellers.list')).toBeNull();

    await pull('sellers.no_match');
    expect(kit.requests(allPath)).toHaveLength(2);
    // After the reload everyone is listed although the field still holds "zzz ". The query takes
    // hold again with the next change of the text, which is why "zzz" without the blank is entered
    // below.
    await screen.findByTestId('sellers.list');
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('sellers.search').props.value).toBe('zzz ');

    fireEvent.changeText(screen.getByTestId('sellers.search'), 'zzz');
    expect(screen.getByTestId('sellers.no_match')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sellers.search'), '');
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  test('an empty list still says "No data", without the field', async () => {
    await openList([]);
    expect(within(screen.getByTestId('sellers.empty')).getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('sellers.search')).toBeNull();
  });
});

describe('vendor list', () => {
  test('titles in upper case; tags by status: none, white PENDING, blush DISABLED', async () => {
    await openList();
    expect(within(screen.getByTestId('sellers.row.1')).getByText('ABBA TOURS')).toBeTruthy();
    // Active sellers carry no tag. The query form is needed here because the get form used by the
    // helper below throws when nothing is found.
    expect(screen.queryByTestId('sellers.row.1.status')).toBeNull();
    const tag = (id: number) => screen.getByTestId(`sellers.row.${id}.status`);
    expect(tag(2)).toHaveTextContent('PENDING');
    // The style may be an array of parts, so it is flattened before one colour is read from it.
    expect(StyleSheet.flatten(tag(2).props.style).backgroundColor).toBe(palette.white);
    expect(tag(3)).toHaveTextContent('DISABLED');
    expect(StyleSheet.flatten(tag(3).props.style).backgroundColor).toBe(palette.blush);
  });

  // A 403 is still an answer, so the list ends up empty and no retry is offered, unlike the case
  // below.
  test('a refused answer shows "No data"', async () => {
    kit.answer({
      [allPath]: () => json({ message: 'Your account is not allowed to do this.' }, 403),
    });
    kit.open('SellersScreen');
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  test('no answer: the spinner gives way to a retry, which loads the list', async () => {
    await kit.offline();
    // Scripting the answer works while offline because it only sets what the server will reply;
    // nothing reaches it until the connection is back.
    kit.answer({ [allPath]: () => json(sellers) });
    kit.open('SellersScreen');
    const retry = await screen.findByTestId('sellers.no_answer.retry');
    kit.online();
    await act(async () => fireEvent.press(retry));
    await screen.findByTestId('sellers.list');
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });

  test('a row opens that vendor', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('sellers.row.2')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('VendorDetailScreen');
    // The route carries the seller object itself, with the title as stored; the upper case belongs
    // to the row's display only.
    expect((route?.params as { seller: SellerObj }).seller.title).toBe('Dune Riders');
  });
});

describe('vendor detail', () => {
  const onePath = (id: number) => `/api/admin/seller/${id}`;

  // Opens the page with one record and lets the reload answer with another. Without a second
  // argument the reload gets a 404. The spy is set before the page opens and awaited afterwards,
  // so every test starts its checks once the first reload has ended, whether it brought a seller,
  // a refusal or no answer.
  async function openDetail(json0: JsonMap, answer?: JsonMap) {
    const given = SellerObj.fromJson(json0);
    kit.answer({
      [onePath(given.id!)]: () => (answer ? json(answer) : json({ message: 'gone' }, 404)),
    });
    const load = jest.spyOn(ApiService, 'adminGetSeller');
    kit.open('VendorDetailScreen', { seller: given });
    await finished(load);
    load.mockRestore();
  }

  test('a pending vendor: its notice, no chat button; the phone dialled without blanks and dashes', async () => {
    await openDetail(sellers[1], sellers[1]);
    // The text of both lines is joined with nothing between them, hence "verification.View".
    expect(screen.getByTestId('vendor_detail.state')).toHaveTextContent(
      'This account is pending verification.View submitted doc >',
    );
    expect(screen.queryByTestId('vendor_detail.chat')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('vendor_detail.call')));
    // "5550-1234" loses its dash on the way to the dialler. The plus sign of an international
    // number is kept, as the next test shows.
    expect(kit.launcher.opened).toEqual(['tel://55501234']);
  });

  test('an active vendor: chat button, no notice; phone and address shown, mail to the address', async () => {
    await openDetail(
      seller(5, { phone: '+974 4455-0101', status: 'active' }, { email: 'desk@kayak.example' }),
    );
    expect(screen.getByTestId('vendor_detail.chat')).toBeTruthy();
    expect(screen.queryByTestId('vendor_detail.state')).toBeNull();
    expect(screen.getByTestId('vendor_detail.phone')).toHaveTextContent('+974 4455-0101');
    expect(screen.getByTestId('vendor_detail.email').props.selectable).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('vendor_detail.call')));
    await act(async () => fireEvent.press(screen.getByTestId('vendor_detail.mail')));
    // The launcher's record grows in order of the presses, so this also checks that each button
    // opened one address.
    expect(kit.launcher.opened).toEqual(['tel://+97444550101', 'mailto:desk@kayak.example']);
    await act(async () => fireEvent.press(screen.getByTestId('vendor_detail.chat')));
    expect(kit.stack()).toEqual(['VendorDetailScreen', 'ComingSoon']);
  });

  test('a disabled vendor without phone: the disabled notice; nothing to dial', async () => {
    await openDetail(sellers[2], sellers[2]);
    // Anchored at both ends, so the notice must hold these two lines and nothing else.
    expect(screen.getByTestId('vendor_detail.state')).toHaveTextContent(
      /^This account is disabledView submitted doc >$/,
    );
    expect(screen.getByTestId('vendor_detail.call')).toBeDisabled();
    // Pressing a disabled button must not reach its handler, so the launcher's record stays empty.
    fireEvent.press(screen.getByTestId('vendor_detail.call'));
    expect(kit.launcher.opened).toEqual([]);
  });

  test('the reload replaces the vendor shown', async () => {
    await openDetail(sellers[0], { ...sellers[0], title: 'ABba Tours & Travel' });
    // Only the bar writes the title in upper case, so this finds a single element and shows that
    // the bar follows the reloaded record too.
    expect(screen.getByText('ABBA TOURS & TRAVEL')).toBeTruthy();
    expect(screen.getByTestId('vendor_detail.email')).toHaveTextContent('sara@tours.example');
  });

  test('no answer: the given vendor stays, with a band whose retry loads it', async () => {
    // Going offline first makes the reload inside the helper fail, although its answer is already
    // scripted. The changed title in that answer is what later proves that the retry got through.
    await kit.offline();
    await openDetail(sellers[0], { ...sellers[0], title: 'ABba Tours & Travel' });
    expect(screen.getByTestId('vendor_detail.title')).toHaveTextContent('ABba Tours');
    kit.online();
    await act(async () => fireEvent.press(screen.getByTestId('vendor_detail.no_answer.retry')));
    expect(await screen.findByText('ABBA TOURS & TRAVEL')).toBeTruthy();
    expect(screen.queryByTestId('vendor_detail.no_answer')).toBeNull();
  });

  test('a reload answered without a vendor keeps the given one', async () => {
    // No answer is passed, so the reload ends in a 404, and title and user name must both still
    // come from the given record.
    await openDetail(sellers[3]);
    expect(screen.getByTestId('vendor_detail.title')).toHaveTextContent('Yachts Club');
    expect(screen.getByTestId('vendor_detail.name')).toHaveTextContent('Badr');
  });
});
