/*
 * Draws category spend as an SVG pie, or a short message when there is nothing to draw. The slices
 * arrive with amounts and fractions already worked out; a geometry helper turns them into coloured
 * paths, and the same slices are put into words as the picture's label.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/text';
import { colors, fontSizes } from '@/components/theme';
import type { CategorySpendSlice } from '@/db/insights-repository';
import { groupedInrStringFromPaise } from '@/domain/money';

import { wholePercentHalfUp } from './insight-math';
import { pieSectors } from './pie-geometry';

interface CategorySpendPieChartProps {
  slices: readonly CategorySpendSlice[];
  /**
   * Side of the square; it sets the drawing's size, its viewBox and the sector geometry alike, so
   * one path unit is one layout unit.
   */
  size?: number;
}

export function CategorySpendPieChart({ slices, size = 220 }: CategorySpendPieChartProps) {
  // Serves only the empty check below; the percentages come from each slice's own fraction. No
  // slices sum to 0 and so show the message.
  const total = slices.reduce((sum, slice) => sum + slice.amountPaise, 0);
  if (total <= 0) {
    return (
      <View style={styles.empty} accessible accessibilityLabel="No debit spend in this view">
        <Text style={styles.emptyText}>No debit spend yet for this selection.</Text>
      </View>
    );
  }
  return (
    <View
      style={styles.centre}
      testID="category-pie"
      role="img"
      accessibilityLabel={pieAccessibilityLabel(slices)}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {pieSectors(slices, size).map((sector) => (
          <Path
            key={sector.categoryIndex}
            testID={`category-pie-sector-${sector.categoryIndex}`}
            d={sector.path}
            fill={sector.color}
            // The paper colour as outline keeps neighbouring sectors apart.
            stroke={colors.background}
            strokeWidth={1.5}
          />
        ))}
      </Svg>
    </View>
  );
}

/** The chart's figures in words: «Spend by category: Misc 60 percent, Future me 40 percent». */
export function pieAccessibilityLabel(slices: readonly CategorySpendSlice[]): string {
  // Slices with a zero amount or fraction go unspoken. Parts are joined by semicolons because each
  // already holds a comma between its rupees and its percent.
  const parts = slices
    .filter((slice) => slice.amountPaise > 0 && slice.fraction > 0)
    .map(
      (slice) =>
        `${slice.categoryLabel} ${groupedInrStringFromPaise(slice.amountPaise)} rupees, ${wholePercentHalfUp(slice.fraction)} percent`,
    );
  return `Spend by category: ${parts.join('; ')}`;
}

const styles = StyleSheet.create({
  empty: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.sm, color: colors.mutedForeground, textAlign: 'center' },
  centre: { alignItems: 'center' },
});
