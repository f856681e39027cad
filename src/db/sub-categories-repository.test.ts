/*
 * Checks how sub-categories are created, renamed, deleted, grouped and seeded, with a newly
 * migrated database before each test. Uniqueness comes from the table's index on root and name,
 * and the repository turns the resulting error into null or false. The raw handle is kept so that
 * tests can empty or drop the table behind the repository's back.
 */
import { sql } from 'drizzle-orm';

import { DEFAULT_SUB_CATEGORIES, VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

import {
  createSubCategory,
  deleteSubCategory,
  listSubCategories,
  listSubCategoriesByRoot,
  listSubCategoriesGrouped,
  renameSubCategory,
  seedDefaultSubCategories,
} from './sub-categories-repository';
import { openTestDatabase } from './testing';

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

describe('creating and renaming', () => {
  it('compares (root, name) exactly', () => {
    // Trimming happens before the insert, so ' Rent ' takes the name 'Rent' and the next call
    // collides with it. 'rent' differs in its bytes, and 'Misc' is another root, so the index
    // accepts both.
    expect(createSubCategory('Life infrastructure', ' Rent ')).toMatchObject({ name: 'Rent' });
    expect(createSubCategory('Life infrastructure', 'Rent')).toBeNull();
    expect(createSubCategory('Life infrastructure', 'rent')).not.toBeNull();
    expect(createSubCategory('Misc', 'Rent')).not.toBeNull();
    // Byte order: upper case before lower case.
    expect(listSubCategoriesByRoot('Life infrastructure').map((row) => row.name)).toEqual([
      'Rent',
      'rent',
    ]);
  });

  it('gives a 36-character UUID and a 24-character timestamp', () => {
    const row = createSubCategory('Misc', 'Fees');
    expect(row?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // This is the length of `toISOString` text such as 2026-05-11T12:28:07.787Z; a fixed width
    // lets text order serve as time order.
    expect(row?.createdAt).toHaveLength(24);
  });

  it('refuses blank names and writes nothing', () => {
    const row = createSubCategory('Misc', 'Fees');
    expect(createSubCategory('Misc', '   ')).toBeNull();
    expect(renameSubCategory(row?.id ?? '', '  ')).toBe(false);
    expect(listSubCategories().map((r) => r.name)).toEqual(['Fees']);
  });

  it('renames, counts a rename to the same name, and refuses a name the root has', () => {
    const fees = createSubCategory('Misc', 'Fees');
    createSubCategory('Misc', 'Cash');
    // SQLite counts a matched row as changed even when the value stays the same, so this gives
    // true. 'Cash' breaks the unique index, and the unknown id matches no row; both end as false.
    expect(renameSubCategory(fees?.id ?? '', 'Fees')).toBe(true);
    expect(renameSubCategory(fees?.id ?? '', 'Cash')).toBe(false);
    expect(renameSubCategory(fees?.id ?? '', ' Bank fees ')).toBe(true);
    expect(renameSubCategory('unknown-id', 'Other')).toBe(false);
    expect(listSubCategoriesByRoot('Misc').map((r) => r.name)).toEqual(['Bank fees', 'Cash']);
  });

  it('deletes once', () => {
    const fees = createSubCategory('Misc', 'Fees');
    expect(deleteSubCategory(fees?.id ?? '')).toBe(true);
    expect(deleteSubCategory(fees?.id ?? '')).toBe(false);
  });
});

describe('grouping and seeding', () => {
  it('gives six empty groups on an empty table', () => {
    expect(listSubCategoriesGrouped()).toEqual(
      VARDEK_CATEGORY_OPTIONS.map((rootCategory) => ({ rootCategory, subCategories: [] })),
    );
  });

  it('seeds the 24 defaults in catalogue order with one timestamp, and refills after all are deleted', () => {
    seedDefaultSubCategories();
    const groups = listSubCategoriesGrouped();
    // Names are read back sorted, so the expected lists are sorted too, on copies because `sort`
    // would reorder the shared defaults in place.
    expect(groups.map((g) => [g.rootCategory, g.subCategories.map((s) => s.name)])).toEqual(
      VARDEK_CATEGORY_OPTIONS.map((root) => [root, [...DEFAULT_SUB_CATEGORIES[root]].sort()]),
    );
    // The timestamp is taken once before the rows are built, so all 24 share it.
    expect(new Set(listSubCategories().map((row) => row.createdAt)).size).toBe(1);
    expect(listSubCategories()).toHaveLength(24);

    seedDefaultSubCategories();
    expect(listSubCategories()).toHaveLength(24);

    handle.run(sql`DELETE FROM sub_categories`);
    seedDefaultSubCategories();
    expect(listSubCategories()).toHaveLength(24);
  });

  it('adds nothing to a table holding one row of any root, and leaves unknown roots out of the groups', () => {
    // The root column has no constraint, so the row is stored. It alone stops the seeding, yet no
    // group picks it up.
    createSubCategory('Not a root', 'Odd');
    seedDefaultSubCategories();
    expect(listSubCategories()).toHaveLength(1);
    expect(listSubCategoriesGrouped().every((group) => group.subCategories.length === 0)).toBe(
      true,
    );
  });

  it('never fails toward the caller', () => {
    handle.run(sql`DROP TABLE sub_categories`);
    expect(listSubCategories()).toEqual([]);
    // Groups are mapped from the catalogue roots, not from rows, so a failed read still gives six
    // empty ones.
    expect(listSubCategoriesGrouped()).toHaveLength(6);
    expect(createSubCategory('Misc', 'Fees')).toBeNull();
    expect(() => seedDefaultSubCategories()).not.toThrow();
  });
});
