import type { Href, useNavigationContainerRef } from 'expo-router';

type NavigationContainerRef = ReturnType<typeof useNavigationContainerRef>;

interface RouteStack {
  ref: NavigationContainerRef;
  push: (href: Href) => void;
}

let stack: RouteStack | null = null;
let waiting: Href[] = [];

/**
 * The root layout's own route is always there; the app's route stack exists once that route
 * holds a navigator state of its own (the database gate may still be migrating before).
 */
function isMounted(ref: NavigationContainerRef): boolean {
  if (!ref.isReady()) return false;
  const root = ref.getRootState();
  const focused = root?.routes[root.index ?? 0];
  return focused?.state !== undefined;
}

function flush(): void {
  if (!stack || waiting.length === 0 || !isMounted(stack.ref)) return;
  const due = waiting;
  waiting = [];
  for (const href of due) stack.push(href);
}

/** Pushes now when the route stack is mounted, else as soon as it is. */
export function pushWhenRouteStackMounted(href: Href): void {
  waiting.push(href);
  flush();
}

/** Watches the navigation container for the stack's arrival; returns the stop. */
export function watchRouteStack(
  ref: NavigationContainerRef,
  push: (href: Href) => void,
): () => void {
  const watched: RouteStack = { ref, push };
  stack = watched;
  const unsubscribe = ref.addListener('state', flush);
  flush();
  return () => {
    unsubscribe();
    if (stack === watched) stack = null;
  };
}
