/*
 * Renders the booking detail through its route with ApiService spied on, then presses buttons and
 * reads what appears. Most tests build a booking from JSON, open the screen, wait for the reload
 * that opening starts, and only then act. The getBooking spy is shared: it answers null unless a
 * test gives it a booking, and a test that expects a later reload to bring news changes that
 * answer after opening. Moves that need consent go through a dialog, which one helper presses and
 * answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { type JsonMap } from '../../datamodels/json_fields';
import {
  bookingJson,
  buyerUserJson,
  customerJson,
  sellerObjJson,
  sellerUserJson,
  serviceJson,
} from '../../datamodels/test_factories';
import { installClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/testing/clipboard_fake';
import { ApiService } from '../../services/api_service';
import { push } from '../../navigation/nav';
import { finished, renderRoute, resetPlatforms } from '../../testing/providers';
import { missingText } from './booking_detail_logic';

/**
 * Overrides use the backend's field names, such as final_amount, and pass through
 * BookingObj.fromJson, so the tests cover the parsing as well.
 */
const booking = (overrides: JsonMap = {}) => BookingObj.fromJson(bookingJson(overrides));

/**
 * Set anew before each test, because the cleanup restores all spies.
 */
let getBooking: jest.SpyInstance;

beforeEach(() => {
  // By default the backend has nothing fresher: the booking passed in stays.
  getBooking = jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
});

afterEach(() => {
  // Puts the real ApiService methods back, so an answer set in one test cannot reach the next.
  jest.restoreAllMocks();
  resetPlatforms();
  // An installed clipboard outlives the test that installed it. Left in place, it would make later
  // call buttons copy the number instead of dialling.
  installClipboard(undefined);
});

/** Opens the detail and lets its reload from the backend come back. */
async function open(b: BookingObj, isAdmin = false) {
  // The role is a route parameter, so a test picks the seller's or the administrator's view here;
  // the seller's is the default.
  const h = renderRoute('BookingDetailScreen', { booking: b, isAdmin });
  await finished(getBooking);
  return h;
}

/** Labels of the action buttons, top to bottom. */
const actionLabels = () =>
  ['booking_detail.confirm', 'booking_detail.cancel', 'booking_detail.complete']
    .filter((id) => screen.queryByTestId(id))
    .map((id) => screen.getByTestId(id).props.accessibilityLabel as string);

describe('actions by status', () => {
  // Runs the status rules of bookingActions through the rendered screen, once per role where the
  // two differ.
  test.each<[string, boolean, string[]]>([
    ['pending', false, ['CONFIRM']],
    ['pending', true, ['CONFIRM', 'DELETE BOOKING']],
    ['confirmed', false, []],
    ['confirmed', true, ['DELETE BOOKING']],
    ['scheduled', false, ['COMPLETE']],
    ['scheduled', true, ['CANCEL & REFUND', 'COMPLETE']],
    ['completed', true, []],
  ])('%s, admin %s', async (status, isAdmin, labels) => {
    await open(booking({ status }), isAdmin);
    expect(actionLabels()).toEqual(labels);
    // The pending notice follows the status alone and shows for both roles.
    expect(screen.queryByText('This booking is pending confirmation.') != null).toBe(
      status === 'pending',
    );
    // Only the administrator sees who sold it.
    expect(screen.queryByTestId('booking_detail.vendor') != null).toBe(isAdmin);
  });
});

describe('confirming', () => {
  test('a confirmed request reloads and shows its new status without the confirmation card', async () => {
    const confirm = jest.spyOn(ApiService, 'confirmBooking').mockResolvedValue(true);
    await open(booking({ id: 55, status: 'pending' }));
    // Set only after opening. Set earlier, the first load would already bring the scheduled
    // booking, and there would be no confirm button left to press.
    getBooking.mockResolvedValue(booking({ id: 55, status: 'scheduled' }));
    // The async act lets the promise callbacks set off by the press run before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    await waitFor(() =>
      expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('SCHEDULED'),
    );
    expect(confirm).toHaveBeenCalledWith({ booking_id: 55 });
    // The reload asks for the same booking by its id, which is how the new status reaches the
    // screen.
    expect(getBooking).toHaveBeenLastCalledWith(55);
    expect(screen.queryByTestId('booking_detail.pending')).toBeNull();
    expect(actionLabels()).toEqual(['COMPLETE']);
  });

  test('a refused confirmation shows the error snack bar and keeps the booking as it was', async () => {
    jest.spyOn(ApiService, 'confirmBooking').mockResolvedValue(false);
    await open(booking({ status: 'pending' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    const bar = await screen.findByTestId('snackbar.error');
    expect(within(bar).getByText('Oops')).toBeTruthy();
    expect(within(bar).getByText('Some error occurred')).toBeTruthy();
    expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('PENDING');
    // The single call is the load on opening: a refused confirmation does not reload.
    expect(getBooking).toHaveBeenCalledTimes(1);
    // Pressable again once the request is over.
    await waitFor(() => expect(screen.getByTestId('booking_detail.confirm')).not.toBeDisabled());
  });

  test('the button ignores presses while its request is under way', async () => {
    // Takes the resolver of the pending request, so the test decides when the backend answers. The
    // empty function only fills the variable until the mock is called.
    let answer: (ok: boolean) => void = () => undefined;
    const confirm = jest
      .spyOn(ApiService, 'confirmBooking')
      .mockImplementation(() => new Promise<boolean>((ok) => (answer = ok)));
    await open(booking({ status: 'pending' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    // Comes while the first request is still open, so it must not send another.
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('booking_detail.confirm.spinner')).toBeTruthy();
    // Answers the open request inside act, so the updates that follow happen within this test and
    // do not spill into the next.
    await act(async () => answer(true));
  });
});

/** Presses an action and answers its dialog: "ok" sends it, "cancel" and "barrier" do not. */
async function pressAndAnswer(action: 'cancel' | 'complete', answer: 'ok' | 'cancel' | 'barrier') {
  await act(async () => fireEvent.press(screen.getByTestId(`booking_detail.${action}`)));
  const dialog = `booking_detail.ask_${action}`;
  await screen.findByTestId(dialog);
  // The barrier has one fixed id, while the two buttons carry the id of their dialog in front.
  const target = answer === 'barrier' ? 'dialog.barrier' : `${dialog}.${answer}`;
  await act(async () => fireEvent.press(screen.getByTestId(target)));
  // Waits until the dialog is gone, so the next press lands on the screen's button and the helper
  // can be called several times in a row.
  await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
}

describe('completing and cancelling', () => {
  // The amount 510000 is in hundredths and reads "QAR 5100.00" in the dialogs. Only the status
  // varies, since it decides between refund and delete.
  const noor = (status: string) =>
    booking({
      id: 17,
      status,
      booking_number: 'ZV-240017',
      currency: 'QAR',
      final_amount: 510000,
      customer: customerJson({ user: buyerUserJson({ name: 'Noor Farouk' }) }),
    });

  test.each<[string, 'cancel' | 'complete', string, string]>([
    ['scheduled', 'cancel', 'Refund QAR 5100.00 to Noor Farouk?', 'REFUND'],
    ['pending', 'cancel', 'Delete booking ZV-240017 (#17) of Noor Farouk (QAR 5100.00)?', 'DELETE'],
    [
      'scheduled',
      'complete',
      'Complete booking ZV-240017 (#17) of Noor Farouk (QAR 5100.00)?',
      'COMPLETE',
    ],
  ])(
    '%s, %s: the dialog names the booking and sends nothing until confirmed',
    async (status, action, question, word) => {
      // Both requests are spied on, so sending the wrong one would show as well. Both are refused,
      // which keeps the detail open after the final "ok"; an accepted cancellation would leave the
      // screen.
      const cancel = jest.spyOn(ApiService, 'cancelBooking').mockResolvedValue(false);
      const complete = jest.spyOn(ApiService, 'completeBooking').mockResolvedValue(false);
      await open(noor(status), true);
      await act(async () => fireEvent.press(screen.getByTestId(`booking_detail.${action}`)));
      const dialog = await screen.findByTestId(`booking_detail.ask_${action}`);
      expect(within(dialog).getByText(question)).toBeTruthy();
      // One pattern fits all three details: the middle differs (cancelled, refunded or completed),
      // while the booking's name at the start and the warning at the end stay the same.
      expect(
        within(dialog).getByText(/^Booking ZV-240017 \(#17\) is .*cannot be undone\.$/),
      ).toBeTruthy();
      expect(screen.getByTestId(`booking_detail.ask_${action}.ok`)).toHaveTextContent(word);
      expect(screen.getByTestId(`booking_detail.ask_${action}.cancel`)).toHaveTextContent(
        /^cancel$/i,
      );
      expect(cancel).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      // Said no to, then dismissed outside: still nothing sent; the button asks again.
      await act(async () =>
        fireEvent.press(screen.getByTestId(`booking_detail.ask_${action}.cancel`)),
      );
      await pressAndAnswer(action, 'barrier');
      expect(cancel).not.toHaveBeenCalled();
      expect(complete).not.toHaveBeenCalled();
      await pressAndAnswer(action, 'ok');
      // The count of one also covers the two dismissals before it: had either sent the request,
      // there would be more.
      await waitFor(() => expect(action === 'cancel' ? cancel : complete).toHaveBeenCalledTimes(1));
    },
  );

  test('a completion confirmed says so and reloads', async () => {
    const complete = jest.spyOn(ApiService, 'completeBooking').mockResolvedValue(true);
    await open(noor('scheduled'));
    // Changed after opening, so the screen starts as scheduled and only the reload after the
    // completion brings the new status.
    getBooking.mockResolvedValue(booking({ id: 17, status: 'completed' }));
    await pressAndAnswer('complete', 'ok');
    // The completion takes a map with booking_id, as the confirmation does; the cancellation takes
    // the bare id.
    expect(complete).toHaveBeenCalledWith({ booking_id: 17 });
    const bar = await screen.findByTestId('snackbar.message');
    expect(within(bar).getByText('Booking completed')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('COMPLETED'),
    );
  });

  test('a refused completion shows a snack bar and keeps COMPLETE', async () => {
    jest.spyOn(ApiService, 'completeBooking').mockResolvedValue(false);
    await open(noor('scheduled'));
    await pressAndAnswer('complete', 'ok');
    // The button stays because the status is still scheduled, so the move can be tried again.
    expect(await screen.findByText('Some error occurred')).toBeTruthy();
    expect(actionLabels()).toEqual(['COMPLETE']);
  });

  // An accepted cancellation closes the detail and returns to the tabs; a refused one leaves it on
  // top of the stack.
  test.each([
    [true, ['TabBarScreen']],
    [false, ['TabBarScreen', 'BookingDetailScreen']],
  ])('cancellation answered %s leaves the stack as %j', async (ok, stack) => {
    const cancel = jest.spyOn(ApiService, 'cancelBooking').mockResolvedValue(ok);
    // The tabs beneath the detail make requests of their own. These are answered and waited for
    // before the detail is pushed, so they cannot mix with the cancellation.
    const summary = jest.spyOn(ApiService, 'getSellerSummaryOrUnanswered').mockResolvedValue(null);
    const current = jest.spyOn(ApiService, 'getBookingsOrUnanswered').mockResolvedValue([]);
    // Starts from the tabs instead of the open helper, because closing the detail needs a screen
    // to go back to.
    const h = renderRoute('TabBarScreen');
    await finished(summary);
    await finished(current);
    // Navigation changes React state, so the push has to run inside act.
    await act(async () =>
      push('BookingDetailScreen', { booking: noor('scheduled'), isAdmin: true }),
    );
    await finished(getBooking);
    await pressAndAnswer('cancel', 'ok');
    await finished(cancel);
    expect(cancel).toHaveBeenCalledWith(17);
    expect(h.stack()).toEqual(stack);
    expect(screen.queryByTestId('snackbar.error') != null).toBe(!ok);
    // The list it goes back to says what happened.
    if (ok)
      expect(
        within(screen.getByTestId('snackbar.message')).getByText('Booking refunded'),
      ).toBeTruthy();
  });
});

describe('what the booking shows', () => {
  test('the ticket shows the held wall clock; just past midnight is 12 AM', async () => {
    // One time comes without a zone and the other with a Z, yet both are shown by the digits they
    // hold: 00:05 becomes 12:05 AM and 14:30 becomes 02:30 PM, with no shift to the device's zone.
    await open(
      booking({
        start_timestamp: '2022-03-07 00:05:00',
        end_timestamp: '2022-03-09T14:30:00Z',
        status: 'confirmed',
      }),
    );
    expect(screen.getByTestId('booking_detail.start_date')).toHaveTextContent('07 Mar');
    expect(screen.getByTestId('booking_detail.start_time')).toHaveTextContent('12:05 AM');
    expect(screen.getByTestId('booking_detail.end')).toHaveTextContent('to 09 Mar 02:30 PM');
  });

  test('the paid example breaks down to its totals', async () => {
    // The same amounts as in the logic tests: 20000 - 17000 - 1000 leaves a coupon discount of
    // 2000, or "QAR 20.00". The screen is opened as the seller, so the commission carries no
    // minus.
    await open(
      booking({
        payment_status: 'completed',
        currency: 'QAR',
        original_amount: 20000,
        final_amount: 17000,
        wallet_amount_used: 1000,
        coupon_code: 'SAVE10',
        comm_amount: 1500,
      }),
    );
    // The row ids end in the label's words in lower case, joined by underscores, such as
    // "wallet_used".
    const amount = (id: string) => screen.getByTestId(`booking_detail.amount.${id}`);
    expect(screen.getByTestId('booking_detail.payment_status')).toHaveTextContent('PAID');
    // The booking number the histories search by, beside "Booking#" and the id.
    expect(screen.getByTestId('booking_detail.number')).toHaveTextContent('Booking#1001ZV-1001');
    expect(
      within(screen.getByTestId('booking_detail.used.wallet')).getByText('Used QAR 10.00'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('booking_detail.used.coupon')).getByText('Used SAVE10'),
    ).toBeTruthy();
    // Label and amount are separate texts that are read joined, hence no space between "Subtotal"
    // and "QAR".
    expect(amount('subtotal')).toHaveTextContent('SubtotalQAR 200.00');
    expect(amount('wallet_used')).toHaveTextContent('Wallet Used- QAR 10.00');
    expect(amount('coupon_discount')).toHaveTextContent('Coupon Discount- QAR 20.00');
    expect(amount('grand_total')).toHaveTextContent('Grand TotalQAR 170.00');
    expect(amount('commission')).toHaveTextContent('CommissionQAR 15.00');
  });

  test("the customer's and the vendor's phone and e-mail are shown as text", async () => {
    // Opened as the administrator, because the vendor's block is not shown to a seller.
    await open(
      booking({
        customer: customerJson({
          phone: '+974 555-98 765',
          user: buyerUserJson({ email: 'noor@example.test' }),
        }),
        seller: sellerObjJson({
          phone: '+974 5501 1037',
          user: sellerUserJson({ email: 'desk@dunes.test' }),
        }),
      }),
      true,
    );
    // The number is shown as it was entered, spaces and hyphen included; only dialling and copying
    // strip it.
    expect(screen.getByTestId('booking_detail.call_customer.phone')).toHaveTextContent(
      '+974 555-98 765',
    );
    expect(screen.getByTestId('booking_detail.call_customer.email')).toHaveTextContent(
      'noor@example.test',
    );
    expect(screen.getByTestId('booking_detail.call_vendor.phone')).toHaveTextContent(
      '+974 5501 1037',
    );
    expect(screen.getByTestId('booking_detail.call_vendor.email')).toHaveTextContent(
      'desk@dunes.test',
    );
    // A selectable text lets the user mark and copy the number by hand, without the call button.
    expect(screen.getByTestId('booking_detail.call_customer.phone').props.selectable).toBe(true);
  });

  // Phones dial; the browser copies the number and says so; a refused copy dials after all.
  test.each<[string, boolean | null, string[], string[]]>([
    ['no clipboard (a phone)', null, ['tel://+97455598765'], []],
    ['a clipboard (the browser)', true, [], ['+97455598765']],
    ['a clipboard that refuses', false, ['tel://+97455598765'], []],
  ])('call button with %s', async (_, clipboardOk, dialled, copied) => {
    // Created for every row but installed only when the row has a clipboard, so the list of copied
    // texts can be checked each time and stays empty on a phone.
    const fake = new FakeClipboard();
    if (clipboardOk != null) {
      // With false the fake refuses the copy; the number is then dialled and no "Number copied"
      // appears.
      fake.ok = clipboardOk;
      installClipboard(fake);
    }
    const h = await open(booking({ customer: customerJson({ phone: '+974 555-98 765' }) }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.call_customer')));
    await waitFor(() => expect(h.launcher.opened).toEqual(dialled));
    expect(fake.copied).toEqual(copied);
    expect(screen.queryByText('Number copied') != null).toBe(copied.length > 0);
  });

  test('missing values show dashes and the screen keeps working', async () => {
    // Only the listing's price type and subtype are overridden. The expected "1 room" with a dash
    // therefore rests on the factories' own count of 1 and their staycation type; changing those
    // defaults changes this text.
    const bare = booking({
      start_timestamp: null,
      end_timestamp: null,
      currency: null,
      original_amount: null,
      payment_status: null,
      status: 'pending',
      customer: customerJson({ user: null, phone: null }),
      service: serviceJson({ price_type: 'fixed', service_subtype: null }),
    });
    const h = await open(bare);
    expect(screen.getByTestId('booking_detail.start_date')).toHaveTextContent(missingText);
    expect(screen.getByTestId('booking_detail.quantity')).toHaveTextContent(
      `1 room ${missingText}`,
    );
    expect(screen.getByTestId('booking_detail.payment_status')).toHaveTextContent(missingText);
    expect(screen.getByTestId('booking_detail.amount.subtotal')).toHaveTextContent(
      `Subtotal${missingText}`,
    );
    // The customer is there but has no user, so the dash stands in for the name.
    expect(
      within(screen.getByTestId('booking_detail.customer')).getByText(missingText),
    ).toBeTruthy();
    // Nothing to dial: the call button does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.call_customer')));
    expect(h.launcher.opened).toEqual([]);
    expect(screen.getByTestId('booking_detail.confirm')).toBeTruthy();
  });

  test('"View Package" opens the booked listing', async () => {
    // The listing screen loads the listing, its reviews and its contents once opened, so all three
    // are answered here.
    const getService = jest.spyOn(ApiService, 'getService').mockResolvedValue(null);
    jest.spyOn(ApiService, 'getServiceReviews').mockResolvedValue([]);
    jest.spyOn(ApiService, 'getServiceContents').mockResolvedValue([]);
    const h = await open(booking({ service: serviceJson({ id: 42 }) }));
    await act(async () => fireEvent.press(screen.getByText('View Package')));
    expect(h.stack()).toEqual(['BookingDetailScreen', 'ServiceDetailScreen']);
    // The id asked for is the listing's 42, not the booking's own.
    await waitFor(() => expect(getService).toHaveBeenCalledWith(42));
  });

  test('a fresher copy from the backend replaces the booking passed in', async () => {
    // Set before opening, unlike in the confirming test, because here the first load itself has to
    // bring the newer copy.
    getBooking.mockResolvedValue(booking({ id: 1001, status: 'completed' }));
    await open(booking({ id: 1001, status: 'pending' }));
    expect(getBooking).toHaveBeenCalledWith(1001);
    expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('COMPLETED');
  });
});
