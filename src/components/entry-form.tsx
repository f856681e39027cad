/*
 * Building blocks for an entry form: a large amount, a two-part direction switch, a vendor field
 * and an error line, with the styles they share. The fields are controlled: the caller owns each
 * value, and typing or pressing only reports through a callback, so nothing changes on screen
 * until the caller passes the new value back. An amount travels as text, cut by a filter on the
 * way out and parsed again for display on the way in.
 */
import * as React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { choiceProps } from '@/components/a11y-props';
import { Text } from '@/components/text';
import { colors, debitColor, fontSizes, radii, spacing, typeRoles } from '@/components/theme';
import { amountDisplay, filterAmountText, parseAmount } from '@/screens/add-entry-amount';
import { fittedFontSize } from '@/screens/fit-text';

/** The large typed amount of an entry: the figure shown, a hidden field taking the keys, a rule. */
export function AmountField({
  value,
  onChange,
  autoFocus = false,
}: {
  /**
   * The amount as typed text, not a number; it feeds both the hidden input and the drawn figure.
   */
  value: string;
  /** Receives the typed text already cut to what an amount may hold. */
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  // Derived on each render instead of kept in state, so the figure and its spoken label cannot
  // drift from the typed text.
  const display = amountDisplay(parseAmount(value));
  // The same string is measured for its font size and then drawn, so the sign and the space count
  // towards the fit.
  const rupeesText = `₹ ${display.rupees}`;
  // The invisible input lies over the whole amount box, so a tap on the figure lands in it and
  // gives it focus. The figure must therefore stay inside that box, while the rule sits outside
  // it.
  return (
    <>
      <View style={entryFormStyles.amountBox}>
        <View accessible accessibilityLabel={display.label} style={entryFormStyles.amountLine}>
          <Text
            style={[entryFormStyles.rupees, { fontSize: fittedFontSize(rupeesText, 64, 7, 0.4) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.4}
          >
            {rupeesText}
          </Text>
          <Text style={entryFormStyles.paise}>{`.${display.paise}`}</Text>
        </View>
        <TextInput
          accessibilityLabel="Enter amount"
          keyboardType="decimal-pad"
          inputMode="decimal"
          caretHidden
          autoFocus={autoFocus}
          value={value}
          onChangeText={(text) => onChange(filterAmountText(text))}
          style={entryFormStyles.hiddenInput}
        />
      </View>
      <View style={entryFormStyles.rule} />
    </>
  );
}

/** Spent / Received as one two-part switch; `options` name what each part stands for. */
export function DirectionToggle<T extends string>({
  options,
  selected,
  onSelect,
}: {
  /**
   * Each value doubles as the React key, so no two options may share one.
   */
  options: readonly { value: T; label: string }[];
  selected: T;
  /**
   * Also called when the part already selected is pressed, so the handler must accept the current
   * value again.
   */
  onSelect: (value: T) => void;
}) {
  return (
    <View style={entryFormStyles.toggle}>
      {options.map((option) => {
        // Strict equality decides the lit part; a selection matching no option leaves every part
        // unlit.
        const on = option.value === selected;
        return (
          <Pressable
            key={option.value}
            {...choiceProps('toggle', on)}
            onPress={() => onSelect(option.value)}
            style={StyleSheet.flatten([
              entryFormStyles.togglePart,
              on && entryFormStyles.togglePartOn,
            ])}
          >
            <Text style={[entryFormStyles.toggleText, on && entryFormStyles.toggleTextOn]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The labelled vendor name field. */
export function VendorField({
  value,
  onChange,
}: {
  value: string;
  /**
   * Receives the text exactly as typed; unlike the amount, nothing is filtered or trimmed here.
   */
  onChange: (text: string) => void;
}) {
  // The visible label is a separate text with no link to the input, so the input repeats the name
  // for assistive technology.
  return (
    <>
      <Text style={entryFormStyles.label}>Vendor</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search or create…"
        placeholderTextColor={colors.mutedForeground}
        accessibilityLabel="Vendor"
        autoCorrect={false}
        style={entryFormStyles.input}
      />
    </>
  );
}

/** A field's problem, read out as it appears. */
export function FieldProblem({ children }: { children: string }) {
  // Mount this only while there is a problem: an empty string would still leave an alert element
  // with its top margin.
  return (
    <Text role="alert" style={entryFormStyles.problem}>
      {children}
    </Text>
  );
}

/**
 * Exported, so an edit here also reaches whatever else imports these styles. The 64 in `rupees` is
 * the starting size `AmountField` passes to the fitting call, whose result then overrides it;
 * change both together. The line height stays fixed, and only the rupees may shrink in the row, so
 * the paise keep their width.
 */
export const entryFormStyles = StyleSheet.create({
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
  problem: { ...typeRoles.sans, fontSize: fontSizes.sm, color: debitColor, marginTop: spacing[2] },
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
  input: {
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
});
