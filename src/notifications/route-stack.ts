import type { useNavigationContainerRef } from 'expo-router';

type NavigationContainerRef = ReturnType<typeof useNavigationContainerRef>;

let navigationRef: NavigationContainerRef | null = null;
let waiting: (() => void)[] = [];

/**
 * The root layout's own route is always there; the app's route stack exists once that route
 * holds a navigator state of its own (the database gate may still be migrating before).
 */
function isRouteStackMounted(): boolean {
  if (!navigationRef?.isReady()) return false;
  const root = navigationRef.getRootState();
  const focused = root?.routes[root.index ?? 0];
  return focused?.state !== undefined;
}

function flush(): void {
  if (waiting.length === 0 || !isRouteStackMounted()) return;
  const due = waiting;
  waiting = [];
  for (const run of due) run();
}

/** Runs `navigate` now when the route stack is mounted, else as soon as it is. */
export function whenRouteStackMounted(navigate: () => void): void {
  if (navigationRef === null || isRouteStackMounted()) {
    navigate();
    return;
  }
  waiting.push(navigate);
}

/** Watches the navigation container for the stack's arrival; returns the stop. */
export function watchRouteStack(ref: NavigationContainerRef): () => void {
  navigationRef = ref;
  const unsubscribe = ref.addListener('state', flush);
  flush();
  return () => {
    unsubscribe();
    if (navigationRef === ref) navigationRef = null;
  };
}
