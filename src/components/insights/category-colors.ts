/**
 * One colour per spendable category, by its index in the catalogue, so a category is
 * painted the same in the pie and in its bar.
 */
import type { ViewStyle } from 'react-native';

export const CATEGORY_PIE_COLORS: readonly string[] = Object.freeze([
  '#B8412B',
  '#2F5E40',
  '#D4A03A',
  '#3C4F79',
  '#A85C38',
]);

/** Bar fills of the same colours, ready to hand to the progress indicator. */
export const CATEGORY_BAR_CLASSES: readonly ViewStyle[] = Object.freeze(
  CATEGORY_PIE_COLORS.map((backgroundColor) => Object.freeze({ backgroundColor })),
);
