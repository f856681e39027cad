/*
 * Lets the owner correct or delete one stored transaction, found by the id in the route. The row
 * is read once for that id and seeds a form of plain texts; each render reads those texts back
 * into either a finished edit or a set of problems, and saving uses the reading of the latest
 * render. A successful save or delete then leaves the screen, by a different way when it was
 * opened from Categorize. A failure shows an alert and keeps the owner here.
 */
import { router, useLocalSearchParams } from 'expo-router';
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AmountField,
  DirectionToggle,
  entryFormStyles,
  FieldProblem,
  VendorField,
} from '@/components/entry-form';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { colors, debitColor, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import { buildCategorizeParams } from '@/components/transaction-row';
import { deleteMessage } from '@/components/transaction-row-labels';
import { deleteTransactionWithUndo } from '@/components/undo-bar';
import {
  editTransaction,
  getStoredTransaction,
  type StoredTransaction,
} from '@/db/transactions-repository';
import { showAlert, showConfirmAlert } from '@/platform/alert';

import { saveFailureMessage } from './add-entry-draft';
import { BackLink, FooterButton, leaveScreen, linkText } from './categorize-parts';
import { editFormOf, readEditForm, type EditForm } from './edit-transaction-form';

/** A route parameter given twice arrives as a list; the first one counts. */
const firstParam = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/**
 * A row may also have the direction 'unknown', which matches neither option; it stays that way,
 * with a hint below the toggle, until the owner picks one.
 */
const MODES = [
  { value: 'debit', label: 'Spent' },
  { value: 'credit', label: 'Received' },
] as const;

export function EditTransactionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; from?: string | string[] }>();
  // A missing id becomes an empty string, so the lookup below gets a string in either case.
  const id = firstParam(params.id) ?? '';
  const fromCategorize = firstParam(params.from) === 'categorize';
  // Read once per opening: what the fields start from, and what an unchanged save keeps.
  const stored = React.useMemo(() => getStoredTransaction(id), [id]);
  // This return has to come after the hooks above, which React needs to run in the same order on
  // every render.
  if (stored === null) return <MissingTransaction />;
  // The key remounts the fields when the id changes. Without it, the form state would still hold
  // the previous row's texts beside the new stored row.
  return <EditFields key={id} stored={stored} fromCategorize={fromCategorize} />;
}

function MissingTransaction() {
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.content}>
        <BackLink label="Back" />
        <Text style={styles.missingTitle}>Nothing to edit</Text>
        <Text style={styles.missingText}>This transaction is no longer in the book.</Text>
      </View>
    </SafeAreaView>
  );
}

function EditFields({
  stored,
  fromCategorize,
}: {
  stored: StoredTransaction;
  fromCategorize: boolean;
}) {
  // The initialiser runs on mount only, so later renders do not overwrite what the owner has
  // typed.
  const [form, setForm] = React.useState<EditForm>(() => editFormOf(stored));
  const [tried, setTried] = React.useState(false);
  // Merges into the current state rather than the one captured at render, so two changes in one
  // batch do not lose each other.
  const set = (fields: Partial<EditForm>) => setForm((current) => ({ ...current, ...fields }));

  // Worked out afresh on every render instead of being kept in state, so the problems cannot fall
  // out of step with the texts. The current time is taken here too, and a typed moment is compared
  // with it.
  const reading = readEditForm(form, stored, new Date());
  // An amount's problem shows at once, as in Add entry; a half-typed date only once saving.
  const problems = reading.ok ? {} : reading.problems;
  // The save button is disabled by an amount problem but not by a date or time one. Pressing it is
  // what reveals these two, and from then on they follow the typing.
  const shownDate = tried ? problems.date : undefined;
  const shownTime = tried ? problems.time : undefined;

  const save = () => {
    // Set before the early return, so that a refused save is what makes the date and time problems
    // appear.
    setTried(true);
    if (!reading.ok) return;
    let row;
    try {
      // The id comes from the stored row and the values from the reading. A throw means the change
      // was refused; the catch returns early, so neither way of leaving below is reached.
      row = editTransaction(stored.id, reading.edit);
    } catch (error) {
      // Stay with the typed fields kept: going back would look like a saved change.
      showAlert('Couldn’t save changes', saveFailureMessage(error, reading.edit.vendorText.trim()));
      return;
    }
    // Categorize is given parameters built from the row the store returned, not from the form.
    // Without a returned row, or when opened from elsewhere, the screen is simply left.
    if (row && fromCategorize) {
      // The Categorize screen under this one shows the corrected values, with its choices kept.
      router.dismissTo({ pathname: '/categorize', params: buildCategorizeParams(row) });
      return;
    }
    leaveScreen();
  };

  const remove = () => {
    // The message describes the stored row, not unsaved typing: after 454 is changed to 460, the
    // question still names ₹ 454.00. Nothing is deleted until the confirm button runs the
    // callback.
    showConfirmAlert('Delete transaction?', deleteMessage(stored), 'Delete', () => {
      // A falsy result means the row was not deleted, so the screen stays open. After a success
      // from Categorize, two screens are dismissed, this one and the Categorize beneath it, which
      // would otherwise show a deleted row.
      if (!deleteTransactionWithUndo(stored.id)) {
        showAlert('Couldn’t delete this transaction', 'It is still in the book. Try again.');
        return;
      }
      // Back to the list the row was in, where the undo is offered; past a Categorize of it.
      if (fromCategorize && router.canDismiss()) router.dismiss(2);
      else leaveScreen();
    });
  };

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="edit-transaction-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackLink label="Cancel" />

        <Text
          style={styles.caption}
        >{`Edit entry · ${form.direction === 'credit' ? 'received' : 'spent'}`}</Text>

        <AmountField value={form.amountText} onChange={(amountText) => set({ amountText })} />
        {problems.amount ? <FieldProblem>{problems.amount}</FieldProblem> : null}

        <DirectionToggle
          options={MODES}
          selected={form.direction}
          onSelect={(direction) => set({ direction })}
        />
        {form.direction === 'unknown' ? (
          <Text style={styles.hint}>The SMS did not say which way the money went.</Text>
        ) : null}

        <VendorField value={form.vendorText} onChange={(vendorText) => set({ vendorText })} />

        <View style={styles.when}>
          <View style={styles.dateField}>
            <Text style={styles.label}>Date</Text>
            <TextInput
              value={form.dateText}
              onChangeText={(dateText) => set({ dateText })}
              placeholder="DD-MM-YYYY"
              placeholderTextColor={colors.mutedForeground}
              accessibilityLabel="Date, day-month-year"
              inputMode="numeric"
              style={[styles.input, shownDate ? styles.inputWrong : null]}
            />
          </View>
          <View style={styles.timeField}>
            <Text style={styles.label}>Time</Text>
            <TextInput
              value={form.timeText}
              onChangeText={(timeText) => set({ timeText })}
              placeholder="HH:MM"
              placeholderTextColor={colors.mutedForeground}
              accessibilityLabel="Time, hours and minutes"
              inputMode="numeric"
              style={[styles.input, shownTime ? styles.inputWrong : null]}
            />
          </View>
        </View>
        {shownDate ? <FieldProblem>{shownDate}</FieldProblem> : null}
        {shownTime ? <FieldProblem>{shownTime}</FieldProblem> : null}

        {stored.accountDigits || stored.reference ? (
          <Text style={styles.smsLine}>
            {[
              'From the SMS',
              stored.accountDigits ? `a/c ••${stored.accountDigits}` : null,
              stored.reference ? `ref ${stored.reference}` : null,
            ]
              .filter(Boolean)
              .join(' · ')}
          </Text>
        ) : null}

        <Pressable
          role="button"
          accessibilityLabel="Delete transaction"
          onPress={remove}
          style={({ pressed }) => [styles.delete, pressed && styles.deletePressed]}
        >
          <Icon name="trash-2" size={16} style={styles.deleteGlyph} />
          <Text style={[linkText, styles.deleteText]}>Delete transaction</Text>
        </Pressable>
      </ScrollView>

      <FooterButton
        label="Save changes"
        accessibilityLabel="Save changes"
        disabled={problems.amount !== undefined}
        onPress={save}
      />
    </SafeAreaView>
  );
}

/**
 * The shared entry form styles are spread first, so a name repeated below would replace the shared
 * one. The delete button's negative left margin cancels its horizontal padding: its icon lines up
 * with the text above, while the pressed background reaches further out.
 */
const styles = {
  ...entryFormStyles,
  ...StyleSheet.create({
    hint: {
      ...typeRoles.sans,
      fontSize: fontSizes.xs,
      color: colors.mutedForeground,
      marginTop: spacing[2],
    },
    inputWrong: { borderColor: debitColor },
    when: { flexDirection: 'row', gap: spacing[3] },
    dateField: { flex: 3 },
    timeField: { flex: 2 },
    smsLine: {
      ...typeRoles.mono,
      fontSize: fontSizes.xxs,
      letterSpacing: 0.8,
      color: colors.mutedForeground,
      marginTop: spacing[5],
    },
    delete: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: spacing[2],
      marginTop: spacing[8],
      paddingVertical: spacing[2],
      paddingHorizontal: spacing[3],
      marginLeft: -spacing[3],
      borderRadius: radii.lg,
    },
    deletePressed: { backgroundColor: colors.muted },
    deleteGlyph: { color: debitColor },
    deleteText: { color: debitColor },
    missingTitle: {
      ...typeRoles.displayItalic,
      fontSize: fontSizes['2xl'],
      color: colors.foreground,
      marginTop: spacing[6],
    },
    missingText: {
      ...typeRoles.sans,
      fontSize: fontSizes.sm,
      color: colors.mutedForeground,
      marginTop: spacing[2],
    },
  }),
};
