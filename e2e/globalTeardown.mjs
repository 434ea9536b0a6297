/*
 * Closes the servers, then the backend, then deletes the build folders, skipping any that
 * globalThis lacks.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await Promise.all((globalThis.__lumoraServers ?? []).map((server) => server.close()));
  await globalThis.__lumoraBackend?.stop();
  for (const folder of globalThis.__lumoraBuilds ?? []) rmSync(folder, { recursive: true, force: true });
}
