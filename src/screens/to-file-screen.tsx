/*
 * Shows the transactions that wait for a category as one long list whose data is only place
 * numbers; each place drawn asks the pager for its row. Focus, a newly stored transaction, a
 * deletion and an undo all lead to the same reload, which takes the pager of the held read and so
 * replaces count and rows together. Opening a row notes its place and id in a ref, and the reload
 * on return uses that note once to pick the row to mark as next.
 */
import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Hairline, ScreenHeading } from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import { buildCategorizeParams, TransactionRow } from '@/components/transaction-row';
import { UndoBar } from '@/components/undo-bar';
import type { RowTransaction } from '@/components/transaction-row-labels';
import { heldUntilNextWrite } from '@/db/change-stamp';
import { countTransactionsToFile, getTransactionsToFilePage } from '@/db/to-file-repository';
import { subscribeTransactionStored } from '@/sms/stored-transactions';

import { createRowPager } from './row-pager';
import { dayHeadingAbove, nextRowAfterReturn, toFileCountLine } from './to-file-view';

// The count is one look at the index of rows to file; the rows are read a page at a time as the
// list draws them, so a backlog of thousands opens as fast as a few. Held while nothing is
// written, so coming back after a Skip reads nothing.
const listRead = heldUntilNextWrite(() => {
  const total = countTransactionsToFile();
  return createRowPager(getTransactionsToFilePage, total);
});
/**
 * One fixed key is enough, since this list has no sort or day that would need a read of its own.
 */
const readList = () => listRead.read('to-file');

/**
 * Keys are places because the data carries no ids. When the row at place 3 is filed, the cell
 * there stays mounted and is given the row that moved up.
 */
const placeKey = (place: number) => String(place);

export function ToFileScreen() {
  const insets = useSafeAreaInsets();
  // Handed over as a function, so the read runs for the first render and not again on later ones.
  const [pager, setPager] = React.useState(readList);
  const [nextId, setNextId] = React.useState<string | undefined>(undefined);
  // The row the owner opened, so that the list comes back at the one after it.
  const opened = React.useRef<{ index: number; id: string } | null>(null);

  const reload = React.useCallback(() => {
    const fresh = readList();
    setPager(fresh);
    if (opened.current) {
      // Rows come from `fresh`, not from `pager`: the new state is not visible until the next
      // render. If "b" was opened at place 1 and filed, place 1 now holds "c", which gets the
      // mark; if "b" is still there, the row at place 2 does.
      setNextId(nextRowAfterReturn(opened.current, (i) => fresh.rowAt(i))?.id);
      opened.current = null;
    }
  }, []);

  // Rows stored while another screen has focus are not announced here; the reload on the next
  // focus picks them up.
  useFocusEffect(
    React.useCallback(() => {
      reload();
      return subscribeTransactionStored(reload);
    }, [reload]),
  );

  // A total of 3 gives [0, 1, 2]. It depends on the pager, not on the total, so the list gets new
  // data even when one row left and another came.
  const places = React.useMemo(() => Array.from({ length: pager.total }, (_, i) => i), [pager]);

  const renderPlace: ListRenderItem<number> = React.useCallback(
    ({ index }) => {
      const row = pager.rowAt(index);
      if (!row) return null;
      // Place 0 has nothing above it, so the first row is sure to get a heading.
      const heading = dayHeadingAbove(row, index > 0 ? pager.rowAt(index - 1) : undefined);
      const open = (transaction: RowTransaction) => {
        opened.current = { index, id: transaction.id };
        router.push({
          pathname: '/categorize',
          params: { ...buildCategorizeParams(transaction), returnTo: 'to-file' },
        });
      };
      const isNext = row.id === nextId;
      return (
        <View>
          {heading === null ? null : <Text style={styles.day}>{heading.toUpperCase()}</Text>}
          <View
            testID={isNext ? 'to-file-next' : undefined}
            style={[styles.rowBox, isNext && styles.next]}
          >
            <TransactionRow transaction={row} onOpen={open} onDeleted={reload} />
          </View>
        </View>
      );
    },
    [pager, nextId, reload],
  );

  const header = (
    <>
      <BackButton />
      <ScreenHeading caption="Uncategorized" title="To file" />
      <Text testID="to-file-count" style={styles.countLine}>
        {toFileCountLine(pager.total)}
      </Text>
      <Hairline />
    </>
  );

  return (
    <SafeAreaView testID="to-file-screen" style={styles.root} edges={['top']}>
      <FlatList
        data={places}
        renderItem={renderPlace}
        keyExtractor={placeKey}
        extraData={nextId}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>All filed.</Text>
            <Text style={styles.emptyText}>
              Every transaction has a category. New ones from your bank SMS wait here until you file
              them.
            </Text>
          </View>
        }
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={7}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing[10] }]}
      />
      <UndoBar onRestored={reload} />
    </SafeAreaView>
  );
}

/**
 * Every row box has a transparent left border of width 3, so marking one as next only colours it
 * and moves no text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  countLine: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
    marginTop: spacing[3],
  },
  day: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1.2,
    color: colors.mutedForeground,
    marginTop: spacing[3],
    marginBottom: spacing[1],
  },
  rowBox: {
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
    borderRadius: radii.md,
    paddingLeft: spacing[1],
    marginLeft: -spacing[2],
  },
  next: {
    borderLeftColor: colors.primary,
    backgroundColor: withOpacity(colors.primary, 0.05),
  },
  empty: { paddingVertical: spacing[10], alignItems: 'center', gap: spacing[2] },
  emptyTitle: { ...typeRoles.displayItalic, fontSize: fontSizes['2xl'], color: colors.foreground },
  emptyText: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    textAlign: 'center',
    maxWidth: 280,
  },
});
