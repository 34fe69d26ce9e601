/*
 * Pins down the texts that the account screen builds from loosely typed backend data, mostly what
 * each gives for null, absent or oddly typed values.
 */
import { missingText, paymentInfoLine, phoneLine, summaryCount } from './account_logic';

// An absent key and a null value differ here: { bank_name } has no account_number and still reads
// as checking, while { account_number: null } has the key and shows the dash.
describe('payment info line', () => {
  test.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['before the answer', {}, 'Checking ...'],
    ['none on file or failed', null, 'Add Payment Info to receive your earning withdrawals.'],
    ['with an account number', { account_number: 'QA12 3456', bank: 'X' }, 'A/c num: QA12 3456'],
    ['with a numeric account number', { account_number: 123456 }, 'A/c num: 123456'],
    ['without an account number', { bank_name: 'Doha Bank' }, 'Checking ...'],
    ['with a null account number', { account_number: null }, `A/c num: ${missingText}`],
  ])('%s', (_name, bankInfo, expected) => {
    expect(paymentInfoLine(bankInfo)).toBe(expected);
  });
});

// One leading plus is dropped and one put back, so "974" and "+974" give the same line. Without a
// code the bare plus and the blank remain.
describe('phone line', () => {
  test.each([
    [{ phoneCode: '974', phone: '5550 1234' }, '+974 5550 1234'],
    [{ phoneCode: '+974', phone: '5550 1234' }, '+974 5550 1234'],
    [{ phoneCode: null, phone: '5550 1234' }, '+ 5550 1234'],
    [{ phoneCode: '974', phone: null }, `+974 ${missingText}`],
    [null, `+ ${missingText}`],
  ])('%j', (seller, expected) => {
    expect(phoneLine(seller)).toBe(expected);
  });
});

// The fallback is '0' and not the dash, which tells the two outcomes apart: absent values and an
// array give '0', an object as the count gives the dash.
describe('summary counts', () => {
  test.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    [[5], '0'],
    [{ services_count: 5 }, '5'],
    [{ services_count: '12' }, '12'],
    [{ services_count: null }, '0'],
    [{ other: 1 }, '0'],
    [{ services_count: { n: 1 } }, missingText],
  ])('%j', (summary, expected) => {
    expect(summaryCount(summary, 'services_count', '0')).toBe(expected);
  });
});
