import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as accounts from '@/api/capitalAccount'
import { mountOnStack } from '@/test/mountPage'
import AccountList from '@/pageWorkbench/financeManagement/capitalAccount/index.vue'

const { spied } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/api/capitalAccount', spied('balanceList'))

const ROUTE = '/pageWorkbench/financeManagement/capitalAccount/index'
useSignedIn('admin')

const names = (w: any) => w.findAll('[data-test="account"]').map((c: any) => c.text())

describe('the shared list body, on the capital account list', () => {
  it('shows loading on the first load, then the cards', async () => {
    const real: any = await vi.importActual('@/api/capitalAccount')
    let release!: () => void
    vi.mocked(accounts.balanceList).mockImplementationOnce((q) => new Promise((res) => (release = () => res(real.balanceList(q)))))
    const { w } = mountOnStack(AccountList, ROUTE, {}, { keepVm: true })
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await settle(1)
    expect(w.text()).toContain('加载中...')
    release()
    await settle()
    expect(names(w).length).toBeGreaterThan(0)
    expect(w.text()).not.toContain('加载中...')

    w.unmount()
  })

  it('a first page that fails shows an error state with 重试, which asks again and shows the cards', async () => {
    vi.mocked(accounts.balanceList).mockRejectedValueOnce({ code: 500, msg: '服务暂不可用' })
    const { w } = mountOnStack(AccountList, ROUTE, {}, { keepVm: true })
    await settle()
    expect(w.find('[data-test="list-error"]').exists()).toBe(true)
    expect(w.get('[data-test="list-error"]').text()).toContain('加载失败')
    expect(names(w)).toEqual([])
    await w.get('[data-test="list-error"] button').trigger('click')
    await settle()
    expect(w.find('[data-test="list-error"]').exists()).toBe(false)
    expect(names(w).length).toBeGreaterThan(0)
    w.unmount()
  })
})

describe('the shared list body, back to the top', () => {
  it('a search brings the list to its top, and again once the new page is drawn after a scroll made while it loaded', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent, h } = await import('vue')
    const { default: ListBody } = await import('./ListBody.vue')
    const { useDocList } = await import('./useDocList')
    let release!: (rows: Record<string, unknown>[]) => void
    const list = useDocList({
      firstQuery: () => ({ pageNum: 1 }),
      filterGroups: () => [],
      pageSize: 10,
      fetch: () => new Promise((res) => (release = (rows) => res({ rows, total: rows.length }))),
    })
    const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h(ListBody, { list }, () => [])]))
    const w = mount(Page, { attachTo: document.body, global: { stubs: { VanPullRefresh: { template: '<div><slot /></div>' } } } })
    const el = w.get('.scroller').element as HTMLElement
    let top = 0
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true })

    top = 400
    list.searchText.value = 'CGRK'
    list.search()
    await settle(1)
    expect(top).toBe(0)
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    top = 300 // the user (or a tap) scrolls the old, longer list meanwhile
    release([{ id: '1' }])
    await settle()
    expect(top).toBe(0)
    // a further page leaves the scroll where it is
    top = 120
    release = undefined as never
    list.more()
    await settle()
    expect(top).toBe(120)
    w.unmount()
  })
})
