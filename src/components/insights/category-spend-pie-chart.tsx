/*
 * Draws debit spend per category as an SVG pie, or a short message when there is nothing to
 * divide. The sector shapes and colours come from pieSectors; this component only paints them and
 * keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/text';
import { colors, fontSizes } from '@/components/theme';
import type { CategorySpendSlice } from '@/db/insights-repository';

import { pieSectors } from './pie-geometry';

interface CategorySpendPieChartProps {
  slices: readonly CategorySpendSlice[];
  size?: number;
}

export function CategorySpendPieChart({ slices, size = 220 }: CategorySpendPieChartProps) {
  // Starting from 0 makes an empty list total 0, which takes the message branch just like slices
  // that are all zero.
  const total = slices.reduce((sum, slice) => sum + slice.amountPaise, 0);
  if (total <= 0) {
    return (
      <View style={styles.empty} accessible accessibilityLabel="No debit spend in this view">
        <Text style={styles.emptyText}>No debit spend yet for this selection.</Text>
      </View>
    );
  }
  // The viewBox spans the same size as the drawing and pieSectors gets it too, so one path unit is
  // one point on screen.
  return (
    <View style={styles.centre} testID="category-pie">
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

const styles = StyleSheet.create({
  empty: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.sm, color: colors.mutedForeground, textAlign: 'center' },
  centre: { alignItems: 'center' },
});
