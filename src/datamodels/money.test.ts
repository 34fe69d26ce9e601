/*
 * Pins how amounts in hundredths become text and how typed text becomes hundredths again. Example
 * tables fix the edges first: signs, cut decimals, Arabic digits, blanks between thousands and
 * refused input. A property test then sends generated integers through `amountText` and back
 * through `parseMoney`, so a change to one direction that the other does not follow fails here.
 */
import * as fc from 'fast-check';

import { amountText, moneyText, parseMoney } from './money';

describe('moneyText', () => {
  test.each<[string | undefined, number, string]>([
    ['QAR', 12345, 'QAR 123.45'],
    ['QAR', 500, 'QAR 5.00'],
    ['QAR', 10000, 'QAR 100.00'],
    ['QAR', 0, 'QAR 0.00'],
    ['QAR', 5, 'QAR 0.05'],
    ['QAR', 90, 'QAR 0.90'],
    ['QAR', -1000, 'QAR -10.00'],
    ['QAR', -5, 'QAR -0.05'],
    ['USD', Number.MAX_SAFE_INTEGER, 'USD 90071992547409.91'],
    ['QAR', 1999.7, 'QAR 19.99'],
    [undefined, 12345, '123.45'],
    ['', 12345, '123.45'],
  ])('%s and %d give %j', (currency, hundredths, text) => {
    // The sign comes from the whole amount, not from the units: -5 has 0 units and 5 hundredths,
    // and must still read "-0.05".
    expect(moneyText(currency, hundredths)).toBe(text);
  });

  test('an amount that is not a number is refused rather than shown as NaN', () => {
    expect(() => amountText(NaN)).toThrow(RangeError);
  });
});

describe('parseMoney', () => {
  // Each script's ten digits, read as the same number as the Western ones.
  test.each<[string, string]>([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹'],
  ])('%s digits read exactly', (_script, digits) => {
    // `digits.slice(9)` is the script's own nine, so the text is 0123456789.99 in that script and
    // the leading zero drops out.
    expect(parseMoney(`${digits}.${digits.slice(9)}${digits.slice(9)}`)).toBe(12345678999);
    expect(parseMoney(`${digits.slice(1, 3)}.${digits.slice(9)}${digits.slice(9)}`)).toBe(1299);
    expect(parseMoney(digits.slice(0, 1))).toBe(0);
  });

  test.each<[string, number]>([
    ['1 500', 150000],
    ['1\u00a0500.25', 150025],
    ['12\u2009345\u2009678', 1234567800],
    ['-1\u202f000', -100000],
    ['١٬٥', NaN],
    ['١٥٫٥', 1550],
    ['۱ ۰۰۰٫۹۹', 100099],
  ])('%j, with blanks between thousands or an Arabic decimal sign, is %d', (text, hundredths) => {
    // A refused text gives null, which becomes NaN so that the column stays numeric; `toBe` treats
    // NaN as equal to itself.
    expect(parseMoney(text) ?? NaN).toBe(hundredths);
  });

  test.each<[string, number]>([
    ['19.99', 1999],
    ['0.29', 29],
    ['1.15', 115],
    ['4.35', 435],
    ['1.999', 199],
    ['5', 500],
    ['5.', 500],
    ['.5', 50],
    ['0.05', 5],
    ['-1.5', -150],
    ['-1.999', -199],
    ['+2', 200],
    [' 12.30 ', 1230],
    ['007.10', 710],
    ['0', 0],
    ['-0.001', 0],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('%j is %d hundredths', (text, hundredths) => {
    // `toBe` tells -0 from 0, so the "-0.001" row holds only while `parseMoney` leaves a zero
    // value unnegated.
    expect(parseMoney(text)).toBe(hundredths);
  });

  test.each([
    '',
    '   ',
    '.',
    '-',
    '+',
    '-.',
    'abc',
    '12a',
    '1e3',
    '1,5',
    '1.2.3',
    '12 34',
    '1 50',
    '1  500',
    '1 500 00',
    '١,٥',
    '--1',
    '0x10',
    'Infinity',
    'NaN',
    '90071992547409.92',
    '99999999999999999999',
  ])('%j is not an amount', (text) => {
    expect(parseMoney(text)).toBeNull();
  });

  test('every amount shown with two decimals reads back as the same hundredths', () => {
    // The bounds are half of the 2^53 limit, so no generated amount is refused for its size.
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 52), max: 2 ** 52 }), (hundredths) => {
        expect(parseMoney(amountText(hundredths))).toBe(hundredths);
      }),
    );
  });
});
