import { sql } from 'drizzle-orm';

import { db } from './connection';

/**
 * How many transactions are filed under the party. The party index answers it without
 * visiting the rows. A failed read counts none.
 */
export function countTransactionsOfParty(partyId: string): number {
  try {
    const [row] = db.values<[number]>(
      sql`SELECT COUNT(*) FROM transactions WHERE party_id = ${partyId}`,
    );
    return row?.[0] ?? 0;
  } catch {
    return 0;
  }
}
