/*
 * Opens the new sales order page while its approval setting cannot be read, then lets the request
 * through and checks that title and button follow the setting. The test runs once with approval on
 * and once with it off.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import Page from './add.vue'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

describe('the new sales order page', () => {
  it.each([
    ['on', true, '申请销售单', '提 交'],
    ['off', false, '新建销售单', '保 存'],
  ])('while the approval setting cannot be had it names no setting; with approval %s it then reads as the setting', async (_case, on, title, button) => {
    const db = backend.ctx.db
    const setting = db.flowSettings.find((s) => s.corpId === db.corps[0].corpId && s.processKey === 'tradeBusinessOrderSale')!
    // The stored setting is changed before the page opens, so the forwarded request answers with
    // this case's value.
    setting.approval = on
    let down = true
    // Only the approval check fails, as an error code inside an HTTP 200 answer. Other requests
    // reach the test backend, and so does the check once `down` is false.
    setTransport((o) => {
      if (down && o.url.includes('/app/global/config/check'))
        return Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '服务繁忙' }), header: {} })
      return backend.forward(o)
    })
    // the list's flag says nothing the form has not asked itself
    const { w } = await openPage(Page, '/pageWorkbench/salesManagement/salesTicket/add/add', { checkApprovalShow: 'false' })
    const bar = () => w.find('.van-nav-bar__title').text()
    const submit = () => w.find('[data-test="launch-submit"]')
    expect(submit().text()).toBe('重新获取审批设置')
    expect(bar()).toBe('销售单')
    down = false
    // While the setting is unknown the submit button asks for it again, so this click is a retry.
    await submit().trigger('click')
    await settle()
    expect(submit().text()).toBe(button)
    expect(bar()).toBe(title)
    w.unmount()
  })
})
