/*
 * Runs the db script as a child process on real files in a temporary folder, then checks its exit
 * status, its output and, for refusals, that the file's bytes are unchanged. Each file is prepared
 * in this process first and closed before the script opens it. Expected lines come from the
 * migration journal, so they follow it as it grows.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { journal } from '@/db/migrations';
import { openNodeDatabase } from '@/db/node-database';
import { openDatabaseAtLayout } from '@/db/testing';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'vardek-db-command-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A file on disk left at migration `last`. */
async function fileAtLayout(name: string, last: number): Promise<string> {
  const file = path.join(folder, name);
  // Closed before the path is handed out, so no connection from this process is open while the
  // script works on the file.
  (await openDatabaseAtLayout(last, file)).$client.close();
  return file;
}

/**
 * Blocks until the script exits, so status and output are complete on return. The tsx import lets
 * Node load TypeScript.
 */
const runDb = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'db.ts'), ...args], {
    encoding: 'utf8',
  });

describe('db migrate', () => {
  // An index, not a count: with 5 entries it is 4, and a file left at 3 has one tag to apply.
  const latest = journal.entries.length - 1;

  it.each([
    ['the layout before the newest', latest - 1, [journal.entries[latest]?.tag]],
    ['the newest layout', latest, []],
  ])('brings a file of %s up to date', async (_name, last, applied) => {
    const file = await fileAtLayout(`layout-${last}.db`, last);
    const run = runDb('migrate', file);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    // An empty list joins to an empty string, so the newest layout must print nothing.
    expect(run.stdout).toBe(applied.map((tag) => `applied ${tag}\n`).join(''));
    // Once more: nothing left to apply.
    expect(runDb('migrate', file)).toMatchObject({ status: 0, stdout: '' });
  });

  it('names a missing file', () => {
    const run = runDb('migrate', path.join(folder, 'absent.db'));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^No such file: /);
  });

  it('makes a book of an empty file', () => {
    const file = path.join(folder, 'empty.db');
    writeFileSync(file, '');
    const run = runDb('migrate', file);
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(journal.entries.map((entry) => `applied ${entry.tag}\n`).join(''));
  });

  it.each([
    ['someone else’s tables', (file: string) => sqliteFile(file, 'CREATE TABLE contacts(name)')],
    ['text', (file: string) => writeFileSync(file, 'name,phone\nAsha,98\n')],
  ])('refuses a file that holds %s and leaves it as it was', (_name, make) => {
    // The name's length keeps the rows' files apart: "text" gives foreign-4.db. A new row of equal
    // length would reuse a file.
    const file = path.join(folder, `foreign-${_name.length}.db`);
    make(file);
    const before = readFileSync(file);
    const run = runDb('migrate', file);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(/is not a Vardek book; nothing changed/);
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  it('refuses a book of a newer Vardek and says so', async () => {
    const file = await fileAtLayout('newer.db', latest);
    sqliteFile(
      file,
      `INSERT INTO __drizzle_migrations (hash, created_at) VALUES ('future', ${(journal.entries[latest]?.when ?? 0) + 1})`,
    );
    // Read after the insert, so the comparison covers only what the script does.
    const before = readFileSync(file);
    const run = runDb('migrate', file);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/written by a newer Vardek .*; nothing changed/);
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});

function sqliteFile(file: string, statement: string): void {
  const handle = openNodeDatabase(file);
  handle.$client.exec(statement);
  handle.$client.close();
}
