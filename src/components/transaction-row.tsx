import { router } from 'expo-router';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteKeyProps } from '@/components/a11y-props';
import { PressableOverContent } from '@/components/pressable-over-content';
import { Text } from '@/components/text';
import { amountColor, colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import { getTransactionsOfDay } from '@/db/transactions-repository';
import { splitVardekAmountFromPaise } from '@/domain/money';
import { showConfirmAlert } from '@/platform/alert';
import { DEFAULT_CATEGORIZE_ACCOUNT, type CategorizeParams } from '@/screens/categorize-defaults';

import {
  deleteMessage,
  pendingPosition,
  rowAccessibilityLabel,
  rowDetailParts,
  rowDisplayName,
  rowInitial,
  signedAmountText,
  titleCase,
  type RowTransaction,
} from './transaction-row-labels';
import { deleteTransactionWithUndo } from './undo-bar';

/** The Categorize route's parameters for a row; the pending place is read at call time. */
export function buildCategorizeParams(transaction: RowTransaction): CategorizeParams {
  const vendor = transaction.partyName.trim();
  const split = splitVardekAmountFromPaise(transaction.amount);
  const { pendingIndex, pendingTotal } = pendingPosition(
    transaction.id,
    getTransactionsOfDay(Date.now()),
  );
  return {
    id: transaction.id,
    vendor,
    merchantRaw: vendor.toUpperCase(),
    time: transaction.timeLabel,
    rupees: split.rupees,
    paise: split.paise,
    account: DEFAULT_CATEGORIZE_ACCOUNT.short,
    pendingIndex: String(pendingIndex),
    pendingTotal: String(pendingTotal),
    priorOrders: '0',
    matched: 'false',
    txnDirection: transaction.direction,
  };
}

// A tap categorizes and a long press deletes; a screen reader offers both by name.
const ROW_ACTIONS = [
  { name: 'activate', label: 'Categorize' },
  { name: 'delete', label: 'Delete' },
] as const;

interface TransactionRowProps {
  transaction: RowTransaction;
  onDeleted?: () => void;
  isLast?: boolean;
  /** Opens Categorize in the caller's own way instead (a list that wants its rows back). */
  onOpen?: (transaction: RowTransaction) => void;
}

// Memoised: a list that draws again for another reason (the router's own updates after a
// screen mounts, one row more) leaves the unchanged rows alone.
export const TransactionRow = React.memo(function TransactionRow({
  transaction,
  onDeleted,
  isLast = false,
  onOpen,
}: TransactionRowProps) {
  const displayName = rowDisplayName(transaction);
  const categorized = transaction.isCategorized;

  const open = () => {
    if (onOpen) onOpen(transaction);
    else router.push({ pathname: '/categorize', params: buildCategorizeParams(transaction) });
  };

  const confirmDelete = () => {
    showConfirmAlert('Delete transaction?', deleteMessage(transaction), 'Delete', () => {
      // A failed delete is not reported; the re-read simply shows the row again.
      deleteTransactionWithUndo(transaction.id);
      onDeleted?.();
    });
  };

  return (
    <PressableOverContent
      testID={`transaction-row-${transaction.id}`}
      onPress={open}
      onLongPress={confirmDelete}
      role="button"
      accessibilityLabel={rowAccessibilityLabel(transaction)}
      accessibilityActions={ROW_ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') confirmDelete();
        else if (event.nativeEvent.actionName === 'activate') open();
      }}
      {...deleteKeyProps(confirmDelete)}
      style={[!isLast && styles.divider, categorized && styles.filed]}
      contentStyle={styles.content}
      pressedStyle={categorized ? undefined : styles.pressed}
    >
      <RowContent transaction={transaction} displayName={displayName} />
    </PressableOverContent>
  );
});

function RowContent({
  transaction,
  displayName,
}: {
  transaction: RowTransaction;
  displayName: string;
}) {
  const detail = rowDetailParts(transaction);
  return (
    <>
      {/* A row has no picture, so its avatar is always the initial's circle: drawn as such,
          without the image primitive that would only ever fall back to it. */}
      <View style={styles.avatar}>
        <View role="img" aria-label={`${displayName} avatar`} style={styles.avatarCircle}>
          <Text style={styles.initial}>{rowInitial(transaction.partyName)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {titleCase(displayName)}
        </Text>
        <View testID="row-detail" style={styles.detailLine}>
          <Text style={[styles.detail, styles.detailLabel]} numberOfLines={1} ellipsizeMode="tail">
            {detail.label}
          </Text>
          {/* Not one-line: the web host drops a leading blank on a one-line text. */}
          <Text style={styles.detail}>{detail.time}</Text>
        </View>
      </View>
      <Text
        style={[styles.amount, { color: amountColor(transaction.direction) }]}
        numberOfLines={1}
      >
        {signedAmountText(transaction)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[1],
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  filed: { opacity: 0.8 },
  pressed: { backgroundColor: colors.muted },
  avatar: { width: 40, height: 40, borderRadius: radii.full, overflow: 'hidden', flexShrink: 0 },
  avatarCircle: {
    width: '100%',
    height: '100%',
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
  },
  initial: { ...typeRoles.display, fontSize: fontSizes.lg, color: colors.foreground },
  body: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  detailLine: { flexDirection: 'row', minWidth: 0 },
  detailLabel: { flexShrink: 1 },
  detail: {
    ...typeRoles.mono,
    flexShrink: 0,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  amount: { ...typeRoles.mono, fontSize: fontSizes.sm, textAlign: 'right', flexShrink: 0 },
});
