import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, typeRoles } from '@/components/theme';
import type { VendorSortKey } from '@/db/vendors-repository';

const BAR_WIDTHS = [10, 7, 4] as const;

/**
 * The line-icon set has no sort glyphs: a down arrow beside falling bars (most spent first)
 * or beside a stacked "A" over "Z" (A to Z), drawn at the size of a 14-unit icon.
 */
export function SortGlyph({ sort }: { sort: VendorSortKey }) {
  return (
    <View style={styles.root} testID={`sort-glyph-${sort}`}>
      <Icon name="arrow-down" size={12} style={styles.ink} />
      {sort === 'spent' ? (
        <View style={styles.bars}>
          {BAR_WIDTHS.map((width) => (
            <View key={width} style={[styles.bar, { width }]} />
          ))}
        </View>
      ) : (
        <View style={styles.letters}>
          <Text style={styles.letter}>A</Text>
          <Text style={styles.letter}>Z</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', height: 14, gap: 1 },
  ink: { color: colors.foreground },
  bars: { height: 12, justifyContent: 'space-between', paddingVertical: 1 },
  bar: { height: 1.5, borderRadius: 1, backgroundColor: colors.foreground },
  letters: { height: 14, justifyContent: 'center' },
  letter: {
    ...typeRoles.mono,
    fontSize: 7,
    lineHeight: 7,
    color: colors.foreground,
    textAlign: 'center',
  },
});
