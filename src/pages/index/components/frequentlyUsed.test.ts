/*
 * Mounts the home tab's shortcut card against the test backend and checks what it draws. Each test
 * first signs in and arranges the stored shortcut codes, the permissions or the transport, then
 * mounts the card and lets the replies settle before reading its tiles. What is read between
 * mounting and settling is the state before the reply, which the tests about kept room depend on.
 * The backend data, the store and the phone's storage all feed the card, so a test has to set up
 * each one it relies on.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import * as feedback from '@/platform/feedback'
import { useStore } from '@/store'
import { settle } from '@/test/settle'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { tileImage, workbenchGrid } from '@shared/grid'
import { setTransport } from '@/platform/http'
import Card from './frequentlyUsed.vue'

/**
 * vi.mock is lifted above the imports, so the helper its factory needs has to be loaded in
 * vi.hoisted; an ordinary import would not be ready by then.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', stubbed('showToast'))

/**
 * Starts without a user; each test signs in for itself.
 */
const backend = useSignedIn(null)

const tiles = (w: any) => w.findAll('.fu__tile')
/**
 * Takes the expected picture from the shared workbench grid, so the name must be one of its
 * children or the lookup throws.
 */
const pictureOf = (name: string) => tileImage(workbenchGrid().flatMap((g) => g.children).find((c) => c.name === name)!.imgName)

describe('the home tab’s 工作台 card', () => {
  it('shows only the shortcuts the session’s permissions allow, each with its workbench picture', async () => {
    backend.signIn('admin')
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    // the list stored for the user holds finance entries
    const code = (label: string) => backend.ctx.db.homeFunctions.find((f) => f.dictLable === label)!.dictValue
    const chosen = ['销售单', '往来账款', '出纳收款']
    // The stored order of the codes is also the order in which the tiles are expected.
    backend.ctx.db.homeConfigs[0].codes = chosen.map(code)

    // One permission against three stored shortcuts: the two finance entries must drop out even
    // though the user chose them.
    useStore().setStoreField('store_permissions', ['business:order:list'])
    const w = mount(Card, { attachTo: document.body })
    await settle()
    expect(tiles(w).map((t: any) => t.attributes('data-name'))).toEqual(['销售单'])
    expect(tiles(w)[0].find('img').attributes('src')).toBe(pictureOf('销售单'))
    w.unmount()

    useStore().setStoreField('store_permissions', [...admin.permissions])
    const all = mount(Card, { attachTo: document.body })
    await settle()
    expect(tiles(all).map((t: any) => t.attributes('data-name'))).toEqual(chosen)
    const srcs = tiles(all).map((t: any) => t.find('img').attributes('src'))
    expect(srcs).toEqual(chosen.map(pictureOf))
    // Three different sources show that the tiles do not all fall back to one picture.
    expect(new Set(srcs).size).toBe(3)
    all.unmount()
  })

  it('a tile whose page cannot open says so', async () => {
    backend.signIn('admin')
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    // Points the first function at a page that does not exist. The test counts on '01' being that
    // function's code, so that the only tile drawn is the broken one.
    backend.ctx.db.homeFunctions[0].url = '/pageWorkbench/gone/index'
    backend.ctx.db.homeConfigs[0].codes = ['01']
    useStore().setStoreField('store_permissions', [...admin.permissions])
    const w = mount(Card, { attachTo: document.body })
    await settle()
    await tiles(w)[0].trigger('click')
    await settle(2)
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith({ title: '该功能暂时无法打开', icon: 'none' })
    w.unmount()
  })

  it('keeps the room its grid took the last time this user saw this set until the reply comes; with none kept, only its header', async () => {
    backend.signIn('admin')
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    const [main, branch] = backend.ctx.db.corps
    const code = (label: string) => backend.ctx.db.homeFunctions.find((f) => f.dictLable === label)!.dictValue
    backend.ctx.db.homeConfigs[0].codes = ['销售单', '往来账款'].map(code)
    const store = useStore()
    store.setStoreField('store_permissions', [...admin.permissions])
    store.setStoreField('store_user', { ...store.store_user, userId: admin.userId })
    store.setStoreField('store_corpId', main.corpId)
    // Room is kept per user and set, under the key userId/corpId, so both ids must be in the store
    // before the card is mounted.
    const mine = `${admin.userId}/${main.corpId}`
    const sized = (w: any) => (w.emitted('sized') ?? []).length

    // never shown to this user in this set on this phone (another's room does not count): no room
    // to guess, and the card is not sized until its reply
    removeStorageSync('frequentlyUsedCount')
    // Near misses on purpose: the same user in another set, and another user in the same set. A
    // lookup by only half of the key would reserve 8 places here.
    setStorageSync('frequentlyUsedCount', { [`${admin.userId}/${branch.corpId}`]: 8, [`9/${main.corpId}`]: 8 })
    const first = mount(Card, { attachTo: document.body })
    // Read straight after mounting, with no wait, so the reply cannot have arrived yet.
    expect(first.find('[data-testid="fu-room"]').exists()).toBe(false)
    expect(first.find('.fu__grid').exists()).toBe(false)
    expect(sized(first)).toBe(0)
    await settle()
    expect(tiles(first).map((t: any) => t.attributes('data-name'))).toEqual(['销售单', '往来账款'])
    expect(sized(first)).toBeGreaterThan(0)
    // The two tiles drawn are recorded as 2 under this user's own key, and the other two entries
    // survive the write.
    expect(getStorageSync('frequentlyUsedCount')).toEqual({ [`${admin.userId}/${branch.corpId}`]: 8, [`9/${main.corpId}`]: 8, [mine]: 2 })
    first.unmount()

    // 6 is kept while the reply will bring 2, so the six places can only come from storage; after
    // the reply the count is corrected to 2.
    setStorageSync('frequentlyUsedCount', { [mine]: 6 })
    const w = mount(Card, { attachTo: document.body })
    expect(w.findAll('[data-testid="fu-room"] .fu__tile--room')).toHaveLength(6)
    // With kept room the card reports its size at once, before the reply, unlike the first mount
    // above.
    expect(sized(w)).toBe(1)
    await settle()
    expect(w.find('[data-testid="fu-room"]').exists()).toBe(false)
    expect(tiles(w).map((t: any) => t.attributes('data-name'))).toEqual(['销售单', '往来账款'])
    expect(getStorageSync('frequentlyUsedCount')).toEqual({ [mine]: 2 })
    w.unmount()

    // a user with no shortcuts: the room of the empty line, unseen
    backend.ctx.db.homeConfigs[0].codes = []
    // A kept 0 is not the same as no entry: it reserves the height of the empty line, where a
    // missing entry reserves nothing.
    setStorageSync('frequentlyUsedCount', { [mine]: 0 })
    const none = mount(Card, { attachTo: document.body })
    expect(none.find('[data-testid="fu-room"]').classes()).toContain('fu__empty--room')
    await settle()
    expect(none.find('.fu__empty').text()).toBe('点击更多前往添加')
    expect(none.find('[data-testid="fu-room"]').exists()).toBe(false)
    none.unmount()
  })

  it('is sized when its reply fails, showing its header alone', async () => {
    backend.signIn('admin')
    removeStorageSync('frequentlyUsedCount')
    // Only the request for the stored shortcuts fails; the rest still reach the backend.
    setTransport((o) => (o.url.includes('/commonlyFunction/config/getConfig') ? Promise.reject(new Error('offline')) : backend.forward(o)))
    const w = mount(Card, { attachTo: document.body })
    await settle()
    expect((w.emitted('sized') ?? []).length).toBeGreaterThan(0)
    expect(w.find('.fu__grid').exists()).toBe(false)
    // A failed reply must not pass for an empty list: the hint to add shortcuts stays away too.
    expect(w.find('.fu__empty').exists()).toBe(false)
    expect(w.find('.card__title').text()).toBe('工作台')
    w.unmount()
  })

  it('offers only what the workbench of the active set shows, trade patterns included, also after a switch', async () => {
    backend.signIn('admin', 0)
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    const [main, branch] = backend.ctx.db.corps
    // the branch set moves no goods through stock documents and settles nothing on either side
    expect([branch.tradeSalePattern, branch.tradeBuyPattern]).toEqual(['3', '3'])
    const chosen = ['销售单', '收入结算', '支出结算', '入库单', '出库单', '仓库']
    const codes = chosen.map((label) => backend.ctx.db.homeFunctions.find((f) => f.dictLable === label)!.dictValue)
    // Both sets get the same codes, so any difference in the tiles comes from the set and not from
    // the user's choice. Each config gets its own copy of the array, which keeps a change to one
    // from reaching the other.
    for (const corp of [main, branch]) {
      const c = backend.ctx.db.homeConfigs.find((x) => x.userId === admin.userId && x.corpId === corp.corpId)
      if (c) c.codes = [...codes]
      else backend.ctx.db.homeConfigs.push({ id: corp.corpId + '9', userId: admin.userId, corpId: corp.corpId, codes: [...codes] })
    }
    const store = useStore()
    store.setStoreField('store_permissions', [...admin.permissions])
    store.setStoreField('store_corpId', main.corpId)
    const w = mount(Card, { attachTo: document.body })
    await settle()
    expect(tiles(w).map((t: any) => t.attributes('data-name'))).toEqual(chosen)

    // the card stays while the server and the store move to the branch set
    backend.signIn('admin', 1)
    // The backend is switched before the store, so a request set off by the new set id is already
    // answered for the branch.
    store.setStoreField('store_corpId', branch.corpId)
    await settle()
    // Of the six, the two settlements and the two stock documents go, and the two that remain keep
    // their order.
    expect(tiles(w).map((t: any) => t.attributes('data-name'))).toEqual(['销售单', '仓库'])
    w.unmount()

    // opened afresh in the branch set
    const again = mount(Card, { attachTo: document.body })
    // A fresh mount has to reach the same result as the card that lived through the switch.
    await settle()
    expect(tiles(again).map((t: any) => t.attributes('data-name'))).toEqual(['销售单', '仓库'])
    again.unmount()
  })

  it('looks each picture up once, however many of its shortcuts share it', async () => {
    backend.signIn('admin')
    const admin = backend.ctx.db.users.find((u) => u.userName === 'admin')!
    const entry = (label: string) => backend.ctx.db.homeFunctions.find((f) => f.dictLable === label)!
    const chosen = ['销售单', '销售退货', '往来账款']
    backend.ctx.db.homeConfigs[0].codes = chosen.map((l) => entry(l).dictValue)
    // the two sales shortcuts share their module's picture
    expect(entry('销售单').icon).toBe(entry('销售退货').icon)
    // Full permissions, so that all three shortcuts are drawn and the shared picture is really
    // needed twice.
    useStore().setStoreField('store_permissions', [...admin.permissions])
    const asked: string[] = []
    setTransport((o) => {
      // Records the part of the address after the resource path, which is the icon id being looked
      // up.
      if (o.url.includes('/system/file/resource/')) asked.push(o.url.split('/system/file/resource/')[1])
      return backend.forward(o)
    })
    const w = mount(Card, { attachTo: document.body })
    await settle(10)
    // Three shortcuts but two ids: a second lookup of the shared icon would add a third entry.
    // Both sides are sorted because the order of the requests does not matter.
    expect(asked.sort()).toEqual([entry('销售单').icon, entry('往来账款').icon].map(String).sort())
    const icons = (w.vm as any).list.map((e: any) => e.icon)
    // By now the id has been replaced by a usable address, either a full one or a path from the
    // root. The second shortcut must hold the same address as the first, although only one lookup
    // was made for both.
    expect(icons[0]).toMatch(/^(https?:|\/)/)
    expect(icons[1]).toBe(icons[0])
    expect(icons[2]).toMatch(/^(https?:|\/)/)
    w.unmount()
  })
})
