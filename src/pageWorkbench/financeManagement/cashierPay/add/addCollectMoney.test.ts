/*
 * Covers paying one pending payable and choosing held bills for a payment. The first test edits
 * the item's row in the test db between two saves, so the same filled form is first refused and
 * then accepted. The second puts a plain object in place of the page beneath the picker and logs
 * the calls it receives, which shows what is handed over and in which order without mounting the
 * payment page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import { useStore } from '@/store'
import { itemView } from '../../../../../server/books/cashier'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import AddCollectMoney from './addCollectMoney.vue'
import SelectPayOrder from './selectPayOrder.vue'
import { refusedSave, sendsAndLeaves } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')
const PAY = '/pageWorkbench/financeManagement/cashierPay/add/addCollectMoney'
const PICK = '/pageWorkbench/financeManagement/cashierPay/add/selectPayOrder'

beforeEach(async () => {
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
})

/**
 * The row is the live db object, so a test can change its balance under the open page and read the
 * result afterwards; the query is a JSON snapshot that later changes to the row do not reach.
 */
const itemOf = (serialNo: string) => {
  const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === serialNo)!
  return { row, query: { item: JSON.stringify(itemView(row)) } }
}

describe('paying a pending payable', () => {
  it('a refused save keeps the form and lifts the cover; a good one pays, says so and goes back', async () => {
    const { row, query } = itemOf('CGRK20261205002')
    const { w, vm } = mountOnStack(AddCollectMoney, PAY, query, { keepVm: true })
    await settle()
    // Saving before an account is chosen must stop at the account message.
    await w.find('.save button').trigger('click')
    expect(lastToast()).toBe('请选择付款账户')
    const acct = backend.ctx.db.cashAccounts.find(
      (a) => a.corpId === row.corpId && a.accountBank === '建设银行一般户',
    )!
    await w
      .findAll('.van-field')
      .find((f) => f.text().includes('付款账户'))!
      .trigger('click')
    await settle(1)
    const cell = [...document.querySelectorAll('.van-popup .van-cell')].find((c) =>
      c.textContent?.includes('建设银行一般户'),
    ) as HTMLElement
    cell.click()
    await settle(1)
    // The account's id goes into the first pay line, while its name is kept on the form itself as
    // accountName.
    expect(vm.form.payOrderList[0].account).toBe(acct.id)
    // meanwhile part of it was paid elsewhere: the backend refuses, the page keeps what was entered
    row.inoutBalance = '100.00'
    // The form still pays 5560.5 against a balance now at 100.00, so the save is refused, and both
    // the amount and the account must outlast it.
    await refusedSave(w)
    expect(String(vm.form.reduceAmount)).toBe('5560.5')
    expect(vm.form.accountName).toBe('建设银行一般户')
    // With the old balance back, the untouched form can be saved as it stands, and 5560.50 less
    // 5560.5 leaves 0.00.
    row.inoutBalance = '5560.50'
    await sendsAndLeaves(() => w.find('.save button').trigger('click'), { toast: '付款成功', once: true })
    expect(row.inoutBalance).toBe('0.00')
    w.unmount()
  })

  it('the held-bill picker restores earlier bills and hands the chosen ones to the page beneath', async () => {
    const pool = backend.ctx.db.financeBanks.find((b) => b.bankName === '招商银行票据池')!
    const held = backend.ctx.db.heldBills.filter((b) => b.bankId === pool.id)
    const calls: string[] = []
    const host = {
      update: () => calls.push('update'),
      checkProductHandle: (bills: any[]) =>
        calls.push('bills:' + bills.map((b) => b.billId + '=' + b.reduceAmount).join(',')),
    }
    // The second bill counts as chosen earlier at 0.2, so the picker has to open with one bill
    // selected.
    const earlier = [{ billId: held[1].billId, reduceAmount: '0.2', businessAmount: '0.2', id: 'x' }]
    const { w, vm: picker } = mountOnStack(
      SelectPayOrder,
      PICK,
      { id: pool.id, item: JSON.stringify(earlier), inoutBalance: '-1000' },
      { keepVm: true, beneath: { path: PAY, vm: host } },
    )
    await settle()
    expect(w.findAll('[data-test="bill"]')).toHaveLength(3)
    expect(w.text()).toContain('已选择1笔')
    const inputs = w.findAll('input[name^="bill-"]')
    await inputs[0].setValue('0.1')
    await settle(1)
    // The balance comes in as -1000 and is shown without its sign. In plain floating point 0.1 +
    // 0.2 gives 0.30000000000000004, so the 0.3 here also proves an exact sum.
    expect(w.text()).toContain('未款金额1000 ,本次付款0.3')
    // This brings the total to 1000.3, just over the 1000 open; confirm must then hand nothing to
    // the page beneath.
    await inputs[2].setValue('1000')
    await settle(1)
    expect(lastToast()).toBe('本次付款金额不可大于未付金额')
    picker.confirm()
    expect(calls).toEqual([])
    // Emptying the field takes the third bill out of the choice, so the total is back at 0.3 and
    // confirm goes through.
    await inputs[2].setValue('')
    await settle(1)
    picker.confirm()
    // update has to come before the bills, and the bills follow list order, although the second
    // was chosen before the first.
    expect(calls).toEqual(['update', `bills:${held[0].billId}=0.1,${held[1].billId}=0.2`])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
