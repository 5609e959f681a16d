/*
 * Drives preloadInSlots with fake fetch, build and idle functions and compares the order in which
 * they log. The first two tests use a hand-run queue of idle slots, so the state after a single
 * slot can be seen; the last one uses timers for idle time and awaits the whole run.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { preloadInSlots } from './tabPreload'

afterEach(() => vi.restoreAllMocks())

/** idle slots that run only when the test lets them, so each step's slot can be seen */
function manualIdle() {
  const queue: (() => void)[] = []
  return {
    idle: (work: () => void) => void queue.push(work),
    /** runs the next slot and lets the promises it settles run */
    async runSlot() {
      const work = queue.shift()
      if (!work) throw new Error('no idle slot is waiting')
      work()
      // The chain from a settled slot through the fetch to the next idle request takes several
      // microtask turns. Without them the loop that checks waiting would find an empty queue, stop
      // early and then hang on the unfinished preload.
      for (let i = 0; i < 5; i++) await Promise.resolve()
    },
    get waiting() {
      return queue.length
    },
  }
}

describe('tab pages made ahead', () => {
  it('fetches and builds every tab in order, each fetch and each build in a slot of its own', async () => {
    const log: string[] = []
    const idle = manualIdle()
    const done = preloadInSlots(['/a', '/b'], {
      idle: idle.idle,
      fetch: async (p) => void log.push(`fetch ${p}`),
      build: (p) => void log.push(`build ${p}`),
    })
    // nothing runs in the task that starts it
    expect(log).toEqual([])
    const seen: string[][] = []
    while (idle.waiting) {
      await idle.runSlot()
      seen.push([...log])
    }
    await done
    expect(seen).toEqual([
      ['fetch /a'],
      ['fetch /a', 'build /a'],
      ['fetch /a', 'build /a', 'fetch /b'],
      ['fetch /a', 'build /a', 'fetch /b', 'build /b'],
    ])
  })

  it('waits for a chunk that is slow to come before building that tab', async () => {
    const log: string[] = []
    const idle = manualIdle()
    let arrive!: () => void
    preloadInSlots(['/a'], {
      idle: idle.idle,
      fetch: () => new Promise<void>((r) => (arrive = r)),
      build: (p) => void log.push(`build ${p}`),
    })
    await idle.runSlot()
    expect(idle.waiting).toBe(0)
    arrive()
    // Two turns carry the fetch result through its then and its await, which asks for the build's
    // slot; the build itself must still wait for that slot.
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual([])
    await idle.runSlot()
    expect(log).toEqual(['build /a'])
  })

  it('skips a tab whose chunk failed or whose build threw, and goes on with the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const built: string[] = []
    const idle = (work: () => void) => void setTimeout(work)
    await preloadInSlots(['/offline', '/broken', '/ok'], {
      idle,
      fetch: (p) => (p === '/offline' ? Promise.reject(new Error('offline')) : Promise.resolve()),
      build: (p) => {
        if (p === '/broken') throw new Error('no store')
        built.push(p)
      },
    })
    expect(built).toEqual(['/ok'])
    // The one error comes from the build that threw; a rejected fetch is passed over silently, so
    // /offline adds none.
    expect(error).toHaveBeenCalledTimes(1)
  })
})
