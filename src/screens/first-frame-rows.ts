import * as React from 'react';

// A phone's screen holds about eight rows below a heading. A longer list's later rows follow
// after the first frame, a batch at a time, each rendered as a transition (in short slices), so
// neither the first frame nor any later task grows with the number of rows.
const FIRST_FRAME_ROWS = 8;
const BATCH_ROWS = 32;

interface Keyed {
  readonly id: string;
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * `next` with each row that equals, field by field, the row of the same id in `previous`
 * replaced by that earlier object, so a re-read (after a save, on focus) hands the memoised
 * rows what they already drew and only changed rows draw again. The same array when nothing
 * changed at all.
 */
export function keepUnchangedRows<T extends Keyed>(
  previous: readonly T[],
  next: readonly T[],
): readonly T[] {
  if (previous === next || previous.length === 0) return next;
  const earlier = new Map(previous.map((row) => [row.id, row]));
  let changed = previous.length !== next.length;
  const kept = next.map((row, index) => {
    const before = earlier.get(row.id);
    const same = before !== undefined && sameFields(before, row);
    if (!same || previous[index] !== before) changed = true;
    return same ? before : row;
  });
  return changed ? kept : previous;
}

/**
 * The rows a screen holds in the first frame after mounting, then more a batch at a time until
 * all are drawn. New rows (a save, a re-read) are drawn in the background while the rows on
 * screen stay, and rows that did not change keep their objects, so they are not drawn again.
 */
export function useFirstFrameRows<T extends Keyed>(rows: readonly T[]): readonly T[] {
  // Worked out while rendering, from the rows last handed in (React's pattern for state
  // derived from props): the effect-free way to compare with what was drawn before.
  const [shared, setShared] = React.useState({ from: rows, value: rows });
  let stable = shared.value;
  if (shared.from !== rows) {
    stable = keepUnchangedRows(shared.value, rows);
    setShared({ from: rows, value: stable });
  }
  const settled = React.useDeferredValue(stable);
  const [limit, setLimit] = React.useState(FIRST_FRAME_ROWS);
  const total = settled.length;
  React.useEffect(() => {
    // Asked for after each batch is drawn; React renders it in a task of its own.
    if (limit < total) React.startTransition(() => setLimit((shown) => shown + BATCH_ROWS));
  }, [limit, total]);
  return total > limit ? settled.slice(0, limit) : settled;
}
