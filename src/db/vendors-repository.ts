import { eq, sql } from 'drizzle-orm';

import { firstGrapheme } from '@/domain/grapheme';
import { normalizePartyDisplayName, UNKNOWN_PARTY_NAME } from '@/domain/party';

import { db } from './connection';
import { recordOwnerMerge, recordOwnerRename } from './party-redirects';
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
type VendorFlowFilter = 'all' | 'debit' | 'credit';

type RenamePartyResult = { ok: true; partyId: string } | { ok: false; reason: 'invalid' };

function subtitleOf(partyId: string): string {
  const rest = partyId.startsWith('party-') ? partyId.slice('party-'.length) : partyId;
  return rest === '' ? partyId : rest.split('-').join(' · ');
}

function initialOf(displayName: string): string {
  const trimmed = displayName.trim();
  // A whole character: half an emoji's surrogate pair or a letter without its marks draws broken.
  return trimmed === '' ? '?' : firstGrapheme(trimmed).toUpperCase();
}

// The lists' order (`getAllTransactions`) as one comparable text: newest created_at first,
// the later-stored row first among equal ones. char(1) ends the timestamp, so a text sorts
// before a longer one it begins, as in the lists; the fixed-width rowid breaks the tie.
const WALK_KEY = sql.raw(`t.created_at || char(1) || printf('%020d', t.rowid)`);
const IS_CREDIT = sql.raw(`t.direction = 'credit'`);
// Totals take whole paise of the magnitude, whatever a stray row might hold.
const WHOLE_PAISE = sql.raw('cast(abs(t.amount) as integer)');

interface PartyAggregate {
  partyId: string;
  name: string;
  debitTotal: number;
  creditTotal: number;
  debitCount: number;
  creditCount: number;
  dominantCategory: string;
  lastCreatedAt: string;
  lastAmount: number;
  lastDirection: string;
}

/**
 * One summary per party with transactions, the party of the newest transaction first.
 * It gives exactly what a walk over `getAllTransactions` gives, but SQLite does the walking
 * in one pass: an aggregate per (party, category), then one per party over those groups.
 */
export function listVendors(
  options: { sort?: VendorSortKey; filter?: VendorFlowFilter } = {},
): VendorSummary[] {
  try {
    // With a single max() SQLite takes the bare columns from the row holding it, which is
    // the walk's first row of the group. The dominant label is the most used one; on a tie
    // the one the walk counts first, i.e. the one with the walk's earliest row. A plain scan
    // and one sort beat walking the party_id index with a table look-up per row.
    const parties = db.all<PartyAggregate>(sql`
      WITH labels AS MATERIALIZED (
        SELECT t.party_id AS partyId, t.category_label AS label, count(*) AS uses,
          coalesce(sum(CASE WHEN ${IS_CREDIT} THEN 0 ELSE ${WHOLE_PAISE} END), 0) AS debitTotal,
          coalesce(sum(CASE WHEN ${IS_CREDIT} THEN ${WHOLE_PAISE} ELSE 0 END), 0) AS creditTotal,
          sum(CASE WHEN ${IS_CREDIT} THEN 0 ELSE 1 END) AS debitCount,
          sum(CASE WHEN ${IS_CREDIT} THEN 1 ELSE 0 END) AS creditCount,
          max(${WALK_KEY}) AS walkKey,
          t.created_at AS createdAt, t.amount AS amount, t.direction AS direction
        FROM ${transactionsTable} t NOT INDEXED
        GROUP BY t.party_id, t.category_label),
      dominant AS (
        SELECT partyId, label FROM (
          SELECT partyId, label,
            row_number() OVER (PARTITION BY partyId ORDER BY uses DESC, walkKey DESC) AS place
          FROM labels)
        WHERE place = 1)
      SELECT l.partyId AS partyId, p.name AS name,
        sum(l.debitTotal) AS debitTotal, sum(l.creditTotal) AS creditTotal,
        sum(l.debitCount) AS debitCount, sum(l.creditCount) AS creditCount,
        d.label AS dominantCategory, max(l.walkKey) AS walkKey,
        l.createdAt AS lastCreatedAt, l.amount AS lastAmount, l.direction AS lastDirection
      FROM labels l
        INNER JOIN ${partiesTable} p ON p.id = l.partyId
        INNER JOIN dominant d ON d.partyId = l.partyId
      GROUP BY l.partyId
      ORDER BY walkKey DESC`);
    const summaries = parties.map((row): VendorSummary => {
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
        dominantCategory: row.dominantCategory,
        lastCreatedAt: row.lastCreatedAt,
        lastAmountPaise: row.lastAmount,
        lastDirection: row.lastDirection,
      };
    });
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
 * Renames the party, or merges it into the party that already holds the exact new name, and
 * remembers the decision so later transactions follow it (see party-redirects).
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
  const old = db
    .select({ name: partiesTable.name })
    .from(partiesTable)
    .where(eq(partiesTable.id, partyId))
    .get();
  if (!holder || holder.id === partyId) {
    db.update(partiesTable).set({ name }).where(eq(partiesTable.id, partyId)).run();
    if (old) recordOwnerRename(partyId, old.name, name);
    return { ok: true, partyId };
  }
  // Move the transactions first, so the party row is deleted only once nothing points at it.
  db.update(transactionsTable)
    .set({ partyId: holder.id })
    .where(eq(transactionsTable.partyId, partyId))
    .run();
  db.delete(partiesTable).where(eq(partiesTable.id, partyId)).run();
  if (old) recordOwnerMerge(partyId, old.name, holder.id);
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
