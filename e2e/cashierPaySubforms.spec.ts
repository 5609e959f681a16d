import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../src/pages/workbench/grid'

const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}
const ADD = '/pageWorkbench/financeManagement/cashierPay/add/add'
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

async function chooseKind(page: Page, add: ReturnType<typeof pageOf>, name: string) {
  await add.getByLabel('业务类型').click()
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '选择业务类型' })
  await expect(sheet).toBeVisible()
  await sheet.getByText(name, { exact: true }).click()
  await expect(add.getByLabel('业务类型')).toHaveValue(name)
}

test('the new payment page fills salary lines exactly and saves a retention money payment', async ({
  page,
  backend,
  errors,
}) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await page.getByRole('button', { name: '快创' }).click()
  await page.locator('.rapid-add__popup').getByText('付款申请').click()
  const add = pageOf(page, ADD)
  await expect(add.getByLabel('业务类型')).toHaveValue('预付款')

  await chooseKind(page, add, '工资提报')
  await add.getByLabel('费用类型').click()
  await page.locator('.van-popup:visible .tree .van-cell--clickable').first().click()
  await expect(add.getByLabel('费用类型')).not.toHaveValue('')
  await add.getByLabel('应发职工薪酬(元)').fill('10000')
  await add.getByLabel('个人社保(元)').fill('1000.1')
  await add.getByLabel('个人公积金(元)').fill('500.2')
  await add.getByLabel('个税(元)').fill('200')
  await add.getByLabel('单位社保(元)').click()
  await expect(add.getByLabel('实发职工薪酬(元)')).toHaveValue('8299.70')
  await expect(add.getByLabel('实发职工薪酬合计')).toHaveValue('8299.70')
  await shot(page, 'pay-salary')

  await chooseKind(page, add, '税费申请')
  await expect(add.getByLabel('税率')).toHaveValue('100')
  await shot(page, 'pay-tax')
  await chooseKind(page, add, '固定资产')
  await expect(add.getByLabel('资产编号')).not.toHaveValue('')
  await shot(page, 'pay-fixed-asset')
  await chooseKind(page, add, '借款（借出）')
  await expect(add.getByLabel('方向')).toHaveValue('借')
  await shot(page, 'pay-loan')

  await chooseKind(page, add, '质/保证金')
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择往来单位')
  await add.getByLabel('往来单位').click()
  const picker = pageOf(page, '/pageWorkbench/publicPage/selectUnitUser')
  await picker.getByRole('tab', { name: '供应商' }).click()
  await picker.getByText('上海申力电气有限公司').click()
  await expect(add.getByLabel('往来单位')).toHaveValue('上海申力电气有限公司')
  await add.getByLabel('金额').fill('3000.456')
  await expect(add.getByLabel('金额')).toHaveValue('3000.45')
  await add.getByText('支付保证金').click()
  await add.getByLabel('申请事由').fill('投标保证金')
  await shot(page, 'pay-retention')
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(add).toBeHidden()
  expect(errors).toEqual([])
})
