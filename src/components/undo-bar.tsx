// "Transaction deleted · Undo": a delete can be taken back for a few seconds, wherever it was made.
import { useIsFocused } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import {
  deleteTransaction,
  getStoredTransaction,
  restoreDeletedTransaction,
  type StoredTransaction,
} from '@/db/transactions-repository';
import { innermostErrorMessage } from '@/domain/error-message';
import { showAlert } from '@/platform/alert';

const OFFER_MS = 5_000;

// The one delete that can be undone: a newer delete replaces it.
let offered: StoredTransaction | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setOffered(row: StoredTransaction | null): void {
  offered = row;
  for (const listener of listeners) listener();
}

/** Starts (or restarts) the offer's few seconds; null stops them while the owner reaches for it. */
function runOfferTimer(ms: number | null): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (ms !== null && offered !== null) timer = setTimeout(() => setOffered(null), ms);
}

/**
 * Deletes the row, keeping all of it for an undo first. True when a row was deleted; a failed
 * delete offers nothing.
 */
export function deleteTransactionWithUndo(id: string): boolean {
  const row = getStoredTransaction(id);
  const deleted = deleteTransaction(id);
  if (deleted && row) {
    setOffered(row);
    runOfferTimer(OFFER_MS);
  }
  return deleted;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const useOffered = () => React.useSyncExternalStore(subscribe, () => offered);

interface UndoBarProps {
  /** Runs after the row is back, so the screen shows it again. */
  onRestored?: () => void;
  /** A tab screen ends at the tab bar; its bar keeps clear of the add button over it. */
  overTabBar?: boolean;
}

/** Drawn by each screen that deletes; only the screen in front shows it. */
export function UndoBar({ onRestored, overTabBar = false }: UndoBarProps) {
  const row = useOffered();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  if (row === null || !focused) return null;

  const undo = () => {
    runOfferTimer(null);
    setOffered(null);
    try {
      restoreDeletedTransaction(row);
    } catch (error) {
      showAlert('Couldn’t undo the delete', innermostErrorMessage(error));
    }
    onRestored?.();
  };

  const bottom = overTabBar ? spacing[10] + spacing[2] : Math.max(insets.bottom, 16) + spacing[2];
  return (
    <View style={[styles.bar, { bottom }]} role="status" aria-live="polite" testID="undo-bar">
      <Text style={styles.message}>Transaction deleted</Text>
      <Pressable
        role="button"
        accessibilityLabel="Undo delete"
        hitSlop={8}
        onPress={undo}
        // Held while the owner is on the button, so a slow reach by keyboard or reader still lands.
        onFocus={() => runOfferTimer(null)}
        onBlur={() => runOfferTimer(OFFER_MS)}
        style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
      >
        <Text style={styles.actionText}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing[4],
    right: spacing[4],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingLeft: spacing[4],
    paddingRight: spacing[2],
    paddingVertical: spacing[2],
    borderRadius: radii.xl,
    backgroundColor: colors.primary,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  message: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.primaryForeground },
  action: {
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
    borderRadius: radii.lg,
  },
  actionPressed: { backgroundColor: colors.primaryPressed },
  actionText: {
    ...typeRoles.mono,
    fontSize: fontSizes.sm,
    letterSpacing: 1,
    color: colors.chart3,
    textTransform: 'uppercase',
  },
});
