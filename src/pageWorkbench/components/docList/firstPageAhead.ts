// A list's first page asked as the finger or the tap that opens the list lands, while its page is
// still to be shown or built: the page's first load takes that answer instead of asking again. It is
// kept per page entry, so a page that never came to load leaves nothing behind for the next one.
export interface PageAhead<P, R> {
  /** Asks for the first page of the list that `entry` will show. */
  ask(entry: object, params: P): void
  /** Whether the answer asked ahead for `entry` with these params has come (and is still to take). */
  inHand(entry: object | undefined, params: P): boolean
  /** Whether an answer was asked ahead for `entry` with these params (come or on its way, still to take). */
  asked(entry: object | undefined, params: P): boolean
  /** The answer asked ahead for `entry`, when it was asked with these params (once); else a new ask. */
  fetch(entry: object | undefined, params: P): Promise<R>
}

export function firstPageAhead<P, R>(request: (params: P) => Promise<R>): PageAhead<P, R> {
  const asked = new WeakMap<object, { key: string; reply: Promise<R>; come: boolean }>()
  return {
    ask(entry, params) {
      const reply = request(params)
      const early = { key: JSON.stringify(params), reply, come: false }
      // a failure is met by the page's own load, which awaits it; none that is left untaken is lost
      reply.then(
        () => (early.come = true),
        () => (early.come = true),
      )
      asked.set(entry, early)
    },
    inHand(entry, params) {
      const early = entry ? asked.get(entry) : undefined
      return !!early && early.come && early.key === JSON.stringify(params)
    },
    asked(entry, params) {
      const early = entry ? asked.get(entry) : undefined
      return !!early && early.key === JSON.stringify(params)
    },
    fetch(entry, params) {
      const early = entry ? asked.get(entry) : undefined
      if (early) {
        asked.delete(entry!)
        if (early.key === JSON.stringify(params)) return early.reply
      }
      return request(params)
    },
  }
}
