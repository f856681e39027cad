import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing, typeRoles } from '@/components/theme';

import { tabBarClearance } from './tab-bar-clearance';

/** The scrolling page of a day tab; its tail keeps the last row clear of the floating tab bar. */
export function DayTabPage({
  testID,
  children,
  overlay,
}: {
  testID?: string;
  children: React.ReactNode;
  /** Drawn outside the scrolling part, such as a sheet. */
  overlay?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView testID={testID} style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        {children}
        <View style={{ height: tabBarClearance(insets.bottom) }} />
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

/** The looks the Today and Journal tabs share. */
export const dayStyles = StyleSheet.create({
  kicker: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    color: colors.mutedForeground,
  },
  headline: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.primary,
    marginTop: spacing[1],
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[5],
  },
  caption: {
    ...typeRoles.sansMedium,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.mutedForeground,
  },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    paddingVertical: spacing[6],
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[6] },
});
