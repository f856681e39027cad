import type { VardekDb } from './connection';

/** A database opened from an image, apart from the book: for checking and migrating a backup. */
export interface BookCopy {
  db: VardekDb;
  exportImage(): Uint8Array;
  close(): void;
}

/** What each host does with the book as a whole file. */
export interface BookHost {
  /** A consistent image of the current book (one synchronous call, so no write interleaves). */
  exportImage(): Uint8Array;
  /** Opens a copy of `image`; nothing done to the copy reaches the book or the image. */
  openCopy(image: Uint8Array): Promise<BookCopy>;
  /** An empty database apart from the book, for building a book to put in its place. */
  openBlank(): Promise<BookCopy>;
  /**
   * Makes `image` the stored book, all or nothing, and lets the next use of the handle open
   * it. A failure leaves the stored book as it was.
   */
  replaceWith(image: Uint8Array): Promise<void>;
}
