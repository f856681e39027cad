import * as ProgressPrimitive from '@rn-primitives/progress';
import * as React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  // A bar shows its first value at once; each change after springs there without overshoot.
  const [width] = React.useState(() => new Animated.Value(target));
  const firstRun = React.useRef(true);
  React.useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // A width is a layout property, which only the JS driver animates.
    const spring = Animated.spring(width, {
      toValue: target,
      overshootClamping: true,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [target, width]);
  const animated = { width: width.interpolate(WIDTH_PERCENT) };
  return (
    <ProgressPrimitive.Indicator asChild>
      <View style={styles.indicatorBox}>
        <Animated.View style={[styles.indicator, style, animated]} />
      </View>
    </ProgressPrimitive.Indicator>
  );
}

const WIDTH_PERCENT = { inputRange: [0, 100], outputRange: ['0%', '100%'] };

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
