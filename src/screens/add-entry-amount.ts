import type { Paise } from '@/domain/money';

interface ParsedAmount {
  rupees: string;
  paise: string;
}

/**
 * What the amount field keeps of a typed text: ASCII digits, the first point only, and at most
 * two digits after it. A third decimal would count for nothing and stay out of sight, so that
 * the first Backspaces seemed to do nothing.
 */
export function filterAmountText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '').slice(0, 2);
}

export function parseAmount(text: string): ParsedAmount {
  const [whole = '', fraction = ''] = text.replace(/[^0-9.]/g, '').split('.');
  return {
    rupees: whole === '' ? '' : whole.replace(/^0+(?=\d)/, ''),
    paise: fraction.slice(0, 2),
  };
}

/**
 * Whole paise of the parsed parts, ".5" meaning 50 paise. Null when the count would leave the
 * safe-integer range: the entry is refused rather than stored as a rounded number.
 */
export function paiseFromParsedParts(rupees: string, paise: string): Paise | null {
  const r = rupees === '' ? 0n : BigInt(rupees);
  const p = BigInt(paise.padEnd(2, '0'));
  const total = r * 100n + p;
  return total > BigInt(Number.MAX_SAFE_INTEGER) ? null : Number(total);
}

interface AmountDisplay {
  rupees: string;
  paise: string;
  label: string;
}

export function amountDisplay(parsed: ParsedAmount): AmountDisplay {
  const rupees = parsed.rupees === '' ? '0' : parsed.rupees;
  const paise = parsed.paise.padEnd(2, '0');
  return { rupees, paise, label: `Amount ${rupees} rupees ${paise} paise` };
}
