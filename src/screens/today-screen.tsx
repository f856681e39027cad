import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { TransactionRow } from '@/components/transaction-row';
import { getTodaysTransactions, type ListedTransaction } from '@/db/transactions-repository';

import { fittedFontSize } from './fit-text';
import { tabBarClearance } from './tab-bar-clearance';
import { spendLine, todayDateLabel } from './today-spend';

export function TodayScreen() {
  const insets = useSafeAreaInsets();
  const [rows, setRows] = React.useState<ListedTransaction[]>([]);

  const reload = React.useCallback(() => {
    setRows(getTodaysTransactions());
  }, []);

  useFocusEffect(reload);
  const spend = spendLine(rows);

  return (
    <SafeAreaView testID="today-screen" style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.date}>{todayDateLabel(new Date())}</Text>
        <Text style={styles.title}>Today.</Text>
        <View style={styles.rule} />

        <Text style={styles.caption}>Total spend</Text>
        <Text
          testID="today-spend"
          style={[styles.spend, { fontSize: fittedFontSize(spend, 64, 9, 0.5) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {spend}
        </Text>
        <View style={styles.rule} />

        <Text style={styles.caption}>Recent</Text>
        {rows.length === 0 ? (
          <Text style={styles.empty}>No transactions found for today.</Text>
        ) : (
          rows.map((row) => <TransactionRow key={row.id} transaction={row} onDeleted={reload} />)
        )}
        <View style={{ height: tabBarClearance(insets.bottom) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[6] },
  date: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    color: colors.mutedForeground,
  },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.primary,
    marginTop: spacing[1],
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[5],
  },
  caption: {
    ...typeRoles.sansMedium,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.mutedForeground,
    marginBottom: spacing[2],
  },
  spend: {
    ...typeRoles.displayLight,
    fontSize: 64,
    lineHeight: 76,
    color: colors.foreground,
  },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    paddingVertical: spacing[6],
    textAlign: 'center',
  },
});
