/*
 * Opens the same receipt report twice against the test backend and reads the card's cells by their
 * titles. The second mount follows a direct edit of the stored row, so it shows what the page
 * makes of a changed report.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import PayDetails from './payDetails.vue'

const backend = useSignedIn('admin')

const ROUTE = '/pageWorkbench/financeManagement/cashierProceeds/details/payDetails'
const value = (w: any, title: string) =>
  w
    .findAll('[data-test="report-card"] .van-cell')
    .find((c: any) => c.find('.van-cell__title').text() === title)
    .find('.van-cell__value')
    .text()

describe('receipt-report view page', () => {
  it('a sales report is titled so and names its receiving account; an unknown account reads "-"', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'SKTB20261219001')!
    const { w, vm } = mountOnStack(PayDetails, ROUTE, { id: row.id }, { keepVm: true })
    // The refund title stands until the report has loaded; only then does a sales report replace
    // it.
    expect(vm.title).toBe('采购退款详情')
    await settle()
    expect(vm.title).toBe('销售收款详情')
    expect(value(w, '收款账户')).toBe('工商银行基本户')
    expect(value(w, '应收金额')).toBe('9,600.00')
    expect(value(w, '已收金额')).toBe('0.00')
    expect(value(w, '业务单据')).toBe('共2笔业务单据')
    w.unmount()
    // No account has this id, so the name falls back to "-". The settlement type changed below
    // keeps the title on the refund wording.
    row.extra.receiveAccount = '1999999999999999999'
    row.extra.settlementType = '2'
    const { w: again, vm: againVm } = mountOnStack(PayDetails, ROUTE, { id: row.id }, { keepVm: true })
    await settle()
    expect(againVm.title).toBe('采购退款详情')
    expect(value(again, '收款账户')).toBe('-')
    again.unmount()
  })
})
