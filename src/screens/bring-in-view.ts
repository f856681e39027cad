import type { InboxRunSummary } from '@/sms/inbox-intake';

/** What the run reads and what it does not, in two sentences. */
export function bringInExplainer(fragments: readonly string[]): string {
  return `Vardek reads the SMS on this phone from the senders in your filter (${fragments.join(', ')}) and adds each bank transaction to your book, uncategorized and without a notification. No other SMS is read, and nothing is sent anywhere.`;
}

/** The steps that let Vardek read SMS again once the owner refused it. */
export const ALLOW_READ_SMS_STEPS: readonly string[] = [
  'Open the phone’s Settings › Apps › Vardek › Permissions › SMS, and choose Allow.',
  'On Android 15, if SMS is greyed out there: open Vardek’s App info, tap the three-dot menu at the top right, choose “Allow restricted settings”, then allow SMS.',
  'Come back here; the screen sees the change.',
];

const grouped = (n: number) => String(n);

export function progressLine(read: number, broughtIn: number): string {
  return `${grouped(read)} SMS read · ${grouped(broughtIn)} brought in`;
}

/** The reading's short reason as a line label: «otp» → «OTP», «future debit» → «Future debit». */
function reasonLabel(reason: string): string {
  const text = reason.replace(/\botp\b/gi, 'OTP');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface SummaryLine {
  key: string;
  label: string;
  value: string;
  /** Drawn under the line before it, a part of it. */
  detail?: boolean;
}

/**
 * The summary's lines: every SMS read ends in exactly one of the counts under it, so they add
 * up to the first. Lines of nothing are left out, except what the owner came for.
 */
export function summaryLines(summary: InboxRunSummary): SummaryLine[] {
  const skipped = summary.skipped.reduce((sum, s) => sum + s.count, 0);
  const lines: SummaryLine[] = [
    { key: 'read', label: 'SMS read', value: grouped(summary.read) },
    { key: 'brought-in', label: 'Transactions brought in', value: grouped(summary.broughtIn) },
    { key: 'already', label: 'Already in the book', value: grouped(summary.alreadyInBook) },
    { key: 'skipped', label: 'Skipped, no transaction', value: grouped(skipped) },
  ];
  for (const { reason, count } of summary.skipped) {
    lines.push({
      key: `skipped-${reason}`,
      label: reasonLabel(reason),
      value: grouped(count),
      detail: true,
    });
  }
  if (summary.notWatched > 0) {
    lines.push({
      key: 'not-watched',
      label: 'From senders not in the filter',
      value: grouped(summary.notWatched),
    });
  }
  if (summary.failed > 0) {
    lines.push({ key: 'failed', label: 'Couldn’t be stored', value: grouped(summary.failed) });
  }
  return lines;
}

/** The sentence under the summary's title. */
export function summaryNote(summary: InboxRunSummary): string {
  if (summary.cancelled) {
    return 'What came in stays in; run it again to bring in the rest, and nothing comes in twice.';
  }
  if (summary.failed > 0) {
    return 'Some SMS couldn’t be stored. Run it again to try them once more.';
  }
  if (summary.read === 0) return 'No SMS from the senders in your filter in that time.';
  if (summary.broughtIn === 0) return 'Nothing new: the book already holds every transaction.';
  return summary.broughtIn === 1
    ? '1 transaction is in your book, waiting to be filed.'
    : `${grouped(summary.broughtIn)} transactions are in your book, waiting to be filed.`;
}
