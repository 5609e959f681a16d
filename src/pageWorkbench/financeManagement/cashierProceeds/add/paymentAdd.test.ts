/*
 * Covers the confirmation of a receipt report, from the pure function that builds the request to
 * the page that shows the report and sends it. The page test opens the popup, cancels, reopens it
 * and confirms, then checks the body sent and the balance left. The last test covers a report that
 * cannot be loaded and the separate page listing a report's documents.
 */
import { describe, it, expect, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as cashier from '@/api/cashier'
import { itemView } from '../../../../../server/books/cashier'
import { mountOnStack } from '@/test/mountPage'
import PaymentAdd from './paymentAdd.vue'
import ListDetails from './listDetails.vue'
import { confirmationOf } from './reportForm'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

const ROUTE = '/pageWorkbench/financeManagement/cashierProceeds/add/paymentAdd'
/**
 * Matches the whole title, so a row whose title merely contains the text is not taken by mistake.
 * A missing row gives undefined.
 */
const cell = (w: any, title: string) =>
  w
    .findAll('[data-test="report-rows"] .van-cell')
    .find((c: any) => c.find('.van-cell__title').text() === title)

describe('confirming a receipt report', () => {
  // The receiving day is the earlier of the expected day and today, and today when no day is
  // expected. An expected 11 March seen on 10 March therefore becomes 10 March, so the date never
  // lies in the future.
  it.each([
    ['2026-03-09', '2026-03-10', '2026-03-09'],
    ['2026-03-10', '2026-03-10', '2026-03-10'],
    ['2026-03-11', '2026-03-10', '2026-03-10'],
    [null, '2026-03-10', '2026-03-10'],
  ])('an expected day %s on %s is received on %s', (expected, now, day) => {
    // Today is passed in as an argument, which keeps the cases independent of the clock.
    const c = confirmationOf({ id: 'x', serialNo: 'S', accountId: 'a', receiveDate: expected }, dayjs(now))
    expect(c).toEqual({
      id: 'x',
      applySerialNo: 'S',
      accountId: 'a',
      receiveDate: day,
      remark: '',
      attachment: '',
      oppositeAccountId: '',
      oppositeAccountName: '',
    })
  })

  it('shows the report, keeps what was typed over a cancel and receives it into the report’s account', async () => {
    const send = vi.spyOn(cashier, 'receiveApply')
    const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'SKTB20261219001')!
    // The page takes the shown business type from sonBusinessType, so the test lays it over the
    // item's view.
    const { w } = mountOnStack(PaymentAdd, ROUTE, {
      item: JSON.stringify({ ...itemView(row), sonBusinessType: '销售收款' }),
    }, { keepVm: true })
    await settle()
    expect(cell(w, '业务类型').text()).toContain('销售收款')
    expect(cell(w, '业务单据').text()).toContain('共2笔业务单据')
    expect(cell(w, '收款账户').text()).toContain('工商银行基本户')
    expect(cell(w, '对方账户').find('.van-cell__value').text()).not.toBe('-')
    await w.find('.actions button').trigger('click')
    await settle(1)
    // Looked up anew on each call, so the test does not hold on to an element from before the
    // popup was closed and reopened.
    const popup = () => document.querySelector('[data-test="confirm-popup"]') as HTMLElement
    const remark = popup().querySelector('input[placeholder="请输入备注"]') as HTMLInputElement
    remark.value = '已到账'
    // Setting value from script fires no event, so without this dispatch the form would never
    // learn of the remark.
    remark.dispatchEvent(new Event('input'))
    const cancel = [...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('取消'))!
    cancel.click()
    await settle(1)
    await w.find('.actions button').trigger('click')
    await settle(1)
    expect((popup().querySelector('input[placeholder="请输入备注"]') as HTMLInputElement).value).toBe(
      '已到账',
    )
    await sendsAndLeaves(() => [...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('确定'))!.click(), { once: true })
    expect(send.mock.calls[0][0]).toMatchObject({
      id: row.id,
      applySerialNo: row.serialNo,
      remark: '已到账',
      oppositeAccountId: '',
    })
    // toMatchObject lets extra keys pass, so the report's relation list needs its own check to
    // prove it is not sent back.
    expect(Object.keys(send.mock.calls[0][0])).not.toContain('applyRelationVoList')
    // A report is received whole, which leaves nothing open.
    expect(row.inoutBalance).toBe('0.00')
    w.unmount()
  })

  it('a failed report shows why with 重试, not a form of dashes; the documents page sums what is received', async () => {
    // Only an id is handed over, and the detail for it fails to load.
    const { w } = mountOnStack(PaymentAdd, ROUTE, { item: JSON.stringify({ id: '1999999999999999999' }) }, { keepVm: true })
    await settle()
    expect(w.text()).not.toContain('业务单据')
    expect(w.find('[data-testid="detail-failed"]').text()).toContain('重试')
    w.unmount()
    // The summary adds the reduceAmount values, not totals or balances. Plain floating-point
    // addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected 0.3 also proves decimal
    // arithmetic.
    const docs = [
      { settleOrderNo: 'A', inoutTotal: 6000, inoutBalance: 6000, balance: 6000, reduceAmount: 0.1 },
      { settleOrderNo: 'B', inoutTotal: 5200, inoutBalance: 3600, balance: 3600, reduceAmount: 0.2 },
    ]
    const { w: l } = mountOnStack(
      ListDetails,
      '/pageWorkbench/financeManagement/cashierProceeds/add/listDetails',
      {
        item: JSON.stringify(docs),
      }, { keepVm: true },
    )
    await settle(1)
    expect(l.find('[data-test="docs-summary"]').text()).toBe('共2笔业务，合计0.3')
    expect(l.text()).toContain('应收余额3,600.00')
    l.unmount()
  })
})
