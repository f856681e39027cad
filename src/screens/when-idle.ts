/**
 * Runs `task` in a spell of idle time, at the latest after `timeoutMs`; the returned function
 * cancels it. Where the platform has no idle callback the task is not run: it only ever warms
 * something up.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const handle = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/** One piece of warm-up work; a promise holds the next step back until it settles. */
export type IdleStep = () => unknown;

/**
 * Runs `steps` in order, each in an idle period of its own (at the latest `timeoutMs` after
 * the one before ended), so that no two of them share a task and an input between them is
 * answered at once. A step that fails is passed over. The returned function stops the rest.
 */
export function inIdleSteps(steps: readonly IdleStep[], timeoutMs: number): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const runFrom = (index: number) => {
    const step = steps[index];
    if (stopped || step === undefined) return;
    cancel = whenIdle(() => {
      let result: unknown;
      try {
        result = step();
      } catch {
        // A warm-up only saves a later visit its work; that visit still does it for itself.
      }
      void Promise.resolve(result)
        .catch(() => undefined)
        .then(() => runFrom(index + 1));
    }, timeoutMs);
  };
  runFrom(0);
  return () => {
    stopped = true;
    cancel();
  };
}
