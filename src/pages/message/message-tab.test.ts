/*
 * Drives the mounted message list page against the test backend: approval tabs with search,
 * paging, date filter and read-all, then notices with the company-set filter and the way to the
 * detail page. Each test signs in, and puts any store fields or extra notices in place, before it
 * opens the page, because opening sends the first queries. What the page did is read from its
 * cards and badges, the red dots, the page stack and the backend's records. The red dots are
 * shared state and are cleared after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountOnStack } from '@/test/mountPage'
import { pageReachBottom, state } from '@/platform/navigation'
import { useStore } from '@/store'
import MessageTab from './message-tab.vue'
import { settle as settleAll } from '@/test/settle'


/**
 * Six rounds of settling let a reply, and the queries and drawing that follow from it, finish
 * before anything is checked.
 */
const settle = () => settleAll(6)

const backend = useSignedIn(null)
afterEach(() => {
  state.redDots = {}
})

async function open(options: Record<string, string>) {
  const { w, entry: e } = mountOnStack(MessageTab, '/pages/message/message-tab', options)
  await settle()
  return { w, e, vm: w.vm as any }
}

const cards = (w: any) => w.findAll('[data-testid="approve-card"]')
const tabBadge = (w: any, i: number) => w.findAll('.van-tab')[i].find('.van-badge')

describe('message list page', () => {
  it('counts what really waits, whatever the search text shows, and pages on scroll', async () => {
    backend.signIn('admin')
    const { w, e } = await open({ id: '0' })
    expect(cards(w)).toHaveLength(10)
    // The badge holds the whole pending total, not the number of cards loaded so far: 13 waiting,
    // 10 on the first page.
    expect(tabBadge(w, 0).text()).toBe('13')
    expect(state.redDots[3]).toBe(true)

    await w.find('input[type="search"]').setValue('孙丽')
    await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The search narrows the cards to 2. The show hooks run next to force a recount, which must
    // still give 13, as the counts leave the search text out.
    expect(cards(w).length).toBe(2)
    ;(e.hooks.show as any[]).forEach((f) => f())
    await settle()
    expect(tabBadge(w, 0).text()).toBe('13')

    // Emptying the box brings the full list back without Enter, unlike the search above, which had
    // to be confirmed.
    await w.find('input[type="search"]').setValue('')
    await settle()
    expect(cards(w)).toHaveLength(10)
    pageReachBottom(e)
    await settle()
    // The second page adds the remaining 3 rows to the first 10, so the foot says there is nothing
    // more.
    expect(cards(w)).toHaveLength(13)
    expect(w.find('[data-testid="list-foot"]').text()).toBe('没有更多了')
    w.unmount()
  })

  it('shows "一键已读" on the copied tab only while unread rows exist, and turns the red dot off with them', async () => {
    backend.signIn('clerk')
    const { w } = await open({ id: '3' })
    expect(w.find('.van-tab--active').text()).toContain('抄送我的')
    expect(tabBadge(w, 3).text()).toBe('1')
    expect(state.redDots[3]).toBe(true)
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(true)
    await w.find('[data-testid="read-all"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="read-all"]').exists()).toBe(false)
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(false)
    // The entry must be gone or unset; a stored false would fail here.
    expect(state.redDots[3]).toBeUndefined()
    w.unmount()
  })

  it('a date choice applies on "确定"; "重置" turns the mark off and waits for the next reload', async () => {
    backend.signIn('admin')
    const { w, vm } = await open({ id: '0' })
    // A choice in the sheet sets the filter mark at once, but the list is asked again only by
    // sureBtn.
    vm.$.setupState.selectTab({ name: '今日', value: '1', type: 'searchDateType' })
    await settle()
    expect(w.find('[data-testid="filter"]').classes()).toContain('message-list__filter--on')
    vm.$.setupState.sureBtn()
    await settle()
    expect(cards(w)).toHaveLength(2)
    vm.$.setupState.resetTab()
    await settle()
    expect(w.find('[data-testid="filter"]').classes()).not.toContain('message-list__filter--on')
    // Still the 2 filtered cards: the reset changes the query without sending it. The next sureBtn
    // brings back the full first page of 10.
    expect(cards(w)).toHaveLength(2)
    vm.$.setupState.sureBtn()
    await settle()
    expect(cards(w)).toHaveLength(10)
    w.unmount()
  })

  it('lists notices of one type with the company-set filter built from the user\'s sets', async () => {
    backend.signIn('admin')
    const [main, branch0] = backend.ctx.db.corps
    const store = useStore()
    // The store is filled before the page opens because the filter chips are built once, on
    // opening.
    store.setStoreField('store_corp', main)
    store.setStoreField('store_corpId', main.corpId)
    store.setStoreField('store_corps', [branch0])
    const { w, vm } = await open({ currentId: '2', name: '库存预警', type: 'warning' })
    expect(w.find('.van-nav-bar__title').text()).toBe('库存预警')
    const group = vm.$.setupState.searchList[0]
    expect(group.lable).toBe('账套')
    // "全部" leads, then the other sets, and the active one comes last, although it is the first
    // record in the backend.
    expect(group.item.map((o: any) => o.name)).toEqual(['全部', '澄岭商贸（杭州）分公司', '澄岭商贸有限公司'])
    expect(group.item.map((o: any) => o.type)).toEqual(['corpId', 'corpId', 'corpId'])
    // The first tab holds the unread notices, a single one here; the second holds the read ones
    // and fills a page of 10.
    expect(w.findAll('[data-testid="notice-card"]')).toHaveLength(1)
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(w.findAll('[data-testid="notice-card"]')).toHaveLength(10)
    const branch = group.item.find((o: any) => o.name === '澄岭商贸（杭州）分公司')
    vm.$.setupState.selectTab(branch)
    vm.$.setupState.sureBtn()
    await settle()
    const shown = w.findAll('[data-testid="notice-card"]')
    // A check with every passes on an empty list, so the filter must first be shown to leave some
    // cards.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((c: any) => c.text().includes('账套：澄岭商贸（杭州）分公司'))).toBe(true)
    w.unmount()
  })

  it('hands a notice with "&", "=", "#" and "%" to the detail intact and marks it read', async () => {
    backend.signIn('admin')
    const [main] = backend.ctx.db.corps
    const store = useStore()
    store.setStoreField('store_corp', main)
    store.setStoreField('store_corpId', main.corpId)
    // Each sign here can break a URL parameter: a raw "&" or "#" would cut it short, and the "%"
    // followed by a space makes a second decoding throw.
    const title = '对账 & 结算=100% #3'
    const content = JSON.stringify({ content: '<p>a=1&b=2 #x 50%</p>', summary: [], businessId: '1870000000000004321' })
    const id = backend.ctx.newId()
    backend.ctx.db.notices.push({
      id,
      userId: String(backend.ctx.db.users.find((u) => u.userName === 'admin')!.userId),
      corpId: main.corpId,
      type: 'warning',
      templateId: 'APP:service:trade:warehouse:warning:min',
      title,
      pushMode: 'App',
      state: '0',
      createTime: '2099-01-01 00:00:00',
      content,
    })
    const { w } = await open({ currentId: '2', name: '库存预警', type: 'warning' })
    const card = w.findAll('[data-testid="notice-card"]').find((c: any) => c.text().includes(title))
    expect(card).toBeTruthy()
    await card!.trigger('click')
    await settle()
    const top = state.stack[state.stack.length - 1]
    expect(top.path).toBe('/pageMessage/message/detail')
    // The options arrive already decoded, so one JSON.parse is enough. The content is JSON text
    // inside that JSON and must still be the same string, not an object.
    const handed = JSON.parse(top.options.data)
    expect(handed.title).toBe(title)
    expect(handed.content).toBe(content)
    expect(String(handed.id)).toBe(id)
    // The notice was stored with state '0'; opening it must change the backend's record, not just
    // the card.
    expect(backend.ctx.db.notices.find((n) => n.id === id)!.state).toBe('1')
    w.unmount()
  })
})
