/*
 * Checks that inSteps runs its steps in order with a gap between them, by comparing the list the
 * steps push to before and after the returned promise settles.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { inSteps } from './steps'

afterEach(() => vi.restoreAllMocks())

describe('start-up steps', () => {
  it('runs the first at once and each next one in a later task, in order', async () => {
    const ran: string[] = []
    const done = inSteps(['a', 'b', 'c'].map((k) => () => void ran.push(k)))
    expect(ran).toEqual(['a'])
    // One microtask turn must not be enough for the default yield: a yield that only resolved a
    // promise would already have let 'b' run here.
    await Promise.resolve()
    expect(ran).toEqual(['a'])
    await done
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('reports a step that throws and still runs the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    await inSteps([
      () => void ran.push('a'),
      () => {
        throw new Error('no store')
      },
      () => void ran.push('c'),
    ])
    expect(ran).toEqual(['a', 'c'])
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][1])).toContain('no store')
  })

  it('waits for the given yield between steps', async () => {
    let release!: () => void
    const ran: number[] = []
    const done = inSteps(
      [1, 2].map((n) => () => void ran.push(n)),
      () => new Promise<void>((r) => (release = r)),
    )
    // The second step is held until release is called, so even 10 ms of timers must leave it
    // waiting.
    await new Promise((r) => setTimeout(r, 10))
    expect(ran).toEqual([1])
    release()
    await done
    expect(ran).toEqual([1, 2])
  })
})
