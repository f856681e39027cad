import * as React from 'react';

// A phone's screen holds about eight rows below a heading. A longer list's later rows follow
// after the first frame, a batch at a time, each rendered as a transition (in short slices), so
// neither the first frame nor any later task grows with the number of rows.
const FIRST_FRAME_ROWS = 8;
const BATCH_ROWS = 32;

/**
 * The rows a screen holds in the first frame after mounting, then more a batch at a time until
 * all are drawn. New rows (a save, a re-read) are drawn in the background while the rows on
 * screen stay, so unchanged rows are not drawn again in one long task.
 */
export function useFirstFrameRows<T>(rows: readonly T[]): readonly T[] {
  const settled = React.useDeferredValue(rows);
  const [limit, setLimit] = React.useState(FIRST_FRAME_ROWS);
  const total = settled.length;
  React.useEffect(() => {
    // Asked for after each batch is drawn; React renders it in a task of its own.
    if (limit < total) React.startTransition(() => setLimit((shown) => shown + BATCH_ROWS));
  }, [limit, total]);
  return total > limit ? settled.slice(0, limit) : settled;
}
