/*
 * Checks the catalogue of home functions twice over: the stored entries against the router's
 * paths, then the configuration endpoint's answers for two users. Both tests share one backend,
 * and `config` opens a session by user name for each request.
 */
import { describe, it, expect } from 'vitest'
import { parseWithLongIds } from '@shared/longIds'
import { testBackend } from '../testing/testBackend'
import { routes } from '@/router/routes'

const backend = testBackend({ user: null })

async function config(userName: string) {
  const res = await backend.app.inject({
    method: 'GET',
    url: '/prod-api/app/home/commonlyFunction/config/getConfig',
    headers: { authorization: 'Bearer ' + backend.session(userName) },
  })
  return parseWithLongIds<any>(res.body).data
}

describe('the catalogue of frequently used functions', () => {
  it('every entry opens a page of the route table', () => {
    const known = new Set(routes.map((r) => r.path))
    const dead = backend.db.homeFunctions.filter((f) => !known.has(f.url)).map((f) => `${f.dictLable} ${f.url}`)
    expect(dead).toEqual([])
  })

  it('offers a user only what the workbench shows them, each entry placed among the shown ones of its group', async () => {
    const clerk = await config('clerk')
    const offered = clerk.moduleConfigList.flatMap((g: any) => g.configList.map((e: any) => e.dictLable))
    expect(offered).toContain('销售单')
    expect(offered).not.toContain('往来账款')
    expect(offered).not.toContain('出纳付款')
    // Sorts must run 1, 2, 3 without gaps: if the second of three entries is withheld, the rest
    // must read 1, 2 and not 1, 3.
    for (const g of clerk.moduleConfigList) expect(g.configList.map((e: any) => e.sort)).toEqual(g.configList.map((_: any, i: number) => i + 1))
    expect(clerk.commonlyConfigList.map((e: any) => e.dictLable)).not.toContain('往来账款')

    // Seeing the entry here proves it exists, so its absence for the clerk means something.
    const admin = await config('admin')
    expect(admin.moduleConfigList.flatMap((g: any) => g.configList.map((e: any) => e.dictLable))).toContain('往来账款')
  })
})
