// @vitest-environment jsdom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { useStore } from '@/store'
import Detail from './detail.vue'
import { settle as settleAll } from '@/test/settle'
import { chooseCorp } from '@/test/store'

/**
 * Vitest moves vi.mock calls above the imports, so the factories they use must be loaded in
 * vi.hoisted; an ordinary import would not be ready yet.
 */
const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showModal', 'showToast'))


const settle = () => settleAll(4)

const backend = useSignedIn('admin')
// The main set is the active one and the branch is the entry in store_corps. The cases below
// depend on this split: a notice of main opens directly, a notice of branch asks first.
beforeEach(async () => {
  const [main, branch] = backend.ctx.db.corps
  chooseCorp(main)
  useStore().setStoreField('store_corps', [branch])
})
// Resetting also drops queued one-time answers, so an answer a test did not use up cannot reach
// the next test's question.
afterEach(() => {
  vi.mocked(feedback.showModal).mockReset()
})

/**
 * An unread notice of the active set. Its content field is JSON text with its own inner content,
 * summary and businessId. The overrides replace whole top-level fields, so a different businessId
 * would need a complete new content string.
 */
function noticeOf(over: Record<string, any>) {
  const [main] = backend.ctx.db.corps
  return {
    id: '1870000000000009999',
    corpId: main.corpId,
    title: '待审批提醒',
    createTime: '2026-05-06 08:30:00',
    state: '0',
    pushMode: 'App',
    templateId: 'flow_approval_APP',
    content: JSON.stringify({
      content: '<p>正文 & <b>粗体</b></p><script>window.__x = 1</script>',
      summary: [
        { key: 't', label: '提交时间', value: '2024-05-06T08:30:00' },
        { key: 'n', label: '金额', value: 12.5 },
      ],
      businessId: '1870000000000001234',
    }),
    ...over,
  }
}

/**
 * The page receives the notice as JSON text in its data parameter, the way it is handed over in
 * the route.
 */
async function open(notice: Record<string, any>) {
  const w = mountPage(Detail, '/pageMessage/message/detail', { data: JSON.stringify(notice) }, { attach: false })
  await settle()
  return w
}

describe('notice detail', () => {
  it('shows the rows, the cleaned body and the summary lines; dictionaries fill in', async () => {
    const w = await open(noticeOf({}))
    expect(w.find('[data-testid="row-corp"]').text()).toBe('澄岭商贸有限公司')
    expect(w.find('[data-testid="row-state"]').text()).toBe('未读')
    expect(w.find('[data-testid="row-push"]').text()).toBe('APP推送')
    const content = w.find('[data-testid="row-content"]')
    expect(content.text()).toContain('正文 & 粗体')
    // The script element has to be gone from the markup itself, not merely from the visible text.
    expect(content.html()).not.toContain('script')
    // The summary value 2024-05-06T08:30:00 loses its T and its seconds, while the plain number
    // 12.5 below stays as it came.
    expect(content.text()).toContain('提交时间：2024-05-06 08:30')
    expect(content.text()).toContain('金额：12.5')
  })

  it('opens the approval detail with the name for a notice of the active set', async () => {
    const w = await open(noticeOf({}))
    await w.find('[data-testid="go-detail"]').trigger('click')
    await settle()
    // The notice's corpId equals the active set, so no question may appear before the page opens.
    expect(feedback.showModal).not.toHaveBeenCalled()
    // The id in the address is the businessId from the inner content, not the id of the notice.
    expect(navigation.navigateTo).toHaveBeenCalledWith({
      url: `/pageMessage/details/details?id=1870000000000001234&listType=1&name=${encodeURIComponent('待我审批')}`,
    })
  })

  it('opens nothing for a reminder whose page the app does not have, and says so', async () => {
    const w = await open(noticeOf({ templateId: 'APP:trade:payment:plan:delay' }))
    await w.find('[data-testid="go-detail"]').trigger('click')
    await settle()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该提醒暂无可查看的详情页面' }))
  })

  // Each row queues the answers to the modal question. With [false] the flow ends there; with
  // [true] it goes on to the in-page dialog, which the test then cancels.
  it.each([
    ['the first question is cancelled', [false], false],
    ['the in-page question is cancelled', [true], true],
  ])('keeps the active set when %s', async (_n, answers, reachesDialog) => {
    const [main, branch] = backend.ctx.db.corps
    for (const a of answers) vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: a, cancel: !a })
    // Giving the notice the branch's corpId while main is active is what raises the questions.
    const w = await open(noticeOf({ corpId: branch.corpId }))
    await w.find('[data-testid="go-detail"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="switch-dialog"]').exists()).toBe(reachesDialog)
    if (reachesDialog) {
      expect(w.find('[data-testid="switch-dialog"]').text()).toContain(branch.corpName)
      // The selector matches the dialog's buttons and find takes the first, which is the
      // cancelling one here.
      await w.find('.switch-dialog__buttons .van-button').trigger('click')
      await settle()
    }
    // Cancelling at either step must leave main active and open no page.
    expect(String(useStore().store_corpId)).toBe(main.corpId)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })
})
