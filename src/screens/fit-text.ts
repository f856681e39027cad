/**
 * A font size that keeps a one-line value within `maxChars` characters' worth of room at
 * `baseSize`, never below `minScale` of it. The web host ignores adjustsFontSizeToFit, so the
 * shrink is worked out from the text itself on every host.
 */
export function fittedFontSize(
  text: string,
  baseSize: number,
  maxChars: number,
  minScale: number,
): number {
  if (text.length <= maxChars) return baseSize;
  return Math.round(baseSize * Math.max(minScale, maxChars / text.length) * 10) / 10;
}
