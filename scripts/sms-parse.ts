// Runs the bank SMS parser outside the app: JSON lines on stdin, one JSON line out per line, in order.
//   printf '%s\n' '{"body": "Rs 500 debited from A/c XX1234"}' | npm run --silent sms:parse
import { once } from 'node:events';
import { createReadStream, fstatSync } from 'node:fs';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';

import { smsParseLine } from '@/sms/parse-line';

function standardInput(): Readable {
  try {
    // Node hands a directory on stdin over as an empty stream that ends at once, so the tool would
    // report success; reading the descriptor itself reports the failure instead.
    if (fstatSync(0).isDirectory()) return createReadStream('', { fd: 0 });
  } catch {
    // Nothing to learn up front; the stream reports what it cannot read.
  }
  return process.stdin;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function main(): Promise<number> {
  let readError: unknown = null;
  const input = standardInput();
  input.on('error', (e) => {
    readError ??= e;
  });
  const lines = createInterface({ input, crlfDelay: Infinity });
  try {
    for await (const line of lines) {
      // Wait for the consumer when the pipe is full, so a large input never piles up in memory.
      if (!process.stdout.write(`${smsParseLine(line)}\n`)) await once(process.stdout, 'drain');
    }
  } catch (e) {
    readError ??= e;
  }
  if (readError !== null) {
    process.stderr.write(`sms:parse: cannot read standard input: ${message(readError)}\n`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    process.stderr.write(`sms:parse: ${message(e)}\n`);
    process.exitCode = 1;
  },
);
