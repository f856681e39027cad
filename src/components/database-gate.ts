import { innermostErrorMessage } from '@/domain/error-message';
import { setUnreadableBookAside } from '@/db/book-lifecycle';
import { prepareVardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import { seedDefaultSubCategories } from '@/db/sub-categories-repository';
import { holdBook } from '@/db/tab-ownership';
import { UnreadableBookError } from '@/db/unreadable-book';

export type DatabaseGateState =
  | { status: 'pending' }
  | { status: 'succeeded' }
  | { status: 'failed'; message: string }
  /** Another tab of the web build holds the book. */
  | { status: 'elsewhere' }
  /** The web build's stored book is there but cannot be read. */
  | { status: 'unreadable' };

export const DATABASE_GATE_PENDING: DatabaseGateState = { status: 'pending' };

export function migrationFailureText(message: string): string {
  return `Database migration failed: ${message}`;
}

/**
 * Readies the database for the screens: the book held by this page (not by another tab), the
 * host's own preparation (loading the stored image on web), the migrations with the late
 * settings columns and indexes that follow them, then the default sub-categories.
 * Any failure becomes the failed state with the database's own message.
 */
export async function openDatabaseGate(): Promise<DatabaseGateState> {
  try {
    if (!(await holdBook())) return { status: 'elsewhere' };
    await prepareVardekDb();
    await migrateVardekDb();
    seedDefaultSubCategories();
    return { status: 'succeeded' };
  } catch (error) {
    if (error instanceof UnreadableBookError) return { status: 'unreadable' };
    return { status: 'failed', message: innermostErrorMessage(error) };
  }
}

/** Keeps the unreadable book aside and opens a new, empty one in its place. */
export async function startNewBook(): Promise<DatabaseGateState> {
  try {
    await setUnreadableBookAside();
  } catch (error) {
    return { status: 'failed', message: innermostErrorMessage(error) };
  }
  return openDatabaseGate();
}
