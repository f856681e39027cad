import { innermostErrorMessage } from '@/domain/error-message';
import { prepareVardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import { seedDefaultSubCategories } from '@/db/sub-categories-repository';

export type DatabaseGateState =
  { status: 'pending' } | { status: 'succeeded' } | { status: 'failed'; message: string };

export const DATABASE_GATE_PENDING: DatabaseGateState = { status: 'pending' };

export function migrationFailureText(message: string): string {
  return `Database migration failed: ${message}`;
}

/**
 * Readies the database for the screens: the host's own preparation (loading the stored image
 * on web), the migrations with the late settings columns and indexes that follow them, then the
 * default sub-categories.
 * Any failure becomes the failed state with the database's own message.
 */
export async function openDatabaseGate(): Promise<DatabaseGateState> {
  try {
    await prepareVardekDb();
    await migrateVardekDb();
    seedDefaultSubCategories();
    return { status: 'succeeded' };
  } catch (error) {
    return { status: 'failed', message: innermostErrorMessage(error) };
  }
}
