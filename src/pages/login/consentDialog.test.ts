/*
 * Opens the consent question in the test document and answers it by button, key or back event.
 * Each case calls askConsent, acts on the dialog it has put in the body, then awaits the promise.
 * The body is wiped after each case because an answered dialog stays in the page until its leaving
 * motion ends.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { askConsent } from './consentDialog'

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find(
    (b) => b.textContent === text,
  )!

afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

describe('the consent question', () => {
  it('is drawn as the app’s dialogs are, holds the page still while open and goes once answered', async () => {
    // Not awaited yet: the promise settles only with an answer, so waiting here would hang.
    const asked = askConsent({ title: '欢迎', content: '是否同意' })
    const d = dialog()!
    expect(d.className).toContain('van-popup van-popup--center van-dialog app-modal')
    expect(d.getAttribute('role')).toBe('dialog')
    expect(d.querySelector('.van-dialog__header')?.textContent).toBe('欢迎')
    expect(d.querySelector('.van-dialog__message--has-title')?.textContent).toBe('是否同意')
    expect(
      [...d.querySelectorAll('.van-dialog__footer .van-button__text')].map((s) => s.textContent),
    ).toEqual(['取消', '确定'])
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)

    button('确定').click()
    expect(await asked).toEqual({ confirm: true, cancel: false })
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
    // a second tap while it leaves answers nothing more
    button('确定').click()
    // Removal comes after two animation frames and a timer, so it is polled for.
    await expect
      .poll(() => document.querySelectorAll('.van-dialog, .van-overlay').length, { timeout: 10_000 })
      .toBe(0)
  })

  // Key events go to the dialog itself, because its handler ignores keys whose target is a child
  // such as a button.
  it.each([
    ['取消', () => button('取消').click(), false],
    ['Enter', () => dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })), true],
    ['Escape', () => dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), false],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate')), false],
  ])('answers %s', async (_how, act, confirm) => {
    const asked = askConsent({ title: '欢迎', content: '是否同意' })
    act()
    expect(await asked).toEqual({ confirm, cancel: !confirm })
  })
})
