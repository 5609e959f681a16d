/*
 * Mounts the real approval page against the test backend and taps its button twice, to show that
 * one action is sent only once. Navigation is mocked so the page stays mounted after success,
 * which leaves room for the second tap.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import type { ActionType } from './approvalAction'
import Page from './approvalPage.vue'

/**
 * `vi.mock` is lifted above the imports, so the helper its factories use has to be loaded through
 * `vi.hoisted` to exist by then.
 */
const { mocking } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', mocking({ ok: ['navigateTo'] }))
vi.mock('@/platform/feedback', mocking({ stub: ['showToast', 'showLoading', 'hideLoading'] }))

const backend = useSignedIn('admin')

/** The id the button bar would hand over: the admin's open task, or a flow the admin started. */
function idFor(type: ActionType): string {
  // A revocation needs a flow the admin started, and the other actions need a task waiting for the
  // admin. Both are looked up among the active flows of the first company.
  const db = backend.ctx.db
  const admin = db.users.find((u) => u.userName === 'admin')!.userId
  const main = db.corps[0].corpId
  const live = db.flows.filter((f) => f.corpId === main && f.status === 'active')
  if (type === 'revocation') return live.find((f) => f.startUserId === admin)!.id
  return live.flatMap((f) => f.pending).find((t) => t.userId === admin)!.taskId
}

describe('the approval action page', () => {
  it.each([
    ['completed', '/flow/task/approval'],
    ['reject', '/flow/task/approval'],
    ['transfer', '/flow/task/assignee'],
    ['revocation', '/flow/process/deleteProcessInstance'],
  ] as const)('%s: a tap after the reply, before the page has left, sends nothing more', async (type, path) => {
    const posts: string[] = []
    setTransport((o) => {
      // Requests are only counted here and still go on to the backend, so the page gets a true
      // reply.
      if (o.method !== 'GET' && o.url.includes(path)) posts.push(o.url)
      return backend.forward(o)
    })
    const { w } = await openPage(Page, '/pageMessage/details/approvalPage', { type, id: idFor(type) })
    // A transfer is refused until a person is picked. The other actions get a message, which
    // rejecting and revoking require.
    if (type === 'transfer') {
      await w.find('button.add').trigger('click')
      await settle()
      document.querySelector<HTMLElement>('.select-user .su__body .van-cell')!.click()
      await settle()
    } else await w.find('textarea').setValue('已核对')
    const button = w.find('.footer .van-button')
    await button.trigger('click')
    await settle()
    expect(posts).toHaveLength(1)
    // This copy is taken before the second tap, so a repeated success or a new warning would show
    // as a difference.
    const said = vi.mocked(feedback.showToast).mock.calls.map((c) => c[0])
    await button.trigger('click')
    await settle()
    expect(posts).toHaveLength(1)
    // nothing more is said than the success
    expect(vi.mocked(feedback.showToast).mock.calls.map((c) => c[0])).toEqual(said)
    expect(button.attributes('disabled')).toBeDefined()
    // The page leaves some time after the reply, so the call is polled for.
    await vi.waitFor(() => expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/message/message-tab?id=0' }))
    w.unmount()
  })
})
