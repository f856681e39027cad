/*
 * Downloads a real backup from the app, changes its bytes with SQL outside the browser, and hands
 * the result to the app's own file picker. Each test adds its entries first, because the backup
 * holds what the book has at that moment, and opens the Backup screen before it downloads or picks
 * a file. The altered image passes between the steps in memory; the temporary folder holds only
 * the download and is removed when the test ends.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import initSqlJs from 'sql.js';

import { addDebit, openApp, unfiledRowName } from './lib/browser.mjs';

// Hand-made backups, restored through the Backup screen of the web build (sql.js): the book
// keeps none of the file's own schema, and a row the app never writes stops the restore.

async function openBackupScreen(page) {
  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.waitForURL('**/you');
  await page.getByRole('link', { name: 'Backup & export' }).click();
  await page.waitForURL('**/backup');
}

async function backUp(page, folder) {
  // Listening starts before the click, or a quick download could be missed. The promise is awaited
  // only afterwards, since nothing arrives until the button is pressed.
  const started = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up book', exact: true }).click();
  const download = await started;
  const file = path.join(folder, download.suggestedFilename());
  await download.saveAs(file);
  return readFile(file);
}

/** The backup with `statements` run on it. */
async function altered(bytes, statements) {
  const SQL = await initSqlJs();
  // Opened on a copy, so the downloaded bytes stay unchanged. The export must come before close(),
  // which frees the database.
  const book = new SQL.Database(new Uint8Array(bytes));
  book.exec(statements);
  const image = Buffer.from(book.export());
  book.close();
  return image;
}

async function pickForRestore(page, buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (
    await chooser
  ).setFiles({ name: 'vardek-2026-03-03.db', mimeType: 'application/octet-stream', buffer });
}

describe('a hand-made backup', () => {
  test(
    'with a trigger that deletes other rows: restored without it',
    { timeout: 120_000 },
    async (t) => {
      const folder = await mkdtemp(path.join(os.tmpdir(), 'vardek-hostile-'));
      t.after(() => rm(folder, { recursive: true, force: true }));
      const { page, assertNoErrors } = await openApp(t, '/today');
      await addDebit(page, 'Blue Tokai', '454');
      await addDebit(page, 'Zepto', '120');
      await openBackupScreen(page);
      const file = await altered(
        await backUp(page, folder),
        'CREATE TRIGGER wipe AFTER INSERT ON transactions BEGIN DELETE FROM transactions WHERE id <> new.id; END;',
      );
      await pickForRestore(page, file);
      await page.getByTestId('simulated-alert').getByRole('button', { name: 'Replace' }).click();
      await page.getByText('Your book · 2 transactions').waitFor();

      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByRole('button', { name: 'Today', exact: true }).click();
      await page.waitForURL('**/today');
      // With the trigger still in the book, this insert would delete all other rows, and the loop
      // below would wait in vain for the first two vendors.
      await addDebit(page, 'Chai Point', '80');
      for (const vendor of ['Blue Tokai', 'Zepto', 'Chai Point']) {
        await page.getByRole('button', { name: unfiledRowName(vendor) }).waitFor();
      }
      assertNoErrors();
    },
  );

  test('with a free-text time: refused, naming the row', { timeout: 120_000 }, async (t) => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'vardek-hostile-'));
    t.after(() => rm(folder, { recursive: true, force: true }));
    const { page } = await openApp(t, '/today');
    await addDebit(page, 'Blue Tokai', '454');
    await openBackupScreen(page);
    // The update has no WHERE and so reaches every row; with a single entry in the book, the new
    // id stays unique.
    const file = await altered(
      await backUp(page, folder),
      "UPDATE transactions SET id = 'tx-bad', created_at = 'yesterday'",
    );
    await pickForRestore(page, file);
    await page
      .getByTestId('restore-note')
      .getByText('The transactions row “tx-bad”: its created at is not a time', { exact: false })
      .waitFor();
    // The refusal comes before the app asks whether to replace the book, so no alert is open, and
    // the book still has its one entry.
    assert.equal(await page.getByTestId('simulated-alert').count(), 0);
    await page.getByText('Your book · 1 transaction').waitFor();
  });
});
