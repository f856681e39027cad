import dayjs from 'dayjs';
import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Accordion,
  AccordionContent,
  AccordionItem,
  AccordionTrigger,
} from '@/components/accordion';
import { Icon } from '@/components/icon';
import { MonthSheet } from '@/components/month-sheet';
import { Text } from '@/components/text';
import { amountColor, colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { TransactionRow } from '@/components/transaction-row';
import { getTransactionsByMonth, type ListedTransaction } from '@/db/transactions-repository';
import { groupedSignedNetInrFromNetPaise } from '@/domain/money';

import {
  emptyMonthText,
  groupRowsByDay,
  monthButtonLabel,
  monthName,
  monthStart,
  monthSummary,
} from './journal-days';
import { fittedFontSize } from './fit-text';
import { DayTabPage, dayStyles } from './today-journal-parts';

function netColor(netPaise: number): string {
  if (netPaise > 0) return amountColor('credit');
  if (netPaise < 0) return amountColor('debit');
  return colors.mutedForeground;
}

export function JournalScreen() {
  const [year] = React.useState(() => dayjs().year());
  const [month, setMonth] = React.useState(() => dayjs().month());
  const [rows, setRows] = React.useState<ListedTransaction[]>([]);
  const [sheetOpen, setSheetOpen] = React.useState(false);

  // A new month gives a new callback, which useFocusEffect runs at once while focused.
  const reload = React.useCallback(() => {
    setRows(getTransactionsByMonth(monthStart(year, month)));
  }, [year, month]);

  useFocusEffect(reload);

  const sections = React.useMemo(() => groupRowsByDay(rows), [rows]);
  const summary = monthSummary(rows);

  return (
    <DayTabPage
      overlay={
        <MonthSheet
          visible={sheetOpen}
          year={year}
          selectedMonth={month}
          onSelect={(picked) => {
            setMonth(picked);
            setSheetOpen(false);
          }}
          onClose={() => setSheetOpen(false)}
        />
      }
    >
      <Text style={dayStyles.kicker}>Journal</Text>
      <Pressable
        role="button"
        accessibilityLabel={monthButtonLabel(year, month)}
        onPress={() => setSheetOpen(true)}
        style={styles.monthButton}
        hitSlop={8}
      >
        <Text style={[dayStyles.headline, styles.month]}>{monthName(year, month)}</Text>
        <Icon name="chevron-down" size={24} style={styles.monthChevron} />
      </Pressable>
      <View style={dayStyles.rule} />

      <View style={styles.totals}>
        {(
          [
            ['Spent', summary.spent],
            ['Received', summary.received],
            ['Net', summary.net],
          ] as const
        ).map(([caption, value]) => (
          <View key={caption} style={styles.total}>
            <Text style={dayStyles.caption}>{caption}</Text>
            <Text
              testID={`journal-${caption.toLowerCase()}`}
              style={[styles.totalValue, { fontSize: fittedFontSize(value, 24, 8, 0.62) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.62}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>

      <View style={dayStyles.rule} />
      <Text style={dayStyles.kicker}>By day</Text>

      {sections.length === 0 ? (
        <Text style={dayStyles.empty}>{emptyMonthText(year, month)}</Text>
      ) : (
        <Accordion type="multiple" defaultValue={[]} collapsible>
          {sections.map((section) => {
            const net = groupedSignedNetInrFromNetPaise(section.netPaise);
            return (
              <AccordionItem key={section.dayKey} value={section.dayKey}>
                <AccordionTrigger showChevron={false} testID={`journal-day-${section.dayKey}`}>
                  <View style={styles.dayHeader}>
                    <Text style={styles.dayTitle} numberOfLines={1} ellipsizeMode="tail">
                      {section.title.toUpperCase()}
                    </Text>
                    <Text
                      style={[
                        styles.dayNet,
                        {
                          color: netColor(section.netPaise),
                          fontSize: fittedFontSize(net, fontSizes.sm, 19, 0.55),
                        },
                      ]}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                      minimumFontScale={0.55}
                    >
                      {net}
                    </Text>
                  </View>
                </AccordionTrigger>
                <AccordionContent>
                  {section.items.map((row, i) => (
                    <TransactionRow
                      key={row.id}
                      transaction={row}
                      onDeleted={reload}
                      isLast={i === section.items.length - 1}
                    />
                  ))}
                </AccordionContent>
              </AccordionItem>
            );
          })}
        </Accordion>
      )}
    </DayTabPage>
  );
}

const styles = StyleSheet.create({
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing[2],
    marginTop: spacing[1],
  },
  month: { marginTop: 0 },
  monthChevron: { color: colors.mutedForeground, marginTop: spacing[2] },
  totals: { flexDirection: 'row', gap: spacing[3] },
  total: { flex: 1, minWidth: 0, gap: spacing[1] },
  totalValue: { ...typeRoles.display, fontSize: fontSizes['2xl'], color: colors.foreground },
  dayHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  dayTitle: {
    ...typeRoles.mono,
    flex: 1,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.foreground,
  },
  dayNet: { ...typeRoles.mono, maxWidth: '48%', fontSize: fontSizes.sm, textAlign: 'right' },
});
