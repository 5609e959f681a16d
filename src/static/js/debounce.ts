// Only the last call of a burst runs, `wait` ms after it. Each debouncer has its own timer, so one
// field's recalculation never cancels another's.
export type Debouncer = (fn: () => void, wait: number) => void

export function createDebounce(): Debouncer & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const d = ((fn: () => void, wait: number) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn()
    }, wait)
  }) as Debouncer & { cancel(): void }
  d.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return d
}

const byKey = new Map<unknown, Debouncer>()

/** The line of code that called `_debounce`: each call passes a fresh closure, the line stays. */
function callSite(): string {
  // frames: Error, callSite, _debounce, the caller
  return (new Error().stack ?? '').split('\n')[3]?.trim() ?? ''
}

/**
 * The shared helper: callers name themselves with `key` (a screen instance, a field name), and each
 * key debounces on its own. Without a key the burst is that of the calling line.
 */
export function _debounce(fn: () => void, wait: number, key?: unknown): void {
  const k = key ?? callSite()
  let d = byKey.get(k)
  if (!d) {
    d = createDebounce()
    byKey.set(k, d)
  }
  d(() => {
    byKey.delete(k)
    fn()
  }, wait)
}

export default _debounce
