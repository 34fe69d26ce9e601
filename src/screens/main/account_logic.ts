// Texts of the account screen and the dashboard, worked out from the backend's loose maps.

import { moneyText } from '../../datamodels/money';

type Maybe<T> = T | null | undefined;

export const missingText = '—';

/**
 * The payment line. `bankInfo` starts as an empty map, is null when the backend has none on file
 * (or the request failed), and otherwise is the bank information.
 */
export function paymentInfoLine(bankInfo: Maybe<Record<string, unknown>>): string {
  if (bankInfo == null) return 'Add Payment Info to receive your earning withdrawals.';
  if ('account_number' in bankInfo) return `A/c num: ${jsonText(bankInfo.account_number)}`;
  return 'Checking ...';
}

/**
 * "+", the dialling code (nothing when absent), a blank and the number. A code stored with its
 * own "+" does not get a second one.
 */
export function phoneLine(
  seller: Maybe<{ phoneCode?: Maybe<string>; phone?: Maybe<string> }>,
): string {
  const code = (seller?.phoneCode ?? '').replace(/^\+/, '');
  return `+${code} ${seller?.phone ?? missingText}`;
}

/** A JSON value in its text form; a dash for null or a value without a plain text form. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return missingText;
}

/** One count of the seller summary: `fallback` while the summary is absent. */
export function summaryCount(summary: unknown, key: string, fallback: string): string {
  if (summary == null || typeof summary !== 'object' || Array.isArray(summary)) return fallback;
  const value = (summary as Record<string, unknown>)[key];
  return value == null ? fallback : jsonText(value);
}

/** The seller's balance as the dashboard shows it: "QAR 123.45", a dash when there is none. */
export function balanceText(
  seller: Maybe<{ currency?: Maybe<string>; earningBalance?: Maybe<number> }>,
): string {
  return seller?.earningBalance == null
    ? missingText
    : moneyText(seller.currency, seller.earningBalance);
}
