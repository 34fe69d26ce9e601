/*
 * Runs the customers list and the customer detail screen against canned server answers, then
 * checks the rows held, the pages requested, the texts drawn and the links opened. A test
 * registers its answers on the shared kit, opens a screen by route name, waits for its first load
 * and then presses elements or calls their props directly. Answers have to be registered before
 * the screen opens, because it loads as soon as it mounts. Lost connections are played by taking
 * the kit offline before a request and online again before the retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type JsonMap } from '../../../datamodels/json_fields';
import { bookingJson, buyerUserJson, customerJson } from '../../../datamodels/test_factories';
import { Customer } from '../../../datamodels/user_models';
import { ApiService } from '../../../services/api_service';
import { json, type Received, type Reply } from '../../../services/testing/test_server';
import { navigationRef } from '../../../navigation/navigation_ref';
import { finished } from '../../../testing/finished';
import { setUpConsoleKit } from '../../../testing/console_kit';

/**
 * One kit serves every test here. The tests compare its recorded requests, images and opened links
 * with exact lists, so those records have to start empty for each test.
 */
const kit = setUpConsoleKit();
const pagePath = '/api/admin/customers';

/**
 * Ten names for pages of ten, so a name occurs once per page and comes back on the next: customers
 * 1 and 11 are both Amal. Search expectations rely on this order, and the accent in the third name
 * is there for the accent cases.
 */
const names = ['Amal', 'Badr', 'Chïara', 'Dana', 'Eitan', 'Farah', 'Gus', 'Hind', 'Imran', 'Jude'];

/** Customer n of the demo: pages of ten, 25 in all. */
const customerN = (n: number, extra: JsonMap = {}) =>
  customerJson({
    id: n,
    phone: `5550 ${1000 + n}`,
    user: buyerUserJson({
      id: 300 + n,
      name: `${names[(n - 1) % 10]} ${n}`,
      email: `c${n}@mail.example`,
    }),
    ...extra,
  });

/**
 * Serves ids by arithmetic instead of a stored list. With a total of 25, page 3 first yields 21 to
 * 30 and the filter leaves 21 to 25; with a total of 0 even page 1 is an empty list, still
 * answered as a success.
 */
function pages(total = 25) {
  return (req: Received) => {
    const page = Number(req.query.page);
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter(
      (n) => n <= total,
    );
    return json({ current_page: page, data: ids.map((n) => customerN(n)) });
  };
}

/**
 * Query values arrive as text, hence '1' and not 1 in the expectations. Only requests that reached
 * the server are listed, so a try made while offline leaves no entry.
 */
const askedPages = () => kit.requests(pagePath).map((r) => r.query.page);
// The list draws the first rows only; what it holds is its data.
const rowIds = () =>
  ((screen.queryByTestId('customers.list')?.props.data ?? []) as Customer[]).map((c) => c.id);
/**
 * Looked up again at every call, so the handlers taken from its props belong to the latest render.
 * It throws when the list is not drawn, whereas rowIds then gives an empty array.
 */
const list = () => screen.getByTestId('customers.list');

/**
 * The spy is set before the screen opens, since the first request goes out on mount, and it still
 * calls the real method. Waiting for that call means a test starts with page 1 settled; the spy is
 * then removed so that later loads run without it.
 */
async function openList(total = 25) {
  kit.answer({ [pagePath]: pages(total) });
  const load = jest.spyOn(ApiService, 'adminGetCustomers');
  kit.open('CustomersScreen');
  await finished(load);
  load.mockRestore();
}

describe('customer paging', () => {
  test('reaching the end twice quickly sends one request, for the next page', async () => {
    await openList();
    expect(rowIds()).toHaveLength(10);
    // Both calls run before any redraw, so state could not hold back the second one. The screen's
    // busy ref does: the first call sets it and asks for page 2, the second finds it set and
    // returns.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(askedPages()).toEqual(['1', '2']);
    // '10' is the length of a loaded page, logged on arrival. The offset is 0 because no scroll
    // event was sent before the end was reached.
    expect(kit.api.debug).toEqual(expect.arrayContaining(['10', 'Slide to the bottom 0']));
  });

  // Pulling shares the load of the list's end, so it continues with the next page instead of
  // starting over. The third page is short, which gives 20 + 5 = 25 rows.
  test('a pull appends the next page; the customers shown stay', async () => {
    await openList();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(rowIds().slice(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(25));
    expect(askedPages()).toEqual(['1', '2', '3']);
  });

  // An empty page still counts as answered, so the page counter stays at 1 and the pull asks for
  // page 2. The pull has to work from the empty view, because the list is not drawn then.
  test('an empty first page shows "No data"; a pull asks for the next page', async () => {
    await openList(0);
    const empty = screen.getByTestId('customers.empty');
    expect(within(empty).getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('customers.search')).toBeNull();
    await act(async () => empty.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(askedPages()).toEqual(['1', '2']));
  });

  // A failed request sets the page counter back from 1 to 0, so the retry asks for page 1 and not
  // 2. The record holds a single '1' because the first try never reached the server.
  test('no answer on the first page: a retry in place of the spinner asks for page 1 again', async () => {
    await kit.offline();
    kit.answer({ [pagePath]: pages() });
    kit.open('CustomersScreen');
    const retry = await screen.findByTestId('customers.no_answer.retry');
    kit.online();
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    expect(askedPages()).toEqual(['1']);
  });

  // The counter goes from 2 back to 1 on the failure and to 2 again on the retry, so no page is
  // skipped. The ten rows already loaded have to survive both steps.
  test('no answer on a later page: a band over the list; the retry asks for that page', async () => {
    await openList();
    await kit.offline();
    await act(async () => list().props.onEndReached());
    const band = await screen.findByTestId('customers.no_answer');
    expect(rowIds()).toHaveLength(10);
    kit.online();
    await act(async () => fireEvent.press(within(band).getByRole('button')));
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.queryByTestId('customers.no_answer')).toBeNull();
    expect(askedPages()).toEqual(['1', '2']);
  });
});

describe('customer search', () => {
  const search = (text: string) =>
    fireEvent.changeText(screen.getByTestId('customers.search'), text);

  // A query matches anywhere in the name, phone or e-mail, with case and accents ignored. 'c1'
  // therefore finds c1@ and c10@, while 'AMAL' finds only customer 1, as customer 11 is on a page
  // not yet loaded. Blanks alone count as no search.
  test.each<[string, string, number[]]>([
    ['a name, in any case', 'AMAL', [1]],
    ['a phone as written', '5550 1003', [3]],
    ['an e-mail', 'c1', [1, 10]],
    ['blanks only', '  ', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['a name stored with an accent, typed without', 'chiara', [3]],
    ['a name typed with accents', 'DÁNA', [4]],
  ])('%s', async (_case, query, ids) => {
    await openList();
    search(query);
    // Read straight after typing, with no waiting: the search works on the rows already loaded and
    // sends no request.
    expect(rowIds()).toEqual(ids);
  });

  test('clearing the field shows all loaded customers again', async () => {
    await openList();
    search('dana');
    expect(rowIds()).toEqual([4]);
    search('');
    expect(rowIds()).toHaveLength(10);
  });

  test('no match keeps the field over "No customers match “q”"; a pull asks for the next page; clearing brings the rows back', async () => {
    await openList();
    search('Nobody');
    expect(screen.getByTestId('customers.no_match')).toHaveTextContent(
      'No customers match “Nobody”',
    );
    expect(screen.getByTestId('customers.search').props.value).toBe('Nobody');
    await act(async () =>
      screen.getByTestId('customers.no_match').props.refreshControl.props.onRefresh(),
    );
    // The new page shows everyone loaded, as after any page.
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(askedPages()).toEqual(['1', '2']);
    // Typing the same text again applies the filter anew, which shows that the page dropped the
    // filter and not the ability to search.
    search('Nobody');
    expect(screen.getByTestId('customers.no_match')).toBeTruthy();
    search('');
    expect(rowIds()).toHaveLength(20);
  });

  // Twenty rows tell a dropped filter from one applied again: 'amal' over both pages would leave
  // two rows, customers 1 and 11.
  test('a new page drops an active filter but keeps the query', async () => {
    await openList();
    search('amal');
    expect(rowIds()).toEqual([1]);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.getByTestId('customers.search').props.value).toBe('amal');
  });

  // A narrowed list is so short that it reports its end at once. Without the guard, typing a query
  // would load a page, and that page would undo the search.
  test('while a search is active, a short list does not count as the end', async () => {
    await openList();
    search('amal');
    await act(async () => list().props.onEndReached());
    expect(askedPages()).toEqual(['1']);
  });

  // The digits 5551 occur inside 97455512345 but not in the second customer's '5550 1002', so a
  // single row remains.
  test('a phone held as a number is searched as its text', async () => {
    kit.answer({
      [pagePath]: () => json({ data: [customerN(1, { phone: 97455512345 }), customerN(2)] }),
    });
    kit.open('CustomersScreen');
    await screen.findByTestId('customers.list');
    search('5551');
    expect(rowIds()).toEqual([1]);
  });
});

describe('customer picture', () => {
  const social = (pic: string) => [
    { id: 1, provider: 'google', user_id: 301, provider_user_id: 'g-1', picture_url: pic },
  ];

  // The cases follow the order of preference: own picture, social picture, letter, person. In the
  // second one the path is split at the slash and its parts are encoded separately, so '@' becomes
  // %40 and the blank %20 while the slash stays. The patterns leave the port open because the test
  // server's port is not fixed.
  test.each<[string, JsonMap, RegExp | string]>([
    [
      'its own path on the web host',
      { picture_url: '/uploads/c/amal.png' },
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/c\/amal\.png$/,
    ],
    [
      'its own path kept on the host',
      { picture_url: '@elsewhere.example/a b.png' },
      /^http:\/\/127\.0\.0\.1:\d+\/%40elsewhere\.example\/a%20b\.png$/,
    ],
    [
      'else the first social picture, whole',
      {
        user: buyerUserJson({
          name: 'amal',
          social_accounts: social('https://pics.example/a.jpg'),
        }),
      },
      'https://pics.example/a.jpg',
    ],
    ['else the first letter in upper case', { user: buyerUserJson({ name: 'émile' }) }, 'É'],
    ['else, without a name, a person', { user: buyerUserJson({ name: '' }) }, 'icon'],
  ])('%s', async (_case, fields, expected) => {
    kit.answer({ [pagePath]: () => json({ data: [customerN(1, fields)] }) });
    kit.open('CustomersScreen');
    const picture = await screen.findByTestId('customers.row.1.picture');
    // 'icon' is a marker and not a text to look for, so it is tested before the other strings. A
    // string without http is a letter; what remains is an address, checked against the images
    // requested.
    if (expected === 'icon') {
      expect(within(picture).getByTestId('customers.row.1.picture.icon')).toBeTruthy();
    } else if (typeof expected === 'string' && !expected.startsWith('http')) {
      expect(within(picture).getByText(expected)).toBeTruthy();
      expect(kit.images.requested).toEqual([]);
    } else {
      expect(kit.images.requested).toEqual([expect.stringMatching(expected)]);
    }
  });
});

describe('customer detail', () => {
  // Counted back from the current time in months of 30.5 days, so 3 gives 91.5 days and the
  // 'joined' text does not hang on a fixed date.
  const monthsAgo = (n: number) => new Date(Date.now() - n * 30.5 * 86_400_000).toISOString();

  // Opens the detail of customer 9 with two versions of it: the given one travels as the route
  // parameter, the answer is what the reload receives. Without an answer the reload gets a 404, so
  // the given fields are what the test sees. Without a history no reply is registered for the
  // bookings.
  async function openDetail(fields: JsonMap, answer?: JsonMap, history?: () => Reply) {
    const given = Customer.fromJson(customerN(9, fields));
    kit.answer({
      '/api/admin/customer/9': () => (answer ? json(answer) : json({ message: 'gone' }, 404)),
      ...(history ? { '/api/adminseller/bookings/all': history } : {}),
    });
    // The screen starts two loads, the customer and the bookings. Both are spied on before opening
    // and both awaited, so the figures have settled by the time a test reads them.
    const load = jest.spyOn(ApiService, 'adminGetCustomer');
    const bookings = jest.spyOn(ApiService, 'getAllBookingsIfKnown');
    kit.open('CustomerDetailScreen', { customer: given });
    await finished(load);
    await finished(bookings);
    load.mockRestore();
    bookings.mockRestore();
  }

  test('name, e-mail, joined, provider, the phone shown, logged and dialled', async () => {
    const user = buyerUserJson({
      name: 'Imran Q',
      email: 'imran@mail.example',
      created_at: monthsAgo(3),
      social_accounts: [
        {
          id: 4,
          provider: 'facebook',
          user_id: 309,
          provider_user_id: 'f',
          picture_url: 'https://pics.example/i.jpg',
        },
      ],
    });
    await openDetail({ phone: '+974 5550-1009', user });
    expect(within(screen.getByTestId('customer_detail.bar')).getByText('Imran Q')).toBeTruthy();
    expect(screen.getByTestId('customer_detail.name')).toHaveTextContent('IMRAN Q');
    expect(screen.getByTestId('customer_detail.email')).toHaveTextContent('imran@mail.example');
    expect(screen.getByTestId('customer_detail.joined')).toHaveTextContent('joined 3 months ago');
    expect(screen.getByTestId('customer_detail.via')).toHaveTextContent('via facebook');
    expect(screen.getByTestId('customer_detail.phone')).toHaveTextContent('+974 5550-1009');
    await act(async () => fireEvent.press(screen.getByTestId('customer_detail.call')));
    expect(kit.api.debug).toContain('+974 5550-1009');
    // The number is shown and logged as stored, but dialled without its blank and hyphen; the
    // leading plus stays.
    expect(kit.launcher.opened).toEqual(['tel://+97455501009']);
  });

  // Customer 9's completed bookings count; others', and its own unfinished or refunded ones, do not.
  const trip = (id: number, status: string, customer: number, amount: number, currency = 'QAR') =>
    bookingJson({ id, status, customer_id: customer, final_amount: amount, currency });
  // A dash means the figure is unknown, a zero that the history was read and held nothing, so a
  // refused history must not show 0. Amounts are in hundredths: 510000 + 2550 = 512550 is drawn as
  // 5125.50. Currencies are summed apart, never together. The texts join without blanks because
  // neighbouring elements are read as one.
  test.each<[string, (() => Reply) | undefined, string]>([
    ['no history answered', undefined, '—trips—spent—reviews'],
    ['the history refused', () => json({ message: 'down' }, 500), '—trips—spent—reviews'],
    ['no bookings at all', () => json([]), '0tripsQAR 0.00spent—reviews'],
    [
      'completed bookings among others',
      () =>
        json([
          trip(1, 'completed', 9, 510000),
          trip(2, 'completed', 8, 99999),
          trip(3, 'scheduled', 9, 1000),
          trip(4, 'refunded', 9, 1000),
          trip(5, 'completed', 9, 2550),
        ]),
      '2tripsQAR 5125.50spent—reviews',
    ],
    [
      'two currencies',
      () => json([trip(1, 'completed', 9, 1000), trip(2, 'completed', 9, 250, 'USD')]),
      '2tripsQAR 10.00 + USD 2.50spent—reviews',
    ],
  ])('figures with %s', async (_, history, figures) => {
    await openDetail({}, undefined, history);
    expect(screen.getByTestId('customer_detail.figures')).toHaveTextContent(figures);
  });

  test('mail writes to the address shown; chat and the menu open the coming-soon page', async () => {
    await openDetail({ user: buyerUserJson({ email: 'imran@mail.example' }) });
    await act(async () => fireEvent.press(screen.getByTestId('customer_detail.mail')));
    expect(kit.launcher.opened).toEqual(['mailto:imran@mail.example']);
    for (const button of ['chat', 'more']) {
      await act(async () => fireEvent.press(screen.getByTestId(`customer_detail.${button}`)));
      expect(kit.stack()).toEqual(['CustomerDetailScreen', 'ComingSoon']);
      // Going back leaves the detail alone on the stack, so the second button is checked from the
      // same start as the first.
      await act(async () => navigationRef.goBack());
    }
  });

  // A null phone replaces the factory's default. The press is still sent to the disabled button,
  // to show that no link opens.
  test('no social account, no phone: no "via" line and nothing to dial', async () => {
    await openDetail({ phone: null });
    expect(screen.queryByTestId('customer_detail.via')).toBeNull();
    expect(screen.getByTestId('customer_detail.call')).toBeDisabled();
    fireEvent.press(screen.getByTestId('customer_detail.call'));
    expect(kit.launcher.opened).toEqual([]);
  });

  // The given customer is 'Imran 9', so the new name can only come from the reload. The heading
  // draws names in capitals.
  test('the reload replaces the customer shown; one without an answer keeps the given', async () => {
    await openDetail({}, customerN(9, { user: buyerUserJson({ name: 'Imran Renamed' }) }));
    expect(screen.getByTestId('customer_detail.name')).toHaveTextContent('IMRAN RENAMED');
  });

  test('a reload answered without a customer keeps the given one', async () => {
    await openDetail({});
    expect(screen.getByTestId('customer_detail.name')).toHaveTextContent('IMRAN 9');
  });

  // The connection is cut before opening, so the renamed customer is registered but cannot arrive
  // until the retry.
  test('no answer: the given customer stays, with a band whose retry loads it', async () => {
    await kit.offline();
    await openDetail({}, customerN(9, { user: buyerUserJson({ name: 'Imran Renamed' }) }));
    expect(screen.getByTestId('customer_detail.name')).toHaveTextContent('IMRAN 9');
    kit.online();
    await act(async () => fireEvent.press(screen.getByTestId('customer_detail.no_answer.retry')));
    expect(await screen.findByText('IMRAN RENAMED')).toBeTruthy();
    expect(screen.queryByTestId('customer_detail.no_answer')).toBeNull();
  });

  // The reload gets a 404 here, so the customer stays without a user and the body is never filled
  // in.
  test('a customer without a user: an empty title and body', async () => {
    await openDetail({ user: null });
    expect(screen.queryByTestId('customer_detail.scroll')).toBeNull();
  });

  // The row hands over the customer object it was drawn from, so the detail has a name to show
  // before its own load answers.
  test('a row of the list opens its customer', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('customers.row.4')));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CustomerDetailScreen');
    expect((route?.params as { customer: Customer }).customer.user?.name).toBe('Dana 4');
  });
});
