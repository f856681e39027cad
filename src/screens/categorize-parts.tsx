import { router } from 'expo-router';

/**
 * Back to the screen this one was opened over. A screen reached straight from a link or a
 * reload has nothing under it, and staying put after a save would read as a failed save.
 */
export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/today');
}
