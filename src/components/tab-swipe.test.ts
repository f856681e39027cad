/*
 * Pins the swipe thresholds and the edges of the tab order with plain numbers, without a gesture
 * or navigator.
 */
import { adjacentTab, swipeStep } from '@/components/tab-swipe';

describe('swipeStep', () => {
  // Both limits are strict: -48 with -500 gives 0, while -20 with -501 passes on speed alone.
  // Opposing signals cancel out.
  it.each([
    ['a slow 30-unit drag left', -30, -100, 0],
    ['the same drag ending in a fast flick left', -30, -600, 1],
    ['a short fast flick left', -20, -501, 1],
    ['a long drag left', -49, 0, 1],
    ['exactly the distance left', -48, -500, 0],
    ['a long drag right', 60, 0, -1],
    ['a fast flick right', 10, 700, -1],
    ['left by distance, flung back right', -60, 600, 0],
    ['right by distance, flung back left', 60, -600, 0],
    ['no movement', 0, 0, 0],
  ])('%s gives %i', (_case, translationX, velocityX, expected) => {
    expect(swipeStep(translationX, velocityX)).toBe(expected);
  });
});

describe('adjacentTab', () => {
  // An unknown name must stop early: its position -1 plus 1 would otherwise land on today.
  it.each([
    ['today', 1, 'journal'],
    ['today', -1, null],
    ['journal', 1, 'insights'],
    ['journal', -1, 'today'],
    ['insights', 1, 'you'],
    ['you', 1, null],
    ['you', -1, 'insights'],
    ['journal', 0, null],
    ['add-entry', 1, null],
  ] as const)('from %s by %i goes to %p', (current, step, expected) => {
    expect(adjacentTab(current, step)).toBe(expected);
  });
});
