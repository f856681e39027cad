import dayjs from 'dayjs';

import { isBankTransferCategory } from '@/domain/categories';
import { compactInrFromPaise, type Paise } from '@/domain/money';

interface SpendRowInput {
  amount: Paise;
  direction: string;
  categoryLabel: string;
}

/** Only real debits are spend: credits, "unknown" and bank transfers stay out. */
export function totalSpend(rows: readonly SpendRowInput[]): Paise {
  let total = 0;
  for (const row of rows) {
    if (row.direction === 'debit' && !isBankTransferCategory(row.categoryLabel)) {
      total += Math.abs(row.amount);
    }
  }
  return total;
}

/** «₹ —» for an empty day, so "nothing yet" and "spent nothing" look different. */
export function spendLine(rows: readonly SpendRowInput[]): string {
  return `₹ ${rows.length === 0 ? '—' : compactInrFromPaise(totalSpend(rows))}`;
}

export function todayDateLabel(now: Date): string {
  return dayjs(now).format('ddd · DD MMMM').toUpperCase();
}
