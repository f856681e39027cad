import * as Popover from '@rn-primitives/popover';
import * as React from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { nameEnclosingDialog } from '@/components/a11y-props';
import { Text } from '@/components/text';
import { colors, fontSizes, lineHeights, radii, shadows, spacing } from '@/components/theme';
import { fittedFontSize } from '@/screens/fit-text';

import { insightStyles } from './insight-styles';

interface InsightStatCardProps {
  label: string;
  value: string;
  hint?: string;
}

// A small card's width: the popover never grows past it on a tablet or a wide window.
const POPOVER_MAX_WIDTH = 384;

// On the phone the overlay catches the tap outside that closes the popover; on the web the
// popover closes on an outside click by itself, and a full-screen overlay would swallow it.
const OVERLAY_STYLE = Platform.OS === 'web' ? undefined : StyleSheet.absoluteFill;

const VALUE_SIZE = fontSizes['3xl'];
const VALUE_MIN_SCALE = 0.48;
// Width of one character of the display face at the value's size, in ems, erring wide.
const VALUE_CHAR_EM = 0.55;

function StatContent({ label, value }: { label: string; value: string }) {
  // The web host cuts a one-line text instead of shrinking it, so the size is set from the
  // room the rule (as wide as the value) is given.
  const [valueWidth, setValueWidth] = React.useState(0);
  const fontSize =
    valueWidth > 0
      ? fittedFontSize(
          value,
          VALUE_SIZE,
          Math.max(1, Math.floor(valueWidth / (VALUE_SIZE * VALUE_CHAR_EM))),
          VALUE_MIN_SCALE,
        )
      : VALUE_SIZE;
  return (
    <>
      <Text style={insightStyles.caps} numberOfLines={2} ellipsizeMode="tail">
        {label}
        {/* Keeps the label and the value two words in the page's text, as they are read. */}{' '}
      </Text>
      <View
        style={[insightStyles.rule, styles.rule]}
        onLayout={(event) => setValueWidth(event.nativeEvent.layout.width)}
        testID="insight-stat-rule"
      />
      <Text
        style={[insightStyles.displayValue, { fontSize }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={VALUE_MIN_SCALE}
      >
        {value}
      </Text>
    </>
  );
}

export function InsightStatCard({ label, value, hint }: InsightStatCardProps) {
  const { width } = useWindowDimensions();
  const description = hint?.trim() ?? '';
  const accessibilityLabel = `${label}. ${value}`;
  const popoverWidth = Math.min(width * 0.88, POPOVER_MAX_WIDTH);
  const cellRef = React.useRef<View>(null);
  const [alignOffset, setAlignOffset] = React.useState(0);
  // The description is wider than a half-row card. Placed from the card's start by how far
  // that start sits from the window's centred margin, it opens centred on the screen under
  // its card rather than pinned to one edge. (A centred alignment ignores offsets on the web.)
  const centreOnWindow = () => {
    cellRef.current?.measureInWindow((x) => {
      setAlignOffset((width - popoverWidth) / 2 - x);
    });
  };
  if (description === '') {
    return (
      <View style={styles.cell}>
        <View style={styles.card} accessible accessibilityLabel={accessibilityLabel}>
          <StatContent label={label} value={value} />
        </View>
      </View>
    );
  }
  return (
    // Primitive parts get flat style objects: the web host does not take arrays.
    <Popover.Root ref={cellRef} style={styles.cell} onLayout={centreOnWindow}>
      <Popover.Trigger
        style={styles.card}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Opens metric description"
      >
        <StatContent label={label} value={value} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay style={OVERLAY_STYLE}>
          <Popover.Content
            ref={nameEnclosingDialog(label)}
            side="bottom"
            align="start"
            alignOffset={alignOffset}
            sideOffset={6}
            style={StyleSheet.flatten([styles.popover, { width: popoverWidth }])}
          >
            <Text style={insightStyles.caps}>{label}</Text>
            <Text style={styles.description}>{description}</Text>
          </Popover.Content>
        </Popover.Overlay>
      </Popover.Portal>
    </Popover.Root>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexBasis: 0 },
  card: {
    ...StyleSheet.flatten(insightStyles.frame),
    flexGrow: 1,
    minHeight: 88,
    padding: spacing[3],
    justifyContent: 'space-between',
  },
  rule: { marginVertical: spacing[2] },
  popover: {
    backgroundColor: colors.popover,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: spacing[4],
    gap: spacing[2],
    ...shadows.raised,
  },
  description: {
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.sm,
    color: colors.popoverForeground,
  },
});
