import { asc, eq } from 'drizzle-orm';

import { DEFAULT_SUB_CATEGORIES, VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

import { db } from './connection';
import { newRandomId } from './random-id';
import { subCategoriesTable } from './schema';
import { nowTimestamp } from './time-range';

export type SubCategory = typeof subCategoriesTable.$inferSelect;

export interface SubCategoryGroup {
  rootCategory: string;
  subCategories: SubCategory[];
}

const s = subCategoriesTable;

/** Every row by root, then name, in SQLite's byte order (upper case before lower). */
export function listSubCategories(): SubCategory[] {
  try {
    return db.select().from(s).orderBy(asc(s.rootCategory), asc(s.name)).all();
  } catch {
    return [];
  }
}

export function listSubCategoriesByRoot(rootCategory: string): SubCategory[] {
  try {
    return db.select().from(s).where(eq(s.rootCategory, rootCategory)).orderBy(asc(s.name)).all();
  } catch {
    return [];
  }
}

/** One group per catalogue root, in catalogue order; rows of unknown roots are left out. */
export function listSubCategoriesGrouped(): SubCategoryGroup[] {
  const rows = listSubCategories();
  return VARDEK_CATEGORY_OPTIONS.map((rootCategory) => ({
    rootCategory,
    subCategories: rows.filter((row) => row.rootCategory === rootCategory),
  }));
}

/** The new row, or null for a blank name or one the root already has (compared exactly). */
export function createSubCategory(rootCategory: string, name: string): SubCategory | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  try {
    return db
      .insert(s)
      .values({ id: newRandomId(), rootCategory, name: trimmed, createdAt: nowTimestamp() })
      .returning()
      .get();
  } catch {
    return null;
  }
}

/** Transactions filed under the old name keep the old text. */
export function renameSubCategory(id: string, name: string): boolean {
  const trimmed = name.trim();
  if (trimmed === '') return false;
  try {
    return db.update(s).set({ name: trimmed }).where(eq(s.id, id)).run().changes > 0;
  } catch {
    return false;
  }
}

export function deleteSubCategory(id: string): boolean {
  try {
    return db.delete(s).where(eq(s.id, id)).run().changes > 0;
  } catch {
    return false;
  }
}

/** Fills an empty table with the default lists; a table with any row is left alone. */
export function seedDefaultSubCategories(): void {
  try {
    if (db.select({ id: s.id }).from(s).limit(1).get()) return;
    const createdAt = nowTimestamp();
    const rows = VARDEK_CATEGORY_OPTIONS.flatMap((rootCategory) =>
      DEFAULT_SUB_CATEGORIES[rootCategory].map((name) => ({
        id: newRandomId(),
        rootCategory,
        name,
        createdAt,
      })),
    );
    db.insert(s).values(rows).run();
  } catch {
    // Seeding runs again at the next start.
  }
}
