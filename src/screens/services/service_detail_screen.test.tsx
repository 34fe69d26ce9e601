/*
 * Drives the listing detail through its route, with the `ApiService` methods replaced by spies and
 * the date and picture pickers by fakes. The usual path is to open a listing, wait for its load,
 * press or type, then check both the request sent and what the screen shows afterwards. Since
 * `getService` answers null unless a test says otherwise, the listing passed to the route stays on
 * screen across reloads. Counts given to `finished` include the opening load, so a wait for two
 * contents requests is a wait for the first reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installDatePicker } from '../../platform/date_picker';
import { FakeDatePicker } from '../../platform/testing/date_picker_fake';
import { installImagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/testing/image_picker_fake';
import { type JsonMap } from '../../datamodels/json_fields';
import { ReviewObj, ServiceContentObj, ServiceObj } from '../../datamodels/listing_models';
import {
  priceItemJson,
  priceJson,
  reviewJson,
  serviceContentJson,
  serviceJson,
} from '../../datamodels/test_factories';
import { ApiService, type ChangeAnswer } from '../../services/api_service';
import { push } from '../../navigation/nav';
import { finished, renderRoute, resetPlatforms } from '../../testing/providers';
import { contrastRatio } from '../../helper/contrast_ratio';
import { listingChanges } from './listing_changes';

const service = (overrides: JsonMap = {}) => ServiceObj.fromJson(serviceJson(overrides));
/**
 * Uses the local year, month and day on purpose: `toISOString` would give the day in universal
 * time, which near midnight can be the day before or after the picked one. Months count from zero,
 * hence the + 1, and padding turns 5 into "05".
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Created again before each test, so call counts start at zero. Tests that need other answers
 * change these same spies, either before opening or between two loads.
 */
let getService: jest.SpyInstance;
let getContents: jest.SpyInstance;
let getReviews: jest.SpyInstance;
let dates: FakeDatePicker;
let pictures: FakeImagePicker;

beforeEach(() => {
  // By default the backend has nothing fresher: the listing passed in stays.
  getService = jest.spyOn(ApiService, 'getService').mockResolvedValue(null);
  getReviews = jest.spyOn(ApiService, 'getServiceReviews').mockResolvedValue([]);
  // One English and one Arabic record, in that order, so in the CONTENT tests form 0 is the
  // English one and form 1 the Arabic one.
  getContents = jest
    .spyOn(ApiService, 'getServiceContents')
    .mockResolvedValue([
      ServiceContentObj.fromJson(serviceContentJson()),
      ServiceContentObj.fromJson(
        serviceContentJson({ id: 602, language_code: 'ar', title: 'جناح بإطلالة بحرية' }),
      ),
    ]);
  // A test pushes its answer into `results` before pressing the button. The cancel tests push
  // nothing, and the dialog then comes back without a choice.
  dates = new FakeDatePicker();
  installDatePicker(dates);
  pictures = new FakeImagePicker();
  installImagePicker(pictures);
});

// Puts the real `ApiService` methods back and takes the fakes out, so that answers and recorded
// calls of one test cannot reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  installDatePicker(undefined);
  installImagePicker(undefined);
  resetPlatforms();
});

/** Opens the detail and lets its whole load come back. */
async function open(s: ServiceObj, calls = 1) {
  const h = renderRoute('ServiceDetailScreen', { service: s });
  // Contents are the third and last request of `loadListing`, each step awaiting the one before,
  // so waiting on this spy covers the listing and the reviews as well. A test whose load stops
  // earlier must not use this helper, as the contents are then never asked for.
  await finished(getContents, calls);
  return h;
}

/**
 * The async `act` lets promise work started by the press run and its state updates land before the
 * next assertion looks at the tree.
 */
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('INFO', () => {
  test('a listing that expired yesterday shows the box at the top and the red caption', async () => {
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    await open(service({ expires_at: yesterday }));
    expect(
      screen.getByText('This package has expired. Change the dates to make it bookable.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This package has expired. Change the date to make it available for booking.',
      ),
    ).toBeTruthy();
    // Only the form of the date is checked, because yesterday moves with the clock; the fixed
    // dates further down check the exact text.
    expect(screen.getByTestId('detail.info.expires_at.text')).toHaveTextContent(
      /^Expires at: \w{3} \d{1,2}, \d{4}$/,
    );
  });

  test('a listing that expires tomorrow shows neither expiry text', async () => {
    await open(service({ expires_at: new Date(Date.now() + 86_400_000).toISOString() }));
    // The query form gives null for an element that is not there, where the get form would throw,
    // so absence can be asserted.
    expect(screen.queryByTestId('detail.info.expired')).toBeNull();
    expect(screen.queryByTestId('detail.info.expired_caption')).toBeNull();
  });

  test.each([
    ['active', [], ['Disable this package']],
    ['disabled', ['ACTIVATE'], []],
    ['pending', [], []],
  ])('status %s offers %j and %j', async (status, activate, disable) => {
    await open(service({ status }));
    // Mapping every match to its label compares presence and number in one step: an active listing
    // must give an empty list here and exactly one entry in the next check, and a second button of
    // the same name would fail.
    expect(screen.queryAllByRole('button', { name: 'ACTIVATE' }).map(() => 'ACTIVATE')).toEqual(
      activate,
    );
    expect(
      screen
        .queryAllByRole('button', { name: 'Disable this package' })
        .map(() => 'Disable this package'),
    ).toEqual(disable);
  });

  test('shows the title, the dates and the pictures with their count and the add tile', async () => {
    const h = await open(
      service({
        pic_urls: 'a.jpg,b.jpg',
        available_from: '2023-02-01T00:00:00.000000Z',
        expires_at: '2030-02-01T00:00:00.000000Z',
      }),
    );
    expect(screen.getByTestId('detail.info.title')).toHaveTextContent(
      'Sea-view suite at the Pearl',
    );
    expect(screen.getByTestId('detail.info.pic_count')).toHaveTextContent('(2)');
    expect(screen.getAllByRole('button', { name: 'Remove picture' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add picture' })).toBeTruthy();
    // Cuts off whatever stands before "/uploads", so the check does not depend on the configured
    // host. It still proves the folder, the order of the pictures and that each was requested
    // once.
    expect(h.images.requested.map((u) => u.replace(/^.*\/uploads/, '/uploads'))).toEqual([
      '/uploads/sellers/services/a.jpg',
      '/uploads/sellers/services/b.jpg',
    ]);
    expect(screen.getByTestId('detail.info.available_from.text')).toHaveTextContent(
      'Available from: Feb 1, 2023',
    );
    expect(screen.getByTestId('detail.info.expires_at.text')).toHaveTextContent(
      'Expires at: Feb 1, 2030',
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VIEW IN APP' })));
    expect(h.launcher.opened).toEqual(['https://zolvani.com/service/42']);
  });

  test('an empty "pic_urls" shows no picture, only the add tile', async () => {
    await open(service({ pic_urls: '' }));
    expect(screen.getByTestId('detail.info.pic_count')).toHaveTextContent('(0)');
    expect(screen.queryAllByRole('button', { name: 'Remove picture' })).toHaveLength(0);
  });

  test('the top bar names the listing; every tab label reads at 4.5:1 or more on the bar', async () => {
    await open(service());
    expect(screen.getByTestId('detail.title')).toHaveTextContent('Sea-view suite at the Pearl');
    const bar = StyleSheet.flatten(screen.getByTestId('detail.bar').props.style).backgroundColor;
    // Reads the red, green and blue pairs at positions 1, 3 and 5, so the colours must be written
    // as six-digit hex with a leading "#".
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    for (const label of ['INFO', 'CONTENT', 'PRICES', 'REVIEWS']) {
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      // A faded label is its colour laid over the bar at its opacity.
      const a = style.opacity ?? 1;
      const [fg, bg] = [rgb(style.color as string), rgb(bar as string)];
      // Works out the colour the eye sees, channel by channel. A white label at opacity 0.8 over a
      // black bar gives 255 * 0.8 + 0 * 0.2 = 204, written "cc". Padding keeps a small channel at
      // two digits, so 5 becomes "05" and the following pairs do not shift.
      const shown = `#${fg
        .map((c, i) =>
          Math.round(c * a + bg[i] * (1 - a))
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      expect(contrastRatio(shown, bar as string)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('the tab bar marks the selected tab', async () => {
    await open(service());
    // A function rather than a value, because the tree has to be read again after the tab changes.
    // It returns every selected tab, so a former tab that stayed marked would show up as a second
    // entry.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.accessibilityLabel);
    expect(screen.getByTestId('detail.tabs').props.accessibilityRole).toBe('tablist');
    expect(selected()).toEqual(['INFO']);
    await tab('REVIEWS');
    expect(selected()).toEqual(['REVIEWS']);
  });
});

describe('pictures', () => {
  test('an added picture goes last, trimmed; removing the only picture sends an empty list', async () => {
    const update = jest.spyOn(ApiService, 'updateServicePics').mockResolvedValue({ ok: true });
    // The blanks and the line break around the name must be gone before it joins the list;
    // otherwise they would be stored as part of the picture's name.
    const upload = jest.spyOn(ApiService, 'uploadPic').mockResolvedValue('  c.jpg\n');
    await open(service({ pic_urls: 'a.jpg,b.jpg' }));
    // Queued before the sheet is opened, as the picker is asked as soon as a source is pressed.
    pictures.results.push({ path: 'file:///tmp/photo123.jpg' });
    await press('detail.info.add_pic');
    expect(screen.getByText('Select Picture')).toBeTruthy();
    await press('detail.sheet.camera');
    await finished(update);
    expect(pictures.calls).toEqual([{ source: 'camera', options: { quality: 10 } }]);
    expect(upload).toHaveBeenCalledWith(
      'file:///tmp/photo123.jpg',
      'adminseller/services/upload_pic',
      undefined,
    );
    expect(update).toHaveBeenLastCalledWith('a.jpg,b.jpg,c.jpg', 42);
    await finished(getContents, 2);
    // Still two, although three names were sent: the reload answered null and the opened listing
    // stayed. The count thus comes from the listing held, not from the list just sent.
    expect(screen.getByTestId('detail.info.pic_count')).toHaveTextContent('(2)');

    // The backend now holds one picture; removing it leaves none.
    getService.mockResolvedValue(service({ pic_urls: 'solo.jpg' }));
    // The screen still holds a.jpg and b.jpg at this press, so b.jpg is what remains to be sent.
    // The new answer with solo.jpg only counts once the third load has run, and the next removal
    // starts from that one.
    await press('detail.info.pic.0.remove');
    await finished(getContents, 3);
    expect(update).toHaveBeenLastCalledWith('b.jpg', 42);
    expect(screen.getByTestId('detail.info.pic_count')).toHaveTextContent('(1)');
    await press('detail.info.pic.0.remove');
    // The third update of this test: one for the added picture and one for each of the two
    // removals.
    await finished(update, 3);
    expect(update).toHaveBeenLastCalledWith('', 42);
  });

  test('removing a name that is there twice drops only the first', async () => {
    const update = jest.spyOn(ApiService, 'updateServicePics').mockResolvedValue({ ok: true });
    await open(service({ pic_urls: 'a.jpg,b.jpg,a.jpg' }));
    // The press is on the third tile, but `withoutPic` goes by name: `indexOf` finds the first
    // a.jpg at 0, which leaves b.jpg,a.jpg. Removing by position would send a.jpg,b.jpg instead.
    await press('detail.info.pic.2.remove');
    await finished(update);
    expect(update).toHaveBeenCalledWith('b.jpg,a.jpg', 42);
  });

  test('a failed upload shows the snack bar, sends no list and does not reload', async () => {
    const update = jest.spyOn(ApiService, 'updateServicePics');
    const upload = jest.spyOn(ApiService, 'uploadPic').mockResolvedValue('');
    await open(service({ pic_urls: 'a.jpg' }));
    pictures.results.push({ path: 'file:///tmp/x.jpg' });
    await press('detail.info.add_pic');
    await press('detail.sheet.library');
    await finished(upload);
    expect(pictures.calls[0].source).toBe('library');
    // The snack bar's heading and its message are separate texts, and the matcher joins them
    // without a blank, hence "OopsSome".
    expect(await screen.findByTestId('snackbar.error')).toHaveTextContent(
      'OopsSome error occurred',
    );
    expect(update).not.toHaveBeenCalled();
    // The one call is the opening load; a second would mean that the screen had reloaded after the
    // failure.
    expect(getService).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail.info.pic_count')).toHaveTextContent('(1)');
  });

  test('a cancelled pick changes nothing', async () => {
    const upload = jest.spyOn(ApiService, 'uploadPic');
    await open(service());
    await press('detail.info.add_pic');
    await press('detail.sheet.library');
    // Waits until the picker has really been asked. Without this the checks below could pass
    // merely because nothing had happened yet.
    await waitFor(() => expect(pictures.calls).toHaveLength(1));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail.info.loading')).toBeNull();
  });
});

describe('dates', () => {
  test('a new expiry date goes with the start date as held', async () => {
    const send = jest.spyOn(ApiService, 'updateServiceDates').mockResolvedValue({ ok: true });
    await open(
      service({
        available_from: '2023-02-01T00:00:00.000000Z',
        expires_at: '2030-02-01T00:00:00.000000Z',
      }),
    );
    // Carries the current time of day, while the request is expected to name midnight of that
    // local day. Being 30 days on, it lies well inside the range the dialog offers.
    const picked = new Date(Date.now() + 30 * 86_400_000);
    dates.results.push(picked);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Change expiry date' })),
    );
    await finished(send);
    expect(send).toHaveBeenCalledWith(
      '2023-02-01T00:00:00.000Z',
      `${isoDay(picked)}T00:00:00.000`,
      42,
    );
    const request = dates.requests[0];
    expect(request.helpText).toBe('DATE OF EXPIRY');
    const now = Date.now();
    // The screen read the clock at the press, a little before `now` is taken here, so the two can
    // only be compared within a margin, set at one minute.
    expect(Math.abs(request.firstDate.getTime() - (now + 86_400_000))).toBeLessThan(60_000);
    expect(Math.abs(request.lastDate.getTime() - (now + 1500 * 86_400_000))).toBeLessThan(60_000);
    // Lets the reload after the save come back, so that its state updates do not land after the
    // test has ended.
    await finished(getContents, 2);
  });

  test('a cancelled date dialog sends nothing', async () => {
    const send = jest.spyOn(ApiService, 'updateServiceDates');
    await open(service());
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Change start date' })),
    );
    await waitFor(() => expect(dates.requests).toHaveLength(1));
    expect(dates.requests[0].helpText).toBe('AVAILABLE FROM');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('activation', () => {
  // `as const` keeps the method names as literal types, which `jest.spyOn` needs to accept `call`
  // as a method of `ApiService`.
  test.each([
    ['disabled', 'ACTIVATE', 'enableService'],
    ['active', 'Disable this package', 'disableService'],
  ] as const)('a %s listing: %s calls %s and reloads', async (status, label, call) => {
    const change = jest.spyOn(ApiService, call).mockResolvedValue({ ok: true });
    await open(service({ status }));
    // The counter is shared by the tests of this file and is not reset between them, so only the
    // difference can be checked: one saved change adds one.
    const savedBefore = listingChanges.count();
    // Set after opening, so the first load keeps the starting status and only the reload brings
    // the opposite one. The pressed button disappearing then proves that the fresh listing was
    // drawn.
    getService.mockResolvedValue(service({ status: status === 'active' ? 'disabled' : 'active' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await finished(getContents, 2);
    expect(change).toHaveBeenCalledWith(42);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Saved');
    expect(listingChanges.count()).toBe(savedBefore + 1);
  });

  test('a refused change shows the snack bar and still reloads', async () => {
    // With no message from the backend the snack bar falls back to its general text; the refused
    // saves below carry a message and show that instead.
    jest.spyOn(ApiService, 'disableService').mockResolvedValue({ ok: false, message: null });
    await open(service({ status: 'active' }));
    const savedBefore = listingChanges.count();
    await press('detail.info.disable');
    expect(await screen.findByTestId('snackbar.error')).toHaveTextContent(
      'OopsSome error occurred',
    );
    // A refused change must not count as a saved one. The reload comes all the same, and since it
    // answers null the listing stays active and keeps its button.
    expect(listingChanges.count()).toBe(savedBefore);
    await finished(getContents, 2);
    expect(screen.getByRole('button', { name: 'Disable this package' })).toBeTruthy();
  });
});

describe('a load that gets no answer', () => {
  test('shows the no-answer view instead of a spinner, and retry loads', async () => {
    // Only the first call fails. The retry gets the null answer set before each test, so the
    // listing passed to the route is shown.
    getService.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Rendered without `open`, which would wait for a contents request: the failure in the first
    // step sends `loadListing` to its catch, and the later steps do not run.
    renderRoute('ServiceDetailScreen', { service: service() });
    expect(await screen.findByTestId('detail.info.no_answer')).toBeTruthy();
    expect(screen.queryByTestId('detail.info.loading')).toBeNull();
    await tab('REVIEWS');
    // The failure belongs to the whole load, not to one tab, so REVIEWS shows it as well, and a
    // retry pressed here also clears it on INFO.
    expect(screen.getByTestId('detail.reviews.no_answer')).toBeTruthy();
    await press('detail.reviews.no_answer.retry');
    await finished(getContents);
    expect(screen.getByText('No Reviews')).toBeTruthy();
    await tab('INFO');
    expect(screen.queryByTestId('detail.info.no_answer')).toBeNull();
    expect(screen.getByTestId('detail.info.title')).toBeTruthy();
  });
});

describe('closing', () => {
  test('a listing that answers after the screen closed ends the load there', async () => {
    let answer: (s: ServiceObj | null) => void = () => undefined;
    // Keeps the promise's resolver in `answer`, so the test decides when the listing arrives,
    // which here has to be after the screen has closed.
    getService.mockImplementation(() => new Promise<ServiceObj | null>((ok) => (answer = ok)));
    // The tab bar screen is opened first so that Back has somewhere to return to; its own two
    // requests need answers as well.
    const summary = jest.spyOn(ApiService, 'getSellerSummaryOrUnanswered').mockResolvedValue(null);
    const current = jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([]);
    const h = renderRoute('TabBarScreen');
    await finished(summary);
    await finished(current);
    await act(async () => push('ServiceDetailScreen', { service: service() }));
    // Back is pressed only once the load is waiting for the listing; pressed sooner, the test
    // might close a screen that had not begun to load.
    await waitFor(() => expect(getService).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(h.stack()).toEqual(['TabBarScreen']));
    // The route has left the stack by now, so `sink.shown()` is false when the first await
    // returns. `loadListing` then stops before it hands anything over or asks for reviews and
    // contents.
    await act(async () => answer(service({ status: 'disabled' })));
    expect(getReviews).not.toHaveBeenCalled();
    expect(getContents).not.toHaveBeenCalled();
  });
});

describe('CONTENT', () => {
  test('one form per language; Arabic is headed ARABIC and typed right to left', async () => {
    await open(service());
    await tab('CONTENT');
    // Checks that both headings are among the headers without fixing the full list, so other
    // headers on the screen do not break the test.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['ENGLISH', 'ARABIC']),
    );
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('detail.content.1.title')).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(style('detail.content.0.title').writingDirection).toBeUndefined();
    expect(screen.getByTestId('detail.content.1.title').props.value).toBe('جناح بإطلالة بحرية');
  });

  test('a content record in "fr" is headed ARABIC', async () => {
    // `contentHeading` tells only "en" apart, so a French record takes the same branch as an
    // Arabic one.
    getContents.mockResolvedValue([
      ServiceContentObj.fromJson(serviceContentJson({ language_code: 'fr' })),
    ]);
    await open(service());
    await tab('CONTENT');
    expect(within(screen.getByTestId('detail.content.0')).getByText('ARABIC')).toBeTruthy();
  });

  test('SAVE sends the eight texts after "content_id" and reloads on success', async () => {
    const save = jest.spyOn(ApiService, 'updateServiceContent').mockResolvedValue({ ok: true });
    await open(service());
    await tab('CONTENT');
    fireEvent.changeText(screen.getByTestId('detail.content.0.title'), 'Sunset suite');
    fireEvent.changeText(screen.getByTestId('detail.content.0.languages'), '');
    await press('detail.content.0.save');
    await finished(getContents, 2);
    const sent = save.mock.calls[0][0] as JsonMap;
    // Order is checked on the keys because `toMatchObject` ignores it. String keys keep the order
    // in which `contentRequest` adds them: the id, then the fields as `contentFields` lists them.
    expect(Object.keys(sent)).toEqual([
      'content_id',
      'title',
      'summary',
      'inclusions',
      'exclusions',
      'additional_info',
      'address',
      'meet_pt',
      'languages',
    ]);
    expect(sent).toMatchObject({
      content_id: 601,
      title: 'Sunset suite',
      languages: '',
      address: '',
    });
    // Drawn afresh from the reloaded contents.
    expect(screen.getByTestId('detail.content.0.title').props.value).toBe(
      'Sea-view suite at the Pearl',
    );
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Saved');
  });

  test('a refused save shows the snack bar and keeps what was typed', async () => {
    jest
      .spyOn(ApiService, 'updateServiceContent')
      .mockResolvedValue({ ok: false, message: 'The title is too long.' });
    await open(service());
    await tab('CONTENT');
    fireEvent.changeText(screen.getByTestId('detail.content.1.summary'), 'ملخص جديد');
    await press('detail.content.1.save');
    expect(await screen.findByTestId('snackbar.error')).toHaveTextContent(
      'OopsThe title is too long.',
    );
    // Unlike a refused activation or price, a refused content save does not reload: fresh contents
    // would redraw the form and the typed text would be lost.
    expect(getService).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail.content.1.summary').props.value).toBe('ملخص جديد');
  });
});

describe('PRICES', () => {
  // Amounts are held in hundredths, so 1999 shows as 19.99. The third room has no amount, which
  // gives the card an empty row to show and to send.
  const perRoom = priceJson({
    id: 510,
    price_type: 'per_room',
    price_category: 'offer',
    price_info: 'Winter weekday offer',
    week_avail: '1,3,5',
    price_0: null,
    price_1: priceItemJson(1999),
    price_2: priceItemJson(25000),
    price_3: null,
  });

  test('the card: offer, info, week days and amounts; an untouched card sends what it showed', async () => {
    const update = jest.spyOn(ApiService, 'updatePriceItem').mockResolvedValue({ ok: true });
    await open(service({ price_type: 'per_room', price_data: [perRoom] }));
    await tab('PRICES');
    expect(screen.getByTestId('detail.prices.type')).toHaveTextContent('Price Type: PER ROOM');
    expect(screen.getByTestId('detail.prices.currency')).toHaveTextContent('Currency: QAR');
    const card = within(screen.getByTestId('detail.price.0'));
    expect(card.getByText('OFFER')).toBeTruthy();
    expect(card.getByText('Winter weekday offer')).toBeTruthy();
    expect(card.getByTestId('detail.price.0.days')).toHaveTextContent('Mon, Wed, Fri');
    expect(card.getByLabelText('Single Room').props.value).toBe('19.99');
    expect(card.getByLabelText('Triple Room').props.value).toBe('');
    await press('detail.price.0.save');
    await finished(update);
    // Each amount makes the round trip through its text: 1999 is shown as 19.99 and read back as
    // 1999. The empty Triple Room row comes back as null rather than 0.
    expect(update).toHaveBeenCalledWith({
      price_id: 510,
      price_1: 1999,
      price_2: 25000,
      price_3: null,
    });
    await finished(getContents, 2);
  });

  test('a cleared field sends null; the tab waits while the price is saved', async () => {
    // Holds the save open, so the spinner can be seen while the request is pending. Only the
    // refusal given further down lets the tab go on, and the reload that follows takes the spinner
    // away.
    let answer: (a: ChangeAnswer) => void = () => undefined;
    const update = jest
      .spyOn(ApiService, 'updatePriceItem')
      .mockImplementation(() => new Promise<ChangeAnswer>((ok) => (answer = ok)));
    await open(service({ price_type: 'per_room', price_data: [perRoom] }));
    await tab('PRICES');
    fireEvent.changeText(screen.getByLabelText('Double Room'), '');
    await press('detail.price.0.save');
    expect(update).toHaveBeenCalledWith({
      price_id: 510,
      price_1: 1999,
      price_2: null,
      price_3: null,
    });
    expect(screen.getByTestId('detail.prices.loading')).toBeTruthy();
    await act(async () => answer({ ok: false, message: 'Prices cannot be changed today.' }));
    expect(await screen.findByTestId('snackbar.error')).toHaveTextContent(
      'OopsPrices cannot be changed today.',
    );
    await finished(getContents, 2);
    expect(screen.queryByTestId('detail.prices.loading')).toBeNull();
  });

  // One case for each kind of refusal: a comma, letters, a sign and a third decimal.
  test.each(['1,5', 'abc', '-3', '2.345'])(
    '%j is refused and the card names the field',
    async (typed) => {
      const update = jest.spyOn(ApiService, 'updatePriceItem');
      await open(service({ price_type: 'per_room', price_data: [perRoom] }));
      await tab('PRICES');
      fireEvent.changeText(screen.getByLabelText('Double Room'), typed);
      await press('detail.price.0.save');
      expect(screen.getByTestId('detail.price.0.price_2.error')).toHaveTextContent(
        'Double Room: enter an amount such as 19.99',
      );
      // The neighbouring row still holds 19.99, a good amount, so it gets no error; even so, the
      // whole card is held back.
      expect(screen.queryByTestId('detail.price.0.price_1.error')).toBeNull();
      expect(update).not.toHaveBeenCalled();
    },
  );

  test('a per_night card labels its rows with the type', async () => {
    const night = priceJson({
      price_type: 'per_night',
      price_0: priceItemJson(30000),
      price_x: priceItemJson(5000),
    });
    await open(service({ price_type: 'per_night', price_data: [night] }));
    await tab('PRICES');
    expect(screen.getByText('Price per_night')).toBeTruthy();
    expect(screen.getByText('Price for extra per night')).toBeTruthy();
    // The field shows 5000 hundredths with two decimals. It is found by its label, so the label
    // also has to be the field's accessible name.
    expect(screen.getByLabelText('Price for extra per night').props.value).toBe('50.00');
  });

  test('without "price_data" the tab keeps its spinner', async () => {
    await open(service({ price_data: null }));
    await tab('PRICES');
    // `open` has already waited for the whole load, so this spinner stands for the missing price
    // list and not for a request still under way.
    expect(screen.getByTestId('detail.prices.loading')).toBeTruthy();
  });
});

describe('REVIEWS', () => {
  test('one row per review with its stars, text, reviewer and date', async () => {
    // Set before opening, because the load asks for the reviews once and the tab shows what that
    // request brought. The text and the reviewer come from the factory record; only the rating and
    // the date are fixed here.
    getReviews.mockResolvedValue([
      ReviewObj.fromJson(reviewJson({ rating: 4, created_at: '2023-04-02T10:00:00.000000Z' })),
    ]);
    await open(service());
    await tab('REVIEWS');
    const row = within(screen.getByTestId('detail.review.0'));
    expect(row.getByLabelText('Rated 4 of 5')).toBeTruthy();
    expect(row.getByText('Lovely stay, the view was worth it.')).toBeTruthy();
    expect(row.getByText('Omar Farouk')).toBeTruthy();
    expect(row.getByText('Apr 2, 2023')).toBeTruthy();
  });
});
