/*
 * Draws one row of a ranked spend list: an optional rank, a label, an amount, and a bar with a
 * percentage beside it. Two separate ratios feed it: relativeLength sets the bar's length against
 * the largest row, while share sets the percentage against the period's total. The same content is
 * wrapped in a button or a plain view depending on whether a press action is given, and both
 * wrappers carry one spoken name for the whole row.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/icon';
import { Progress } from '@/components/progress';
import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';
import { groupedInrStringFromPaise, type Paise } from '@/domain/money';

import { barFillPercent, shareText, wholePercentHalfUp } from './insight-math';

interface RankedBarRowProps {
  label: string;
  amountPaise: Paise;
  /** Amount over the largest amount of the list, 0 to 1. */
  relativeLength: number;
  /** Amount over the period's total, 0 to 1. */
  share: number;
  /** The fill of the bar: an entry of `CATEGORY_BAR_CLASSES` or a rank colour. */
  barStyle: ViewStyle;
  /**
   * Left undefined, it drops both the number column and the "Number n" part of the spoken name.
   */
  rank?: number;
  /**
   * Changes the look alone: rank colour, label weight and amount size. The spoken name stays the
   * same.
   */
  emphasized?: boolean;
  /**
   * Its presence turns the row into a button and adds the chevron.
   */
  onPress?: () => void;
}

export function RankedBarRow({
  label,
  amountPaise,
  relativeLength,
  share,
  barStyle,
  rank,
  emphasized = false,
  onPress,
}: RankedBarRowProps) {
  const grouped = groupedInrStringFromPaise(amountPaise);
  // Spells out in words what the row shows in signs. It uses wholePercentHalfUp rather than
  // shareText, so a share of 0 is spoken as "0 percent" where the row draws a dash.
  const accessibilityLabel =
    (rank !== undefined ? `Number ${rank}, ` : '') +
    `${label}, ${grouped} rupees, ${wholePercentHalfUp(share)} percent of spend`;
  // The bar's value passes through two floors: a relativeLength of 0 becomes 2 in barFillPercent,
  // and Progress then maps it to 1 + 2 * 99 / 100 = 2.98 % of the track.
  const content = (
    <>
      {rank !== undefined ? (
        <Text style={[styles.rank, emphasized ? styles.rankEmphasized : null]}>{rank}</Text>
      ) : null}
      <View style={styles.main}>
        <View style={styles.firstLine}>
          <Text
            style={[styles.label, emphasized ? styles.labelEmphasized : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {label}
          </Text>
          {onPress ? <Icon name="chevron-right" size={12} style={styles.chevron} /> : null}
          <Text style={[styles.amount, emphasized ? styles.amountEmphasized : null]}>
            ₹ {grouped}
          </Text>
        </View>
        <View style={styles.secondLine}>
          <Progress
            value={barFillPercent(relativeLength)}
            accessibilityLabel={`${label}, ${wholePercentHalfUp(share)} percent of spend`}
            // The bar's length is the amount beside the list's largest, not the share.
            getValueLabel={() => `${wholePercentHalfUp(relativeLength)} percent of the largest`}
            style={styles.track}
            indicatorStyle={barStyle}
          />
          <Text style={styles.share}>{shareText(share)}</Text>
        </View>
      </View>
    </>
  );
  // Marking the view accessible makes the row a single element for screen readers, as the button
  // is.
  if (!onPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={accessibilityLabel}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The fixed widths of rank and share, both right-aligned, keep the bars of stacked rows starting
 * and ending at the same places. The track height of 3 overrides the default of 6 in Progress.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[2],
  },
  pressed: { opacity: 0.6 },
  rank: {
    ...typeRoles.displayLight,
    width: 24,
    textAlign: 'right',
    fontSize: fontSizes['2xl'],
    lineHeight: 30,
    color: colors.mutedForeground,
  },
  rankEmphasized: { color: colors.accent },
  main: { flex: 1, gap: spacing[1.5] },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  label: { flex: 1, fontSize: fontSizes.sm, color: colors.foreground },
  labelEmphasized: { ...typeRoles.sansMedium },
  chevron: { color: colors.mutedForeground },
  amount: {
    ...typeRoles.mono,
    marginLeft: spacing[2],
    fontSize: fontSizes.xs,
    color: colors.foreground,
  },
  amountEmphasized: { fontSize: fontSizes.sm },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  track: { flex: 1, height: 3, backgroundColor: colors.border },
  share: {
    ...typeRoles.mono,
    width: 34,
    textAlign: 'right',
    fontSize: fontSizes.xxs,
    color: colors.mutedForeground,
  },
});
