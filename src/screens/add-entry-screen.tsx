/*
 * Shows the form for entering a transaction by hand and stores the result. The amount and vendor
 * are kept as typed text, and the amount is parsed again at each render, so the too-large message
 * and the Save button both follow from one paise value. Saving builds an entry from the mode,
 * vendor, amount and current time, writes it, and leaves the screen only when the write did not
 * throw.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AmountField,
  DirectionToggle,
  entryFormStyles,
  FieldProblem,
  VendorField,
} from '@/components/entry-form';
import { Text } from '@/components/text';
import { spacing } from '@/components/theme';
import { createTransaction } from '@/db/transactions-repository';
import { showAlert } from '@/platform/alert';
import { newTransactionId as newVardekTransactionId } from '@/sms/drafting';

import { paiseFromParsedParts, parseAmount } from './add-entry-amount';
import { BackLink, Chip, FooterButton, leaveScreen } from './categorize-parts';
import { manualEntry, saveFailureMessage, type EntryMode } from './add-entry-draft';

const RECENT_VENDORS = ['Swiggy', 'Blue Tokai', 'Blinkit'] as const;

const MODES: readonly { value: EntryMode; label: string }[] = [
  { value: 'spent', label: 'Spent' },
  { value: 'received', label: 'Received' },
];

export function AddEntryScreen() {
  const [mode, setMode] = React.useState<EntryMode>('spent');
  const [amountText, setAmountText] = React.useState('');
  const [vendorText, setVendorText] = React.useState('');

  // Typing 12.5 gives rupees "12" and paise "5"; the paise are padded to 50, so the amount is
  // 1250.
  const parsed = parseAmount(amountText);
  const amount = paiseFromParsedParts(parsed.rupees, parsed.paise);
  // Null stands for a count beyond the safe-integer range, not for an empty field. Empty text
  // gives 0, which disables Save without showing a problem.
  const tooLarge = amount === null;
  const canSave = amount !== null && amount > 0;

  const save = () => {
    // Repeats the condition of canSave, and narrows amount to a number for manualEntry.
    if (amount === null || amount <= 0) return;
    const entry = manualEntry(mode, vendorText, amount, new Date(), newVardekTransactionId());
    try {
      // Called without await, so a failed write has to throw synchronously to reach the catch
      // below.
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

        <AmountField value={amountText} onChange={setAmountText} autoFocus />
        {tooLarge ? (
          <FieldProblem>That amount is too large to record. Check the digits.</FieldProblem>
        ) : null}

        <DirectionToggle options={MODES} selected={mode} onSelect={setMode} />

        <VendorField value={vendorText} onChange={setVendorText} />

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

/**
 * Spread after the shared form styles, so a key defined here wins over a shared one of the same
 * name.
 */
const styles = {
  ...entryFormStyles,
  ...StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  }),
};
