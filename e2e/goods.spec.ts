/*
 * Takes goods management through one long walk in the browser: filter the list by category, read a
 * goods, then create a unit and a goods that uses it. The steps build on each other. The unit is
 * made on its own page in the middle of filling the form, and the saved goods is then searched for
 * in the same list and opened to compare its detail with what was entered. List counts rest on the
 * demo data that the page fixture resets before each test.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

const storedGrid = { workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })) }
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const ROOT = '/pageWorkbench/Else/commodityManagement'
const LIST = ROOT + '/index'
const DETAIL = ROOT + '/goodsDetails/goodsDetails'
const ADD = ROOT + '/addGoods/addGoods'
const UNIT = ROOT + '/addGoods/addUnit'
// an 8x8 picture in the theme colour
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mMQXjwbK2IYWhIAyahUQWmB+k8AAAAASUVORK5CYII=', 'base64')
/**
 * Written to the test's own output folder, so runs of different tests don't overwrite each other's
 * pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

test('goods: filter the list, read a goods, create a unit and a goods with opening stock, find it', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name: '商品管理' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.card')).toHaveCount(10)
  await shot(page, 'goods-list')

  // only the valves
  await list.getByRole('button', { name: '全部分类' }).click()
  const filter = page.locator('.cat-popup')
  await expect(filter.getByText('商品分类筛选')).toBeVisible()
  await filter.getByRole('button', { name: '阀门' }).click()
  await shot(page, 'goods-filter')
  await filter.getByRole('button', { name: '确定' }).click()
  // The chip takes the category's name only after 确定; until then the choice lives in the sheet.
  await expect(list.locator('.chip.on')).toHaveText('阀门')
  await expect(list.locator('.card')).toHaveCount(3)
  await expect(list.locator('.card', { hasText: '铜闸阀' })).toContainText('辅助单位个')

  // the detail of one, and back
  await list.locator('.card', { hasText: '铜闸阀' }).click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByText('Z15W-16T DN20')).toBeVisible()
  await expect(detail.locator('.van-cell', { hasText: '单位关系' })).toContainText('1箱 = 50个')
  await expect(detail.locator('.van-cell', { hasText: '库存类型' })).toContainText('库存商品')
  await shot(page, 'goods-detail')
  await detail.locator('.van-nav-bar__left').click()
  // Still three: coming back from the detail must keep the filter and not reload the full ten.
  await expect(list.locator('.card')).toHaveCount(3)

  // a new goods
  await list.getByRole('button', { name: '新建' }).click()
  const form = pageOf(page, ADD)
  // The code is filled in before anything is typed: SP and five digits, as in SP00012.
  await expect(form.getByLabel('商品编码')).toHaveValue(/^SP\d{5}$/)
  await shot(page, 'goods-form-top')
  await form.getByRole('button', { name: '保存' }).click()
  // Saving the empty form names the first missing field and stays on the page, so the steps below
  // go on in the same form.
  await expect(page.locator('.app-toast')).toHaveText('请输入商品名称')
  await form.getByLabel('商品名称').fill('不锈钢角阀')
  await form.getByLabel('商品分类').click()
  const catPop = page.locator('.van-popup', { hasText: '选择分类' })
  // a category with sub-categories cannot be chosen
  await catPop.getByRole('button', { name: '管材管件' }).click()
  // The tap on the parent category leaves the field empty, and the sheet stays open for the next
  // choice.
  await expect(form.getByLabel('商品分类')).toHaveValue('')
  await catPop.getByRole('button', { name: '开关插座' }).click()
  await expect(form.getByLabel('商品分类')).toHaveValue('开关插座')
  await form.getByLabel('规格型号').fill('DN15 304')
  // Starts listening before the file is set and is awaited only afterwards; a listener added later
  // could miss a quick reply.
  const uploaded = page.waitForResponse((r) => r.url().includes('/system/file/upload'))
  await form.locator('.file-upload input[type="file"]').setInputFiles({ name: 'angle-valve.png', mimeType: 'image/png', buffer: PNG })
  expect((await uploaded).status()).toBe(200)
  await expect(form.locator('.file-upload .van-uploader__preview')).toHaveCount(1)
  // Vant lays a mask over a picture while it uploads or when it has failed, so no mask means the
  // file is ready to be saved with the goods.
  await expect(form.locator('.file-upload .van-uploader__mask')).toHaveCount(0)

  // a unit made on its own page is offered on return
  await form.getByLabel('基本单位').click()
  const unitPop = page.locator('.option-popup', { hasText: '+添加单位' })
  await unitPop.getByText('+添加单位').click()
  const unitPage = pageOf(page, UNIT)
  await unitPage.getByLabel('单位名称').fill('只')
  await shot(page, 'goods-unit')
  await unitPage.getByRole('button', { name: '保存' }).click()
  // The form's unit sheet is still open behind the unit page, which is why the new unit is tapped
  // next without opening it again.
  await expect(unitPage).toBeHidden()
  await unitPop.getByText('只', { exact: true }).click()
  await expect(form.getByLabel('基本单位')).toHaveValue('只')
  // Nobody touched the sales unit: it follows the base unit just chosen. The purchase unit is set
  // apart from it below.
  await expect(form.getByLabel('销售单位')).toHaveValue('只')

  await form.getByText('+添加换算关系').click()
  await form.getByLabel('换算单位').click()
  // Option sheets already used may stay in the page, hidden. Playwright refuses to click when a
  // locator matches several elements, so :visible narrows it to the open one.
  await page.locator('.option-popup:visible').getByText('箱', { exact: true }).click()
  // One 箱 holds 24 of the base unit; the detail page must later read this back as 1箱 = 24只.
  await form.locator('input[name="relationship-0"]').fill('24')
  await form.getByLabel('进货单位').click()
  await page.locator('.option-popup:visible').getByText('箱', { exact: true }).click()
  await expect(form.getByLabel('进货单位')).toHaveValue('箱')
  // The sheet has to be gone before the next one opens, or :visible could match both while one
  // slides out.
  await expect(page.locator('.option-popup:visible')).toHaveCount(0)
  await expect(form.getByLabel('销售税率(%)')).toHaveValue('')

  await form.getByText('+添加期初库存').click()
  await form.getByRole('textbox', { name: '期初仓库' }).click()
  await page.locator('.option-popup:visible').getByText('城西分仓').click()
  await expect(page.locator('.option-popup:visible')).toHaveCount(0)
  await form.locator('input[name="initialNumber-0"]').fill('30')
  await form.locator('input[name="initialCost-0"]').fill('12.35')
  // Worked out by the form, not typed: 30 × 12.35 = 370.5, shown without a trailing zero.
  await expect(form.getByRole('textbox', { name: '期初金额' })).toHaveValue('370.5')
  await shot(page, 'goods-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()

  // back on the list, still filtered by valves; a search finds the new goods
  await expect(list.locator('.card')).toHaveCount(3)
  const search = list.locator('.bar').getByPlaceholder('请输入搜索内容...')
  await search.fill('角阀')
  await search.press('Enter')
  await expect(list.locator('.card')).toHaveCount(1)
  // The search drops the category filter. Under 阀门 the new goods, which is in 开关插座, would not be
  // found.
  await expect(list.locator('.chip')).toHaveText('全部分类')
  await expect(list.locator('.card')).toContainText('开关插座')
  await expect(list.locator('.card')).toContainText('辅助单位箱')
  await expect(list.locator('.card__pic')).toBeVisible()
  await list.locator('.card').click()
  await expect(detail.locator('.van-cell', { hasText: '单位关系' })).toContainText('1箱 = 24只')
  await expect(detail.locator('.van-cell', { hasText: '期初金额' })).toContainText('370.5')
  await expect(detail.locator('.van-cell', { hasText: '期初仓库' })).toContainText('城西分仓')
  // The uploaded picture must have taken the place of the no-goods image.
  await expect(detail.locator('.head__pic')).not.toHaveAttribute('src', /no-goods/)
  await expect(detail.locator('.van-cell', { hasText: '商品图片' }).locator('img')).toHaveCount(1)
  await shot(page, 'goods-new-detail')
  expect(errors).toEqual([])
})
