/*
 * Checks the text helpers of the Categorize screen: the vendor mark, the wording and tone for each
 * direction, and the paise digits.
 */
import { directionLook, initialFromVendor, paiseDigits } from './categorize-display';

describe('initialFromVendor', () => {
  // Two ASCII letters beat leading digits, so '7-Eleven' gives EL; with fewer, the first two
  // trimmed characters are used.
  it.each([
    ['Blue Tokai', 'BL'],
    ['  swiggy ', 'SW'],
    ['7-Eleven', 'EL'],
    ['42', '42'],
    ['A1', 'A1'],
    ['   ', '?'],
    ['', '?'],
    ['ü1 x', 'Ü1'],
  ])('%p gives %p', (vendor, mark) => {
    expect(initialFromVendor(vendor)).toBe(mark);
  });
});

describe('directionLook', () => {
  it.each([
    ['credit', 'You received', 'from ACME · 09:05', 'credit'],
    ['debit', 'You just spent', 'at ACME · 09:05', 'debit'],
    ['unknown', 'Transaction', 'at ACME · 09:05', 'plain'],
  ] as const)('%s', (txnDirection, header, line, tone) => {
    expect(directionLook({ txnDirection, merchantRaw: 'ACME', time: '09:05' })).toEqual({
      header,
      line,
      tone,
    });
  });
});

// Longer text is cut, not rounded.
it.each([
  ['5', '05'],
  ['', '00'],
  ['05', '05'],
  ['123', '12'],
])('paise %p shows as %p', (paise, shown) => {
  expect(paiseDigits(paise)).toBe(shown);
});
