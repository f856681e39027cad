/** The fixed root categories and the sub-categories seeded under them. */

export const BANK_TRANSFER_CATEGORY = 'Bank transfer';

/** Catalogue order: every list of roots is shown, grouped and seeded in it. */
export const VARDEK_CATEGORY_OPTIONS = [
  'Life infrastructure',
  'Life enjoyment',
  'Misc',
  'Future me',
  'Subscription',
  BANK_TRANSFER_CATEGORY,
] as const;

export type VardekCategory = (typeof VARDEK_CATEGORY_OPTIONS)[number];

type SpendableCategory = Exclude<VardekCategory, typeof BANK_TRANSFER_CATEGORY>;

/** Every root but bank transfers; a label's index here picks its chart colour. */
export const SPENDABLE_CATEGORY_OPTIONS: readonly SpendableCategory[] = Object.freeze(
  VARDEK_CATEGORY_OPTIONS.filter(
    (label): label is SpendableCategory => label !== BANK_TRANSFER_CATEGORY,
  ),
);

export const DEFAULT_SUB_CATEGORIES: Readonly<Record<VardekCategory, readonly string[]>> =
  Object.freeze({
    'Life infrastructure': ['Rent', 'Utilities', 'Groceries', 'Transport', 'Health'],
    'Life enjoyment': ['Dining out', 'Travel', 'Entertainment', 'Hobbies', 'Gifts'],
    Misc: ['Uncategorized', 'Fees', 'Cash'],
    'Future me': ['Tech upgrade', 'Investments', 'Mutual funds', 'RD/FD', 'Emergency fund'],
    Subscription: ['Streaming', 'Software', 'News', 'Fitness'],
    'Bank transfer': ['Self-transfer', 'Friend transfer'],
  });

/** Exact comparison: "bank transfer" in lower case is not the bank-transfer root. */
export function isBankTransferCategory(label: string): boolean {
  return label === BANK_TRANSFER_CATEGORY;
}

/** The label of a transaction nobody has filed yet; not a root. */
export const UNCATEGORIZED_LABEL = 'Uncategorized';
