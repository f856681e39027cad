import { eq } from 'drizzle-orm';

import { normalizePartyDisplayName, UNKNOWN_PARTY_NAME } from '@/domain/party';

import { db } from './connection';
import { partiesTable, transactionsTable } from './schema';
import { getAllTransactions } from './transactions-repository';

export interface VendorSummary {
  partyId: string;
  storedName: string;
  displayName: string;
  subtitle: string;
  initial: string;
  debitTotalPaise: number;
  creditTotalPaise: number;
  debitCount: number;
  creditCount: number;
  dominantCategory: string;
  lastCreatedAt: string;
  lastAmountPaise: number;
  lastDirection: string;
}

export type VendorSortKey = 'spent' | 'name';
export type VendorFlowFilter = 'all' | 'debit' | 'credit';

export type RenamePartyResult = { ok: true; partyId: string } | { ok: false; reason: 'invalid' };

function subtitleOf(partyId: string): string {
  const rest = partyId.startsWith('party-') ? partyId.slice('party-'.length) : partyId;
  return rest === '' ? partyId : rest.split('-').join(' · ');
}

function initialOf(displayName: string): string {
  const trimmed = displayName.trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

/**
 * One summary per party with transactions, in the order their newest transactions come.
 * Walks every row by design: the dominant category needs per-party label counts in row order.
 */
export function listVendors(
  options: { sort?: VendorSortKey; filter?: VendorFlowFilter } = {},
): VendorSummary[] {
  try {
    const summaries = new Map<string, VendorSummary>();
    // Insertion order of a Map keeps the first-counted label first, which settles ties.
    const categoryCounts = new Map<string, Map<string, number>>();
    for (const row of getAllTransactions()) {
      let summary = summaries.get(row.partyId);
      let counts = categoryCounts.get(row.partyId);
      if (!summary || !counts) {
        summary = {
          partyId: row.partyId,
          storedName: row.partyName,
          displayName: normalizePartyDisplayName(row.partyName),
          subtitle: subtitleOf(row.partyId),
          initial: '',
          debitTotalPaise: 0,
          creditTotalPaise: 0,
          debitCount: 0,
          creditCount: 0,
          dominantCategory: '',
          lastCreatedAt: row.createdAt,
          lastAmountPaise: row.amount,
          lastDirection: row.direction,
        };
        summary.initial = initialOf(summary.displayName);
        counts = new Map();
        summaries.set(row.partyId, summary);
        categoryCounts.set(row.partyId, counts);
      }
      const amount = Math.trunc(Math.abs(row.amount));
      if (row.direction === 'credit') {
        summary.creditTotalPaise += amount;
        summary.creditCount += 1;
      } else {
        summary.debitTotalPaise += amount;
        summary.debitCount += 1;
      }
      counts.set(row.categoryLabel, (counts.get(row.categoryLabel) ?? 0) + 1);
      if (row.createdAt > summary.lastCreatedAt) {
        summary.lastCreatedAt = row.createdAt;
        summary.lastAmountPaise = row.amount;
        summary.lastDirection = row.direction;
      }
    }
    for (const [partyId, summary] of summaries) {
      let best = 0;
      for (const [label, count] of categoryCounts.get(partyId) ?? []) {
        if (count > best) {
          best = count;
          summary.dominantCategory = label;
        }
      }
    }
    const kept = filterVendorsByFlow([...summaries.values()], options.filter ?? 'all');
    return sortVendorSummaries(kept, options.sort ?? 'spent');
  } catch {
    return [];
  }
}

export function filterVendorsByFlow(
  summaries: readonly VendorSummary[],
  filter: VendorFlowFilter,
): VendorSummary[] {
  if (filter === 'all') return [...summaries];
  if (filter === 'debit') return summaries.filter((summary) => summary.debitCount > 0);
  return summaries.filter((summary) => summary.creditCount > 0);
}

// Base strength: "apple", "Apple" and "Äpple" compare equal and keep their list order.
const nameCollator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** A sorted copy; equal summaries keep their input order. */
export function sortVendorSummaries(
  summaries: readonly VendorSummary[],
  sort: VendorSortKey,
): VendorSummary[] {
  const byName = (a: VendorSummary, b: VendorSummary) =>
    nameCollator.compare(a.displayName, b.displayName);
  if (sort === 'name') return [...summaries].sort(byName);
  return [...summaries].sort(
    (a, b) =>
      b.debitTotalPaise - a.debitTotalPaise ||
      b.creditTotalPaise - a.creditTotalPaise ||
      byName(a, b),
  );
}

/**
 * Renames the party, or merges it into the party that already holds the exact new name.
 * Database errors reach the caller; an unusable name is reported as "invalid".
 */
export function renameParty(partyId: string, newName: string): RenamePartyResult {
  const name = normalizePartyDisplayName(newName);
  if (name === '' || name === UNKNOWN_PARTY_NAME) return { ok: false, reason: 'invalid' };
  const holder = db
    .select({ id: partiesTable.id })
    .from(partiesTable)
    .where(eq(partiesTable.name, name))
    .get();
  if (!holder || holder.id === partyId) {
    db.update(partiesTable).set({ name }).where(eq(partiesTable.id, partyId)).run();
    return { ok: true, partyId };
  }
  // Move the transactions first, so the party row is deleted only once nothing points at it.
  db.update(transactionsTable)
    .set({ partyId: holder.id })
    .where(eq(transactionsTable.partyId, partyId))
    .run();
  db.delete(partiesTable).where(eq(partiesTable.id, partyId)).run();
  return { ok: true, partyId: holder.id };
}

/** Files every transaction of the party, debits and credits, under the label; sub-categories stay. */
export function applyDefaultCategoryToParty(partyId: string, categoryLabel: string): void {
  const label = categoryLabel.trim();
  if (label === '') return;
  db.update(transactionsTable)
    .set({ categoryLabel: label, isCategorized: true })
    .where(eq(transactionsTable.partyId, partyId))
    .run();
}
