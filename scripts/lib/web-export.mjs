// Exports the web build with the given EXPO_PUBLIC_* settings baked in, as an installable app.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeInstallable } from './web-app.mjs';
import { preloadStart } from './web-preload.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * `--clear`, because cached transforms would keep the settings of an earlier export; and a
 * bundler cache of its own (Metro keeps it in the temporary folder), so exports side by side
 * never clear or read each other's. The build
 * gets the preloads of the home screen's code and faces (scripts/lib/web-preload.mjs), then its
 * web manifest and service worker (scripts/lib/web-app.mjs), which keeps the page as it is then.
 */
export async function exportWeb(outputDir, env = {}) {
  await exportOnly(outputDir, env);
  preloadStart(outputDir);
  await makeInstallable(root, outputDir);
}

async function exportOnly(outputDir, env) {
  const cache = mkdtempSync(join(tmpdir(), 'lumora-export-cache-'));
  try {
    await runExport(outputDir, { ...env, TMPDIR: cache });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

function runExport(outputDir, env) {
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
