/** A fixed, plausible set of transactions for today and up to two earlier days of this month. */
import dayjs, { type Dayjs } from 'dayjs';

import { createTransaction, type TransactionDraft } from '@/db/transactions-repository';
import { UNCATEGORIZED_LABEL } from '@/domain/categories';
import { amountPaiseFromNumber } from '@/domain/money';
import { stablePartyIdFromDisplayName } from '@/domain/party';
import { newTransactionId } from '@/sms/drafting';

/**
 * A transaction not yet tied to a date. The amount is positive and the direction tells which way
 * the money went; hour and minute are local clock time on whichever day it is placed.
 */
interface MockRowTemplate {
  party: string;
  categoryLabel: string;
  /**
   * Whole rupees with paise as decimals, such as 612.45; txnForDay turns this into 61245 paise.
   */
  rupees: number;
  direction: 'debit' | 'credit';
  hour: number;
  minute: number;
}

const row = (
  party: string,
  categoryLabel: string,
  rupees: number,
  direction: 'debit' | 'credit',
  hour: number,
  minute: number,
): MockRowTemplate => ({ party, categoryLabel, rupees, direction, hour, minute });

/** Today first, then yesterday, then the day before. */
const DAY_SETS: readonly (readonly MockRowTemplate[])[] = [
  [
    row('Blue Tokai Coffee', 'Food & drink', 420, 'debit', 8, 12),
    row('Uber India', 'Travel', 285, 'debit', 9, 47),
    row('Zepto Quick', 'Groceries', 612.45, 'debit', 13, 22),
    row('Amazon IN', 'Shopping', 1499, 'debit', 17, 8),
    row('Salary \u2014 ACME Corp', 'Income', 25000, 'credit', 10, 15),
  ],
  [
    row('Swiggy', 'Food & drink', 389, 'debit', 20, 10),
    row('Indian Oil', 'Fuel', 2200, 'debit', 18, 35),
    row('PharmEasy', 'Health', 456.8, 'debit', 11, 2),
    row('Netflix', 'Subscriptions', 649, 'debit', 6, 0),
  ],
  [
    row('BigBasket', 'Groceries', 1843, 'debit', 16, 40),
    row('BookMyShow', 'Entertainment', 880, 'debit', 14, 55),
    row('Freelance client', 'Income', 15000, 'credit', 15, 30),
    row('DMart', 'Groceries', 967.25, 'debit', 19, 12),
  ],
];

/** Local midnights of today and up to two days before it, never leaving this month. */
export function daysInCurrentMonthEndingToday(now: Dayjs = dayjs()): Dayjs[] {
  const today = now.startOf('day');
  const days = [today];
  // Bounded by the number of day sets, so each returned day has a set at its own index.
  for (let back = 1; back < DAY_SETS.length; back += 1) {
    const day = today.subtract(back, 'day');
    // On 2 March, two days back is 28 February, which ends the loop; going further back could not
    // return to this month.
    if (!day.isSame(today, 'month')) break;
    days.push(day);
  }
  return days;
}

/**
 * Builds the draft without storing it. The time label and createdAt come from one moment, so they
 * cannot disagree, and each call makes a new id even for the same template.
 */
export function txnForDay(day: Dayjs, template: MockRowTemplate): TransactionDraft {
  // Dayjs setters return new objects, so the day passed in stays at midnight for the next
  // template.
  const moment = day.hour(template.hour).minute(template.minute).second(0).millisecond(0);
  return {
    id: newTransactionId(),
    partyId: stablePartyIdFromDisplayName(template.party),
    categoryLabel: template.categoryLabel,
    timeLabel: moment.format('HH:mm'),
    amount: amountPaiseFromNumber(template.rupees),
    direction: template.direction,
    isCategorized: template.categoryLabel !== UNCATEGORIZED_LABEL,
    createdAt: moment.toISOString(),
  };
}

/** Adds the set (never removes rows); a failing insert ends it with the rows before it kept. */
export function seedMockTransactions(): { inserted: number; dayLabels: string[] } {
  // Worked out once, so a run that crosses midnight still files all its rows under the same days.
  const days = daysInCurrentMonthEndingToday();
  let inserted = 0;
  days.forEach((day, index) => {
    // The index pairs day and set: 0 is today, 1 yesterday. Early in the month the later sets are
    // not reached.
    for (const template of DAY_SETS[index] ?? []) {
      // The draft holds only the party's id, so the display name is handed over beside it.
      createTransaction(txnForDay(day, template), template.party);
      inserted += 1;
    }
  });
  return { inserted, dayLabels: days.map((day) => day.format('ddd D MMM')) };
}
