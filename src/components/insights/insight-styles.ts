/** Type and frame shared by the insight cards. */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';

/**
 * The text entries spread a type role first and set their own keys after it, so those keys win;
 * moving the spread to the end would let the role override them. `frame` clips its children to the
 * rounded corners. `displayValue` keeps a line height of 36 even where a caller lowers the font
 * size.
 */
export const insightStyles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  caps: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs + 1,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  capsSmall: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  displayValue: {
    ...typeRoles.display,
    fontSize: fontSizes['3xl'],
    lineHeight: 36,
    color: colors.foreground,
  },
  padded: {
    padding: spacing[4],
  },
});
