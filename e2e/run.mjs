// `npm run e2e`: builds the web export once, serves it on a free loopback port and runs every
// e2e/*.e2e.mjs with `node --test` against it (BASE_URL). The build's update check points at a
// second loopback server, the stand-in update site (UPDATE_SITE_URL), which publishes the
// running version unless a test says otherwise; the files run one after another, so a
// version one test publishes is seen by that test only.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';
import { BROWSER_ENV, resolveBrowser } from './lib/chromium.mjs';
import { startUpdateSite } from './lib/update-site.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));

function runTests(files, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  let browser;
  try {
    browser = await resolveBrowser();
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
  const only = process.argv.slice(2);
  const files = (await readdir(e2eDir))
    .filter((name) => name.endsWith('.e2e.mjs'))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort()
    .map((name) => path.join(e2eDir, name));
  if (files.length === 0) {
    console.log('e2e: no browser tests found');
    return 0;
  }

  const updateSite = await startUpdateSite();
  const outputDir = await mkdtemp(path.join(os.tmpdir(), 'vardek-e2e-web-'));
  try {
    await exportWeb(outputDir, {
      vars: { EXPO_PUBLIC_UPDATE_BASE_URL: updateSite.url },
    });
    const { server, url } = await serveStatic(outputDir, 0);
    console.log(`e2e: web build served at ${url}; browser: ${browser.source}`);
    try {
      return await runTests(files, {
        BASE_URL: url,
        UPDATE_SITE_URL: updateSite.url,
        [BROWSER_ENV]: JSON.stringify(browser),
      });
    } finally {
      server.close();
    }
  } finally {
    updateSite.server.close();
    await rm(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
