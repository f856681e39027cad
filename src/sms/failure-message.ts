/**
 * The text of a failure: an error's own message, else its text form. Database errors come
 * wrapped by the query layer ("Failed to run the query …"); the innermost cause says what
 * went wrong.
 */
export function failureMessage(failure: unknown): string {
  let current = failure;
  for (
    let depth = 0;
    depth < 10 && current instanceof Error && current.cause instanceof Error;
    depth += 1
  ) {
    current = current.cause;
  }
  return current instanceof Error ? current.message : String(current);
}
