/**
 * Resolves in a task of its own, after whatever the thread has queued: work that follows a large
 * reply (reading it, drawing it) is cut into tasks that each stay short.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
