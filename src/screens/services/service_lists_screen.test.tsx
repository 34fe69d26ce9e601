/*
 * Tests the listings screen from the outside: which request it sends, how it orders the answer,
 * when it loads again and what its filter chips say. A test sets fx.listings before it renders,
 * since the first load starts with the screen; openList then waits for the spinner to go. Results
 * are read in two places: cardIds gives the cards in their order on screen, and fx.listQueries the
 * list requests that went out, which shows whether a step was done on the device or by asking
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DestinationObj, ServiceSubtype, ServiceType } from '../../datamodels/meta_models';
import {
  destinationJson,
  serviceSubtypeJson,
  serviceTypeJson,
} from '../../datamodels/test_factories';
import { ApiService } from '../../services/api_service';
import { routeOptions } from '../../navigation/nav';
import { finished } from '../../testing/finished';
import { navigationRef } from '../../navigation/navigation_ref';
import { defaultCategoryPicture } from '../../widgets/category_pictures';
import { noAnswerText } from '../../widgets/no_answer';
import { renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';
import { cardIds, listingJson, setUpListingsFixture } from '../../testing/listings_kit';
import { TOptions } from '../../datamodels/t_options';

const fx = setUpListingsFixture();

// Several tests spy on ApiService and leave the spy in place, so it must be undone here or it
// would reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

// id, price, creation day, rating.
const four = [
  listingJson(1, 30000, 3, { reviews_avg_rating: '4.5' }),
  listingJson(2, 10000, 1, { reviews_avg_rating: 2 }),
  listingJson(3, 20000, 4, { reviews_avg_rating: null }),
  listingJson(4, 10000, 2, { reviews_avg_rating: '5' }),
];

/**
 * Waits for the spinner to go, not for cards, so it also serves tests that expect an empty list.
 */
async function openList(options = new TOptions({ sellerId: 21, getall: true })) {
  const h = renderRoute('CategoryScreen', { options });
  await waitFor(() => expect(screen.queryByTestId('listings.loading')).toBeNull());
  return h;
}

/**
 * Two separate acts: the rows of the sheet exist only after the first press has been rendered.
 */
async function sortBy(value: number) {
  await act(async () => fireEvent.press(screen.getByTestId('listings.sort')));
  await act(async () => fireEvent.press(screen.getByTestId(`listings.sort.${value}`)));
}

describe('the list request per caller', () => {
  test('the Packages tile of the dashboard asks for the seller’s own listings', async () => {
    fx.listings = four;
    renderRoute('TabBarScreen', undefined, { user: signedInSeller() });
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.tile.packages')));
    await screen.findByTestId('listings.item.1');
    const options = (navigationRef.getCurrentRoute()?.params as { options: TOptions }).options;
    expect(options).toBeInstanceOf(TOptions);
    expect(options).toMatchObject({ sellerId: 21, getall: true, sortOpt: 3 });
    // Query values arrive as strings. The sort option is in the route's options but not in the
    // request, because sorting happens on the device.
    expect(fx.listQueries()).toEqual([{ getall: 'true', seller_id: '21' }]);
    // A public read: no token goes with it.
    const sent = fx.api.server.requests.find((r) => r.path === '/api/listings/services');
    // The seller is signed in here, so a missing header comes from the call itself and not from a
    // missing session.
    expect(sent?.headers.authorization).toBeUndefined();
  });

  test('the administrator’s options ask for every listing in English', async () => {
    await openList(new TOptions({ locale: 'en', getall: true }));
    // Without a seller id in the options the request carries no seller_id at all, which is what
    // widens it to every listing.
    expect(fx.listQueries()).toEqual([{ locale: 'en', getall: 'true' }]);
  });
});

describe('loading and sorting', () => {
  test('a spinner until the answer, then the newest first', async () => {
    fx.listings = four;
    // The options ask for sort 1, PriceAsc, yet the newest come first: creation days 4, 3, 2, 1
    // belong to listings 3, 1, 4, 2. The opening order does not follow the option passed in.
    renderRoute('CategoryScreen', { options: new TOptions({ getall: true, sortOpt: 1 }) });
    // Checked right after the render with no wait between, so the spinner has to be there from the
    // start.
    expect(screen.getByTestId('listings.loading')).toBeTruthy();
    await waitFor(() => expect(cardIds()).toEqual([3, 1, 4, 2]));
  });

  test('the sort sheet marks the current order and re-sorts without loading again', async () => {
    fx.listings = four;
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('listings.sort')));
    const sheet = screen.getByTestId('listings.sort_sheet');
    expect(within(sheet).getByText('SortBy')).toBeTruthy();
    const rows = within(sheet)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual(['PriceAsc', 'PriceDesc', 'NewestFirst', 'TopRatedFirst']);
    // Row 3 is NewestFirst, the order a freshly opened list has.
    expect(screen.getByTestId('listings.sort.3.check')).toBeTruthy();
    expect(screen.queryByTestId('listings.sort.1.check')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('listings.sort.1')));
    expect(screen.queryByTestId('listings.sort_sheet')).toBeNull();
    // Prices 10000, 10000, 20000, 30000; of the equal pair, 2 comes before 4.
    expect(cardIds()).toEqual([2, 4, 3, 1]);

    await sortBy(2);
    const desc = cardIds();
    // The exact reverse of the ascending order, so the equal pair now reads 4, 2. Choosing the
    // same sort once more must not turn the pair round again.
    expect(desc).toEqual([1, 3, 4, 2]);
    await sortBy(2);
    expect(cardIds()).toEqual(desc);
    await sortBy(4);
    // No rating counts as 0.
    expect(cardIds()).toEqual([4, 1, 2, 3]);
    await act(async () => fireEvent.press(screen.getByTestId('listings.sort')));
    expect(screen.getByTestId('listings.sort.4.check')).toBeTruthy();
    // Four sorts later there is still the one request from opening the list.
    expect(fx.listQueries()).toHaveLength(1);
  });

  test('an empty answer shows the coming-soon view', async () => {
    // No listings are set, so the fixture answers with an empty list. No filter is chosen either,
    // which is why this is the coming-soon view and not the no-match text.
    await openList();
    expect(within(screen.getByTestId('listings.empty')).getByText('ComingSoon')).toBeTruthy();
    expect(screen.queryByTestId('listings.list')).toBeNull();
  });

  test('a load without answer says so and retries; the list then shows', async () => {
    fx.listings = four;
    // Has to come before the render, or the first load would still get its answer.
    await fx.offline();
    renderRoute('CategoryScreen', { options: new TOptions({ getall: true }) });
    expect(await screen.findByText(noAnswerText)).toBeTruthy();
    expect(screen.queryByTestId('listings.loading')).toBeNull();
    // The connection returns before the press, so the retry itself is what brings the list.
    fx.online();
    await act(async () => fireEvent.press(screen.getByTestId('listings.no_answer.retry')));
    await waitFor(() => expect(cardIds()).toEqual([3, 1, 4, 2]));
    expect(screen.queryByText(noAnswerText)).toBeNull();
  });

  test('a card loads only the first of its pictures, from the listing pictures folder', async () => {
    fx.listings = [listingJson(1, 30000, 3, { pic_urls: 'first.jpg,second.jpg' })];
    const { images } = await openList();
    await screen.findByTestId('listings.item.1');
    // Other pictures may be requested too, so the count is limited to the listing folder. The
    // field holds two names parted by a comma; second.jpg must not be asked for.
    const listingPictures = images.requested.filter((u) =>
      u.includes('/uploads/sellers/services/'),
    );
    expect(listingPictures).toHaveLength(1);
    expect(listingPictures[0]).toMatch(/\/uploads\/sellers\/services\/first\.jpg$/);
  });

  test('a card opens the listing as a full-screen dialog page', async () => {
    fx.listings = four;
    const h = await openList();
    // These spies call through to the real methods and serve only to tell when the loads are done.
    // They are set before the press, since the detail page starts loading as soon as it opens.
    const loads = (['getService', 'getServiceReviews', 'getServiceContents'] as const).map((m) =>
      jest.spyOn(ApiService, m),
    );
    await act(async () => fireEvent.press(screen.getByTestId('listings.item.3')));
    expect(h.stack()).toEqual(['CategoryScreen', 'ServiceDetailScreen']);
    // The page's own loads answer before the test ends.
    for (const load of loads) {
      await finished(load);
      load.mockRestore();
    }
    const route = navigationRef.getCurrentRoute()!;
    expect((route.params as { service: { id: number } }).service.id).toBe(3);
    // The options are worked out from the current route, so this checks the presentation the
    // navigator would use for that very page.
    expect(routeOptions({ route }).presentation).toBe('fullScreenModal');
  });
});

describe('back from a listing', () => {
  // The last column is the total of list requests: one for opening the list, plus one more if a
  // change was saved.
  test.each<[string, boolean, number]>([
    ['with a change saved: the list loads again', true, 2],
    ['after a visit without a change: the list as it was', false, 1],
  ])('%s', async (_case, save, loads) => {
    fx.listings = [listingJson(3, 20000, 4, { status: 'active' })];
    const h = await openList();
    // The contents call marks the end of a detail load. It is waited for once after opening and,
    // when a change is saved, a second time for the reload that follows it.
    const detailLoad = jest.spyOn(ApiService, 'getServiceContents');
    await act(async () => fireEvent.press(screen.getByTestId('listings.item.3')));
    await finished(detailLoad);
    if (save) {
      // The accepted answer is enough: it makes the detail screen note a change, and the list acts
      // on that note. The fixture's listing itself stays active.
      jest.spyOn(ApiService, 'disableService').mockResolvedValue({ ok: true });
      await act(async () => fireEvent.press(screen.getByTestId('detail.info.disable')));
      await finished(detailLoad, 2);
    }
    await act(async () => fireEvent.press(screen.getByTestId('detail.back')));
    await waitFor(() => expect(h.stack()).toEqual(['CategoryScreen']));
    // In the case without a change the count is 1 already and this passes at once, so the pause
    // and the second check below are what prove that no reload came.
    await waitFor(() => expect(fx.listQueries()).toHaveLength(loads));
    // Time enough for a reload that should not come to be asked for.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(fx.listQueries()).toHaveLength(loads);
    expect(cardIds()).toEqual([3]);
  });
});

describe('the chip strip', () => {
  const rental = ServiceType.fromJson(
    serviceTypeJson({ id: 4, name: 'RENTAL', img: 'cat_rental' }),
  );
  const yacht = ServiceSubtype.fromJson(serviceSubtypeJson({ id: 8, name: 'yacht' }));
  const qatar = DestinationObj.fromJson(destinationJson({ iso_code: 'QA', name: 'Qatar' }));
  const doha = DestinationObj.fromJson(destinationJson({ iso_code: 'QA-DA', name: 'Doha' }));
  const male = DestinationObj.fromJson(destinationJson({ iso_code: 'MV', name: 'Maldives' }));

  // Gives undefined for a chip that is not on screen, so the tables below can write a missing chip
  // as undefined.
  const chipText = (id: string) => screen.queryByTestId(id)?.props.accessibilityLabel;

  // No listings are set in these cases, so the chips are built from the options alone. Names are
  // shown with a capital first letter: RENTAL and yacht become Rental • Yacht.
  test.each<[string, Partial<TOptions>, Record<string, string | undefined>]>([
    [
      'nothing chosen: the Filter pill',
      {},
      { filter: 'Filter', category: undefined, location: undefined, destination_to: undefined },
    ],
    [
      'a category and subcategory, no place',
      { serviceType: rental, serviceSubtype: yacht },
      { filter: undefined, category: 'Rental • Yacht', location: undefined },
    ],
    [
      'a location with a city that no loaded listing can be placed in: the city is not claimed',
      { destination: qatar, subDestination: doha },
      { filter: undefined, category: undefined, location: 'Qatar' },
    ],
    [
      'an arrival destination alone',
      { destinationTo: male },
      { filter: undefined, location: undefined, destination_to: 'Maldives' },
    ],
  ])('%s', async (_name, init, chips) => {
    await openList(new TOptions({ getall: true, ...init }));
    expect(chipText('listings.filter')).toBe(chips.filter);
    // A key left out of a row is not checked, while a key set to undefined demands that the chip
    // is absent.
    for (const key of ['category', 'location', 'destination_to'] as const)
      if (key in chips) expect(chipText(`listings.chip.${key}`)).toBe(chips[key]);
    expect(chipText('listings.sort')).toBe('Sort');
  });

  test('a city narrows the loaded listings by their own city; the chip names it', async () => {
    // The codes match those of the destinations above: QA-DA is Doha's, so listing 1 stays,
    // listing 2 is in another city and listing 3 has no place at all.
    const at = (iso: string) => ({ location: { iso_code: iso, name: iso } });
    fx.listings = [
      listingJson(1, 100, 1, at('QA-DA')),
      listingJson(2, 100, 2, at('QA-KH')),
      listingJson(3, 100, 3, { location: null }),
    ];
    await openList(new TOptions({ getall: true, destination: qatar, subDestination: doha }));
    expect(cardIds()).toEqual([1]);
    // The same choice without a matching listing gives just Qatar in the table above; here listing
    // 1 backs the city, so the chip names it.
    expect(chipText('listings.chip.location')).toBe('Qatar • Doha');
    // The city is not sent to the server, so the narrowing to listing 1 was done on the device.
    expect(fx.listQueries()[0]).not.toHaveProperty('sub_destination');
  });

  test('Clear on the strip drops every choice in one tap and loads the whole list', async () => {
    // Answers by request: nothing while a destination is asked for, all four without one. The list
    // can therefore fill again only if Clear really sends a request without the destination.
    fx.listings = (req) => (req.query.destination ? [] : four);
    const options = new TOptions({ getall: true, destination: qatar, serviceType: rental });
    await openList(options);
    expect(screen.getByTestId('listings.no_match')).toHaveTextContent(
      'No listings match these filters',
    );
    await act(async () => fireEvent.press(screen.getByTestId('listings.clear')));
    await waitFor(() => expect(cardIds()).toEqual([3, 1, 4, 2]));
    // The last request has lost the destination and the category together, in a single press.
    expect(fx.listQueries().at(-1)).toEqual({ getall: 'true' });
    expect(chipText('listings.filter')).toBe('Filter');
    expect(screen.queryByTestId('listings.clear')).toBeNull();
  });

  test('tapping the category chip opens the filter', async () => {
    const h = await openList(new TOptions({ getall: true, serviceType: rental }));
    await act(async () => fireEvent.press(screen.getByTestId('listings.chip.category')));
    expect(h.stack()).toEqual(['CategoryScreen', 'FilterScreen']);
    // Lets the filter page finish opening before the test ends.
    await screen.findByTestId('filter.scroll');
  });

  test('a category the app has no picture for shows the neutral one', async () => {
    // The img value names a picture the app does not have, as would happen when the server gains a
    // category before the app does.
    const unknown = ServiceType.fromJson(serviceTypeJson({ id: 9, img: 'brand_new_kind' }));
    await openList(new TOptions({ getall: true, serviceType: unknown }));
    expect(screen.getByTestId('listings.chip.category.icon').props.source).toBe(
      defaultCategoryPicture,
    );
  });
});
