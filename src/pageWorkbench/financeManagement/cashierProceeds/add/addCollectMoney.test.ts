/*
 * Receives pending receivables through the collecting page, once into an account and once as a
 * bill, and checks what is left of the item in the backend. The item travels to the page as JSON,
 * while the test keeps hold of the backend's own row, so it can change the balance behind the page
 * and read it after the save.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { itemView } from '../../../../../server/books/cashier'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import { field } from '@/test/fields'
import AddCollectMoney from './addCollectMoney.vue'
import { pickInSheet, refusedSave, sendsAndLeaves } from '../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')

// An accuracy of 2 is what cuts typed money to cents, and the two bill types fill the sheet from
// which the bill test picks.
beforeEach(async () => {
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
  useStore().setStoreField('store_checkBillType', [
    { dictValue: '1', dictLabel: '银行承兑汇票', dictSort: 1 },
    { dictValue: '2', dictLabel: '商业承兑汇票', dictSort: 2 },
  ])
})

/**
 * The returned row is the live db object, not the JSON copy the page gets, so changes to it reach
 * the backend but not the open page.
 */
async function open(serialNo: string) {
  const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === serialNo)!
  const { w, vm } = mountOnStack(
    AddCollectMoney,
    '/pageWorkbench/financeManagement/cashierProceeds/add/addCollectMoney',
    {
      item: JSON.stringify(itemView(row)),
    }, { keepVm: true },
  )
  await settle()
  return { w, row, vm }
}

describe('receiving a pending receivable', () => {
  it('a refused save keeps the form and lifts the cover; a good one receives into the account and goes back', async () => {
    const { w, row, vm } = await open('XSCK20261203001')
    // The amount starts as the item's whole open balance.
    expect(field(w, '本次收款').find('input').element.value).toBe('22600')
    await w.find('.save button').trigger('click')
    expect(lastToast()).toBe('请选择收款账户')
    await field(w, '收款账户').trigger('click')
    await settle(1)
    await pickInSheet('建设银行一般户')
    await field(w, '本次收款').find('input').setValue('600.456')
    await settle(1)
    // The third decimal is cut, not rounded: 600.456 becomes 600.45, where rounding would give
    // 600.46. The order line carries the same amount as the form.
    expect(vm.form.receiveOrderList[0]).toMatchObject({ reduceAmount: '600.45', businessAmount: '600.45' })
    // meanwhile most of it was received elsewhere: the backend refuses, the page keeps what was entered
    row.inoutBalance = '100.00'
    // 600.45 is now more than the 100.00 left, so the backend turns it down.
    await refusedSave(w)
    expect(vm.form).toMatchObject({ reduceAmount: '600.45', accountName: '建设银行一般户' })
    // With the balance restored the same form can be sent again: 22600.00 less 600.45 leaves
    // 21999.55.
    row.inoutBalance = '22600.00'
    await sendsAndLeaves(() => w.find('.save button').trigger('click'), { toast: '收款成功', once: true })
    expect(row.inoutBalance).toBe('21999.55')
    w.unmount()
  })

  it('the bill way takes the received bill and its opening bank; no subject row for principal coming back', async () => {
    const { w, row, vm } = await open('XSCK20261203001')
    await field(w, '收款方式').trigger('click')
    await settle(1)
    await pickInSheet('金融产品收款')
    expect(field(w, '关联科目')).toBeUndefined()
    await field(w, '开户行').trigger('click')
    await settle(1)
    await pickInSheet('招商银行票据池')
    await field(w, '金融产品类型').trigger('click')
    await settle(1)
    await pickInSheet('商业承兑汇票')
    await field(w, '票面金额').find('input').setValue('5000')
    await field(w, '票号').find('input').setValue('230810000123')
    await settle(1)
    // The sheet shows the label, but the bill stores the dictionary value '2' as its type and the
    // label as its name.
    expect(vm.form.billInfoList[0]).toMatchObject({
      billType: '2',
      billName: '商业承兑汇票',
      billBalance: '5000',
    })
    await w.find('.save button').trigger('click')
    await settle()
    expect(lastToast()).toBe('收款成功')
    // The face amount is what counts as received, though 本次收款 was never edited: 22600 less 5000
    // leaves 17600.
    expect(row.inoutBalance).toBe('17600.00')
    w.unmount()
    const principal = await open('JK20261101001')
    expect(field(principal.w, '关联科目')).toBeUndefined()
    expect(field(principal.w, '业务类型').find('input').element.value).toBe('收回本金')
    principal.w.unmount()
  })
})
