/*
 * Pins how typed amount text becomes whole paise: filtering, splitting into rupee and paise
 * digits, exact counting, and the text shown. The parts stay strings until the count, so an empty
 * part and '0' are told apart.
 */
import {
  amountDisplay,
  filterAmountText,
  paiseFromParsedParts,
  parseAmount,
} from './add-entry-amount';

describe('filterAmountText', () => {
  // '1.2.3' keeps its first point and joins the later digits into '23'. The last row drops the
  // Arabic-Indic digits, since only ASCII 0-9 pass.
  it.each([
    ['12.345', '12.34'],
    ['12.34', '12.34'],
    ['0.999999', '0.99'],
    ['1.2.3', '1.23'],
    ['1.2.3.4', '1.23'],
    ['5.', '5.'],
    ['1,234', '1234'],
    ['-12 a.b5', '12.5'],
    ['..5.', '.5'],
    ['١٢3', '3'],
  ])('%p becomes %p', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });
});

describe('parseAmount and paiseFromParsedParts', () => {
  // '007.5' splits into '7' and '5'; the lone decimal is padded to '50', so the count is 7 × 100 +
  // 50 = 750.
  it.each([
    ['', '', '', 0],
    ['.', '', '', 0],
    ['0', '0', '', 0],
    ['0.00', '0', '00', 0],
    ['000', '0', '', 0],
    ['.5', '', '5', 50],
    ['007.5', '7', '5', 750],
    ['12.345', '12', '34', 1234],
    ['250.05', '250', '05', 25005],
    ['1.23', '1', '23', 123],
  ])('%p is rupees %p, paise %p, %p paise', (text, rupees, paise, amount) => {
    const parsed = parseAmount(text);
    expect(parsed).toEqual({ rupees, paise });
    expect(paiseFromParsedParts(parsed.rupees, parsed.paise)).toBe(amount);
  });

  it('counts exactly up to the largest safe paise count and refuses one more', () => {
    // 90071992547409 × 100 + 91 = 9007199254740991, exactly the limit.
    expect(paiseFromParsedParts('90071992547409', '91')).toBe(Number.MAX_SAFE_INTEGER);
    expect(paiseFromParsedParts('90071992547409', '92')).toBeNull();
    expect(paiseFromParsedParts('12345678901234567890', '')).toBeNull();
  });
});

describe('amountDisplay', () => {
  it.each([
    [{ rupees: '', paise: '' }, '0', '00', 'Amount 0 rupees 00 paise'],
    [{ rupees: '0', paise: '5' }, '0', '50', 'Amount 0 rupees 50 paise'],
    [{ rupees: '250', paise: '50' }, '250', '50', 'Amount 250 rupees 50 paise'],
  ])('%j shows ₹ %p . %p', (parsed, rupees, paise, label) => {
    expect(amountDisplay(parsed)).toEqual({ rupees, paise, label });
  });
});
