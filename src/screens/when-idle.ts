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
