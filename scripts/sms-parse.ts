// Runs the bank SMS parser outside the app: JSON lines on stdin, one JSON line out per line, in order.
//   printf '%s\n' '{"body": "Rs 500 debited from A/c XX1234"}' | npm run --silent sms:parse
import { once } from 'node:events';
import { createInterface } from 'node:readline';

import { smsParseLine } from '@/sms/parse-line';

async function main(): Promise<number> {
  let readFailed = false;
  process.stdin.on('error', (e) => {
    readFailed = true;
    process.stderr.write(`sms:parse: cannot read standard input: ${e.message}\n`);
  });
  const lines = createInterface({ input: process.stdin, crlfDelay: Infinity });
  try {
    for await (const line of lines) {
      // Wait for the consumer when the pipe is full, so a large input never piles up in memory.
      if (!process.stdout.write(`${smsParseLine(line)}\n`)) await once(process.stdout, 'drain');
    }
  } catch (e) {
    process.stderr.write(
      `sms:parse: cannot read standard input: ${e instanceof Error ? e.message : String(e)}\n`,
    );
    return 1;
  }
  return readFailed ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    process.stderr.write(`sms:parse: ${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  },
);
