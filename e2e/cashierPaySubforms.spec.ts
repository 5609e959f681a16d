/*
 * Covers the payment form's variants per business type, and the payment of a salary report in
 * part. The first test switches one open form through several types, checks what each brings up,
 * and saves only the last one, the retention money. The second starts at the payment desk, lowers
 * the amount to settle in a document picker, pays, and looks for the payment in the document's
 * detail. Both rely on the shared helpers for signing in and finding pages.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openFromWorkbench, pageOf, shot, signInAdmin } from './cashierHelpers'
const ADD = '/pageWorkbench/financeManagement/cashierPay/add/add'

/**
 * Expects the payment form to be on screen. The exact match keeps a name from also hitting a
 * longer one that contains it, and the final check makes callers wait until the type has changed
 * before they touch fields belonging to it.
 */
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
  await signInAdmin(page, backend.url)
  await page.getByRole('button', { name: '快创' }).click()
  await page.locator('.rapid-add__popup').getByText('付款申请').click()
  const add = pageOf(page, ADD)
  await expect(add.getByLabel('业务类型')).toHaveValue('预付款')

  await chooseKind(page, add, '工资提报')
  await add.getByLabel('费用类型').click()
  // Takes whichever clickable entry comes first in the tree, so afterwards only a non-empty value
  // can be expected.
  await page.locator('.van-popup:visible .tree .van-cell--clickable').first().click()
  await expect(add.getByLabel('费用类型')).not.toHaveValue('')
  await add.getByLabel('应发职工薪酬(元)').fill('10000')
  await add.getByLabel('个人社保(元)').fill('1000.1')
  await add.getByLabel('个人公积金(元)').fill('500.2')
  await add.getByLabel('个税(元)').fill('200')
  // Nothing is typed here; the click takes the focus out of the tax field before the result is
  // read.
  await add.getByLabel('单位社保(元)').click()
  // 10000 − 1000.1 − 500.2 − 200 = 8299.70. With a single salary line, the total below has to be
  // the same.
  await expect(add.getByLabel('实发职工薪酬(元)')).toHaveValue('8299.70')
  await expect(add.getByLabel('实发职工薪酬合计')).toHaveValue('8299.70')
  await shot(page, 'pay-salary')

  await chooseKind(page, add, '税费申请')
  await expect(add.getByLabel('税率')).toHaveValue('100')
  await shot(page, 'pay-tax')
  await chooseKind(page, add, '固定资产')
  // The number is filled in without any typing and its value is not fixed, only that there is one.
  await expect(add.getByLabel('资产编号')).not.toHaveValue('')
  await shot(page, 'pay-fixed-asset')
  await chooseKind(page, add, '借款（借出）')
  await expect(add.getByLabel('方向')).toHaveValue('借')
  await shot(page, 'pay-loan')

  await chooseKind(page, add, '质/保证金')
  // An early save has to ask for the counterparty and keep the form open for the steps that
  // follow.
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择往来单位')
  await add.getByLabel('往来单位').click()
  const picker = pageOf(page, '/pageWorkbench/publicPage/selectUnitUser')
  await picker.getByRole('tab', { name: '供应商' }).click()
  await picker.getByText('上海申力电气有限公司').click()
  await expect(add.getByLabel('往来单位')).toHaveValue('上海申力电气有限公司')
  // Cut rather than rounded: 3000.456 gives 3000.45, not 3000.46.
  await add.getByLabel('金额').fill('3000.456')
  await expect(add.getByLabel('金额')).toHaveValue('3000.45')
  await add.getByText('支付保证金').click()
  await add.getByLabel('申请事由').fill('投标保证金')
  await shot(page, 'pay-retention')
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  // The form closing is the sign that the save went through, because the message before it is
  // accepted with any text.
  await expect(add).toBeHidden()
  expect(errors).toEqual([])
})

test('the cashier pays part of a salary report and finds it in the document detail', async ({
  page,
  backend,
  errors,
}) => {
  await signInAdmin(page, backend.url)
  await openFromWorkbench(page, '出纳付款')
  const list = pageOf(page, '/pageWorkbench/financeManagement/cashierPay/index/index')
  // Searching by document number brings the report into the list wherever it would otherwise
  // stand.
  await list.getByPlaceholder(/搜索/).first().fill('GZTB20261201001')
  await list.getByPlaceholder(/搜索/).first().press('Enter')
  const card = list.locator('.cash-card').filter({ hasText: 'GZTB20261201001' })
  await card.getByRole('button', { name: '去付款' }).click()
  const pay = pageOf(page, '/pageWorkbench/financeManagement/cashierPay/add/addFiniceOther/addFiniceOther')
  await expect(pay.getByLabel('结算单据')).toHaveValue('共1笔单据')
  await expect(pay.getByLabel('付款金额')).toHaveValue('52,300.50')
  await pay.getByLabel('结算单据').click()
  const picker = pageOf(page, '/pageWorkbench/financeManagement/cashierPay/add/addFiniceOther/selectFiniceOther')
  await expect(picker.getByText('已选择1笔')).toBeVisible()
  // The amount is typed only once the loading message has gone, so that it goes into a line that
  // has finished loading.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await picker.getByLabel('本次核销').fill('30000.5')
  // Leaving the field ends the input; the footer then has to show 30000.5 with two decimals.
  await picker.getByLabel('本次核销').blur()
  await expect(picker.getByText('本次核销30000.50')).toBeVisible()
  await shot(page, 'pay-salary-lines')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(pay.getByLabel('付款金额')).toHaveValue('30,000.50')
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择付款账户')
  await pay.getByLabel('付款账户').click()
  await page.locator('.van-popup:visible').getByText('工商银行基本户').click()
  await shot(page, 'pay-salary-doc')
  await pay.getByRole('button', { name: '确认付款' }).click()
  await expect(pay).toBeHidden()
  // 52,300.50 − 30,000.50 = 22,300.00 stays open, which keeps the card in the list for the click
  // below.
  await expect(card).toContainText('22,300.00')
  await card.getByText('GZTB20261201001').click()
  const detail = pageOf(page, '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail')
  await expect(detail.getByText('工资提报详情')).toBeVisible()
  await expect(detail.locator('[data-test="records"]')).toContainText('30,000.50')
  await shot(page, 'pay-salary-detail')
  expect(errors).toEqual([])
})
