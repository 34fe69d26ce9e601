/*
 * Runs the account screen against a mocked API, from the two loads at its opening to the sign-out
 * at its end. Each test sets the answers first and then opens the screen through openAccount,
 * which waits until both loads have come back. Later steps press controls and read the navigation
 * stack, the launcher and the image loader that renderRoute returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sellerJson, sellerUserJson } from '../../datamodels/test_factories';
import { pictureUrl, uploadFolders, webPageUrl } from '../../services/address';
import { ApiService, unanswered } from '../../services/api_service';
import { type JsonMap } from '../../services/transport';
import { finished, renderRoute, resetPlatforms, signedInSeller } from '../../testing/providers';

/**
 * Both spies are made anew before each test. Tests change their answers, and openAccount reads
 * their call counts to know which call to wait for.
 */
let bank: jest.SpyInstance;
let summary: jest.SpyInstance;

// By default there is no bank account on file and no summary. A test that needs other answers sets
// them before it opens the screen, since the loads start on mounting.
beforeEach(() => {
  bank = jest.spyOn(ApiService, 'getMyBankInfoOrUnanswered').mockResolvedValue(null);
  summary = jest.spyOn(ApiService, 'getSellerSummaryOrUnanswered').mockResolvedValue(null);
});

// This also removes spies that single tests add, such as the one on ApiService.logout, so that no
// answer leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/** Opens the screen and lets its loads come back, unless the bank details never answer. */
async function openAccount(seller: JsonMap = sellerJson(), answered = true) {
  const user = signedInSeller(
    sellerUserJson({ name: 'Mariam Haddad', email: 'mariam@pearl.example', seller }),
  );
  // The targets count from the calls already made, so a test can open the screen twice. On the
  // second opening the bank spy already has 1 call, and the wait is for call 2 and not for the one
  // long finished.
  const loads = [bank.mock.calls.length + 1, summary.mock.calls.length + 1];
  const h = renderRoute('AccountScreen', undefined, { user });
  if (answered) {
    // The screen asks for the summary only after the bank details have come, so the waits follow
    // the same order.
    await finished(bank, loads[0]);
    await finished(summary, loads[1]);
  } else {
    // The request is out and will never come back: there is nothing further to wait for.
    await waitFor(() => expect(bank).toHaveBeenCalledTimes(loads[0]));
  }
  return h;
}

describe('account screen', () => {
  test('shows the contact card and the version', async () => {
    await openAccount(
      sellerJson({ phone_code: '974', phone: '5550 1234', title: 'Pearl Coast Tours' }),
    );
    expect(screen.getByTestId('account.title')).toHaveTextContent('Pearl Coast Tours');
    expect(screen.getByTestId('account.name')).toHaveTextContent('Mariam Haddad');
    expect(screen.getByTestId('account.phone')).toHaveTextContent('+974 5550 1234');
    expect(screen.getByTestId('account.email')).toHaveTextContent('mariam@pearl.example');
    expect(screen.getByTestId('account.version')).toHaveTextContent('App Version 3.1');
  });

  // The answers are given as functions because the table is built before beforeEach has run, when
  // bank is still unassigned. The last entry tells openAccount whether an answer will come; the
  // first case uses a promise that never settles, so it has to be false there.
  test.each<[string, () => void, string, boolean]>([
    [
      'before the answer',
      () => bank.mockImplementation(() => new Promise(() => undefined)),
      'Checking ...',
      false,
    ],
    [
      'with none on file',
      () => bank.mockResolvedValue(null),
      'Add Payment Info to receive your earning withdrawals.',
      true,
    ],
    [
      'with an account',
      () => bank.mockResolvedValue({ account_number: 'QA58 0001' }),
      'A/c num: QA58 0001',
      true,
    ],
    [
      'without an account number',
      () => bank.mockResolvedValue({ iban: 'x' }),
      'Checking ...',
      true,
    ],
  ])('payment line %s', async (_name, arrange, line, answered) => {
    arrange();
    await openAccount(sellerJson(), answered);
    expect(screen.getByTestId('account.payment_line')).toHaveTextContent(line);
  });

  // The first opening uses the default null summary and draws no counts. The second opening, with
  // a summary, draws them.
  test('the counts show only once the summary has come', async () => {
    await openAccount();
    expect(screen.queryByTestId('account.counts')).toBeNull();
    summary.mockResolvedValue({ services_count: 4, bookings_count: 17, reviews_count: 0 });
    await openAccount();
    // Number and caption are two texts inside one view, so their content reads joined without a
    // blank, as in "4SERVICES". A count of 0 is a real value and shows as 0, not as a dash.
    const count = (name: string) => screen.getByTestId(`account.count.${name}`);
    expect(count('services')).toHaveTextContent('4SERVICES');
    expect(count('bookings')).toHaveTextContent('17BOOKINGS');
    expect(count('reviews')).toHaveTextContent('0REVIEWS');
  });

  test('details that got no answer stay as shown under a band, and Retry loads them again', async () => {
    // unanswered is not the same as null: null means that nothing is on file and would change the
    // payment line, while unanswered leaves the line as it was.
    bank.mockResolvedValue(unanswered);
    summary.mockResolvedValue(unanswered);
    await openAccount();
    const band = screen.getByTestId('account.no_answer');
    expect(band).toHaveTextContent(/could not be loaded/);
    // Not the plea to add an account the seller may well have.
    expect(screen.getByTestId('account.payment_line')).toHaveTextContent('Checking ...');
    expect(screen.queryByTestId('account.counts')).toBeNull();

    // The new answers have to be in place before the press, because Retry sends the requests at
    // once.
    bank.mockResolvedValue({ account_number: 'QA58 0001' });
    summary.mockResolvedValue({ services_count: 4, bookings_count: 17, reviews_count: 0 });
    await act(async () => fireEvent.press(screen.getByTestId('account.no_answer.retry')));
    // The summary is the last request of a load. Its first call came from the opening and its
    // second from Retry, so the end of call 2 means that the whole reload is through.
    await finished(summary, 2);
    expect(screen.queryByTestId('account.no_answer')).toBeNull();
    expect(screen.getByTestId('account.payment_line')).toHaveTextContent('A/c num: QA58 0001');
    expect(screen.getByTestId('account.count.services')).toHaveTextContent('4SERVICES');
  });

  test('a profile picture that cannot be loaded shows the pink block, which loads again on a tap', async () => {
    // The picture is requested once on opening and stays pending until the test settles it by
    // hand. After the failure a tap asks for the same address again, which gives two equal entries
    // and puts the block back to loading.
    const h = await openAccount(sellerJson({ picture_url: 'gone.jpg' }));
    const uri = pictureUrl(uploadFolders.sellerPictures, 'gone.jpg');
    expect(h.images.requested).toEqual([uri]);
    await act(async () => h.images.settle(uri, 'failed'));
    const block = screen.getByTestId('image.failed');
    // Reading the children directly checks the line break between the two words as well.
    expect(within(block).getByText(/Image/).props.children).toBe('Image\nunavailable');
    await act(async () => fireEvent.press(block));
    expect(h.images.requested).toEqual([uri, uri]);
    expect(screen.getByTestId('image.loading')).toBeTruthy();
  });

  test('the info rows open the web host pages', async () => {
    const h = await openAccount();
    // The rows are pressed in the order in which the addresses are expected below, as the
    // launcher's list keeps the order of opening.
    for (const id of ['about', 'privacy', 'terms']) {
      await act(async () => fireEvent.press(screen.getByTestId(`account.${id}`)));
    }
    expect(h.launcher.opened).toEqual(
      ['/about_us', '/privacy_policy', '/terms_conditions'].map(webPageUrl),
    );
  });

  test('"Review this app" opens the coming-soon page', async () => {
    const h = await openAccount();
    await act(async () => fireEvent.press(screen.getByTestId('account.review')));
    expect(h.stack()).toEqual(['AccountScreen', 'ComingSoon']);
  });

  // The first value is both the server's answer and the expected outcome. With true the stack
  // holds the sign-in screen alone and the user is gone; with false the seller stays signed in
  // where they were.
  test.each([
    [true, ['AuthScreen']],
    [false, ['AccountScreen']],
  ])('sign-out answered %s leaves %j', async (ok, stack) => {
    jest.spyOn(ApiService, 'logout').mockResolvedValue(ok);
    const h = await openAccount();
    // This spy has no answer of its own, so the real logout of the model runs and the test can
    // wait for it to end. Only the API call beneath it is mocked.
    const logout = jest.spyOn(h.user, 'logout');
    await act(async () => fireEvent.press(screen.getByTestId('account.sign_out')));
    await finished(logout);
    expect(h.stack()).toEqual(stack);
    expect(h.user.user == null).toBe(ok);
  });

  test('a second tap while the sign-out is under way sends no second one', async () => {
    const sent = jest.spyOn(ApiService, 'logout').mockResolvedValue(true);
    const h = await openAccount();
    const logout = jest.spyOn(h.user, 'logout');
    // Both presses share one act block with no wait between them, so the second comes while the
    // first sign-out is still open. The requests are counted at the API, where a second sign-out
    // would show.
    await act(async () => {
      fireEvent.press(screen.getByTestId('account.sign_out'));
      fireEvent.press(screen.getByTestId('account.sign_out'));
    });
    await finished(logout);
    expect(h.stack()).toEqual(['AuthScreen']);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
