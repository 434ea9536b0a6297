import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await globalThis.__lumoraApp?.close();
  await globalThis.__lumoraBackend?.stop();
  if (globalThis.__lumoraBuild) rmSync(globalThis.__lumoraBuild, { recursive: true, force: true });
}
