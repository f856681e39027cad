import { desc, eq, sql } from 'drizzle-orm';

import { normalizePartyDisplayName } from '@/domain/party';

import { db } from './connection';
import { preparedQuery } from './prepared';
import { partiesTable, transactionsTable } from './schema';
import type { ListedTransaction } from './transactions-repository';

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
        .select({
          id: t.id,
          partyId: t.partyId,
          categoryLabel: t.categoryLabel,
          timeLabel: t.timeLabel,
          amount: t.amount,
          direction: t.direction,
          isCategorized: t.isCategorized,
          createdAt: t.createdAt,
          partyName: partiesTable.name,
        })
        .from(t)
        .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
        .where(toFile)
        .orderBy(desc(t.createdAt), desc(sql`${t}.rowid`))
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
