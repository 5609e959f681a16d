/*
 * Exercises the reimbursement page with several expense lines: amounts typed per line, a line
 * removed while its tax request is open, and an expense type chosen from the tree. Input goes
 * through the rendered fields, and results are read from the form on the component instance, which
 * keepVm leaves reachable. Lines are addressed by their position on screen, so an index means a
 * different line once one before it is removed.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { mountOnStack } from '@/test/mountPage'
import Add from './addReimbursement.vue'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

useSignedIn('admin')
const PATH = '/pageWorkbench/financeManagement/reimbursement/addReimbursement/addReimbursement'

beforeEach(async () => {
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Queries afresh on each call, since adding or removing a line changes which element sits at a
 * position.
 */
const lineEl = (w: ReturnType<typeof mountOnStack>['w'], i: number) => w.findAll('[data-test="line"]')[i]

/**
 * The rate goes in before the amount, because tax can be asked for only when the line has both a
 * rate and an amount above zero. The blur events matter, as values are cleaned when a field is
 * left.
 */
async function typeAmount(w: ReturnType<typeof mountOnStack>['w'], i: number, money: string, rate: string) {
  await lineEl(w, i).find('[data-test="rate"] input').setValue(rate)
  await lineEl(w, i).find('[data-test="rate"] input').trigger('blur')
  await lineEl(w, i).find('[data-test="money"] input').setValue(money)
  await lineEl(w, i).find('[data-test="money"] input').trigger('blur')
}

describe('reimbursement lines', () => {
  it('drops the tax reply of a line removed meanwhile; the others keep their own figures and the total is their exact sum', async () => {
    const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
    await settle()
    const vm = w.vm as any
    await w.find('[data-test="add-line"]').trigger('click')
    await w.find('[data-test="add-line"]').trigger('click')
    await settle(1)
    // The form starts with one line and two were added, so positions 0 and 2 are filled while the
    // middle one stays without a total.
    await typeAmount(w, 0, '0.1', '0')
    await typeAmount(w, 2, '0.2', '0')
    await settle()
    // One line without a total leaves the sum missing instead of showing a partial 0.3.
    expect(vm.form.money).toBe(undefined)
    // the middle line asks for its tax and is removed before the reply comes
    await typeAmount(w, 1, '500', '13')
    // Nothing settles between the typing and the removal, so the reply finds its line gone. It
    // must not land on the former third line, which has moved to position 1.
    await lineEl(w, 1).find('[data-test="remove"]').trigger('click')
    await settle()
    expect(vm.form.detailed).toHaveLength(2)
    expect(vm.form.detailed.map((l: any) => l.totalAmount)).toEqual([0.1, 0.2])
    // Plain floating-point addition would give 0.30000000000000004.
    expect(vm.form.money).toBe(0.3)
    expect(w.findAll('[data-test="line"]')[1].text()).toContain('费用明细2')
  })

  it('keeps a chosen type per line and names it by its path', async () => {
    const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
    await settle()
    const vm = w.vm as any
    await lineEl(w, 0).find('[data-test="type"]').trigger('click')
    await settle()
    // Looks the node up at each call, because folding takes the children out of the document and
    // unfolding brings them back.
    const node = (label: string) => [...document.querySelectorAll('[data-test="type-node"]')].find((n) => n.textContent?.trim() === label) as HTMLElement
    // a node with children only folds and unfolds
    node('管理费用').click()
    await settle(1)
    expect(node('差旅费')).toBeUndefined()
    node('管理费用').click()
    await settle(1)
    expect(vm.form.detailed[0].categoryName).toBeUndefined()
    node('差旅费').click()
    await settle()
    const line = vm.form.detailed[0]
    expect(line.categoryName).toBe('管理费用|差旅费')
    expect(line.categoryInfoList).toHaveLength(2)
    // The parent has no grandparent level above it here, so the joined ids and the id list hold
    // the same two entries.
    expect(line.categoryInfo).toBe(line.categoryInfoList.join(','))
  })
})
