// Work that can wait for the main thread to be idle, with a limit for a thread that never is.

/**
 * Runs `action` once the main thread is idle, or after `limitMs` at the latest; where the browser
 * cannot tell idle time, after `fallbackMs`. The returned function cancels it.
 */
export function whenIdle(action: () => void, limitMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => action(), { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, fallbackMs);
  return () => clearTimeout(timer);
}
