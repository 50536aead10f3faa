// The browser's first idle moment after a launch, at most 300 ms away: when the views behind the
// home start and when the launch's own requests are noted for the next one.

export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 300 });
  else setTimeout(fn, 0);
}
