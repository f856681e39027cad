/*
 * Lets the owner save the whole book to a file, replace it from such a file, or export
 * transactions as CSV. Each action goes through run, which admits one task at a time, clears the
 * note of its section and shows the note the task returns. Restoring takes two runs: the first
 * picks and checks a file and asks for confirmation, the second swaps the book and refreshes what
 * the screen and the SMS listener took from the old one. The count and months are read on focus
 * and again after a swap.
 */
import dayjs from 'dayjs';
import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Icon } from '@/components/icon';
import { MonthListSheet } from '@/components/month-sheet';
import {
  BackButton,
  Hairline,
  ScreenHeading,
  SectionLabel,
  ToolScreen,
} from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import {
  BACKUP_MIME_TYPE,
  checkBackupFile,
  countBookTransactions,
  createBookBackup,
  restoreBook,
  restoreQuestion,
  type RestorableBackup,
} from '@/db/book-backup';
import {
  CSV_MIME_TYPE,
  exportTransactionsCsv,
  listExportMonths,
  type ExportMonth,
} from '@/db/csv-export';
import { innermostErrorMessage } from '@/domain/error-message';
import { showConfirmAlert } from '@/platform/alert';
import { bookFiles } from '@/platform/book-files';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';

import {
  backupSavedText,
  bookCountText,
  chosenExportMonth,
  csvSavedText,
  exportMonthChoices,
  exportMonthName,
  failedText,
  restoredText,
  unreadableFileText,
} from './backup-view';

/**
 * Null means the section has nothing to show. The tone decides the colours, the icon and whether
 * the note is announced as an alert.
 */
type Note = { tone: 'done' | 'error'; text: string } | null;

// The browser puts a saved file in its downloads; on the phone the share sheet asked where.
const savedWhere = (text: string) =>
  Platform.OS === 'web' ? `Saved to your downloads as ${text}` : text;
/**
 * Names the note that a task writes to, so a result appears below the button that started it.
 */
type Section = 'backup' | 'restore' | 'csv';

const BACKUP_HELP =
  'One file with your whole book: every transaction, vendor, sub-category and your settings. Save it to Files or Drive, or send it to yourself.';
/**
 * The promise rests on the order in restore: checkBackupFile runs before the question, and
 * restoreBook is reached only through the confirm callback.
 */
const RESTORE_HELP =
  'Replace this book with one from a backup file. The file is checked first; nothing changes until you confirm.';
const CSV_HELP = 'For spreadsheets: one row per transaction, newest first, amounts in rupees.';

export function BackupScreen() {
  const { syncFromFilter } = useSmsListenerPreference();
  const [count, setCount] = React.useState(0);
  const [months, setMonths] = React.useState<ExportMonth[]>([]);
  const [chosen, setChosen] = React.useState<ExportMonth | null>(null);
  // Worked out at each render and never empty: a book without transactions offers the current
  // month. The pick in chosen may outlive its month, for example when a restored book has no June
  // 2026; month then falls back to the newest one offered.
  const offered = exportMonthChoices(months, dayjs().toDate());
  const month = chosenExportMonth(offered, chosen);
  const [sheetOpen, setSheetOpen] = React.useState(false);
  const [busy, setBusy] = React.useState(false);
  const [notes, setNotes] = React.useState<Record<Section, Note>>({
    backup: null,
    restore: null,
    csv: null,
  });

  // The empty dependency list keeps this function the same between renders. useFocusEffect runs
  // its effect again when the callback changes, so a new function at each render would read the
  // book and set state over and over.
  const readBook = React.useCallback(() => {
    setCount(countBookTransactions());
    setMonths(listExportMonths());
  }, []);
  useFocusEffect(readBook);

  // Builds on the current notes rather than those of the render that started the task, so a result
  // arriving later leaves the other sections as they are.
  const note = (section: Section, next: Note) =>
    setNotes((current) => ({ ...current, [section]: next }));

  // One task at a time: a second tap while a file is being made or read does nothing.
  const running = React.useRef(false);
  // The ref changes at once, while busy disables the buttons only from the next render. A second
  // tap between the two is stopped by the ref.
  const run = async (section: Section, task: () => Promise<Note | undefined>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Cleared before the task starts, so an old result is not taken for the new one.
    note(section, null);
    try {
      const result = await task();
      // A task that returns undefined leaves its note cleared.
      if (result) note(section, result);
    } finally {
      // Runs when the task throws as well; otherwise the buttons would stay disabled and later
      // tasks would be turned away.
      running.current = false;
      setBusy(false);
    }
  };

  const backUp = () =>
    run('backup', async () => {
      try {
        const backup = createBookBackup();
        // The done note waits for saveFile to resolve. A throw from making the image or from
        // saving it ends in the same error note.
        await bookFiles.saveFile({
          name: backup.fileName,
          mimeType: BACKUP_MIME_TYPE,
          contents: backup.image,
        });
        return { tone: 'done', text: savedWhere(backupSavedText(backup)) };
      } catch (error) {
        return { tone: 'error', text: failedText('Backup', error) };
      }
    });

  // Kept apart from restore because that task ends without waiting for the owner's answer. The
  // book is replaced only when the confirm button calls this.
  const swap = (backup: RestorableBackup) =>
    run('restore', async () => {
      try {
        const counts = await restoreBook(backup);
        return { tone: 'done', text: restoredText(counts) };
      } catch (error) {
        return { tone: 'error', text: innermostErrorMessage(error) };
      } finally {
        // Capture follows the sender filter of whichever book is now in place.
        syncFromFilter();
        // The screen stays focused during a swap, so the focus effect does not run and the count
        // and months must be read here. This happens after a failed restore too.
        readBook();
      }
    });

  // Picks a file, checks it and asks; it does not change the book itself. A failed read and a
  // failed check end in an error note, before the question is shown.
  const restore = () =>
    run('restore', async () => {
      let picked;
      try {
        picked = await bookFiles.pickFile();
      } catch (error) {
        return { tone: 'error', text: unreadableFileText(error) };
      }
      // No file was picked, which is not an error, so no note is shown.
      if (!picked) return undefined;
      // The backup passed on to swap comes only from a check that succeeded.
      const check = await checkBackupFile(picked.name, picked.bytes);
      if (!check.ok) return { tone: 'error', text: check.message };
      const { backup } = check;
      // The count in the question is read from the book now, not taken from the state, which holds
      // the number of the last readBook.
      showConfirmAlert(
        'Restore backup',
        restoreQuestion(countBookTransactions(), backup),
        'Replace',
        () => void swap(backup),
      );
      // Nothing has been replaced yet; swap writes the note once the owner has confirmed and the
      // restore has ended.
      return undefined;
    });

  // Without a month the export covers all time. The buttons call this through arrow functions,
  // since passing it directly to onPress would hand the press event over as the month.
  const exportCsv = (which?: ExportMonth) =>
    run('csv', async () => {
      try {
        const csv = exportTransactionsCsv(which);
        await bookFiles.saveFile({
          name: csv.fileName,
          mimeType: CSV_MIME_TYPE,
          contents: csv.text,
        });
        return { tone: 'done', text: savedWhere(csvSavedText(csv)) };
      } catch (error) {
        return { tone: 'error', text: failedText('Export', error) };
      }
    });

  return (
    <ToolScreen>
      <MonthListSheet
        visible={sheetOpen}
        months={offered}
        selected={month}
        onSelect={(picked) => {
          // Only the pick is stored. The row and the export button show it through month at the
          // next render.
          setChosen(picked);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <BackButton />
      <ScreenHeading caption="Your data" title="Backup & export" />
      <Hairline />

      <SectionLabel>Backup</SectionLabel>
      <Text style={styles.help}>{BACKUP_HELP}</Text>
      <Text style={styles.countLine} testID="book-count">
        {bookCountText(count)}
      </Text>
      <Button onPress={backUp} disabled={busy}>
        <Text>Back up book</Text>
      </Button>
      <NoteLine note={notes.backup} testID="backup-note" />
      <Hairline />

      <SectionLabel>Restore</SectionLabel>
      <Text style={styles.help}>{RESTORE_HELP}</Text>
      <Button variant="outline" onPress={restore} disabled={busy}>
        <Text>Restore from a backup</Text>
      </Button>
      <NoteLine note={notes.restore} testID="restore-note" />
      <Hairline />

      <SectionLabel>Export CSV</SectionLabel>
      <Text style={styles.help}>{CSV_HELP}</Text>
      <Pressable
        role="button"
        accessibilityLabel={`Month ${exportMonthName(month)}. Change the export month`}
        onPress={() => setSheetOpen(true)}
        style={styles.monthRow}
        hitSlop={6}
      >
        <Text style={styles.monthCaption}>
          Month
          {/* Two words in the page's text, as the label reads them. */}{' '}
        </Text>
        <Text style={styles.monthValue}>{exportMonthName(month)}</Text>
        <Icon name="chevron-down" size={18} style={styles.monthChevron} />
      </Pressable>
      <View style={styles.buttons}>
        <Button variant="outline" onPress={() => exportCsv(month)} disabled={busy}>
          <Text>{`Export ${exportMonthName(month)}`}</Text>
        </Button>
        <Button variant="outline" onPress={() => exportCsv()} disabled={busy}>
          <Text>Export all time</Text>
        </Button>
      </View>
      <NoteLine note={notes.csv} testID="csv-note" />
    </ToolScreen>
  );
}

/**
 * Draws nothing for a null note, so an idle section takes no extra space. The testID sits on the
 * text, not on the box, so tests read the message alone.
 */
function NoteLine({ note, testID }: { note: Note; testID: string }) {
  if (!note) return null;
  return (
    <View
      accessible
      accessibilityRole={note.tone === 'error' ? 'alert' : undefined}
      style={[styles.note, note.tone === 'error' ? styles.noteError : styles.noteDone]}
    >
      <Icon
        name={note.tone === 'error' ? 'alert-circle' : 'check'}
        size={16}
        style={note.tone === 'error' ? styles.errorText : styles.doneText}
      />
      <Text
        testID={testID}
        style={[styles.noteText, note.tone === 'error' ? styles.errorText : styles.doneText]}
      >
        {note.text}
      </Text>
    </View>
  );
}

/**
 * The note and noteText styles hold the layout both tones share; the done and error styles add
 * only colour.
 */
const styles = StyleSheet.create({
  help: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    marginBottom: spacing[3],
  },
  countLine: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.foreground,
    marginBottom: spacing[3],
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
    marginBottom: spacing[3],
  },
  monthCaption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  monthValue: {
    ...typeRoles.sansMedium,
    flex: 1,
    fontSize: fontSizes.base,
    color: colors.foreground,
  },
  monthChevron: { color: colors.mutedForeground },
  buttons: { gap: spacing[2] },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[2],
    marginTop: spacing[3],
    borderRadius: radii.lg,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
  },
  noteDone: { backgroundColor: withOpacity(colors.chart2, 0.08) },
  noteError: { backgroundColor: withOpacity(colors.destructive, 0.08) },
  noteText: { ...typeRoles.sans, flex: 1, fontSize: fontSizes.sm, lineHeight: 20 },
  doneText: { color: colors.chart2 },
  errorText: { color: colors.destructive },
});
