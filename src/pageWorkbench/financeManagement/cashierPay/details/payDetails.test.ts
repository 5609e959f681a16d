/*
 * Mounts the payment-request page for a seeded request with two added payment records, then for an
 * id that is not found. Navigation is stubbed, so a click on the documents cell leaves its target
 * URL to be inspected instead of changing page.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import { mountOnStack } from '@/test/mountPage'
import Page from './payDetails.vue'

/**
 * `vi.mock` is moved above the imports, so the helper it calls has to be loaded through
 * `vi.hoisted` to exist by then.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))

const ROUTE = '/pageWorkbench/financeManagement/cashierPay/details/payDetails'
const backend = useSignedIn('admin', 0)

describe('payment-request view', () => {
  it('shows the request with one card per payment record and opens its documents as paid from their balance', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.businessType === 'fukuanshenqing' && i.side === 'pay')!
    const like = backend.ctx.db.cashierRecords[0]
    // Both copies share the request's `itemId` but get distinct ids.
    for (const [n, amount] of [
      ['FK1', '1000.00'],
      ['FK2', '0.50'],
    ])
      backend.ctx.db.cashierRecords.push({ ...like, id: like.id + n, itemId: row.id, serialNo: n, amount, remark: null })
    // `sonBusinessType` supplies the bar title.
    const { w } = mountOnStack(Page, ROUTE, { id: row.id, sonBusinessType: '货款' }, { keepVm: true })
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('货款')
    const head = w.find('[data-test="head"]').text()
    expect(head).toContain(row.contactUnitName)
    expect(head).toContain('4,500.00')
    expect(head).toContain('共1笔业务单据')
    const cards = w.findAll('[data-test="record"]')
    expect(cards.map((c) => c.text().includes('付款记录'))).toEqual([true, true])
    expect(cards[1].text()).toContain('FK2')
    expect(cards[1].text()).toContain('备注-')
    await w.findAll('.van-cell').find((c) => c.text().includes('业务单据'))!.trigger('click')
    const url = (vi.mocked(navigation.navigateTo).mock.calls[0][0] as { url: string }).url
    // The documents travel as URL-encoded JSON after `item=`, so decoding comes before parsing.
    const docs = JSON.parse(decodeURIComponent(url.split('item=')[1]))
    // The amount to pay starts out as the document's whole balance.
    expect(docs[0].reduceAmount).toBe(docs[0].balance)
    w.unmount()
  })

  it('opened without a title or a known request shows an empty bar and why, not a request of 0.00', async () => {
    const { w } = mountOnStack(Page, ROUTE, { id: '1999999999999999999' }, { keepVm: true })
    await settle()
    expect(w.find('.van-nav-bar__title').text()).toBe('')
    // The head must be absent altogether, as a zero amount would look like a real request.
    expect(w.find('[data-test="head"]').exists()).toBe(false)
    expect(w.findAll('[data-test="record"]')).toHaveLength(0)
    expect(w.find('[data-testid="detail-failed"]').text()).toContain('重试')
    w.unmount()
  })
})
