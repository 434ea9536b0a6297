// Expo's development server for the web, run offline in a process group of its own
// so that stopping it also stops Metro's workers and anything else it started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { freePort, killGroup, ROOT, running } from './emulators.mjs';

export const DEFAULT_PORT = 8081;

// Expo and the React Native tooling under it reach out to the internet unless told not to.
export const OFFLINE_ENV = {
  // No calls to Expo's servers, and with them no telemetry.
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  // Headless: no download of React Native DevTools at start, and no DHCP broadcast on the
  // local network to learn its address. Nothing of the sort is needed for the web.
  EXPO_UNSTABLE_HEADLESS: '1',
  // No Bonjour announcement of the server on the local network.
  EXPO_UNSTABLE_BONJOUR: '0',
  // Leave tsconfig.json as it is.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    // No host: the check covers every interface, as Metro listens on all of them.
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/**
 * Takes `--port N` / `-p N` out of Expo's arguments. Without one the port is 8081
 * when that is free, else any free port.
 */
export async function choosePort(args) {
  const rest = [];
  let port;
  for (let i = 0; i < args.length; i++) {
    const match = /^(?:--port|-p)(?:=(.*))?$/.exec(args[i]);
    if (!match) {
      rest.push(args[i]);
      continue;
    }
    const value = match[1] ?? args[++i];
    port = Number(value);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`Not a port: ${value}`);
  }
  port ??= (await isFree(DEFAULT_PORT)) ? DEFAULT_PORT : await freePort();
  return { port, args: rest };
}

/**
 * Starts `expo start` on `port`. Gives { url, child, exited, stop() }: `exited` resolves
 * with { code, signal } when Expo ends; stop() ends its whole group and waits for it.
 */
export function startExpo({ port, args = [], env = {} }) {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const child = spawn(process.execPath, [cli, 'start', '--port', String(port), ...args], {
    cwd: ROOT,
    env: { ...process.env, ...OFFLINE_ENV, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  exited.then(() => running.delete(child));

  const stop = async () => {
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    // Metro's workers, or whatever else is left of the group.
    killGroup(child, 'SIGKILL');
  };
  return { url: `http://localhost:${port}`, child, exited, stop };
}

/**
 * Waits until the server at `url` answers, then asks for the page's scripts, which
 * makes Metro bundle the app. Gives { ok: true } or { ok: false, status }.
 */
export async function loadApp(url, { signal } = {}) {
  let page;
  for (;;) {
    signal?.throwIfAborted();
    try {
      const timeout = AbortSignal.timeout(5000);
      const response = await fetch(url, { signal: signal ? AbortSignal.any([signal, timeout]) : timeout });
      if (response.ok) {
        page = await response.text();
        break;
      }
      await response.arrayBuffer();
    } catch (error) {
      if (signal?.aborted) throw error;
      // not listening yet
    }
    await sleep(250, undefined, { signal });
  }
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    ([, src]) => new URL(src.replaceAll('&amp;', '&'), url).href,
  );
  for (const script of scripts) {
    const response = await fetch(script, { signal });
    await response.arrayBuffer();
    if (!response.ok) return { ok: false, status: response.status };
  }
  return { ok: true };
}
