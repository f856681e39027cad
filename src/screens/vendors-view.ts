import dayjs from 'dayjs';

import {
  sortVendorSummaries,
  type VendorSortKey,
  type VendorSummary,
} from '@/db/vendors-repository';
import { UNCATEGORIZED_LABEL } from '@/domain/categories';
import { groupedInrStringFromPaise, type Paise } from '@/domain/money';
import { normalizePartyDisplayName } from '@/domain/party';

type Totals = Pick<
  VendorSummary,
  'debitTotalPaise' | 'creditTotalPaise' | 'debitCount' | 'creditCount'
>;

/** Money only ever came in: shown with "+" and in the credit colour. */
export function creditHeavyVendor(vendor: Pick<VendorSummary, 'creditCount' | 'debitTotalPaise'>) {
  return vendor.creditCount > 0 && vendor.debitTotalPaise === 0;
}

export function primaryTotalPaise(vendor: Totals): Paise {
  if (vendor.creditCount === 0) return vendor.debitTotalPaise;
  if (vendor.debitCount === 0) return vendor.creditTotalPaise;
  return Math.max(vendor.debitTotalPaise, vendor.creditTotalPaise);
}

/** total / count to the nearest paisa, halves up, in integers so no float can drift. */
function roundedQuotient(total: Paise, count: number): Paise {
  const whole = Math.floor(total / count);
  const remainder = total - whole * count;
  return remainder * 2 >= count ? whole + 1 : whole;
}

export function avgOrderPaise(vendor: Totals): Paise {
  if (vendor.debitCount > 0) return roundedQuotient(vendor.debitTotalPaise, vendor.debitCount);
  if (vendor.creditCount > 0) return roundedQuotient(vendor.creditTotalPaise, vendor.creditCount);
  return 0;
}

/** «Misc · 1 orders»: the word stays plural whatever the count. */
export function compactMeta(
  vendor: Pick<VendorSummary, 'dominantCategory' | 'debitCount' | 'creditCount'>,
): string {
  const category = vendor.dominantCategory === '' ? UNCATEGORIZED_LABEL : vendor.dominantCategory;
  let counted: string;
  if (vendor.creditCount === 0) counted = `${vendor.debitCount} orders`;
  else if (vendor.debitCount === 0) counted = `${vendor.creditCount} credits`;
  else counted = `${vendor.debitCount + vendor.creditCount} txns`;
  return `${category} · ${counted}`;
}

export function mergeVendorMessage(oldName: string, otherName: string, count: number): string {
  const word = count === 1 ? 'order' : 'orders';
  return `"${oldName}" will be merged into "${otherName}". Its ${count} ${word} will move over and it will be removed. This can't be undone.`;
}

export function vendorCountLabel(count: number): string {
  return `${count} vendors`;
}

export function cycleSort(sort: VendorSortKey): VendorSortKey {
  return sort === 'spent' ? 'name' : 'spent';
}

/**
 * The held summaries in another sort, as a fresh read in that sort would give them: the read
 * breaks ties in the order of each vendor's latest transaction, newest first, so the held list
 * is put back in that order before the stable sort.
 */
export function resortVendors(
  vendors: readonly VendorSummary[],
  sort: VendorSortKey,
): VendorSummary[] {
  const newestFirst = [...vendors].sort((a, b) =>
    a.lastCreatedAt < b.lastCreatedAt ? 1 : a.lastCreatedAt > b.lastCreatedAt ? -1 : 0,
  );
  return sortVendorSummaries(newestFirst, sort);
}

export function sortSwitchLabel(sort: VendorSortKey): string {
  return sort === 'spent' ? 'Sort: most spent' : 'Sort: A–Z';
}

/** The vendors whose display name or subtitle holds the query; the order stays. */
export function searchVendors(vendors: readonly VendorSummary[], query: string): VendorSummary[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...vendors];
  return vendors.filter(
    (vendor) =>
      vendor.displayName.toLowerCase().includes(needle) ||
      vendor.subtitle.toLowerCase().includes(needle),
  );
}

/** Exactly one vendor is expanded whenever the shown list has any: the kept one or the first. */
export function resolveSelection(
  shown: readonly Pick<VendorSummary, 'partyId'>[],
  selected: string | null,
): string | null {
  const first = shown[0];
  if (!first) return null;
  if (selected !== null && shown.some((vendor) => vendor.partyId === selected)) return selected;
  return first.partyId;
}

/**
 * Everything the drafts are taken from: when any of it changes (a save, a re-read that moved
 * money) the drafts start again from the stored values; otherwise typing is left alone.
 */
export function draftSourceKey(vendor: VendorSummary | undefined): string {
  if (!vendor) return '';
  return JSON.stringify([
    vendor.partyId,
    vendor.storedName,
    vendor.dominantCategory,
    vendor.debitTotalPaise,
    vendor.creditTotalPaise,
    vendor.debitCount,
    vendor.creditCount,
    vendor.lastCreatedAt,
    vendor.lastAmountPaise,
    vendor.lastDirection,
  ]);
}

/**
 * Another listed vendor that already carries the normalized name exactly (case counts, as in
 * the store), which a rename would merge into.
 */
export function findMergeTarget(
  vendors: readonly VendorSummary[],
  selectedPartyId: string,
  name: string,
): VendorSummary | undefined {
  const target = normalizePartyDisplayName(name);
  return vendors.find(
    (vendor) =>
      vendor.partyId !== selectedPartyId && normalizePartyDisplayName(vendor.storedName) === target,
  );
}

/** «LAST · 05 MAR · − ₹ 250.00» */
export function lastTransactionLine(
  vendor: Pick<VendorSummary, 'lastCreatedAt' | 'lastAmountPaise' | 'lastDirection'>,
): string {
  const sign = vendor.lastDirection === 'credit' ? '+' : '−';
  const day = dayjs(vendor.lastCreatedAt).format('DD MMM');
  const amount = groupedInrStringFromPaise(vendor.lastAmountPaise);
  return `LAST · ${day} · ${sign} ₹ ${amount}`.toUpperCase();
}
