/*
 * Fixes how money is converted, split, printed and summed. Amounts are held as whole paise, and
 * the cases concentrate on the edges: ties that binary fractions blur, signs, values too large to
 * count exactly, and the lakh and crore thresholds. Most expectations are literal texts or counts;
 * one sweep works out its own answers with BigInt.
 */
import {
  amountPaiseFromNumber,
  compactInrFromPaise,
  compactSignedInrFromNetPaise,
  debitCreditTotalsPaise,
  groupedInrStringFromPaise,
  groupedSignedNetInrFromNetPaise,
  groupedWholeNumber,
  rupeesAndPaiseFromAmount,
  splitVardekAmountFromPaise,
} from '@/domain/money';

describe('amountPaiseFromNumber', () => {
  // The sign is dropped, so -250 gives 25000. An exact tie goes up: 0.125 is 12.5 paise and
  // becomes 13. The last row stays just under the largest safe integer, about 9.007e15.
  it.each([
    [1234.5, 123450],
    [250, 25000],
    [-250, 25000],
    [0.5, 50],
    // Rounded on the exact binary value: 1.005 is stored just below, 12.345 just above.
    [0.125, 13],
    [1.005, 100],
    [12.345, 1235],
    [2.675, 267],
    [1.115, 111],
    [0.045, 4],
    [1e-320, 0],
    [612.45, 61245],
    [0, 0],
    [-0, 0],
    [90_000_000_000_000, 9_000_000_000_000_000],
  ])('%p rupees is %p paise', (rupees, paise) => {
    // toBe tells -0 from 0, so the -0 row also requires a plain zero.
    expect(amountPaiseFromNumber(rupees)).toBe(paise);
  });

  it.each([null, undefined, Number.NaN])('gives 0 for %p', (rupees) => {
    expect(amountPaiseFromNumber(rupees)).toBe(0);
  });

  // 1e14 rupees would be 1e16 paise, beyond the integers a double can count one by one.
  it.each([Infinity, -Infinity, 1e14, 1e300])(
    'refuses %p, which has no safe paise count',
    (rupees) => {
      expect(() => amountPaiseFromNumber(rupees)).toThrow(RangeError);
    },
  );

  it('agrees with exact decimal rounding on a sweep of three-decimal values', () => {
    for (let thousandths = 0; thousandths < 20_000; thousandths += 1) {
      const value = thousandths / 1000;
      // The exact value of the double, spelled out to 100 places, decides the tie.
      const exact = value.toFixed(100);
      const [whole = '', fraction = ''] = exact.split('.');
      // For 1.005 the digits begin 1.00499, so this takes '1' and '00' and gives 100.
      const hundredths = BigInt(whole + fraction.slice(0, 2));
      // Both strings have 98 digits, so comparing them as text ranks them as numbers; an exact
      // half counts as rounding up.
      const roundsUp = fraction.slice(2) >= '5' + '0'.repeat(97);
      const expected = Number(hundredths + (roundsUp ? 1n : 0n));
      expect(amountPaiseFromNumber(value)).toBe(expected);
    }
  });
});

describe('splitting and full text', () => {
  // Part of a paisa is cut off, not rounded: 99.9 gives 99. The sign is dropped and the paise are
  // padded to two digits.
  it.each([
    [123450, '1234', '50'],
    [5, '0', '05'],
    [-7, '0', '07'],
    [0, '0', '00'],
    [99.9, '0', '99'],
    [-12345.7, '123', '45'],
  ])('splits %p into %p and %p', (paise, rupees, paiseDigits) => {
    expect(splitVardekAmountFromPaise(paise)).toEqual({ rupees, paise: paiseDigits });
  });

  it('splits a rupee amount the same way as converting it first', () => {
    expect(rupeesAndPaiseFromAmount(1.005)).toEqual({ rupees: '1', paise: '00' });
    expect(rupeesAndPaiseFromAmount(-454)).toEqual({ rupees: '454', paise: '00' });
    expect(rupeesAndPaiseFromAmount(null)).toEqual({ rupees: '0', paise: '00' });
  });

  // Indian grouping takes the last three digits, then pairs: 1234567890 rupees becomes
  // 1,23,45,67,890. The sign is lost here; the signed variant below writes it.
  it.each([
    [14268000, '1,42,680.00'],
    [123456789, '12,34,567.89'],
    [99, '0.99'],
    [99900, '999.00'],
    [100000, '1,000.00'],
    [-14268000, '1,42,680.00'],
    [123456789000, '1,23,45,67,890.00'],
    [Number.MAX_SAFE_INTEGER, '9,00,71,99,25,47,409.91'],
  ])('writes %p as %p', (paise, text) => {
    expect(groupedInrStringFromPaise(paise)).toBe(text);
  });

  // Zero has no sign, and the minus is the character U+2212, not a hyphen.
  it.each([
    [14268000, '+ ₹ 1,42,680.00'],
    [-14268000, '\u2212 ₹ 1,42,680.00'],
    [0, '₹ 0.00'],
    [1, '+ ₹ 0.01'],
    [-1, '\u2212 ₹ 0.01'],
  ])('writes the net %p as %p', (paise, text) => {
    expect(groupedSignedNetInrFromNetPaise(paise)).toBe(text);
  });

  it.each([Number.NaN, Infinity])('refuses to print %p', (paise) => {
    expect(() => groupedInrStringFromPaise(paise)).toThrow(RangeError);
  });

  it('rounds a whole number halves up before grouping', () => {
    expect(groupedWholeNumber(102345.67)).toBe('1,02,346');
    expect(groupedWholeNumber(0.5)).toBe('1');
  });
});

describe('compact text', () => {
  // The unit is chosen before rounding, so 999999999 paise stays in lakh and prints as 100L
  // instead of 1Cr. Lakh and crore keep up to two decimals without trailing zeros: 1.125 lakh
  // becomes 1.13L and 1.005 lakh becomes 1L.
  it.each([
    [0, '0'],
    [99, '1'],
    [4549, '45'],
    [4550, '46'],
    [9999949, '99,999'],
    // The lakh threshold is tested before rounding to whole rupees.
    [9999950, '1,00,000'],
    [10000000, '1L'],
    [10050000, '1L'],
    [11250000, '1.13L'],
    [12345678, '1.23L'],
    [15000000, '1.5L'],
    [100000000, '10L'],
    [999999999, '100L'],
    [1000000000, '1Cr'],
    [123456789012, '123.46Cr'],
    [-15000000, '1.5L'],
  ])('writes %p as %p', (paise, text) => {
    expect(compactInrFromPaise(paise)).toBe(text);
  });

  // The sign follows the unrounded net, so 1 paisa prints as + ₹ 0 while a true zero has no sign.
  it.each([
    [-15000000, '\u2212 ₹ 1.5L'],
    [250000, '+ ₹ 2,500'],
    [0, '₹ 0'],
    [1, '+ ₹ 0'],
  ])('writes the net %p as %p', (paise, text) => {
    expect(compactSignedInrFromNetPaise(paise)).toBe(text);
  });
});

describe('debitCreditTotalsPaise', () => {
  it('sums credits apart and counts every other direction as a debit', () => {
    const totals = debitCreditTotalsPaise([
      { amount: 10000, direction: 'credit' },
      { amount: 2500, direction: 'debit' },
      { amount: 1000, direction: 'unknown' },
      { amount: -300.9, direction: 'Credit' },
      { amount: -50, direction: 'credit' },
    ]);
    // Debits are 2500 + 1000 + 300, since 'Credit' with a capital is not a credit and -300.9
    // counts as 300. Credits are 10000 + 50, which leaves 6250 net.
    expect(totals).toEqual({ debitPaise: 3800, creditPaise: 10050, netPaise: 6250 });
  });

  it('gives zeros for no transactions', () => {
    expect(debitCreditTotalsPaise([])).toEqual({ debitPaise: 0, creditPaise: 0, netPaise: 0 });
  });
});
