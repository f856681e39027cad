import { eq, sql } from 'drizzle-orm';

import { normalizePartyDisplayName, UNKNOWN_PARTY_NAME } from '@/domain/party';

import { db } from './connection';
import { partiesTable, transactionsTable } from './schema';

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

const t = transactionsTable;
const isCredit = sql`${t.direction} = 'credit'`;
// Totals take whole paise of the magnitude, whatever a stray row might hold.
const wholePaise = sql`cast(abs(${t.amount}) as integer)`;

/**
 * One summary per party with transactions, the party of the newest transaction first.
 * It gives what a newest-first walk over every joined row gives, but SQLite does the walking:
 * one aggregate per party and one per (party, category), instead of loading every row.
 */
export function listVendors(
  options: { sort?: VendorSortKey; filter?: VendorFlowFilter } = {},
): VendorSummary[] {
  try {
    const parties = db
      .select({
        partyId: t.partyId,
        name: partiesTable.name,
        debitTotal: sql<number>`coalesce(sum(case when ${isCredit} then 0 else ${wholePaise} end), 0)`,
        creditTotal: sql<number>`coalesce(sum(case when ${isCredit} then ${wholePaise} else 0 end), 0)`,
        debitCount: sql<number>`sum(case when ${isCredit} then 0 else 1 end)`,
        creditCount: sql<number>`sum(case when ${isCredit} then 1 else 0 end)`,
        // With a single max() SQLite takes the other bare columns from that same row.
        lastCreatedAt: sql<string>`max(${t.createdAt})`,
        lastAmount: t.amount,
        lastDirection: t.direction,
      })
      .from(t)
      .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
      .groupBy(t.partyId)
      .all();
    const categories = db
      .select({
        partyId: t.partyId,
        label: t.categoryLabel,
        count: sql<number>`count(*)`,
        newest: sql<string>`max(${t.createdAt})`,
      })
      .from(t)
      .groupBy(t.partyId, t.categoryLabel)
      .all();
    // Most used label; on a tie the one used most recently, as a newest-first walk meets it first.
    const dominant = new Map<string, { label: string; count: number; newest: string }>();
    for (const row of categories) {
      const best = dominant.get(row.partyId);
      if (
        !best ||
        row.count > best.count ||
        (row.count === best.count && row.newest > best.newest)
      ) {
        dominant.set(row.partyId, row);
      }
    }
    const summaries = parties
      .map((row): VendorSummary => {
        const storedName = normalizePartyDisplayName(row.name);
        const displayName = normalizePartyDisplayName(storedName);
        return {
          partyId: row.partyId,
          storedName,
          displayName,
          subtitle: subtitleOf(row.partyId),
          initial: initialOf(displayName),
          debitTotalPaise: Number(row.debitTotal),
          creditTotalPaise: Number(row.creditTotal),
          debitCount: Number(row.debitCount),
          creditCount: Number(row.creditCount),
          dominantCategory: dominant.get(row.partyId)?.label ?? '',
          lastCreatedAt: row.lastCreatedAt,
          lastAmountPaise: row.lastAmount,
          lastDirection: row.lastDirection,
        };
      })
      .sort((a, b) =>
        a.lastCreatedAt < b.lastCreatedAt ? 1 : a.lastCreatedAt > b.lastCreatedAt ? -1 : 0,
      );
    const kept = filterVendorsByFlow(summaries, options.filter ?? 'all');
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
