import dayjs from 'dayjs';

import type { StoredTransaction, TransactionEdit } from '@/db/transactions-repository';
import { splitVardekAmountFromPaise } from '@/domain/money';
import type { TransactionDirection } from '@/sms/types';

import { paiseFromParsedParts, parseAmount } from './add-entry-amount';

/** The edit screen's fields, as texts the owner types. */
export interface EditForm {
  amountText: string;
  direction: TransactionDirection;
  vendorText: string;
  dateText: string;
  timeText: string;
}

export const DATE_FORMAT = 'DD-MM-YYYY';

/** The fields filled with the stored row. */
export function editFormOf(row: StoredTransaction): EditForm {
  const split = splitVardekAmountFromPaise(row.amount);
  const moment = dayjs(row.createdAt);
  return {
    amountText: split.paise === '00' ? split.rupees : `${split.rupees}.${split.paise}`,
    direction: row.direction,
    vendorText: row.partyName,
    dateText: moment.format(DATE_FORMAT),
    timeText: row.timeLabel,
  };
}

interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** «05-11-2026», «5/11/26» or «5.11.2026»; null for anything else or a day the month lacks. */
const DATE_SHAPE = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{2}|\d{4})$/;

export function parseDateText(text: string): DateParts | null {
  const match = DATE_SHAPE.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = (match[3] ?? '').length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > dayjs(new Date(year, month - 1, 1)).daysInMonth()) return null;
  return { year, month, day };
}

/** «14:32», «9:05» or «9.05» on a 24-hour clock; null otherwise. */
export function parseTimeText(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2})[:.](\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export interface EditProblems {
  amount?: string;
  date?: string;
  time?: string;
}

type EditReading = { ok: true; edit: TransactionEdit } | { ok: false; problems: EditProblems };

/**
 * The correction the fields describe, or what is wrong with them, in the owner's words. An
 * untouched date and time keep the stored moment to the millisecond; a changed one keeps its
 * seconds, so the row keeps its place among rows of the same minute.
 */
export function readEditForm(form: EditForm, stored: StoredTransaction, now: Date): EditReading {
  const problems: EditProblems = {};
  const parsed = parseAmount(form.amountText);
  const amount = paiseFromParsedParts(parsed.rupees, parsed.paise);
  if (amount === null) problems.amount = 'That amount is too large to record. Check the digits.';
  else if (amount <= 0) problems.amount = 'Enter an amount above ₹ 0.';
  const date = parseDateText(form.dateText);
  const time = parseTimeText(form.timeText);
  if (date === null) {
    problems.date = DATE_SHAPE.test(form.dateText.trim())
      ? 'That date is not in the calendar.'
      : 'Write the date as day-month-year, for example 05-11-2026.';
  }
  if (time === null) problems.time = 'Write the time as hours:minutes, for example 14:30.';
  let createdAt = stored.createdAt;
  let timeLabel = stored.timeLabel;
  const original = dayjs(stored.createdAt);
  const untouched =
    form.dateText.trim() === original.format(DATE_FORMAT) && form.timeText.trim() === timeLabel;
  if (date && time && !untouched) {
    // Day 1 first, so a 31st cannot push the new month over into the next.
    const moment = original
      .date(1)
      .year(date.year)
      .month(date.month - 1)
      .date(date.day)
      .hour(time.hour)
      .minute(time.minute);
    if (moment.valueOf() > now.getTime()) problems.date = 'That moment is still to come.';
    createdAt = moment.toISOString();
    timeLabel = moment.format('HH:mm');
  }
  if (Object.keys(problems).length > 0 || amount === null) return { ok: false, problems };
  return {
    ok: true,
    edit: { amount, direction: form.direction, createdAt, timeLabel, vendorText: form.vendorText },
  };
}
