/*
 * Mounts the write-off form on a seeded receivable and works it through its view model and its
 * save button. The dealings calls are spied on and reach the signed-in backend, so a save can be
 * checked both by its call count and by what the database then holds. Navigation and toasts are
 * stubbed, and the last toast tells which way a save went.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as api from '@/api/dealings'
import { itemView } from '../../../../../server/routes/dealings'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import Add from './add.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the helpers its factories use have to come from
 * `vi.hoisted`; a plain import would not be ready yet.
 */
const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/dealings', spied('writeoffOptions', 'cashierWriteoff'))

const backend = useSignedIn('admin')
const PATH = '/pageWorkbench/financeManagement/currentAccount/add/add'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The total serves as the key to the seeded item, which the page receives as JSON in its query.
 */
function openWith(total: string) {
  const row = backend.ctx.db.dealingItems.find((i) => i.businessType === 'yingshoukuan' && i.total === total)!
  return { row, ...mountOnStack(Add, PATH, { item: JSON.stringify(itemView(row)) }, { keepVm: true }) }
}

describe('write-off form', () => {
  it('a change of kind starts afresh and asks the numbers of the kind chosen', async () => {
    const { w } = openWith('58600.00')
    await settle()
    const vm = w.vm as any
    expect(vm.form.businessType).toBe('yingshouchongyushou')
    expect(vi.mocked(api.writeoffOptions).mock.calls[0][0]).toBe('yingshouchongyushou')
    vm.form.remark = '先写的'
    vm.checkProductHandle([{ id: 'd1', businessAmount: '5' }])
    vm.radioChange({ label: '应收冲应付', value: 'yingshouchongyingfu', labelName: '关联应付款', textName: '应付款' })
    await settle()
    expect(vm.form).toMatchObject({ businessType: 'yingshouchongyingfu', businessTypeName: '应收冲应付', checkCashierList: [], businessAmount: '' })
    expect(vm.form.remark).toBeUndefined()
    expect(vi.mocked(api.writeoffOptions).mock.calls.at(-1)![0]).toBe('yingshouchongyingfu')
    expect(w.find('[data-test="docs"] input').element).toHaveProperty('value', '共0笔应付款')
  })

  it('sums document amounts exactly and posts one write-off for a double tap', async () => {
    const { w, row } = openWith('58600.00')
    await settle()
    const vm = w.vm as any
    const docs = (await api.commonWriteoffOptions('yingshouchongyushou', row.contactUnit)).data as any[]
    vm.checkProductHandle([{ ...docs[0], businessAmount: '0.1', isCheck: [true] }])
    expect(vm.form.businessAmount).toBe('0.1')
    const save = w.find('.actions button')
    // Nothing settles between the taps: the second comes one Vue tick after the first.
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(api.cashierWriteoff).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('冲销成功')
    // the item is read again: its figures come from its records
    expect(backend.ctx.db.dealingItems.find((i) => i.id === row.id)!.writtenOff).toBe('0.10')
  })

  it('refuses an amount above the business balance before sending', async () => {
    const { w } = openWith('58600.00')
    await settle()
    const vm = w.vm as any
    // The sum is 38600.01, still under the item's total of 58600, so this refusal can only come
    // from comparing with the balance.
    vm.checkProductHandle([{ id: 'a', businessAmount: '38600' }, { id: 'b', businessAmount: '0.01' }])
    await w.find('.actions button').trigger('click')
    await settle()
    expect(lastToast()).toBe('冲销金额不可大于业务余额')
    expect(api.cashierWriteoff).not.toHaveBeenCalled()
  })
})
