import { describe, it, expect } from 'vitest'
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
