// The web build's write journal. The sql.js image is stored in IndexedDB only now and then (a
// large image takes a while to copy), so every committed write is also appended, synchronously,
// to a small journal in localStorage while it runs. At load the entries newer than the stored
// image are replayed over it; once a newer image is stored, the entries it holds are removed.
import type { Database, SqlValue } from 'sql.js';

/** The part of `localStorage` the journal uses. */
export interface JournalStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface JournalStatement {
  sql: string;
  params: SqlValue[];
}

/** One committed unit: a statement run on its own, or the writes of one whole transaction. */
export interface JournalEntry {
  seq: number;
  statements: JournalStatement[];
}

const KEY_PREFIX = 'vardek.journal.';
const ASIDE_PREFIX = 'vardek.aside.journal.';

// Past this an entry would crowd the origin's few megabytes of localStorage; such a write is
// made lasting by storing the image at once instead.
export const MAX_ENTRY_CHARS = 512 * 1024;

export type StatementKind =
  'read' | 'begin' | 'savepoint' | 'release' | 'rollback-to' | 'rollback' | 'commit' | 'write';

// A read taken for a write only costs a check that finds no change; the reverse would lose the
// write, so a WITH that mentions a write keyword counts as a write.
const READ_ONLY = /^\s*(select|explain|pragma\s+table_info)\b/i;
const WITH_WRITE = /^\s*with\b[\s\S]*\b(insert|update|delete|replace)\b/i;

/** What a statement does to the journal, judged from its text. */
export function statementKind(sql: string): StatementKind {
  if (READ_ONLY.test(sql) || (/^\s*with\b/i.test(sql) && !WITH_WRITE.test(sql))) return 'read';
  const words = sql.trim().toLowerCase().split(/\s+/, 3);
  switch (words[0]) {
    case 'begin':
      return 'begin';
    case 'savepoint':
      return 'savepoint';
    case 'release':
      return 'release';
    case 'commit':
    case 'end':
      return 'commit';
    case 'rollback':
      return words[1] === 'to' || words[2] === 'to' ? 'rollback-to' : 'rollback';
    default:
      return 'write';
  }
}

// JSON carries strings, finite numbers and null as they are; blobs and the numbers JSON has no
// word for are tagged.
type EncodedValue = string | number | null | { b: string } | { n: string };

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function encodeValue(value: SqlValue): EncodedValue {
  if (value instanceof Uint8Array) return { b: toBase64(value) };
  if (typeof value === 'number' && !Number.isFinite(value)) return { n: String(value) };
  return value;
}

function decodeValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'object') {
    const tagged = value as Partial<Record<'b' | 'n', unknown>>;
    if (typeof tagged.b === 'string') return fromBase64(tagged.b);
    if (typeof tagged.n === 'string') return Number(tagged.n);
  }
  throw new Error('Unreadable journal value');
}

export function encodeStatements(statements: readonly JournalStatement[]): string {
  return JSON.stringify(statements.map(({ sql, params }) => [sql, params.map(encodeValue)]));
}

/** The statements of a stored entry, or undefined when the text is not one. */
export function decodeStatements(text: string): JournalStatement[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.map((item: unknown) => {
      if (!Array.isArray(item) || typeof item[0] !== 'string' || !Array.isArray(item[1])) {
        throw new Error('Unreadable journal statement');
      }
      return { sql: item[0], params: (item[1] as unknown[]).map(decodeValue) };
    });
  } catch {
    return undefined;
  }
}

function journalSeqs(storage: JournalStorage): number[] {
  const seqs: number[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key === null || !key.startsWith(KEY_PREFIX)) continue;
    const seq = Number(key.slice(KEY_PREFIX.length));
    if (Number.isSafeInteger(seq)) seqs.push(seq);
  }
  return seqs.sort((a, b) => a - b);
}

/** How an append went: stored (with the characters it takes), too big for the journal, or refused. */
export type AppendResult = { stored: true; chars: number } | { stored: false; full: boolean };

/**
 * Stores one committed unit. Not stored when it cannot be kept: `full` when the storage refused
 * it (quota, storage turned off), not when the entry alone is too big. The caller must then
 * make the write lasting another way and journal nothing more until it has.
 */
export function appendJournalEntry(
  storage: JournalStorage,
  seq: number,
  statements: readonly JournalStatement[],
): AppendResult {
  let text: string;
  try {
    text = encodeStatements(statements);
  } catch {
    return { stored: false, full: false };
  }
  if (text.length > MAX_ENTRY_CHARS) return { stored: false, full: false };
  try {
    storage.setItem(KEY_PREFIX + seq, text);
    return { stored: true, chars: text.length };
  } catch {
    return { stored: false, full: true };
  }
}

/**
 * The entries that follow an image holding every write up to `afterSeq`, in order. The run stops
 * at the first missing or unreadable entry: what comes after it was written on top of it.
 */
export function readJournal(storage: JournalStorage, afterSeq: number): JournalEntry[] {
  const entries: JournalEntry[] = [];
  let expected = afterSeq + 1;
  for (const seq of journalSeqs(storage)) {
    if (seq < expected) continue;
    if (seq > expected) break;
    const text = storage.getItem(KEY_PREFIX + seq);
    const statements = text === null ? undefined : decodeStatements(text);
    if (!statements) break;
    entries.push({ seq, statements });
    expected += 1;
  }
  return entries;
}

/** Removes the entries up to and including `seq` (an image holding them is stored). */
export function clearJournalThrough(storage: JournalStorage, seq: number): void {
  for (const stored of journalSeqs(storage)) {
    if (stored > seq) break;
    try {
      storage.removeItem(KEY_PREFIX + stored);
    } catch {
      // An entry left behind is skipped at load: the stored image is newer.
    }
  }
}

/** Removes the entries after `seq`: ones no load can replay, which later writes would reuse. */
export function clearJournalAfter(storage: JournalStorage, seq: number): void {
  for (const stored of journalSeqs(storage)) {
    if (stored <= seq) continue;
    try {
      storage.removeItem(KEY_PREFIX + stored);
    } catch {
      // Nothing more to do: a later write of this number overwrites it.
    }
  }
}

/**
 * Moves every entry out of the journal's way under another name, kept rather than deleted:
 * the image they belong to could not be read, and a new book starts its own journal.
 */
export function setJournalAside(storage: JournalStorage): void {
  const stamp = Date.now();
  for (const seq of journalSeqs(storage)) {
    const key = KEY_PREFIX + seq;
    const text = storage.getItem(key);
    try {
      if (text !== null) storage.setItem(`${ASIDE_PREFIX}${stamp}.${seq}`, text);
    } catch {
      // No room to keep a copy: the entry stays where it is, and the new book overwrites it.
      continue;
    }
    storage.removeItem(key);
  }
}

function runStatement(database: Database, { sql, params }: JournalStatement): void {
  if (params.length === 0) database.exec(sql);
  else database.run(sql, params);
}

export interface ReplayResult {
  /** The number of the last entry replayed or tried, or `afterSeq` when there was none. */
  lastSeq: number;
  applied: number;
  failed: number;
}

/**
 * Replays entries over an image, each in a transaction of its own, so an entry applies whole or
 * not at all. An entry that fails (the image already had it, or it no longer fits) is rolled
 * back and the replay goes on with the next, which stands on its own.
 */
export function replayJournal(
  database: Database,
  entries: readonly JournalEntry[],
  afterSeq: number,
): ReplayResult {
  const result: ReplayResult = { lastSeq: afterSeq, applied: 0, failed: 0 };
  for (const entry of entries) {
    result.lastSeq = entry.seq;
    database.exec('BEGIN');
    try {
      for (const statement of entry.statements) runStatement(database, statement);
      database.exec('COMMIT');
      result.applied += 1;
    } catch {
      try {
        database.exec('ROLLBACK');
      } catch {
        // SQLite has rolled back on its own already.
      }
      result.failed += 1;
    }
  }
  return result;
}

/**
 * Follows the transaction statements drizzle issues and collects the writes of the open
 * transaction, so that only what committed is journaled: a rolled-back transaction leaves
 * nothing, a rollback to a savepoint drops what followed it.
 */
export class CommittedWrites {
  private pending: JournalStatement[] = [];
  // For each open level (the transaction, then each savepoint), where its writes start.
  private marks: number[] = [];

  get inTransaction(): boolean {
    return this.marks.length > 0;
  }

  /**
   * Notes a transaction statement after SQLite ran it (`ok`) or refused it. Gives the committed
   * writes when it closed the outermost level with writes in it.
   */
  control(
    kind: Exclude<StatementKind, 'read' | 'write'>,
    ok: boolean,
  ): JournalStatement[] | undefined {
    switch (kind) {
      case 'begin':
      case 'savepoint':
        if (ok) this.marks.push(this.pending.length);
        return undefined;
      case 'rollback-to':
        if (ok) this.pending.length = this.marks[this.marks.length - 1] ?? 0;
        return undefined;
      case 'rollback':
        // Succeeded or found no transaction to end: either way none is open now.
        this.marks = [];
        this.pending = [];
        return undefined;
      case 'release':
        if (!ok) return undefined;
        this.marks.pop();
        return this.marks.length === 0 ? this.takePending() : undefined;
      case 'commit':
        // A refused commit leaves the transaction open for its rollback.
        if (!ok) return undefined;
        this.marks = [];
        return this.takePending();
    }
  }

  /** Notes a write that changed something; gives it back when it committed on its own. */
  write(statement: JournalStatement): JournalStatement[] | undefined {
    if (!this.inTransaction) return [statement];
    this.pending.push(statement);
    return undefined;
  }

  private takePending(): JournalStatement[] | undefined {
    const taken = this.pending;
    this.pending = [];
    return taken.length > 0 ? taken : undefined;
  }
}
