/*
 * Takes customers and suppliers through list, entry form and detail in a browser, checking what
 * the forms refuse, what they do to typed text and what the detail shows. Both tests sign in with
 * the same stored workbench grid, load the app and enter through a workbench tile. A saved form
 * leads back to the list, where the new record must turn up. Values typed in the form are looked
 * up again later, so a changed input needs its later expectation changed too.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

/**
 * Copies the shared grid with `show` set on each child, so that a tile the tests open is not left
 * out by its own setting. The spreads make new objects, which leaves those from `workbenchGrid` as
 * they were.
 */
const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}
/**
 * Keeps a lookup within one route's page, since the same text, such as a customer's name, stands
 * on the list, the form and the detail.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const CLIENTS = '/pageWorkbench/salesManagement/clientManagement/index'
const CLIENT_ADD = '/pageWorkbench/salesManagement/clientManagement/add/index'
const CLIENT_DETAIL = '/pageWorkbench/salesManagement/clientManagement/details/index'
const SUPPLIERS = '/pageWorkbench/purchasingManagement/supplier/index'
const SUPPLIER_ADD = '/pageWorkbench/purchasingManagement/supplier/add/index'
const SUPPLIER_DETAIL = '/pageWorkbench/purchasingManagement/supplier/details/index'

/**
 * The app must be loaded and show its tab bar. A string `name` matches part of a button's name,
 * and the click wants exactly one match, so pass a name that no other tile contains.
 */
async function openTile(page: Page, name: string) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name }).click()
}

test('a customer is entered with owner, account and invoice title, then found in the list and its detail', async ({
  page,
  backend,
  errors,
}) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await openTile(page, '客户管理')
  const list = pageOf(page, CLIENTS)
  await expect(list.getByText('杭州明远建材有限公司')).toBeVisible()
  await expect(list.locator('.card').first().getByText('负责人:')).toBeVisible()
  await expect(list.locator('.card', { hasText: '杭州明远建材有限公司' }).getByText('王芳')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('customer-list.png') })

  await list.getByRole('button', { name: '新建' }).click()
  const form = pageOf(page, CLIENT_ADD)
  await expect(form.getByText('新建客户')).toBeVisible()
  // nothing typed: the name is asked for first
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请输入客户名称')).toBeVisible()

  await form.getByPlaceholder('请输入客户名称').fill('衢州衢江商贸有限公司')
  await form.getByPlaceholder('请输入联系人').fill('方衢')
  await form.getByPlaceholder('请输入联系电话').fill('13905700099')

  // owner: into the sales department, pick 王芳, save
  await form.getByPlaceholder('请选择负责人', { exact: true }).click()
  const popup = page.locator('.owner-popup')
  await expect(popup.getByText('选择负责人')).toBeVisible()
  await popup.locator('.dept-row', { hasText: '销售部' }).click()
  // A click on a department goes into it instead of choosing it: the trail grows to two crumbs and
  // its people are listed.
  await expect(popup.locator('.crumb')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('customer-owner.png') })
  await popup.locator('.van-cell', { hasText: '王芳' }).click()
  // The popup's button has a space between its two characters, unlike the form's own save button,
  // and the name has to be given that way to be found.
  await popup.getByRole('button', { name: '保 存' }).click()
  await expect(form.getByPlaceholder('请选择负责人', { exact: true })).toHaveValue('王芳')
  // Only a person was picked; the department is filled in along with them.
  await expect(form.getByPlaceholder('请选择负责人部门')).toHaveValue('销售部')

  // an added but empty account stops the save at its first field
  await form.getByText('+添加账户信息').click()
  // The name is filled in by now, so the check gets past it and stops at the account. Adding an
  // entry makes its fields required, while the first save stopped before any account existed.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请输入账户名称')).toBeVisible()
  const acc = form.getByTestId('account-entry')
  await acc.getByPlaceholder('请输入账户名称').fill('衢州衢江商贸有限公司')
  await acc.getByPlaceholder('请输入账号').fill('6217000011112222')
  await acc.getByPlaceholder('请输入开户行').fill('衢州银行柯城支行')

  await form.getByText('+添加发票信息').click()
  const inv = form.getByTestId('invoice-entry')
  await inv.getByPlaceholder('请输入发票抬头').fill('衢州衢江商贸有限公司')
  // a unified social credit code keeps its letters, raised to capitals; nothing else is kept
  await inv.getByPlaceholder('请输入税号').pressSequentially('9133-0800ma2b 3c4d5e')
  // Typed key by key, the text passes the field's filter as a user's would: `9133-0800ma2b 3c4d5e`
  // loses its hyphen and its space and is raised to the 18 characters `91330800MA2B3C4D5E`.
  await expect(inv.getByPlaceholder('请输入税号')).toHaveValue('91330800MA2B3C4D5E')
  // Without `exact`, this single character would match any label that merely contains it.
  await inv.getByText('是', { exact: true }).click()
  await page.screenshot({ path: test.info().outputPath('customer-form.png'), fullPage: true })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()

  // back on the list, which loads afresh
  await expect(list).toBeVisible()
  const card = list.locator('.card', { hasText: '衢州衢江商贸有限公司' })
  // The list joins contact and phone into one text, so both are checked together with their
  // separator.
  await expect(card.getByText('方衢 | 13905700099')).toBeVisible()
  await expect(card.getByText('王芳')).toBeVisible()
  await card.click()
  const detail = pageOf(page, CLIENT_DETAIL)
  // The detail must show what was entered: the department that came with the owner, the account
  // number, and the tax number in its raised form.
  await expect(detail.getByTestId('basic-card').getByText('销售部')).toBeVisible()
  await expect(detail.getByTestId('account-card').getByText('6217000011112222')).toBeVisible()
  await expect(detail.getByTestId('invoice-card').getByText('默认')).toBeVisible()
  await expect(detail.getByTestId('invoice-card').getByText('91330800MA2B3C4D5E')).toBeVisible()
  await expect(detail.getByTestId('creator-card').getByText('林晓澄')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('customer-detail.png'), fullPage: true })
  expect(errors).toEqual([])
})

test('suppliers: the default account leads the detail; a new supplier keeps digits only in its account number', async ({
  page,
  backend,
  errors,
}) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await openTile(page, '供应商')
  const list = pageOf(page, SUPPLIERS)
  await expect(list.getByText('供应商管理')).toBeVisible()
  await list.getByPlaceholder('请输入搜索内容...').fill('申力')
  await list.getByPlaceholder('请输入搜索内容...').press('Enter')
  // The single card proves that the search has taken effect. The click below relies on it, as it
  // has no other means of choosing among several cards.
  await expect(list.locator('.card')).toHaveCount(1)
  await list.locator('.card').click()
  const detail = pageOf(page, SUPPLIER_DETAIL)
  // The default account is expected in first place, under the heading numbered 1, so order and
  // numbering are checked along with the mark.
  const first = detail.getByTestId('account-card').locator('.pcard__entry').first()
  await expect(first.getByText('账号信息1')).toBeVisible()
  await expect(first.getByText('默认')).toBeVisible()
  await expect(first.getByText('中国银行上海莘庄支行')).toBeVisible()
  // A supplier's detail without invoice titles has no invoice card at all, not an empty one.
  await expect(detail.getByTestId('invoice-card')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('supplier-detail.png'), fullPage: true })

  await page.goBack()
  await expect(list).toBeVisible()
  await list.getByRole('button', { name: '新建' }).click()
  const form = pageOf(page, SUPPLIER_ADD)
  await expect(form.getByText('新建供应商')).toBeVisible()
  await form.getByPlaceholder('请输入供应商').fill('丽水瓯兴钢构有限公司')
  await form.getByText('+添加账户信息').click()
  const acc = form.getByTestId('account-entry')
  await acc.getByPlaceholder('请输入账户名称').fill('丽水瓯兴钢构有限公司')
  await acc.getByPlaceholder('请输入账号').pressSequentially('6222 abc 0300-1234')
  // Unlike the tax number, the account number drops letters too: `6222 abc 0300-1234` keeps 6222,
  // 0300 and 1234, which makes `622203001234`.
  await expect(acc.getByPlaceholder('请输入账号')).toHaveValue('622203001234')
  await acc.getByPlaceholder('请输入开户行').fill('丽水农商银行')
  await page.screenshot({ path: test.info().outputPath('supplier-form.png'), fullPage: true })
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()
  await expect(list).toBeVisible()
  // the search bar kept its text; an empty search shows every supplier, the new one first
  await list.getByPlaceholder('请输入搜索内容...').fill('')
  // Emptying the field is followed by Enter, which sends the search. Under the old search text the
  // new supplier, whose name does not contain it, would stay out of the list.
  await list.getByPlaceholder('请输入搜索内容...').press('Enter')
  await expect(list.locator('.card').first()).toContainText('丽水瓯兴钢构有限公司')
  expect(errors).toEqual([])
})
