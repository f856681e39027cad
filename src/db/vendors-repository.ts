import { eq, sql } from 'drizzle-orm';

import { firstGrapheme } from '@/domain/grapheme';
import { normalizePartyDisplayName, UNKNOWN_PARTY_NAME } from '@/domain/party';

import { db } from './connection';
import { recordOwnerMerge, recordOwnerRename } from './party-redirects';
import { partiesTable, transactionsTable } from './schema';
import { inOneTransaction } from './write-unit';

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
  if (trimmed === '') return '?';
  // Two ASCII characters never join (the one pair that does starts with a CR, which trim
  // removed), so most names skip the grapheme segmenter, a few microseconds a call.
  if (trimmed.charCodeAt(0) < 0x80 && !(trimmed.charCodeAt(1) >= 0x80)) {
    return trimmed.charAt(0).toUpperCase();
  }
  // A whole character: half an emoji's surrogate pair or a letter without its marks draws broken.
  return firstGrapheme(trimmed).toUpperCase();
}

const IS_CREDIT = sql.raw(`t.direction = 'credit'`);
// Totals take whole paise of the magnitude, whatever a stray row might hold.
const WHOLE_PAISE = sql.raw('cast(abs(t.amount) as integer)');

/** One (party, category) group, with its latest row in the lists' order. */
interface LabelGroup {
  partyId: string;
  label: string;
  uses: number;
  debitTotal: number;
  creditTotal: number;
  debitCount: number;
  creditCount: number;
  lastAt: string;
  lastRow: number;
  lastAmount: number;
  lastDirection: string;
}

type PackedGroup = [
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  string,
  number,
  number,
  string,
];

const unpackGroup = (packed: PackedGroup): LabelGroup => ({
  partyId: packed[0],
  label: packed[1],
  uses: packed[2],
  debitTotal: packed[3],
  creditTotal: packed[4],
  debitCount: packed[5],
  creditCount: packed[6],
  lastAt: packed[7],
  lastRow: packed[8],
  lastAmount: packed[9],
  lastDirection: packed[10],
});

// SQLite compares text as UTF-8 bytes, i.e. by code point; a JS string compares UTF-16 units,
// which differ where a surrogate meets a unit from U+E000 up. Lifting surrogates above the
// rest gives SQLite's order.
const codePointUnit = (unit: number) => (unit >= 0xd800 && unit <= 0xdfff ? unit + 0x2800 : unit);

function compareText(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointUnit(x) - codePointUnit(y);
  }
  return a.length - b.length;
}

/** The lists' order (`getAllTransactions`): newest created_at first, then the later-stored row. */
const newerFirst = (a: LabelGroup, b: LabelGroup) =>
  compareText(b.lastAt, a.lastAt) || b.lastRow - a.lastRow;

interface PartyTally {
  partyId: string;
  debitTotal: number;
  creditTotal: number;
  debitCount: number;
  creditCount: number;
  dominant: LabelGroup;
  latest: LabelGroup;
}

/**
 * The (party, category) groups of one pass, in the covering index's order; with a range, of
 * the parties from `range[0]` to `range[1]` only.
 */
function readLabelGroups(range?: readonly [string, string]): LabelGroup[] {
  const within = range ? sql`WHERE t.party_id BETWEEN ${range[0]} AND ${range[1]}` : sql.raw('');
  // The covering (party, category, created_at, ...) index gives the groups in one ordered
  // pass with no sort, and each group's latest row by one look-up on the same index; the
  // `+ 0` keeps the planner from walking the party index in rowid order for max() instead.
  // The groups leave the engine as one JSON text: thousands of rows read value by value
  // cost more than the query itself.
  const packed = db.get<{ groups: string | null }>(sql`
    WITH labels AS MATERIALIZED (
      SELECT t.party_id AS partyId, t.category_label AS label, count(*) AS uses,
        coalesce(sum(CASE WHEN ${IS_CREDIT} THEN 0 ELSE ${WHOLE_PAISE} END), 0) AS debitTotal,
        coalesce(sum(CASE WHEN ${IS_CREDIT} THEN ${WHOLE_PAISE} ELSE 0 END), 0) AS creditTotal,
        sum(CASE WHEN ${IS_CREDIT} THEN 0 ELSE 1 END) AS debitCount,
        sum(CASE WHEN ${IS_CREDIT} THEN 1 ELSE 0 END) AS creditCount,
        max(t.created_at) AS lastAt
      FROM ${transactionsTable} t
      ${within}
      GROUP BY t.party_id, t.category_label)
    SELECT json_group_array(json_array(l.partyId, l.label, l.uses, l.debitTotal, l.creditTotal,
        l.debitCount, l.creditCount, l.lastAt, x.rowid, x.amount, x.direction)) AS groups
    FROM labels l
      INNER JOIN ${transactionsTable} x ON x.rowid = (
        SELECT max(y.rowid + 0) FROM ${transactionsTable} y
        WHERE y.party_id = l.partyId AND y.category_label = l.label AND y.created_at = l.lastAt)`);
  return (JSON.parse(packed?.groups ?? '[]') as PackedGroup[]).map(unpackGroup);
}

function readPartyNames(): Map<string, string> {
  return new Map(
    (
      JSON.parse(
        db.get<{ parties: string | null }>(
          sql`SELECT json_group_array(json_array(p.id, p.name)) AS parties FROM ${partiesTable} p`,
        )?.parties ?? '[]',
      ) as [string, string][]
    ).map(([id, name]) => [id, name] as const),
  );
}

type ListVendorsOptions = { sort?: VendorSortKey; filter?: VendorFlowFilter };

/** The summaries of the groups of every party, whatever the slices they were read in. */
function summarizeVendors(
  groups: readonly LabelGroup[],
  names: ReadonlyMap<string, string>,
  options: ListVendorsOptions,
): VendorSummary[] {
  const tallies = new Map<string, PartyTally>();
  for (const group of groups) {
    const tally = tallies.get(group.partyId);
    if (!tally) {
      tallies.set(group.partyId, {
        partyId: group.partyId,
        debitTotal: Number(group.debitTotal),
        creditTotal: Number(group.creditTotal),
        debitCount: Number(group.debitCount),
        creditCount: Number(group.creditCount),
        dominant: group,
        latest: group,
      });
      continue;
    }
    tally.debitTotal += Number(group.debitTotal);
    tally.creditTotal += Number(group.creditTotal);
    tally.debitCount += Number(group.debitCount);
    tally.creditCount += Number(group.creditCount);
    // The most used label; on a tie the one the walk counts first, i.e. the one holding
    // the walk's earliest row.
    const uses = group.uses - tally.dominant.uses;
    if (uses > 0 || (uses === 0 && newerFirst(group, tally.dominant) < 0)) tally.dominant = group;
    if (newerFirst(group, tally.latest) < 0) tally.latest = group;
  }
  const ordered = [...tallies.values()]
    .filter((tally) => names.has(tally.partyId))
    .sort((a, b) => newerFirst(a.latest, b.latest));
  const summaries = ordered.map((tally): VendorSummary => {
    const storedName = normalizePartyDisplayName(names.get(tally.partyId) ?? '');
    const displayName = normalizePartyDisplayName(storedName);
    return {
      partyId: tally.partyId,
      storedName,
      displayName,
      subtitle: subtitleOf(tally.partyId),
      initial: initialOf(displayName),
      debitTotalPaise: tally.debitTotal,
      creditTotalPaise: tally.creditTotal,
      debitCount: tally.debitCount,
      creditCount: tally.creditCount,
      dominantCategory: tally.dominant.label,
      lastCreatedAt: tally.latest.lastAt,
      lastAmountPaise: tally.latest.lastAmount,
      lastDirection: tally.latest.lastDirection,
    };
  });
  const kept = filterVendorsByFlow(summaries, options.filter ?? 'all');
  return sortVendorSummaries(kept, options.sort ?? 'spent');
}

/**
 * One summary per party with transactions, the party of the newest transaction first.
 * It gives exactly what a walk over `getAllTransactions` gives, but SQLite does the walking
 * in one pass: an aggregate per (party, category), then one per party over those groups.
 */
export function listVendors(options: ListVendorsOptions = {}): VendorSummary[] {
  try {
    return summarizeVendors(readLabelGroups(), readPartyNames(), options);
  } catch {
    return [];
  }
}

/**
 * What one slice may hold: a row costs one, a (party, category) group three more (its look-up
 * and its JSON), which keeps a slice near 15 ms of the page's SQLite, however the rows fall.
 */
const SLICE_WEIGHT = 4_000;
// A party has at most as many groups as rows, and seldom more than the seven labels.
const partyWeight = (rows: number) => rows + 3 * Math.min(rows, 7);

/**
 * Ranges of party ids in ascending order, each of about `sliceWeight` (a party weighing more
 * holds a range of its own), from the rows per party in party order.
 */
function partySlices(
  counts: readonly (readonly [string, number])[],
  sliceWeight: number,
): [string, string][] {
  const slices: [string, string][] = [];
  let from: string | undefined;
  let weight = 0;
  counts.forEach(([partyId, rows], at) => {
    from ??= partyId;
    weight += partyWeight(rows);
    if (weight >= sliceWeight || at === counts.length - 1) {
      slices.push([from, partyId]);
      from = undefined;
      weight = 0;
    }
  });
  return slices;
}

/**
 * `listVendors`, read a range of parties at a time with `pause` awaited between the ranges,
 * so that no one task holds the thread for the whole book. The groups of the ranges, joined
 * in order, are the groups of the one pass, so the summaries are the same.
 */
export async function listVendorsInSlices(
  options: ListVendorsOptions,
  pause: () => Promise<void>,
  sliceWeight = SLICE_WEIGHT,
): Promise<VendorSummary[]> {
  try {
    await pause();
    const counts = JSON.parse(
      db.get<{ counts: string | null }>(sql`
        SELECT json_group_array(json_array(partyId, uses)) AS counts FROM (
          SELECT t.party_id AS partyId, count(*) AS uses FROM ${transactionsTable} t
          WHERE t.party_id IS NOT NULL GROUP BY t.party_id ORDER BY t.party_id)`)?.counts ?? '[]',
    ) as [string, number][];
    const groups: LabelGroup[] = [];
    for (const range of partySlices(counts, sliceWeight)) {
      await pause();
      groups.push(...readLabelGroups(range));
    }
    return summarizeVendors(groups, readPartyNames(), options);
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
  // The name, the moved rows and the decision that later SMS follow stand or fall together.
  return inOneTransaction(() => renameOrMerge(partyId, name));
}

function renameOrMerge(partyId: string, name: string): RenamePartyResult {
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
