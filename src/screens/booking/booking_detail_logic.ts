// What the booking detail shows and offers, decided from the booking alone, so the screen only lays it out.
import { moneyText } from '../../datamodels/money';

type Maybe<T> = T | null | undefined;

/** Shown wherever a value the screen needs is missing from the booking. */
export const missingText = '—';

export type QuantitySource = {
  num1?: Maybe<number>;
  num2?: Maybe<number>;
  num3?: Maybe<number>;
  service?: Maybe<{
    priceType?: Maybe<string>;
    serviceType?: Maybe<{ name?: Maybe<string> }>;
    serviceSubtype?: Maybe<{ name?: Maybe<string> }>;
  }>;
};

const present = (n: Maybe<number>): n is number => n != null && n >= 1;
const count = (n: Maybe<number>): string => (n == null ? missingText : String(n));
const separator = ' | ';

/**
 * The quantity line of the ticket, or null when the ticket shows none (no listing, no service
 * type, or a price type without a quantity wording).
 */
export function quantityText(booking: QuantitySource): string | null {
  const service = booking.service;
  if (!service?.serviceType) return null;
  const typeName = (service.serviceType.name ?? '').toLowerCase();
  const { num1, num2, num3 } = booking;
  switch (service.priceType) {
    case 'fixed':
      return typeName === 'staycation'
        ? `${count(num1)} room ${service.serviceSubtype?.name ?? missingText}`
        : `${count(num1)} members`;
    case 'per_hour':
      return `${count(num1)} hours`;
    case 'per_day':
      return `${count(num1)} days`;
    case 'per_person': {
      let text = `${count(num1)} Adults`;
      if (present(num2)) text += `${separator}${num2} Children`;
      if (present(num3)) text += `${separator}${num3} Infants`;
      return text;
    }
    case 'per_room': {
      // Without single rooms the line stays empty, whatever the other counts say.
      if (!present(num1)) return '';
      let text = `${num1} Single room`;
      if (present(num2)) text += `${separator}${num2} Double Room`;
      if (present(num3)) text += `${separator}${num3} Triple Room`;
      return text;
    }
    default:
      return null;
  }
}

export type BookingAction = 'confirm' | 'cancel' | 'complete';

export type ActionButton = { action: BookingAction; label: string };

/**
 * The action buttons in screen order. The confirmation card comes first; the administrator's
 * cancel button sits above the complete button.
 */
export function bookingActions(status: Maybe<string>, isAdmin: boolean): ActionButton[] {
  const buttons: ActionButton[] = [];
  if (status === 'pending') buttons.push({ action: 'confirm', label: 'CONFIRM' });
  if (isAdmin && (status === 'pending' || status === 'confirmed' || status === 'scheduled')) {
    buttons.push({
      action: 'cancel',
      label: status === 'scheduled' ? 'CANCEL & REFUND' : 'DELETE BOOKING',
    });
  }
  if (status === 'scheduled') buttons.push({ action: 'complete', label: 'COMPLETE' });
  return buttons;
}

export type PaymentSource = {
  id?: Maybe<number>;
  bookingNumber?: Maybe<string>;
  status?: Maybe<string>;
  currency?: Maybe<string>;
  paymentStatus?: Maybe<string>;
  originalAmount?: Maybe<number>;
  finalAmount?: Maybe<number>;
  walletAmountUsed?: Maybe<number>;
  couponCode?: Maybe<string>;
  commAmount?: Maybe<number>;
  sellerAmount?: Maybe<number>;
};

export type PaymentRow = { label: string; value: string };

export type PaymentView = {
  /** "Booking#" and the id. */
  number: string;
  /** The booking number the histories search and export ("ZV-240017"), when it has one. */
  reference: string | null;
  /** The payment chip. */
  label: string;
  /** What paid for the booking besides money: the wallet and the coupon, each a title and a detail. */
  used: PaymentRow[];
  subtotal: string;
  /** Wallet, coupon and grand total; empty unless paid or refunded. */
  totals: PaymentRow[];
  /** Commission and vendor earning, below a divider; empty unless paid or refunded. */
  shares: PaymentRow[];
};

/** The payment card of a booking; the commission carries a minus in the administrator's view. */
export function paymentView(booking: PaymentSource, isAdmin: boolean): PaymentView {
  const money = (amount: Maybe<number>) => moneyOrDash(booking.currency, amount);
  const status = booking.paymentStatus;
  const view: PaymentView = {
    number: `Booking#${booking.id ?? missingText}`,
    reference: booking.bookingNumber ? booking.bookingNumber : null,
    label: status === 'completed' ? 'PAID' : status ? status.toUpperCase() : missingText,
    used: [],
    subtotal: money(booking.originalAmount),
    totals: [],
    shares: [],
  };
  if (status !== 'completed' && status !== 'refunded') return view;

  const wallet = booking.walletAmountUsed;
  const hasWallet = wallet != null && wallet > 0;
  const coupon = booking.couponCode;
  const hasCoupon = coupon != null && coupon !== '';
  if (hasWallet) {
    view.used.push({ label: 'Wallet', value: `Used ${money(wallet)}` });
    view.totals.push({ label: 'Wallet Used', value: `- ${money(wallet)}` });
  }
  if (hasCoupon) {
    view.used.push({ label: 'Coupon', value: `Used ${coupon}` });
    const { originalAmount, finalAmount } = booking;
    const share =
      originalAmount == null || finalAmount == null
        ? null
        : originalAmount - finalAmount - (wallet ?? 0);
    view.totals.push({ label: 'Coupon Discount', value: `- ${money(share)}` });
  }
  view.totals.push({ label: 'Grand Total', value: money(booking.finalAmount) });
  // Money given back earns nobody anything: the shares are named but not counted.
  if (!isEarned(booking)) {
    view.shares.push(
      { label: 'Commission', value: notEarned },
      { label: 'Vendor Earning', value: notEarned },
    );
    return view;
  }
  const commission = money(booking.commAmount);
  view.shares.push(
    { label: 'Commission', value: isAdmin ? `- ${commission}` : commission },
    { label: 'Vendor Earning', value: money(booking.sellerAmount) },
  );
  return view;
}

export const notEarned = 'not earned';

/** False once the booking was cancelled or its payment refunded. */
export function isEarned(booking: Pick<PaymentSource, 'status' | 'paymentStatus'>): boolean {
  return (
    booking.status !== 'cancelled' &&
    booking.status !== 'refunded' &&
    booking.paymentStatus !== 'refunded'
  );
}

export type ConfirmSource = PaymentSource & {
  customer?: Maybe<{ user?: Maybe<{ name?: Maybe<string> }> }>;
};

export type ActionConfirmation = {
  /** The dialog's question: the move, the amount and the customer. */
  question: string;
  /** whichStart booking it is. */
  detail: string;
  /** The confirming button. */
  confirm: string;
  /** The snack bar once the backend carried it out. */
  done: { title: string; message: string };
};

/**
 * What the dialog before a move asks, and what the screen says once the move is made. The
 * cancel button of a scheduled booking refunds it; of an earlier one, deletes it.
 */
export function confirmationOf(
  action: 'cancel' | 'complete',
  booking: ConfirmSource,
): ActionConfirmation {
  const amount = moneyOrDash(booking.currency, booking.finalAmount ?? booking.originalAmount);
  const name = booking.customer?.user?.name || 'the customer';
  const which = bookingName(booking);
  const whichStart = which.charAt(0).toUpperCase() + which.slice(1);
  if (action === 'complete') {
    return {
      question: `Complete ${which} of ${name} (${amount})?`,
      detail: `${whichStart} is marked as completed; this cannot be undone.`,
      confirm: 'COMPLETE',
      done: { title: 'Booking completed', message: `${whichStart} of ${name}` },
    };
  }
  if (booking.status === 'scheduled') {
    return {
      question: `Refund ${amount} to ${name}?`,
      detail: `${whichStart} is cancelled and its payment refunded; this cannot be undone.`,
      confirm: 'REFUND',
      done: { title: 'Booking refunded', message: `${amount} to ${name}` },
    };
  }
  return {
    question: `Delete ${which} of ${name} (${amount})?`,
    detail: `${whichStart} is cancelled; this cannot be undone.`,
    confirm: 'DELETE',
    done: { title: 'Booking deleted', message: `${whichStart} of ${name}` },
  };
}

/** "booking ZV-240017 (#1001)", or "booking #1001" without a booking number. */
function bookingName(booking: PaymentSource): string {
  const id = `#${booking.id ?? missingText}`;
  return booking.bookingNumber ? `booking ${booking.bookingNumber} (${id})` : `booking ${id}`;
}

/** The money text of an amount, a dash when the amount is missing. */
export function moneyOrDash(currency: Maybe<string>, amount: Maybe<number>): string {
  return amount == null ? missingText : moneyText(currency, amount);
}
