import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useStore } from '@/store'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { settle } from '@/test/settle'
import More from './more.vue'

const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast', 'showModal'))

const backend = useSignedIn('admin')
beforeEach(async () => {
  useStore().setStoreField('store_permissions', [...backend.ctx.db.users.find((u) => u.userName === 'admin')!.permissions])
})
// Also drops one-time answers left in the queue, which would otherwise reply to a dialog in a
// later test.
afterEach(() => {
  vi.mocked(feedback.showModal).mockReset()
})

/**
 * The host becomes the instance of the page beneath, on which a save calls update and
 * frequentlyUsed.into.
 */
async function open(host: any = {}) {
  const w = mountPage(More, '/pages/index/indexSet/components/more', {}, { attach: false, beneath: { path: '/pages/index/index', vm: host } })
  await settle()
  return w
}
const labels = (w: any, id: string) => w.findAll(`[data-testid="${id}"]`).map((t: any) => t.attributes('data-name'))
/**
 * Asks the backend anew, so it shows what is stored and not the edits still held by the page.
 */
const configCodes = async () => {
  const token = getStorageSync('token') as string
  const r = await backend.app.inject({ method: 'GET', url: '/prod-api/app/home/commonlyFunction/config/getConfig', headers: { authorization: 'Bearer ' + token } })
  return r.json().data.commonlyConfigList.map((e: any) => e.dictValue)
}

describe('常用设置', () => {
  it('saves the edited list, reloads the home card and goes back a second later', async () => {
    const calls: string[] = []
    const w = await open({ update: () => calls.push('update'), frequentlyUsed: { into: () => calls.push('into') } })
    expect(labels(w, 'list-tile')).toEqual(['销售单', '采购单', '入库单', '出纳付款', '出纳收款', '往来账款'])
    expect(w.findAll('[data-testid="group"]').map((g: any) => g.find('.more__title').text())).toEqual(['销售管理', '采购管理', '库存管理', '财务管理', '其他'])
    // Index 1 is 采购单; removing it must bring back the add mark on its group tile.
    await w.findAll('[data-testid="list-tile"]')[1].trigger('click')
    const buy = w.findAll('[data-testid="group-tile"]').find((t: any) => t.attributes('data-name') === '采购单')!
    expect(buy.find('[data-testid="add-mark"]').exists()).toBe(true)
    await w.findAll('[data-testid="group-tile"]').find((t: any) => t.attributes('data-name') === '销售合同')!.trigger('click')
    // Installed before the save, so that the delay before going back runs on the fake clock. Only
    // setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-testid="save"]').trigger('click')
    // The second tap must have no effect: the host is called once for each step, and there is one
    // navigation back.
    await w.find('[data-testid="save"]').trigger('click')
    await vi.waitFor(() => expect(calls).toEqual(['update', 'into']))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', duration: 3000 })
    expect(JSON.parse(getStorageSync('commonUseList') as string).map((e: any) => e.dictLable)).toContain('销售合同')
    // From 01, 06, 11, 15, 16, 17 the removed 采购单 (06) is gone, and the added 销售合同 (05) stands at
    // the end.
    expect(await configCodes()).toEqual(['01', '11', '15', '16', '17', '05'])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('asks before leaving with changes; cancel keeps the edits, confirm drops them', async () => {
    const w = await open()
    const vm = w.vm as any
    // Nothing has changed yet, so the page goes back without asking.
    vm.goBack()
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // a refused add still counts as a change
    await w.findAll('[data-testid="group-tile"]').find((t: any) => t.attributes('data-name') === '销售单')!.trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '销售单  已经添加过了', icon: 'none' })
    // The answer is queued before goBack, which opens the dialog at once.
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    vm.goBack()
    await settle(2)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定返回吗？(返回后，新增的设置将不会保存)' })
    // Still the one call from the unchanged page; cancelling adds none.
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(labels(w, 'list-tile')).toHaveLength(6)
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vm.goBack()
    await settle(2)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(2)
    // The stored codes are as they were at the start, since leaving without a save sends no edits.
    expect(await configCodes()).toEqual(['01', '06', '11', '15', '16', '17'])
  })

  it('in the branch set offers only what that set’s workbench shows', async () => {
    backend.signIn('admin', 1)
    const w = await open()
    // 入库单, listed for the first set, is not offered here.
    expect(labels(w, 'list-tile')).toEqual(['销售单', '采购单', '出纳付款', '出纳收款', '往来账款'])
    const groupTiles = w.findAll('[data-testid="group"]').map((g: any) => [g.find('.more__title').text(), g.findAll('[data-testid="group-tile"]').map((t: any) => t.attributes('data-name'))])
    // Compares the named groups, whose tile arrays must match in full and in order; further groups
    // are ignored.
    expect(Object.fromEntries(groupTiles)).toMatchObject({
      销售管理: ['销售单', '销售退货', '客户管理', '销售合同'],
      采购管理: ['采购单', '采购合同', '采购退货', '供应商'],
      库存管理: ['仓库', '库存状况'],
    })
  })
})
