/*
 * Draws one vendor as a pressable line: a mark, the name over a short meta line, and a total.
 * Whether the vendor is credit-heavy is decided once per render and steers the mark, the plus sign
 * and the amount's colour, so the three agree. A press only reports the partyId; what happens next
 * is up to the parent.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { PressableOverContent } from '@/components/pressable-over-content';
import { Text } from '@/components/text';
import { colors, creditColor, debitColor, fontSizes, spacing, typeRoles } from '@/components/theme';
import { titleCase } from '@/components/transaction-row-labels';
import type { VendorSummary } from '@/db/vendors-repository';
import { groupedInrStringFromPaise } from '@/domain/money';
import { compactMeta, creditHeavyVendor, primaryTotalPaise } from '@/screens/vendors-view';

import { VendorMark } from './vendor-mark';

interface VendorRowProps {
  vendor: VendorSummary;
  /**
   * Takes the id so that a list can hand the same function to every row. A new closure on each
   * render would fail React.memo's shallow comparison and redraw them all.
   */
  onSelect: (partyId: string) => void;
}

/** A collapsed vendor: a tap expands it in place of the one open now. */
export const VendorRow = React.memo(function VendorRow({ vendor, onSelect }: VendorRowProps) {
  const creditHeavy = creditHeavyVendor(vendor);
  const name = titleCase(vendor.displayName);
  // Only a credit-heavy total gets a sign; other totals carry no minus. The same string is drawn
  // and spoken.
  const amount = `${creditHeavy ? '+ ' : ''}₹ ${groupedInrStringFromPaise(primaryTotalPaise(vendor))}`;
  return (
    <PressableOverContent
      testID={`vendor-row-${vendor.partyId}`}
      role="button"
      accessibilityLabel={`${name}, ${compactMeta(vendor).replace(' · ', ', ')}, ${amount}`}
      onPress={() => onSelect(vendor.partyId)}
      contentStyle={styles.row}
      pressedStyle={styles.pressed}
    >
      <VendorMark initial={vendor.initial} creditHeavy={creditHeavy} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {compactMeta(vendor).toUpperCase()}
        </Text>
      </View>
      <Text
        style={[styles.amount, { color: creditHeavy ? creditColor : debitColor }]}
        numberOfLines={1}
      >
        {amount}
      </Text>
    </PressableOverContent>
  );
});

/**
 * minWidth 0 lets the middle column shrink below its text, so a long name is cut to one line
 * instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[1],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  meta: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  amount: { ...typeRoles.mono, fontSize: fontSizes.sm },
});
