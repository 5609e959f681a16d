/*
 * Checks the approval lists and the notices by injecting HTTP requests into the backend's app.
 * `get` serves the reads: it builds the query, sends a token and parses the answer with long ids
 * intact. Some tests reach into `backend.db` as well, to find ids or to confirm that a stored row
 * did not change. Where a test writes, it mostly compares with a count read just before, because
 * the notice routes themselves add notices for approval events when they are read.
 */
import { describe, it, expect } from 'vitest'
import { parseWithLongIds } from '@shared/longIds'
import { dateRange } from '../books/dates'
import { startFlow } from '../books/flows'
import { testBackend } from '../testing/testBackend'

const backend = testBackend()
const { session } = backend

/**
 * Null and undefined members are dropped, but 0, false and empty text are sent, so `state: 0`
 * reaches the server. Values are encoded and keys are not. HTTP status 200 is expected for
 * refusals too, since these are told by the `code` in the body.
 */
async function get(path: string, query: Record<string, unknown> = {}, tok = backend.tok): Promise<any> {
  const qs = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  const res = await backend.app.inject({ method: 'GET', url: `/prod-api${path}${qs ? '?' + qs : ''}`, headers: { authorization: 'Bearer ' + tok } })
  expect(res.statusCode).toBe(200)
  // Plain JSON.parse would round integers above 2^53, and two different long ids could then look
  // equal.
  return parseWithLongIds(res.body)
}

const TODO = '/flow/app/process/list/todoList'
const CC = '/flow/app/process/list/ccList'

describe('approval lists', () => {
  it('pages the pending list across both company sets, newest first', async () => {
    const [main, branch] = backend.db.corps
    const p1 = await get(TODO, { pageNum: 1, pageSize: 10, isAsc: false })
    const p2 = await get(TODO, { pageNum: 2, pageSize: 10, isAsc: false })
    expect(p1.total).toBe(13)
    expect(p1.rows).toHaveLength(10)
    expect(p2.rows).toHaveLength(3)
    // Both pages are joined before checking. Thirteen distinct instance ids in 10 + 3 rows prove
    // that no flow is repeated or lost where the pages meet.
    const all = [...p1.rows, ...p2.rows]
    expect(new Set(all.map((r: any) => r.processInstanceId)).size).toBe(13)
    expect(new Set(all.map((r: any) => r.corpId))).toEqual(new Set([main.corpId, branch.corpId]))
    expect(new Set(all.map((r: any) => r.processDefinitionName)).size).toBeGreaterThanOrEqual(8)
    const times = all.map((r: any) => r.startTime)
    // Start times are compared as text. `sort` works in place, hence the copy; without it the list
    // would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
    expect(typeof all[0].processInstanceId).toBe('string')
  })

  // Each filter comes with a predicate its rows must satisfy. The date case takes the expected day
  // from `dateRange`, so it does not depend on the day the tests run.
  it.each([
    [{ search: '王芳' }, (r: any) => r.startUserNickName === '王芳'],
    [{ search: '报销' }, (r: any) => r.processDefinitionName.includes('报销')],
    [{ searchDateType: 1 }, (r: any) => r.startTime.slice(0, 10) === (dateRange({ searchDateType: '1' }) as { from: string }).from],
  ])('filters by %j', async (q, holds) => {
    const all = await get(TODO, {})
    const got = await get(TODO, q)
    // The total must lie strictly between zero and the unfiltered one. This shows that the filter
    // removes something, and that `every` below is not true merely because the list is empty.
    expect(got.total).toBeGreaterThan(0)
    expect(got.total).toBeLessThan(all.total)
    expect(got.rows.every(holds)).toBe(true)
  })

  it('filters a custom date range inclusively and refuses a reversed one', async () => {
    const rows = (await get(TODO, {})).rows
    // The day is taken from a row that exists, so the range is sure to have a match. With the same
    // day as start and end, a range that left out its last day would find nothing.
    const day = rows[5].startTime.slice(0, 10)
    const got = await get(TODO, { searchDateType: 4, searchStartDate: day, searchEndDate: day })
    expect(got.rows.length).toBeGreaterThan(0)
    expect(got.rows.every((r: any) => r.startTime.startsWith(day))).toBe(true)
    // Three refusals: an end before the start, a text that is no date, and a negative page number.
    expect(await get(TODO, { searchDateType: 4, searchStartDate: '2026-02-10', searchEndDate: '2026-02-01' })).toMatchObject({ code: 500 })
    expect(await get(TODO, { searchDateType: 4, searchStartDate: "1' or 1=1" })).toMatchObject({ code: 400 })
    expect(await get(TODO, { pageNum: -1, pageSize: 10 })).toMatchObject({ code: 400 })
  })

  it('gives each list its own rows: handled, started, copied with read marks', async () => {
    const done = await get('/flow/app/process/list/finishList', {})
    const mine = await get('/flow/app/process/list/myList', {})
    const cc = await get(CC, {})
    expect(done.total).toBe(3)
    // The name is that of the user behind the default token, as this list holds the flows a user
    // has started.
    expect(mine.rows.every((r: any) => r.startUserNickName === '林晓澄')).toBe(true)
    expect(cc.rows.filter((r: any) => r.readStatus === '0')).toHaveLength(4)
    // Sorted by state, so the check does not depend on the order of the handled flows.
    expect(done.rows.map((r: any) => r.processState).sort()).toEqual(['completed', 'completed', 'reject'])
  })

  it('shows a user only the flows of their own sets and their own part', async () => {
    const clerk = session('clerk')
    // The default user has pending flows in the same store, so a zero for the clerk shows that the
    // list is cut down to the asking user.
    const todo = await get(TODO, {}, clerk)
    expect(todo.total).toBe(0)
    const cc = await get(CC, {}, clerk)
    expect(cc.total).toBe(1)
  })

  it('"一键已读" marks every copied flow of the user read, on the path with two slashes', async () => {
    // Sent directly because `get` covers GET alone. The double slash is part of the path under
    // test and must not be tidied away.
    const res = await backend.app.inject({
      method: 'PUT',
      url: '/prod-api/flow/app/process//mark/read',
      headers: { authorization: 'Bearer ' + backend.tok, 'content-type': 'application/json' },
      payload: { readType: 'all' },
    })
    expect(res.json()).toMatchObject({ code: 200 })
    expect((await get(CC, {})).rows.filter((r: any) => r.readStatus === '0')).toHaveLength(0)
    // another user's copy stays unread
    expect((await get(CC, {}, session('clerk'))).rows[0].readStatus).toBe('0')
  })

  it('lists a submitted flow as pending for its approver', async () => {
    const db = backend.db
    // Counted first, so the check below asks for one more than there was and not for a fixed
    // number.
    const before = (await get(TODO, {})).total
    // `session` returns a token, which is also the key of the session record that `startFlow`
    // needs.
    const clerk = backend.app.ctx.sessions.get(session('clerk'))!
    const admin = db.users.find((u) => u.userName === 'admin')!
    // a purchase order is kept only when it names its supplier, warehouse and responsible person
    const corpId = String(clerk.corpId)
    // Supplier and warehouse are both picked from the clerk's own set; the supplier is the first
    // counterpart there of class 2.
    const buinessData = {
      oddNumbers: 'GHD202612010999',
      customer: (db as any).customers.find((c: any) => c.corpId === corpId && c.supplementaryId === '2').id,
      warehouseId: (db as any).warehouses.find((w: any) => w.corpId === corpId).id,
      salesmanId: clerk.userId,
      remark: 'x',
    }
    // The flow is started by a direct call and not over HTTP. The clerk submits and the admin is
    // the one approver, so the new task must appear in the list of the default token.
    const r = startFlow(backend.app.ctx, clerk, { key: 'tradeBusinessBuy', buinessData, pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: admin.userId }] }] })
    expect(r).toMatchObject({ ok: true })
    expect((await get(TODO, {})).total).toBe(before + 1)
    // This request also creates the notice: the count route first turns new flow tasks into
    // notices, and the list then shows the one for this flow.
    const types = (await get('/notice/my/news/unread/app/type/count')).data
    const list = await get('/notice/my/news/list', { pushMode: 'App', type: 'approval', state: 0, pageNum: 1, pageSize: 50 })
    // `content` is JSON inside a text, so it has to be parsed before the flow's id can be read
    // from businessId.
    expect(list.rows.some((n: any) => JSON.parse(n.content).businessId === (r as any).flow.id)).toBe(true)
    // Count and list must agree, as both take unread App notices of the approval type. The total
    // is used, so the page size does not matter.
    expect(types.find((t: any) => t.typeKey === 'approval').number).toBe(list.total)
  })
})

describe('notices', () => {
  it('counts unread by type and marks one read through the query', async () => {
    const before = (await get('/notice/my/news/unread/app/type/count')).data
    expect(before.map((t: any) => t.typeKey)).toEqual(['approval', 'warning', 'plan'])
    const unread = await get('/notice/my/news/list', { pushMode: 'App', type: 'warning', state: 0, pageNum: 1, pageSize: 10 })
    expect(unread.total).toBe(before.find((t: any) => t.typeKey === 'warning').number)
    const id = unread.rows[0].id
    // The mark is set by a GET and its answer carries no notice, so the change is proved twice
    // afterwards: by the lower count and by reading the notice again.
    expect(await get('/notice/my/news/sign/App', { id })).toMatchObject({ code: 200 })
    const after = (await get('/notice/my/news/unread/app/type/count')).data
    expect(after.find((t: any) => t.typeKey === 'warning').number).toBe(unread.total - 1)
    expect((await get('/notice/my/news/' + id)).data.state).toBe('1')
  })

  it('filters by read state, title and company set, and pages', async () => {
    const [, branch] = backend.db.corps
    const read = await get('/notice/my/news/list', { pushMode: 'App', type: 'warning', state: 1, pageNum: 1, pageSize: 5 })
    // Five rows for the page, ten in the total: the total is counted before the page is cut.
    expect(read.rows).toHaveLength(5)
    expect(read.total).toBe(10)
    // A bare # would start the URL fragment and cut the query off there; `get` encodes it. The
    // title is matched as a part, so '#3' is enough.
    const byTitle = await get('/notice/my/news/list', { pushMode: 'App', type: 'warning', state: 1, title: '#3' })
    expect(byTitle.rows.map((n: any) => n.title)).toEqual(['库存低于下限 #3'])
    const inBranch = await get('/notice/my/news/list', { pushMode: 'App', type: 'warning', state: 1, corpId: branch.corpId })
    expect(inBranch.rows.length).toBeGreaterThan(0)
    expect(inBranch.rows.every((n: any) => n.corpId === branch.corpId)).toBe(true)
    // A company set id may hold digits only, so the letters and the semicolon are refused before
    // any filtering.
    expect(await get('/notice/my/news/list', { corpId: 'x;drop' })).toMatchObject({ code: 500 })
  })

  it('never reads or marks another user\'s notice', async () => {
    // The clerk's notice is taken straight from the store, while the requests below use the
    // default token of another user.
    const clerkNotice = backend.db.notices.find((n) => n.userId === backend.db.users.find((u) => u.userName === 'clerk')!.userId)!
    expect(await get('/notice/my/news/sign/App', { id: clerkNotice.id })).toMatchObject({ code: 500 })
    expect(await get('/notice/my/news/' + clerkNotice.id)).toMatchObject({ code: 500 })
    // Looks at the stored row itself, because a refusal in the answer would not prove that the
    // state was left alone.
    expect(clerkNotice.state).toBe('0')
  })

  it('answers both dictionaries', async () => {
    expect((await get('/system/dict/data/type/sys_notice_status')).data.map((d: any) => d.dictLabel)).toEqual(['未读', '已读'])
    expect((await get('/system/dict/data/type/sys_notice_type')).data.some((d: any) => d.dictValue === 'App')).toBe(true)
  })
})
