/*
 * Draws a progress bar whose fill springs to its new width when the value changes. `Progress`
 * hands the raw value to the primitive root and to `Indicator`, which turns it into a width with
 * `progressIndicatorWidth` and animates that.
 */
import * as ProgressPrimitive from '@rn-primitives/progress';
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withSpring } from 'react-native-reanimated';

import { colors, radii, withOpacity } from '@/components/theme';

/** 0..100 onto 1..100 %, clamped, so an empty bar still shows a sliver. */
export function progressIndicatorWidth(value: number | null | undefined): number {
  // NaN has to be caught here, since `Math.min` and `Math.max` would pass it on into the width.
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // 0 becomes 1, 50 becomes 50.5 and 100 stays 100.
  const mapped = 1 + (v * 99) / 100;
  return Math.min(100, Math.max(1, mapped));
}

type ProgressProps = Omit<ProgressPrimitive.RootProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
};

export function Progress({ value, style, indicatorStyle, ...props }: ProgressProps) {
  return (
    <ProgressPrimitive.Root
      {...props}
      value={value}
      // The web primitive takes a flat style object only.
      style={StyleSheet.flatten([styles.track, style])}
    >
      <Indicator value={value} style={indicatorStyle} />
    </ProgressPrimitive.Root>
  );
}

function Indicator({
  value,
  style,
}: {
  value: number | null | undefined;
  style?: StyleProp<ViewStyle>;
}) {
  const target = progressIndicatorWidth(value);
  // `target` is a dependency so that a new value starts a new spring. Clamping the overshoot stops
  // the fill from swinging past its target.
  const width = useDerivedValue(() => withSpring(target, { overshootClamping: true }), [target]);
  // Applied last in the style array, so the animated width wins over one given in
  // `indicatorStyle`.
  const animated = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  return (
    <ProgressPrimitive.Indicator asChild>
      <View style={styles.indicatorBox}>
        <Animated.View style={[styles.indicator, style, animated]} />
      </View>
    </ProgressPrimitive.Indicator>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 6,
    overflow: 'hidden',
    borderRadius: radii.full,
    backgroundColor: withOpacity(colors.primary, 0.2),
  },
  indicatorBox: { flex: 1, flexDirection: 'row' },
  indicator: { height: '100%', backgroundColor: colors.foreground },
});
