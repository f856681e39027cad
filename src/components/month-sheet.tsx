import dayjs from 'dayjs';
import * as React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceProps, listBoxProps } from '@/components/a11y-props';
import { PHONE_COLUMN_MAX_WIDTH } from '@/components/phone-column';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';

interface MonthSheetProps {
  visible: boolean;
  year: number;
  selectedMonth: number;
  onSelect: (month: number) => void;
  onClose: () => void;
}

/** A month of some year: the year and the month index (0 for January). */
interface YearMonth {
  year: number;
  month: number;
}

interface MonthListSheetProps {
  visible: boolean;
  /** Newest first, as the sheet lists them. */
  months: readonly YearMonth[];
  selected: YearMonth;
  onSelect: (month: YearMonth) => void;
  onClose: () => void;
}

const MONTHS = Array.from({ length: 12 }, (_, month) => month);
const ENTRY_HEIGHT = 52;

/** A bottom sheet of the twelve months of one year; the backdrop and back close it. */
export function MonthSheet({ visible, year, selectedMonth, onSelect, onClose }: MonthSheetProps) {
  return (
    <SheetOfMonths
      visible={visible}
      title={`Month · ${year}`}
      listLabel={`Months of ${year}`}
      entries={MONTHS.map((month) => ({
        key: String(month),
        label: dayjs(new Date(year, month, 1)).format('MMMM'),
        selected: month === selectedMonth,
        choose: () => onSelect(month),
      }))}
      onClose={onClose}
    />
  );
}

/** The same sheet over a given list of months of any years, each named with its year. */
export function MonthListSheet({
  visible,
  months,
  selected,
  onSelect,
  onClose,
}: MonthListSheetProps) {
  return (
    <SheetOfMonths
      visible={visible}
      title="Month to export"
      listLabel="Months with transactions"
      entries={months.map((month) => ({
        key: `${month.year}-${month.month}`,
        label: dayjs(new Date(month.year, month.month, 1)).format('MMMM YYYY'),
        selected: month.year === selected.year && month.month === selected.month,
        choose: () => onSelect(month),
      }))}
      onClose={onClose}
    />
  );
}

interface SheetEntry {
  key: string;
  label: string;
  selected: boolean;
  choose: () => void;
}

function SheetOfMonths({
  visible,
  title,
  listLabel,
  entries,
  onClose,
}: {
  visible: boolean;
  title: string;
  listLabel: string;
  entries: readonly SheetEntry[];
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const list = React.useRef<ScrollView>(null);
  const selectedAt = entries.findIndex((entry) => entry.selected);
  // Opens with the selected month in view, two entries below the top where it can be.
  const showSelected = () => {
    list.current?.scrollTo({ y: Math.max(0, (selectedAt - 2) * ENTRY_HEIGHT), animated: false });
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.fill}>
        <Pressable
          role="button"
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="Close month picker"
          testID="month-sheet-backdrop"
        />
        <View
          testID="month-sheet"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 20) }]}
        >
          <View style={styles.handle} />
          <Text style={styles.title}>{title}</Text>
          <ScrollView
            ref={list}
            style={styles.list}
            onLayout={showSelected}
            {...listBoxProps(listLabel)}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                {...choiceProps('option', entry.selected)}
                onPress={entry.choose}
                style={({ pressed }) =>
                  StyleSheet.flatten([
                    styles.entry,
                    entry.selected && styles.entrySelected,
                    pressed && styles.entryPressed,
                  ])
                }
              >
                <Text style={entry.selected ? styles.entryTextSelected : styles.entryText}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withOpacity(colors.shadow, 0.4),
  },
  // As wide as the app's column in a wide window.
  sheet: {
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.popover,
    borderTopLeftRadius: radii['2xl'],
    borderTopRightRadius: radii['2xl'],
    paddingHorizontal: spacing[5],
    paddingTop: spacing[3],
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: radii.full,
    backgroundColor: colors.border,
    marginBottom: spacing[4],
  },
  title: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    color: colors.mutedForeground,
    marginBottom: spacing[2],
  },
  list: { maxHeight: 360 },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing[3],
    borderRadius: radii.lg,
  },
  entrySelected: { backgroundColor: colors.secondary },
  entryPressed: { backgroundColor: colors.muted },
  entryText: { ...typeRoles.display, fontSize: fontSizes.xl, color: colors.foreground },
  entryTextSelected: { ...typeRoles.display, fontSize: fontSizes.xl, color: colors.primary },
});
