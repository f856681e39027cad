// Part of `npm run check:android`: what the generated phone app would ask for and allow.
//
// Runs `expo prebuild` for Android into a temporary copy of the project (never into the project
// itself), then reads the generated AndroidManifest.xml together with the manifests Gradle would
// merge into it: modules/sms-receiver's and those of the installed libraries that Expo autolinks.
// Prebuild does not run Gradle, so that merge is done here the way Gradle does it for
// permissions: every <uses-permission> of every manifest, less those the app's manifest removes
// (`tools:node="remove"`, which `expo.android.blockedPermissions` writes).
//
// Fails on a permission outside PERMISSIONS (the list the README's "The phone" section gives,
// each with its reason), on one of them missing, on a foreground service type without its
// permission, and on Android's own backup left on (it would copy the book to the owner's cloud
// account). About two minutes with a cold npm cache (the template is fetched), seconds after.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const MODULE_MANIFEST = path.join(
  ROOT,
  'modules',
  'sms-receiver',
  'android',
  'src',
  'main',
  'AndroidManifest.xml',
);

/** Every permission the app may hold, and what for; the README lists the same. */
const PERMISSIONS = {
  'android.permission.RECEIVE_SMS': 'bank SMS as they arrive',
  'android.permission.READ_SMS': 'reading the inbox for SMS that capture missed, when turned on',
  'android.permission.POST_NOTIFICATIONS': '"Log this transaction?" and the capture notice',
  'android.permission.FOREGROUND_SERVICE': 'the capture service',
  'android.permission.FOREGROUND_SERVICE_SPECIAL_USE': "the capture service's type",
  'android.permission.WAKE_LOCK': 'the CPU stays up while an SMS is stored',
  'android.permission.INTERNET': 'the update check',
  'android.permission.ACCESS_NETWORK_STATE':
    "the daily inbox read's scheduler (WorkManager), which waits for a network",
};

// Libraries that Gradle takes from Maven rather than from node_modules, so their manifests are
// not on disk before a Gradle build: the permissions their published manifests declare, for the
// npm package that brings them in. expo-background-task schedules through androidx.work, whose
// manifest asks for these (and whose work waits for a connected network).
const MAVEN_MANIFEST_PERMISSIONS = {
  'expo-background-task': {
    source: 'androidx.work (through expo-background-task)',
    permissions: [
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ],
  },
};

function mavenManifests() {
  const { dependencies = {} } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return Object.entries(MAVEN_MANIFEST_PERMISSIONS)
    .filter(([name]) => name in dependencies)
    .map(([, { source, permissions }]) => [
      source,
      `<manifest>${permissions.map((name) => `<uses-permission android:name="${name}" />`).join('')}</manifest>`,
    ]);
}

/** A service's foregroundServiceType and the permission Android 14 asks for with it. */
const FOREGROUND_TYPE_PERMISSIONS = {
  dataSync: 'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  specialUse: 'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
};

class CheckFailure extends Error {}

/** The manifest's elements of one tag with their attributes (comments left out). */
function elements(xml, tag) {
  const found = [];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const pattern = new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g');
  for (const match of text.matchAll(pattern)) {
    const attributes = {};
    for (const [, name, value] of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attributes[name] = value;
    }
    found.push(attributes);
  }
  return found;
}

function permissionsOf(xml) {
  return [...elements(xml, 'uses-permission'), ...elements(xml, 'uses-permission-sdk-23')];
}

/** Manifests of the autolinked libraries: the app's dependencies with an Android library. */
function libraryManifests() {
  const { dependencies = {} } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const manifests = [];
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(
      ROOT,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (existsSync(manifest)) manifests.push(manifest);
  }
  return manifests;
}

/** A copy of the project to run prebuild in, with node_modules linked rather than copied. */
function projectCopy() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'vardek-prebuild-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist-android', 'dist-web']);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !skipped.has(relative.split(path.sep)[0]);
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy) {
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--template', TEMPLATE, '--no-install'],
    { cwd: copy, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.error) throw new CheckFailure(`could not run expo prebuild: ${result.error.message}`);
  if (result.status !== 0) throw new CheckFailure(`expo prebuild failed (exit ${result.status})`);
  const manifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) throw new CheckFailure('expo prebuild wrote no AndroidManifest.xml');
  return readFileSync(manifest, 'utf8');
}

/** What is wrong with the app's manifest and the manifests merged into it. */
function manifestProblems(appXml, mergedXmls) {
  const problems = [];
  const removed = new Set(
    permissionsOf(appXml)
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']),
  );
  const held = new Map();
  for (const [source, xml] of [['the app', appXml], ...mergedXmls]) {
    for (const permission of permissionsOf(xml)) {
      const name = permission['android:name'];
      if (!name || removed.has(name)) continue;
      if (!held.has(name)) held.set(name, source);
    }
  }
  for (const [name, source] of held) {
    if (!(name in PERMISSIONS)) problems.push(`${name} (from ${source}) is not one the app uses`);
  }
  for (const name of Object.keys(PERMISSIONS)) {
    if (!held.has(name)) problems.push(`${name} is missing: ${PERMISSIONS[name]} needs it`);
  }

  for (const [source, xml] of [['the app', appXml], ...mergedXmls]) {
    for (const service of elements(xml, 'service')) {
      for (const type of (service['android:foregroundServiceType'] ?? '').split('|')) {
        if (!type) continue;
        const needed = FOREGROUND_TYPE_PERMISSIONS[type];
        if (!needed) {
          problems.push(`${source}: foreground service type ${type} is not one the app uses`);
        } else if (!held.has(needed)) {
          problems.push(`${source}: foreground service type ${type} needs ${needed}`);
        }
      }
    }
  }

  const [application] = elements(appXml, 'application');
  if (!application) problems.push('the app manifest has no <application>');
  else if (application['android:allowBackup'] !== 'false') {
    problems.push(
      `android:allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}: ` +
        "Android's backup would copy the book off the phone",
    );
  }
  for (const [source, xml] of mergedXmls) {
    for (const merged of elements(xml, 'application')) {
      if (merged['android:allowBackup'] === 'true') {
        problems.push(`${source} sets android:allowBackup="true"`);
      }
    }
  }
  return problems;
}

/** The README's list of permissions must name every permission the check allows. */
function readmeProblems() {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const section = /^## The phone\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  return Object.keys(PERMISSIONS)
    .map((name) => name.replace('android.permission.', ''))
    .filter((name) => !section.includes(name))
    .map((name) => `README's "The phone" section does not list ${name}`);
}

function main() {
  const started = Date.now();
  const copy = projectCopy();
  try {
    const appXml = prebuild(copy);
    const merged = [
      ...[MODULE_MANIFEST, ...libraryManifests()].map((file) => [
        path.relative(ROOT, file),
        readFileSync(file, 'utf8'),
      ]),
      ...mavenManifests(),
    ];
    const problems = [...manifestProblems(appXml, merged), ...readmeProblems()];
    if (problems.length > 0) {
      throw new CheckFailure(`the Android app's manifest:\n  ${problems.join('\n  ')}`);
    }
    console.log(
      `check:android-manifest: ${Object.keys(PERMISSIONS).length} permissions, no backup ` +
        `(${merged.length} merged manifests, ${Math.round((Date.now() - started) / 1000)} s)`,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(`check:android-manifest: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
