import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { showToast, showLoading, hideLoading, showModal, loadFeedback } from './feedback'

const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent)

describe('messages before their controls have come', () => {
  it('are shown once the code is there, in the order asked', async () => {
    // asked and closed before the controls' code has come: nothing stays
    showLoading({ title: '登录中' })
    hideLoading()
    showToast({ title: '请阅读并同意', icon: 'none' })
    await loadFeedback()
    await nextTick()
    expect(toasts()).toEqual(['请阅读并同意'])
    // from then on with the next render
    showToast('验证码已发送')
    await nextTick()
    expect(toasts()).toEqual(['验证码已发送'])
  })

  it('a dialog asked for answers with the button tapped', async () => {
    const asked = showModal({ title: '提示', content: '确定退出吗' })
    await loadFeedback()
    await nextTick()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(await asked).toEqual({ confirm: true, cancel: false })
  })
})

describe('the loading indicator made ahead', () => {
  // the feedback module and the library's toast as a fresh page has them
  let feedback: typeof import('./feedback')
  beforeEach(async () => {
    vi.resetModules()
    document.body.innerHTML = ''
    feedback = await import('./feedback')
  })
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  const idle = () => new Promise((r) => setTimeout(r, 400))

  it('is made while the page idles without being drawn; the tap then only opens it', async () => {
    feedback.warmLoading()
    expect(document.body.children).toHaveLength(0)
    await idle()
    // the toast's own root stands, empty
    expect(document.body.children).toHaveLength(1)
    expect(document.body.textContent).toBe('')
    feedback.showLoading({ title: '切换中' })
    await nextTick()
    expect(shown().map((t) => t.textContent)).toEqual(['切换中'])
    // the root made ahead and the toast it draws, no second root
    expect(document.body.children).toHaveLength(2)
    feedback.hideLoading()
  })

  it('leaves a toast on screen as it is', async () => {
    feedback.showToast({ title: '已保存', duration: 0 })
    await feedback.loadFeedback()
    await nextTick()
    const roots = document.body.children.length
    feedback.warmLoading()
    await idle()
    expect(document.body.children.length).toBe(roots)
    expect(shown().map((t) => t.textContent)).toEqual(['已保存'])
  })
})
