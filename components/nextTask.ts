/**
 * Settles in a task of its own, once what is already queued (input, a frame) has had the thread.
 * Start-up steps that each take a while on a slow phone are kept apart with it, so that no one
 * task holds the thread for all of them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
