import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useBackend, type TestBackend } from '@/test/backend'
import { PAGE_KEY } from '@/platform/page'
import * as navigation from '@/platform/navigation'
import { pageMounted, state } from '@/platform/navigation'
import SelectUnitUser from './selectUnitUser.vue'
import { settle as settleAll } from '@/test/settle'
import { createPageEntry } from '@/platform/navigation'

vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))
vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/search/style/index', () => ({}))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/cell-group/style/index', () => ({}))
vi.mock('vant/es/radio/style/index', () => ({}))
vi.mock('vant/es/radio-group/style/index', () => ({}))
vi.mock('@/platform/navigation', async (orig) => ({ ...((await orig()) as any), navigateBack: vi.fn() }))


const settle = () => settleAll(5)

let backend: TestBackend
beforeEach(async () => {
  backend = await useBackend()
  backend.signIn('admin')
})
afterEach(async () => {
  state.stack.splice(0)
  vi.mocked(navigation.navigateBack).mockClear()
  await backend.close()
})

async function openPicker(host: any) {
  const hostEntry = createPageEntry('/pageWorkbench/financeManagement/cashierPay/add/add', {}, host)
  const picker = createPageEntry('/pageWorkbench/publicPage/selectUnitUser')
  state.stack.push(hostEntry, picker)
  const w = mount(SelectUnitUser, { global: { provide: { [PAGE_KEY as symbol]: picker } } })
  pageMounted(picker)
  await settle()
  return w
}
const names = (w: any) => w.findAll('.van-cell__title').map((c: any) => c.text())

describe('selectUnitUser', () => {
  it('lists customers first and hands the chosen one to the page beneath, after its update, then goes back', async () => {
    const calls: string[] = []
    const host = { update: () => calls.push('update'), checkProductHandle: (r: any) => calls.push('check:' + r.customerName) }
    const w = await openPicker(host)
    expect(w.find('input').attributes('placeholder')).toBe('可搜索客户名称')
    const customers = names(w)
    expect(customers.length).toBeGreaterThan(0)
    await w.findAll('.van-cell')[1].trigger('click')
    expect(calls).toEqual(['update', 'check:' + customers[0]])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // a second tap while leaving neither hands over again nor goes back past the host
    await w.findAll('.van-cell')[1].trigger('click')
    expect(calls).toHaveLength(2)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the search text across tabs, and shows 暂无数据 for no rows', async () => {
    const w = await openPicker({ checkProductHandle: () => {} })
    await w.find('input').setValue('王')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(names(w).every((n: string) => n.includes('王'))).toBe(true)
    await w.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(w.find('input').attributes('placeholder')).toBe('请搜索员工名称')
    expect(names(w)).toEqual(['王芳'])
    await w.find('input').setValue('不存在的单位名')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(names(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })
})
