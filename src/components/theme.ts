import { Platform, type FontVariant, type TextStyle } from 'react-native';

import type { TransactionDirection } from '@/sms/types';

/**
 * The one palette of the app: warm paper, dark ink, a terracotta that marks
 * money going out and a deep green that marks money coming in.
 */
export const colors = {
  background: 'hsl(43, 39%, 91%)',
  foreground: 'hsl(28, 18%, 12%)',
  card: 'hsl(43, 42%, 94%)',
  cardForeground: 'hsl(28, 18%, 12%)',
  popover: 'hsl(43, 45%, 96%)',
  popoverForeground: 'hsl(28, 18%, 12%)',
  primary: 'hsl(28, 20%, 15%)',
  primaryPressed: 'hsl(28, 20%, 24%)',
  primaryForeground: 'hsl(43, 45%, 95%)',
  secondary: 'hsl(40, 30%, 84%)',
  secondaryPressed: 'hsl(40, 32%, 88%)',
  secondaryForeground: 'hsl(28, 18%, 12%)',
  muted: 'hsl(41, 27%, 85%)',
  mutedForeground: 'hsl(30, 9%, 40%)',
  accent: '#B8412B',
  accentForeground: 'hsl(43, 45%, 96%)',
  destructive: '#B8412B',
  destructivePressed: '#9A3623',
  destructiveForeground: '#FFFFFF',
  border: 'hsl(38, 22%, 78%)',
  input: 'hsl(38, 22%, 74%)',
  ring: 'hsl(28, 20%, 40%)',
  white: '#FFFFFF',
  shadow: '#000000',
  chart1: '#B8412B',
  chart2: '#2F5E40',
  chart3: '#D4A03A',
  chart4: '#3C4F79',
  chart5: '#A85C38',
} as const;

/** Money out is drawn in the destructive colour, money in in the second chart colour. */
export const debitColor = colors.destructive;
export const creditColor = colors.chart2;

/** The colour of a signed amount; "unknown" stays quiet in the muted colour. */
export function amountColor(direction: TransactionDirection | string): string {
  if (direction === 'credit') return creditColor;
  if (direction === 'debit') return debitColor;
  return colors.mutedForeground;
}

/** Family keys under which the root layout loads the six typefaces. */
export const fontFamilies = {
  sans: 'VardekSans',
  sansMedium: 'VardekSansMedium',
  mono: 'VardekMono',
  display: 'VardekFraunces',
  displayLight: 'VardekFrauncesLight',
  displayItalic: 'VardekFrauncesItalic',
} as const;

type TypeRole = keyof typeof fontFamilies;

// CSS knows the slashed zero; the native text engine's list of variants does not.
const monoFigures: FontVariant[] =
  Platform.OS === 'web'
    ? (['tabular-nums', 'slashed-zero'] as unknown as FontVariant[])
    : ['tabular-nums'];

/**
 * The six type roles as ready text styles. Weights stay at "normal": each key
 * is one file of one weight, and a synthetic bold on top of it looks wrong.
 */
export const typeRoles: Record<TypeRole, TextStyle> = {
  sans: { fontFamily: fontFamilies.sans },
  sansMedium: { fontFamily: fontFamilies.sansMedium },
  mono: { fontFamily: fontFamilies.mono, fontVariant: monoFigures },
  display: { fontFamily: fontFamilies.display },
  displayLight: { fontFamily: fontFamilies.displayLight },
  displayItalic: { fontFamily: fontFamilies.displayItalic, fontStyle: 'italic' },
};

export const fontSizes = {
  xxs: 10,
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
  '5xl': 48,
  '6xl': 60,
} as const;

export const lineHeights = {
  xs: 16,
  sm: 20,
  base: 24,
  lg: 28,
  xl: 28,
  '2xl': 32,
  '3xl': 36,
  '4xl': 40,
} as const;

export const spacing = {
  px: 1,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
} as const;

export const radii = {
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  full: 9999,
} as const;

export const sizes = {
  buttonHeight: 40,
  buttonHeightSm: 36,
  buttonHeightLg: 44,
  iconDefault: 14,
  tabIcon: 22,
  addButton: 56,
  hairline: 1,
} as const;

/** A faint raised shadow in both the web and the native form. */
export const shadows = {
  faint: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  raised: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
} as const;

/**
 * For a field whose own frame shows the focus: the browser's ring would box it a second
 * time. Chromium still draws an "auto" ring of width 0, so the ring's style goes; the type
 * of the style knows no "none", and native hosts draw no ring.
 */
export const withoutFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** `hsl(...)` or `#rrggbb` with an opacity, for tints such as the progress track. */
export function withOpacity(color: string, opacity: number): string {
  const hsl = /^hsl\((.+)\)$/.exec(color);
  if (hsl?.[1]) return `hsla(${hsl[1]}, ${opacity})`;
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex?.[1]) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  return color;
}
