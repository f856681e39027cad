// The stand-in update site of the browser tests. GET /manifest publishes a version (the app's
// own from app.json at first, so no banner); PUT /published with a JSON body replaces the
// manifest, which lets a test publish a newer one (`publishManifest` below).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appJson = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app.json');

export function appVersion() {
  return JSON.parse(readFileSync(appJson, 'utf8')).expo.version ?? '0.0.0';
}

export function startUpdateSite() {
  let manifest = { version: appVersion() };
  let manifestRequests = 0;
  const server = createServer((req, res) => {
    // The app's page lives on another loopback port; a plain GET needs only this header.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'GET' && req.url === '/manifest') {
      manifestRequests += 1;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(manifest));
      return;
    }
    if (req.method === 'GET' && req.url === '/requests') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(String(manifestRequests));
      return;
    }
    if (req.method === 'PUT' && req.url === '/published') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          manifest = JSON.parse(body);
          res.writeHead(204).end();
        } catch {
          res.writeHead(400).end();
        }
      });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

function siteUrl() {
  const url = process.env.UPDATE_SITE_URL;
  if (!url)
    throw new Error('UPDATE_SITE_URL is not set: run the browser tests through `npm run e2e`');
  return url;
}

/** Makes the stand-in site publish `manifest` from now on. */
export async function publishManifest(manifest) {
  const response = await fetch(`${siteUrl()}/published`, {
    method: 'PUT',
    body: JSON.stringify(manifest),
  });
  if (!response.ok) throw new Error(`update site refused the manifest: ${response.status}`);
}

/** How many times an app asked for the manifest so far. */
export async function manifestRequestCount() {
  return Number(await (await fetch(`${siteUrl()}/requests`)).text());
}
