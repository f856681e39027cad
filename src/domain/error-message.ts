/**
 * The words of a failure: the innermost cause's message, else its text form. The query layer
 * wraps database errors ("Failed to run the query …") with the database's own as `cause`.
 * Errors are recognised by shape, not `instanceof`: a native driver's errors come from another
 * realm under jest and in tools, and would otherwise print as "SqliteError: …".
 */
export function innermostErrorMessage(error: unknown): string {
  let current = error;
  for (let depth = 0; depth < 16 && isErrorLike(current) && current.cause !== undefined; depth++) {
    current = current.cause;
  }
  return isErrorLike(current) ? current.message : String(current);
}

function isErrorLike(value: unknown): value is { message: string; cause?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
