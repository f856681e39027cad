import { and, desc, eq, gte, inArray, lte, sql } from 'drizzle-orm';

import { innermostErrorMessage } from '@/domain/error-message';
import {
  normalizePartyDisplayName,
  stablePartyIdFromDisplayName,
  UNKNOWN_PARTY_NAME,
} from '@/domain/party';

import { db } from './connection';
import { ownerChosenParty } from './party-redirects';
import { preparedQuery } from './prepared';
import {
  forgetDeletedSms,
  forgetSmsMemories,
  INBOX_FLOOR_MARK,
  rememberDeletedSms,
  setIntakeMark,
} from './sms-intake-store';
import { partiesTable, transactionsTable, type ITransaction } from './schema';
import {
  localDayRange,
  localMonthRange,
  nowTimestamp,
  type DateTimeInput,
  type TimestampRange,
} from './time-range';
import { inOneTransaction } from './write-unit';

/** What an SMS row keeps of its message, and the mark of an edit; lists do not read them. */
type DetailColumns = 'accountDigits' | 'reference' | 'balance' | 'editedAt';
/** A row as `getTransactionById` and `createTransaction` give it: no party name, no sub-category. */
export type PlainTransaction = Omit<ITransaction, 'partyName' | 'subCategoryLabel' | DetailColumns>;
/** A row of the day, month and all-time lists. */
export type ListedTransaction = PlainTransaction & { partyName: string };
type FiledTransaction = PlainTransaction & { subCategoryLabel: string };
/**
 * What callers build before storing; the sub-category starts empty. An SMS draft carries what
 * its message said; a manual entry leaves those empty.
 */
export type TransactionDraft = PlainTransaction &
  Partial<Pick<ITransaction, 'accountDigits' | 'reference' | 'balance'>>;

const t = transactionsTable;

/** Every SMS draft's id starts so (the stable SMS id); manual entries' ids never do. */
const SMS_TRANSACTION_ID_PREFIX = 'sms-';

const plainFields = {
  id: t.id,
  partyId: t.partyId,
  categoryLabel: t.categoryLabel,
  timeLabel: t.timeLabel,
  amount: t.amount,
  direction: t.direction,
  isCategorized: t.isCategorized,
  createdAt: t.createdAt,
};

export const listedFields = { ...plainFields, partyName: partiesTable.name };
// Newest first; of two rows at the same moment the later-stored comes first. The created_at
// index carries the rowid, so the tie-break costs no extra sort.
export const newestFirst = [desc(t.createdAt), desc(sql`${t}.rowid`)];

function listTransactions(range: TimestampRange | null): ListedTransaction[] {
  try {
    const rows = range
      ? preparedQuery('transactions-in-range', (handle) =>
          handle
            .select(listedFields)
            .from(t)
            .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
            .where(
              and(
                gte(t.createdAt, sql.placeholder('start')),
                lte(t.createdAt, sql.placeholder('end')),
              ),
            )
            .orderBy(...newestFirst)
            .prepare(),
        ).all({ start: range.start, end: range.end })
      : db
          .select(listedFields)
          .from(t)
          .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
          .orderBy(...newestFirst)
          .all();
    for (const row of rows) row.partyName = normalizePartyDisplayName(row.partyName);
    return rows;
  } catch {
    return [];
  }
}

/** The local calendar day of `at`, newest first. */
export function getTransactionsOfDay(at: DateTimeInput): ListedTransaction[] {
  return listTransactions(localDayRange(at));
}

export function getTodaysTransactions(): ListedTransaction[] {
  return getTransactionsOfDay(Date.now());
}

/** The local calendar month of `at`, newest first. */
export function getTransactionsByMonth(at: DateTimeInput): ListedTransaction[] {
  return listTransactions(localMonthRange(at));
}

export function getAllTransactions(): ListedTransaction[] {
  return listTransactions(null);
}

export function getTransactionById(id: string): PlainTransaction | null {
  try {
    return db.select(plainFields).from(t).where(eq(t.id, id)).get() ?? null;
  } catch {
    return null;
  }
}

/**
 * Stores the draft under its party: the party that holds the name or that the owner's rename
 * or merge leads the id to (its name stays), else the draft's own party, created or renamed to
 * the latest spelling. The returned row carries the party it was filed under. Errors reach the
 * caller; a known draft id is the one to expect.
 */
export function createTransaction(
  draft: TransactionDraft,
  partyDisplayText: string,
): PlainTransaction {
  // The party and its row go in together: a party left without the row it came with would
  // be a vendor of nothing, and would take that name for the next SMS.
  return inOneTransaction(() => storeDraft(draft, partyDisplayText));
}

function storeDraft(draft: TransactionDraft, partyDisplayText: string): PlainTransaction {
  const name = normalizePartyDisplayName(partyDisplayText);
  let partyId = ownerChosenParty(draft.partyId, name);
  if (partyId === null) {
    partyId = draft.partyId;
    db.insert(partiesTable)
      .values({ id: partyId, name, createdAt: nowTimestamp() })
      .onConflictDoUpdate({ target: partiesTable.id, set: { name } })
      .run();
  }
  // Only the draft's own fields: the sub-category of a new row is always the empty default.
  const values = {
    id: draft.id,
    partyId,
    categoryLabel: draft.categoryLabel,
    timeLabel: draft.timeLabel,
    amount: draft.amount,
    direction: draft.direction,
    isCategorized: draft.isCategorized,
    createdAt: draft.createdAt,
  };
  const details = {
    accountDigits: draft.accountDigits ?? null,
    reference: draft.reference ?? null,
    balance: draft.balance ?? null,
  };
  try {
    return db
      .insert(t)
      .values({ ...values, ...details })
      .returning(plainFields)
      .get();
  } catch (error) {
    // The background SMS task can meet a file that the updated app has not migrated yet: the
    // row is stored without what only the newer layout keeps.
    if (!/has no column named/i.test(innermostErrorMessage(error))) throw error;
    // drizzle names every column of the current schema in an insert, so this one is spelled out.
    db.run(sql`INSERT INTO transactions
      (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at)
      VALUES (${values.id}, ${values.partyId}, ${values.categoryLabel}, ${values.timeLabel},
        ${values.amount}, ${values.direction}, ${values.isCategorized ? 1 : 0}, ${values.createdAt})`);
    return { ...values };
  }
}

/** Files the row; without a sub-category any earlier one is cleared. Null when no row has `id`. */
export function categorizeTransaction(
  id: string,
  categoryLabel: string,
  subCategoryLabel = '',
): FiledTransaction | null {
  const filed = db
    .update(t)
    .set({ isCategorized: true, categoryLabel, subCategoryLabel })
    .where(eq(t.id, id))
    .returning({ ...plainFields, subCategoryLabel: t.subCategoryLabel })
    .get();
  return filed ?? null;
}

/**
 * True when a row was deleted; the party stays. An SMS row's id is remembered in the same
 * transaction, so no redelivery, drain or inbox read of that SMS stores it again.
 */
export function deleteTransaction(id: string): boolean {
  try {
    return inOneTransaction(() => {
      if (db.delete(t).where(eq(t.id, id)).run().changes === 0) return false;
      if (id.startsWith(SMS_TRANSACTION_ID_PREFIX)) rememberDeletedSms(db, id);
      return true;
    });
  } catch {
    return false;
  }
}

/**
 * Clears every transaction and what the SMS roads remember of deleted and confirming SMS, and
 * starts the inbox reads again from this moment, so no read refills the clean book. Parties and
 * sub-categories stay.
 */
export function deleteAllTxns(): void {
  inOneTransaction(() => {
    db.delete(t).run();
    forgetSmsMemories(db);
    setIntakeMark(INBOX_FLOOR_MARK, String(Date.now()));
  });
}

/** What the list of one party's orders needs of every row before it draws any. */
export type PartyOrder = Pick<PlainTransaction, 'id' | 'direction' | 'amount'>;

/**
 * The rows of `getAllTransactions` whose party is `partyId`, in that list's order, read on
 * the party index, with only the id and the two fields the spent total needs: a vendor with
 * thousands of rows opens in the time of the rows on screen, which `getTransactionsByIds`
 * reads as the list draws them.
 */
export function getOrdersOfParty(partyId: string): PartyOrder[] {
  if (partyId === '') return [];
  try {
    return preparedQuery('orders-of-party', (handle) =>
      handle
        .select({ id: t.id, direction: t.direction, amount: t.amount })
        .from(t)
        .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
        .where(eq(t.partyId, sql.placeholder('partyId')))
        .orderBy(...newestFirst)
        .prepare(),
    ).all({ partyId });
  } catch {
    return [];
  }
}

/** The listed row of each id, in the order given; undefined for an id no longer stored. */
export function getTransactionsByIds(ids: readonly string[]): (ListedTransaction | undefined)[] {
  if (ids.length === 0) return [];
  try {
    const rows = db
      .select(listedFields)
      .from(t)
      .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
      .where(inArray(t.id, [...ids]))
      .all();
    for (const row of rows) row.partyName = normalizePartyDisplayName(row.partyName);
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => byId.get(id));
  } catch {
    return ids.map(() => undefined);
  }
}

/**
 * How many rows `getAllTransactions` would give, without reading them. Every row names a
 * stored party (a party row is deleted only once its rows have moved to another), so the
 * table's own count is that number; the join would look up every row's party (70 ms at
 * 100,000 rows, against 1 ms).
 */
export function countListedTransactions(): number {
  try {
    const row = db
      .select({ count: sql<number>`count(*)` })
      .from(t)
      .get();
    return Number(row?.count ?? 0);
  } catch {
    return 0;
  }
}

/** `limit` rows of `getAllTransactions` from `offset` on, in its order, read on the date index. */
export function getTransactionsPage(offset: number, limit: number): ListedTransaction[] {
  try {
    const rows = preparedQuery('transactions-page', (handle) =>
      handle
        .select(listedFields)
        .from(t)
        .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
        .orderBy(...newestFirst)
        .limit(sql.placeholder('limit'))
        .offset(sql.placeholder('offset'))
        .prepare(),
    ).all({ limit, offset });
    for (const row of rows) row.partyName = normalizePartyDisplayName(row.partyName);
    return rows;
  } catch {
    return [];
  }
}

/** Every column of a stored row, with its party's name: what an undo puts back. */
export type StoredTransaction = typeof t.$inferSelect & { partyName: string };

function readStoredRow(id: string): StoredTransaction | null {
  const row = db
    .select({ row: t, partyName: partiesTable.name })
    .from(t)
    .leftJoin(partiesTable, eq(t.partyId, partiesTable.id))
    .where(eq(t.id, id))
    .get();
  if (!row) return null;
  return { ...row.row, partyName: normalizePartyDisplayName(row.partyName ?? '') };
}

/** The whole stored row with its party's name, or null when no row has `id`. */
export function getStoredTransaction(id: string): StoredTransaction | null {
  try {
    return readStoredRow(id);
  } catch {
    return null;
  }
}

/** What the owner may correct on a row; the vendor as typed. */
export interface TransactionEdit {
  amount: number;
  direction: ITransaction['direction'];
  createdAt: string;
  timeLabel: string;
  vendorText: string;
}

/**
 * The party a typed vendor name files under, by the rules a new row follows: the party holding
 * the name, else the owner's rename or merge of the name's id, else the name's own party,
 * created or given this spelling.
 */
function partyForTypedName(name: string): string {
  const ownId = stablePartyIdFromDisplayName(name);
  const chosen = ownerChosenParty(ownId, name);
  if (chosen !== null) return chosen;
  db.insert(partiesTable)
    .values({ id: ownId, name, createdAt: nowTimestamp() })
    .onConflictDoUpdate({ target: partiesTable.id, set: { name } })
    .run();
  return ownId;
}

/**
 * Corrects the amount, direction, moment and vendor of a row in one SQL transaction and marks it
 * edited. The row keeps its id, category and what its SMS said; the vendor it leaves keeps its
 * other rows. Gives the row as the lists show it, or null when no row has `id`. Saving what is
 * already stored writes nothing. Errors reach the caller.
 */
export function editTransaction(id: string, edit: TransactionEdit): ListedTransaction | null {
  return inOneTransaction(() => {
    // Unguarded: a failed read must fail the edit, not pass for a row no longer there.
    const stored = readStoredRow(id);
    if (!stored) return null;
    const trimmed = edit.vendorText.trim();
    const name = normalizePartyDisplayName(trimmed === '' ? UNKNOWN_PARTY_NAME : trimmed);
    const partyId = name === stored.partyName ? stored.partyId : partyForTypedName(name);
    const changes = {
      partyId,
      amount: edit.amount,
      direction: edit.direction,
      createdAt: edit.createdAt,
      timeLabel: edit.timeLabel,
    };
    const same = (Object.keys(changes) as (keyof typeof changes)[]).every(
      (key) => changes[key] === stored[key],
    );
    if (!same) {
      db.update(t)
        .set({ ...changes, editedAt: nowTimestamp() })
        .where(eq(t.id, id))
        .run();
    }
    return getTransactionsByIds([id])[0] ?? null;
  });
}

/**
 * Puts a deleted row back as it was (id, party, category, sub-category, filed state, times and
 * what its SMS said) and forgets that its SMS, and any SMS that confirmed it, were deleted, in
 * one SQL transaction. A party
 * merged away meanwhile leads to the party it went into. Errors reach the caller.
 */
export function restoreDeletedTransaction(row: StoredTransaction): void {
  const { partyName, ...columns } = row;
  inOneTransaction(() => {
    const party = db
      .select({ id: partiesTable.id })
      .from(partiesTable)
      .where(eq(partiesTable.id, columns.partyId))
      .get();
    let partyId = party?.id ?? ownerChosenParty(columns.partyId, partyName);
    if (partyId === null) {
      partyId = columns.partyId;
      db.insert(partiesTable)
        .values({ id: partyId, name: partyName, createdAt: nowTimestamp() })
        .run();
    }
    db.insert(t)
      .values({ ...columns, partyId })
      .run();
    forgetDeletedSms(db, columns.id);
  });
}
