// Texts of the Backup & export screen, from the records the store gives.
import dayjs from 'dayjs';

import type { BookBackup, BookCounts } from '@/db/book-backup';
import type { CsvExport, ExportMonth } from '@/db/csv-export';
import { innermostErrorMessage } from '@/domain/error-message';
import { groupedWholeNumber } from '@/domain/money';

/**
 * Only exactly 1 takes the singular, so zero reads as "0 vendors". Digits are grouped the Indian
 * way: 123456 becomes 1,23,456.
 */
function counted(count: number, one: string, many: string): string {
  return `${groupedWholeNumber(count)} ${count === 1 ? one : many}`;
}

/** Bytes as the owner reads a file size: «512 B», «48 KB», «2.4 MB». */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  // Rounds to whole kilobytes, so 1,048,575 bytes still fall in this branch and read as 1024 KB.
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function bookCountText(transactions: number): string {
  return `Your book · ${counted(transactions, 'transaction', 'transactions')}`;
}

/**
 * The size is measured on the image itself: 2048 bytes read as 2 KB.
 */
export function backupSavedText(backup: BookBackup): string {
  return `${backup.fileName} · ${fileSizeText(backup.image.byteLength)} · ${counted(backup.transactionCount, 'transaction', 'transactions')}`;
}

export function restoredText(counts: BookCounts): string {
  return `Restored ${counted(counts.transactions, 'transaction', 'transactions')}, ${counted(counts.parties, 'vendor', 'vendors')} and ${counted(counts.subCategories, 'sub-category', 'sub-categories')}.`;
}

export function csvSavedText(csv: CsvExport): string {
  return `${csv.fileName} · ${counted(csv.rowCount, 'transaction', 'transactions')}`;
}

/**
 * Shows the innermost cause, so a read that failed with "Permission denied" ends in those words.
 */
export function unreadableFileText(error: unknown): string {
  return `This file could not be read: ${innermostErrorMessage(error)}`;
}

export function failedText(what: string, error: unknown): string {
  return `${what} failed: ${innermostErrorMessage(error)}`;
}

type OfferedMonths = readonly [ExportMonth, ...ExportMonth[]];

/**
 * The months the CSV picker offers: those with transactions, newest first, or the current
 * month alone for a book without any.
 */
export function exportMonthChoices(
  withTransactions: readonly ExportMonth[],
  now: Date,
): OfferedMonths {
  const [newest, ...rest] = withTransactions;
  return newest ? [newest, ...rest] : [{ year: now.getFullYear(), month: now.getMonth() }];
}

/** The owner's pick while it is still offered; otherwise the newest month offered. */
export function chosenExportMonth(offered: OfferedMonths, chosen: ExportMonth | null): ExportMonth {
  const kept = chosen
    ? offered.find((m) => m.year === chosen.year && m.month === chosen.month)
    : undefined;
  return kept ?? offered[0];
}

/**
 * The month is zero-based and goes straight to Date. Day 1 exists in all months, so the date
 * cannot roll over into the next.
 */
export function exportMonthName({ year, month }: ExportMonth): string {
  return dayjs(new Date(year, month, 1)).format('MMMM YYYY');
}
