/*
 * Draws the bottom tabs in a row, with a round add button rising over the bar's top edge.
 * buildTabButtons turns the navigator's state and the screens' options into one model per tab;
 * TabButton draws a model and hands it back to pressTab when pressed. The add button is no tab: it
 * pushes /add-entry through the router. No state is kept here, so the active tab follows the
 * navigator.
 */
import { useRouter } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceProps } from '@/components/a11y-props';
import { Icon } from '@/components/icon';
import {
  buildTabButtons,
  pressTab,
  type TabButtonModel,
  type TabPressNavigation,
} from '@/components/tab-order';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, shadows, sizes, spacing, typeRoles } from '@/components/theme';

/**
 * Used as a negative top on an absolutely placed strip, so the button stands 30 units above the
 * bar and takes no room in the row. The strip spans the full width and is box-none so that touches
 * beside the button reach the tabs under it.
 */
const ADD_BUTTON_RISE = 30;
/**
 * Widens the press area on each side without changing the drawn size.
 */
const ADD_BUTTON_SLOP = 12;

/** Clears the system navigation bar, with a floor for devices that report no inset. */
function tabBarBottomSpacing(bottomInset: number): number {
  // An inset of 34 stays 34; an inset of 0 becomes 8.
  return Math.max(bottomInset, 8);
}

export function VardekTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Labels are looked up by route key; a route without a descriptor or a label yields undefined.
  const buttons = buildTabButtons(
    state,
    (key) => descriptors[key]?.options.tabBarAccessibilityLabel,
  );
  return (
    <View
      role="navigation"
      accessibilityLabel="Tabs"
      style={[styles.bar, { paddingBottom: tabBarBottomSpacing(insets.bottom) }]}
    >
      <View style={styles.row}>
        {buttons.map((button) => (
          <TabButton
            key={button.key}
            button={button}
            navigation={navigation as unknown as TabPressNavigation}
          />
        ))}
      </View>
      <View style={styles.addStrip} pointerEvents="box-none">
        <Pressable
          role="button"
          accessibilityLabel="Add entry"
          testID="tab-add-entry"
          hitSlop={ADD_BUTTON_SLOP}
          onPress={() => router.push('/add-entry')}
          style={({ pressed }) => [styles.addButton, pressed && styles.addButtonPressed]}
        >
          <Text style={styles.addGlyph}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

function TabButton({
  button,
  navigation,
}: {
  button: TabButtonModel;
  /**
   * The caller casts the navigator's object through unknown to this type, so the compiler does not
   * compare the two. Check them by hand when either changes.
   */
  navigation: TabPressNavigation;
}) {
  // Icon and label share one tint. The inactive dot is made transparent, not removed, so every tab
  // keeps the same height and nothing shifts on a switch.
  const tint = button.active ? colors.foreground : colors.mutedForeground;
  return (
    <Pressable
      accessibilityLabel={button.accessibilityLabel}
      {...choiceProps('page', button.active)}
      testID={`tab-${button.name}`}
      onPress={() => pressTab(navigation, button)}
      style={styles.tab}
    >
      <Icon name={button.glyph} size={sizes.tabIcon} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{button.label.toUpperCase()}</Text>
      <View style={[styles.dot, !button.active && styles.dotHidden]} />
    </Pressable>
  );
}

/**
 * The add button's radius is derived from its size, so it stays a circle if the size changes.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing[2.5],
  },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', gap: spacing[1], paddingVertical: spacing[1] },
  label: { ...typeRoles.mono, fontSize: fontSizes.xxs, letterSpacing: 1 },
  dot: { width: 4, height: 4, borderRadius: radii.full, backgroundColor: colors.foreground },
  dotHidden: { opacity: 0 },
  addStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -ADD_BUTTON_RISE,
    alignItems: 'center',
  },
  addButton: {
    width: sizes.addButton,
    height: sizes.addButton,
    borderRadius: sizes.addButton / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  addButtonPressed: { backgroundColor: colors.primaryPressed },
  addGlyph: {
    ...typeRoles.displayLight,
    fontSize: 32,
    lineHeight: 36,
    color: colors.primaryForeground,
  },
});
