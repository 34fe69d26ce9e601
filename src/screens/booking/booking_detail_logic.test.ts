/*
 * Checks the booking detail's decisions as plain functions, without rendering: plain objects go
 * in, and the texts, buttons and payment rows that come out are compared. Tables cover the
 * quantity wording, the buttons for each status and role, and the questions asked before a move.
 * The payment tests start from one paid booking and spread a few changed fields over it, so each
 * case shows just what makes it differ. Amounts are given in hundredths and expected as formatted
 * money.
 */
import {
  bookingActions,
  confirmationOf,
  missingText,
  notEarned,
  paymentView,
  quantityText,
  type PaymentSource,
  type QuantitySource,
} from './booking_detail_logic';

/**
 * Holds num1, num2 and num3 in that order. Their meaning follows the price type: adults, children
 * and infants per person, or single, double and triple rooms per room.
 */
type Nums = [number | null, number | null, number | null];

/**
 * A null type name leaves out the whole service type instead of making a nameless one, since it is
 * the missing type that makes quantityText return null. A subtype that is null or not passed
 * becomes null.
 */
function booked(
  typeName: string | null,
  priceType: string | null,
  nums: Nums,
  subtype?: string | null,
) {
  const [num1, num2, num3] = nums;
  const source: QuantitySource = {
    num1,
    num2,
    num3,
    service: {
      priceType,
      serviceType: typeName == null ? null : { name: typeName },
      serviceSubtype: subtype == null ? null : { name: subtype },
    },
  };
  return source;
}

describe('quantity text', () => {
  // The first count is printed even when absent, as a dash, except per room, where a first count
  // below 1 empties the line. Later counts appear only from 1 up, so [2, 0, 1] per person skips
  // the children. Fixed prices ignore them altogether: [4, 9, 9] is "4 members".
  test.each<[string, QuantitySource, string | null]>([
    [
      'staycation, any letter case',
      booked('StayCation', 'fixed', [1, null, null], 'Deluxe'),
      '1 room Deluxe',
    ],
    [
      'staycation without subtype',
      booked('staycation', 'fixed', [2, null, null]),
      `2 room ${missingText}`,
    ],
    ['other fixed type', booked('Tour', 'fixed', [4, 9, 9]), '4 members'],
    ['per hour', booked('Yacht', 'per_hour', [3, null, null]), '3 hours'],
    ['per day', booked('Car', 'per_day', [5, null, null]), '5 days'],
    [
      'per person, all counts',
      booked('Tour', 'per_person', [2, 1, 3]),
      '2 Adults | 1 Children | 3 Infants',
    ],
    ['per person, no children', booked('Tour', 'per_person', [2, 0, 1]), '2 Adults | 1 Infants'],
    [
      'per person, no adults count',
      booked('Tour', 'per_person', [null, 2, null]),
      `${missingText} Adults | 2 Children`,
    ],
    [
      'per room, all counts',
      booked('Hotel', 'per_room', [1, 2, 3]),
      '1 Single room | 2 Double Room | 3 Triple Room',
    ],
    [
      'per room, only triples',
      booked('Hotel', 'per_room', [1, null, 2]),
      '1 Single room | 2 Triple Room',
    ],
    ['per room without singles', booked('Hotel', 'per_room', [0, 2, 1]), ''],
    ['per room, singles absent', booked('Hotel', 'per_room', [null, 2, null]), ''],
    ['per night has no wording', booked('Hotel', 'per_night', [2, null, null]), null],
    ['no service type', booked(null, 'per_day', [2, null, null]), null],
    ['no listing', { num1: 2 }, null],
    [
      'fixed with absent count',
      booked('Tour', 'fixed', [null, null, null]),
      `${missingText} members`,
    ],
  ])('%s', (_name, booking, expected) => {
    // An empty string and null are different answers here, and toBe keeps them apart: null means
    // that the ticket shows no quantity line.
    expect(quantityText(booking)).toBe(expected);
  });
});

describe('actions by status', () => {
  // The columns are the status, the seller's labels and the administrator's labels. Statuses are
  // matched with their exact letter case, so "Pending" offers nothing, unlike the service type
  // name, which is lowercased first.
  test.each<[string | null, string[], string[]]>([
    ['pending', ['CONFIRM'], ['CONFIRM', 'DELETE BOOKING']],
    ['confirmed', [], ['DELETE BOOKING']],
    ['scheduled', ['COMPLETE'], ['CANCEL & REFUND', 'COMPLETE']],
    ['completed', [], []],
    ['Pending', [], []],
    ['Scheduled', [], []],
    [null, [], []],
  ])('%s', (status, seller, admin) => {
    // Comparing whole arrays pins the order of the buttons too, not just which ones there are.
    expect(bookingActions(status, false).map((b) => b.label)).toEqual(seller);
    expect(bookingActions(status, true).map((b) => b.label)).toEqual(admin);
  });
});

describe('payment card', () => {
  // The coupon's discount is not stored but worked out: 20000 - 17000 - 1000 leaves 2000, shown as
  // "QAR 20.00". There is no booking status here, so unless a test adds one, the payment status
  // alone decides whether the shares count as earned.
  const paid: PaymentSource = {
    id: 41,
    currency: 'QAR',
    paymentStatus: 'completed',
    originalAmount: 20000,
    finalAmount: 17000,
    walletAmountUsed: 1000,
    couponCode: 'SAVE10',
    commAmount: 1500,
    sellerAmount: 15500,
  };

  test('a paid booking with wallet and coupon breaks its amounts down', () => {
    expect(paymentView(paid, false)).toEqual({
      number: 'Booking#41',
      reference: null,
      label: 'PAID',
      used: [
        { label: 'Wallet', value: 'Used QAR 10.00' },
        { label: 'Coupon', value: 'Used SAVE10' },
      ],
      subtotal: 'QAR 200.00',
      totals: [
        { label: 'Wallet Used', value: '- QAR 10.00' },
        { label: 'Coupon Discount', value: '- QAR 20.00' },
        { label: 'Grand Total', value: 'QAR 170.00' },
      ],
      shares: [
        { label: 'Commission', value: 'QAR 15.00' },
        { label: 'Vendor Earning', value: 'QAR 155.00' },
      ],
    });
  });

  test('only the administrator sees the commission as a deduction', () => {
    expect(paymentView(paid, true).shares[0]).toEqual({
      label: 'Commission',
      value: '- QAR 15.00',
    });
  });

  test('a refunded booking with neither wallet nor coupon lists only the totals', () => {
    // A wallet amount of 0 and an empty coupon code both count as not used. The final amount is
    // raised to the original 20000 to match, as nothing was taken off.
    const view = paymentView(
      {
        ...paid,
        paymentStatus: 'refunded',
        walletAmountUsed: 0,
        couponCode: '',
        finalAmount: 20000,
      },
      false,
    );
    expect(view.label).toBe('REFUNDED');
    expect(view.used).toEqual([]);
    expect(view.totals).toEqual([{ label: 'Grand Total', value: 'QAR 200.00' }]);
  });

  // Customer's lines stay; the shares were never earned, whoever looks.
  test.each<[string, Partial<PaymentSource>, boolean, string, string]>([
    ['scheduled and paid', { status: 'scheduled' }, true, '- QAR 15.00', 'QAR 155.00'],
    ['completed and paid', { status: 'completed' }, false, 'QAR 15.00', 'QAR 155.00'],
    ['refunded', { status: 'refunded', paymentStatus: 'refunded' }, true, notEarned, notEarned],
    [
      'payment refunded only',
      { status: 'completed', paymentStatus: 'refunded' },
      false,
      notEarned,
      notEarned,
    ],
    ['cancelled after payment', { status: 'cancelled' }, true, notEarned, notEarned],
  ])('a %s booking: commission and earning', (_, change, isAdmin, commission, earning) => {
    // The change is spread last, so it wins over the paid booking's own fields.
    const view = paymentView({ ...paid, ...change }, isAdmin);
    // The grand total is the last row in each case, also when the money went back.
    expect(view.totals.at(-1)).toEqual({ label: 'Grand Total', value: 'QAR 170.00' });
    expect(view.shares).toEqual([
      { label: 'Commission', value: commission },
      { label: 'Vendor Earning', value: earning },
    ]);
  });

  test('the booking number stands beside the id', () => {
    expect(paymentView({ ...paid, bookingNumber: 'ZV-240017' }, false)).toMatchObject({
      number: 'Booking#41',
      reference: 'ZV-240017',
    });
  });

  test('a coupon without wallet takes the whole difference as its discount', () => {
    // A null wallet amount counts as 0 in the subtraction: 20000 - 17000 - 0 gives 3000, so the
    // discount grows to "QAR 30.00" and the wallet row goes.
    const view = paymentView({ ...paid, walletAmountUsed: null }, false);
    expect(view.totals).toEqual([
      { label: 'Coupon Discount', value: '- QAR 30.00' },
      { label: 'Grand Total', value: 'QAR 170.00' },
    ]);
  });

  test.each([['pending'], ['failed']])(
    'payment status %s shows only number, label and subtotal',
    (status) => {
      // The wallet, the coupon and the shares are all filled in on this booking, yet the lists
      // stay empty: paymentView returns before it reads them unless the payment is completed or
      // refunded.
      expect(paymentView({ ...paid, paymentStatus: status }, true)).toEqual({
        number: 'Booking#41',
        reference: null,
        label: status.toUpperCase(),
        used: [],
        subtotal: 'QAR 200.00',
        totals: [],
        shares: [],
      });
    },
  );

  test('missing amounts, currency and status show dashes instead of failing', () => {
    // Without an original amount the discount cannot be worked out, so a dash follows its minus
    // sign. The final amount of 500 has no currency and prints as a bare "5.00".
    const view = paymentView(
      { id: 7, paymentStatus: 'completed', couponCode: 'X', finalAmount: 500 },
      false,
    );
    expect(view.label).toBe('PAID');
    expect(view.subtotal).toBe(missingText);
    expect(view.totals).toEqual([
      { label: 'Coupon Discount', value: `- ${missingText}` },
      { label: 'Grand Total', value: '5.00' },
    ]);
    expect(paymentView({}, false).label).toBe(missingText);
  });
});

describe('asking before a move', () => {
  // Has no status, because each row of the table adds its own. The final amount goes into the
  // questions; the original amount would be used only without it.
  const noor = {
    id: 17,
    bookingNumber: 'ZV-240017',
    currency: 'QAR',
    finalAmount: 510000,
    customer: { user: { name: 'Noor Farouk' } },
  };

  // After the status and the action come the question, the confirming button, the title of the
  // closing message and the detail. The same cancel action refunds a scheduled booking and deletes
  // a pending one.
  test.each<[string, 'cancel' | 'complete', string, string, string, string]>([
    [
      'scheduled',
      'cancel',
      'Refund QAR 5100.00 to Noor Farouk?',
      'REFUND',
      'Booking refunded',
      'Booking ZV-240017 (#17) is cancelled and its payment refunded; this cannot be undone.',
    ],
    [
      'pending',
      'cancel',
      'Delete booking ZV-240017 (#17) of Noor Farouk (QAR 5100.00)?',
      'DELETE',
      'Booking deleted',
      'Booking ZV-240017 (#17) is cancelled; this cannot be undone.',
    ],
    [
      'scheduled',
      'complete',
      'Complete booking ZV-240017 (#17) of Noor Farouk (QAR 5100.00)?',
      'COMPLETE',
      'Booking completed',
      'Booking ZV-240017 (#17) is marked as completed; this cannot be undone.',
    ],
  ])('%s, %s', (status, action, question, confirm, done, detail) => {
    const ask = confirmationOf(action, { ...noor, status });
    expect(ask).toMatchObject({ question, confirm, detail });
    expect(ask.done.title).toBe(done);
  });

  test('without a number, a name or an amount it still says which booking', () => {
    // The scheduled status still picks the refund wording. With neither a final nor an original
    // amount the sum is a dash, and the booking is named by its id alone.
    const ask = confirmationOf('cancel', { id: 3, status: 'scheduled', customer: null });
    expect(ask.question).toBe(`Refund ${missingText} to the customer?`);
    expect(ask.detail).toMatch(/^Booking #3 is cancelled/);
  });
});
