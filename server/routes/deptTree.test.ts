/*
 * Drives the department tree route and the menu route through a backend built in process, with
 * requests injected rather than sent over a port. One backend and one administrator session are
 * made before the first test and shared by all of them, which works because the tests only read
 * business data. The expected names and counts come from the seeded records, so a change to the
 * seeds can break them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { randomUUID } from 'node:crypto'
import { buildApp, type LocalBackend } from '../start/app'

let app: LocalBackend
let token: string

beforeAll(async () => {
  app = await buildApp({ staticDir: false })
  const admin = app.ctx.db.users.find((u) => u.userName === 'admin')!
  token = randomUUID()
  // The session is written straight into the store, so no login runs. Its corpId decides which
  // set's tree is answered when no taskId is given.
  app.ctx.sessions.set(token, { token, userId: admin.userId, corpId: app.ctx.db.corps[0].corpId })
})
afterAll(() => app.close())

const get = async (url: string) => (await app.inject({ method: 'GET', url: '/prod-api' + url, headers: { authorization: 'Bearer ' + token } })).json()

describe('department tree with users', () => {
  it('answers the departments of the active set with their users, and all members flat', async () => {
    const env = await get('/app/trade/customer/supplier/selectTreeUser')
    expect(env.code).toBe(200)
    const labels = env.data.map((n: any) => `${n.type}:${n.label}`)
    // The root department itself is not listed: the route hands out its children. Departments come
    // before users, so the one user sitting directly in the root stands last.
    expect(labels).toEqual(['dept:销售部', 'dept:采购部', 'dept:财务部', 'dept:仓储部', 'user:林晓澄'])
    const sales = env.data[0]
    expect(sales.userCount).toBe(2)
    expect(sales.children.map((c: any) => c.label).sort()).toEqual(['周敏', '王芳'].sort())
    expect(env.rows).toHaveLength(7)
    expect(env.rows.find((r: any) => r.nickName === '王芳')).toMatchObject({ deptName: '销售部', username: 'wangfang' })
  })

  it('filters users and keeps only departments on the way to a match', async () => {
    const env = await get('/app/trade/customer/supplier/selectTreeUser?nickName=' + encodeURIComponent('王'))
    expect(env.rows.map((r: any) => r.nickName)).toEqual(['王芳'])
    // The other departments count zero matches and are dropped, and so is the root's own user,
    // whose name lacks the searched character.
    expect(env.data.map((n: any) => n.label)).toEqual(['销售部'])
    expect(env.data[0].children.map((c: any) => c.label)).toEqual(['王芳'])
  })
})

describe('app menus', () => {
  it('shows the menus the user has the rights of', async () => {
    const clerk = app.ctx.db.users.find((u) => u.userName === 'clerk')!
    const t = randomUUID()
    app.ctx.sessions.set(t, { token: t, userId: clerk.userId, corpId: app.ctx.db.corps[0].corpId })
    const env = (await app.inject({ method: 'GET', url: '/prod-api/app/getUserMenus', headers: { authorization: 'Bearer ' + t } })).json()
    const shown = env.data.filter((m: any) => m.showFlag).map((m: any) => m.appMenuName)
    expect(shown).toContain('销售单')
    expect(shown).toContain('商品管理')
    expect(shown).not.toContain('出纳付款')
    expect(env.data).toHaveLength(25)
  })
})
