/** Placeholder until this page is built. */
export function GamePage() {
  return null;
}
