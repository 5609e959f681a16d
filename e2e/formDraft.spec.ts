import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { call, signInAs, signInOnPage } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}
const CLIENTS = '/pageWorkbench/salesManagement/clientManagement/index'
const CLIENT_ADD = '/pageWorkbench/salesManagement/clientManagement/add/index'
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

async function openNewCustomer(page: Page) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '客户管理' }).click()
  await pageOf(page, CLIENTS).getByRole('button', { name: '新建' }).click()
  const form = pageOf(page, CLIENT_ADD)
  await expect(form.getByText('新建客户')).toBeVisible()
  return form
}

/** Keeps the text of every toast the page shows: one lasts a moment, and a request sent in the
 * background may meet the ended session before the step that waits for its toast. */
async function keepToasts(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll<HTMLElement>('.van-toast__text')) {
        const text = t.textContent ?? ''
        if (text && t.checkVisibility() && shown[shown.length - 1] !== text) shown.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}
const toastsShown = (page: Page) => page.evaluate(() => (window as any).__toasts as string[])

test('what was typed into 新建客户 survives a session ended on the backend: signed in again, the same user finds it and saves it', async ({
  page,
  backend,
  errors,
}) => {
  await keepToasts(page)
  const { token } = await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  let form = await openNewCustomer(page)
  await form.getByPlaceholder('请输入客户名称').fill('丽水瓯江建材有限公司')
  await form.getByPlaceholder('请输入联系人').fill('叶瓯')
  await form.getByPlaceholder('请输入联系电话').fill('13905780011')

  // the session ends elsewhere; the save meets a 401 and the sign-in page opens
  await call(backend.url, '/logout', token, {})
  await form.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请先登录')
  await signInOnPage(page, 'admin', 'admin123')
  await page.waitForURL(/#\/pages\/index\/index/)

  form = await openNewCustomer(page)
  await expect(form.getByPlaceholder('请输入客户名称')).toHaveValue('丽水瓯江建材有限公司')
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('叶瓯')
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13905780011')
  // saved now, and found in the list
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()
  await expect(pageOf(page, CLIENTS).getByText('丽水瓯江建材有限公司')).toBeVisible()
  // a draft once put back is gone: the next new customer starts empty
  await pageOf(page, CLIENTS).getByRole('button', { name: '新建' }).click()
  await expect(pageOf(page, CLIENT_ADD).getByPlaceholder('请输入客户名称')).toHaveValue('')

  expect(errors).toEqual([])
})
