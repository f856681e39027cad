/**
 * Corrections of the amount. The rules find no amount in "Rs:212.5" (a colon after the marker)
 * or in "debited by 95.0" (no currency word at all), and now and then take the balance or the
 * available limit for the amount.
 */
import type { SmsText } from '@/sms/reading/text';
import * as textModule from '@/sms/reading/text';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const { figuresValue } = textModule;

export interface AmountCorrection {
  name: string;
  /** The first group is the amount token. */
  pattern: RegExp;
}

const TOKEN = '(\\d[\\d,]*(?:\\.\\d{1,2})?)';

export const AMOUNT_CORRECTIONS: readonly AmountCorrection[] = [
  {
    name: 'marker with a colon',
    pattern: new RegExp(`\\b(?:rs|inr)\\s?[:.]\\s?:?\\s?${TOKEN}`, 'gi'),
  },
  {
    name: 'no currency word',
    pattern: new RegExp(
      `\\b(?:debited|credited|deducted|charged|withdrawn|deposited|transferred)\\s+(?:by|with|for|of)\\s+(?:an?\\s+amount\\s+of\\s+)?${TOKEN}(?![\\d/-])`,
      'gi',
    ),
  },
  {
    name: 'amount word',
    pattern: new RegExp(`\\b(?:amount|amt|value)\\s*(?:of|:|-)?\\s*${TOKEN}(?![\\d/-])`, 'gi'),
  },
];

function tokenValue(token: string | undefined): number | null {
  if (token === undefined) return null;
  const value = figuresValue(token);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** An amount for a message the rules found none in. */
export function amountTheRulesMissed(sms: SmsText): { amount: number; correction: string } | null {
  for (const c of AMOUNT_CORRECTIONS) {
    c.pattern.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = c.pattern.exec(sms.text)) !== null) {
      // "Avl Bal Rs:8,112.7" is the balance, never the amount.
      if (BALANCE_BEFORE_RE.test(sms.text.slice(Math.max(0, m.index - 32), m.index))) continue;
      const value = tokenValue(m[1]);
      if (value !== null) return { amount: value, correction: c.name };
    }
  }
  return null;
}

const MONEY_RE = /(?:\b(?:rs|inr)\b\.?\s?[:.]?\s?|₹\s?)(\d[\d,]*(?:\.\d{1,2})?)/gi;
const BALANCE_BEFORE_RE =
  /\b(?:bal|balance|limit|lmt|avl|avail|available|outstanding|due|dues|total)\b[^a-z]{0,6}$|\b(?:bal|balance|limit|lmt)\s+(?:is|of|in\s+a\/c\s+\S+\s+is)\s*$|\btotal\s+(?:is|was)\s*$/i;

interface MoneyToken {
  value: number;
  balance: boolean;
}

function moneyTokens(text: string): MoneyToken[] {
  const tokens: MoneyToken[] = [];
  MONEY_RE.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = MONEY_RE.exec(text)) !== null && tokens.length < 8) {
    const value = tokenValue(m[1]);
    if (value === null) continue;
    const before = text.slice(Math.max(0, m.index - 32), m.index);
    tokens.push({ value, balance: BALANCE_BEFORE_RE.test(before) });
  }
  return tokens;
}

/**
 * Is the amount only ever written as a balance, a limit, a total or a due figure? Then the
 * message names no movement of its own ("Closing balance Rs 12,345.00" after a statement).
 */
export function amountIsOnlyABalance(sms: SmsText, amount: number): boolean {
  const text = sms.text;
  let seen = false;
  MONEY_RE.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = MONEY_RE.exec(text)) !== null) {
    const value = tokenValue(m[1]);
    if (value === null || Math.abs(value - amount) >= 0.005) continue;
    // Mostly the first figure, written as the amount: done.
    if (!BALANCE_BEFORE_RE.test(text.slice(Math.max(0, m.index - 32), m.index))) return false;
    seen = true;
  }
  return seen;
}

/**
 * The rules took a balance, a limit or a due figure for the amount while the message names
 * another amount that is none of these: take that one.
 */
export function amountInsteadOfBalance(
  sms: SmsText,
  amount: number,
): { amount: number; correction: string } | null {
  const tokens = moneyTokens(sms.text);
  const taken = tokens.find((t) => Math.abs(t.value - amount) < 0.005);
  if (taken === undefined || !taken.balance) return null;
  // The same figure written once as a plain amount elsewhere is the amount after all.
  if (tokens.some((t) => !t.balance && Math.abs(t.value - amount) < 0.005)) return null;
  const other = tokens.find((t) => !t.balance);
  return other === undefined
    ? null
    : { amount: other.value, correction: 'balance taken for the amount' };
}
