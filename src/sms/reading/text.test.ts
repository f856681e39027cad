/*
 * Holds figuresValue to the result of Number() on the same token without commas, first on chosen
 * edge cases, then on 20,000 generated tokens.
 */
import { figuresValue } from '@/sms/reading/text';

describe('figuresValue', () => {
  // Always the number Number() makes of the token without its commas, to the last bit.
  it.each([
    '6,708.57',
    '1,41,473.98',
    '95.0',
    '0.1',
    '0.07',
    '500',
    '12,',
    '007',
    '999999999999999',
    '9999999999999999',
    '1234567890123.45',
    '5.',
    '1.234',
    '1.2.3',
    '1.2,3',
    '',
    ',',
    '12a',
  ])('reads %j as Number() does', (token) => {
    // Object.is counts NaN as equal to NaN, which "12a" and "1.2.3" need; === would fail them.
    expect(Object.is(figuresValue(token), Number(token.replaceAll(',', '')))).toBe(true);
  });

  it('agrees with Number() on random amount tokens', () => {
    // The fixed seed gives the same tokens on each run; with up to 18 whole digits, some exceed
    // what a double holds exactly.
    let seed = 20260510;
    const random = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    for (let i = 0; i < 20_000; i++) {
      let token = String(Math.floor(random() * 10));
      const length = Math.floor(random() * 18);
      for (let j = 0; j < length; j++)
        token += random() < 0.2 ? ',' : String(Math.floor(random() * 10));
      if (random() < 0.6) token += `.${Math.floor(random() * 100)}`;
      expect([token, figuresValue(token)]).toEqual([token, Number(token.replaceAll(',', ''))]);
    }
  });
});
