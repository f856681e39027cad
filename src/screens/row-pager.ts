import type { ListedTransaction } from '@/db/transactions-repository';

/** `limit` rows from place `offset` on; a hole is a place whose row is no longer stored. */
type ReadPage = (offset: number, limit: number) => readonly (ListedTransaction | undefined)[];

interface RowPager {
  total: number;
  rowAt(index: number): ListedTransaction | undefined;
}

/**
 * Rows by their place in a list, read a page at a time when a place is first drawn: the list
 * can hold every place while the store reads only the rows on screen.
 */
export function createRowPager(read: ReadPage, total: number, pageSize = 40): RowPager {
  const pages = new Map<number, readonly (ListedTransaction | undefined)[]>();
  return {
    total,
    rowAt(index) {
      const number = Math.floor(index / pageSize);
      let page = pages.get(number);
      if (!page) {
        page = read(number * pageSize, pageSize);
        pages.set(number, page);
      }
      return page[index - number * pageSize];
    },
  };
}
