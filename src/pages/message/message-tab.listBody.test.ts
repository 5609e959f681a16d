/*
 * Mounts the message list page and checks how its list body handles a failed first page and a pull
 * to refresh. The wrapped waitApprove either rejects or passes the query on to the real function,
 * depending on failPages, which a test can flip while the page is open. After each test the flag
 * and the red dots are reset, because both outlive the mounted page.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { state } from '@/platform/navigation'
import * as api from '@/api/approvalNotice'
import MessageTab from './message-tab.vue'
import { settle as settleAll } from '@/test/settle'

// the list's own pages ask 10 rows; the tab counts ask 5
let failPages = false
// The flag is read at each call, not when the mock is set up, so a retry after flipping it gets
// real rows.
vi.mock('@/api/approvalNotice', async (orig) => {
  const m: any = await orig()
  return {
    ...m,
    waitApprove: vi.fn((q: any) => (failPages && q.pageSize === 10 ? Promise.reject({ code: 500, msg: '服务暂不可用' }) : m.waitApprove(q))),
  }
})

const settle = () => settleAll(6)
useSignedIn('admin')
afterEach(() => {
  failPages = false
  state.redDots = {}
})

async function open() {
  const w = mountPage(MessageTab, '/pages/message/message-tab', { id: '0' })
  await settle()
  return w
}

const cards = (w: any) => w.findAll('[data-testid="approve-card"]')

describe('the approval list in the shared list body', () => {
  it('a first page that fails says so with 重试, which asks again and shows the cards', async () => {
    failPages = true
    const w = await open()
    expect(cards(w)).toHaveLength(0)
    expect(w.get('[data-test="list-error"]').text()).toContain('加载失败')
    failPages = false
    await w.get('[data-test="list-error"] button').trigger('click')
    await settle()
    expect(w.find('[data-test="list-error"]').exists()).toBe(false)
    expect(cards(w)).toHaveLength(10)
    w.unmount()
  })

  it('can be pulled to refresh: page 1 is asked again', async () => {
    const w = await open()
    expect(cards(w)).toHaveLength(10)
    expect(w.find('.van-pull-refresh').exists()).toBe(true)
    // Counts first-page list queries alone; the tab counts also go through waitApprove and would
    // otherwise blur the difference of one.
    const asked = () => vi.mocked(api.waitApprove).mock.calls.filter(([q]: any) => q.pageSize === 10 && q.pageNum === 1).length
    const before = asked()
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(asked()).toBe(before + 1)
    expect(cards(w)).toHaveLength(10)
    w.unmount()
  })
})
