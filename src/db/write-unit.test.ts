import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dumpRound, KILL_LOOP_OPERATIONS, killLoopTag, lastRound } from './kill-loop';
import { openNodeDatabase } from './node-database';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { getAllTransactions } from './transactions-repository';
import { partiesTable } from './schema';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'vardek-kill-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Runs the loop on a fresh book file and kills the process (SIGKILL) `afterMs` into it. */
function killedRun(file: string, afterMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'kill-loop-child.ts'), file],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.once('error', reject);
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), afterMs));
    child.once('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolve() : reject(new Error('the loop ended on its own')),
    );
  });
}

describe('a process killed in the middle of a write', () => {
  it('leaves every operation wholly there or wholly absent', async () => {
    const delays = [7, 19, 31, 47, 63, 83, 101, 127];
    const files = delays.map((_, run) => path.join(folder, `book-${run}.db`));
    await Promise.all(delays.map((ms, run) => killedRun(files[run] ?? '', ms)));

    let runsThatWrote = 0;
    for (const file of files) {
      const book = openNodeDatabase(file, { fileMustExist: true });
      expect(book.$client.pragma('integrity_check', { simple: true })).toBe('ok');
      const last = lastRound(book);
      if (last < 0) {
        // Killed before its first operation committed (a busy machine starts slowly): the
        // book must hold nothing of the loop, which the replay of no round also checks.
        expect(dumpRound(book, null)).toEqual(dumpRound(await openTestDatabase(), null));
        book.$client.close();
        continue;
      }
      runsThatWrote += 1;

      // The same rounds where nothing stops them: every round before the last is whole, the
      // last stands after one of its operations, and nothing else was written.
      const replay = await openTestDatabase();
      for (let round = 0; round < last; round += 1) {
        const tag = killLoopTag(round);
        for (const operation of KILL_LOOP_OPERATIONS) operation(tag);
      }
      const tag = killLoopTag(last);
      const states: string[] = [];
      for (const operation of KILL_LOOP_OPERATIONS) {
        operation(tag);
        states.push(dumpRound(replay, tag).join('\n'));
      }
      for (let round = 0; round < last; round += 1) {
        const earlier = killLoopTag(round);
        expect(dumpRound(book, earlier)).toEqual(dumpRound(replay, earlier));
      }
      expect(states).toContain(dumpRound(book, tag).join('\n'));
      expect(dumpRound(book, null)).toEqual(dumpRound(replay, null));
      book.$client.close();
    }
    // The later kills land well inside the loop, so most runs must have written something.
    expect(runsThatWrote).toBeGreaterThanOrEqual(delays.length / 2);
  });
});

describe('a write that fails', () => {
  it('stores no party for a row that could not be stored', async () => {
    const book = await openTestDatabase();
    const parties = () => book.select({ name: partiesTable.name }).from(partiesTable).all();
    storeTransaction('Blinkit', { id: 'same' });
    expect(() => storeTransaction('Zepto', { id: 'same' })).toThrow();
    expect(parties()).toEqual([{ name: 'Blinkit' }]);
    // The next one stores as usual: nothing of the failed unit is left open.
    storeTransaction('Zepto', { id: 'other' });
    expect(getAllTransactions().map((row) => row.id)).toEqual(['other', 'same']);
  });
});
