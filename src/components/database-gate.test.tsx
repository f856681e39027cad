/*
 * Runs the database gate and its provider against a database opened under Node, with no mocked
 * repository. Every test installs its own database first, because the gate takes no handle and
 * works on the installed one, then opens the gate directly or by rendering the provider.
 */
import '@/platform/testing';
import { render, screen } from '@testing-library/react-native';
import { sql } from 'drizzle-orm';
import { Text } from 'react-native';

import { openDatabaseGate } from '@/components/database-gate';
import { DatabaseProvider } from '@/components/database-provider';
import { installVardekDb } from '@/db/connection';
import { openNodeDatabase } from '@/db/node-database';
import { deleteSubCategory, listSubCategories } from '@/db/sub-categories-repository';

/**
 * Returns the handle so a test can inspect or spoil the same database the gate will open.
 */
function freshDatabase() {
  const handle = openNodeDatabase();
  installVardekDb(handle);
  return handle;
}

describe('openDatabaseGate', () => {
  it('migrates, adds the late settings columns and seeds the default sub-categories', async () => {
    const handle = freshDatabase();
    await expect(openDatabaseGate()).resolves.toEqual({ status: 'succeeded' });
    const columns = handle
      .all<{ name: string }>(sql`PRAGMA table_info(settings)`)
      .map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['bank_sms_sender', 'sms_listener_active']));
    expect(listSubCategories().length).toBeGreaterThan(0);
  });

  it('seeds again at the next start once the owner deleted every sub-category', async () => {
    freshDatabase();
    await openDatabaseGate();
    for (const row of listSubCategories()) deleteSubCategory(row.id);
    expect(listSubCategories()).toHaveLength(0);
    // The second opening meets an already migrated database, so this also shows that the
    // migrations can run twice without failing.
    await openDatabaseGate();
    expect(listSubCategories().length).toBeGreaterThan(0);
  });

  it("fails with the database's own message when a migration fails", async () => {
    const handle = freshDatabase();
    // A table left behind by something else makes the first CREATE TABLE fail.
    handle.run(sql.raw('CREATE TABLE transactions (x integer)'));
    const state = await openDatabaseGate();
    expect(state).toEqual({ status: 'failed', message: expect.stringContaining('already exists') });
    // The gate reports the innermost error message, so a wrapper text around it must not show. The
    // status check narrows the union type; the assertion above has already made sure of the failed
    // state.
    expect(state.status === 'failed' && state.message).not.toMatch(/Failed to run the query/);
  });
});

describe('DatabaseProvider', () => {
  it('draws nothing while pending and the subtree once migrated', async () => {
    freshDatabase();
    render(
      <DatabaseProvider>
        <Text>routes</Text>
      </DatabaseProvider>,
    );
    // Right after render the provider is still pending, as the gate settles asynchronously; only
    // the awaited find sees the subtree.
    expect(screen.queryByText('routes')).toBeNull();
    expect(await screen.findByText('routes')).toBeOnTheScreen();
  });

  it('shows only the failure text when the migrations fail', async () => {
    const handle = freshDatabase();
    handle.run(sql.raw('CREATE TABLE transactions (x integer)'));
    render(
      <DatabaseProvider>
        <Text>routes</Text>
      </DatabaseProvider>,
    );
    expect(
      await screen.findByText(/^Database migration failed: .*already exists/),
    ).toBeOnTheScreen();
    expect(screen.queryByText('routes')).toBeNull();
  });
});
