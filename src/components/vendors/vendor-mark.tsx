/*
 * Draws the round badge that stands for a vendor. The creditHeavy flag switches glyph and colours
 * together, and the size sets both the circle and its text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, creditColor, fontSizes, radii, typeRoles, withOpacity } from '@/components/theme';

interface VendorMarkProps {
  /**
   * Ignored when creditHeavy is true, since "+" takes its place.
   */
  initial: string;
  creditHeavy: boolean;
  /**
   * The glyph scales at 0.42 of this: 36 gives 15.12, and 44 gives 18.48.
   */
  size?: number;
}

/** A small circle with the vendor's initial, or "+" on a credit tint for money that came in. */
export function VendorMark({ initial, creditHeavy, size = 36 }: VendorMarkProps) {
  return (
    <View
      testID="vendor-mark"
      style={[
        styles.circle,
        { width: size, height: size },
        creditHeavy ? styles.creditCircle : null,
      ]}
    >
      <Text
        style={[styles.glyph, { fontSize: size * 0.42 }, creditHeavy ? styles.creditGlyph : null]}
      >
        {creditHeavy ? '+' : initial.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The credit styles come later in the style lists, so they override only the colours and keep the
 * base shape.
 */
const styles = StyleSheet.create({
  circle: {
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.muted,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  creditCircle: {
    backgroundColor: withOpacity(creditColor, 0.14),
    borderColor: withOpacity(creditColor, 0.4),
  },
  glyph: { ...typeRoles.display, fontSize: fontSizes.base, color: colors.foreground },
  creditGlyph: { color: creditColor },
});
