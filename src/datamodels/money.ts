// Amounts travel as integers in hundredths of the currency unit. Both directions work on the
// integer and on the typed text, never on a floating-point product: 19.99 * 100 is 1998.999…,
// which cut to an integer loses a hundredth.

/** "123.45" for 12345; "-10.00" for -1000. A fractional input is cut toward zero first. */
export function amountText(hundredths: number): string {
  const whole = Math.trunc(hundredths);
  if (!Number.isFinite(whole)) throw new RangeError(`amountText: ${hundredths} is not an amount`);
  const abs = Math.abs(whole);
  const cents = abs % 100;
  return `${whole < 0 ? '-' : ''}${(abs - cents) / 100}.${cents < 10 ? '0' : ''}${cents}`;
}

/**
 * The money text: the currency code, one blank and the amount with two decimals ("QAR 123.45").
 * Without a currency (absent or empty) it is the amount alone, with no leading blank.
 */
export function moneyText(currency: string | undefined | null, hundredths: number): string {
  const amount = amountText(hundredths);
  return currency ? `${currency} ${amount}` : amount;
}

const DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;
// Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, and the Arabic decimal sign.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const ARABIC_DECIMAL = /\u066b/g;
// A blank, a no-break blank, a thin blank or a narrow no-break blank between groups of three.
const GROUPED = /^([+-]?)(\d{1,3}(?:[ \u00a0\u2009\u202f]\d{3})+)((?:\.\d*)?)$/;

/**
 * A typed amount in the plain form "[sign]digits[.digits]": other digit scripts read as their
 * Western digits and blanks between thousands dropped ("١٢ ٥٠٠٫٥" is "12500.5"). Blanks that do
 * not split the whole part into groups of three are kept, so the text stays no number.
 */
export function plainDecimalText(text: string): string {
  const western = text
    .trim()
    .replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(ARABIC_DECIMAL, '.');
  const grouped = GROUPED.exec(western);
  return grouped ? grouped[1] + grouped[2].replace(/\D/g, '') + grouped[3] : western;
}

/**
 * A typed decimal as hundredths, read from its text: "19.99" is 1999, "5" is 500, "-1.5" is -150,
 * decimals past the second are cut ("1.999" is 199). Blanks around it are ignored; digits of the
 * Arabic scripts and blanks between thousands are read as `plainDecimalText` says. Anything that
 * is not a plain decimal number (empty, "1e3", "1,5", "abc", beyond 2^53 hundredths) gives null.
 */
export function parseMoney(text: string): number | null {
  const m = DECIMAL.exec(plainDecimalText(text));
  if (!m) return null;
  const units = m[2];
  const fraction = m[3] ?? '';
  if (units === '' && fraction === '') return null;
  const value = Number(units || '0') * 100 + Number((fraction + '00').slice(0, 2));
  if (!Number.isSafeInteger(value)) return null;
  return m[1] === '-' && value !== 0 ? -value : value;
}
