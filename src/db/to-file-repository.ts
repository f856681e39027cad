import { eq, sql } from 'drizzle-orm';

import { normalizePartyDisplayName } from '@/domain/party';

import { db } from './connection';
import { preparedQuery } from './prepared';
import { partiesTable, transactionsTable } from './schema';
import { listedFields, newestFirst, type ListedTransaction } from './transactions-repository';

const t = transactionsTable;

// A literal, not a parameter: SQLite takes the partial index of the rows to file only for a
// condition it can match to the index's own when the statement is prepared.
const toFile = sql`${t.isCategorized} = 0`;

/** How many stored rows wait to be filed; 0 when the store cannot say. */
export function countTransactionsToFile(): number {
  try {
    const row = db
      .select({ count: sql<number>`count(*)` })
      .from(t)
      .where(toFile)
      .get();
    return Number(row?.count ?? 0);
  } catch {
    return 0;
  }
}

/**
 * `limit` of the rows to file from place `offset` on, newest first (of two at the same moment
 * the later-stored first), any month or year, read on their own index.
 */
export function getTransactionsToFilePage(offset: number, limit: number): ListedTransaction[] {
  try {
    const rows = preparedQuery('transactions-to-file-page', (handle) =>
      handle
        .select(listedFields)
        .from(t)
        .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
        .where(toFile)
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
