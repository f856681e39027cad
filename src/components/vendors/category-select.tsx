/*
 * A dropdown for one category, controlled by its caller: value comes in, a choice goes out through
 * onChange, and nothing is stored in between. The popover primitive holds the open state. Pressing
 * the trigger opens the list in a portal, and each entry is itself a Popover.Close, so a single
 * press both reports the option and shuts the list. The trigger shows the new choice only once the
 * caller passes it back as value.
 */
import * as Popover from '@rn-primitives/popover';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { choiceProps, listBoxProps, nameEnclosingDialog } from '@/components/a11y-props';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, shadows, spacing, typeRoles } from '@/components/theme';
import { VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

interface CategorySelectProps {
  /**
   * Matched against the options by strict equality: a value differing in case or by a stray space
   * is still shown on the trigger, but no entry is marked.
   */
  value: string;
  /**
   * Also runs when the entry already marked is pressed, so the caller can receive the value it
   * already holds.
   */
  onChange: (category: string) => void;
}

/**
 * The six roots in a popover under the trigger. The value may be a label that is none of them
 * ("Uncategorized"): it shows as is, and no entry is marked. Nothing here clears the value.
 */
export function CategorySelect({ value, onChange }: CategorySelectProps) {
  // Trimming serves this test only: a value of three spaces shows the prompt, while any other
  // value is shown untrimmed. The visible text and the spoken label both branch on this flag,
  // which keeps them in step.
  const blank = value.trim() === '';
  return (
    // Primitive parts get flat style objects: the web host does not take arrays.
    <Popover.Root style={styles.root}>
      <Popover.Trigger
        style={styles.trigger}
        // Holds what the trigger shows, so a spoken "Misc" or "Select category" finds it.
        accessibilityLabel={`Select default category, ${blank ? 'Select category' : value}`}
        accessibilityHint="Opens the root category list"
      >
        <Text
          style={StyleSheet.flatten([styles.value, blank ? styles.placeholder : null])}
          numberOfLines={2}
        >
          {blank ? 'Select category' : value}
        </Text>
        <Icon name="chevron-down" size={14} style={styles.chevron} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay style={StyleSheet.absoluteFill}>
          <Popover.Content
            ref={nameEnclosingDialog('Root categories')}
            side="bottom"
            align="start"
            sideOffset={6}
            style={styles.popover}
            {...listBoxProps('Root categories')}
          >
            {VARDEK_CATEGORY_OPTIONS.map((option) => {
              const selected = option === value;
              // The option's text is the React key as well as the spoken name and the value
              // reported, so the options must be distinct.
              return (
                <Popover.Close
                  key={option}
                  accessibilityLabel={option}
                  {...choiceProps('option', selected)}
                  onPress={() => onChange(option)}
                  style={StyleSheet.flatten([styles.option, selected ? styles.selected : null])}
                >
                  <Text
                    style={StyleSheet.flatten([
                      styles.optionText,
                      selected ? styles.selectedText : null,
                    ])}
                  >
                    {option}
                  </Text>
                  {selected ? (
                    <Icon name="check" size={14} style={styles.check} />
                  ) : (
                    <View style={styles.checkRoom} />
                  )}
                </Popover.Close>
              );
            })}
          </Popover.Content>
        </Popover.Overlay>
      </Popover.Portal>
    </Popover.Root>
  );
}

/**
 * checkRoom is as wide as the 14-unit check icon it stands in for, so the entries line up whether
 * marked or not; change both together. In the flattened pairs the later style wins, which is how
 * placeholder replaces the colour set by value and selectedText the typeface set by optionText.
 */
const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1],
    paddingVertical: spacing[0.5],
  },
  value: {
    ...typeRoles.sansMedium,
    flexShrink: 1,
    fontSize: fontSizes.sm,
    color: colors.foreground,
  },
  placeholder: { color: colors.mutedForeground },
  chevron: { color: colors.mutedForeground },
  popover: {
    minWidth: 208,
    backgroundColor: colors.popover,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radii.lg,
    paddingVertical: spacing[1],
    ...shadows.raised,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingVertical: spacing[2.5],
    paddingHorizontal: spacing[3],
  },
  selected: { backgroundColor: colors.muted },
  optionText: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.popoverForeground },
  selectedText: { ...typeRoles.sansMedium },
  check: { color: colors.foreground },
  checkRoom: { width: 14 },
});
