// Runs the kill loop's operations on a book file until the parent kills the process:
//   node --import tsx src/db/kill-loop-child.ts <file>
import { installVardekDb } from './connection';
import { KILL_LOOP_OPERATIONS, killLoopTag } from './kill-loop';
import { migrateVardekDb } from './migrate';
import { openNodeDatabase } from './node-database';

async function main(file: string): Promise<void> {
  const handle = openNodeDatabase(file);
  await migrateVardekDb(handle);
  installVardekDb(handle);
  process.stdout.write('ready\n');
  for (let round = 0; ; round += 1) {
    for (const operation of KILL_LOOP_OPERATIONS) operation(killLoopTag(round));
  }
}

void main(process.argv[2] ?? '');
