import { Slot } from '@rn-primitives/slot';
import * as React from 'react';
import {
  Text as RNText,
  StyleSheet,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { colors, fontSizes, lineHeights, radii, spacing, typeRoles } from '@/components/theme';

/**
 * The text style a container hands down to every `Text` and `Icon` inside it
 * (a button's label colour, an accordion trigger's weight). Empty by default.
 */
export const TextClassContext = React.createContext<TextStyle | undefined>(undefined);

type TextVariant =
  | 'default'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'p'
  | 'blockquote'
  | 'code'
  | 'lead'
  | 'large'
  | 'small'
  | 'muted';

type TextProps = RNTextProps & {
  variant?: TextVariant;
  asChild?: boolean;
  ref?: React.Ref<RNText>;
};

const HEADING_LEVELS: Partial<Record<TextVariant, string>> = { h1: '1', h2: '2', h3: '3', h4: '4' };

/**
 * Base first, then the inherited style, then the caller's: later entries win. Handed on as a
 * list, not flattened: the web host draws its registered styles as shared classes, and only a
 * flattened copy would make it work out every property of every text again on each draw.
 */
function textStyle(
  variant: TextVariant,
  inherited: TextStyle | undefined,
  own: RNTextProps['style'],
): RNTextProps['style'] {
  return [styles.base, variantStyles[variant], inherited, own];
}

export function Text({ variant = 'default', asChild = false, style, ...props }: TextProps) {
  const inherited = React.useContext(TextClassContext);
  const level = HEADING_LEVELS[variant];
  // RN's types lack aria-level although react-native-web renders it.
  const headingProps = level
    ? ({ role: 'heading', 'aria-level': level } as RNTextProps)
    : undefined;
  const merged = textStyle(variant, inherited, style);
  // The slot hands its style to an element that takes one flat object.
  if (asChild) return <Slot {...headingProps} {...props} style={StyleSheet.flatten(merged)} />;
  return <RNText {...headingProps} {...props} style={merged} />;
}

const styles = StyleSheet.create({
  base: {
    ...typeRoles.sans,
    color: colors.foreground,
    fontSize: fontSizes.base,
  },
});

const variantStyles: Record<TextVariant, TextStyle> = StyleSheet.create({
  default: {},
  h1: {
    fontSize: fontSizes['4xl'],
    lineHeight: lineHeights['4xl'],
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -0.8,
  },
  h2: {
    fontSize: fontSizes['3xl'],
    lineHeight: lineHeights['3xl'],
    fontWeight: '600',
    letterSpacing: -0.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingBottom: spacing[2],
  },
  h3: {
    fontSize: fontSizes['2xl'],
    lineHeight: lineHeights['2xl'],
    fontWeight: '600',
    letterSpacing: -0.4,
  },
  h4: {
    fontSize: fontSizes.xl,
    lineHeight: lineHeights.xl,
    fontWeight: '600',
    letterSpacing: -0.3,
  },
  p: { marginTop: spacing[3], lineHeight: 28 },
  blockquote: {
    fontStyle: 'italic',
    borderLeftWidth: 2,
    borderLeftColor: colors.border,
    paddingLeft: spacing[3],
    marginTop: spacing[4],
  },
  code: {
    ...typeRoles.mono,
    fontSize: fontSizes.sm,
    fontWeight: '600',
    backgroundColor: colors.muted,
    borderRadius: radii.sm,
    paddingHorizontal: spacing[1],
    paddingVertical: spacing[0.5],
  },
  lead: { fontSize: fontSizes.xl, lineHeight: lineHeights.xl, color: colors.mutedForeground },
  large: { fontSize: fontSizes.lg, lineHeight: lineHeights.lg, fontWeight: '600' },
  small: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, lineHeight: fontSizes.sm },
  muted: { fontSize: fontSizes.sm, lineHeight: lineHeights.sm, color: colors.mutedForeground },
});
