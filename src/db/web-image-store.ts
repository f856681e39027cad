// Where the web build keeps its database image: one IndexedDB store. Each image is written as
// bytes under a key of its own, with the number of the last journal entry it holds; a second
// transaction, once the first has committed, points the book at it and drops the older ones.
// A store cut short (the page closed, the browser quit) leaves the previous image in place and
// readable. Bytes rather than a Blob: in a private window a Blob's backing file can vanish
// while the page goes, leaving a record that can never be read.
const IDB_NAME = 'vardek';
const IDB_STORE = 'files';
/** The key of the image the book stands on. */
const CURRENT_KEY = 'vardek.image';
const IMAGE_PREFIX = 'vardek.image.';
/** Keys of records that could not be read, kept aside when the owner started afresh. */
const ASIDE_KEY = 'vardek.aside';
// The single record of earlier versions, and its journal number.
const LEGACY_IMAGE_KEY = 'vardek.db';
const LEGACY_SEQ_KEY = 'vardek.db.journal-seq';

/** What the store holds: the images that could be read, best first, and those that could not. */
export interface StoredImages {
  images: { image: Uint8Array; seq: number }[];
  /** Records that are there but whose bytes could not be read. */
  unreadable: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

let connection: Promise<IDBDatabase> | undefined;

function openImageStore(): Promise<IDBDatabase> {
  if (!connection) {
    const open = indexedDB.open(IDB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE);
    connection = request(open).then(
      (database) => {
        // Another page asking for a newer version must not wait on this one.
        database.onversionchange = () => {
          database.close();
          connection = undefined;
        };
        return database;
      },
      (error: unknown) => {
        connection = undefined;
        throw error;
      },
    );
  }
  return connection;
}

/** The records the page script reads before the bundle runs (public/index.html). */
interface StoreRead {
  current: unknown;
  record: unknown;
  legacyImage: unknown;
  legacySeq: unknown;
}

// The page's first script (public/index.html) starts the first read before the bundle runs.
const PAGE_READ = '__vardekStoredImage';

function takePageRead(): Promise<StoreRead> | undefined {
  const page = globalThis as { [PAGE_READ]?: Promise<StoreRead> };
  const read = page[PAGE_READ];
  // It serves the first load only: a later one (after a restore) reads what is stored then.
  page[PAGE_READ] = undefined;
  return read;
}

/** Drops the page's early read unused: what is stored has changed since it was made. */
export function dropPageRead(): void {
  takePageRead()?.catch(() => undefined);
}

const wholeNumber = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;

/** The bytes of a stored value, or undefined when it holds none that can be read. */
async function bytesOf(value: unknown): Promise<Uint8Array | undefined> {
  try {
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
  } catch {
    // A Blob whose file is gone: "The requested file could not be read".
  }
  return undefined;
}

interface ImageRecord {
  bytes: ArrayBuffer;
  seq: number;
}

function recordParts(value: unknown): { bytes: unknown; seq: number } {
  if (typeof value === 'object' && value !== null && 'bytes' in value) {
    const record = value as Partial<ImageRecord>;
    return { bytes: record.bytes, seq: wholeNumber(record.seq) };
  }
  return { bytes: undefined, seq: 0 };
}

async function everyRecord(): Promise<{ entries: [string, unknown][]; aside: Set<string> }> {
  const store = (await openImageStore()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
  // Asked together, in one transaction: values come in the order of the keys.
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const byKey = keys.map((key, i): [string, unknown] => [String(key), values[i]]);
  const aside = byKey.find(([key]) => key === ASIDE_KEY)?.[1];
  const asideKeys = new Set(Array.isArray(aside) ? aside.map(String) : []);
  const entries = byKey.filter(
    ([key]) =>
      !asideKeys.has(key) &&
      (key === CURRENT_KEY || key.startsWith(IMAGE_PREFIX) || key.startsWith(LEGACY_IMAGE_KEY)),
  );
  return { entries, aside: asideKeys };
}

/**
 * Every image the store holds, best first: the one the book points at, then the previous
 * version's record, then images whose store never got as far as the switch, newest first.
 */
async function readEveryImage(): Promise<StoredImages> {
  const { entries } = await everyRecord();
  const byKey = new Map(entries);
  const found: StoredImages = { images: [], unreadable: 0 };
  const take = async (bytes: unknown, seq: number) => {
    const image = await bytesOf(bytes);
    if (image) found.images.push({ image, seq });
    else found.unreadable += 1;
  };
  const current = byKey.get(CURRENT_KEY);
  if (typeof current === 'string' && byKey.has(current)) {
    const { bytes, seq } = recordParts(byKey.get(current));
    await take(bytes, seq);
  }
  if (byKey.has(LEGACY_IMAGE_KEY)) {
    await take(byKey.get(LEGACY_IMAGE_KEY), wholeNumber(byKey.get(LEGACY_SEQ_KEY)));
  }
  const others = entries
    .filter(([key]) => key.startsWith(IMAGE_PREFIX) && key !== current)
    .map(([, value]) => recordParts(value))
    .sort((a, b) => b.seq - a.seq);
  for (const { bytes, seq } of others) await take(bytes, seq);
  return found;
}

/** What is stored, for the load: the page's early read when it serves, else a read now. */
export async function loadImages(): Promise<StoredImages> {
  const early = takePageRead();
  const read = early ? await early.catch(() => undefined) : undefined;
  if (read && typeof read.current === 'string') {
    const { bytes, seq } = recordParts(read.record);
    const image = await bytesOf(bytes);
    // Anything short of the pointed image read whole is left to the full read below.
    if (image) return { images: [{ image, seq }], unreadable: 0 };
  } else if (read && read.current === undefined && read.legacyImage === undefined) {
    return { images: [], unreadable: 0 };
  } else if (read && read.current === undefined) {
    const image = await bytesOf(read.legacyImage);
    if (image) return { images: [{ image, seq: wholeNumber(read.legacySeq) }], unreadable: 0 };
  }
  return readEveryImage();
}

let stores = 0;

/**
 * Resolves once the image with its journal number is the one the book points at. The bytes go
 * in under a new key, the book is switched to it and older images are dropped (records kept
 * aside excepted) in one transaction: it commits whole or not at all, so a page closed while it
 * commits keeps either the book before or the book after, and the wait for a commit is one.
 */
export async function saveImage(image: Uint8Array, seq: number): Promise<void> {
  const database = await openImageStore();
  stores += 1;
  const key = `${IMAGE_PREFIX}${Date.now()}-${stores}`;
  // A copy that is exactly the image's bytes: the array may be a view into a larger buffer.
  const bytes = image.slice().buffer;
  const tx = database.transaction(IDB_STORE, 'readwrite');
  const store = tx.objectStore(IDB_STORE);
  const done = completion(tx);
  store.put({ bytes, seq } satisfies ImageRecord, key);
  store.put(key, CURRENT_KEY);
  const asideRead = store.get(ASIDE_KEY);
  const keysRead = store.getAllKeys();
  // In the requests' own callbacks, while the transaction still takes requests.
  keysRead.onsuccess = () => {
    const aside: unknown = asideRead.result;
    const kept = new Set(Array.isArray(aside) ? aside.map(String) : []);
    for (const old of keysRead.result.map(String)) {
      if (old === key || kept.has(old)) continue;
      if (old.startsWith(IMAGE_PREFIX) || old === LEGACY_IMAGE_KEY || old === LEGACY_SEQ_KEY) {
        store.delete(old);
      }
    }
  };
  await done;
}

/**
 * Keeps every record the load could not read out of the book's way, without deleting it:
 * their keys are listed aside, the book points at nothing, and the next load starts empty.
 */
export async function setStoredImagesAside(): Promise<void> {
  const { entries, aside } = await everyRecord();
  const tx = (await openImageStore()).transaction(IDB_STORE, 'readwrite');
  const store = tx.objectStore(IDB_STORE);
  const done = completion(tx);
  for (const [key] of entries) if (key !== CURRENT_KEY) aside.add(key);
  store.put([...aside], ASIDE_KEY);
  store.delete(CURRENT_KEY);
  await done;
}
