// `npm run web`: builds the web export and serves it on the loopback interface.
import path from 'node:path';

import { serveStatic } from './lib/static-server.mjs';
import { PROJECT_ROOT, exportWeb } from './lib/web-export.mjs';

const outputDir = path.join(PROJECT_ROOT, 'dist-web');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

try {
  await exportWeb(outputDir);
  const { url } = await serveStatic(outputDir, port);
  console.log(`Vardek web build served at ${url}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
