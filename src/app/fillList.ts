import type { Ref } from 'vue'

/**
 * Fills a list of the page from a reply's `rows` (or `data`) once it is in; anything but a list
 * reads as none. A failed request leaves the list as it was: the request channel has already shown
 * the user why.
 */
export function fillList<T>(into: Ref<T[]>, reply: Promise<{ rows?: unknown; data?: unknown }>, from: 'rows' | 'data' = 'rows'): void {
  reply
    .then((env) => {
      const got = env[from]
      into.value = Array.isArray(got) ? (got as T[]) : []
    })
    .catch(() => {})
}
