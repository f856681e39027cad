// Inspect or upgrade a vardek.db copied off a phone:
//   npm run --silent db -- migrate <file>
import { accessSync, constants, statSync } from 'node:fs';

import { listPendingMigrations, migrateVardekDb } from '@/db/migrate';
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

async function migrateFile(file: string): Promise<void> {
  checkDatabasePath(file);
  let handle;
  try {
    handle = openNodeDatabase(file, { fileMustExist: true });
  } catch (error) {
    fail(`Cannot open ${file}: ${innermostErrorMessage(error)}`);
  }
  try {
    const pending = listPendingMigrations(handle);
    // All pending migrations run in one transaction: a failure leaves the file untouched.
    await migrateVardekDb(handle);
    for (const tag of pending) process.stdout.write(`applied ${tag}\n`);
  } catch (error) {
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
