/*
 * Pins progress values to bar widths: 50 gives 1 + 49.5 = 50.5, and missing or NaN input counts as
 * 0.
 */
import { progressIndicatorWidth } from '@/components/progress';

describe('progressIndicatorWidth', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-5, 1],
    [50, 50.5],
    [100, 100],
    [150, 100],
    [Number.NaN, 1],
  ])('value %p shows %p %%', (value, expected) => {
    expect(progressIndicatorWidth(value)).toBeCloseTo(expected, 10);
  });
});
