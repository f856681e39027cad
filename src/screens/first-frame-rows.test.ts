/*
 * Checks which row objects and which array survive when a list is read again. Identity matters
 * here as much as content, so toBe is used wherever an earlier object should be reused.
 */
import { keepUnchangedRows } from './first-frame-rows';

/**
 * Builds a new object on every call, so two equal rows are still different objects.
 */
const row = (id: string, amount: number, categoryLabel = 'Uncategorized') => ({
  id,
  amount,
  categoryLabel,
});

describe('keepUnchangedRows', () => {
  const a = row('a', 100);
  const b = row('b', 200);
  const c = row('c', 300);

  it('gives the earlier array back when a re-read found the same rows', () => {
    const previous = [a, b, c];
    expect(keepUnchangedRows(previous, [row('a', 100), row('b', 200), row('c', 300)])).toBe(
      previous,
    );
  });

  it('keeps the objects of unchanged rows and takes the changed, new and moved ones', () => {
    const filed = row('b', 200, 'Misc');
    const added = row('d', 50);
    // Row c moves from index 2 to 1 and keeps its object, since rows are matched by id, not by
    // position.
    const next = keepUnchangedRows([a, b, c], [added, row('c', 300), filed, row('a', 100)]);
    expect(next).toEqual([added, c, filed, a]);
    expect(next[1]).toBe(c);
    expect(next[3]).toBe(a);
    expect(next[2]).toBe(filed);
  });

  it.each([
    ['a row removed', [a, c]],
    ['the order changed', [b, a, c]],
  ])('gives a new array when %s', (_, rows) => {
    const previous = [a, b, c];
    // The rows are copied first, so finding the originals in the result proves they were put back.
    const next = keepUnchangedRows(previous, rows.map((r) => ({ ...r })));
    expect(next).not.toBe(previous);
    expect(next).toEqual(rows);
    next.forEach((kept, index) => expect(kept).toBe(rows[index]));
  });

  it('treats a field present on one side only as a change', () => {
    // Three fields against four: the differing key count alone marks the row as changed.
    const next = keepUnchangedRows([a], [{ ...a, balance: 5 } as typeof a]);
    expect(next[0]).not.toBe(a);
  });
});
