// Which Chromium the browser tests drive, and how it is launched.
//
// - By default the build that ships inside the @sparticuz/chromium package (pinned in
//   package.json), unpacked once into a folder of the temp directory named after its version:
//   every machine runs the same browser, with the same fallback fonts, and needs no install.
// - CHROMIUM_PATH=/path/to/chromium runs that binary instead.
// - E2E_SYSTEM_CHROMIUM=1 runs the first `chromium` (or `chromium-browser`) on PATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Our flags, on every browser: nothing may phone home or update itself during a test. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// The package's flags are made for serverless hosts; these would switch off the page's
// same-origin rules, so a missing CORS header on the update site would go unnoticed.
const DROPPED_PACKAGE_ARGS = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
]);

/** Passes the choice made once by e2e/run.mjs on to the test processes. */
export const BROWSER_ENV = 'VARDEK_E2E_BROWSER';

function systemChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  return null;
}

function packageVersion() {
  // The package exports only its entry (build/index.js), not its package.json.
  const root = path.resolve(path.dirname(require.resolve('@sparticuz/chromium')), '..');
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
}

async function bundledChromium() {
  // The package unpacks into os.tmpdir() and reuses any `chromium` it finds there, whatever
  // its version: point it at a folder of its own version.
  const folder = path.join(os.tmpdir(), `vardek-chromium-${packageVersion()}`);
  mkdirSync(folder, { recursive: true });
  const savedTmpdir = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  const { default: chromium } = await import('@sparticuz/chromium');
  let executablePath;
  try {
    executablePath = await chromium.executablePath();
  } finally {
    if (savedTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmpdir;
  }
  // The package's own fonts.conf names /tmp/fonts; ours names the folder it unpacked to, and
  // only it, so the fallback fonts do not depend on what the machine has installed.
  const fontsDir = path.join(folder, 'fonts');
  const fontsConf = path.join(folder, 'vardek-fonts.conf');
  if (!existsSync(fontsConf)) {
    writeFileSync(
      fontsConf,
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        `  <dir>${path.join(fontsDir, 'fonts')}</dir>`,
        `  <cachedir>${path.join(folder, 'fonts-cache')}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
  }
  return {
    source: `@sparticuz/chromium ${packageVersion()}`,
    executablePath,
    args: [...chromium.args.filter((arg) => !DROPPED_PACKAGE_ARGS.has(arg)), ...CHROMIUM_ARGS],
    env: { FONTCONFIG_FILE: fontsConf },
  };
}

/**
 * The browser to launch: `{ source, executablePath, args, env }`, where `env` is added to the
 * browser's environment. Throws with what to do when the asked-for browser is missing.
 */
export async function resolveBrowser() {
  const given = process.env.VARDEK_E2E_BROWSER;
  if (given) return JSON.parse(given);

  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return { source: 'CHROMIUM_PATH', executablePath: fromEnv, args: CHROMIUM_ARGS, env: {} };
  }
  if (process.env.E2E_SYSTEM_CHROMIUM === '1') {
    const found = systemChromium();
    if (!found) throw new Error('E2E_SYSTEM_CHROMIUM=1 but no chromium is on PATH');
    return { source: 'system chromium', executablePath: found, args: CHROMIUM_ARGS, env: {} };
  }
  return bundledChromium();
}
