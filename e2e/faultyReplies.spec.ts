// Faulty replies of one endpoint, faked in the browser: an HTML 502 page, an empty body, cut-off
// JSON, code 500 and a slow reply. Each page says why, never spins for ever nor shows a blank
// record, keeps what was typed, and 重试 (or a second 保存) works once the backend answers again.
// Lists and detail pages each have their one shared frame; these walks go through one of each.
import { test, expect } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const BAD_REPLY = '服务器响应异常，请稍后重试'

interface Kind {
  /**
   * Goes into the test titles, so each kind needs its own: Playwright refuses two tests with the
   * same title in one file.
   */
  name: string
  /** what the page says; none for a reply that is only slow */
  says: string | null
  /**
   * Must settle the route, with a made-up reply or by letting the request go on; an unsettled
   * route leaves the request hanging.
   */
  answer(route: Route): Promise<void>
}

const KINDS: Kind[] = [
  {
    name: 'an HTML 502 page',
    says: BAD_REPLY,
    answer: (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  },
  { name: 'an empty body', says: BAD_REPLY, answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  {
    name: 'cut-off JSON',
    says: BAD_REPLY,
    // Status and content type look right and the text stops inside a string, so the fault shows
    // only when the body is parsed.
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"msg":"操作成功","data":{"id":"18' }),
  },
  {
    name: 'code 500',
    says: '服务器内部错误',
    // HTTP succeeds here and the failure sits in the body, so the page has to show this msg and
    // not the general text of the kinds above.
    answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务器内部错误' }) }),
  },
  {
    name: 'a slow reply',
    says: null,
    answer: async (r) => {
      // Long enough for 加载中... to be seen, short enough for the later checks to find the real
      // result before they time out.
      await new Promise((ok) => setTimeout(ok, 2500))
      // The page may be closed by the time the wait is over; continue then rejects, and the catch
      // keeps that from failing the run.
      await r.continue().catch(() => {})
    },
  },
]

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
// the browser's own line for a faked 502 is not an error of the app
const appErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e))

/**
 * Copies each tile with show set, leaving the objects from workbenchGrid unchanged, so the walks
 * can open their pages by clicking tiles by name.
 */
const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }

/**
 * Loads the app afresh and opens a page from its workbench tile. A list asks for its rows on
 * arrival, so a fault meant for its first page must be in place before this is called.
 */
async function openTile(page: Page, name: string) {
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name }).click()
}

/** Fakes the kind's reply for the endpoint until `heal` is called; then the backend answers. */
async function breakEndpoint(page: Page, url: RegExp, kind: Kind) {
  // Shared by the route handler and heal. The handler reads it at each request, so flipping it
  // changes later requests without touching the route; a request already being answered still gets
  // its faulty reply.
  let broken = true
  await page.route(url, (route) => (broken ? kind.answer(route) : route.continue()))
  return {
    heal() {
      broken = false
    },
  }
}

const CLIENTS = '/pageWorkbench/salesManagement/clientManagement/index'
const SUPPLIERS = '/pageWorkbench/purchasingManagement/supplier/index'
const CONTRACT_DETAIL = '/pageWorkbench/salesManagement/salesContract/details/details'
const ORDERS = '/pageWorkbench/salesManagement/salesTicket/index'
const CLIENT_DETAIL = '/pageWorkbench/salesManagement/clientManagement/details/index'
const SUPPLIER_ADD = '/pageWorkbench/purchasingManagement/supplier/add/index'
const CONTRACT_ADD = '/pageWorkbench/salesManagement/salesContract/add/add'

// Four walks for each of five kinds make twenty tests. Where says is set, a walk checks the
// message, heals the endpoint and repeats the action by hand. Where it is null, nothing is healed
// or retried: the real reply arrives late, and the checks after the branch wait for it.
for (const kind of KINDS) {
  test(`list after ${kind.name} on its first page: says why, no endless spinner, 重试 brings the rows`, async ({ page, backend, errors }) => {
    await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
    const endpoint = await breakEndpoint(page, /\/app\/business\/order\/list/, kind)
    await openTile(page, '销售单')
    const list = pageOf(page, ORDERS)
    // The waiting text has to be caught while the reply is held back, so this is the first thing
    // looked at after the tile opens.
    if (!kind.says) await expect(list.getByText('加载中...')).toBeVisible()
    else {
      // The toast comes before the other checks because it goes away by itself, while the error
      // block stays until 重试.
      await expect(page.locator('.van-toast').getByText(kind.says)).toBeVisible()
      const failed = list.locator('[data-test="list-error"]')
      await expect(failed).toBeVisible()
      await expect(list.getByText('加载中...')).toHaveCount(0)
      // Healing must come before the tap, or the retry would meet the same faked reply.
      endpoint.heal()
      await failed.getByRole('button', { name: '重试' }).click()
    }
    // Both branches end here: rows brought by 重试 after a fault, or by the first request itself
    // when it was only slow.
    await expect(list.locator('.card').first()).toBeVisible()
    await expect(list.getByText('加载中...')).toHaveCount(0)
    // Only the browser's resource line is left out; uncaught exceptions and other console errors
    // still fail the walk.
    expect(appErrors(errors)).toEqual([])
  })

  test(`detail page after ${kind.name}: says why, no endless spinner, 重试 brings the record`, async ({ page, backend, errors }) => {
    await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
    // Only addresses with /detail/ are faked, so the customer list before it still loads and its
    // card can be clicked.
    const endpoint = await breakEndpoint(page, /\/app\/trade\/customer\/supplier\/detail\//, kind)
    await openTile(page, '客户管理')
    await pageOf(page, CLIENTS).locator('.card', { hasText: '杭州明远建材有限公司' }).click()
    const detail = pageOf(page, CLIENT_DETAIL)
    // a slow reply: the page shows that it waits
    if (!kind.says) await expect(detail.getByText('加载中...')).toBeVisible()
    if (kind.says) {
      const failed = detail.getByTestId('detail-failed')
      await expect(failed.getByText(kind.says)).toBeVisible()
      await expect(detail.getByText('加载中...')).toHaveCount(0)
      // no half-empty record under the message
      await expect(detail.getByTestId('basic-card')).toHaveCount(0)
      await page.screenshot({ path: test.info().outputPath('detail-failed.png') })
      endpoint.heal()
      await failed.getByRole('button', { name: '重试' }).click()
    }
    await expect(detail.getByTestId('basic-card').getByText('杭州明远建材有限公司')).toBeVisible()
    await expect(detail.getByText('加载中...')).toHaveCount(0)
    expect(appErrors(errors)).toEqual([])
  })

  test(`form after ${kind.name} on save: says why, keeps what was typed, saves once it answers`, async ({ page, backend, errors }) => {
    await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
    await openTile(page, '供应商')
    await pageOf(page, SUPPLIERS).getByRole('button', { name: '新建' }).click()
    const form = pageOf(page, SUPPLIER_ADD)
    await form.getByPlaceholder('请输入供应商').fill('丽水瓯兴钢构有限公司')
    await form.getByPlaceholder('请输入备注').fill('十二月新签')
    // Counts saves as the browser sends them. The request event fires for faked replies too, so a
    // save that fails is counted like one that reaches the backend.
    let posts = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/app\/trade\/customer\/supplier$/.test(r.url())) posts++
    })
    // The pattern ends at supplier, so an address such as /supplier/detail/18 passes untouched. It
    // is set after the form is open and filled, which leaves the save as the request to meet the
    // fault.
    const endpoint = await breakEndpoint(page, /\/app\/trade\/customer\/supplier$/, kind)
    const save = form.getByRole('button', { name: '保存' })
    await save.click()
    if (kind.says) {
      await expect(page.locator('.van-toast').getByText(kind.says)).toBeVisible()
      // The button has to come back after a failure, or what was typed could not be sent a second
      // time.
      await expect(save).toBeEnabled()
      await expect(form.getByPlaceholder('请输入供应商')).toHaveValue('丽水瓯兴钢构有限公司')
      await expect(form.getByPlaceholder('请输入备注')).toHaveValue('十二月新签')
      endpoint.heal()
      await save.click()
    } else {
      // a second tap while the first save waits posts nothing more
      await save.click({ force: true })
    }
    await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()
    // A faulty save plus its repeat make 2. The slow save is tapped twice but must make 1, since
    // the second tap falls while the first is still waiting.
    expect(posts).toBe(kind.says ? 2 : 1)
    expect(appErrors(errors)).toEqual([])
  })

  test(`edit form whose record comes as ${kind.name}: no blank form to save over it, 重试 fills it in`, async ({ page, backend, errors }) => {
    await signInAs(page, backend.url, 'clerk', 'clerk123', 0, storedGrid)
    await openTile(page, '销售合同')
    await pageOf(page, '/pageWorkbench/salesManagement/salesContract/index').locator('.contract-card', { hasText: '年度供货合同' }).locator('.contract-card__top').click()
    const detail = pageOf(page, CONTRACT_DETAIL)
    // Waits until the detail page has its record, so that the fault set next meets the form's
    // request and not this page's.
    await expect(detail.locator('.head__name')).toContainText('年度供货合同')
    // the form asks for the contract again, and that answer is the faulty one
    const endpoint = await breakEndpoint(page, /\/trade\/contract\/number\//, kind)
    await detail.getByRole('button', { name: '更多' }).click()
    await page.getByRole('menu').getByText('编辑').click()
    const form = pageOf(page, CONTRACT_ADD)
    if (!kind.says) {
      await expect(form.getByText('加载中...')).toBeVisible()
      // No input while the record is on its way: a form shown this early would be blank and could
      // be saved over the contract.
      await expect(form.getByPlaceholder('请输入合同名称')).toHaveCount(0)
    }
    if (kind.says) {
      await expect(form.getByTestId('detail-failed').getByText(kind.says)).toBeVisible()
      await expect(form.getByText('加载中...')).toHaveCount(0)
      // The message has to stand in place of the form, not above it, so there is nothing to fill
      // in or save.
      await expect(form.getByPlaceholder('请输入合同名称')).toHaveCount(0)
      endpoint.heal()
      await form.getByRole('button', { name: '重试' }).click()
    }
    // The name was never typed here, so it can only have come from the backend's real answer.
    await expect(form.getByPlaceholder('请输入合同名称')).toHaveValue('年度供货合同')
    expect(appErrors(errors)).toEqual([])
  })
}
