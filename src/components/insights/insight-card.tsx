import type * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, spacing, withOpacity } from '@/components/theme';

import { insightStyles } from './insight-styles';

export interface InsightCardProps {
  title: string;
  hint?: string;
  children?: React.ReactNode;
  footerLabel?: string;
  footerValue?: string;
}

export function InsightCard({ title, hint, children, footerLabel, footerValue }: InsightCardProps) {
  return (
    <View style={insightStyles.frame}>
      <View style={styles.header}>
        <Text style={[insightStyles.caps, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        {hint ? <Text style={[insightStyles.capsSmall, styles.hint]}>{hint}</Text> : null}
      </View>
      <View style={styles.body}>{children}</View>
      {footerLabel && footerValue ? (
        <View style={styles.footer}>
          <Text style={[insightStyles.caps, styles.footerLabel]} numberOfLines={1}>
            {footerLabel}
          </Text>
          <Text
            style={[insightStyles.displayValue, styles.footerValue]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {footerValue}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingTop: spacing[3],
  },
  title: { flex: 1 },
  hint: { flexShrink: 0 },
  body: {
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    // A tint of the accent: the full terracotta would drown the muted label.
    backgroundColor: withOpacity(colors.accent, 0.07),
  },
  footerLabel: { flex: 1 },
  footerValue: { flexShrink: 1, textAlign: 'right' },
});
