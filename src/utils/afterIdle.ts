type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/**
 * Resolves when the platform is next idle (at the latest after `timeoutMs`), so work the
 * screen does not need waits until it has been drawn.
 */
export function afterIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
