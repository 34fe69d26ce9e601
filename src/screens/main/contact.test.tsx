/*
 * Tables of inputs and expected results pin down how mailAddress and telAddress trim, encode or
 * reject what they are given, with null meaning there is nothing to open.
 */
import { mailAddress, telAddress } from './contact';

describe('mail address', () => {
  test.each<[string | null | undefined, string | null]>([
    ['noor@example.test', 'mailto:noor@example.test'],
    ['  noor@example.test ', 'mailto:noor@example.test'],
    // What an address brings along stays part of it: no subject, body or copies of its own.
    [
      'noor@example.test?cc=x@evil.test&body=hi',
      'mailto:noor@example.test%3Fcc%3Dx@evil.test%26body%3Dhi',
    ],
    ['no at sign', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });
});

describe('dialling', () => {
  // Phones arrive as text or as a number, hence unknown; ' - ' strips down to nothing and gives
  // null.
  test.each<[unknown, string | null]>([
    ['+974 5550-1234', 'tel://+97455501234'],
    [' 55 - 12 - 34 ', 'tel://551234'],
    [97455501234, 'tel://97455501234'],
    [' - ', null],
    ['', null],
    [null, null],
    [{ number: 1 }, null],
  ])('%j', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected);
  });
});
