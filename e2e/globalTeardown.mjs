export default async function globalTeardown() {
  await globalThis.__lumoraApp?.close();
  await globalThis.__lumoraBackend?.stop();
}
