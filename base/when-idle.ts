/**
 * Runs `run` when the phone is idle (at the latest after `timeout` ms, where given). Where the browser cannot
 * tell (no idle callbacks, as in some phone web views), it runs after `fallbackMs`.
 */
export function whenIdle(
  run: () => void,
  { timeout, fallbackMs = 200 }: { timeout?: number; fallbackMs?: number } = {},
): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, timeout ? { timeout } : undefined);
  else setTimeout(run, fallbackMs);
}
