// The page's first screen waits on two slow reads: the engine's wasm and the stored image. The
// browser only answers either once the bundle has finished evaluating, so asking for both at
// the very start of that evaluation, rather than halfway through it, takes their wait off the
// start-up path.
import { Asset } from 'expo-asset';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmModule from 'sql.js/dist/sql-wasm.wasm';

import { dropPageRead, loadImages, type StoredImages } from './web-image-store';

type EngineAndImage = Promise<[SqlJsStatic, StoredImages]>;

let started: EngineAndImage | undefined;

function load(): EngineAndImage {
  const wasm = Asset.fromModule(wasmModule);
  return Promise.all([initSqlJs({ locateFile: () => wasm.uri }), loadImages()]);
}

/** Starts loading the engine and the image; the database's first open takes the result. */
export function startWebEngineAndImage(): void {
  if (started) return;
  started = load();
  // A failure is the open's to report, once it takes the run.
  started.catch(() => undefined);
}

/** The run started early, or a new one: an early run serves one open only, later ones read anew. */
export function takeWebEngineAndImage(): EngineAndImage {
  const run = started ?? load();
  started = undefined;
  return run;
}

/**
 * Forgets what was read early: once another tab has handed the book over, what this page read
 * at its start is older than what that tab stored since (and whose journal it cleared).
 */
export function discardEarlyImageRead(): void {
  started = undefined;
  dropPageRead();
}
