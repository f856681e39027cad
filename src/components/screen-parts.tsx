import { router } from 'expo-router';
import type * as React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';

/**
 * The frame of a pushed tool screen: one scrolling column clear of the status bar. A tap on a
 * button acts at once while the keyboard is up; a tap on empty space closes it.
 */
export function ToolScreen({
  children,
  bottomSpace = spacing[16],
}: {
  children: React.ReactNode;
  bottomSpace?: number;
}) {
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The left chevron at the top of a pushed screen; one step back. */
export function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={12}
      onPress={() => router.back()}
      style={styles.back}
    >
      <Icon name="chevron-left" size={24} style={styles.backGlyph} />
    </Pressable>
  );
}

/** Caption, large light title and a muted italic full stop: the head of a tool screen. */
export function ScreenHeading({ caption, title }: { caption: string; title: string }) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
        <Text style={styles.stop}>.</Text>
      </Text>
    </View>
  );
}

export function Hairline({ faint = false }: { faint?: boolean }) {
  return <View style={[styles.hairline, faint && styles.hairlineFaint]} />;
}

export function SectionLabel({ children }: { children: string }) {
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

/** The look of a typed-in field on a tool screen: mono text on the card colour. */
export const fieldStyle: TextStyle = {
  ...typeRoles.mono,
  fontSize: fontSizes.sm,
  color: colors.foreground,
  backgroundColor: colors.card,
  borderWidth: 1,
  borderColor: colors.input,
  borderRadius: radii.lg,
  paddingHorizontal: spacing[3],
  paddingVertical: spacing[2],
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  back: { alignSelf: 'flex-start', paddingVertical: spacing[1], marginLeft: -spacing[1] },
  backGlyph: { color: colors.foreground },
  caption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
    marginTop: spacing[4],
  },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.primary,
    marginTop: spacing[1],
  },
  stop: {
    ...typeRoles.displayItalic,
    fontSize: fontSizes['5xl'],
    lineHeight: 56,
    color: colors.mutedForeground,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[5],
  },
  hairlineFaint: { backgroundColor: colors.muted, marginVertical: spacing[3] },
  sectionLabel: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
    marginBottom: spacing[3],
  },
});
