// `npm run check:kotlin`: compiles the Kotlin of modules/sms-receiver with -Werror against the
// stubs in scripts/kotlin-stubs, on the JDK found as `java` (JAVA_HOME first); no Android SDK.
//
// - Stubs: java/ holds the Android classes the module uses, written from the Android API
//   reference with its nullability (as Java, so unannotated members keep their platform types);
//   expo/ and react/ hold declarations copied from the expo-modules-core and react-native sources
//   under node_modules. Before compiling, every line of a copied stub must still be found in the
//   file it names (stub bodies and lines marked `// stub-only` excepted), so an upgrade that
//   changes a copied signature fails here instead of on the phone build.
// - Sources that need nothing beyond the stubs (the headless task's config and retry policies,
//   Expo's record and permission-answer types) are compiled as they are from node_modules.
// - The compiler is the npm package kotlin-compiler at the version React Native builds with,
//   fetched once with `npm pack` into a cache folder outside node_modules (so `npm ci` does not
//   carry 90 MB for it), checked against the pinned sha512 before it is unpacked.
//   KOTLIN_CHECK_CACHE overrides the folder (default: $XDG_CACHE_HOME or ~/.cache, /vardek).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STUBS = path.join(ROOT, 'scripts', 'kotlin-stubs');
const MODULE_SOURCES = path.join(ROOT, 'modules', 'sms-receiver', 'android', 'src', 'main', 'java');
const TESTS = path.join(ROOT, 'scripts', 'kotlin-tests');

/** Compiled unchanged from node_modules: their own dependencies are stubbed or among them. */
const UNCHANGED_SOURCES = [
  'react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/HeadlessJsTaskConfig.kt',
  'react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/HeadlessJsTaskRetryPolicy.kt',
  'react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/LinearCountingRetryPolicy.kt',
  'react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/NoRetryPolicy.kt',
  'expo-modules-core/android/src/main/java/expo/modules/kotlin/records/Record.kt',
  'expo-modules-core/android/src/main/java/expo/modules/kotlin/records/Field.kt',
  'expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsResponse.kt',
  'expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsResponseListener.java',
  'expo-modules-core/android/src/main/java/expo/modules/interfaces/permissions/PermissionsStatus.java',
].map((file) => path.join(ROOT, 'node_modules', file));

const COMPILER_VERSION = '2.1.20';
const COMPILER_INTEGRITY =
  'sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A==';

class CheckFailure extends Error {}

function filesUnder(dir, suffix) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, suffix));
    else if (entry.name.endsWith(suffix)) found.push(full);
  }
  return found.sort();
}

// Whitespace, and the spacing of brackets and trailing commas, may differ from the source.
function normalize(text) {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\(\s/g, '(')
    .replace(/\s\)/g, ')')
    .replace(/,\s*\)/g, ')')
    .trim();
}

/** A copied stub line as it appears in its source: without the stub's own empty body. */
function declarationOf(line) {
  return normalize(line)
    .replace(/\s*\{\s*\}$/, '')
    .replace(/\s*\{$/, '')
    .trim();
}

/** Lines of copied stubs that their source under node_modules no longer contains. */
function staleStubLines() {
  const stale = [];
  const stubFiles = [...filesUnder(STUBS, '.kt'), ...filesUnder(STUBS, '.java')];
  for (const stub of stubFiles) {
    const lines = readFileSync(stub, 'utf8').split('\n');
    const header = /^\/\/ Copied from node_modules\/(\S+?):/.exec(lines[0] ?? '');
    if (!header) continue;
    const sourcePath = path.join(ROOT, 'node_modules', header[1]);
    if (!existsSync(sourcePath)) {
      stale.push(`${path.relative(ROOT, stub)}: ${header[1]} is gone`);
      continue;
    }
    const source = normalize(readFileSync(sourcePath, 'utf8'));
    lines.forEach((line, index) => {
      const trimmed = line.trim();
      if (index < 2 || trimmed === '' || trimmed.startsWith('//')) return;
      if (/\/\/ stub-only(:.*)?$/.test(trimmed) || /^[{}()\s]*$/.test(trimmed)) return;
      // The stubs' own bodies.
      if (/^(get\(\) = )?TODO\(\)$/.test(trimmed)) return;
      const declaration = declarationOf(trimmed);
      if (declaration && !source.includes(declaration)) {
        stale.push(`${path.relative(ROOT, stub)}:${index + 1}: not in ${header[1]}: ${trimmed}`);
      }
    });
  }
  return stale;
}

function reactNativeKotlinVersion() {
  const toml = readFileSync(
    path.join(ROOT, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1];
}

function cacheRoot() {
  if (process.env.KOTLIN_CHECK_CACHE) return process.env.KOTLIN_CHECK_CACHE;
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'vardek');
}

/** The unpacked kotlin-compiler package, fetched and verified on first use. */
function compilerHome() {
  const home = path.join(cacheRoot(), `kotlin-compiler-${COMPILER_VERSION}`);
  if (existsSync(path.join(home, 'lib', 'kotlin-compiler.jar'))) return home;

  mkdirSync(cacheRoot(), { recursive: true });
  const work = mkdtempSync(path.join(cacheRoot(), 'fetch-'));
  try {
    console.log(`check:kotlin: fetching kotlin-compiler@${COMPILER_VERSION} (once, into ${home})`);
    const packed = JSON.parse(
      execFileSync(
        'npm',
        ['pack', `kotlin-compiler@${COMPILER_VERSION}`, '--json', '--pack-destination', work],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
      ),
    );
    const tarball = path.join(work, packed[0].filename);
    const integrity = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (integrity !== COMPILER_INTEGRITY) {
      throw new CheckFailure(
        `kotlin-compiler@${COMPILER_VERSION} from the registry has integrity ${integrity}, ` +
          `expected ${COMPILER_INTEGRITY}: not unpacked`,
      );
    }
    execFileSync('tar', ['-xzf', tarball, '-C', work]);
    // A rename, so a half-unpacked folder is never taken for the compiler.
    renameSync(path.join(work, 'package'), home);
    return home;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function javaBinary() {
  const fromHome = process.env.JAVA_HOME && path.join(process.env.JAVA_HOME, 'bin', 'java');
  return fromHome && existsSync(fromHome) ? fromHome : 'java';
}

function compile(home, out) {
  {
    const sources = [
      ...filesUnder(MODULE_SOURCES, '.kt'),
      ...filesUnder(TESTS, '.kt'),
      ...filesUnder(path.join(STUBS, 'expo'), '.kt'),
      ...filesUnder(path.join(STUBS, 'react'), '.kt'),
      ...UNCHANGED_SOURCES,
      // A folder: the compiler reads the Java stubs to resolve against, it does not compile them.
      path.join(STUBS, 'java'),
    ];
    const result = spawnSync(
      javaBinary(),
      [
        '-cp',
        path.join(home, 'lib', 'kotlin-compiler.jar'),
        'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
        '-kotlin-home',
        home,
        '-no-reflect',
        '-jvm-target',
        '17',
        '-Werror',
        '-d',
        out,
        ...sources,
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (result.error) throw new CheckFailure(`could not run java: ${result.error.message}`);
    return result.status === 0;
  }
}

/**
 * Runs the plain-Kotlin checks of scripts/kotlin-tests on the JVM and judges what they print:
 * the inbox reader's selections are run on SQLite over the inbox they describe, in the reader's
 * order, and each case's rows (or page) must be the ones it expects. Returns the failures.
 */
function inboxQueryFailures(home, out) {
  const result = spawnSync(
    javaBinary(),
    [
      '-cp',
      [out, path.join(home, 'lib', 'kotlin-stdlib.jar')].join(path.delimiter),
      'app.vardek.smsreceiver.InboxQueryCheckKt',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (result.error) throw new CheckFailure(`could not run java: ${result.error.message}`);
  if (result.status !== 0) {
    throw new CheckFailure(`the inbox reader's checks did not run:\n${result.stderr}`);
  }
  const cases = result.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  const inbox = cases.find((entry) => entry.kind === 'inbox');
  const Database = createRequire(import.meta.url)('better-sqlite3');
  const db = new Database(':memory:');
  try {
    db.exec('CREATE TABLE inbox (_id INTEGER PRIMARY KEY, address TEXT, date INTEGER)');
    const insert = db.prepare('INSERT INTO inbox (_id, address, date) VALUES (?, ?, ?)');
    for (const row of inbox?.rows ?? []) insert.run(...row);
    const failures = [];
    for (const entry of cases) {
      let got;
      if (entry.kind === 'selection') {
        got =
          entry.selection === null
            ? []
            : db
                .prepare(
                  `SELECT _id FROM inbox WHERE ${entry.selection} ORDER BY date ASC, _id ASC`,
                )
                .pluck()
                .all(...entry.args);
      } else if (entry.kind === 'page') {
        got = entry.got;
      } else {
        continue;
      }
      if (JSON.stringify(got) !== JSON.stringify(entry.expect)) {
        failures.push(
          `${entry.name}: got ${JSON.stringify(got)}, expected ${JSON.stringify(entry.expect)}`,
        );
      }
    }
    if (cases.length < 2) failures.push("the inbox reader's checks printed no cases");
    return failures;
  } finally {
    db.close();
  }
}

function main() {
  const started = Date.now();
  const rnKotlin = reactNativeKotlinVersion();
  if (rnKotlin !== COMPILER_VERSION) {
    throw new CheckFailure(
      `react-native builds with Kotlin ${rnKotlin}, this check compiles with ${COMPILER_VERSION}: ` +
        'pin the matching kotlin-compiler version and its integrity in scripts/check-kotlin.mjs',
    );
  }
  const missing = UNCHANGED_SOURCES.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new CheckFailure(
      `sources compiled from node_modules are gone (stub what replaced them):\n  ${missing
        .map((file) => path.relative(ROOT, file))
        .join('\n  ')}`,
    );
  }
  const stale = staleStubLines();
  if (stale.length > 0) {
    throw new CheckFailure(
      `stubs that no longer match node_modules (copy the new signatures):\n  ${stale.join('\n  ')}`,
    );
  }
  const home = compilerHome();
  const out = mkdtempSync(path.join(os.tmpdir(), 'vardek-kotlin-check-'));
  try {
    if (!compile(home, out)) throw new CheckFailure('modules/sms-receiver does not compile');
    const failures = inboxQueryFailures(home, out);
    if (failures.length > 0) {
      throw new CheckFailure(`the inbox reader's query is wrong:\n  ${failures.join('\n  ')}`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.log(
    `check:kotlin: modules/sms-receiver compiles, its inbox query holds (${Date.now() - started} ms)`,
  );
}

try {
  main();
} catch (error) {
  console.error(`check:kotlin: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
