// Signs a demo user in through the backend from Node and stores the session the way the sign-in and
// company-set pages leave it, so a browser test can start signed in at "./#/pages/index/index".
import type { Page } from '@playwright/test'
import { seedStorage, expect } from './fixtures'
import { parseWithLongIds } from '../shared/longIds'
import { workbenchGrid, markByMenuNames, applyPatternRules, markGroups } from '../shared/grid'

// the backend's default; a run that sets LOGIN_UUID sets it for both sides
const LOGIN_UUID = process.env.LOGIN_UUID ?? 'b7470a327813133f999a64ff176a2ec2'

/** One request to the backend from Node (GET, or POST with a body); throws unless `code` is 200. */
export async function call(backendUrl: string, path: string, token?: string, body?: unknown): Promise<any> {
  const res = await fetch(`${backendUrl}/prod-api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const env = parseWithLongIds<any>(await res.text())
  if (env?.code !== 200) throw new Error(`${path}: ${env?.code} ${env?.msg}`)
  return env
}

export interface SignedIn {
  token: string
  corp: Record<string, any>
  info: Record<string, any>
}

export async function signInAs(
  page: Page,
  backendUrl: string,
  userName = 'admin',
  password = 'admin123',
  corpIndex = 0,
  /** more storage keys, e.g. { guideCurrent: '' } to let the first-use guide run */
  extra: Record<string, unknown> = {},
): Promise<SignedIn> {
  const login = await call(backendUrl, '/app/login', undefined, { username: userName, password, client: 'App', uuid: LOGIN_UUID, cid: '' })
  const token: string = login.data.token
  const first = await call(backendUrl, '/getInfo', token)
  const corps: any[] = first.data.corps ?? []
  const corp = corps[corpIndex]
  if (!corp) throw new Error(`${userName} has no company set #${corpIndex}`)
  await call(backendUrl, '/changeCorp/' + encodeURIComponent(String(corp.corpId)), token)
  const info = (await call(backendUrl, '/getInfo', token)).data
  const lifeData = {
    store_token: token,
    store_corpClassify: info.corpClassify ?? {},
    store_user: info.user ?? {},
    store_corps: (info.corps ?? []).filter((c: any) => String(c.corpId) !== String(corp.corpId)),
    store_corpId: corp.corpId,
    store_corp: corp,
    store_permissions: info.permissions ?? [],
    store_corpUser: info.corpUser ?? {},
  }
  // the grid the company-set change leaves behind
  const menus: any[] = (await call(backendUrl, '/app/getUserMenus', token)).data ?? []
  const patterns = (await call(backendUrl, '/app/global/config', token)).data
  const workGrid = markGroups(applyPatternRules(markByMenuNames(workbenchGrid(), menus.filter((m) => m?.showFlag).map((m) => String(m.appMenuName))), patterns))
  // the first-use guide is over unless a test asks for it
  await seedStorage(page, { token, lifeData, workGrid, changeUser: userName, guideCurrent: 'end', ...extra })
  return { token, corp, info }
}

/** Signs in on the sign-in page as a person does: the first-visit consent, the form, the agreement tick. */
export async function signInOnPage(page: Page, user: string, password: string) {
  await page.waitForURL(/#\/pages\/login\/login/)
  const consent = page.locator('.van-dialog').filter({ hasText: '欢迎使用澄岭业财' })
  await consent.getByRole('button', { name: '确定' }).click()
  await expect(consent).toBeHidden()
  await page.getByPlaceholder('请输入你的账号').fill(user)
  await page.getByPlaceholder('请输入你的密码').fill(password)
  await page.locator('.agreement .van-checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/** A new installation's first sign-in through the real pages, up to the home tab of the first set. */
export async function firstSignInThroughPages(page: Page, user = 'admin', password = 'admin123') {
  await page.goto('./#/pages/login/login')
  await signInOnPage(page, user, password)
  await page.waitForURL(/#\/pages\/mine\/corpsMsg\/corpsMsg/)
  await page.locator('.card').first().click()
  await page.waitForURL(/#\/pages\/index\/index/)
}
