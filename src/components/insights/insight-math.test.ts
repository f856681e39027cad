/*
 * Pins the arithmetic behind the insight cards at its edges: rounding half up, the text for a
 * share, the least fill of a bar and a period total of zero.
 */
import { barFillPercent, shareText, topSpendCoverage, wholePercentHalfUp } from './insight-math';

describe('shareText', () => {
  // 0.145 * 100 falls just below 14.5 in floating point, so plainly rounding that product would
  // give 14 and not 15. A tiny positive share reads 0%, while zero and negative ones get the dash.
  it.each([
    [0.42, '42%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0.145, '15%'],
    [1, '100%'],
    [0, '—'],
    [-0.1, '—'],
  ])('shows a share of %p as %p', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});

describe('wholePercentHalfUp', () => {
  it.each([
    [29 / 200, 15],
    [0.125, 13],
    [0.1249, 12],
    [2 / 3, 67],
    [Number.NaN, 0],
  ])('rounds %p to %p', (ratio, percent) => {
    expect(wholePercentHalfUp(ratio)).toBe(percent);
  });
});

describe('barFillPercent', () => {
  // The fill stays between 2 and 100 percent, and NaN gets the 2.
  it.each([
    [0, 2],
    [0.01, 2],
    [0.5, 50],
    [1, 100],
    [1.5, 100],
    [Number.NaN, 2],
  ])('fills a bar of relative length %p to %p percent', (length, percent) => {
    expect(barFillPercent(length)).toBeCloseTo(percent, 10);
  });
});

describe('topSpendCoverage', () => {
  it('covers the whole period when the rows sum to its total', () => {
    const coverage = topSpendCoverage([600, 300, 100], 1000);
    expect(coverage).toEqual({ top: 600, covered: 1000, coverage: 1 });
    expect(wholePercentHalfUp(coverage.coverage)).toBe(100);
  });

  it('gives 0 rather than dividing by a zero total', () => {
    expect(topSpendCoverage([500], 0)).toEqual({ top: 500, covered: 500, coverage: 0 });
  });

  it('has no top row when the list is empty', () => {
    expect(topSpendCoverage([], 1000)).toEqual({ top: 0, covered: 0, coverage: 0 });
  });
});
