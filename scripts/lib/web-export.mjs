import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `expo export` for the web into `outputDir`; `env.vars` adds build-time variables. */
export function exportWeb(outputDir, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        // Metro's transform cache keeps EXPO_PUBLIC_ values inlined by an earlier build:
        // without a clear, the test build's update address leaks into `npm run web`.
        '--clear',
      ],
      {
        cwd: PROJECT_ROOT,
        stdio: 'inherit',
        env: { ...process.env, CI: '1', ...env.vars },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform web exited with ${code}`)),
    );
  });
}
