/*
 * Checks how `loadImage` uses a read that was started before the bundle ran. The load tests plant
 * a settled promise on the global, so IndexedDB is not opened; the last test compares the page's
 * HTML and the store's source as text, so a name changed in only one of them fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadImage } from './web-image-store';

const page = globalThis as { __vardekStoredImage?: Promise<{ image: unknown; seq: unknown }> };

describe('the first load takes what the page read before the bundle ran', () => {
  afterEach(() => {
    page.__vardekStoredImage = undefined;
  });

  // In the last row the sequence 'x' falls back to 0, yet the image itself is still used.
  it.each([
    ['a Blob’s bytes', new Uint8Array([1, 2, 3]).buffer, 7, 7],
    ['a byte array', new Uint8Array([1, 2, 3]), 7, 7],
    ['a journal number that is no whole number', new Uint8Array([1, 2, 3]), 'x', 0],
  ])('%s', async (_, image, seq, expectedSeq) => {
    page.__vardekStoredImage = Promise.resolve({ image, seq });
    const loaded = await loadImage();
    expect(Array.from(loaded.image ?? [])).toEqual([1, 2, 3]);
    expect(loaded.seq).toBe(expectedSeq);
    // Only once: a later load (after a restore) must read what is stored then.
    expect(page.__vardekStoredImage).toBeUndefined();
  });

  it('a fresh browser’s empty store gives no image', async () => {
    page.__vardekStoredImage = Promise.resolve({ image: undefined, seq: undefined });
    expect(await loadImage()).toEqual({ image: undefined, seq: 0 });
  });

  it('reads the store the page script reads', () => {
    const html = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    const store = readFileSync(path.join(__dirname, 'web-image-store.ts'), 'utf8');
    // The quotes belong to the match: a bare vardek would also be found inside 'vardek.db'.
    for (const name of ["'vardek'", "'files'", "'vardek.db'", "'vardek.db.journal-seq'"]) {
      expect(store).toContain(name);
      expect(html).toContain(name);
    }
    expect(html).toContain('__vardekStoredImage');
  });
});
