// Which page holds the book. On the phone there is one app and one book: it always holds it.
// The web build (tab-ownership.web.ts) lets one tab at a time hold it.

/** True when this page holds the book, now or already; false when another tab does. */
export async function holdBook(): Promise<boolean> {
  return true;
}

/** Asks the tab that holds the book to hand it over; resolves once this page holds it. */
export async function takeBookHere(): Promise<void> {}

/**
 * `onWanted` runs when another tab asks for the book; once it has stored and closed the book,
 * this page lets go of it.
 */
export function onBookWanted(_onWanted: () => Promise<void>): () => void {
  return () => undefined;
}
