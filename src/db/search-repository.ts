// Search over the whole book: vendor names, amounts as typed, references, account digits and
// category names, any month of any year.
import { sql, type SQL } from 'drizzle-orm';

import { UNCATEGORIZED_LABEL, VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';
import { normalizePartyDisplayName } from '@/domain/party';

import { heldUntilNextWrite } from './change-stamp';
import { db } from './connection';
import { partiesTable, subCategoriesTable, transactionsTable } from './schema';
import type { ListedTransaction } from './transactions-repository';

export type SearchFlow = 'all' | 'debit' | 'credit';

export interface SearchFilters {
  flow: SearchFlow;
  /** Stored timestamps (inclusive) bounding the rows; null for no bound. */
  from: string | null;
  to: string | null;
}

/** A row of the results: a listed row with its sub-category. */
export type SearchResult = ListedTransaction & { subCategoryLabel: string };

/** Where a page of results ended; the next page starts after it. */
export interface SearchCursor {
  createdAt: string;
  rowid: number;
}

interface SearchPage {
  rows: SearchResult[];
  /** Null when the page holds the last of the results. */
  next: SearchCursor | null;
}

interface SearchTotals {
  debitPaise: number;
  creditPaise: number;
  count: number;
}

/** One word of the query, read every way it can match. */
interface SearchTerm {
  /** Lower-cased, for names compared in JavaScript, which folds every script's case. */
  folded: string;
  /** A LIKE pattern for the word anywhere in a text, its wildcards escaped. */
  like: string;
  hasDigit: boolean;
  /** Whole paise the word reads as, a range for whole rupees ("454" is 454.00 to 454.99). */
  amount: readonly [number, number] | null;
}

const CURRENCY = /^(?:₹|rs\.?|inr)/i;
const AMOUNT = /^(\d{1,3}(?:,\d{2,3})+|\d+)(?:\.(\d{0,2}))?$/;

/** Whole paise of an amount as the owner writes it: "454", "454.00", "₹454", "1,250.50". */
export function amountOfTerm(word: string): readonly [number, number] | null {
  const bare = word.replace(CURRENCY, '').replace(/\/-$/, '');
  const match = AMOUNT.exec(bare);
  if (!match) return null;
  const rupees = Number((match[1] ?? '').replace(/,/g, ''));
  const paise = match[2];
  const low = rupees * 100 + (paise ? Number(paise.padEnd(2, '0')) : 0);
  if (!Number.isSafeInteger(low + 99)) return null;
  return paise ? [low, low] : [low, low + 99];
}

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * The words of a query; each must match the row somewhere. A currency sign or "Rs" standing
 * alone belongs to the amount after it.
 */
export function searchTerms(query: string): SearchTerm[] {
  const words = query.trim().split(/\s+/).filter(Boolean);
  const joined: string[] = [];
  for (let i = 0; i < words.length; i += 1) {
    const word = words[i] ?? '';
    const next = words[i + 1];
    if (next !== undefined && CURRENCY.test(word) && word.replace(CURRENCY, '') === '') {
      joined.push(word + next);
      i += 1;
    } else joined.push(word);
  }
  return joined.map((word) => ({
    folded: word.toLowerCase(),
    like: `%${escapeLike(word)}%`,
    hasDigit: /\d/.test(word),
    amount: amountOfTerm(word),
  }));
}

interface NameIndex {
  parties: readonly (readonly [string, string])[];
  labels: readonly (readonly [string, string])[];
}

// The names every search compares, read again only after a write: a few thousand parties and the
// category catalogue with the owner's sub-categories.
const names = heldUntilNextWrite((): NameIndex => {
  const parties = db
    .select({ id: partiesTable.id, name: partiesTable.name })
    .from(partiesTable)
    .all()
    .map((p) => [p.id, normalizePartyDisplayName(p.name).toLowerCase()] as const);
  const subs = db.selectDistinct({ name: subCategoriesTable.name }).from(subCategoriesTable).all();
  const labels = [...VARDEK_CATEGORY_OPTIONS, UNCATEGORIZED_LABEL, ...subs.map((s) => s.name)].map(
    (label) => [label, label.toLowerCase()] as const,
  );
  return { parties, labels };
});

const t = sql.raw('t');

/** The rows one word matches: any of the places it can be read in. */
function termCondition(term: SearchTerm, index: NameIndex): SQL {
  const parties = index.parties.filter(([, name]) => name.includes(term.folded)).map(([id]) => id);
  const labels = index.labels.filter(([, name]) => name.includes(term.folded)).map(([l]) => l);
  const any: SQL[] = [];
  if (parties.length > 0) {
    any.push(sql`${t}.party_id IN (SELECT value FROM json_each(${JSON.stringify(parties)}))`);
  }
  if (labels.length > 0) {
    const list = JSON.stringify(labels);
    any.push(sql`${t}.category_label IN (SELECT value FROM json_each(${list}))`);
    any.push(sql`${t}.sub_category_label IN (SELECT value FROM json_each(${list}))`);
  }
  // A sub-category no longer in the catalogue is still on its rows.
  any.push(sql`${t}.sub_category_label LIKE ${term.like} ESCAPE '\\'`);
  any.push(sql`${t}.reference LIKE ${term.like} ESCAPE '\\'`);
  if (term.hasDigit) any.push(sql`${t}.account_digits LIKE ${term.like} ESCAPE '\\'`);
  if (term.amount) {
    any.push(sql`${t}.amount BETWEEN ${term.amount[0]} AND ${term.amount[1]}`);
  }
  return sql`(${sql.join(any, sql.raw(' OR '))})`;
}

function whereOf(query: string, filters: SearchFilters): SQL | null {
  const terms = searchTerms(query);
  if (terms.length === 0) return null;
  const index = names.read('names');
  const all = terms.map((term) => termCondition(term, index));
  if (filters.flow === 'credit') all.push(sql`${t}.direction = 'credit'`);
  if (filters.flow === 'debit') all.push(sql`${t}.direction <> 'credit'`);
  if (filters.from !== null) all.push(sql`${t}.created_at >= ${filters.from}`);
  if (filters.to !== null) all.push(sql`${t}.created_at <= ${filters.to}`);
  return sql.join(all, sql.raw(' AND '));
}

type ResultRow = SearchResult & { rowid: number };

/**
 * Up to `limit` rows matching every word of the query, newest first (the lists' order), after
 * `after` when given. An empty query matches nothing. Never fails: a failed read is no results.
 */
export function searchTransactions(
  query: string,
  filters: SearchFilters,
  limit: number,
  after: SearchCursor | null = null,
): SearchPage {
  try {
    const where = whereOf(query, filters);
    if (where === null) return { rows: [], next: null };
    const from =
      after === null
        ? sql.raw('')
        : sql`AND (${t}.created_at, ${t}.rowid) < (${after.createdAt}, ${after.rowid})`;
    // One pass over the table with a small sorter kept to the page: walking the date index
    // instead visits every row by look-up when few match (70 ms against 20 ms at 100,000 rows).
    const rows = db.all<ResultRow>(sql`
      SELECT ${t}.id AS id, ${t}.party_id AS partyId, p.name AS partyName,
        ${t}.category_label AS categoryLabel, ${t}.sub_category_label AS subCategoryLabel,
        ${t}.time_label AS timeLabel, ${t}.amount AS amount, ${t}.direction AS direction,
        ${t}.is_categorized AS isCategorized, ${t}.created_at AS createdAt, ${t}.rowid AS rowid
      FROM ${transactionsTable} ${t} INNER JOIN ${partiesTable} p ON p.id = ${t}.party_id
      WHERE ${where} ${from}
      ORDER BY +${t}.created_at DESC, ${t}.rowid DESC
      LIMIT ${limit + 1}`);
    const page = rows.slice(0, limit).map(({ rowid: _rowid, ...row }) => ({
      ...row,
      isCategorized: Boolean(row.isCategorized),
      partyName: normalizePartyDisplayName(row.partyName),
    }));
    const last = rows[limit - 1];
    return {
      rows: page,
      next: rows.length > limit && last ? { createdAt: last.createdAt, rowid: last.rowid } : null,
    };
  } catch {
    return { rows: [], next: null };
  }
}

/** The spent and received totals of every row matching the query between `from` and `to`. */
export function searchTotals(
  query: string,
  filters: SearchFilters,
  from: string,
  to: string,
): SearchTotals {
  const none = { debitPaise: 0, creditPaise: 0, count: 0 };
  try {
    const where = whereOf(query, filters);
    if (where === null) return none;
    // The range leads, so the date index narrows the rows before the words are tried.
    const row = db.get<SearchTotals>(sql`
      SELECT
        coalesce(sum(CASE WHEN ${t}.direction = 'credit' THEN 0 ELSE abs(${t}.amount) END), 0) AS debitPaise,
        coalesce(sum(CASE WHEN ${t}.direction = 'credit' THEN abs(${t}.amount) ELSE 0 END), 0) AS creditPaise,
        count(*) AS count
      FROM ${transactionsTable} ${t} INNER JOIN ${partiesTable} p ON p.id = ${t}.party_id
      WHERE ${t}.created_at >= ${from} AND ${t}.created_at <= ${to} AND ${where}`);
    return row
      ? {
          debitPaise: Number(row.debitPaise),
          creditPaise: Number(row.creditPaise),
          count: Number(row.count),
        }
      : none;
  } catch {
    return none;
  }
}
