/*
 * Steps through bursts of calls with vitest's fake timers, so that due times can be checked to the
 * millisecond without waiting.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createDebounce, _debounce } from './debounce'

afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('runs only the last call of a burst, wait ms after it', () => {
    vi.useFakeTimers()
    const d = createDebounce()
    const runs: number[] = []
    d(() => runs.push(1), 500)
    vi.advanceTimersByTime(100)
    d(() => runs.push(2), 500)
    vi.advanceTimersByTime(100)
    d(() => runs.push(3), 500)
    // The third call came at 200 ms and restarted the wait, so it is due at 700; this stops at
    // 699.
    vi.advanceTimersByTime(499)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual([3])
  })

  it('keeps callers apart, so one field does not cancel another', () => {
    vi.useFakeTimers()
    const runs: string[] = []
    _debounce(() => runs.push('price'), 300, 'price')
    _debounce(() => runs.push('number'), 300, 'number')
    vi.advanceTimersByTime(300)
    expect(runs.sort()).toEqual(['number', 'price'])
  })

  it('without a key, a burst is that of one calling line, however fresh the closures', () => {
    vi.useFakeTimers()
    const runs: string[] = []
    const onInput = (v: number) => _debounce(() => runs.push('input' + v), 500)
    const onBlur = () => _debounce(() => runs.push('blur'), 500)
    for (const v of [1, 2, 3]) {
      onInput(v)
      vi.advanceTimersByTime(100)
    }
    onBlur()
    // The last input call was made at 200 ms and falls due at 700; blur, called at 300 from its
    // own line, falls due at 800, where this step ends.
    vi.advanceTimersByTime(500)
    expect(runs.sort()).toEqual(['blur', 'input3'])
  })
})
