import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { choiceProps } from '@/components/a11y-props';
import { Text } from '@/components/text';
import { colors, debitColor, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import { createTransaction } from '@/db/transactions-repository';
import { showAlert } from '@/platform/alert';
import { newTransactionId as newVardekTransactionId } from '@/sms/drafting';

import {
  amountDisplay,
  filterAmountText,
  paiseFromParsedParts,
  parseAmount,
} from './add-entry-amount';
import { BackLink, Chip, FooterButton, leaveScreen } from './categorize-parts';
import { manualEntry, saveFailureMessage, type EntryMode } from './add-entry-draft';
import { fittedFontSize } from './fit-text';

const RECENT_VENDORS = ['Swiggy', 'Blue Tokai', 'Blinkit'] as const;

const MODES: readonly { mode: EntryMode; label: string }[] = [
  { mode: 'spent', label: 'Spent' },
  { mode: 'received', label: 'Received' },
];

export function AddEntryScreen() {
  const [mode, setMode] = React.useState<EntryMode>('spent');
  const [amountText, setAmountText] = React.useState('');
  const [vendorText, setVendorText] = React.useState('');

  const parsed = parseAmount(amountText);
  const display = amountDisplay(parsed);
  const amount = paiseFromParsedParts(parsed.rupees, parsed.paise);
  const tooLarge = amount === null;
  const canSave = amount !== null && amount > 0;

  const save = () => {
    if (amount === null || amount <= 0) return;
    const entry = manualEntry(mode, vendorText, amount, new Date(), newVardekTransactionId());
    try {
      createTransaction(entry.draft, entry.partyName);
    } catch (error) {
      // Stay with the input kept: going back would look like a saved entry.
      showAlert('Couldn’t save entry', saveFailureMessage(error, entry.partyName));
      return;
    }
    leaveScreen();
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackLink label="Cancel" />

        <Text style={styles.caption}>{`New entry · ${mode}`}</Text>

        <View style={styles.amountBox}>
          <View accessible accessibilityLabel={display.label} style={styles.amountLine}>
            <Text
              style={[
                styles.rupees,
                { fontSize: fittedFontSize(`₹ ${display.rupees}`, 64, 7, 0.4) },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.4}
            >
              {`₹ ${display.rupees}`}
            </Text>
            <Text style={styles.paise}>{`.${display.paise}`}</Text>
          </View>
          <TextInput
            accessibilityLabel="Enter amount"
            keyboardType="decimal-pad"
            inputMode="decimal"
            caretHidden
            autoFocus
            value={amountText}
            onChangeText={(text) => setAmountText(filterAmountText(text))}
            style={styles.hiddenInput}
          />
        </View>
        <View style={styles.rule} />
        {tooLarge ? (
          <Text role="alert" style={styles.tooLarge}>
            That amount is too large to record. Check the digits.
          </Text>
        ) : null}

        <View style={styles.toggle}>
          {MODES.map((option) => {
            const selected = option.mode === mode;
            return (
              <Pressable
                key={option.mode}
                {...choiceProps('toggle', selected)}
                onPress={() => setMode(option.mode)}
                style={StyleSheet.flatten([styles.togglePart, selected && styles.togglePartOn])}
              >
                <Text style={[styles.toggleText, selected && styles.toggleTextOn]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>Vendor</Text>
        <TextInput
          value={vendorText}
          onChangeText={setVendorText}
          placeholder="Search or create…"
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="Vendor"
          autoCorrect={false}
          style={styles.vendorInput}
        />

        <Text style={styles.label}>Recent vendors</Text>
        <View style={styles.chips}>
          {RECENT_VENDORS.map((name) => (
            <Chip key={name} label={name} onPress={() => setVendorText(name)} />
          ))}
          <Chip label="⋯" accessibilityLabel="More vendors" />
        </View>
      </ScrollView>

      <FooterButton
        label="Save entry"
        accessibilityLabel="Save entry"
        disabled={!canSave}
        onPress={save}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4], paddingBottom: spacing[8] },
  caption: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.mutedForeground,
    marginTop: spacing[6],
  },
  amountBox: { marginTop: spacing[2] },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end' },
  rupees: {
    ...typeRoles.displayLight,
    fontSize: 64,
    lineHeight: 76,
    color: colors.foreground,
    flexShrink: 1,
  },
  paise: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['3xl'],
    lineHeight: 48,
    color: colors.mutedForeground,
    opacity: 0.8,
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacing[2] },
  tooLarge: { ...typeRoles.sans, fontSize: fontSizes.sm, color: debitColor, marginTop: spacing[2] },
  toggle: {
    flexDirection: 'row',
    marginTop: spacing[6],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.full,
    padding: 3,
    backgroundColor: colors.card,
  },
  togglePart: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing[2],
    borderRadius: radii.full,
  },
  togglePartOn: { backgroundColor: colors.primary },
  toggleText: { ...typeRoles.sansMedium, fontSize: fontSizes.sm, color: colors.mutedForeground },
  toggleTextOn: { color: colors.primaryForeground },
  label: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.mutedForeground,
    marginTop: spacing[6],
    marginBottom: spacing[2],
  },
  vendorInput: {
    ...typeRoles.sans,
    fontSize: fontSizes.base,
    color: colors.foreground,
    borderWidth: 1,
    borderColor: colors.input,
    borderRadius: radii.lg,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2.5],
    backgroundColor: colors.card,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
});
