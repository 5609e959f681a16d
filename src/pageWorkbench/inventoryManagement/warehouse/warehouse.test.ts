/*
 * Checks the new warehouse form and the warehouse detail page against the test backend. Both tests
 * mount their page through open, which keeps the wrapper in a shared variable that the field
 * helper reads and the cleanup unmounts. The form test follows a save from its field errors to the
 * request, the way back and the reloaded store options; the detail test changes a stored warehouse
 * and reads the page.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as warehouseApi from '@/api/warehouse'
import { state } from '@/platform/navigation'
import { useStore } from '@/store'
import { settle } from '@/test/settle'
import Add from './add/index.vue'
import Detail from './details/index.vue'

const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/api/warehouse', spied('addWarehouse'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined

// Unmounts even after a failed test, so no page or popup stays in the document for the next one.
// Clearing the variable keeps an old wrapper from being unmounted again.
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(component: any, route: string, query: Record<string, string> = {}) {
  w = mountPage(component, route, query)
  await settle()
}

const input = (label: string) =>
  w!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.find('input')

describe('new warehouse', () => {
  it('saving empty names the three missing fields and sends nothing; a full form is saved and the options reload', async () => {
    await open(Add, '/pageWorkbench/inventoryManagement/warehouse/add/index')
    expect((input('仓库编号').element as HTMLInputElement).value).toMatch(/^CK\d{3}$/)
    await w!.find('form').trigger('submit')
    await settle(3)
    const errors = w!.findAll('.van-field__error-message').map((e) => e.text())
    // The messages come in row order. The warehouse number is not among them because the form
    // opens with one filled in.
    expect(errors).toEqual(['请输入仓库名称', '请选择负责人', '请输入联系电话'])
    expect(warehouseApi.addWarehouse).not.toHaveBeenCalled()

    await input('仓库名称').setValue('萧山中转仓')
    await input('联系电话').setValue('13800001111')
    await input('负责人').trigger('click')
    await settle(2)
    const user = document.body.querySelectorAll('.van-popup .van-cell')[0] as HTMLElement
    // The name is read before the click, while the popup cell is sure to be there.
    const name = user.textContent!.trim()
    user.click()
    await settle(2)
    expect((input('负责人').element as HTMLInputElement).value).toBe(name)
    await w!.find('form').trigger('submit')
    await settle()
    expect(warehouseApi.addWarehouse).toHaveBeenCalledTimes(1)
    const body = vi.mocked(warehouseApi.addWarehouse).mock.calls[0][0]
    expect(body).toMatchObject({ warehouseName: '萧山中转仓', leaderName: name, contactPhone: '13800001111' })
    // The leader goes out as a text id. Ids this long lose their last digits as a JavaScript
    // number.
    expect(typeof body.leader).toBe('string')
    // Going back follows the save with a delay, so the test waits in real time before counting it.
    await new Promise((r) => setTimeout(r, 520))
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(useStore().store_warehouseOptions.some((x: any) => x.warehouseName === '萧山中转仓')).toBe(true)
  })
})

describe('warehouse detail', () => {
  it('shows the leader by name and "-" for what is empty, or for a leader who is no user', async () => {
    const db = backend.ctx.db
    const store = useStore()
    const users = db.members.filter((m) => m.corpId === db.corps[0].corpId).map((m) => ({ value: m.userId, label: m.nickName }))
    store.setStoreField('store_userInfo', users)
    const wh = db.warehouses.find((x) => x.corpId === db.corps[0].corpId && x.principal)!
    wh.remark = ''
    await open(Detail, '/pageWorkbench/inventoryManagement/warehouse/details/index', { id: wh.id })
    expect(w!.find('[data-testid="w-leader"]').text()).toBe(users.find((u) => u.value === wh.principal)!.label)
    expect(w!.text()).toContain('备注-')
    w!.unmount()
    // Takes the first page off the stack, so the second mount starts from an empty one.
    state.stack.splice(0)
    // an id of nobody that reads as the same number as a user's id once rounded to a double
    const near = users.map((u) => String(u.value)).find((id) => !users.some((u) => u.value === String(BigInt(id) + 1n)))!
    // One above a real user's id, and the id of nobody. Doubles above 2^53 cannot tell such
    // neighbours apart: 9007199254740993 reads as 9007199254740992.
    wh.principal = String(BigInt(near) + 1n)
    expect(Number(wh.principal)).toBe(Number(near))
    await open(Detail, '/pageWorkbench/inventoryManagement/warehouse/details/index', { id: wh.id })
    // Looking the leader up by number would show the neighbour's name here; only a comparison as
    // text finds nobody.
    expect(w!.find('[data-testid="w-leader"]').text()).toBe('-')
  })
})
