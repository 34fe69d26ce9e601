// The customer detail's figures, from the bookings the console has at hand.
import { type BookingObj } from '../../../datamodels/booking_mdels';
import { moneyText } from '../../../datamodels/money';

/** Shown for a figure nobody knows yet (or at all): never a zero that may be false. */
export const unknownFigure = '—';

export type CustomerFigures = { trips: string; spent: string; reviews: string };

const homeCurrency = 'QAR';

/**
 * Trips and money spent: the customer's completed bookings among `bookings` and the sum of what
 * was paid for them, per currency. Without a list (not loaded, refused, no answer) or without the
 * customer's id both are unknown. Reviews are not loaded anywhere in the console.
 */
export function customerFigures(
  customerId: number | null | undefined,
  bookings: readonly BookingObj[] | null,
): CustomerFigures {
  if (bookings == null || customerId == null) {
    return { trips: unknownFigure, spent: unknownFigure, reviews: unknownFigure };
  }
  const trips = bookings.filter(
    (b) => b.status === 'completed' && (b.customerId ?? b.customer?.id) === customerId,
  );
  const sums = new Map<string, number>();
  let unknownAmount = false;
  for (const b of trips) {
    if (b.finalAmount == null) unknownAmount = true;
    else {
      const currency = b.currency ?? '';
      sums.set(currency, (sums.get(currency) ?? 0) + b.finalAmount);
    }
  }
  const spent = unknownAmount
    ? unknownFigure
    : sums.size === 0
      ? moneyText(homeCurrency, 0)
      : [...sums].map(([currency, sum]) => moneyText(currency, sum)).join(' + ');
  return { trips: String(trips.length), spent, reviews: unknownFigure };
}
