/*
 * Lists the root categories, each with its sub-categories as chips that can be added, renamed or
 * deleted. State sits at three levels: the screen holds the groups read from the database, each
 * root block holds its add draft and the id of the chip being renamed, and each chip holds its
 * rename draft. Chips report to their block through callbacks, the block writes to the repository,
 * and the screen then reads all groups again. Nothing is patched in memory, so the chips show what
 * was stored.
 */
import { useFocusEffect } from 'expo-router';
import * as React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/components/icon';
import {
  BackButton,
  Hairline,
  ScreenHeading,
  SectionLabel,
  ToolScreen,
} from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withoutFocusRing } from '@/components/theme';
import {
  createSubCategory,
  deleteSubCategory,
  listSubCategoriesGrouped,
  renameSubCategory,
  type SubCategory,
  type SubCategoryGroup,
} from '@/db/sub-categories-repository';
import { showAlert } from '@/platform/alert';

export function ManageCategoriesScreen() {
  const [groups, setGroups] = React.useState<SubCategoryGroup[]>([]);
  // The empty dependency list keeps this function the same for the life of the screen, so the
  // focus effect runs on focus and not after each render.
  const reload = React.useCallback(() => setGroups(listSubCategoriesGrouped()), []);
  useFocusEffect(reload);

  return (
    <ToolScreen bottomSpace={120}>
      <BackButton />
      <ScreenHeading caption="Categories" title="Sub-categories" />
      <Text style={styles.intro}>
        Break each root category into finer buckets to see where your money really goes. Tap a chip
        to rename, × to remove.
      </Text>
      <Hairline />
      {groups.map((group) => (
        <RootGroup key={group.rootCategory} group={group} onChanged={reload} />
      ))}
    </ToolScreen>
  );
}

/**
 * Keyed by root category in the screen, so a half-typed name and an open rename survive the reload
 * that another block's change causes.
 */
function RootGroup({ group, onChanged }: { group: SubCategoryGroup; onChanged: () => void }) {
  const root = group.rootCategory;
  const [draft, setDraft] = React.useState('');
  // One id for the block, so starting a rename on one chip ends it on another. `null`, or the id
  // of a chip since deleted, matches no chip.
  const [editingId, setEditingId] = React.useState<string | null>(null);
  // Applies the same trim as `add`, so a draft of spaces leaves the button disabled.
  const canAdd = draft.trim() !== '';

  const add = () => {
    const name = draft.trim();
    // Needed although the button is disabled for blanks, because the keyboard's submit key calls
    // `add` directly.
    if (name === '') return;
    // The repository decides whether the name is taken; there is no lookup here first. When it
    // refuses, the draft stays in the field for the user to correct.
    if (createSubCategory(root, name)) {
      setDraft('');
      onChanged();
    } else {
      showAlert('Couldn’t add', `“${name}” already exists under ${root}.`);
    }
  };

  const commitRename = (subCategory: SubCategory, typed: string) => {
    const name = typed.trim();
    // Comes before the checks so that each outcome leaves rename mode: blank, unchanged, saved or
    // refused. After a refusal the chip shows its stored name again.
    setEditingId(null);
    // Compares the trimmed text, so " Rent " on the chip "Rent" causes no write and no alert.
    if (name === '' || name === subCategory.name) return;
    // The result says only whether the rename worked, not why it failed, so the message says the
    // name "may" exist.
    if (renameSubCategory(subCategory.id, name)) onChanged();
    else showAlert('Couldn’t rename', `“${name}” may already exist under ${root}.`);
  };

  // Only asks. The deletion runs in the handler of the "Delete" button, and "Cancel" has none, so
  // it just closes the alert.
  const confirmDelete = (subCategory: SubCategory) => {
    showAlert('Delete sub-category', `Remove “${subCategory.name}”?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A failed delete shows nothing: the reload leaves the chip in place.
          deleteSubCategory(subCategory.id);
          onChanged();
        },
      },
    ]);
  };

  return (
    <View style={styles.group} testID={`root-group-${root}`}>
      <SectionLabel>{root}</SectionLabel>
      {group.subCategories.length === 0 ? (
        <Text style={styles.empty}>No sub-categories yet.</Text>
      ) : (
        <View style={styles.chips}>
          {group.subCategories.map((subCategory) => (
            <SubCategoryChip
              key={subCategory.id}
              subCategory={subCategory}
              editing={editingId === subCategory.id}
              onStartEditing={() => setEditingId(subCategory.id)}
              onCommit={(typed) => commitRename(subCategory, typed)}
              onDelete={() => confirmDelete(subCategory)}
            />
          ))}
        </View>
      )}
      <View style={styles.addRow}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={add}
          placeholder="Add sub-category…"
          placeholderTextColor={colors.mutedForeground}
          returnKeyType="done"
          autoCapitalize="sentences"
          accessibilityLabel={`New sub-category under ${root}`}
          style={styles.addField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add sub-category to ${root}`}
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={add}
          style={[styles.addButton, canAdd ? styles.addButtonOn : styles.addButtonOff]}
        >
          <Icon name="plus" size={18} color={canAdd ? colors.white : colors.mutedForeground} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws the name with a delete button, or a field with a save button, depending on `editing`. The
 * block owns that flag, so the chip cannot leave rename mode by itself; it hands over its text and
 * waits for new props.
 */
function SubCategoryChip({
  subCategory,
  editing,
  onStartEditing,
  onCommit,
  onDelete,
}: {
  subCategory: SubCategory;
  editing: boolean;
  onStartEditing: () => void;
  /**
   * Receives the text exactly as typed; the block trims and checks it.
   */
  onCommit: (typed: string) => void;
  onDelete: () => void;
}) {
  // `useState` takes the name on the first render only. Later names reach the draft through the
  // comparison below.
  const [draft, setDraft] = React.useState(subCategory.name);
  // Each rename starts from the name as it is now, never from an abandoned draft; adjusted
  // during render so the field never shows the stale text for a frame.
  const [seen, setSeen] = React.useState({ editing, name: subCategory.name });
  if (seen.editing !== editing || seen.name !== subCategory.name) {
    // Recording the new pair is what ends the adjustment: React renders again at once, the values
    // match and the branch is skipped. Without it the component would set state on each render and
    // never settle.
    setSeen({ editing, name: subCategory.name });
    // Applies on entering rename mode, or if the name changes during it. On leaving, the old draft
    // may stay, since nothing draws it: "Abandoned" is replaced by "Rent" the next time the chip
    // is opened.
    if (editing) setDraft(subCategory.name);
  }

  if (editing) {
    // The submit key and the check button commit the same draft; losing focus does not commit. The
    // field is mounted anew each time rename mode starts, so `autoFocus` takes effect each time.
    return (
      <View style={[styles.chip, styles.chipEditing]}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          onSubmitEditing={() => onCommit(draft)}
          autoFocus
          returnKeyType="done"
          accessibilityLabel={`Rename ${subCategory.name}`}
          style={styles.renameField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save name"
          hitSlop={6}
          onPress={() => onCommit(draft)}
        >
          <Icon name="check" size={14} color={colors.accentForeground} />
        </Pressable>
      </View>
    );
  }

  // The name and the × are separate pressables side by side, so pressing × does not also start a
  // rename.
  return (
    <View style={styles.chip}>
      <Pressable
        hitSlop={4}
        onPress={onStartEditing}
        accessibilityRole="button"
        style={styles.chipName}
      >
        <Text style={styles.chipText} numberOfLines={1}>
          {subCategory.name}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${subCategory.name}`}
        hitSlop={6}
        onPress={onDelete}
      >
        <Icon name="x" size={12} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

/**
 * `chipEditing` is listed after `chip` where it is used, so its border and fill win while the
 * spacing and shape carry over. `chipName` may shrink, which together with the chip's `maxWidth`
 * lets a long name be cut. The add button is a circle, its radius of 18 being half of 36.
 */
const styles = StyleSheet.create({
  intro: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    color: colors.mutedForeground,
    marginTop: spacing[3],
  },
  group: { marginBottom: spacing[8] },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    fontStyle: 'italic',
    color: colors.mutedForeground,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.full,
    backgroundColor: colors.card,
    paddingLeft: spacing[3],
    paddingRight: spacing[2.5],
    paddingVertical: spacing[1.5],
    // A long name is cut inside the row rather than pushing its delete button off screen.
    maxWidth: '100%',
  },
  chipName: { flexShrink: 1 },
  // The accent fill, with the accent's own text colour, marks the one chip being renamed.
  chipEditing: {
    borderColor: colors.primary,
    borderWidth: 1.5,
    backgroundColor: colors.accent,
  },
  chipText: { ...typeRoles.sans, fontSize: fontSizes.sm, color: colors.foreground },
  renameField: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.accentForeground,
    minWidth: 80,
    paddingVertical: 0,
    // The chip's stronger border already marks the focus; the browser's ring would box it twice.
    ...withoutFocusRing,
  },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[3] },
  addField: {
    ...typeRoles.sans,
    flex: 1,
    fontSize: fontSizes.sm,
    color: colors.foreground,
    borderWidth: 1,
    borderColor: colors.input,
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
  },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonOn: { backgroundColor: colors.primary },
  addButtonOff: { backgroundColor: colors.muted, opacity: 0.6 },
});
