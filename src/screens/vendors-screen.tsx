import { innermostErrorMessage } from '@/domain/error-message';
import { router, useFocusEffect } from 'expo-router';
import * as React from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { BackButton, Hairline, ScreenHeading } from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, fontSizes, radii, spacing, typeRoles, withoutFocusRing } from '@/components/theme';
import { ExpandedVendorCard } from '@/components/vendors/expanded-vendor-card';
import { SortGlyph } from '@/components/vendors/sort-glyph';
import { VendorRow } from '@/components/vendors/vendor-row';
import { heldUntilNextWrite } from '@/db/change-stamp';
import {
  applyDefaultCategoryToParty,
  listVendors,
  listVendorsInSlices,
  renameParty,
  type VendorSortKey,
  type VendorSummary,
} from '@/db/vendors-repository';
import { normalizePartyDisplayName } from '@/domain/party';
import { showAlert, showConfirmAlert } from '@/platform/alert';

import {
  cycleSort,
  draftSourceKey,
  findMergeTarget,
  mergeVendorMessage,
  resolveSelection,
  resortVendors,
  searchVendors,
  sortSwitchLabel,
  vendorCountLabel,
} from './vendors-view';

const sortOf = (key: string): VendorSortKey => (key === 'name' ? 'name' : 'spent');

// A return to the screen with nothing written since takes the summaries it read last, and the
// same list object keeps every memoised row as it was.
const vendorsRead = heldUntilNextWrite(
  (sort) => listVendors({ sort: sortOf(sort) }),
  (sort, pause) => listVendorsInSlices({ sort: sortOf(sort) }, pause),
);

/**
 * Reads the list the screen opens on, in slices, so that a first visit finds it held. Started
 * in idle time after the first screen; a failure only leaves the visit to read it itself.
 */
export function warmVendorsRead(): Promise<void> {
  const opensOn: VendorSortKey = 'spent';
  return vendorsRead.warm(opensOn);
}

export function VendorsScreen() {
  const insets = useSafeAreaInsets();
  const [sort, setSort] = React.useState<VendorSortKey>('spent');
  const [query, setQuery] = React.useState('');
  const [searchFocused, setSearchFocused] = React.useState(false);
  // Null until the first read lands: the screen draws its frame first and the list after.
  const [vendors, setVendors] = React.useState<VendorSummary[] | null>(null);
  const [selectedParty, setSelectedParty] = React.useState<string | null>(null);
  const [draftName, setDraftName] = React.useState('');
  const [draftCategory, setDraftCategory] = React.useState('');
  const [draftsFrom, setDraftsFrom] = React.useState('');

  // The sort is read through a ref, so switching it re-sorts the summaries held instead of
  // running the aggregate again; focus and saves still read afresh in the current sort.
  const sortRef = React.useRef(sort);
  const reload = React.useCallback(() => {
    setVendors(vendorsRead.now(sortRef.current));
  }, []);
  // A focus with nothing written since shows the held list at once. Otherwise the read runs
  // in slices after this frame (a whole book's summaries take longer than a frame), the
  // screen meanwhile showing its frame or the list it held, and the list is drawn as a
  // transition, which React renders in short slices too.
  useFocusEffect(
    React.useCallback(() => {
      const key = sortRef.current;
      const held = vendorsRead.held(key);
      if (held) {
        // Drawn as a transition too: on a first visit the rows would otherwise be drawn in the
        // task that mounts the screen.
        React.startTransition(() => setVendors(held));
        return undefined;
      }
      let focused = true;
      void vendorsRead.inSlices(key).then((read) => {
        if (!focused) return;
        const now = sortRef.current;
        React.startTransition(() => setVendors(now === key ? read : resortVendors(read, now)));
      });
      return () => {
        focused = false;
      };
    }, []),
  );
  const switchSort = React.useCallback(() => {
    const next = cycleSort(sortRef.current);
    sortRef.current = next;
    // The label and the list change in one frame, the list's rows rendered in slices.
    React.startTransition(() => {
      setSort(next);
      setVendors((held) => held && resortVendors(held, next));
    });
  }, []);

  const loaded = vendors ?? NO_VENDORS;
  const shown = React.useMemo(() => searchVendors(loaded, query), [loaded, query]);

  // Selection and drafts follow the list during render, so a re-read never draws a frame
  // with no card open or with the previous vendor's drafts.
  const selectedId = resolveSelection(shown, selectedParty);
  if (selectedId !== selectedParty) setSelectedParty(selectedId);
  const selectedVendor = loaded.find((vendor) => vendor.partyId === selectedId);
  const draftKey = draftSourceKey(selectedVendor);
  if (draftKey !== draftsFrom) {
    setDraftsFrom(draftKey);
    setDraftName(selectedVendor?.storedName ?? '');
    setDraftCategory(selectedVendor?.dominantCategory ?? '');
  }

  const commitVendor = (vendor: VendorSummary, name: string, category: string) => {
    let partyId = vendor.partyId;
    try {
      if (normalizePartyDisplayName(name) !== normalizePartyDisplayName(vendor.storedName)) {
        const renamed = renameParty(vendor.partyId, name);
        if (!renamed.ok) {
          showAlert('Invalid name', 'Enter a valid vendor name.');
          return;
        }
        partyId = renamed.partyId;
      }
      if (category !== '' && category !== vendor.dominantCategory) {
        applyDefaultCategoryToParty(partyId, category);
      }
    } catch (error) {
      // A write that stopped half-way (a merge moves rows before it deletes) is shown as it is.
      showAlert('Save failed', innermostErrorMessage(error));
    }
    reload();
  };

  const persistVendor = () => {
    const vendor = selectedVendor;
    if (!vendor) return;
    const name = draftName.trim();
    const category = draftCategory.trim();
    if (name === '') {
      showAlert('Name required', 'Enter a vendor display name.');
      return;
    }
    const other = findMergeTarget(loaded, vendor.partyId, name);
    if (!other) {
      commitVendor(vendor, name, category);
      return;
    }
    showConfirmAlert(
      'Merge vendors?',
      mergeVendorMessage(
        normalizePartyDisplayName(vendor.storedName),
        other.displayName,
        vendor.debitCount + vendor.creditCount,
      ),
      'Merge',
      () => commitVendor(vendor, name, category),
    );
  };

  const viewOrders = () => {
    if (!selectedVendor) return;
    router.push({
      pathname: '/vendor-orders',
      params: { partyId: selectedVendor.partyId, name: normalizePartyDisplayName(draftName) },
    });
  };

  const header = (
    <>
      <BackButton />
      <ScreenHeading caption="Your people" title="Vendors" />
      <Hairline />

      <View style={styles.countLine}>
        {/* Blank until the first read, so the frame shows no count it does not know. */}
        <Text testID={vendors ? 'vendor-count' : undefined} style={styles.count}>
          {vendors ? vendorCountLabel(vendors.length) : ''}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={sortSwitchLabel(sort)}
          hitSlop={8}
          onPress={switchSort}
          style={({ pressed }) => [styles.sortSwitch, pressed ? styles.pressed : null]}
        >
          <SortGlyph sort={sort} />
          <Text style={styles.sortText}>{sortSwitchLabel(sort)}</Text>
        </Pressable>
      </View>

      <View style={[styles.search, searchFocused && styles.searchFocused]}>
        <Icon name="search" size={16} style={styles.searchGlyph} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search vendors…"
          placeholderTextColor={colors.mutedForeground}
          accessibilityLabel="Search vendors"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          style={styles.searchInput}
        />
      </View>
    </>
  );

  // Collapsed rows are memoised and keep their props across a tap, a letter or a sort, so only
  // the rows that change state draw again; the list itself draws what is near the screen.
  const renderVendor = ({ item }: { item: VendorSummary }) =>
    item.partyId === selectedId ? (
      <ExpandedVendorCard
        vendor={item}
        draftName={draftName}
        draftCategory={draftCategory}
        onDraftNameChange={setDraftName}
        onDraftCategoryChange={setDraftCategory}
        onSave={persistVendor}
        onViewOrders={viewOrders}
      />
    ) : (
      <VendorRow vendor={item} onSelect={setSelectedParty} />
    );

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <FlatList
        data={shown}
        renderItem={renderVendor}
        keyExtractor={vendorKey}
        extraData={renderVendor}
        ListHeaderComponent={header}
        ListEmptyComponent={
          vendors ? (
            <Text style={styles.empty}>
              {vendors.length > 0
                ? 'No vendors match your search.'
                : 'No vendors yet. Log transactions to build your list.'}
            </Text>
          ) : null
        }
        // The first screen holds the open card and a few rows; a window of a screen above and
        // below keeps a sort switch from re-drawing a hundred rows nobody sees.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing[10] }]}
      />
    </SafeAreaView>
  );
}

const vendorKey = (vendor: VendorSummary) => vendor.partyId;
const NO_VENDORS: VendorSummary[] = [];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing[3],
  },
  count: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  sortSwitch: { flexDirection: 'row', alignItems: 'center', gap: spacing[1.5] },
  pressed: { opacity: 0.6 },
  sortText: { ...typeRoles.sansMedium, fontSize: fontSizes.xs, color: colors.foreground },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingHorizontal: spacing[3],
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.input,
    backgroundColor: colors.card,
    marginBottom: spacing[3],
  },
  searchFocused: { borderColor: colors.ring },
  searchGlyph: { color: colors.mutedForeground },
  searchInput: {
    ...typeRoles.sans,
    flex: 1,
    fontSize: fontSizes.sm,
    color: colors.foreground,
    paddingVertical: spacing[2.5],
    // The rounded box marks the focus; the browser's square ring would show inside it.
    ...withoutFocusRing,
  },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    paddingVertical: spacing[8],
    textAlign: 'center',
  },
});
