/*
 * Shows the orders of one vendor, given by the route's party id, under a heading with their count
 * and total spent. A light read of the party's orders yields the ids and the total; the ids then
 * serve as the list's data and as the index from which a pager fetches full rows. Each step is
 * memoised on the one before it, so a new party id rebuilds the whole chain and a plain redraw
 * rebuilds none of it. The name parameter feeds the title alone and plays no part in finding rows.
 */
import { useLocalSearchParams } from 'expo-router';
import * as React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Hairline, ScreenHeading } from '@/components/screen-parts';
import { Text } from '@/components/text';
import { colors, creditColor, debitColor, fontSizes, spacing, typeRoles } from '@/components/theme';
import { titleCase } from '@/components/transaction-row-labels';
import {
  getOrdersOfParty,
  getTransactionsByIds,
  type ListedTransaction,
} from '@/db/transactions-repository';

import { createRowPager } from './row-pager';
import {
  orderAmountText,
  orderCategoryLine,
  orderCountLabel,
  orderDateLine,
  ordersTitle,
  spentLine,
  spentTotalPaise,
} from './vendor-orders-view';

/** A route parameter given twice arrives as a list; the first one counts. */
function firstParam(value: string | string[] | undefined): string | undefined {
  // An empty list gives undefined, which then counts as a missing parameter.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Memoised on the row object, so a redraw is skipped as long as the pager hands back the same
 * object for that position.
 */
const OrderRow = React.memo(function OrderRow({ row }: { row: ListedTransaction }) {
  // Debit and unknown share the debit colour, matching the sign that orderAmountText writes;
  // change the two together.
  const credit = row.direction === 'credit';
  return (
    <View testID={`vendor-order-${row.id}`} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowDate} numberOfLines={1}>
          {orderDateLine(row)}
        </Text>
        <Text style={styles.rowCategory} numberOfLines={1}>
          {orderCategoryLine(row)}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: credit ? creditColor : debitColor }]}>
        {orderAmountText(row)}
      </Text>
    </View>
  );
});

/**
 * The data items are the transaction ids themselves, so they serve as keys. Living outside the
 * component, the function keeps one identity across draws.
 */
const orderKey = (id: string) => id;

export function VendorOrdersScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ partyId?: string | string[]; name?: string | string[] }>();
  const partyId = firstParam(params.partyId);
  // The fallback is chosen before the casing, so "Vendor" and a given name take the same path.
  const title = titleCase(ordersTitle(firstParam(params.name)));

  // Read when the party changes only: the list is a read-only look at one moment. The count
  // and the total come from one light read on the party index; the rows themselves are read
  // a page at a time as the list draws them, so a vendor of thousands opens as fast as one.
  const orders = React.useMemo(() => (partyId ? getOrdersOfParty(partyId) : []), [partyId]);
  // The order of this array is the order on screen. The list's index and the pager's offset both
  // point into it, so it must not be sorted or filtered for one of them alone.
  const ids = React.useMemo(() => orders.map((order) => order.id), [orders]);
  // Summed over all orders, not over loaded pages, so the total does not grow while scrolling.
  const spent = React.useMemo(() => spentTotalPaise(orders), [orders]);
  // Tied to ids, so rows fetched for one party are not served for another. With offset 16 and
  // limit 16 the loader asks for positions 16 to 31; slice stops at the end of the array, so a
  // last page may be shorter.
  const pager = React.useMemo(
    () =>
      createRowPager(
        (offset, limit) => getTransactionsByIds(ids.slice(offset, offset + limit)),
        ids.length,
      ),
    [ids],
  );
  // Uses the position and ignores the item, because the item is just an id. A position for which
  // the pager has no row draws nothing.
  const renderOrder: ListRenderItem<string> = React.useCallback(
    ({ index }) => {
      const row = pager.rowAt(index);
      return row ? <OrderRow row={row} /> : null;
    },
    [pager],
  );

  // Passed to the list as its header, so it scrolls away with the rows instead of taking up fixed
  // space above them.
  const header = (
    <>
      <BackButton />
      <ScreenHeading caption="Orders" title={title} />
      <Hairline />

      <View style={styles.countLine}>
        <Text testID="vendor-orders-count" style={styles.count}>
          {orderCountLabel(ids.length)}
        </Text>
        <Text testID="vendor-orders-spent" style={styles.spent}>
          {spentLine(spent)}
        </Text>
      </View>
    </>
  );

  // The safe area covers the top edge only; the bottom inset is added to the content's padding, so
  // rows scroll down to the screen's edge while the last one can still be brought clear of it. A
  // windowSize of 7 keeps about three screen heights of rows mounted on either side of the visible
  // one.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <FlatList
        data={ids}
        renderItem={renderOrder}
        keyExtractor={orderKey}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>No transactions for this vendor.</Text>}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={7}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing[10] }]}
      />
    </SafeAreaView>
  );
}

/**
 * In a row, rowText takes the width the amount leaves, and its one-line texts are cut there, so a
 * long category does not push the amount off the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  countLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginBottom: spacing[2],
  },
  count: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  spent: { ...typeRoles.mono, fontSize: fontSizes.sm, color: debitColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1, minWidth: 0, gap: 3 },
  rowDate: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 0.6,
    color: colors.foreground,
  },
  rowCategory: {
    ...typeRoles.sansMedium,
    fontSize: fontSizes.xxs,
    letterSpacing: 0.8,
    color: colors.mutedForeground,
  },
  rowAmount: { ...typeRoles.mono, fontSize: fontSizes.sm },
  empty: {
    ...typeRoles.sans,
    fontSize: fontSizes.sm,
    color: colors.mutedForeground,
    paddingVertical: spacing[8],
    textAlign: 'center',
  },
});
