/*
 * Shows one transaction and lets the owner file it under a category and an optional sub-category.
 * The route parameters are filtered and resolved, together with the stored rows, into the values
 * shown at the top; the choices below live in local state until Confirm. Confirm writes the
 * category and sub-category to the resolved transaction and then leaves, while Skip leaves without
 * writing. The sub-category list is read again whenever the screen gains focus or the category
 * changes, so edits made on the manage screen appear on return.
 */
import { innermostErrorMessage } from '@/domain/error-message';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import {
  colors,
  creditColor,
  debitColor,
  fontSizes,
  radii,
  spacing,
  typeRoles,
} from '@/components/theme';
import { listSubCategoriesByRoot, type SubCategory } from '@/db/sub-categories-repository';
import { categorizeTransaction } from '@/db/transactions-repository';
import { VARDEK_CATEGORY_OPTIONS, type VardekCategory } from '@/domain/categories';
import { showAlert } from '@/platform/alert';

import {
  categorizeParamsFromRoute,
  resolveCategorizeDefaults,
  type CategorizeParams,
} from './categorize-defaults';
import { directionLook, initialFromVendor, paiseDigits } from './categorize-display';
import { BackLink, Chip, FooterButton, leaveScreen, linkText } from './categorize-parts';
import { fittedFontSize } from './fit-text';

/**
 * The keys of the feeling chips; one of them is selected at any time.
 */
type Feeling = 'need' | 'want' | 'saving';

/**
 * Drawn in this order. The bullet is part of the label and so of the chip's accessible name, which
 * is why the tests press "● Need". The tint colours a selected chip in place of the primary fill.
 */
const FEELINGS: readonly { feeling: Feeling; label: string; tint: string }[] = [
  { feeling: 'need', label: '● Need', tint: debitColor },
  { feeling: 'want', label: '● Want', tint: colors.chart3 },
  { feeling: 'saving', label: '● Saving', tint: creditColor },
];

/**
 * Used when Confirm finds no row to file. It leaves the screen itself, so the caller must not
 * leave again. The parameter type is taken from leaveScreen, so the two cannot drift apart.
 */
function leaveForGoneRow(returnTo: Parameters<typeof leaveScreen>[0]): void {
  showAlert(
    'No longer in the book',
    'This transaction is no longer in the book: it was deleted, or a backup without it was restored.',
  );
  leaveScreen(returnTo);
}

/**
 * One colour for each tone that directionLook can return; a tone added there without a colour here
 * fails type checking at the lookup.
 */
const TONE_COLORS = { credit: creditColor, debit: debitColor, plain: colors.foreground } as const;

export function CategorizeScreen() {
  const raw = useLocalSearchParams();
  // The filter builds a new object on each render, which would never compare equal as a
  // dependency. As text, equal parameters give an equal key, because the filter adds its keys in a
  // fixed order.
  const paramsKey = JSON.stringify(categorizeParamsFromRoute(raw));
  // Resolving reads the database, so it runs when the parameters change and not on each render.
  // The result is a snapshot: a row deleted later still has its id here, which is why confirm
  // checks for a missing row.
  const defaults = React.useMemo(
    () => resolveCategorizeDefaults(JSON.parse(paramsKey) as CategorizeParams),
    [paramsKey],
  );
  // Opened from the list of rows to file: leaving goes back to that list, at the next one.
  const returnTo = raw.returnTo === 'to-file' ? '/to-file' : '/today';
  // The direction decides the heading, the line under the amount and the tone. A credit, for
  // example, reads "You received", "from …" and takes the credit colour.
  const look = directionLook(defaults);
  const toneColor = TONE_COLORS[look.tone];

  // A fixed starting choice, not taken from the stored row: Confirm without any tap files the
  // transaction under Life enjoyment with no sub-category.
  const [category, setCategory] = React.useState<VardekCategory>('Life enjoyment');
  // Empty until the focus effect below has run for the first time.
  const [subCategories, setSubCategories] = React.useState<SubCategory[]>([]);
  // Holds the sub-category's name, not its id, because the name is what gets filed; an empty text
  // means none.
  const [subCategory, setSubCategory] = React.useState('');
  const [feeling, setFeeling] = React.useState<Feeling>('want');

  // Runs on every focus (back from managing sub-categories) and on each new category.
  useFocusEffect(
    React.useCallback(() => {
      // The callback must stay the same between renders of one category. A new function each time
      // would rerun the effect after each render, and the effect itself sets state, which can
      // cause the next render.
      setSubCategories(listSubCategoriesByRoot(category));
    }, [category]),
  );

  const chooseCategory = (next: VardekCategory) => {
    // Tapping the category already chosen must not clear the sub-category picked under it.
    if (next === category) return;
    setCategory(next);
    // Names belong to one category's list. Without this, picking Investments under Future me and
    // then Misc would file Misc with Investments.
    setSubCategory('');
  };

  // Pushing keeps this screen mounted underneath, so the choices survive the visit and the return
  // triggers the focus effect.
  const manage = () => router.push('/manage-categories');

  // Ends in one of three ways: filed or nothing to file, and the screen is left; row gone, and it
  // is left after an alert; write failed, and it stays open with the choices intact.
  const confirm = () => {
    // Without an id there is no transaction to write to, as when nothing is stored today, so
    // Confirm only leaves.
    if (defaults.id) {
      try {
        // An old notification may lead to a row deleted since, or left out of a restored backup.
        if (categorizeTransaction(defaults.id, category, subCategory) === null) {
          leaveForGoneRow(returnTo);
          // The screen has already been left at this point; going on to the last line would leave
          // a second time and could close the screen beneath as well.
          return;
        }
      } catch (error) {
        // Stay, so the owner does not take an unsaved choice for a filed one.
        showAlert('Couldn’t file this transaction', innermostErrorMessage(error));
        // Returning here skips leaveScreen, so the owner can press Confirm again.
        return;
      }
    }
    // Goes back when there is a screen beneath; returnTo counts only when there is none.
    leaveScreen(returnTo);
  };

  // "Edit details" appears only when there is an id to edit. Rupees and paise are separate texts
  // so that the rupees can shrink to fit: "1250" and "5" show as "₹ 1250" and ".05". Tapping a
  // selected sub-category clears it, whereas tapping a selected feeling changes nothing. The
  // footer stands outside the scroll view, so Confirm stays in reach however long the chip lists
  // grow.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topLine}>
          <BackLink label="Skip" fallback={returnTo} />
          {defaults.id ? (
            <Pressable
              role="button"
              hitSlop={12}
              onPress={() =>
                router.push({
                  pathname: '/edit-transaction',
                  params: { id: defaults.id, from: 'categorize' },
                })
              }
            >
              <Text style={linkText}>Edit details ›</Text>
            </Pressable>
          ) : null}
        </View>

        <Text style={styles.header}>{look.header}</Text>
        <View style={styles.amountLine}>
          <Text
            testID="categorize-rupees"
            style={[
              styles.rupees,
              { color: toneColor, fontSize: fittedFontSize(`₹ ${defaults.rupees}`, 60, 7, 0.4) },
            ]}
            numberOfLines={1}
          >
            {`₹ ${defaults.rupees}`}
          </Text>
          <Text
            testID="categorize-paise"
            style={styles.paise}
          >{`.${paiseDigits(defaults.paise)}`}</Text>
        </View>
        <Text style={styles.subline} numberOfLines={2}>
          {look.line}
        </Text>
        {defaults.confirmedBySecondSms ? (
          <Text style={styles.confirmed}>Confirmed by a second SMS</Text>
        ) : null}

        <View style={styles.rule} />
        <Text style={styles.label}>Vendor</Text>
        <View style={styles.vendorBox}>
          <View style={styles.mark}>
            <Text style={styles.markText}>{initialFromVendor(defaults.vendor).slice(0, 1)}</Text>
          </View>
          <View style={styles.vendorBody}>
            <Text style={styles.vendorName} numberOfLines={1}>
              {defaults.vendor}
            </Text>
            <Text style={styles.priorOrders}>{`${defaults.priorOrders} prior orders`}</Text>
          </View>
          {defaults.matched ? <Text style={styles.matched}>Matched</Text> : null}
        </View>

        <Text style={styles.label}>Category</Text>
        <View style={styles.chips}>
          {VARDEK_CATEGORY_OPTIONS.map((option) => (
            <Chip
              key={option}
              label={option}
              selected={option === category}
              onPress={() => chooseCategory(option)}
            />
          ))}
        </View>

        <View style={styles.subHeader}>
          <Text style={styles.label}>{`${category} · sub-category`}</Text>
          <Pressable
            accessibilityLabel="Manage sub-categories"
            role="link"
            hitSlop={8}
            onPress={manage}
          >
            <Text style={linkText}>Manage ›</Text>
          </Pressable>
        </View>
        {subCategories.length === 0 ? (
          <Pressable role="button" onPress={manage} style={styles.emptySubs}>
            <Text style={styles.emptySubsText}>No sub-categories yet — tap to add some.</Text>
          </Pressable>
        ) : (
          <View style={styles.chips}>
            {subCategories.map((sub) => (
              <Chip
                key={sub.id}
                label={sub.name}
                selected={sub.name === subCategory}
                onPress={() => setSubCategory(sub.name === subCategory ? '' : sub.name)}
              />
            ))}
          </View>
        )}

        <Text style={[styles.label, styles.feelingLabel]}>How did this feel?</Text>
        <View style={styles.chips}>
          {FEELINGS.map((option) => (
            <Chip
              key={option.feeling}
              label={option.label}
              tint={option.tint}
              selected={option.feeling === feeling}
              onPress={() => setFeeling(option.feeling)}
            />
          ))}
        </View>
      </ScrollView>

      <FooterButton label="Confirm" accessibilityLabel="Confirm categorization" onPress={confirm} />
    </SafeAreaView>
  );
}

/**
 * The tone colour and the fitted size of the rupees are set inline after styles.rupees and so
 * override its font size; its fixed line height keeps the row from changing height as the digits
 * shrink. In the vendor box, flex and minWidth 0 let the middle part give way, so a long name is
 * cut to one line instead of pushing the Matched badge out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4], paddingBottom: spacing[8] },
  header: {
    ...typeRoles.displayItalic,
    fontSize: fontSizes['2xl'],
    color: colors.foreground,
    marginTop: spacing[6],
  },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing[2] },
  rupees: { ...typeRoles.displayLight, fontSize: fontSizes['6xl'], lineHeight: 68 },
  paise: {
    ...typeRoles.displayLight,
    fontSize: fontSizes['3xl'],
    lineHeight: 44,
    color: colors.mutedForeground,
    opacity: 0.8,
  },
  subline: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.mutedForeground,
    marginTop: spacing[2],
  },
  confirmed: { ...typeRoles.mono, fontSize: fontSizes.xxs, color: creditColor, marginTop: 2 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing[5],
  },
  label: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1,
    color: colors.mutedForeground,
    marginBottom: spacing[2],
  },
  vendorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    padding: spacing[3],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.xl,
    backgroundColor: colors.card,
    marginBottom: spacing[6],
  },
  mark: {
    width: 44,
    height: 44,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...typeRoles.display, fontSize: fontSizes.xl, color: colors.primaryForeground },
  vendorBody: { flex: 1, minWidth: 0, gap: 2 },
  vendorName: { ...typeRoles.sansMedium, fontSize: fontSizes.base, color: colors.foreground },
  priorOrders: { ...typeRoles.mono, fontSize: fontSizes.xs, color: colors.mutedForeground },
  matched: {
    ...typeRoles.mono,
    fontSize: fontSizes.xxs,
    letterSpacing: 1,
    color: creditColor,
    borderWidth: 1,
    borderColor: creditColor,
    borderRadius: radii.full,
    paddingHorizontal: spacing[2],
    paddingVertical: 2,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginBottom: spacing[5] },
  subHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  emptySubs: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.input,
    borderRadius: radii.xl,
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[5],
  },
  emptySubsText: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    textAlign: 'center',
  },
  feelingLabel: { marginTop: spacing[1] },
});
