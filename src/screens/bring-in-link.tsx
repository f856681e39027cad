import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import { heldUntilNextWrite } from '@/db/change-stamp';
import { getBankSMSSenderStored } from '@/db/settings-repository';
import { countListedTransactions } from '@/db/transactions-repository';
import { effectiveSmsSenderPatterns } from '@/sms/sender-filter';
import { subscribeTransactionStored } from '@/sms/stored-transactions';

const openBringIn = () => router.push('/bring-in-sms');

/** The row below the sender filter in Settings. */
export function BringInSettingsLink() {
  return (
    <Pressable
      role="link"
      onPress={openBringIn}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>Bring in past bank SMS</Text>
        <Text style={styles.subtitle}>Read the bank SMS already on this phone</Text>
      </View>
      <Icon name="chevron-right" size={18} style={styles.chevron} />
    </Pressable>
  );
}

// A new owner's first look: an empty book while a filter names the bank. Held while nothing is
// written, so Today's focus costs no read; saving the filter is a write and reads again.
const emptyBookRead = heldUntilNextWrite(
  () =>
    countListedTransactions() === 0 &&
    effectiveSmsSenderPatterns(getBankSMSSenderStored()).length > 0,
);
const readEmptyBook = () => emptyBookRead.read('empty-book');

/**
 * On Today while the book is empty and a sender filter is saved. Read at every draw through the
 * held read, so a row stored, deleted or put back while Today shows decides it at once.
 */
export function BringInTodayCard() {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  useFocusEffect(
    React.useCallback(() => {
      redraw();
      return subscribeTransactionStored(redraw);
    }, []),
  );
  const show = readEmptyBook();
  if (!show) return null;
  return (
    <Pressable
      testID="bring-in-card"
      role="link"
      onPress={openBringIn}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>Your book is empty</Text>
        <Text style={styles.subtitle}>
          Bring in the bank SMS already on this phone, and see the last months at once.
        </Text>
      </View>
      <Icon name="chevron-right" size={18} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    marginTop: spacing[5],
    paddingVertical: spacing[2],
    borderRadius: radii.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    padding: spacing[4],
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.muted },
  rowText: { flex: 1, gap: spacing[0.5] },
  title: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  subtitle: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.mutedForeground },
  chevron: { color: colors.mutedForeground },
});
