/*
 * Offers two month pickers over one shared bottom sheet. Each exported component turns its months
 * into entries holding a key, a label, a selected flag and a callback, and SheetOfMonths draws
 * them without knowing about years or dates. Choosing an entry only reports the month through
 * onSelect; nothing here calls onClose at that point, so the caller decides whether the sheet then
 * closes. Visibility and selection are likewise held by the caller.
 */
import dayjs from 'dayjs';
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { choiceProps, listBoxProps } from '@/components/a11y-props';
import { BottomSheet } from '@/components/bottom-sheet';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';

interface MonthSheetProps {
  visible: boolean;
  year: number;
  /**
   * A month index from 0 for January to 11 for December, compared directly with the entries of
   * MONTHS.
   */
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
  /**
   * Year and month together form an entry's React key, so a month must not appear twice.
   */
  visible: boolean;
  /** Newest first, as the sheet lists them. */
  months: readonly YearMonth[];
  /**
   * Matched by year and month rather than by object identity, so an equal copy works. If it
   * matches no listed month, nothing is highlighted and the list opens at the top.
   */
  selected: YearMonth;
  onSelect: (month: YearMonth) => void;
  onClose: () => void;
}

/**
 * Zero-based, as the Date constructor expects its month argument.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => month);
/**
 * Shared by the entry style and the scroll offset. The offset is computed, not measured, so both
 * must use the same height, and any gap added between entries would have to be counted too.
 */
const ENTRY_HEIGHT = 52;

/** A bottom sheet of the twelve months of one year; the backdrop and back close it. */
export function MonthSheet({ visible, year, selectedMonth, onSelect, onClose }: MonthSheetProps) {
  // Labels are built from the first of the month, a day every month has, so the date cannot roll
  // over into the next one.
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

/**
 * What the shared sheet needs of a month; choose already has the month bound in, so pressing needs
 * no lookup.
 */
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
  const list = React.useRef<ScrollView>(null);
  // This is -1 when no entry is selected, which the clamp in showSelected turns into offset 0.
  const selectedAt = entries.findIndex((entry) => entry.selected);
  // Opens with the selected month in view, two entries below the top where it can be.
  const showSelected = () => {
    // For June, at index 5, the offset is (5 - 2) * 52 = 156. The first three entries would give 0
    // or less and stay at the top. It runs from the list's onLayout, once the list has a size to
    // scroll within.
    list.current?.scrollTo({ y: Math.max(0, (selectedAt - 2) * ENTRY_HEIGHT), animated: false });
  };
  return (
    <BottomSheet
      visible={visible}
      label={title}
      closeLabel="Close month picker"
      testID="month-sheet"
      onClose={onClose}
    >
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
    </BottomSheet>
  );
}

/**
 * At 52 each, twelve entries need 624, more than the list's maximum of 360, which is why the
 * selected month has to be scrolled to.
 */
const styles = StyleSheet.create({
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
