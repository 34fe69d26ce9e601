import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type JsonMap } from '../../datamodels/json_fields';
import { DestinationObj, ServiceType } from '../../datamodels/meta_models';
import { noAnswerText } from '../../widgets/no_answer';
import { renderRoute, resetPlatforms } from '../../testing/providers';
import {
  cardIds,
  catalogue,
  choicesOf,
  isSelected,
  listingJson,
  listPath,
  setUpListingsFixture,
} from '../../testing/listings_kit';
import { TOptions } from '../../datamodels/t_options';

const fx = setUpListingsFixture();

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** The list with `options`, then the filter opened from its strip and loaded. */
async function openFilter(options = new TOptions({ getall: true })) {
  const h = renderRoute('CategoryScreen', { options });
  await waitFor(() => expect(screen.queryByTestId('listings.loading')).toBeNull());
  const opener =
    screen.queryByTestId('listings.filter') ?? screen.getByTestId('listings.chip.category');
  await act(async () => fireEvent.press(opener));
  await screen.findByTestId('filter.scroll');
  return h;
}

describe('the tap rules', () => {
  test.each<[string, string[], Partial<ReturnType<typeof choicesOf>>]>([
    [
      'a location is set, and tapping it again keeps it',
      ['location.QA', 'location.QA'],
      { destination: 'QA' },
    ],
    [
      'another location clears the former one’s city',
      ['location.QA', 'city.QA-DA', 'location.OM'],
      { destination: 'OM' },
    ],
    [
      'tapping the chosen location again keeps its city',
      ['location.QA', 'city.QA-DA', 'location.QA'],
      { destination: 'QA', subDestination: 'QA-DA' },
    ],
    [
      'Clear takes every choice away',
      ['location.QA', 'city.QA-DA', 'category.6', 'destination_to.MV', 'subcategory.12', 'clear'],
      {},
    ],
    [
      'tapping the chosen city again clears it',
      ['location.QA', 'city.QA-KH', 'city.QA-KH'],
      {
        destination: 'QA',
      },
    ],
    [
      'another city replaces it',
      ['location.QA', 'city.QA-KH', 'city.QA-DA'],
      {
        destination: 'QA',
        subDestination: 'QA-DA',
      },
    ],
    [
      'an arrival destination toggles',
      ['category.6', 'destination_to.MV', 'destination_to.OM', 'destination_to.OM'],
      { serviceType: 6 },
    ],
    [
      'another category keeps the arrival destination',
      ['category.6', 'destination_to.MV', 'category.2'],
      { serviceType: 2, destinationTo: 'MV' },
    ],
    [
      'a category clears the subcategory',
      ['category.4', 'subcategory.9', 'category.2'],
      {
        serviceType: 2,
      },
    ],
    [
      'so does tapping the same category again',
      ['category.4', 'subcategory.9', 'category.4'],
      {
        serviceType: 4,
      },
    ],
    [
      'tapping the chosen subcategory again keeps it',
      ['category.4', 'subcategory.9', 'subcategory.9'],
      {
        serviceType: 4,
        serviceSubtype: 9,
      },
    ],
  ])('%s', async (_name, taps, expected) => {
    const options = new TOptions({ getall: true });
    await openFilter(options);
    for (const tap of taps) await press(`filter.${tap}`);
    const want = { ...choicesOf(new TOptions()), ...expected };
    expect(choicesOf(options)).toEqual(want);
    // The pills show what the options hold.
    if (want.destination) expect(isSelected(`filter.location.${want.destination}`)).toBe(true);
    if (want.serviceType) expect(isSelected(`filter.category.${want.serviceType}`)).toBe(true);
    if (want.serviceSubtype)
      expect(isSelected(`filter.subcategory.${want.serviceSubtype}`)).toBe(true);
  });

  test('groups appear with their choices: cities of the location, destinations for category 6', async () => {
    await openFilter();
    expect(screen.getByText('Subcategory')).toBeTruthy();
    expect(screen.queryByText('City')).toBeNull();
    expect(screen.queryByTestId('filter.subcategory.4')).toBeNull();
    await press('filter.location.MV');
    // A place without cities shows no City group.
    expect(screen.queryByText('City')).toBeNull();
    await press('filter.location.OM');
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByTestId('filter.city.OM-MA')).toBeTruthy();
    expect(screen.queryByTestId('filter.city.QA-DA')).toBeNull();
    expect(screen.queryByText('Destination')).toBeNull();
    await press('filter.category.6');
    expect(screen.getByText('Destination')).toBeTruthy();
    await press('filter.category.2');
    expect(screen.queryByText('Destination')).toBeNull();
    expect(screen.getByRole('button', { name: 'City tour' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Desert safari' })).toBeTruthy();
  });

  test('choices made on an earlier visit show selected: compared by code and id', async () => {
    // Records read afresh, as a former visit's options hold them: not the ones on screen.
    const options = new TOptions({
      getall: true,
      destination: DestinationObj.fromJson(catalogue.places[0]),
      subDestination: DestinationObj.fromJson(
        (catalogue.places[0].sub_destinations as JsonMap[])[0],
      ),
      serviceType: ServiceType.fromJson(catalogue.types[1]),
    });
    await openFilter(options);
    expect(isSelected('filter.location.QA')).toBe(true);
    expect(isSelected('filter.location.OM')).toBe(false);
    expect(isSelected('filter.city.QA-DA')).toBe(true);
    expect(isSelected('filter.category.4')).toBe(true);
  });
});

describe('leaving the filter', () => {
  const listings = [listingJson(1, 30000, 1), listingJson(2, 10000, 2), listingJson(3, 20000, 3)];

  test('APPLY hands back the same options; the list reloads keeping the old one and the order; the city narrows what came', async () => {
    const inCity = (iso: string) => ({ location: { iso_code: iso, name: iso } });
    const placed = [
      listingJson(1, 30000, 1, inCity('QA-DA')),
      listingJson(2, 10000, 2, inCity('QA-KH')),
      listingJson(3, 20000, 3, inCity('QA-DA')),
    ];
    fx.listings = (req) => (req.query.service_type_id === '4' ? placed.slice(0, 2) : placed);
    const options = new TOptions({ sellerId: 2, getall: true });
    renderRoute('CategoryScreen', { options });
    await waitFor(() => expect(cardIds()).toEqual([3, 2, 1]));
    await press('listings.sort');
    await press('listings.sort.1');
    expect(cardIds()).toEqual([2, 3, 1]);
    await press('listings.filter');
    await screen.findByTestId('filter.scroll');
    await press('filter.location.QA');
    await press('filter.city.QA-DA');
    await press('filter.category.4');
    await press('filter.subcategory.8');
    fireEvent.press(screen.getByTestId('filter.apply'));
    // Back on the list before the answer: the old list stays, no spinner.
    expect(screen.queryByTestId('listings.loading')).toBeNull();
    expect(cardIds()).toEqual([2, 3, 1]);
    await waitFor(() => expect(cardIds()).toEqual([1]));
    expect(fx.listQueries().at(-1)).toEqual({
      getall: 'true',
      seller_id: '2',
      destination: 'QA',
      service_type_id: '4',
      service_subtype_id: '8',
    });
    expect(screen.getByTestId('listings.chip.category').props.accessibilityLabel).toBe(
      'Rental • Yacht',
    );
    expect(screen.getByTestId('listings.chip.location').props.accessibilityLabel).toBe(
      'Qatar • Doha',
    );
    expect(screen.queryByTestId('listings.filter')).toBeNull();
    expect(options.sortOpt).toBe(1);
  });

  test('a reload after APPLY that gets no answer keeps the old list under a band with a retry', async () => {
    fx.listings = (req) => (req.query.service_type_id === '4' ? listings.slice(0, 1) : listings);
    await openFilter();
    await press('filter.category.4');
    await fx.offline();
    await press('filter.apply');
    expect(await screen.findByText(noAnswerText)).toBeTruthy();
    expect(cardIds()).toEqual([3, 2, 1]);
    fx.online();
    await press('listings.no_answer.retry');
    await waitFor(() => expect(cardIds()).toEqual([1]));
    expect(screen.queryByText(noAnswerText)).toBeNull();
    expect(fx.listQueries().at(-1)).toMatchObject({ service_type_id: '4' });
  });

  test('APPLY without a tap reloads with the options unchanged', async () => {
    fx.listings = listings;
    const options = new TOptions({ getall: true });
    await openFilter(options);
    await press('filter.apply');
    await waitFor(() => expect(fx.listQueries()).toHaveLength(2));
    expect(fx.listQueries()[1]).toEqual(fx.listQueries()[0]);
    expect(choicesOf(options)).toEqual(choicesOf(new TOptions()));
  });

  test('the back control puts back what the options held, on the same object', async () => {
    fx.listings = listings;
    const rental = ServiceType.fromJson(catalogue.types[1]);
    const options = new TOptions({ getall: true, serviceType: rental });
    const h = await openFilter(options);
    await press('filter.location.QA');
    await press('filter.city.QA-DA');
    await press('filter.category.6');
    await press('filter.destination_to.MV');
    await press('filter.bar.back');
    expect(h.stack()).toEqual(['CategoryScreen']);
    expect(options.serviceType).toBe(rental);
    expect(choicesOf(options)).toEqual({ ...choicesOf(new TOptions()), serviceType: 4 });
    // The strip shows only what was applied, and nothing was loaded again.
    expect(screen.getByTestId('listings.chip.category').props.accessibilityLabel).toBe('Rental');
    expect(screen.queryByTestId('listings.chip.location')).toBeNull();
    expect(screen.queryByTestId('listings.chip.destination_to')).toBeNull();
    expect(fx.listQueries()).toHaveLength(1);
  });
});

describe('loading the catalogue', () => {
  test('places that get no answer say so instead of spinning, and a retry loads them', async () => {
    renderRoute('CategoryScreen', { options: new TOptions({ getall: true }) });
    await waitFor(() => expect(screen.queryByTestId('listings.loading')).toBeNull());
    await fx.offline();
    await press('listings.filter');
    expect(await screen.findByText(noAnswerText)).toBeTruthy();
    fx.online();
    await press('filter.no_answer.retry');
    expect(await screen.findByTestId('filter.location.QA')).toBeTruthy();
    expect(screen.getByTestId('filter.category.2')).toBeTruthy();
    const asked = fx.api.server.requests.filter((r) => r.path !== listPath).map((r) => r.path);
    expect(asked).toEqual(['/api/service_types', '/api/destinations']);
  });

  test('refused catalogue requests leave the groups empty, headings still shown', async () => {
    const reply = fx.api.server.reply;
    fx.api.server.reply = (req) =>
      req.path === listPath ? reply(req) : { status: 500, body: 'down' };
    await openFilter();
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('Subcategory')).toBeTruthy();
    expect(screen.queryAllByTestId(/^filter\.(location|category)\./)).toEqual([]);
  });
});
