// Work that may wait until the page has nothing else to do (or a short while at most).
export function whenIdle(work: () => void, timeout = 1000): void {
  const ric = (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback as ((cb: () => void, o?: { timeout: number }) => number) | undefined
  if (ric) ric(work, { timeout })
  else setTimeout(work, 200)
}
