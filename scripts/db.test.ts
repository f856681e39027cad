/*
 * Runs the db command as a child process, as a user would, and checks its exit status and output.
 * Database files are built at a chosen migration inside one temporary folder, which is removed at
 * the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { journal } from '@/db/migrations';
import { openDatabaseAtLayout } from '@/db/testing';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'vardek-db-command-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A file on disk left at migration `last`. */
async function fileAtLayout(name: string, last: number): Promise<string> {
  const file = path.join(folder, name);
  // Closed before the path is returned, so the child process does not share the file with a
  // connection still open here.
  (await openDatabaseAtLayout(last, file)).$client.close();
  return file;
}

const runDb = (...args: string[]) =>
  spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'db.ts'), ...args], {
    encoding: 'utf8',
  });

describe('db migrate', () => {
  // Index of the newest migration. A file left at latest - 1 must report exactly one applied tag,
  // and a file at latest must print nothing.
  const latest = journal.entries.length - 1;

  it.each([
    ['the layout before the newest', latest - 1, [journal.entries[latest]?.tag]],
    ['the newest layout', latest, []],
  ])('brings a file of %s up to date', async (_name, last, applied) => {
    const file = await fileAtLayout(`layout-${last}.db`, last);
    const run = runDb('migrate', file);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(applied.map((tag) => `applied ${tag}\n`).join(''));
    // Once more: nothing left to apply.
    expect(runDb('migrate', file)).toMatchObject({ status: 0, stdout: '' });
  });

  it('names a missing file', () => {
    const run = runDb('migrate', path.join(folder, 'absent.db'));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^No such file: /);
  });
});
