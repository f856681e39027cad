/*
 * Drives the backup screen through a simulated phone and a test database: backing up, restoring,
 * refusing bad files and exporting CSV. Saved files land in mockSaved and picked files come from
 * mockPick, while alerts and SMS listening are read from simulatedPhone. Each test stores its rows
 * first and then opens the screen, because the screen reads the book when it gains focus.
 */
import { simulatedPhone } from '@/platform/testing';

import dayjs from 'dayjs';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { Text } from '@/components/text';
import { BACKUP_MESSAGES, createBookBackup } from '@/db/book-backup';
import { setBankSMSSender } from '@/db/settings-repository';
import { createSubCategory } from '@/db/sub-categories-repository';
import { storeTransaction } from '@/db/test-rows';
import { openTestDatabase } from '@/db/testing';
import type { OutgoingFile, PickedFile } from '@/platform/book-files-service';

import { BackupScreen } from './backup-screen';
import { CaptureStackLayout } from './capture-fixtures';

// Jest resolves the phone's files; the book's file operations run on better-sqlite3 here.
jest.mock('@/db/book-host', () => jest.requireActual('@/db/node-book-host'));
// The share sheet and the document picker stand in as a record of saved files and a queue of picks.
const mockSaved: OutgoingFile[] = [];
/**
 * Jest hoists jest.mock above the imports and lets its factory name outer variables only when they
 * begin with "mock".
 */
const mockPick = jest.fn<Promise<PickedFile | undefined>, []>();
jest.mock('@/platform/book-files', () => ({
  bookFiles: {
    saveFile: async (file: OutgoingFile) => {
      mockSaved.push(file);
    },
    // The arrow puts off reading mockPick until a file is picked. The factory can run while the
    // imports load, before the const above has a value.
    pickFile: () => mockPick(),
  },
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
  // Emptied in place, since the mocked saveFile pushes to this same array. mockReset likewise
  // drops the result or implementation an earlier test gave to mockPick.
  mockSaved.length = 0;
  mockPick.mockReset();
});

function openBackup() {
  renderRouter(
    { _layout: CaptureStackLayout, index: () => <Text>Home</Text>, backup: BackupScreen },
    { initialUrl: '/' },
  );
  // Pushed from Home rather than opened directly, so the screen gains focus through navigation
  // with a route behind it.
  act(() => router.push('/backup'));
}

/**
 * The async act also flushes promise callbacks started by the press, so a note written after an
 * await can be on screen before the next expectation.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('BackupScreen', () => {
  it('backs up the book as one dated file and shows its size and count', async () => {
    storeTransaction('Blue Tokai');
    storeTransaction('Chai Point');
    openBackup();
    expect(screen.getByTestId('book-count')).toHaveTextContent('Your book · 2 transactions');

    await press('Back up book');
    const name = `vardek-${dayjs().format('YYYY-MM-DD')}.db`;
    expect(mockSaved).toHaveLength(1);
    expect(mockSaved[0]).toMatchObject({ name, mimeType: 'application/vnd.sqlite3' });
    // The dots of the name are escaped to match literally. The size may be any whole number of KB,
    // as the test does not fix how large the image is.
    expect(screen.getByTestId('backup-note')).toHaveTextContent(
      new RegExp(`^${name.replace(/\./g, '\\.')} · \\d+ KB · 2 transactions$`),
    );
  });

  it('asks before replacing, keeps the book on Cancel, and restores it on Replace', async () => {
    storeTransaction('Blue Tokai', { createdAt: new Date(2026, 2, 3, 9).toISOString() });
    createSubCategory('Misc', 'Gifts');
    setBankSMSSender('KOTAKB');
    // The backup holds one transaction, one sub-category and the KOTAKB sender. The next lines
    // change the sender and store a second transaction, so the restored book can be told from the
    // current one.
    const backup = createBookBackup(new Date(2026, 2, 3));
    setBankSMSSender('');
    storeTransaction('Chai Point');
    mockPick.mockResolvedValue({ name: backup.fileName, bytes: backup.image });
    openBackup();
    // Capture is off at this point, so the check for true at the end shows a change made by the
    // restore.
    expect(simulatedPhone.isListening()).toBe(false);

    await press('Restore from a backup');
    const [alert] = simulatedPhone.alerts();
    expect(alert).toEqual({
      title: 'Restore backup',
      message:
        'Replace your book (2 transactions) with this backup (1 transaction from 3 March 2026)?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Replace', style: 'destructive' },
      ],
    });
    act(() => simulatedPhone.pressAlertButton('Cancel'));
    expect(screen.getByTestId('book-count')).toHaveTextContent('Your book · 2 transactions');

    await press('Restore from a backup');
    // Replace starts asynchronous work that its button callback does not return, hence the waitFor
    // after it. Cancel starts none, so a plain act was enough there.
    await act(async () => simulatedPhone.pressAlertButton('Replace'));
    await waitFor(() =>
      expect(screen.getByTestId('restore-note')).toHaveTextContent(
        'Restored 1 transaction, 1 vendor and 1 sub-category.',
      ),
    );
    expect(screen.getByTestId('book-count')).toHaveTextContent('Your book · 1 transaction');
    // The restored sender filter turns capture on without a restart.
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
  });

  // The first two picks succeed and are refused by the file check; the last one rejects and is
  // reported by the catch around the picker.
  it.each([
    [
      'random bytes',
      async () => ({
        name: 'photo.jpg',
        bytes: Uint8Array.from({ length: 600 }, (_, i) => i % 251),
      }),
      BACKUP_MESSAGES.notSqlite,
    ],
    [
      'an empty file',
      async () => ({ name: 'x.db', bytes: new Uint8Array(0) }),
      BACKUP_MESSAGES.empty,
    ],
    [
      'a file the platform cannot read',
      async () => {
        throw new Error('Permission denied');
      },
      'This file could not be read: Permission denied',
    ],
  ])('shows what is wrong with %s and asks nothing', async (_name, pick, message) => {
    storeTransaction('Blue Tokai');
    mockPick.mockImplementation(pick);
    openBackup();
    await press('Restore from a backup');
    expect(screen.getByTestId('restore-note')).toHaveTextContent(message);
    // Only a note with the error tone has the alert role.
    expect(screen.getByRole('alert')).toBeTruthy();
    // Without the question there is no Replace button, so the book cannot be swapped.
    expect(simulatedPhone.alerts()).toEqual([]);
    expect(screen.getByTestId('book-count')).toHaveTextContent('Your book · 1 transaction');
  });

  it('offers the months with transactions across years, and exports one or all time', async () => {
    // Month indexes start at 0: 11 is December and 1 is February.
    storeTransaction('Blue Tokai', { createdAt: new Date(2025, 11, 15, 12).toISOString() });
    storeTransaction('Chai Point', { createdAt: new Date(2026, 1, 15, 12).toISOString() });
    openBackup();

    // Nothing has been picked yet, so the newest month with transactions is shown.
    expect(screen.getByLabelText(/^Month February 2026\. /)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Month February 2026\. /));
    const sheet = within(screen.getByTestId('month-sheet'));
    // The entries run newest first: February, which is selected, then December. January lies
    // between them but has no transaction, so it is not offered.
    expect(sheet.getAllByRole('button').map((entry) => entry.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
    ]);
    expect(sheet.queryByText('January 2026')).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'December 2025' }));
    await press('Export December 2025');
    expect(mockSaved[0]).toMatchObject({
      name: 'vardek-transactions-2025-12.csv',
      mimeType: 'text/csv',
    });
    expect(String(mockSaved[0]?.contents)).toContain('Blue Tokai');
    expect(String(mockSaved[0]?.contents)).not.toContain('Chai Point');
    // The phone's share sheet asked where the file goes; the note names only the file.
    expect(screen.getByTestId('csv-note')).toHaveTextContent(
      'vardek-transactions-2025-12.csv · 1 transaction',
    );

    await press('Export all time');
    const allTime = `vardek-transactions-all-${dayjs().format('YYYY-MM-DD')}.csv`;
    expect(mockSaved[1]?.name).toBe(allTime);
    // Both exports write to the same note, so the second result takes the place of the first.
    expect(screen.getByTestId('csv-note')).toHaveTextContent(`${allTime} · 2 transactions`);
  });
});
