// `npm run check:hermes`: the SMS reading gives the same answers on Hermes as on Node.
//
// The phone runs the reading on Hermes, every test on V8. This check gathers a few thousand
// bodies at run time (the reading cases, every string of the SMS tests and simple variants of
// each, the parser bench's ordinary alerts and hostile bodies), writes for each the line that
// `sms:parse` writes (src/sms/parse-line.ts), once through `sms:parse` itself on Node and once in
// the Hermes VM of the npm package hermes-engine-cli, and fails on any line that differs.
//
// - Hermes side: esbuild bundles src/sms/parse-line.ts (IIFE, es2020); Babel then lowers classes
//   and block scoping, which that old VM lacks. The bodies are put into the program itself: the
//   VM reads no files and no standard input.
// - Both sides write non-ASCII characters as \u escapes, so that the transport (how each prints a
//   lone surrogate) is not taken for a difference of the reading.
// - The VM is fetched once with `npm pack` into a cache folder outside node_modules and checked
//   against a pinned sha512 before it is unpacked, as check:kotlin does with its compiler.
//   HERMES_CHECK_CACHE overrides the folder (default: $XDG_CACHE_HOME or ~/.cache, /vardek).
import { transformAsync } from '@babel/core';
import { parse } from '@babel/parser';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hostileBodies, ordinaryAlerts } from '../bench/sms-bodies';
import { NOT_TRANSACTIONS, TRANSACTIONS } from '../src/sms/reading/reading-cases';

const ROOT = path.resolve(__dirname, '..');
const VM_VERSION = '0.12.0';
const VM_INTEGRITY =
  'sha512-72a5yvwSC2qWtxJ80nlcoCCfNTkpYI8VVAfOro4FL9O105NM8Vpigz/A5Nq1rECKdP7M1N81HHiYL6jU5N1gYw==';
// The phone's zone: drafts and payloads hold local times.
const ZONE = 'Asia/Kolkata';
const ORDINARY_ALERTS = 2_000;
const SHOWN_DIFFERENCES = 5;

class CheckFailure extends Error {}

function cacheRoot(): string {
  if (process.env.HERMES_CHECK_CACHE) return process.env.HERMES_CHECK_CACHE;
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'vardek');
}

function vmFolderInPackage(): string {
  if (process.platform === 'linux') return 'linux64-bin';
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'win32') return 'win64-bin';
  throw new CheckFailure(`hermes-engine-cli has no VM for ${process.platform}`);
}

/** The Hermes VM binary, fetched and verified on first use. */
function hermesBinary(): string {
  const name = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  const home = path.join(cacheRoot(), `hermes-engine-cli-${VM_VERSION}`);
  const binary = path.join(home, name);
  if (existsSync(binary)) return binary;

  mkdirSync(cacheRoot(), { recursive: true });
  const work = mkdtempSync(path.join(cacheRoot(), 'fetch-'));
  try {
    console.log(`check:hermes: fetching hermes-engine-cli@${VM_VERSION} (once, into ${home})`);
    const packed = JSON.parse(
      execFileSync(
        'npm',
        ['pack', `hermes-engine-cli@${VM_VERSION}`, '--json', '--pack-destination', work],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
      ),
    ) as { filename: string }[];
    const tarball = path.join(work, packed[0]?.filename ?? '');
    const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (integrity !== VM_INTEGRITY) {
      throw new CheckFailure(
        `hermes-engine-cli@${VM_VERSION} from the registry has integrity ${integrity}, ` +
          `expected ${VM_INTEGRITY}: not unpacked`,
      );
    }
    const folder = vmFolderInPackage();
    execFileSync('tar', ['-xzf', tarball, '-C', work, `package/${folder}`]);
    // Only the VM is kept (the package holds 130 MB of tools); a rename, so that a half-copied
    // folder is never taken for it.
    const staged = path.join(work, 'staged');
    mkdirSync(staged);
    copyFileSync(path.join(work, 'package', folder, name), path.join(staged, name));
    chmodSync(path.join(staged, name), 0o755);
    renameSync(staged, home);
    return binary;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Every string literal of the SMS tests long enough to be a body, read from their source now. */
function testStrings(): string[] {
  const found: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const record = node as Record<string, unknown>;
    if (record.type === 'StringLiteral' && typeof record.value === 'string') {
      found.push(record.value);
    } else if (
      record.type === 'TemplateLiteral' &&
      Array.isArray(record.expressions) &&
      record.expressions.length === 0
    ) {
      const [quasi] = record.quasis as { value: { cooked?: string | null } }[];
      if (typeof quasi?.value.cooked === 'string') found.push(quasi.value.cooked);
    }
    for (const [key, value] of Object.entries(record)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end') visit(value);
    }
  };
  const testsOf = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return testsOf(full);
      return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  for (const file of testsOf(path.join(ROOT, 'src', 'sms')).sort()) {
    const ast = parse(readFileSync(file, 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
    });
    visit(ast.program);
  }
  return found.filter((text) => text.length >= 12 && /[0-9]/.test(text));
}

/** Simple changes a real sender might make: case, blanks, lines, a greeting, other digits. */
function variants(body: string): string[] {
  return [
    body,
    body.toUpperCase(),
    body.toLowerCase(),
    body.replace(/ /g, '  '),
    body.replace(/\. /g, '.\n'),
    `Dear Customer, ${body}`,
    `${body} -XYZ Bank`,
    body.replace(/[0-9]/g, (digit) => String((Number(digit) + 7) % 10)),
    body.replace(/\bRs\.? ?/g, 'INR ').replace(/\bINR (?=\d)/g, '₹'),
    body.slice(0, Math.ceil(body.length / 2)),
  ];
}

function corpus(): string[] {
  const seeds = [
    ...TRANSACTIONS.map(([body]) => body),
    ...NOT_TRANSACTIONS.map(([body]) => body),
    ...testStrings(),
  ];
  const bodies = new Set<string>();
  for (const seed of seeds) for (const body of variants(seed)) bodies.add(body);
  for (const body of ordinaryAlerts(ORDINARY_ALERTS)) bodies.add(body);
  for (const { body } of hostileBodies()) bodies.add(body);
  return [...bodies];
}

/** One `sms:parse` input line per body; every other one with a receipt time, to draft it too. */
function inputLines(bodies: readonly string[]): string[] {
  const start = Date.UTC(2025, 0, 1);
  return bodies.map((body, index) =>
    JSON.stringify(
      index % 2 === 0
        ? { body }
        : { body, receivedAtMs: start + index * 7_777_777 + (index % 1000) },
    ),
  );
}

// The same text as Hermes's driver below spells it out.
function asciiOnly(line: string): string {
  return line.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const HERMES_ASCII_ONLY =
  'function asciiOnly(s) { return s.replace(/[^\\x20-\\x7e]/g, function (c) {' +
  " var h = c.charCodeAt(0).toString(16); return '\\\\u' + '0000'.slice(h.length) + h; }); }";

function nodeAnswers(lines: readonly string[]): string[] {
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/sms-parse.ts'],
    {
      cwd: ROOT,
      input: `${lines.join('\n')}\n`,
      encoding: 'utf8',
      maxBuffer: 1 << 30,
      env: { ...process.env, TZ: ZONE },
    },
  );
  if (result.error) throw new CheckFailure(`could not run sms:parse: ${result.error.message}`);
  if (result.status !== 0) {
    throw new CheckFailure(`sms:parse failed (exit ${result.status}): ${result.stderr}`);
  }
  return result.stdout.split('\n').slice(0, -1).map(asciiOnly);
}

/** The reading as one script for the old VM: bundled, lowered, with a function on the global. */
async function hermesProgram(lines: readonly string[]): Promise<string> {
  // Loaded here, not at the top: esbuild comes in with the tools, not as a dependency of the app.
  const { build } = await import('esbuild');
  const bundle = await build({
    stdin: {
      contents:
        "import { smsParseLine } from '@/sms/parse-line';\n" +
        '(globalThis as { vardekSmsParseLine?: unknown }).vardekSmsParseLine = smsParseLine;\n',
      resolveDir: ROOT,
      loader: 'ts',
      sourcefile: 'hermes-entry.ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'silent',
  });
  const bundled = bundle.outputFiles[0]?.text ?? '';
  const lowered = await transformAsync(bundled, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new CheckFailure('Babel gave no code for the Hermes bundle');
  const driver =
    // Escaped, so that the VM's parser meets no raw line or paragraph separators.
    `var lines = ${asciiOnly(JSON.stringify(lines))};\n` +
    `${HERMES_ASCII_ONLY}\n` +
    'for (var i = 0; i < lines.length; i++) print(asciiOnly(vardekSmsParseLine(lines[i])));\n';
  return `${lowered.code}\n${driver}`;
}

function hermesAnswers(binary: string, program: string): string[] {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'vardek-hermes-check-'));
  try {
    const file = path.join(folder, 'reading.js');
    writeFileSync(file, program);
    const result = spawnSync(binary, [file], {
      encoding: 'utf8',
      maxBuffer: 1 << 30,
      env: { ...process.env, TZ: ZONE },
    });
    if (result.error) throw new CheckFailure(`could not run Hermes: ${result.error.message}`);
    if (result.status !== 0) {
      throw new CheckFailure(
        `Hermes failed (exit ${result.status}): ${result.stderr.slice(0, 2000)}`,
      );
    }
    return result.stdout.split('\n').slice(0, -1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function clip(text: string, around: number): string {
  const from = Math.max(0, around - 80);
  return `${from > 0 ? '…' : ''}${text.slice(from, around + 120)}${text.length > around + 120 ? '…' : ''}`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const binary = hermesBinary();
  const bodies = corpus();
  const lines = inputLines(bodies);
  const expected = nodeAnswers(lines);
  const program = await hermesProgram(lines);
  const actual = hermesAnswers(binary, program);
  if (expected.length !== lines.length) {
    throw new CheckFailure(`sms:parse wrote ${expected.length} lines for ${lines.length}`);
  }
  if (actual.length !== lines.length) {
    throw new CheckFailure(`Hermes wrote ${actual.length} lines for ${lines.length}`);
  }
  const differences: string[] = [];
  let count = 0;
  expected.forEach((line, index) => {
    const other = actual[index] ?? '';
    if (line === other) return;
    count += 1;
    if (differences.length >= SHOWN_DIFFERENCES) return;
    let at = 0;
    while (at < line.length && line[at] === other[at]) at += 1;
    differences.push(
      `line ${index + 1}: ${clip(lines[index] ?? '', 0)}\n` +
        `    Node:   ${clip(line, at)}\n    Hermes: ${clip(other, at)}`,
    );
  });
  if (count > 0) {
    throw new CheckFailure(
      `${count} of ${lines.length} bodies read differently on Hermes ${VM_VERSION}:\n  ` +
        differences.join('\n  '),
    );
  }
  console.log(
    `check:hermes: ${lines.length} bodies read alike on Node ${process.version} and Hermes ` +
      `${VM_VERSION} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}

main().catch((error: unknown) => {
  console.error(`check:hermes: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
