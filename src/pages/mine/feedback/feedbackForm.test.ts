/*
 * Checks the feedback form's outcomes: an empty text stopped before the request, a success that is
 * stored and then changes the page, and a refusal by the server. Toasts are mocked so their titles
 * can be read, while topPage tells which page is open.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { useSignedIn } from '@/test/session'
import * as nav from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { submitFeedback, feedbackBody } from './feedbackForm'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const backend = useSignedIn(null)
beforeEach(async () => {
  setActivePinia(createPinia())
  backend.signIn('admin', 0)
  nav.resetNavigation()
  nav.reLaunch({ url: '/pages/mine/mine' })
  // The form is opened above the mine tab, so the later return to the tab shows in topPage.
  await nav.navigateTo({ url: '/pages/mine/feedback/feedback' })
  vi.mocked(showToast).mockClear()
})

describe('feedback form', () => {
  it('refuses an empty text without a request', async () => {
    expect(await submitFeedback({ contact: '138', name: '林' })).toBe(false)
    // Two spaces are a non-empty string, so it is the trim that catches them.
    expect(await submitFeedback({ feedbackContent: '  ' })).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map((c: any) => c[0].title)).toEqual(['请输入反馈内容', '请输入反馈内容'])
    expect((backend.ctx.db as any).feedbacks).toHaveLength(0)
  })

  it('sends only what was filled and is on the mine tab 500 ms after a success', async () => {
    expect(feedbackBody({ feedbackContent: '希望支持导出', contact: '', name: ' ' })).toEqual({ feedbackContent: '希望支持导出' })
    expect(await submitFeedback({ feedbackContent: '希望支持导出', contact: '' })).toBe(true)
    // enclosure was never sent and the blank contact was dropped from the body, yet both are '' in
    // the stored record.
    expect((backend.ctx.db as any).feedbacks[0]).toMatchObject({ feedbackContent: '希望支持导出', enclosure: '', contact: '' })
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    expect(nav.topPage.value?.path).toBe('/pages/mine/feedback/feedback')
    // The page changes on a 500 ms timer that submitFeedback does not wait for; 550 leaves a small
    // margin.
    await new Promise((r) => setTimeout(r, 550))
    expect(nav.topPage.value?.path).toBe('/pages/mine/mine')
  })

  it('keeps the form when the server refuses it', async () => {
    // One character over the limit of 300. submitFeedback does not check the length itself, so the
    // request goes out and the refusal comes from the server.
    const form = { feedbackContent: 'x'.repeat(301) }
    expect(await submitFeedback(form)).toBe(false)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '反馈内容不能超过300个字符' })
    expect(form.feedbackContent).toHaveLength(301)
  })
})
