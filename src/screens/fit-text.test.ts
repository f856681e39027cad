/*
 * Pins fittedFontSize at full size, shrunk in proportion (24 × 8 ÷ 10 = 19.2) and at its floor.
 */
import { fittedFontSize } from './fit-text';

it.each([
  ['₹ 245', 24, 24],
  ['+ ₹ 43,505', 24, 19.2],
  ['− ₹ 1,23,45,678.90Cr and more', 24, 14.9],
])('%p at 24 with room for 8 characters is %p', (text, base, size) => {
  expect(fittedFontSize(text, base, 8, 0.62)).toBe(size);
});
