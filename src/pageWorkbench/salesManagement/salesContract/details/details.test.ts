/*
 * Runs the contract detail page against the test back end's data and follows two paths through it:
 * switching record tabs and closing a contract from the menu. Tests pick a contract from the
 * database by its state, open the page by its number, and let pending requests settle before
 * reading the screen. Because the database objects are held directly, a test can remove a contract
 * under an open page or see a state change without another request.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { chooseCorp } from '@/test/store'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import * as contractApi from '@/api/contract'
import Details from './details.vue'

const { answeringOk, spied } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack', 'navigateTo'))
// The rest of the feedback module stays real. The dialog answers as if the user confirmed, so an
// action that asks first goes straight on.
vi.mock('@/platform/feedback', async (orig) => ({ ...((await orig()) as any), showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/api/contract', spied('getContractTabDetailByOddNumber'))

const backend = useSignedIn('admin')
beforeEach(async () => {
  // The page works within a chosen company, so the first one is selected before each test.
  chooseCorp(backend.ctx.db.corps[0])
})

function open(oddNumbers: string): VueWrapper {
  return mountPage(Details, '/pageWorkbench/salesManagement/salesContract/details/details', { oddNumbers })
}

const tab = (w: VueWrapper, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()
/**
 * Entries are searched in the whole document rather than in the wrapper, so those of another page
 * still mounted could be counted as well.
 */
const menu = () => [...document.querySelectorAll('[role="menuitem"]')] as HTMLElement[]

describe('contract detail', () => {
  it('selects a record tab only once its list has come, and stays put when it fails', async () => {
    // A change record is required as well as the state, because its reason is looked for on the 变更
    // tab below.
    const c = backend.ctx.db.contracts.find((x) => x.contractState === 'unExecution' && x.changeRecord?.length)!
    const w = open(c.oddNumbers)
    await settle(4)
    expect(w.find('.head__name').text()).toContain(c.contractName)
    await tab(w, '变更').trigger('click')
    await settle(4)
    expect(activeTab(w)).toBe('变更')
    expect(w.text()).toContain(c.changeRecord![0].changeWhy)
    // The tab's list is requested by contract number and record key, here `changeRecord`.
    expect(contractApi.getContractTabDetailByOddNumber).toHaveBeenLastCalledWith(c.oddNumbers, 'changeRecord')

    // the contract is gone meanwhile: the tab fetch fails and 变更 stays selected
    backend.ctx.db.contracts.splice(backend.ctx.db.contracts.indexOf(c), 1)
    await tab(w, '结算').trigger('click')
    await settle(4)
    expect(activeTab(w)).toBe('变更')
    expect(toasts()).toContain('合同不存在')
    // 日志 needs no fetch
    const calls = vi.mocked(contractApi.getContractTabDetailByOddNumber).mock.calls.length
    // The call count was taken after the failed fetch, so any request made by this tab would raise
    // it.
    await tab(w, '日志').trigger('click')
    await settle(3)
    expect(activeTab(w)).toBe('日志')
    expect(vi.mocked(contractApi.getContractTabDetailByOddNumber).mock.calls.length).toBe(calls)
    w.unmount()
  })

  it('closes a contract in force from its menu and leaves; a closed one offers 开启 alone', async () => {
    const c = backend.ctx.db.contracts.find((x) => x.contractState === 'unExecution')!
    const w = open(c.oddNumbers)
    await settle(4)
    await w.find('.more').trigger('click')
    expect(menu().map((m) => m.textContent?.trim())).toEqual(['编辑', '变更', '完结'])
    // Index 2 is 完结, the third entry of the menu for a contract in force.
    menu()[2].click()
    await settle(4)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否完结此合同？' }))
    // `c` is the database's own object, so the saved state shows here without reading it again,
    // and the reopened page below loads it as completed.
    expect(c.contractState).toBe('completed')
    expect(toasts()).toContain('完结成功')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // Unmounted before the contract is opened again, so that the menu read next belongs to the
    // second page.
    w.unmount()

    const again = open(c.oddNumbers)
    await settle(4)
    await again.find('.more').trigger('click')
    expect(menu().map((m) => m.textContent?.trim())).toEqual(['开启'])
    again.unmount()
  })
})
