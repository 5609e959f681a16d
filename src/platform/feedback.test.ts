import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'

// each test with the feedback module and the library's toast as a fresh page has them
let feedback: typeof import('./feedback')
beforeEach(async () => {
  vi.resetModules()
  document.body.innerHTML = ''
  feedback = await import('./feedback')
})

const toasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
const idle = () => new Promise((r) => setTimeout(r, 400))

describe('the loading indicator made ahead', () => {
  it('is made while the page idles without being drawn; the tap then only opens it', async () => {
    feedback.warmLoading()
    expect(document.body.children).toHaveLength(0)
    await idle()
    // the toast's own root stands, empty
    expect(document.body.children).toHaveLength(1)
    expect(document.body.textContent).toBe('')
    feedback.showLoading({ title: '切换中' })
    await nextTick()
    expect(toasts().map((t) => t.textContent)).toEqual(['切换中'])
    // the root made ahead and the toast it draws, no second root
    expect(document.body.children).toHaveLength(2)
    feedback.hideLoading()
  })

  it('leaves a toast on screen as it is', async () => {
    feedback.showToast({ title: '已保存', duration: 0 })
    await nextTick()
    const roots = document.body.children.length
    feedback.warmLoading()
    await idle()
    expect(document.body.children.length).toBe(roots)
    expect(toasts().map((t) => t.textContent)).toEqual(['已保存'])
  })
})
