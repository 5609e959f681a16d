/*
 * Fires the error handler by hand on a detached image and counts attribute changes, since setting
 * the same src again would not show in its value.
 */
import { describe, it, expect } from 'vitest'
import { fallBackOnce } from './image'

describe('a picture that fails', () => {
  it('shows its stand-in once, and a failing stand-in is left alone', () => {
    const img = document.createElement('img')
    img.setAttribute('src', 'https://files.example/avatar.png')
    const onError = fallBackOnce('static/image/userInfo.svg')
    let swaps = 0
    new MutationObserver((m) => (swaps += m.length)).observe(img, { attributes: true })
    onError({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe('static/image/userInfo.svg')
    // the stand-in fails too: each error it raises changes nothing
    for (let i = 0; i < 5; i++) onError({ target: img } as unknown as Event)
    // Observer records arrive in a microtask queued by the first change, so the count is read one
    // microtask later, before the next src is set.
    return Promise.resolve().then(() => {
      expect(swaps).toBe(1)
      // a new picture set later may fall back again
      img.setAttribute('src', 'https://files.example/new.png')
      onError({ target: img } as unknown as Event)
      expect(img.getAttribute('src')).toBe('static/image/userInfo.svg')
    })
  })
})
