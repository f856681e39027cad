/*
 * Searches the stored transactions as the user types and lists the matches under month headings.
 * Text, flow and date range feed one delayed search, whose result is kept together with the query
 * and filters that made it. Scrolling, coming back to the screen and undoing a delete all work
 * from that kept result and not from what is being typed. The results are grouped by month, then
 * flattened into one list of headings and rows, so a single FlatList can draw both.
 */
import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { PressableOverContent } from '@/components/pressable-over-content';
import { BackButton } from '@/components/screen-parts';
import { Text } from '@/components/text';
import {
  amountColor,
  colors,
  fontSizes,
  radii,
  spacing,
  typeRoles,
  withoutFocusRing,
} from '@/components/theme';
import { buildCategorizeParams } from '@/components/transaction-row';
import { rowDisplayName, signedAmountText, titleCase } from '@/components/transaction-row-labels';
import { UndoBar } from '@/components/undo-bar';
import {
  searchTotals,
  searchTransactions,
  type SearchCursor,
  type SearchFilters,
  type SearchFlow,
  type SearchResult,
} from '@/db/search-repository';
import { groupedSignedNetInrFromNetPaise } from '@/domain/money';

import { Chip } from './categorize-parts';
import {
  countLabel,
  groupResultsByMonth,
  monthBoundsOf,
  readDateRange,
  resultAccessibilityLabel,
  resultDetailLine,
  type ResultMonth,
} from './search-view';

/**
 * Rows read per page: the first search and each later scroll to the end ask for this many.
 */
const PAGE = 60;
// Short enough that the results of the last key paint well within a tenth of a second; long
// enough that a burst of keys runs one search, not one per key.
const DEBOUNCE_MS = 40;

/**
 * The chips in the order they are drawn; `flow` is what goes into the filters.
 */
const FLOWS: readonly { flow: SearchFlow; label: string }[] = [
  { flow: 'all', label: 'All' },
  { flow: 'debit', label: 'Spent' },
  { flow: 'credit', label: 'Received' },
];

/**
 * One search and what it has found so far. The query and filters are the ones that produced the
 * rows, so a later page or a refresh repeats the same search even if the field has changed since.
 * `next` is where the following page starts, or null when nothing is left.
 */
interface Results {
  query: string;
  filters: SearchFilters;
  rows: SearchResult[];
  next: SearchCursor | null;
}

/**
 * An entry of the flattened list: a month's heading or one match under it.
 */
type Item = { kind: 'month'; month: ResultMonth } | { kind: 'row'; row: SearchResult };

/**
 * Reads one page at once, without waiting. With `before` it goes on from that result's cursor and
 * appends, so 60 rows become up to 120. A `before` whose `next` is null would read the first page
 * again and append it a second time, so callers must check `next` first.
 */
function runSearch(query: string, filters: SearchFilters, before?: Results): Results {
  const page = searchTransactions(query, filters, PAGE, before?.next ?? null);
  return { query, filters, rows: [...(before?.rows ?? []), ...page.rows], next: page.next };
}

/**
 * The inputs hold what is typed right now, while `results` trails behind by the delay. Parts of
 * the screen that need the two to agree have to compare them.
 */
export function SearchScreen() {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = React.useState('');
  const [flow, setFlow] = React.useState<SearchFlow>('all');
  const [fromText, setFromText] = React.useState('');
  const [toText, setToText] = React.useState('');
  // Null until the first search has run, which is different from a search that found nothing.
  const [results, setResults] = React.useState<Results | null>(null);
  const [fieldFocused, setFieldFocused] = React.useState(false);

  // Worked out on every render from the two texts. While they do not read as a range, both bounds
  // are null, so the search runs without dates and the problem is shown under the fields.
  const range = readDateRange(fromText, toText);
  const rangeFrom = range.ok ? range.from : null;
  const rangeTo = range.ok ? range.to : null;
  // Memoised because the search effect depends on this object's identity. A new object on each
  // render would start a new search after every result, and each result renders again, so the
  // searching would never stop.
  const filters = React.useMemo<SearchFilters>(
    () => ({ flow, from: rangeFrom, to: rangeTo }),
    [flow, rangeFrom, rangeTo],
  );

  // Each key or filter waits a moment for the next one; the newest of them runs.
  React.useEffect(() => {
    // The cleanup cancels the waiting search when the query or filters change and when the screen
    // unmounts. Keys at 0, 30 and 60 ms therefore give one search, at about 100 ms. It also runs
    // once after mounting, with the empty query.
    const timer = setTimeout(() => setResults(runSearch(query, filters)), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, filters]);

  // Back from a row's Categorize or edit screen: what it changed shows.
  const refresh = React.useCallback(() => {
    // Repeats the search on screen from its first page; further pages are read again by scrolling.
    // Taking `shown` from the updater keeps this callback free of dependencies. If it depended on
    // `results`, each refresh would make a new callback, which the focus effect would run again,
    // without end.
    setResults((shown) => (shown === null ? null : runSearch(shown.query, shown.filters)));
  }, []);
  // This also runs on the first focus, when `results` is still null, so it leaves the first search
  // to the timer.
  useFocusEffect(refresh);

  // Goes on with the search that made the rows, not with the text now in the field, so one list
  // never mixes two searches. A null cursor means all matches are loaded and nothing is read.
  const loadMore = () => {
    if (results?.next) setResults(runSearch(results.query, results.filters, results));
  };

  // Builds the month groups. While more pages remain, the last loaded row's month may go on past
  // the page, so its loaded rows are not enough for a count and a net. With 60 rows loaded and 25
  // of March's 40 matches among them, the heading needs the figures for all 40.
  const months = React.useMemo(() => {
    if (results === null) return [];
    const last = results.rows[results.rows.length - 1];
    // Null when every match is loaded or there are no rows, as the rows then tell the whole story.
    const partial =
      results.next && last
        ? (() => {
            // The totals cover the whole month of the last row, under the same query and filters
            // as the rows.
            const bounds = monthBoundsOf(last.createdAt);
            return searchTotals(results.query, results.filters, bounds.from, bounds.to);
          })()
        : null;
    // The totals go in beside the rows, so the last heading need not change as the rest of its
    // month is scrolled in.
    return groupResultsByMonth(results.rows, partial);
  }, [results]);

  // Each heading is followed directly by its own rows: two months with 2 and 1 matches give five
  // entries.
  const items = React.useMemo(
    () =>
      months.flatMap((month): Item[] => [
        { kind: 'month', month },
        ...month.items.map((row): Item => ({ kind: 'row', row })),
      ]),
    [months],
  );

  // Depends on nothing but the item, so typing, which renders the screen on each key, hands the
  // list the same function.
  const renderItem: ListRenderItem<Item> = React.useCallback(
    ({ item }) =>
      item.kind === 'month' ? <MonthHeader month={item.month} /> : <ResultRow row={item.row} />,
    [],
  );

  // A query of spaces only counts as no query: the list stays empty and shows the hint, even if a
  // result is held.
  const searching = query.trim() !== '';
  const header = (
    <View testID="search-header">
      <BackButton />
      <Text style={styles.caption} {...headingOf(1)}>
        Search the book
      </Text>
      <View style={[styles.field, fieldFocused && styles.fieldFocused]}>
        <Icon name="search" size={18} style={styles.fieldGlyph} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Vendor, ₹ amount, reference, category…"
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="Search transactions"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFieldFocused(true)}
          onBlur={() => setFieldFocused(false)}
          style={styles.fieldInput}
        />
        {query !== '' ? (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => setQuery('')}
          >
            <Icon name="x" size={16} style={styles.fieldGlyph} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.filters}>
        {FLOWS.map((option) => (
          <Chip
            key={option.flow}
            label={option.label}
            selected={option.flow === flow}
            onPress={() => setFlow(option.flow)}
          />
        ))}
      </View>
      <View style={styles.range}>
        <TextInput
          value={fromText}
          onChangeText={setFromText}
          placeholder="From DD-MM-YYYY"
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="From date, day-month-year"
          inputMode="numeric"
          style={styles.rangeInput}
        />
        <Text style={styles.rangeDash}>–</Text>
        <TextInput
          value={toText}
          onChangeText={setToText}
          placeholder="To DD-MM-YYYY"
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="To date, day-month-year"
          inputMode="numeric"
          style={styles.rangeInput}
        />
      </View>
      {!range.ok ? (
        <Text role="alert" style={styles.problem}>
          {range.problem}
        </Text>
      ) : null}
    </View>
  );

  // What fills an empty list. Without a query it is the hint. "Nothing matches" appears only when
  // the held result belongs to the text in the field. After "sw" found nothing, typing "swi" shows
  // neither until its own search has run, so the message never names a query that has not been
  // searched.
  const empty = !searching ? (
    <Text style={styles.empty}>
      Find any transaction of any month: part of a vendor’s name, an amount such as 454 or ₹
      1,250.50, reference or account digits, or a category.
    </Text>
  ) : results !== null && results.query === query ? (
    <Text
      style={styles.empty}
      testID="search-no-results"
    >{`Nothing matches “${query.trim()}”.`}</Text>
  ) : null;

  // Header, results and empty text share one list, so the search field scrolls with the results.
  // Taps are "handled" so that a row can be pressed while the keyboard is still open, instead of
  // the first tap only closing it.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="search-screen">
      <FlatList
        data={searching ? items : []}
        renderItem={renderItem}
        keyExtractor={itemKey}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing[16] }]}
      />
      <UndoBar onRestored={refresh} />
    </SafeAreaView>
  );
}

// The screen's name heads the page and each month heads its rows, as a reader lists them.
// RN's types lack aria-level although react-native-web renders it.
const headingOf = (level: 1 | 2) =>
  ({ role: 'heading', 'aria-level': level }) as React.ComponentProps<typeof Text>;

/**
 * Headings and rows share one list, whose keys must differ, so the prefix sets a month's key apart
 * from the row ids. Like the other constants down here, it is read only when the screen renders,
 * after the whole module has been evaluated.
 */
const itemKey = (item: Item) => (item.kind === 'month' ? `m-${item.month.monthKey}` : item.row.id);

/**
 * The sign picks the colour: above zero as money received, below zero as money spent, and exactly
 * zero muted.
 */
function netColor(netPaise: number): string {
  if (netPaise > 0) return amountColor('credit');
  if (netPaise < 0) return amountColor('debit');
  return colors.mutedForeground;
}

/**
 * Count and net come from the month itself and not from the rows drawn below it, because a month
 * cut off by the page has more matches than are loaded.
 */
const MonthHeader = React.memo(function MonthHeader({ month }: { month: ResultMonth }) {
  return (
    <View style={styles.month} testID={`search-month-${month.monthKey}`}>
      <View style={styles.monthText}>
        <Text style={styles.monthTitle} {...headingOf(2)}>
          {month.title.toUpperCase()}
        </Text>
        <Text style={styles.monthCount}>{countLabel(month.count)}</Text>
      </View>
      <Text
        testID={`search-month-net-${month.monthKey}`}
        style={[styles.monthNet, { color: netColor(month.netPaise) }]}
        numberOfLines={1}
      >
        {groupedSignedNetInrFromNetPaise(month.netPaise)}
      </Text>
    </View>
  );
});

// A tap categorizes; a screen reader offers the edit screen beside it, as the pencil does.
const RESULT_ACTIONS = [
  { name: 'activate', label: 'Categorize' },
  { name: 'edit', label: 'Edit' },
] as const;

/**
 * Memoised: loading another page carries the earlier row objects over unchanged, so the rows
 * already drawn are not drawn again.
 */
const ResultRow = React.memo(function ResultRow({ row }: { row: SearchResult }) {
  const name = titleCase(rowDisplayName(row));
  const categorize = () =>
    router.push({ pathname: '/categorize', params: buildCategorizeParams(row) });
  // The edit route gets only the id, whereas Categorize is given parameters built from the row.
  const edit = () => router.push({ pathname: '/edit-transaction', params: { id: row.id } });
  // The pencil sits beside the main pressable and not inside it, so pressing it does not also open
  // Categorize.
  return (
    <View style={styles.row} testID={`search-result-${row.id}`}>
      <PressableOverContent
        role="button"
        accessibilityLabel={resultAccessibilityLabel(row)}
        accessibilityActions={RESULT_ACTIONS}
        onAccessibilityAction={(event) => {
          // These names must match those in RESULT_ACTIONS; an action with another name does
          // nothing.
          if (event.nativeEvent.actionName === 'edit') edit();
          else if (event.nativeEvent.actionName === 'activate') categorize();
        }}
        onPress={categorize}
        style={styles.rowMainBox}
        contentStyle={styles.rowMain}
        pressedStyle={styles.pressed}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.rowDetail} numberOfLines={1}>
            {resultDetailLine(row).toUpperCase()}
          </Text>
        </View>
        <Text style={[styles.rowAmount, { color: amountColor(row.direction) }]} numberOfLines={1}>
          {signedAmountText(row)}
        </Text>
      </PressableOverContent>
      <Pressable
        role="button"
        accessibilityLabel={`Edit transaction from ${name}`}
        hitSlop={6}
        onPress={edit}
        style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
      >
        <Icon name="edit-2" size={16} style={styles.editGlyph} />
      </Pressable>
    </View>
  );
});

/**
 * Text columns have `minWidth: 0` so that a long name can shrink to one cut-off line, while
 * amounts and month nets have `flexShrink: 0` and keep their full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  caption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
    marginTop: spacing[4],
    marginBottom: spacing[2],
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingHorizontal: spacing[3],
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.input,
    backgroundColor: colors.card,
  },
  fieldFocused: { borderColor: colors.ring },
  fieldGlyph: { color: colors.mutedForeground },
  fieldInput: {
    ...typeRoles.sans,
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.base,
    color: colors.foreground,
    paddingVertical: spacing[3],
    // The rounded box marks the focus; the browser's square ring would show inside it.
    ...withoutFocusRing,
  },
  filters: { flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] },
  range: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[3] },
  rangeInput: {
    ...typeRoles.mono,
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.xs,
    color: colors.foreground,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.input,
    borderRadius: radii.lg,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
  },
  rangeDash: { ...typeRoles.mono, color: colors.mutedForeground },
  problem: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: amountColor('debit'),
    marginTop: spacing[2],
  },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    paddingVertical: spacing[8],
    textAlign: 'center',
  },
  month: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: spacing[3],
    marginTop: spacing[6],
    paddingBottom: spacing[2],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  monthText: { flex: 1, minWidth: 0, gap: 2 },
  monthTitle: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    color: colors.foreground,
  },
  monthCount: { ...typeRoles.sans, fontSize: fontSizes.xs, color: colors.mutedForeground },
  monthNet: { ...typeRoles.mono, fontSize: fontSizes.sm, flexShrink: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowMainBox: { flex: 1, minWidth: 0 },
  rowMain: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[1],
  },
  pressed: { backgroundColor: colors.muted },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowName: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  rowDetail: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  rowAmount: { ...typeRoles.mono, fontSize: fontSizes.sm, textAlign: 'right', flexShrink: 0 },
  edit: {
    width: 36,
    height: 36,
    marginLeft: spacing[1],
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editGlyph: { color: colors.mutedForeground },
});
