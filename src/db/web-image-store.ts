// Where the web build keeps its database image: one IndexedDB store, with the number of the
// last journal entry the image holds written beside it in the same transaction. The image is
// stored as a Blob: IndexedDB clones a Blob by reference, where a byte array of tens of
// megabytes is serialized on the page's main thread.
const IDB_NAME = 'vardek';
const IDB_STORE = 'files';
const IMAGE_KEY = 'vardek.db';
const SEQ_KEY = 'vardek.db.journal-seq';

export interface StoredImage {
  image: Uint8Array | undefined;
  /** Every journal entry up to this number is in the image (0 for an image stored without one). */
  seq: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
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

/** What was read of the store: the image as IndexedDB gave it, and the journal number. */
interface StoreRead {
  image: unknown;
  seq: unknown;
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

async function readStore(): Promise<StoreRead> {
  const store = (await openImageStore()).transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE);
  const [image, seq] = await Promise.all([
    request<unknown>(store.get(IMAGE_KEY)),
    request<unknown>(store.get(SEQ_KEY)),
  ]);
  return { image, seq };
}

export async function loadImage(): Promise<StoredImage> {
  const early = takePageRead();
  // An early read that failed is tried again the usual way, which reports its own error.
  const read = (early ? await early.catch(() => undefined) : undefined) ?? (await readStore());
  const image = read.image;
  // Images stored before the Blob form are byte arrays; the page's read hands a Blob's bytes.
  const bytes =
    image instanceof Blob
      ? new Uint8Array(await image.arrayBuffer())
      : image instanceof Uint8Array
        ? image
        : image instanceof ArrayBuffer
          ? new Uint8Array(image)
          : undefined;
  return {
    image: bytes,
    seq: typeof read.seq === 'number' && Number.isSafeInteger(read.seq) ? read.seq : 0,
  };
}

/** Resolves once IndexedDB has committed the image and its journal number together. */
export async function saveImage(image: Uint8Array, seq: number): Promise<void> {
  const blob = new Blob([image as Uint8Array<ArrayBuffer>]);
  const tx = (await openImageStore()).transaction(IDB_STORE, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
  const store = tx.objectStore(IDB_STORE);
  store.put(blob, IMAGE_KEY);
  store.put(seq, SEQ_KEY);
  await done;
}
