/*
 * Draws one vendor opened for editing: its totals, three small tiles, and fields for the display
 * name and category. Saved figures come from the vendor summary, while the name and category come
 * from drafts owned by the parent. Each edit goes up through a change callback and returns as a
 * new draft prop. Saving and viewing orders are also left to the parent, so the card holds no
 * state and writes nothing itself.
 */
import * as React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import {
  colors,
  creditColor,
  debitColor,
  fontSizes,
  radii,
  shadows,
  spacing,
  typeRoles,
} from '@/components/theme';
import { titleCase } from '@/components/transaction-row-labels';
import type { VendorSummary } from '@/db/vendors-repository';
import { groupedInrStringFromPaise } from '@/domain/money';
import { normalizePartyDisplayName } from '@/domain/party';
import { fittedFontSize } from '@/screens/fit-text';
import { avgOrderPaise, creditHeavyVendor, lastTransactionLine } from '@/screens/vendors-view';

import { CategorySelect } from './category-select';
import { VendorMark } from './vendor-mark';

interface ExpandedVendorCardProps {
  /**
   * The initial, subtitle, counts and totals are read from here, so they do not move while the
   * user edits the drafts.
   */
  vendor: VendorSummary;
  /**
   * The input shows this raw, while the heading shows it normalized and title-cased. Keeping the
   * two apart lets the heading follow the typing without rewriting the text under the cursor.
   */
  draftName: string;
  /**
   * May be blank or a label outside the list; CategorySelect handles both.
   */
  draftCategory: string;
  onDraftNameChange: (name: string) => void;
  onDraftCategoryChange: (category: string) => void;
  /**
   * Takes no arguments, so the parent must save the drafts it already holds from the two change
   * callbacks.
   */
  onSave: () => void;
  /**
   * Runs without onSave, so leaving through this button does not save the drafts by itself.
   */
  onViewOrders: () => void;
}

/**
 * A captioned box whose content is up to the caller: plain text for the figures, a whole
 * CategorySelect for the category.
 */
function Tile({
  caption,
  grow,
  children,
}: {
  caption: string;
  /**
   * Share of the row's spare width. The tiles start from a flexBasis of 0, so the length of their
   * content does not set the split. With 0.75, 1.05 and 1.4 the sum is 3.2, and 320 spare units
   * divide into 75, 105 and 140.
   */
  grow: number;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.tile, { flexGrow: grow }]}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

export function ExpandedVendorCard({
  vendor,
  draftName,
  draftCategory,
  onDraftNameChange,
  onDraftCategoryChange,
  onSave,
  onViewOrders,
}: ExpandedVendorCardProps) {
  // This one flag picks the mark, the total, its colour and its caption, so those four cannot
  // disagree.
  const creditHeavy = creditHeavyVendor(vendor);
  const totalColor = creditHeavy ? creditColor : debitColor;
  // Chooses the count tile separately from creditHeavy. With 2 debits and 3 credits it reads
  // "Orders" 2 and leaves the credits out; with no debits and 3 credits it reads "Credits" 3.
  const withDebits = vendor.debitCount > 0;
  // The finished string is both drawn and passed to fittedFontSize, so the currency sign has to be
  // part of it before the size is chosen.
  const average = `₹ ${groupedInrStringFromPaise(avgOrderPaise(vendor))}`;
  // Only one side is shown, never the difference between credits and debits. The plus sign marks
  // the credit side, so the direction does not rest on colour alone.
  const total = creditHeavy
    ? `+ ₹ ${groupedInrStringFromPaise(vendor.creditTotalPaise)}`
    : `₹ ${groupedInrStringFromPaise(vendor.debitTotalPaise)}`;

  // Both money texts get a starting size from fittedFontSize, and adjustsFontSizeToFit may then
  // shrink them further, down to 0.6 of that size. The fitted size comes last in the style list
  // because it must override the one in the stylesheet.
  return (
    <View testID={`vendor-card-${vendor.partyId}`} style={styles.card}>
      <View style={styles.header}>
        <VendorMark initial={vendor.initial} creditHeavy={creditHeavy} size={44} />
        <View style={styles.names}>
          <Text testID="vendor-card-name" style={styles.name} numberOfLines={2}>
            {titleCase(normalizePartyDisplayName(draftName))}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {vendor.subtitle.toUpperCase()}
          </Text>
        </View>
        <View style={styles.total}>
          {/* One line, set smaller when long: wrapped, an unbreakable grouped figure ran
              over the name beside it. */}
          <Text
            testID="vendor-card-total"
            style={[
              styles.totalAmount,
              { color: totalColor, fontSize: fittedFontSize(total, fontSizes.base, 14, 0.6) },
            ]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {total}
          </Text>
          <Text style={[styles.totalCaption, { color: totalColor }]}>
            {creditHeavy ? 'total credited' : 'total spent'}
          </Text>
        </View>
      </View>

      <View style={styles.rule} />

      <View style={styles.tiles}>
        <Tile caption={withDebits ? 'Orders' : 'Credits'} grow={0.75}>
          <Text style={styles.tileValue}>
            {String(withDebits ? vendor.debitCount : vendor.creditCount)}
          </Text>
        </Tile>
        <Tile caption="Avg order" grow={1.05}>
          <Text
            style={[styles.tileValue, { fontSize: fittedFontSize(average, fontSizes.sm, 9, 0.6) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
          >
            {average}
          </Text>
        </Tile>
        <Tile caption="Category" grow={1.4}>
          <CategorySelect value={draftCategory} onChange={onDraftCategoryChange} />
        </Tile>
      </View>

      <Text style={[styles.caption, styles.fieldCaption]}>Display name</Text>
      <TextInput
        value={draftName}
        onChangeText={onDraftNameChange}
        placeholder="Vendor name"
        placeholderTextColor={colors.mutedForeground}
        accessibilityLabel="Display name"
        autoCapitalize="words"
        autoCorrect={false}
        style={styles.input}
      />

      <Text style={styles.last}>{lastTransactionLine(vendor)}</Text>

      <View style={styles.buttons}>
        <Button style={styles.button} onPress={onSave}>
          <Text>Save details</Text>
        </Button>
        <Button variant="outline" style={styles.button} onPress={onViewOrders}>
          <Text>View orders</Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * The total is capped at 45% of the header, and the names column takes the rest; its minWidth of 0
 * lets a long name shrink and wrap. Captions are uppercased by style, so the strings in the markup
 * stay in normal case.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.xl,
    padding: spacing[4],
    marginVertical: spacing[2],
    ...shadows.faint,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  names: { flex: 1, minWidth: 0, gap: 2 },
  name: {
    ...typeRoles.display,
    fontSize: fontSizes.xl,
    lineHeight: 26,
    color: colors.foreground,
  },
  subtitle: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  total: { alignItems: 'flex-end', gap: 2, maxWidth: '45%' },
  totalAmount: { ...typeRoles.mono, fontSize: fontSizes.base },
  totalCaption: { ...typeRoles.sans, fontSize: fontSizes.xxs, letterSpacing: 0.4 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[4],
  },
  tiles: { flexDirection: 'row', gap: spacing[2] },
  tile: {
    flexBasis: 0,
    minWidth: 0,
    gap: spacing[1.5],
    padding: spacing[2.5],
    borderRadius: radii.lg,
    backgroundColor: colors.background,
    borderColor: colors.border,
    borderWidth: StyleSheet.hairlineWidth,
  },
  caption: {
    ...typeRoles.sansMedium,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  tileValue: { ...typeRoles.mono, fontSize: fontSizes.sm, color: colors.foreground },
  fieldCaption: { marginTop: spacing[4], marginBottom: spacing[1.5] },
  input: {
    ...typeRoles.sans,
    fontSize: fontSizes.base,
    color: colors.foreground,
    backgroundColor: colors.background,
    borderColor: colors.input,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
  },
  last: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
    marginTop: spacing[3],
  },
  buttons: { flexDirection: 'row', gap: spacing[2], marginTop: spacing[4] },
  button: { flex: 1 },
});
