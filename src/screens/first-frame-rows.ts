import * as React from 'react';

// A phone's screen holds about eight rows below a heading. A longer list's later rows draw just
// after the first frame, below the fold, as a list's next batch would, so the first frame
// takes the same time however many rows there are.
const FIRST_FRAME_ROWS = 8;

/** The rows a screen holds in the first frame after mounting, and all of them just after. */
export function useFirstFrameRows<T>(rows: readonly T[]): readonly T[] {
  return React.useDeferredValue(
    rows,
    rows.length > FIRST_FRAME_ROWS ? rows.slice(0, FIRST_FRAME_ROWS) : rows,
  );
}
