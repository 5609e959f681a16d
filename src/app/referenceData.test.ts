/*
 * Runs the app object's loaders against a test backend and looks at what ends up in the session
 * store and in the tab bar's red dots. The cases sign a user in, start the loaders through
 * getApp() and, as init hands back no promise, poll until the replies have landed. For the red
 * dot, flows are first submitted straight to the backend under another session, and then the
 * signed-in user's check runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { useStore } from '@/store'
import { state as nav, showTabBarRedDot } from '@/platform/navigation'
import { markRead } from '@/api/flowProcess'
import { parseWithLongIds } from '@shared/longIds'
import { getApp } from '@/app'
import { MESSAGE_TAB } from './referenceData'
import { registerPlainKind } from '../../server/testing/testSession'

const backend = useSignedIn(null)
// the loaders start a few at a time, a task apart: the last replies come later than the first
const ALL_REPLIES = { timeout: 5000 }

// The red dots live in the navigation module's shared state, so a dot left on would carry over
// into the next case.
afterEach(() => {
  delete nav.redDots[MESSAGE_TAB]
})

/** A flow of the test's own in the first company set: its steps name fixed users. */
function addProcess(processKey: string, steps: { type: 'approver' | 'copy'; users: string[] }[]) {
  const db = backend.ctx.db
  registerPlainKind(processKey)
  db.flowProcesses.push({
    processKey,
    name: '测试申请',
    businessType: 'test',
    conditionFields: [],
    routes: [
      {
        steps: steps.map((s, i) => ({
          id: 'n' + i,
          type: s.type,
          name: s.type === 'copy' ? '抄送' : '审批',
          setType: 1,
          users: s.users,
          examineMode: 1,
        })),
      },
    ],
  })
  // The flow is switched on for the first company set, the one submitAs puts its session in.
  db.flowSettings.push({ corpId: db.corps[0].corpId, processKey, approval: true })
}

/**
 * Submits a flow by injecting requests into the backend under a session of its own, such as
 * submit-clerk, instead of going through the app's request channel. The steps the backend offers
 * for the key are fetched first and sent back unchanged as the flow's path.
 */
async function submitAs(userName: string, key: string) {
  const db = backend.ctx.db
  const u = db.users.find((x) => x.userName === userName)!
  const t = 'submit-' + userName
  backend.ctx.sessions.set(t, { token: t, userId: u.userId, corpId: db.corps[0].corpId })
  const inject = (method: 'POST', url: string, payload: unknown) =>
    backend.app
      .inject({
        method,
        url: '/prod-api' + url,
        headers: { authorization: 'Bearer ' + t },
        payload: payload as any,
      })
      .then((r) => parseWithLongIds<any>(r.body))
  const steps = (await inject('POST', '/flow/customOptionalUser/' + key, {})).data
  const r = await inject('POST', '/flow/process/submit', {
    key,
    buinessData: { title: 'x' },
    pathNodeDtos: steps,
  })
  // A refused submit fails here, not later as a red dot that never appears.
  expect(r.code).toBe(200)
}

describe('reference data loading', () => {
  it('fills the fourteen store lists without being awaited', async () => {
    backend.signIn('admin')
    const store = useStore()
    // At this point the loaders' own module is still being imported, so the list checked next must
    // be empty.
    expect(getApp().init()).toBeUndefined()
    expect(store.store_userList).toEqual([])
    await vi.waitFor(() => {
      for (const f of [
        'store_userList',
        'store_stockList',
        'store_tradeCommodityList',
        'store_userInfo',
        'store_baseUnitIdOptions',
        'store_warehouseOptions',
        'store_warehouse',
        'store_getProject',
        'store_dept',
        'store_checkBillType',
        'store_cashOption',
        'store_customerOption',
        'store_contractState',
      ] as const)
        expect((store as any)[f].length, f).toBeGreaterThan(0)
      // The fourteenth field is an object without a length, so it is checked by content and not in
      // the loop above.
      expect(store.store_config).toMatchObject({
        numberAccuracy: 2,
        moneyAccuracy: 2,
        inputPriceAccuracy: 2,
        tradeSalePattern: '1',
      })
    }, ALL_REPLIES)
    expect(store.store_userList.map((o) => o.label)).toContain('杭州明远建材有限公司')
    // Nineteen digits are more than a Number holds exactly (9007199254740991 has sixteen), so ids
    // must stay strings all the way to the store.
    expect(store.store_userList[0].value).toMatch(/^\d{19}$/)
    expect(store.store_warehouseOptions[0]).toMatchObject({ warehouseName: '滨江总仓' })
    expect(store.store_warehouse[0]).toMatchObject({ label: '滨江总仓' })
    expect(store.store_stockList[0]).toMatchObject({ dictValue: '1', dictLabel: '库存商品' })
    // Comparing sets ignores order and repeats: each of the four values must occur at least once,
    // and no other may.
    expect(new Set(store.store_customerOption.map((c: any) => c.supplementaryId))).toEqual(
      new Set(['1', '2', '3', '4']),
    )
    expect(store.store_cashOption.map((a: any) => a.accountBank)).toContain('工商银行基本户')
    // none of them is persisted
    expect(localStorage.getItem('lifeData')).toBeNull()
  })

  it('loads the lists of the active company set', async () => {
    // The expected values differ from those of the case above, price accuracy 4 against 2 and
    // pattern 3 against 1, so replies for the wrong company set cannot pass.
    backend.signIn('admin', 1)
    const store = useStore()
    getApp().init()
    await vi.waitFor(() => expect(store.store_warehouse.map((w) => w.label)).toEqual(['临平仓']), ALL_REPLIES)
    await vi.waitFor(
      () => expect(store.store_config).toMatchObject({ inputPriceAccuracy: 4, tradeSalePattern: '3' }),
      ALL_REPLIES,
    )
  })

  it('getClientList alone picks up a new customer', async () => {
    backend.signIn('admin')
    const store = useStore()
    const db = backend.ctx.db
    // The spread comes first so that the new id and name replace the copied ones.
    db.customers.push({ ...db.customers[0], id: backend.ctx.newId(), customerName: '新客户甲' })
    await getApp().getClientList()
    expect(store.store_userList.map((o) => o.label)).toContain('新客户甲')
    // Still empty, which shows that the single loader did not start the others.
    expect(store.store_warehouseOptions).toEqual([])
  })

  it('leaves a field as it was when its call is refused', async () => {
    const store = useStore()
    backend.signIn('newcomer')
    // A value already in the field tells "left alone" apart from "emptied".
    store.setStoreField('store_warehouseOptions', [{ id: 'old', warehouseName: '旧仓' }])
    // The await does not throw on a refusal, since load turns a rejected call into a plain
    // undefined.
    await getApp().getWarehouseList()
    expect(store.store_warehouseOptions).toEqual([{ id: 'old', warehouseName: '旧仓' }])
  })
})

describe('message tab red dot', () => {
  const settle = () => new Promise((r) => setTimeout(r, 50))
  // the demo data holds approvals of its own: each case starts from none
  beforeEach(() => {
    backend.ctx.db.flows = []
  })

  it('shows while something waits for the user', async () => {
    addProcess('refDotPending', [{ type: 'approver', users: ['admin'] }])
    // The submit has to come before init, which asks for the lists once and does not look again.
    await submitAs('clerk', 'refDotPending')
    backend.signIn('admin')
    getApp().init()
    await vi.waitFor(() => expect(nav.redDots[MESSAGE_TAB]).toBe(true))
  })

  it('shows for a copy alone', async () => {
    // Admin only receives a copy and the approval waits for somebody else, so the unread copy
    // alone must turn the dot on.
    addProcess('refDotCopy', [
      { type: 'copy', users: ['admin'] },
      { type: 'approver', users: ['wangfang'] },
    ])
    await submitAs('clerk', 'refDotCopy')
    backend.signIn('admin')
    getApp().init()
    await vi.waitFor(() => expect(nav.redDots[MESSAGE_TAB]).toBe(true))
  })

  it('hides once every copy is read', async () => {
    addProcess('refDotCopyRead', [
      { type: 'copy', users: ['admin'] },
      { type: 'approver', users: ['wangfang'] },
    ])
    await submitAs('clerk', 'refDotCopyRead')
    backend.signIn('admin')
    await markRead({ readType: 'all' })
    // The dot is turned on first; otherwise the check below would pass before init had done
    // anything.
    showTabBarRedDot({ index: MESSAGE_TAB })
    getApp().init()
    await vi.waitFor(() => expect(nav.redDots[MESSAGE_TAB]).toBeUndefined())
  })

  it('hides when nothing waits and nothing is copied, even with items started by the user', async () => {
    // Admin starts this flow and wangfang approves it. The started list is fetched too, but the
    // rule reads only the pending total and the copied rows.
    addProcess('refDotMine', [{ type: 'approver', users: ['wangfang'] }])
    await submitAs('admin', 'refDotMine')
    showTabBarRedDot({ index: MESSAGE_TAB })
    backend.signIn('admin')
    getApp().init()
    await vi.waitFor(() => expect(nav.redDots[MESSAGE_TAB]).toBeUndefined())
  })

  it('stays as it was when a list is refused', async () => {
    showTabBarRedDot({ index: MESSAGE_TAB })
    backend.signIn('admin')
    // the lists fail on the backend: the channel rejects
    const original = backend.app.ctx.db.flows
    // Each read of the flows now throws. The property must stay configurable, or it could not be
    // defined again at the end.
    Object.defineProperty(backend.app.ctx.db, 'flows', {
      configurable: true,
      get() {
        throw new Error('store down')
      },
    })
    getApp().init()
    // the other loaders still answer; by then the four lists have been refused
    await vi.waitFor(() => expect(useStore().store_contractState.length).toBeGreaterThan(0), ALL_REPLIES)
    // The dot's check starts in the fourth group of three and the contract states in the fifth;
    // the extra 50 ms leave time for a wrong late change to show.
    await settle()
    expect(nav.redDots[MESSAGE_TAB]).toBe(true)
    // Puts back a plain writable value, since a property with only a getter cannot be assigned to.
    Object.defineProperty(backend.app.ctx.db, 'flows', {
      configurable: true,
      writable: true,
      value: original,
    })
  })
})
