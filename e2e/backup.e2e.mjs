/*
 * Drives the app in a browser through its backup screen: a book is saved to a file, changed, and
 * put back from that file. downloadFrom writes what a button downloads into a temporary folder,
 * and the path it returns goes back in through pickForRestore. The long test is one chain in which
 * each step counts on the book the step before left: two rows are backed up, a third is added, and
 * the restore brings the count back to two. The CSV exports and the refused file then run against
 * that restored book, so the steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { addDebit, openApp, shot } from './lib/browser.mjs';

/**
 * Starts from a screen that shows the "You" button, so callers on a deeper screen go back first.
 * Waiting for each address keeps the next click from landing on the screen being left.
 */
async function openBackupScreen(page) {
  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.waitForURL('**/you');
  await page.getByRole('link', { name: 'Backup & export' }).click();
  await page.waitForURL('**/backup');
}

/** Presses `name` and waits for the download it starts; gives the download and its bytes. */
async function downloadFrom(page, name, folder) {
  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name, exact: true }).click();
  const download = await started;
  const file = path.join(folder, download.suggestedFilename());
  await download.saveAs(file);
  return { name: download.suggestedFilename(), bytes: await readFile(file), file };
}

/**
 * `files` goes straight to the file chooser: a path, an in-memory file with name, type and buffer,
 * or an empty array for a picker closed without a choice.
 */
async function pickForRestore(page, files) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day. getMonth counts from 0, so 5 March 2026 needs the + 1 to become
 * 2026-03-05.
 */
const today = () => {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

describe('backup and export', () => {
  test('an empty book offers a backup of 0 transactions', { timeout: 120_000 }, async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await page.getByRole('button', { name: 'You', exact: true }).click();
    await page.getByRole('link', { name: 'Backup & export' }).waitFor();
    await shot(page, 'you-with-backup');
    await page.getByRole('link', { name: 'Backup & export' }).click();
    await page.waitForURL('**/backup');
    await page.getByText('Your book · 0 transactions').waitFor();
    await shot(page, 'backup-empty');
    assertNoErrors();
  });

  test(
    'back up, add a row, restore: the row is gone and the rest is there; CSV; a bad file',
    { timeout: 240_000 },
    async (t) => {
      const folder = await mkdtemp(path.join(os.tmpdir(), 'vardek-backup-e2e-'));
      t.after(() => rm(folder, { recursive: true, force: true }));
      const { page, assertNoErrors } = await openApp(t, '/today');
      await addDebit(page, 'Blue Tokai', '454');
      await addDebit(page, 'ज़ोमैटो', '120.5');

      await openBackupScreen(page);
      await page.getByText('Your book · 2 transactions').waitFor();
      const backup = await downloadFrom(page, 'Back up book', folder);
      assert.equal(backup.name, `vardek-${today()}.db`);
      // The first 16 bytes of a SQLite file are this text of 15 characters and a closing NUL.
      // latin1 turns each byte into one character, so the comparison is exact.
      assert.equal(backup.bytes.subarray(0, 16).toString('latin1'), 'SQLite format 3\u0000');
      await page
        .getByTestId('backup-note')
        .getByText(/· 2 transactions$/)
        .waitFor();
      await shot(page, 'backup-with-data');

      // A row added after the backup.
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await page.waitForURL('**/today');
      await addDebit(page, 'Chai Point', '80');
      await page.getByText('Chai Point').first().waitFor();

      await openBackupScreen(page);
      await page.getByText('Your book · 3 transactions').waitFor();
      await pickForRestore(page, backup.file);
      const alert = page.getByTestId('simulated-alert');
      // The text ends in a space after the day number, so on the 1st a date such as the 12th does
      // not match. The month is left out of the check.
      await alert
        .getByText(
          `Replace your book (3 transactions) with this backup (2 transactions from ${new Date().getDate()} `,
          { exact: false },
        )
        .waitFor();
      await shot(page, 'backup-confirm');
      await alert.getByRole('button', { name: 'Replace' }).click();
      await page
        .getByTestId('restore-note')
        .getByText('Restored 2 transactions, 2 vendors and ', { exact: false })
        .waitFor();
      await page.getByText('Your book · 2 transactions').waitFor();

      // Today re-reads on focus: the later row is gone, the backed-up ones are there.
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await page.waitForURL('**/today');
      await page.getByText('Blue Tokai').first().waitFor();
      await page.getByText('ज़ोमैटो').first().waitFor();
      // count() reads the page at once without waiting, so the two waits above must come first:
      // they show that the list has been read again.
      assert.equal(await page.getByText('Chai Point').count(), 0);

      // The restored book is the stored one: a reload shows it again.
      await page.reload();
      await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
      await page.getByText('Blue Tokai').first().waitFor();
      assert.equal(await page.getByText('Chai Point').count(), 0);

      await openBackupScreen(page);
      const month = today().slice(0, 7);
      const monthName = new Date().toLocaleString('en-GB', { month: 'long', year: 'numeric' });
      const csv = await downloadFrom(page, `Export ${monthName}`, folder);
      assert.equal(csv.name, `vardek-transactions-${month}.csv`);
      const text = csv.bytes.toString('utf8');
      const lines = text.split('\r\n');
      // Decoding a Buffer as utf8 keeps the byte order mark, so the first header cell begins with
      // it.
      assert.equal(
        lines[0],
        '\uFEFFdate,time,direction,amount,vendor,category,sub-category,filed,account,reference,balance',
      );
      // The row added second comes first in the file. Amounts carry two decimals whatever was
      // typed: 120.5 becomes 120.50 and 454 becomes 454.00.
      assert.match(lines[1], new RegExp(`^${today()},\\d{2}:\\d{2},debit,120\\.50,ज़ोमैटो,`));
      assert.match(lines[2], new RegExp(`^${today()},\\d{2}:\\d{2},debit,454\\.00,Blue Tokai,`));
      // Header and two rows, each closed by a CRLF, split into four pieces, the last one being
      // what follows the final CRLF.
      assert.equal(lines.length, 4);
      const all = await downloadFrom(page, 'Export all time', folder);
      assert.equal(all.name, `vardek-transactions-all-${today()}.csv`);
      await page
        .getByTestId('csv-note')
        .getByText(`Saved to your downloads as ${all.name} · 2 transactions`)
        .waitFor();

      // Closing the picker without a file changes nothing and leaves the screen usable.
      await pickForRestore(page, []);
      assert.equal(await page.getByTestId('simulated-alert').count(), 0);
      // A second backup proves the screen still responds. It has the same name as the first and is
      // saved over it, so `backup.file` no longer holds the earlier copy from here on.
      const again = await downloadFrom(page, 'Back up book', folder);
      assert.equal(again.name, `vardek-${today()}.db`);

      // 20 lines of 33 bytes make 660 bytes: longer than the 16-byte SQLite header, but without
      // it.
      await pickForRestore(page, {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('Not a database, just some notes.\n'.repeat(20)),
      });
      await page
        .getByTestId('restore-note')
        .getByText('This file is not a Vardek backup: it is not a SQLite database.')
        .waitFor();
      assert.equal(await page.getByTestId('simulated-alert').count(), 0);
      await page.getByText('Your book · 2 transactions').waitFor();
      await shot(page, 'backup-error');
      assertNoErrors();
    },
  );
});
