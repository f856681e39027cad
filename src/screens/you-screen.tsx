/*
 * Draws a caption, a title and a column of link rows built from one table; pressing a row pushes
 * its path onto the navigation stack, so back returns here. Mounting the screen also schedules an
 * early load of the vendors list's code, and unmounting cancels that load if it has not begun.
 */
import { router } from 'expo-router';
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles } from '@/components/theme';

import { whenIdle } from './when-idle';

/**
 * `as const` keeps each path a literal type instead of a plain string. The path is also the row's
 * React key, so it must be unique, and the label serves as both the visible text and the
 * accessible name.
 */
const LINKS = [
  { label: 'Vendors', href: '/vendors' },
  { label: 'Manage Sub categories', href: '/manage-categories' },
  { label: 'Settings', href: '/settings' },
  { label: 'Backup & export', href: '/backup' },
] as const;

// The code of the vendors list is loaded in a spell of idle time after this screen shows, not
// in the tap that opens it: it is about a third of the work of that first tap on the web.
const loadVendorsCodeWhenIdle = () =>
  whenIdle(() => {
    // The module itself is not used here: importing it leaves it in the module cache, where a
    // later import of the same path finds it.
    void import('@/screens/vendors-screen');
  }, 2_000);

export function YouScreen() {
  // Passed as it stands, the function hands its cancel function back to React as the effect's
  // cleanup. Wrapped in a body without a return, the load would no longer be cancelled on unmount.
  React.useEffect(loadVendorsCodeWhenIdle, []);
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>Profile</Text>
        <Text style={styles.title}>You.</Text>
        <View style={styles.rule} />
        {LINKS.map((link) => (
          <Pressable
            key={link.href}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => router.push(link.href)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Text style={styles.rowLabel}>{link.label}</Text>
            <Icon name="chevron-right" size={18} style={styles.chevron} />
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Capitals come from textTransform alone, so the label texts and accessible names keep the case
 * they are written in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[6], paddingBottom: spacing[16] },
  caption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.destructive,
  },
  title: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['6xl'],
    lineHeight: 68,
    color: colors.primary,
    marginTop: spacing[1],
  },
  rule: {
    height: 1,
    backgroundColor: colors.primary,
    marginTop: spacing[4],
    marginBottom: spacing[6],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[4],
    marginBottom: spacing[3],
  },
  rowPressed: { backgroundColor: colors.secondary },
  rowLabel: {
    ...typeRoles.mono,
    fontSize: fontSizes.sm,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.foreground,
  },
  chevron: { color: colors.mutedForeground },
});
