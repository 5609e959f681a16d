// How the cashier forms treat requests whose failure needs nothing of their own: the request
// channel has already told the user why (a toast with the server's message or the network fault),
// and the form stays usable as it was.
import type { Ref } from 'vue'
import { postChecked, useSubmitOnce } from '@/utils/submitOnce'

/** The rejection handler of such a request: the user has been told, and nothing is to be undone. */
export function toldByChannel(): void {}

/** Fills a sheet's choices from a list reply; a failed one leaves the sheet as it was. */
export function fillList<T>(reply: Promise<{ data?: unknown }>, into: Ref<T[]>): void {
  reply.then((env) => (into.value = Array.isArray(env.data) ? (env.data as T[]) : [])).catch(toldByChannel)
}

/**
 * The one post of a desk form, which leaves once it succeeds: refused with the toast of its
 * `problem`, sent once however often it is tapped, then the reply's message (or `done`) is shown.
 * A refused post has been told by the channel and gives the button back, everything entered kept.
 */
export function useDeskPost() {
  const lock = useSubmitOnce()
  const post = (problem: () => string, send: () => Promise<{ msg?: string }>, done: string, sent?: () => void) =>
    postChecked(lock, { check: () => problem() || null, send, done, sent })
  return { busy: lock.busy, post }
}
