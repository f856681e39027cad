import dayjs from 'dayjs';
import { useFocusEffect, useNavigation } from 'expo-router';
import * as React from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Accordion,
  AccordionContent,
  AccordionItem,
  AccordionTrigger,
} from '@/components/accordion';
import { Icon } from '@/components/icon';
import { MonthSheet } from '@/components/month-sheet';
import { WithSearchButton } from '@/components/search-button';
import { Text } from '@/components/text';
import { amountColor, colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { TransactionRow } from '@/components/transaction-row';
import { UndoBar } from '@/components/undo-bar';
import { heldUntilNextWrite } from '@/db/change-stamp';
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
import { useFirstFrameRows } from './first-frame-rows';
import { tabBarClearance } from './tab-bar-clearance';
import { ToFileLink } from './to-file-link';
import { dayStyles } from './today-journal-parts';

/**
 * A net of exactly zero belongs to neither direction, so it takes the muted colour.
 */
function netColor(netPaise: number): string {
  if (netPaise > 0) return amountColor('credit');
  if (netPaise < 0) return amountColor('debit');
  return colors.mutedForeground;
}

/**
 * Takes the section type from the function's own result for `ListedTransaction`, because
 * `journal-days` does not export its interface.
 */
type DaySection = ReturnType<typeof groupRowsByDay<ListedTransaction>>[number];

// An opened day draws the rows a screen holds first, so opening a busy day takes no longer.
function DayRows({ items, onDeleted }: { items: DaySection['items']; onDeleted: () => void }) {
  const shown = useFirstFrameRows(items);
  // `isLast` is measured against all of `items`, not `shown`: while only the first part of a
  // 20-row day is drawn, none of those rows is index 19, so none is styled as the end of the day.
  return shown.map((row, i) => (
    <TransactionRow
      key={row.id}
      transaction={row}
      onDeleted={onDeleted}
      isLast={i === items.length - 1}
    />
  ));
}

/** One day: its header, and its rows while open. Memoised, so opening one day draws one day. */
const JournalDay = React.memo(function JournalDay({
  section,
  onDeleted,
}: {
  /**
   * The memo compares props by reference. It skips a day only while `section` is the same object
   * and `onDeleted` the same function, which the screen's `useMemo` and `useCallback` provide. A
   * reload that brings new rows builds new sections, so the days are drawn again.
   */
  section: DaySection;
  onDeleted: () => void;
}) {
  // One string serves both for choosing the font size and for display, so the size fits the text
  // really shown.
  const net = groupedSignedNetInrFromNetPaise(section.netPaise);
  return (
    <AccordionItem value={section.dayKey}>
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
        <DayRows items={section.items} onDeleted={onDeleted} />
      </AccordionContent>
    </AccordionItem>
  );
});

const dayKey = (section: DaySection) => section.dayKey;
const NO_SECTIONS: DaySection[] = [];

// Read again only after a write or for another month: a tab made ahead of its first visit
// already holds its days, and the focus that follows gets the same array back, so the days
// are not drawn twice.
const monthRead = heldUntilNextWrite((key) => {
  const [year = 0, month = 0] = key.split('-').map(Number);
  return getTransactionsByMonth(monthStart(year, month));
});
const readMonth = (year: number, month: number) => monthRead.read(`${year}-${month}`);

export function JournalScreen() {
  const insets = useSafeAreaInsets();
  const [year] = React.useState(() => dayjs().year());
  const [month, setMonth] = React.useState(() => dayjs().month());
  const [rows, setRows] = React.useState<ListedTransaction[]>(() => readMonth(year, month));
  const [sheetOpen, setSheetOpen] = React.useState(false);
  // Held here rather than in the accordion's items, so a day scrolled out of the list and back
  // in keeps its open state.
  const [openDays, setOpenDays] = React.useState<string[]>([]);

  // A new month gives a new callback, which useFocusEffect runs at once while focused.
  const reload = React.useCallback(() => {
    setRows(readMonth(year, month));
  }, [year, month]);

  useFocusEffect(reload);

  const sections = React.useMemo(() => groupRowsByDay(rows), [rows]);
  // A tab made ahead of its first visit draws its heading first and its days in a transition
  // after, which React renders in short slices, so making it in idle time never holds the
  // thread for the whole month. Made by a tap, it draws them at once.
  // Asked once, when the screen is made: a hook that follows the focus would draw the whole
  // screen again at every switch of tabs.
  const navigation = useNavigation();
  const [daysDrawn, setDaysDrawn] = React.useState(() => navigation.isFocused());
  React.useEffect(() => {
    if (!daysDrawn) React.startTransition(() => setDaysDrawn(true));
  }, [daysDrawn]);
  const summary = React.useMemo(() => monthSummary(rows), [rows]);

  // A day's rows are drawn as a transition, which React renders in short slices, so opening
  // a full day never holds the thread for the whole of it.
  const toggleDays = React.useCallback((next: string[]) => {
    React.startTransition(() => setOpenDays(next));
  }, []);

  const renderDay: ListRenderItem<DaySection> = React.useCallback(
    ({ item }) => <JournalDay section={item} onDeleted={reload} />,
    [reload],
  );

  const header = (
    <>
      <WithSearchButton>
        <Text style={dayStyles.kicker}>Journal</Text>
      </WithSearchButton>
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
      <View style={styles.byDayLine}>
        <Text style={dayStyles.kicker}>By day</Text>
        <ToFileLink />
      </View>
    </>
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      {/* The accordion holds the whole list, so its open days outlive the cells that draw them. */}
      <Accordion type="multiple" value={openDays} onValueChange={toggleDays} style={styles.fill}>
        <FlatList
          data={daysDrawn ? sections : NO_SECTIONS}
          renderItem={renderDay}
          keyExtractor={dayKey}
          ListHeaderComponent={header}
          ListEmptyComponent={
            daysDrawn ? <Text style={dayStyles.empty}>{emptyMonthText(year, month)}</Text> : null
          }
          ListFooterComponent={<View style={{ height: tabBarClearance(insets.bottom) }} />}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          windowSize={7}
          contentContainerStyle={styles.content}
        />
      </Accordion>
      <UndoBar onRestored={reload} overTabBar />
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[6] },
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
  byDayLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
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
