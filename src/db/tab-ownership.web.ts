// One tab at a time holds the book: each tab keeps its own sql.js copy, and two of them writing
// the same journal and image would lose one tab's writes. The holder keeps a Web Lock for as
// long as it has the book (the browser lets go of it when the tab closes or reloads, so a
// reload of the holder takes it again). A tab that wants the book says so on a
// BroadcastChannel and waits in the lock's queue; the holder stores what it has, lets go, and
// the lock passes to the tab that asked.
import { discardEarlyImageRead } from './web-engine-start';

const LOCK_NAME = 'vardek-book';
const CHANNEL_NAME = 'vardek-book';
const WANTED = 'wanted';

let held = false;
let release: (() => void) | undefined;
let channel: BroadcastChannel | undefined;
let onWanted: (() => Promise<void>) | undefined;
let handingOver = false;

function lockManager(): LockManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.locks : undefined;
}

function openChannel(): BroadcastChannel | undefined {
  if (!channel && typeof BroadcastChannel === 'function') {
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === WANTED && held) void handOver();
    };
  }
  return channel;
}

async function handOver(): Promise<void> {
  if (handingOver) return;
  handingOver = true;
  try {
    await onWanted?.();
  } catch {
    // The journal holds every write already: letting go loses nothing.
  } finally {
    held = false;
    release?.();
    release = undefined;
    handingOver = false;
  }
}

function requestLock(options: LockOptions): Promise<boolean> {
  const locks = lockManager();
  // Without Web Locks (an old browser) every tab goes on as it always did.
  if (!locks) {
    held = true;
    return Promise.resolve(true);
  }
  openChannel();
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        // Held until this page hands the book over (or goes).
        return new Promise<void>((done) => {
          release = done;
        });
      })
      .catch(reject);
  });
}

export function holdBook(): Promise<boolean> {
  if (held) return Promise.resolve(true);
  return requestLock({ ifAvailable: true });
}

export async function takeBookHere(): Promise<void> {
  if (held) return;
  const waiting = requestLock({});
  openChannel()?.postMessage(WANTED);
  await waiting;
  discardEarlyImageRead();
}

export function onBookWanted(listener: () => Promise<void>): () => void {
  onWanted = listener;
  return () => {
    if (onWanted === listener) onWanted = undefined;
  };
}
