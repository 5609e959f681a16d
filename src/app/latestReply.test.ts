/*
 * Drives latestReply with promises settled by hand, so that replies can arrive out of order, and
 * with an ask that is rejected.
 */
import { describe, expect, it, vi } from 'vitest'
import { latestReply } from './latestReply'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latestReply', () => {
  it('takes only the reply to the newest ask, and its check goes stale with a newer ask', async () => {
    const asks = [deferred<string>(), deferred<string>()]
    let n = 0
    const taken: string[] = []
    let check: (() => boolean) | undefined
    const load = latestReply(
      () => asks[n++].promise,
      (r, stillLatest) => {
        taken.push(r)
        check = stillLatest
      },
    )
    load()
    load()
    // The newer ask is answered first; the older reply then finds its number outdated and is
    // dropped.
    asks[1].resolve('new')
    asks[0].resolve('old')
    // A timer task runs after the pending promise callbacks, so both replies have been handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(taken).toEqual(['new'])
    expect(check?.()).toBe(true)
    // This third ask is never answered: sending it is enough to turn the earlier check false.
    asks.push(deferred<string>())
    load()
    expect(check?.()).toBe(false)
  })

  it('a failed ask calls the failure hook and takes nothing', async () => {
    const take = vi.fn()
    const failed = vi.fn()
    await new Promise<void>((done) => {
      latestReply(() => Promise.reject(new Error('down')), take, () => (failed(), done()))()
    })
    expect(take).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
