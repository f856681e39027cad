/**
 * Money as whole paise, and every text form of it.
 *
 * `Paise` is a JS number that always holds a safe integer (|n| <= 2^53 - 1). That
 * covers about 90 lakh crore rupees, far beyond any personal ledger, and lets the
 * store and the screens do plain arithmetic. Conversions that would leave that
 * range throw a RangeError instead of returning a rounded, wrong count.
 */

export type Paise = number;

interface SplitAmount {
  /** Whole rupees, plain digits, at least "0". */
  rupees: string;
  /** Exactly two digits. */
  paise: string;
}

interface DebitCreditTotals {
  debitPaise: Paise;
  creditPaise: Paise;
  netPaise: Paise;
}

export interface TransactionForTotals {
  amount: Paise;
  direction: string;
}

const MINUS_SIGN = '\u2212';
const RUPEE_SIGN = '\u20B9';

/**
 * The exact value of a finite, non-negative double as mantissa * 2^exponent,
 * read from its bits so that no arithmetic can round it.
 */
function exactBinaryValue(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  if (biasedExponent === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biasedExponent - 1075 };
}

/**
 * Hundredths of a finite, non-negative double, rounded from its exact binary value
 * with ties going up: 1.005 (stored just below) gives 100, 0.125 (exact) gives 13.
 */
function roundedHundredths(x: number): bigint {
  const { mantissa, exponent } = exactBinaryValue(x);
  if (exponent >= 0) return (mantissa << BigInt(exponent)) * 100n;
  const shift = BigInt(-exponent);
  // floor(100 * m / 2^k + 1/2) == floor((200 * m + 2^k) / 2^(k + 1))
  return (200n * mantissa + (1n << shift)) >> (shift + 1n);
}

function requireFinite(value: number, what: string): void {
  if (!Number.isFinite(value)) throw new RangeError(`${what} is not a finite number: ${value}`);
}

/** Whole count toward zero, as an exact bigint. */
function wholePart(value: number, what: string): bigint {
  requireFinite(value, what);
  return BigInt(Math.trunc(value));
}

function magnitude(value: bigint): bigint {
  return value < 0n ? -value : value;
}

/** Indian digit grouping: the last three digits, then groups of two. */
function groupIndianDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  let end = head.length;
  while (end > 0) {
    groups.unshift(head.slice(Math.max(0, end - 2), end));
    end -= 2;
  }
  return `${groups.join(',')},${digits.slice(-3)}`;
}

/** Indian grouping of the nearest whole number to a finite non-negative double, halves up. */
export function groupedWholeNumber(value: number): string {
  requireFinite(value, 'Amount');
  return groupIndianDigits(BigInt(Math.round(value)).toString());
}

function signPrefix(value: number): string {
  if (value > 0) return `+ ${RUPEE_SIGN} `;
  if (value < 0) return `${MINUS_SIGN} ${RUPEE_SIGN} `;
  return `${RUPEE_SIGN} `;
}

/**
 * Rupees (from the parser or a person) to paise, never negative. A missing value or
 * NaN gives 0; an infinite value or one beyond the safe range throws a RangeError.
 */
export function amountPaiseFromNumber(rupees: number | null | undefined): Paise {
  if (typeof rupees !== 'number' || Number.isNaN(rupees)) return 0;
  const absolute = Math.abs(rupees);
  requireFinite(absolute, 'Amount');
  // The two-decimal value as a double, then back to paise: both steps as written,
  // so the count agrees with anyone who follows the same two steps.
  const twoDecimals = Number(roundedHundredths(absolute)) / 100;
  const paise = Math.round(twoDecimals * 100);
  if (!Number.isSafeInteger(paise)) {
    throw new RangeError(`Amount is too large to count in paise: ${rupees}`);
  }
  return paise;
}

export function splitVardekAmountFromPaise(paise: Paise): SplitAmount {
  const whole = magnitude(wholePart(paise, 'Paise'));
  return {
    rupees: (whole / 100n).toString(),
    paise: (whole % 100n).toString().padStart(2, '0'),
  };
}

export function rupeesAndPaiseFromAmount(rupees: number | null | undefined): SplitAmount {
  return splitVardekAmountFromPaise(amountPaiseFromNumber(rupees));
}

/** «1,42,680.00»: grouped whole rupees, a point, two paise digits; no sign of any kind. */
export function groupedInrStringFromPaise(paise: Paise): string {
  const split = splitVardekAmountFromPaise(paise);
  return `${groupIndianDigits(split.rupees)}.${split.paise}`;
}

export function groupedSignedNetInrFromNetPaise(netPaise: Paise): string {
  return signPrefix(netPaise) + groupedInrStringFromPaise(netPaise);
}

/** Two decimals by the exact rule, trailing zeros and a bare point removed. */
function compactQuotient(value: number): string {
  const hundredths = roundedHundredths(value);
  const whole = (hundredths / 100n).toString();
  const fraction = (hundredths % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** «1.5L», «123.46Cr», «45»: lakh and crore above one lakh, whole rupees below. */
export function compactInrFromPaise(paise: Paise): string {
  const rupees = Number(magnitude(wholePart(paise, 'Paise'))) / 100;
  // Thresholds are tested on the unrounded value: 99,999.50 prints as «1,00,000».
  if (rupees >= 10_000_000) return `${compactQuotient(rupees / 10_000_000)}Cr`;
  if (rupees >= 100_000) return `${compactQuotient(rupees / 100_000)}L`;
  return groupedWholeNumber(rupees);
}

export function compactSignedInrFromNetPaise(netPaise: Paise): string {
  return signPrefix(netPaise) + compactInrFromPaise(netPaise);
}

/** Credits add to credit; every other direction, "unknown" included, counts as a debit. */
export function debitCreditTotalsPaise(
  transactions: readonly TransactionForTotals[],
): DebitCreditTotals {
  let debitPaise = 0;
  let creditPaise = 0;
  for (const transaction of transactions) {
    const amount = Math.abs(Math.trunc(transaction.amount));
    if (transaction.direction === 'credit') creditPaise += amount;
    else debitPaise += amount;
  }
  return { debitPaise, creditPaise, netPaise: creditPaise - debitPaise };
}
