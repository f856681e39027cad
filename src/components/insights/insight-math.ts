/** The arithmetic of the insight bars and footers: lengths, shares and their text. */

/**
 * A ratio times 100, to the nearest whole number with halves going up. The product is
 * first cut to 12 significant digits so that float noise (29 / 200 * 100 is
 * 14.499999999999998) does not turn an exact half into a round-down.
 */
export function wholePercentHalfUp(ratio: number): number {
  if (!Number.isFinite(ratio)) return 0;
  return Math.floor(Number((ratio * 100).toPrecision(12)) + 0.5);
}

/** "42%" for a share above 0 (even one that rounds to "0%"), "—" for none at all. */
export function shareText(share: number): string {
  return share > 0 ? `${wholePercentHalfUp(share)}%` : '—';
}

/** The part over the whole, or 0 when there is no whole to divide by. */
export function ratioOrZero(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

/** Filled width of a ranked bar in percent: never below a 2 % sliver, never past full. */
export function barFillPercent(relativeLength: number): number {
  const length = Number.isFinite(relativeLength) ? relativeLength : 0;
  return Math.min(Math.max(length, 0.02), 1) * 100;
}

interface TopSpendCoverage {
  top: number;
  covered: number;
  coverage: number;
}

/** How much of the period's debit the listed rows account for. */
export function topSpendCoverage(amounts: readonly number[], totalPaise: number): TopSpendCoverage {
  const top = amounts[0] ?? 0;
  const covered = amounts.reduce((sum, amount) => sum + amount, 0);
  return { top, covered, coverage: ratioOrZero(covered, totalPaise) };
}
