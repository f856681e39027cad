// The book's life beyond one page: only the web build can have its book in another tab, a
// store it cannot read, or a storage that runs out. The phone's file has none of these; this
// file serves the phone, the type checker and the Node tools (book-lifecycle.web.ts the page).

/** Stores what this page holds and lets go of the book (another tab takes it). */
export async function closeBookForHandOver(): Promise<void> {}

/** Keeps an unreadable stored book aside so that a new one can start. */
export async function setUnreadableBookAside(): Promise<void> {}

/** Calls `listener` with whether storage is too full to journal each write. */
export function watchStorageFull(listener: (full: boolean) => void): () => void {
  listener(false);
  return () => undefined;
}
