import type { ListedTransaction } from '@/db/transactions-repository';

type ReadPage = (offset: number, limit: number) => ListedTransaction[];

interface RowPager {
  total: number;
  rowAt(index: number): ListedTransaction | undefined;
}

/**
 * The stored rows by their place in the newest-first list, read a page at a time when a place
 * is first drawn: the list can hold every row while the store reads only those on screen.
 */
export function createRowPager(read: ReadPage, total: number, pageSize = 40): RowPager {
  const pages = new Map<number, ListedTransaction[]>();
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
