import * as React from 'react';

import { openDatabaseGate, type DatabaseGateState } from '@/components/database-gate';
import { loadVardekTypefaces } from '@/components/fonts';

interface StartRun {
  done: Promise<DatabaseGateState>;
  settled: DatabaseGateState | undefined;
}

let early: StartRun | undefined;

// The typefaces and the database load at the same time; a typeface that fails to load falls
// back to the system's, as before.
function startRun(): StartRun {
  const fonts = loadVardekTypefaces().catch(() => undefined);
  const run: StartRun = {
    done: Promise.all([fonts, openDatabaseGate()]).then(([, gate]) => {
      run.settled = gate;
      return gate;
    }),
    settled: undefined,
  };
  return run;
}

/**
 * Starts loading what the first screen waits for while the rest of the bundle still
 * evaluates and the router sets up: the wasm, the stored book and the typeface files arrive
 * in parallel with that work instead of after the first render asked for them.
 */
export function startAppEarly(): void {
  early ??= startRun();
}

/** The early run goes to the first root layout; any later one starts its own. */
function takeRun(): StartRun {
  const run = early ?? startRun();
  early = undefined;
  return run;
}

/**
 * The database gate's state once the typefaces and the database have both settled, undefined
 * until then. Known at the first render when the early start is done by then, so the whole
 * tree draws in one pass.
 */
export function useAppStart(): DatabaseGateState | undefined {
  const [run] = React.useState(takeRun);
  const [state, setState] = React.useState(run.settled);
  React.useEffect(() => {
    if (state) return;
    let live = true;
    void run.done.then((gate) => {
      // The whole tree draws then: as a transition React renders it in short slices, so the
      // page answers in between, and only the commit is one piece.
      if (live) React.startTransition(() => setState(gate));
    });
    return () => {
      live = false;
    };
  }, [run, state]);
  return state;
}
