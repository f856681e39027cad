/*
 * Checks that `loadImages` answers from a read already waiting on `globalThis`, with no IndexedDB
 * needed. The loading cases plant a resolved promise there, load, and compare the bytes and
 * journal number. The last test compares source texts instead, because the page script and the
 * store module must agree on literal names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadImages } from './web-image-store';

type PageRead = { current?: unknown; record?: unknown; legacyImage?: unknown; legacySeq?: unknown };
const page = globalThis as { __vardekStoredImage?: Promise<PageRead> };

describe('the first load takes what the page read before the bundle ran', () => {
  afterEach(() => {
    page.__vardekStoredImage = undefined;
  });

  const bytes = () => new Uint8Array([1, 2, 3]);
  // The last row's 'x' fails `wholeNumber`, so the image is still returned, with seq 0.
  it.each([
    [
      'the image the book points at',
      { current: 'vardek.image.1', record: { bytes: bytes().buffer, seq: 7 } },
      7,
    ],
    ['an earlier version’s Blob, as bytes', { legacyImage: bytes().buffer, legacySeq: 7 }, 7],
    ['an earlier version’s byte array', { legacyImage: bytes(), legacySeq: 7 }, 7],
    ['a journal number that is no whole number', { legacyImage: bytes(), legacySeq: 'x' }, 0],
  ])('%s', async (_, read, expectedSeq) => {
    page.__vardekStoredImage = Promise.resolve(read);
    const loaded = await loadImages();
    expect(loaded.images.map((found) => [Array.from(found.image), found.seq])).toEqual([
      [[1, 2, 3], expectedSeq],
    ]);
    // Only once: a later load (after a restore) must read what is stored then.
    expect(page.__vardekStoredImage).toBeUndefined();
  });

  it('a fresh browser’s empty store gives no image', async () => {
    // With both `current` and `legacyImage` undefined, the load returns at once instead of falling
    // through to the full read.
    page.__vardekStoredImage = Promise.resolve({});
    expect(await loadImages()).toEqual({ images: [], unreadable: 0 });
  });

  it('reads the store the page script reads', () => {
    const html = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    const store = readFileSync(path.join(__dirname, 'web-image-store.ts'), 'utf8');
    // The quotes are part of each search text, so 'vardek.db' is not satisfied by
    // 'vardek.db.journal-seq'.
    for (const name of [
      "'vardek'",
      "'files'",
      "'vardek.image'",
      "'vardek.aside'",
      "'vardek.db'",
      "'vardek.db.journal-seq'",
    ]) {
      expect(store).toContain(name);
      expect(html).toContain(name);
    }
    expect(html).toContain('__vardekStoredImage');
  });
});
