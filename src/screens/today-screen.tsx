import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, spacing, typeRoles } from '@/components/theme';
import { TransactionRow } from '@/components/transaction-row';
import { getTodaysTransactions, type ListedTransaction } from '@/db/transactions-repository';
import { subscribeTransactionStored } from '@/sms/stored-transactions';

import { fittedFontSize } from './fit-text';
import { DayTabPage, dayStyles } from './today-journal-parts';
import { spendLine, todayDateLabel } from './today-spend';

export function TodayScreen() {
  const [rows, setRows] = React.useState<ListedTransaction[]>([]);

  const reload = React.useCallback(() => {
    setRows(getTodaysTransactions());
  }, []);

  // While Today shows, a row the intake stores appears at once, under its notification.
  useFocusEffect(
    React.useCallback(() => {
      reload();
      return subscribeTransactionStored(reload);
    }, [reload]),
  );
  const spend = spendLine(rows);

  return (
    <DayTabPage testID="today-screen">
      <Text style={dayStyles.kicker}>{todayDateLabel(new Date())}</Text>
      <Text style={dayStyles.headline}>Today.</Text>
      <View style={dayStyles.rule} />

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
      <View style={dayStyles.rule} />

      <Text style={styles.caption}>Recent</Text>
      {rows.length === 0 ? (
        <Text style={dayStyles.empty}>No transactions found for today.</Text>
      ) : (
        rows.map((row) => <TransactionRow key={row.id} transaction={row} onDeleted={reload} />)
      )}
    </DayTabPage>
  );
}

const styles = StyleSheet.create({
  caption: { ...StyleSheet.flatten(dayStyles.caption), marginBottom: spacing[2] },
  spend: {
    ...typeRoles.displayLight,
    fontSize: 64,
    lineHeight: 76,
    color: colors.foreground,
  },
});
