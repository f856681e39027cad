import { VARDEK_TAB_ORDER, type VardekTabName } from '@/components/tab-order';

export const SWIPE_ACTIVATION_DISTANCE = 24;
export const SWIPE_VERTICAL_FAIL_DISTANCE = 18;
const SWIPE_DISTANCE = 48;
const SWIPE_VELOCITY = 500;

/** +1 for the next tab, -1 for the previous one, 0 when the release is ambiguous or too weak. */
export function swipeStep(translationX: number, velocityX: number): -1 | 0 | 1 {
  const next = translationX < -SWIPE_DISTANCE || velocityX < -SWIPE_VELOCITY;
  const previous = translationX > SWIPE_DISTANCE || velocityX > SWIPE_VELOCITY;
  if (next && !previous) return 1;
  if (previous && !next) return -1;
  return 0;
}

/** The tab one step away, or null past either end or off the tab order; never wraps. */
export function adjacentTab(current: string, step: -1 | 0 | 1): VardekTabName | null {
  if (step === 0) return null;
  const position = VARDEK_TAB_ORDER.indexOf(current as VardekTabName);
  if (position < 0) return null;
  return VARDEK_TAB_ORDER[position + step] ?? null;
}
