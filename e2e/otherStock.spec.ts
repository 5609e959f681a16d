import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const OUT = '/pageWorkbench/inventoryManagement/outTicket/add'
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

test('a storekeeper records an other stock-out: warehouse, goods with cost and base quantities, saved, then the stock-out list', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'clerk', 'clerk123', 0)
  // no screen opens this form: it is reached by its address. A signed-in launch always lands on the
  // home tab, so the launch's one look at the session is answered "signed out"; every later read
  // (the request channel's) sees the session as stored. The build's hint script, which only asks
  // for the home tab's chunks ahead, reads it too: its look is not the launch's.
  await page.addInitScript(() => {
    const get = Storage.prototype.getItem
    let first = true
    Storage.prototype.getItem = function (key: string) {
      if (key === 'token' && first && !new Error().stack?.includes('/signed-in-')) {
        first = false
        return null
      }
      return get.call(this, key)
    }
  })
  await page.goto('./#' + OUT + '/ortherAdd')
  const form = pageOf(page, OUT + '/ortherAdd')
  await expect(form.getByText('新建其他出库单')).toBeVisible()
  await expect(form.getByLabel('出库单号')).toHaveValue(/^QTCK\d{12}$/)
  await form.getByLabel('出库明细').click()
  await expect(page.locator('.van-toast')).toContainText('请选择出库仓库')
  await form.getByLabel('出库仓库').click()
  await page.locator('.van-popup:visible').getByText('滨江总仓').click()
  await expect(form.getByLabel('出库仓库')).toHaveValue('滨江总仓')
  await form.getByLabel('出库日期').click()
  const datePop = page.locator('.zv-date-picker')
  await expect(datePop).toHaveCSS('transform', 'none')
  await datePop.getByRole('button', { name: '确认' }).click()
  await expect(form.getByLabel('出库日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

  await form.getByLabel('出库明细').click()
  const pick = pageOf(page, OUT + '/selectOrtherGoods')
  await pick.getByPlaceholder('请输入搜索内容...').fill('PVC-U')
  await pick.getByPlaceholder('请输入搜索内容...').press('Enter')
  await pick.getByRole('button', { name: '添加PVC-U 给水管' }).click()
  await pick.getByRole('button', { name: '确定' }).click()
  const card = page.locator('.gp-cart .cart-card').first()
  await card.locator('input[name="number-0"]').fill('3')
  await card.locator('label', { hasText: '单价' }).locator('input').fill('2.5')
  await expect(card.locator('.row', { hasText: '总价' })).toContainText('7.5')
  await expect(pick.getByTestId('picker-totals')).toContainText('合计数量3,合计金额7.5')
  // the base quantity comes from the calculation after the pause
  await expect(card.locator('.row', { hasText: '换算数量' }).locator('.val')).not.toHaveText(/^(-|0)$/)
  await shot(page, 'other-out-picker')
  await pick.getByRole('button', { name: '确定' }).click()
  await expect(form.getByLabel('出库明细')).toHaveValue('共1种商品')
  await shot(page, 'other-out-form')

  const no = await form.getByLabel('出库单号').inputValue()
  const posted = page.waitForRequest((r) => r.url().includes('/flow/process/submit'))
  await form.locator('button', { hasText: /提\s*交|保\s*存/ }).click()
  const body = (await posted).postDataJSON()
  expect(body.key).toBe('tradeWarehouseOrderOtherOut')
  expect(body.buinessData).toMatchObject({ oddNumbers: no, type: '1', orderType: '6', warehouseName: '滨江总仓' })
  expect(body.buinessData.productVos.map((l: any) => [l.number, l.costPrice, l.incomeAndExpenseType])).toEqual([['3', '2.5', '62']])
  await expect(pageOf(page, '/pageWorkbench/inventoryManagement/outTicket/index/index')).toBeVisible()
  await shot(page, 'other-out-list')
  expect(errors).toEqual([])
})
