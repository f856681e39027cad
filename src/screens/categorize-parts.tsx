import { router } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { choiceProps } from '@/components/a11y-props';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';

/**
 * Back to the screen this one was opened over. A screen reached straight from a link or a
 * reload has nothing under it, and staying put after a save would read as a failed save.
 */
export function leaveScreen(fallback = '/today'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** The quiet "← Skip" / "← Cancel" at the top, which leaves without writing anything. */
export function BackLink({ label, fallback }: { label: string; fallback?: string }) {
  return (
    <Pressable
      accessibilityLabel={label}
      role="link"
      hitSlop={12}
      onPress={() => leaveScreen(fallback)}
      style={styles.back}
    >
      <Text style={linkText}>{`← ${label}`}</Text>
    </Pressable>
  );
}

export const linkText = StyleSheet.create({
  text: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.mutedForeground },
}).text;

interface ChipProps {
  label: string;
  onPress?: () => void;
  /** Left out for a chip that is an action rather than a choice. */
  selected?: boolean;
  /** A selected tinted chip takes the tint instead of the primary fill. */
  tint?: string;
  accessibilityLabel?: string;
}

export function Chip({ label, onPress, selected, tint, accessibilityLabel }: ChipProps) {
  const on = selected === true;
  const filled = tint
    ? { backgroundColor: withOpacity(tint, 0.14), borderColor: tint }
    : { backgroundColor: colors.primary, borderColor: colors.primary };
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      {...(selected === undefined ? { role: 'button' } : choiceProps('toggle', selected))}
      onPress={onPress}
      style={({ pressed }) =>
        StyleSheet.flatten([
          styles.chip,
          on && filled,
          pressed && !on && onPress !== undefined && styles.chipPressed,
        ])
      }
    >
      <Text style={[styles.chipText, on && { color: tint ?? colors.primaryForeground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface FooterButtonProps {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The one action, fixed under the scrolling part; a disabled one is drawn at 40 %. */
export function FooterButton({ label, accessibilityLabel, onPress, disabled }: FooterButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      <Button
        size="lg"
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
        onPress={onPress}
        style={disabled ? styles.disabled : undefined}
      >
        <Text>{label}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: spacing[1] },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.full,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1.5],
    backgroundColor: colors.background,
  },
  chipPressed: { backgroundColor: colors.muted },
  chipText: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.foreground },
  footer: {
    paddingHorizontal: spacing[5],
    paddingTop: spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  disabled: { opacity: 0.4 },
});
