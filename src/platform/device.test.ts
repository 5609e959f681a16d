/*
 * Checks that getSystemInfoSync reports the window's size as of the latest resize event.
 */
import { describe, it, expect } from 'vitest'
import { getSystemInfoSync } from './device'

describe('the window size of the system info', () => {
  it('follows each resize of the window', () => {
    const set = (w: number, h: number) => {
      // configurable lets the second call of set define the property again instead of throwing.
      Object.defineProperty(globalThis, 'innerWidth', { value: w, configurable: true })
      Object.defineProperty(globalThis, 'innerHeight', { value: h, configurable: true })
    }
    // This early call would expose a size that was remembered once and never renewed.
    getSystemInfoSync()
    set(412, 915)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 412, windowHeight: 915 })
    set(390, 844)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
  })
})
