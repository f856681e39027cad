/*
 * Draws a small three-column table that sets the intake's reading of a message against what the
 * parsing rules gave by themselves. The comparison is computed by playgroundReading from the two
 * props; the card holds no state and only chooses colours from the stored and changed flags.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withOpacity } from '@/components/theme';
import type { ParsedBankSms } from '@/sms/types';

import { playgroundReading } from './playground-reading';

/** The intake's reading of the current parse: stored or skipped and why, beside the rules alone. */
export function PlaygroundReadingCard({ parsed, body }: { parsed: ParsedBankSms; body: string }) {
  // Recomputed only when the parse or the body changes, so unrelated renders of the parent cost
  // nothing here. Both props must come from the same message, because the reading and the stable
  // id are derived from the pair. Row labels serve as React keys below and so must stay unique.
  const reading = React.useMemo(() => playgroundReading(parsed, body), [parsed, body]);
  return (
    <View style={styles.card} testID="playground-reading">
      <View style={styles.top}>
        <Text style={styles.title}>What the intake does</Text>
        <Text style={[styles.verdict, reading.stored ? styles.stored : styles.skipped]}>
          {reading.verdict}
        </Text>
      </View>
      <View style={styles.headRow}>
        <Text style={[styles.label, styles.head]} />
        <Text style={[styles.value, styles.head]}>Reading</Text>
        <Text style={[styles.value, styles.head]}>Rules alone</Text>
      </View>
      {reading.rows.map((r) => (
        <View key={r.label} style={styles.row}>
          <Text style={styles.label}>{r.label}</Text>
          <Text style={[styles.value, r.changed && styles.changed]} numberOfLines={2}>
            {r.reading}
          </Text>
          <Text style={[styles.value, styles.rules]} numberOfLines={2}>
            {r.rules}
          </Text>
        </View>
      ))}
      <Text style={styles.note}>Corrections: {reading.corrections}</Text>
      {reading.stableId !== null ? (
        <Text style={styles.note} selectable>
          Stable id: {reading.stableId}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The columns line up because the label has a fixed width of 72 and both value cells share the
 * rest with flex 1; the empty label in the head row holds the first column open. Later entries in
 * a style array win, so changed and rules override the colour from value, and a false entry is
 * ignored.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    padding: spacing[3],
    marginTop: spacing[3],
    gap: spacing[1.5],
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
  },
  title: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.foreground },
  verdict: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    borderRadius: radii.full,
    paddingHorizontal: spacing[2.5],
    paddingVertical: spacing[0.5],
    overflow: 'hidden',
  },
  stored: { color: colors.chart2, backgroundColor: withOpacity(colors.chart2, 0.12) },
  skipped: { color: colors.destructive, backgroundColor: withOpacity(colors.destructive, 0.1) },
  headRow: { flexDirection: 'row', gap: spacing[2], marginTop: spacing[1] },
  head: {
    fontSize: fontSizes.xxs,
    color: colors.mutedForeground,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  row: {
    flexDirection: 'row',
    gap: spacing[2],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing[1.5],
  },
  label: { ...typeRoles.mono, width: 72, fontSize: fontSizes.xs, color: colors.mutedForeground },
  value: { ...typeRoles.mono, flex: 1, fontSize: fontSizes.xs, color: colors.foreground },
  changed: { color: colors.accent },
  rules: { color: colors.mutedForeground },
  note: {
    ...typeRoles.sans,
    fontSize: fontSizes.xs,
    lineHeight: 18,
    color: colors.mutedForeground,
  },
});
