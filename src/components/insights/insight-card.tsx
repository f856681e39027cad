import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors, fontSizes, spacing, withOpacity } from '@/components/theme';
import { fittedFontSize } from '@/screens/fit-text';

import { insightStyles } from './insight-styles';

interface InsightCardProps {
  title: string;
  hint?: string;
  children?: React.ReactNode;
  footerLabel?: string;
  footerValue?: string;
}

const FOOTER_PADDING = spacing[4];
const FOOTER_GAP = spacing[3];
const VALUE_SIZE = fontSizes['3xl'];
const VALUE_MIN_SCALE = 0.6;
// Widths of one character, erring wide: the display face at the value's size in ems, and
// the spaced mono caps of the label in points.
const VALUE_CHAR_EM = 0.55;
const LABEL_CHAR_WIDTH = (fontSizes.xxs + 1) * 0.6 + 1.2;

/**
 * The footer value's size in a footer `footerWidth` wide: the label keeps its own length's
 * worth of room and the value shrinks into the rest. The web host cuts a one-line text
 * instead of shrinking it, so the size is worked out here on every host.
 */
function footerValueSize(label: string, value: string, footerWidth: number): number {
  if (footerWidth <= 0) return VALUE_SIZE;
  const room = footerWidth - 2 * FOOTER_PADDING - FOOTER_GAP - label.length * LABEL_CHAR_WIDTH;
  const maxChars = Math.max(1, Math.floor(room / (VALUE_SIZE * VALUE_CHAR_EM)));
  return fittedFontSize(value, VALUE_SIZE, maxChars, VALUE_MIN_SCALE);
}

export function InsightCard({ title, hint, children, footerLabel, footerValue }: InsightCardProps) {
  const [footerWidth, setFooterWidth] = React.useState(0);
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
        <View
          style={styles.footer}
          onLayout={(event) => setFooterWidth(event.nativeEvent.layout.width)}
          testID="insight-card-footer"
        >
          <Text style={[insightStyles.caps, styles.footerLabel]} numberOfLines={1}>
            {footerLabel}
          </Text>
          <Text
            style={[
              insightStyles.displayValue,
              styles.footerValue,
              { fontSize: footerValueSize(footerLabel, footerValue, footerWidth) },
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={VALUE_MIN_SCALE}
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
    gap: FOOTER_GAP,
    paddingHorizontal: FOOTER_PADDING,
    paddingVertical: spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    // A tint of the accent: the full terracotta would drown the muted label.
    backgroundColor: withOpacity(colors.accent, 0.07),
  },
  footerLabel: { flex: 1 },
  footerValue: { flexShrink: 1, textAlign: 'right' },
});
