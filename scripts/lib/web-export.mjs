// Exports the web build with the given EXPO_PUBLIC_* settings baked in, as an installable app.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeInstallable } from './web-app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `--clear`, because cached transforms would keep the settings of an earlier export. The build
 * gets its web manifest and service worker (scripts/lib/web-app.mjs).
 */
export async function exportWeb(outputDir, env = {}) {
  await exportOnly(outputDir, env);
  await makeInstallable(root, outputDir);
}

function exportOnly(outputDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}
