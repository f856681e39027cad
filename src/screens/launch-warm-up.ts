import * as React from 'react';

import { inIdleSteps, type IdleStep } from './when-idle';

/** The part of the tab navigator the warm-up uses: it makes a tab without showing it. */
export interface TabPreloader {
  preload?: (name: string) => void;
}

// Each step is small: evaluating one screen's code (its heavier parts first, on their own),
// a slice-wise first read, or making one tab in a transition, which React renders in short
// slices. A tap on a tab then finds its code evaluated and its tab made.
// The Journal is the tab next to Today, the likeliest first tap.
const journalCode: IdleStep[] = [
  () => import('@/components/accordion'),
  () => import('@/components/month-sheet'),
  () => import('@/screens/journal-screen'),
];

function launchSteps(tabs: TabPreloader): IdleStep[] {
  const makeTab = (name: string) => () => {
    React.startTransition(() => tabs.preload?.(name));
  };
  return [
    ...journalCode,
    makeTab('journal'),
    () => import('@/components/insights/category-spend-pie-chart'),
    () => import('@/components/insights/top-spend-card'),
    () => import('@/screens/insights-screen'),
    () => import('@/screens/insights-screen').then((screen) => screen.warmInsightsRead()),
    makeTab('insights'),
    () => import('@/components/vendors/expanded-vendor-card'),
    () => import('@/screens/vendors-screen'),
    () => import('@/screens/vendors-screen').then((screen) => screen.warmVendorsRead()),
    () => import('@/screens/you-screen'),
    makeTab('you'),
  ];
}

/**
 * While the start waits for the engine, the stored book and the typefaces, the thread is idle
 * for a while: the Journal's code is evaluated then, so even a tap that comes as Today shows
 * finds it. A long timeout: this never pushes in ahead of the start's own work.
 */
export function warmWhileStarting(): void {
  inIdleSteps(journalCode, 10_000);
}

/**
 * After the first screen of a launch is up: the other tabs' code, their first reads and the
 * tabs themselves are made ready in idle time, one small step at a time. Returns a stop.
 */
export function warmUpAfterLaunch(tabs: TabPreloader): () => void {
  return inIdleSteps(launchSteps(tabs), 1_000);
}
