/*
 * Drives switchPage against the test backend and compares the server session, the store and the
 * page on top after each outcome. Every case starts signed in as admin, with the first set active
 * and the second listed as the other one. The cases cover a completed switch, the order of
 * indicator and request, a refused or declined switch, and an account reload that fails after the
 * server has already switched.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { useSignedIn } from '@/test/session'
import { chooseCorp } from '@/test/store'
import * as nav from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { showModal, showLoading } from '@/platform/feedback'
import { setTransport } from '@/platform/http'
import { switchPage, RELOAD_FAILED } from './switchPage'

// The modal answers cancel by default, so a failed reload ends the retry loop at once unless a
// case queues a confirming answer.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const backend = useSignedIn(null)
let corps: any[]
beforeEach(async () => {
  setActivePinia(createPinia())
  nav.resetNavigation()
  nav.reLaunch({ url: '/pages/mine/corpsMsg/corpsMsg' })
  vi.mocked(showModal).mockClear()
  // a signed-in admin whose active set is the first
  backend.signIn('admin', 0)
  // The JSON copy keeps the records handed to switchPage apart from the backend's own objects.
  corps = JSON.parse(JSON.stringify((backend.ctx.db as any).corps))
  chooseCorp(corps[0])
  useStore().setStoreField('store_corps', [corps[1]])
})

/**
 * A function, so each expectation reads the session's corpId as it stands at that moment.
 */
const session = () => [...backend.ctx.sessions.values()][0]

describe('company-set switch', () => {
  it('makes the set active on the server and in the store, lists the old one among the others, and lands', async () => {
    const landed = vi.fn()
    expect(await switchPage(corps[1], { reloadDelay: 0, land: landed })).toBe(true)
    const store = useStore()
    expect(session().corpId).toBe(corps[1].corpId)
    expect(store.store_corpId).toBe(corps[1].corpId)
    expect((store.store_corps as any[]).map((c) => c.corpId)).toEqual([corps[0].corpId])
    // switchPage first empties store_corpUser, so a deptName here shows that the account reload
    // filled it again.
    expect(store.store_corpUser).toMatchObject({ corpId: corps[1].corpId, deptName: '杭州分公司' })
    expect((getStorageSync('lifeData') as { store_corp: { corpId: unknown } }).store_corp.corpId).toBe(corps[1].corpId)
    expect(landed).toHaveBeenCalledWith(corps[1])
    // switchPage starts gridFilter without awaiting it, so the grid may reach storage after the
    // switch has resolved.
    await vi.waitFor(() => expect(getStorageSync('workGrid')).not.toBe(''))
  })

  it("shows its indicator in the tap's task and sends the switch only once that frame has painted", async () => {
    const sent: string[] = []
    setTransport((o) => (sent.push(o.url), backend.forward(o)))
    let painted = false
    // Registered before the switch starts, so it runs ahead of a frame callback that the switch
    // itself registers.
    requestAnimationFrame(() => (painted = true))
    const done = switchPage(corps[1], { reloadDelay: 0, land: () => undefined })
    expect(showLoading).toHaveBeenCalledWith({ title: '切换中' })
    // Without a confirm option switchPage runs synchronously up to nextPaint, so the indicator is
    // up and nothing has been sent yet.
    expect(sent).toEqual([])
    await vi.waitFor(() => expect(sent.some((u) => u.includes('/changeCorp/'))).toBe(true))
    expect(painted).toBe(true)
    expect(await done).toBe(true)
    expect(session().corpId).toBe(corps[1].corpId)
  })

  it('writes nothing when the server refuses the set, and asks nothing when not confirmed', async () => {
    const store = useStore()
    // The backend does not know this id, so changeCorp rejects and switchPage returns before its
    // first store write.
    expect(await switchPage({ corpId: '1870000000000009999', corpName: 'x' }, { reloadDelay: 0 })).toBe(false)
    expect(await switchPage(corps[1], { reloadDelay: 0, confirm: () => false })).toBe(false)
    expect(store.store_corpId).toBe(corps[0].corpId)
    expect(session().corpId).toBe(corps[0].corpId)
    expect(nav.topPage.value?.path).toBe('/pages/mine/corpsMsg/corpsMsg')
  })

  it('after a failed account reload shows the new set, offers a retry and lands only once it works', async () => {
    const db = backend.ctx.db as any
    const admin = db.users.find((u: any) => u.userName === 'admin')
    // Without the admin's user record the account reload fails, while the change of set before it
    // still succeeds.
    db.users = db.users.filter((u: any) => u !== admin)
    const store = useStore()

    expect(await switchPage(corps[1], { reloadDelay: 0 })).toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: RELOAD_FAILED, confirmText: '重试' }))
    // the server acts in the new set: the screen does too
    expect(session().corpId).toBe(corps[1].corpId)
    expect(store.store_corp).toMatchObject({ corpId: corps[1].corpId })
    expect((store.store_corps as any[]).map((c) => c.corpId)).toEqual([corps[0].corpId])
    expect(nav.topPage.value?.path).toBe('/pages/mine/corpsMsg/corpsMsg')

    // The queued answer puts the record back before it confirms, so the next pass of the retry
    // loop loads the account and the switch completes.
    vi.mocked(showModal).mockImplementationOnce(async () => {
      db.users.push(admin)
      return { confirm: true, cancel: false }
    })
    db.users = db.users.filter((u: any) => u !== admin)
    expect(await switchPage(corps[1], { reloadDelay: 0 })).toBe(true)
    expect(nav.topPage.value?.path).toBe('/pages/index/index')
    expect(store.store_user).toMatchObject({ userName: 'admin' })
  })
})
