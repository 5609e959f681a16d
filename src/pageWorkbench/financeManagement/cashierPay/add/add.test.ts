/*
 * Mounts the new payment page for a signed-in user and drives it through its fields, its pop-up
 * sheets and the methods on its vm. The cases follow a payment from the opening defaults, through
 * changes of kind, to the checks and the submit. What the page shows, what its form holds and what
 * lands in the test backend's db are compared directly. Sheets are looked up in the whole
 * document, so every test unmounts its page at the end and leaves none for the next one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import dayjs from 'dayjs'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { field, value } from '@/test/fields'
import { placeUser } from '@/test/store'
import Add from './add.vue'
import { sendsAndLeaves } from '../../cashierCommon/deskTesting'

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can only use a helper that
 * vi.hoisted has already made; a plain import of stubbed would come too late.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin', 1)
const ROUTE = '/pageWorkbench/financeManagement/cashierPay/add/add'

// The submit test takes its customer and cost type from corps[1] as well; placing the user in
// another corp would part the page from the rows it expects.
beforeEach(() => placeUser(backend.ctx.db.corps[1], { userId: backend.ctx.db.users[0].userId, userName: 'admin' }))

const open = () => openPage(Add, ROUTE, {}, { keepVm: true })

describe('new payment page', () => {
  it('opens on 预付款 dated today with the only advance subject preselected; the supplier sheet searches without asking', async () => {
    const { w, vm } = await open()
    expect(value(w, '业务类型')).toBe('预付款')
    expect(value(w, '实际发生日期')).toBe(dayjs().format('YYYY-MM-DD'))
    expect(value(w, '关联科目')).toBe('预付货款')
    expect(vm.form).toMatchObject({ businessType: 'yufukuan', businessTypeName: '预付款', contactUnit: null })
    await field(w, '往来单位').trigger('click')
    await settle(2)
    // A function, because querySelectorAll returns a fixed list: the second call has to read the
    // sheet again after the search.
    const sheet = () => document.querySelectorAll('.van-popup .pop-list .van-cell__title')
    expect(sheet().length).toBeGreaterThan(0)
    const search = document.querySelector('.van-popup input') as HTMLInputElement
    // Setting value on a raw element fires no event, so the input event is sent by hand for the
    // page to notice the text, and the Enter keypress then starts the search.
    search.value = '南浔'
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await settle(2)
    expect([...sheet()].map((e) => e.textContent)).toEqual(['湖州南浔建材市场经营部'])
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle(2)
    expect(vm.form.customerName).toBe('湖州南浔建材市场经营部')
    w.unmount()
  })

  it('switching kinds gives each kind its empty record; the counterpart picker writes into the record', async () => {
    const { w, vm } = await open()
    vm.form.remark = 'typed before'
    // Choosing the kind already on screen must not reset the record: the typed remark survives
    // here, while the change to another kind below leaves it null.
    vm.keyChange({ name: '预付款', value: 'advancePayment' })
    expect(vm.form.remark).toBe('typed before')
    vm.keyChange({ name: '长期股权投资', value: 'payOther' })
    await settle()
    expect(vm.form).toMatchObject({
      businessType: 'fuqita',
      businessTypeName: '长期股权投资',
      remark: null,
      subjectIdName: '长期股权投资-成本',
    })
    // The id has 19 digits, beyond what a JavaScript number holds exactly, so it has to stay a
    // string all the way into contactUnit.
    vm.checkProductHandle({ id: '1234567890123456789', customerName: '某单位' })
    await settle(1)
    expect(value(w, '往来单位')).toBe('某单位')
    expect(vm.form.contactUnit).toBe('1234567890123456789')
    vm.keyChange({ name: '其他支出', value: 'otherCost' })
    await settle()
    expect(value(w, '收支分类')).toBe('')
    // Coming back to a kind does not bring back what was picked there: the counterpart is null
    // again, while the default subject is filled in anew.
    vm.keyChange({ name: '长期股权投资', value: 'payOther' })
    await settle()
    expect(vm.form).toMatchObject({
      customerName: null,
      contactUnit: null,
      subjectIdName: '长期股权投资-成本',
    })
    w.unmount()
  })

  it('checks the fields on screen in screen order, then submits once and goes back', async () => {
    const { w, vm } = await open()
    vm.keyChange({ name: '其他支出', value: 'otherCost' })
    await settle()
    const submit = () => w.find('[data-test="launch-submit"]').trigger('click')
    // Counterpart and category are both empty here, and only the first is reported; the category's
    // message comes once the counterpart is set.
    await submit()
    await settle(2)
    expect(toasts().at(-1)).toBe('请选择往来单位')
    const unit = backend.ctx.db.customers.find((c) => c.corpId === backend.ctx.db.corps[1].corpId)!
    vm.checkProductHandle({ id: unit.id, customerName: unit.customerName })
    await submit()
    await settle(2)
    expect(toasts().at(-1)).toBe('请选择收支分类')
    await field(w, '收支分类').trigger('click')
    await settle(2)
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle(1)
    const cost = backend.ctx.db.costTypes.find(
      (c) => c.corpId === unit.corpId && c.costCategoryName === '办公用品',
    )!
    expect(vm.form).toMatchObject({
      costTypeName: '办公用品',
      costTypeId: cost.id,
      subjectId: cost.subjectId,
    })
    vm.form.inoutTotal = '88.8'
    // Two taps go out, and the list below must still hold exactly one item. The typed 88.8 is
    // stored with two decimals as 88.80.
    await sendsAndLeaves(submit, { taps: 2, once: true })
    const items = backend.ctx.db.cashierItems.filter(
      (i) => i.businessType === 'qitazhichu' && i.contactUnit === unit.id,
    )
    expect(items.map((i) => [i.inoutTotal, i.sonBusinessType])).toEqual([['88.80', '办公用品']])
    w.unmount()
  })
})
