/*
 * Tests the picker that lists customers, employees and other units in tabs and hands the chosen
 * one to the page beneath it. Each test mounts it above a plain host object whose methods stand
 * for that page's, then checks what the host received, or which rows and placeholder are shown.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import SelectUnitUser from './selectUnitUser.vue'
import { settle as settleAll } from '@/test/settle'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))

const settle = () => settleAll(5)

useSignedIn('admin')

/**
 * The host becomes the page beneath on the stack, which is where the picker looks for the methods
 * it calls.
 */
async function openPicker(host: any) {
  const beneath = { path: '/pageWorkbench/financeManagement/cashierPay/add/add', vm: host }
  const w = mountPage(SelectUnitUser, '/pageWorkbench/publicPage/selectUnitUser', {}, { attach: false, beneath })
  await settle()
  return w
}
const names = (w: any) => w.findAll('.van-cell__title').map((c: any) => c.text())

describe('selectUnitUser', () => {
  it('lists customers first and hands the chosen one to the page beneath, after its update, then goes back', async () => {
    const calls: string[] = []
    // Both methods write to one list, so the test also proves their order: update first, then the
    // hand-over.
    const host = { update: () => calls.push('update'), checkProductHandle: (r: any) => calls.push('check:' + r.customerName) }
    const w = await openPicker(host)
    expect(w.find('input').attributes('placeholder')).toBe('可搜索客户名称')
    const customers = names(w)
    expect(customers.length).toBeGreaterThan(0)
    // Index 1 is the first customer row, as the name handed over shows; the cell at 0 is not a
    // row.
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
    // The text was typed under the first tab only. The single match here shows that the employee
    // tab searched with it too.
    expect(names(w)).toEqual(['王芳'])
    await w.find('input').setValue('不存在的单位名')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(names(w)).toEqual([])
    expect(w.text()).toContain('暂无数据')
  })
})
