/*
 * Pins the order of the root categories, the sub-category lists keyed under them, and the exact
 * match that recognises a bank transfer.
 */
import {
  DEFAULT_SUB_CATEGORIES,
  SPENDABLE_CATEGORY_OPTIONS,
  VARDEK_CATEGORY_OPTIONS,
  isBankTransferCategory,
} from '@/domain/categories';

describe('category catalogue', () => {
  it('lists the spendable roots in catalogue order without bank transfers', () => {
    expect(SPENDABLE_CATEGORY_OPTIONS).toEqual([
      'Life infrastructure',
      'Life enjoyment',
      'Misc',
      'Future me',
      'Subscription',
    ]);
    // Being last, this root can be filtered out without shifting the index of a spendable one.
    expect(VARDEK_CATEGORY_OPTIONS.at(-1)).toBe('Bank transfer');
  });

  it('has default sub-categories for exactly the six roots, in catalogue order', () => {
    // Object.keys follows insertion order for these names, so a misplaced key fails too.
    expect(Object.keys(DEFAULT_SUB_CATEGORIES)).toEqual([...VARDEK_CATEGORY_OPTIONS]);
    expect(DEFAULT_SUB_CATEGORIES.Misc).toEqual(['Uncategorized', 'Fees', 'Cash']);
  });

  it.each([
    ['Bank transfer', true],
    ['bank transfer', false],
    ['Bank transfer ', false],
    ['Misc', false],
  ])('isBankTransferCategory(%p) is %p', (label, expected) => {
    expect(isBankTransferCategory(label)).toBe(expected);
  });
});
