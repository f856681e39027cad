// Inspect or upgrade a vardek.db copied off a phone:
//   npm run --silent db -- migrate <file>
import { accessSync, constants, statSync } from 'node:fs';

import { bookLayout, listPendingMigrations, migrateVardekDb, type BookLayout } from '@/db/migrate';
import { journal } from '@/db/migrations';
import { innermostErrorMessage } from '@/domain/error-message';
import { openNodeDatabase } from '@/db/node-database';

const USAGE = 'Usage: npm run --silent db -- migrate <file>';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/** A clear line for the paths SQLite would otherwise report as "unable to open database file". */
function checkDatabasePath(file: string): void {
  let stats;
  try {
    stats = statSync(file);
  } catch {
    fail(`No such file: ${file}`);
  }
  if (!stats.isFile()) fail(`Not a file: ${file}`);
  try {
    accessSync(file, constants.R_OK | constants.W_OK);
  } catch {
    fail(`Cannot read and write: ${file}`);
  }
}

/** One line per migration the run applied: pending before it and no longer pending after. */
function report(before: string[], after: string[]): void {
  for (const tag of before) if (!after.includes(tag)) process.stdout.write(`applied ${tag}\n`);
}

async function migrateFile(file: string): Promise<void> {
  checkDatabasePath(file);
  let handle;
  try {
    handle = openNodeDatabase(file, { fileMustExist: true });
  } catch (error) {
    fail(`Cannot open ${file}: ${innermostErrorMessage(error)}`);
  }
  // Judged before anything is written: the tool adds the book's tables only to an empty file
  // or a Vardek book this version knows.
  let layout: BookLayout;
  try {
    layout = bookLayout(handle);
  } catch (error) {
    handle.$client.close();
    fail(`${file} is not a Vardek book; nothing changed (${innermostErrorMessage(error)})`);
  }
  if (layout === 'foreign') {
    handle.$client.close();
    fail(`${file} is not a Vardek book; nothing changed`);
  }
  if (layout === 'newer') {
    const newest = journal.entries[journal.entries.length - 1]?.tag ?? '';
    handle.$client.close();
    fail(
      `${file} was written by a newer Vardek (this one knows migrations up to ${newest}); nothing changed`,
    );
  }
  let pending: string[] = [];
  try {
    pending = listPendingMigrations(handle);
    // drizzle's migrator runs all pending migrations in one transaction: a failing migration
    // leaves the file untouched. The column checks come after it has committed.
    await migrateVardekDb(handle);
    report(pending, []);
  } catch (error) {
    let left = pending;
    try {
      left = listPendingMigrations(handle);
    } catch {
      // The file could not be read at all: nothing was applied.
    }
    report(pending, left);
    fail(innermostErrorMessage(error));
  } finally {
    handle.$client.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const [command, file, ...extra] = argv;
  if (command !== 'migrate' || !file || extra.length > 0) fail(USAGE);
  await migrateFile(file);
}

void main(process.argv.slice(2));
