/*
 * Drives the mounted page for a new operating cost through its fields and popups, then compares
 * the form, the last toast and the rows added to the test backend. Names and ids that a case
 * expects are mostly read from that backend's tables, so the picker and the assertions draw on the
 * same data. A case mounts the page, lets it settle, opens a popup, picks an entry by its text
 * and, where it saves, looks only at rows added after a count taken beforehand.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import Add from './add.vue'

/**
 * vi.mock is hoisted above the imports, so the helper its factories call must be loaded inside
 * vi.hoisted; an ordinary import would not be ready in time.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('admin')
const PATH = '/pageWorkbench/financeManagement/operatCost/add'

beforeEach(async () => {
  const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
  useStore().setStoreField('store_user', { userId: admin.userId, nickName: admin.nickName })
})
// Popups are looked up in the whole document, so one left behind by a test could be matched by
// pick() in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Clicks the first element whose trimmed text equals the given text exactly. Without a match el is
 * undefined and click() throws, which ends the test at that point.
 */
const pick = async (text: string, selector = '.van-popup .van-cell, [data-test="type-node"]') => {
  const el = [...document.querySelectorAll(selector)].find((n) => n.textContent?.trim() === text) as HTMLElement
  el.click()
  await settle(1)
}

describe('new operating cost', () => {
  it('clears the fee type when the kind changes, keeps it when the same kind is chosen again', async () => {
    const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
    await settle()
    const vm = w.vm as any
    await w.find('[data-test="type"]').trigger('click')
    await settle()
    await pick(backend.ctx.db.subjects.find((s) => s.subjectCode === '660101')!.subjectName)
    expect(vm.form.feeTypeName).toBeTruthy()
    // A new cost starts with kind '1', so this call repeats the current kind and the picked type
    // must survive it; only the move to '2' below clears it.
    vm.radioChange({ label: '销售费用', value: '1' })
    expect(vm.form.feeTypeName).toBeTruthy()
    vm.radioChange({ label: '管理费用', value: '2' })
    expect(vm.form.feeTypeName).toBeUndefined()
    expect(vm.form.feeKindName).toBe('管理费用')
  })

  it('saves inside the calculation delay with the figures of what was typed, once for a double tap', async () => {
    const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
    await settle()
    const vm = w.vm as any
    // The kind is set before the type is picked, because changing it afterwards would clear 办公费
    // again.
    vm.radioChange({ label: '管理费用', value: '2' })
    await settle()
    await w.find('[data-test="type"]').trigger('click')
    await settle()
    await pick('办公费')
    await w.find('[data-test="rate"] input').setValue('13')
    await w.find('[data-test="amount"] input').setValue('113')
    const before = backend.ctx.db.operatingCosts.length
    const save = w.find('.actions button')
    // No settle() separates the typing from the taps or one tap from the other, so the save has to
    // fetch the figures itself and the second tap must add nothing.
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    // The typed amount includes the tax: 113 at 13 percent is 100 net plus 13 tax, and the total
    // stays 113.
    expect(vm.form.taxAmount).toBe(13)
    expect(vm.form.amountTotal).toBe(113)
    expect(lastToast()).toBe('新增成功')
    // toMatchObject also compares array length, so a second row from the double tap would fail
    // here.
    expect(backend.ctx.db.operatingCosts.slice(before)).toMatchObject([{ feeKind: '2', feeTypeName: '办公费', amount: '113.00', taxAmount: '13.00' }])
  })

  it('lists the members of the set as initiators by name, and saves the one picked', async () => {
    const db = backend.ctx.db
    const corpId = db.corps[0].corpId
    const admin = db.users.find((u) => u.userName === 'admin')!
    // Takes the first member of the first corp who is not the admin, so the pick below has to
    // replace the signed-in user rather than confirm a default.
    const other = db.members.filter((m) => m.corpId === corpId && m.userId !== admin.userId).map((m) => db.users.find((u) => u.userId === m.userId)!)[0]
    const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
    await settle()
    await w.find('[data-test="type"]').trigger('click')
    await settle()
    await pick(db.subjects.find((s) => s.subjectCode === '660101')!.subjectName)
    await w.find('[data-test="amount"] input').setValue('50')
    await w.findAll('.van-cell').find((c) => c.text().includes('发起人'))!.trigger('click')
    await settle()
    const names = [...document.querySelectorAll('.van-popup .van-cell')].map((n) => n.textContent?.trim())
    expect(names).toEqual(expect.arrayContaining([admin.nickName, other.nickName]))
    await pick(other.nickName)
    const before = db.operatingCosts.length
    await w.find('.actions button').trigger('click')
    await settle()
    expect(lastToast()).toBe('新增成功')
    expect(db.operatingCosts.slice(before)).toMatchObject([{ applyUserId: other.userId, applyUserName: other.nickName }])
  })
})
