import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { CATEGORY_BAR_CLASSES } from '@/components/insights/category-colors';
import { CategorySpendPieChart } from '@/components/insights/category-spend-pie-chart';
import { InsightCard } from '@/components/insights/insight-card';
import { InsightCardEmpty } from '@/components/insights/insight-card-empty';
import { InsightStatCard } from '@/components/insights/insight-stat-card';
import { RankedBarRow } from '@/components/insights/ranked-bar-row';
import { TopSpendCard } from '@/components/insights/top-spend-card';
import { MonthSheet } from '@/components/month-sheet';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import { heldUntilNextWrite } from '@/db/change-stamp';
import {
  getInsightsPeriodStatsForMonth,
  getInsightsPeriodStatsOverall,
  getSpendByCategoryForMonth,
  getSpendByCategoryOverall,
  getTopSubCategories,
  getTopVendors,
  type CategorySpendSlice,
  type InsightsPeriodStats,
  type TopSpendRow,
} from '@/db/insights-repository';
import { compactInrFromPaise } from '@/domain/money';
import { normalizePartyDisplayName } from '@/domain/party';
import {
  categoryFooterLabel,
  insightsMetricRows,
  monthName,
  periodLabel,
  periodMonthStart,
  rankedCategories,
  type InsightsPeriod,
} from '@/screens/insights-view';
import { tabBarClearance } from '@/screens/tab-bar-clearance';

interface InsightsFigures {
  slices: CategorySpendSlice[];
  stats: InsightsPeriodStats;
  vendorRows: TopSpendRow[];
  subCategoryRows: TopSpendRow[];
}

/** Every figure of one period: a month given by its first moment, or all time. */
function loadInsights(monthStart: Date | undefined): InsightsFigures {
  return {
    slices: monthStart ? getSpendByCategoryForMonth(monthStart) : getSpendByCategoryOverall(),
    stats: monthStart
      ? getInsightsPeriodStatsForMonth(monthStart)
      : getInsightsPeriodStatsOverall(),
    vendorRows: getTopVendors(monthStart),
    subCategoryRows: getTopSubCategories(monthStart),
  };
}

/**
 * The same figures, `pause` awaited before each of the four scans, so no one task runs two.
 */
async function loadInsightsInSlices(
  monthStart: Date | undefined,
  pause: () => Promise<void>,
): Promise<InsightsFigures> {
  await pause();
  const stats = monthStart
    ? getInsightsPeriodStatsForMonth(monthStart)
    : getInsightsPeriodStatsOverall();
  await pause();
  const slices = monthStart ? getSpendByCategoryForMonth(monthStart) : getSpendByCategoryOverall();
  await pause();
  const vendorRows = getTopVendors(monthStart);
  await pause();
  return { slices, stats, vendorRows, subCategoryRows: getTopSubCategories(monthStart) };
}

/**
 * The figures of the period, read again only when something was written since the last read
 * (the all-time ones scan the whole book). The same object comes back otherwise, so setting it
 * draws nothing new.
 */
const ALL_TIME = 'all';
const monthOf = (period: string) => (period === ALL_TIME ? undefined : new Date(Number(period)));
const insightsRead = heldUntilNextWrite(
  (period) => loadInsights(monthOf(period)),
  (period, pause) => loadInsightsInSlices(monthOf(period), pause),
);
const periodKey = (monthStart: Date | undefined) =>
  monthStart ? String(monthStart.getTime()) : ALL_TIME;

// react-native-web draws the switched-on thumb from its own prop, not `thumbColor`.
const WEB_SWITCH_COLORS: object = { activeThumbColor: colors.accent };

function openVendorOrders(row: TopSpendRow) {
  if (!row.partyId) return;
  router.push({
    pathname: '/vendor-orders',
    params: { partyId: row.partyId, name: normalizePartyDisplayName(row.label) },
  });
}

/**
 * Reads the all-time figures the tab opens on, in slices, so that a first visit finds them
 * held. Started in idle time after the first screen; a failure only leaves the visit to read.
 */
export function warmInsightsRead(): Promise<void> {
  return insightsRead.warm(ALL_TIME);
}

export function InsightsScreen() {
  const insets = useSafeAreaInsets();
  // The year is held from the first build: across a new year the old months stay on offer.
  const [year] = React.useState(() => new Date().getFullYear());
  const [month, setMonth] = React.useState(() => new Date().getMonth());
  const [monthFilter, setMonthFilter] = React.useState(false);
  const [pickerOpen, setPickerOpen] = React.useState(false);
  // Null until the first read lands: the tab draws its frame first and the figures after.
  const [figures, setFigures] = React.useState<InsightsFigures | null>(null);
  // The period of the figures on screen, so a return to it can keep them up while it reads.
  const shownPeriod = React.useRef<string | null>(null);
  // A metric description lives in the root portal and would stay up over the next tab; the
  // cards start afresh, closed, whenever this tab loses focus.
  const [blurs, setBlurs] = React.useState(0);

  const period: InsightsPeriod = { year, month, monthFilter };
  const label = periodLabel(period);
  const selectedMonthName = monthName(month);

  // Runs on every focus, and again whenever the filter or the month changes. Figures held
  // from before the last write show at once; another period is read at once too, so its
  // labels and figures change in one frame. The first read, and a re-read of the period on
  // screen, run a query per task after this frame, and the figures are drawn as a transition,
  // which React renders in short slices.
  useFocusEffect(
    React.useCallback(() => {
      const key = periodKey(periodMonthStart({ year, month, monthFilter }));
      const show = (value: InsightsFigures) => {
        shownPeriod.current = key;
        setFigures(value);
      };
      let focused = true;
      const held = insightsRead.held(key);
      if (held) show(held);
      else if (shownPeriod.current === null || shownPeriod.current === key) {
        void insightsRead.inSlices(key).then((value) => {
          if (focused) React.startTransition(() => show(value));
        });
      } else show(insightsRead.now(key));
      return () => {
        focused = false;
        setBlurs((count) => count + 1);
      };
    }, [year, month, monthFilter]),
  );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tabBarClearance(insets.bottom) }]}
      >
        <View style={styles.header}>
          <Text style={styles.year}>{year}</Text>
          <Text style={styles.title}>Insights.</Text>
          <View style={styles.rule} />
        </View>

        <InsightCard title="Period" hint={label}>
          <View style={styles.filterRow}>
            <Text style={styles.filterLabel}>Filter by month</Text>
            <Switch
              value={monthFilter}
              onValueChange={setMonthFilter}
              accessibilityLabel="Toggle single month filter"
              trackColor={{ false: colors.muted, true: withOpacity(colors.accent, 0.55) }}
              thumbColor={monthFilter ? colors.accent : colors.card}
              {...WEB_SWITCH_COLORS}
            />
          </View>
          {monthFilter ? (
            <Pressable
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Selected month ${selectedMonthName}`}
              style={({ pressed }) => [styles.monthButton, pressed ? styles.pressed : null]}
            >
              <Text style={styles.monthButtonText}>{selectedMonthName}</Text>
              <Icon name="chevron-down" size={16} style={styles.muted} />
            </Pressable>
          ) : null}
        </InsightCard>

        <View style={styles.section}>
          <Text style={styles.sectionLabel}>Metrics</Text>
          <View style={[styles.rule, styles.sectionRule]} />
        </View>

        {figures ? (
          <InsightsFigureCards figures={figures} period={period} label={label} blurs={blurs} />
        ) : null}
      </ScrollView>

      <MonthSheet
        visible={pickerOpen}
        year={year}
        selectedMonth={month}
        onSelect={(next) => {
          setMonth(next);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </SafeAreaView>
  );
}

/** The metric cards, the category split and the two top lists of one period's figures. */
function InsightsFigureCards({
  figures,
  period,
  label,
  blurs,
}: {
  figures: InsightsFigures;
  period: InsightsPeriod;
  label: string;
  blurs: number;
}) {
  const { stats, slices, vendorRows, subCategoryRows } = figures;
  const ranked = rankedCategories(slices);
  return (
    <>
      {insightsMetricRows(stats, period).map((row) => (
        <View key={`${blurs}:${row.map((card) => card.label).join('|')}`} style={styles.metricRow}>
          {row.map((card) => (
            <InsightStatCard
              key={card.label}
              label={card.label}
              value={card.value}
              hint={card.hint}
            />
          ))}
        </View>
      ))}

      <InsightCard
        title="Spend by category"
        hint={label}
        footerLabel={categoryFooterLabel(period)}
        footerValue={`₹ ${compactInrFromPaise(stats.totalDebitPaise)}`}
      >
        <CategorySpendPieChart slices={slices} />
        <View style={[styles.rule, styles.chartRule]} />
        {ranked.length > 0 ? (
          ranked.map((category, position) => (
            <RankedBarRow
              key={category.categoryLabel}
              label={category.categoryLabel}
              amountPaise={category.amountPaise}
              relativeLength={category.relativeLength}
              share={category.fraction}
              barStyle={CATEGORY_BAR_CLASSES[category.categoryIndex] ?? {}}
              emphasized={position === 0}
            />
          ))
        ) : (
          <InsightCardEmpty />
        )}
      </InsightCard>

      <TopSpendCard
        title="Top vendors"
        hint={label}
        rows={vendorRows}
        totalDebitPaise={stats.totalDebitPaise}
        onRowPress={openVendorOrders}
      />
      <TopSpendCard
        title="Top sub-categories"
        hint={label}
        rows={subCategoryRows}
        totalDebitPaise={stats.totalDebitPaise}
      />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], gap: spacing[3] },
  header: { paddingTop: spacing[6], gap: spacing[1], marginBottom: spacing[1] },
  year: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.5,
    color: colors.accent,
  },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.primary,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
  },
  filterLabel: { fontSize: fontSizes.sm },
  monthButton: {
    marginTop: spacing[3],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
  },
  monthButtonText: { ...typeRoles.display, fontSize: fontSizes.lg },
  pressed: { opacity: 0.6 },
  muted: { color: colors.mutedForeground },
  section: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], marginTop: spacing[3] },
  sectionLabel: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs + 1,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  sectionRule: { flex: 1 },
  metricRow: { flexDirection: 'row', gap: spacing[3] },
  chartRule: { marginTop: spacing[3], marginBottom: spacing[1] },
});
