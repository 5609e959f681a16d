/*
 * Opens the finance document page for one seeded salary report, first unpaid and then with a
 * payment added to the backend. The page's head, lines and records blocks are read separately
 * through their `data-test` marks.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import Page from './finiceOrtherDetail.vue'

const backend = useSignedIn('admin')
const ROUTE = '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail'
/**
 * `sel` limits the search to one block, since labels such as 单号 occur in more than one. Within a
 * block, a repeated title keeps its last value.
 */
const values = (w: any, sel: string) =>
  Object.fromEntries(
    w.findAll(sel + ' .van-cell').map((c: any) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]),
  )

describe('finance document detail of the cashier desk', () => {
  it('a salary report shows its head and its lines, numbered, and no record card before a payment', async () => {
    const { w } = await openPage(Page, ROUTE, { businessType: 'gongzitibao', serialNo: 'GZTB20261201001' })
    expect(w.find('.van-nav-bar__title').text()).toBe('工资提报详情')
    expect(values(w, '[data-test="head"]')).toMatchObject({ 业务类型: '工资提报', 总余额: '52,300.50' })
    const lines = w.find('[data-test="lines"]')
    expect(lines.text()).toContain('业务明细')
    expect(lines.text()).toContain('明细1')
    expect(values(w, '[data-test="lines"]')).toMatchObject({ 单号: 'GZTB20261201001', 总金额: '52,300.50' })
    expect(w.find('[data-test="records"]').exists()).toBe(false)
    w.unmount()
  })

  it('a payment made against the report shows as a numbered card of 付款明细 with its signed amount', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'GZTB20261201001')!
    const like = backend.ctx.db.cashierRecords[0]
    // The copy gets its own id and is tied to the report by `itemId`, while the page is opened by
    // serial number. The amount is a string with one decimal, so the card must group, pad and keep
    // the sign: "-1,200.50".
    backend.ctx.db.cashierRecords.push({ ...like, id: like.id + '7', itemId: row.id, serialNo: 'FK77', amount: '-1200.5', remark: null })
    const { w } = await openPage(Page, ROUTE, { businessType: 'gongzitibao', serialNo: 'GZTB20261201001' })
    const records = w.find('[data-test="records"]')
    expect(records.text()).toContain('付款明细')
    expect(records.text()).toContain('明细1')
    expect(values(w, '[data-test="records"]')).toMatchObject({ 单号: 'FK77', 发生金额: '-1,200.50', 备注: '-' })
    w.unmount()
  })
})
