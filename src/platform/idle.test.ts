/*
 * Posts three works with postTask and records them, a microtask and the calling code in one array,
 * whose final order shows how the tasks ran.
 */
import { describe, it, expect } from 'vitest'
import { postTask } from './idle'

describe('postTask', () => {
  it('runs each work in a task of its own, in the order posted, past one that throws', async () => {
    const seen: string[] = []
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    // The throw comes in a message handler after postTask has returned, so no try around the call
    // could catch it.
    process.on('uncaughtException', onError)
    try {
      postTask(() => {
        seen.push('a')
        // a microtask of one work runs before the next work: they are separate tasks
        void Promise.resolve().then(() => seen.push('a-micro'))
      })
      postTask(() => {
        seen.push('b')
        throw new Error('b failed')
      })
      postTask(() => seen.push('c'))
      seen.push('sync')
      await new Promise((r) => setTimeout(r, 20))
    } finally {
      process.off('uncaughtException', onError)
    }
    expect(seen).toEqual(['sync', 'a', 'a-micro', 'b', 'c'])
    expect(errors).toHaveLength(1)
  })
})
