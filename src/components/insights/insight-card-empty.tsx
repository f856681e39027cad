/*
 * Draws the body of a card that has nothing to show: a large muted dash above one line of small
 * text. It takes no props and holds no state, so the wording is fixed.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

export function InsightCardEmpty() {
  return (
    <View style={styles.box}>
      <Text style={styles.dash}>—</Text>
      <Text style={styles.text}>Nothing recorded for this period.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing[4], gap: spacing[1] },
  dash: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['4xl'],
    lineHeight: 44,
    color: colors.mutedForeground,
  },
  text: { fontSize: fontSizes.xs, color: colors.mutedForeground },
});
