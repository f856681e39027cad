// The slice of expo-sqlite's SQLiteDatabase that drizzle's expo driver calls, over sql.js
// (SQLite compiled to wasm, synchronous in the page), so the web build runs the same driver as
// the phone. Every committed change is handed on as the statements that made it.
import type { BindParams, Database, SqlValue, Statement } from 'sql.js';

import { CommittedWrites, statementKind, type JournalStatement } from './web-journal';

type Row = Record<string, SqlValue>;

function bindable(params: unknown[]): SqlValue[] {
  return params.map((value): SqlValue => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'bigint') return Number(value);
    if (value === undefined) return null;
    return value as SqlValue;
  });
}

export class SqlJsExpoDatabase {
  private readonly writes = new CommittedWrites();
  private current: Database;
  private mark: Statement | undefined;

  /** `onCommit` gets the writes of each committed unit that changed something, in order. */
  constructor(
    database: Database,
    private readonly onCommit: (statements: JournalStatement[]) => void,
  ) {
    this.current = database;
  }

  get database(): Database {
    return this.current;
  }

  get inTransaction(): boolean {
    return this.writes.inTransaction;
  }

  /** Puts another database in place of this one, outside any transaction; gives the old one. */
  replaceDatabase(next: Database): Database {
    if (this.inTransaction) throw new Error('Cannot replace the database inside a transaction');
    const previous = this.current;
    this.mark?.free();
    this.mark = undefined;
    this.current = next;
    return previous;
  }

  execSync(source: string): void {
    this.run(source, [], () => {
      this.current.exec(source);
    });
  }

  prepareSync(source: string) {
    // sql.js statements are prepared per execution and freed at once: drizzle never finalizes
    // the ones it asks for.
    const execute = (params: unknown[], raw: boolean) => {
      const values = bindable(params);
      const rows: (Row | SqlValue[])[] = [];
      this.run(source, values, () => {
        const statement = this.current.prepare(source);
        try {
          statement.bind(values as BindParams);
          while (statement.step()) rows.push(raw ? statement.get() : statement.getAsObject());
        } finally {
          statement.free();
        }
      });
      const changes = this.current.getRowsModified();
      const database = this.current;
      return {
        changes,
        get lastInsertRowId() {
          return Number(database.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        },
        getAllSync: () => rows,
        getFirstSync: () => rows[0] ?? null,
      };
    };
    return {
      executeSync: (params: unknown[] = []) => execute(params, false),
      executeForRawResultSync: (params: unknown[] = []) => execute(params, true),
      finalizeSync: () => undefined,
    };
  }

  private run(sql: string, params: SqlValue[], execute: () => void): void {
    const kind = statementKind(sql);
    if (kind === 'read') {
      execute();
      return;
    }
    if (kind !== 'write') {
      let ok = false;
      try {
        execute();
        ok = true;
      } finally {
        const committed = this.writes.control(kind, ok);
        if (committed) this.onCommit(committed);
      }
      return;
    }
    // Only a statement that changed rows or the schema counts: the migrator's CREATE … IF NOT
    // EXISTS on a current file, or an update that matched nothing, leaves the image as it was.
    const before = this.changeMark();
    execute();
    if (this.changeMark() === before) return;
    const committed = this.writes.write({ sql, params });
    if (committed) this.onCommit(committed);
  }

  private changeMark(): string {
    this.mark ??= this.current.prepare(
      'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version)',
    );
    try {
      this.mark.step();
      return this.mark.get().join(' ');
    } finally {
      this.mark.reset();
    }
  }
}
