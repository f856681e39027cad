// One operation of the owner or of an SMS road, made of several statements, is one SQL
// transaction: a process killed between its statements, or a statement that fails, leaves
// none of it. A savepoint rather than BEGIN, so a unit may run inside another unit or inside
// a transaction its caller opened; the outermost one commits.
import { sql } from 'drizzle-orm';

import { db } from './connection';

let depth = 0;

export function inOneTransaction<T>(work: () => T): T {
  const name = `vardek_unit_${depth}`;
  db.run(sql.raw(`SAVEPOINT ${name}`));
  depth += 1;
  let result: T;
  try {
    result = work();
  } catch (error) {
    depth -= 1;
    try {
      db.run(sql.raw(`ROLLBACK TO ${name}`));
      db.run(sql.raw(`RELEASE ${name}`));
    } catch {
      // The failure ended the transaction already (SQLite rolls back on some errors). An
      // outermost unit says so in plain words too, so that whatever follows the handle's
      // statements (the web journal) knows no transaction is open any more.
      if (depth === 0) {
        try {
          db.run(sql.raw('ROLLBACK'));
        } catch {
          // Nothing was open: SQLite had ended it.
        }
      }
    }
    throw error;
  }
  depth -= 1;
  db.run(sql.raw(`RELEASE ${name}`));
  return result;
}
