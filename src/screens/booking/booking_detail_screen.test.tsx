import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingObj } from '../../datamodels/booking_mdels';
import { type JsonMap } from '../../datamodels/json_fields';
import { bookingJson, customerJson, serviceJson } from '../../datamodels/test_factories';
import { ApiService } from '../../services/api_service';
import { push } from '../../navigation/nav';
import { finished, renderRoute, resetPlatforms } from '../../testing/providers';
import { missingText } from './booking_detail_logic';

const booking = (overrides: JsonMap = {}) => BookingObj.fromJson(bookingJson(overrides));

let getBooking: jest.SpyInstance;

beforeEach(() => {
  // By default the backend has nothing fresher: the booking passed in stays.
  getBooking = jest.spyOn(ApiService, 'getBooking').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatforms();
});

/** Opens the detail and lets its reload from the backend come back. */
async function open(b: BookingObj, isAdmin = false) {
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
    getBooking.mockResolvedValue(booking({ id: 55, status: 'scheduled' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    await waitFor(() =>
      expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('SCHEDULED'),
    );
    expect(confirm).toHaveBeenCalledWith({ booking_id: 55 });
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
    expect(getBooking).toHaveBeenCalledTimes(1);
    // Pressable again once the request is over.
    await waitFor(() => expect(screen.getByTestId('booking_detail.confirm')).not.toBeDisabled());
  });

  test('the button ignores presses while its request is under way', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const confirm = jest
      .spyOn(ApiService, 'confirmBooking')
      .mockImplementation(() => new Promise<boolean>((ok) => (answer = ok)));
    await open(booking({ status: 'pending' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.confirm')));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('booking_detail.confirm.spinner')).toBeTruthy();
    await act(async () => answer(true));
  });
});

describe('completing and cancelling', () => {
  test('a refused completion shows a snack bar and keeps COMPLETE', async () => {
    jest.spyOn(ApiService, 'completeBooking').mockResolvedValue(false);
    await open(booking({ status: 'scheduled' }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.complete')));
    expect(await screen.findByText('Some error occurred')).toBeTruthy();
    expect(actionLabels()).toEqual(['COMPLETE']);
  });

  test.each([
    [true, ['TabBarScreen']],
    [false, ['TabBarScreen', 'BookingDetailScreen']],
  ])('cancellation answered %s leaves the stack as %j', async (ok, stack) => {
    const cancel = jest.spyOn(ApiService, 'cancelBooking').mockResolvedValue(ok);
    const summary = jest.spyOn(ApiService, 'getSellerSummary').mockResolvedValue(null);
    const current = jest.spyOn(ApiService, 'getBookings').mockResolvedValue([]);
    const h = renderRoute('TabBarScreen');
    await finished(summary);
    await finished(current);
    await act(async () =>
      push('BookingDetailScreen', {
        booking: booking({ id: 9, status: 'scheduled' }),
        isAdmin: true,
      }),
    );
    await finished(getBooking);
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.cancel')));
    await finished(cancel);
    expect(cancel).toHaveBeenCalledWith(9);
    expect(h.stack()).toEqual(stack);
    expect(screen.queryByTestId('snackbar.error') != null).toBe(!ok);
  });
});

describe('what the booking shows', () => {
  test('the ticket shows the held wall clock; just past midnight is 12 AM', async () => {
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
    const amount = (id: string) => screen.getByTestId(`booking_detail.amount.${id}`);
    expect(screen.getByTestId('booking_detail.payment_status')).toHaveTextContent('PAID');
    expect(
      within(screen.getByTestId('booking_detail.used.wallet')).getByText('Used QAR 10.00'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('booking_detail.used.coupon')).getByText('Used SAVE10'),
    ).toBeTruthy();
    expect(amount('subtotal')).toHaveTextContent('SubtotalQAR 200.00');
    expect(amount('wallet_used')).toHaveTextContent('Wallet Used- QAR 10.00');
    expect(amount('coupon_discount')).toHaveTextContent('Coupon Discount- QAR 20.00');
    expect(amount('grand_total')).toHaveTextContent('Grand TotalQAR 170.00');
    expect(amount('commission')).toHaveTextContent('CommissionQAR 15.00');
  });

  test('a customer phone with blanks and dashes is dialled clean', async () => {
    const h = await open(booking({ customer: customerJson({ phone: '+974 555-98 765' }) }));
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.call_customer')));
    expect(h.launcher.opened).toEqual(['tel://+97455598765']);
  });

  test('missing values show dashes and the screen keeps working', async () => {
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
    expect(
      within(screen.getByTestId('booking_detail.customer')).getByText(missingText),
    ).toBeTruthy();
    // Nothing to dial: the call button does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('booking_detail.call_customer')));
    expect(h.launcher.opened).toEqual([]);
    expect(screen.getByTestId('booking_detail.confirm')).toBeTruthy();
  });

  test('a fresher copy from the backend replaces the booking passed in', async () => {
    getBooking.mockResolvedValue(booking({ id: 1001, status: 'completed' }));
    await open(booking({ id: 1001, status: 'pending' }));
    expect(getBooking).toHaveBeenCalledWith(1001);
    expect(screen.getByTestId('booking_detail.status')).toHaveTextContent('COMPLETED');
  });
});
