/*
 * Walks the payment side of the app in a browser, from a workbench button to the detail pages, and
 * follows sums of money from page to page. The first test requests part of a payable and writes
 * down a petty cash; the second writes down a deposit on the receipt side and looks for it again
 * on the payment side. Later checks read what earlier saves left behind, so the steps can't be
 * reordered within a test. Both finish by requiring an empty errors array.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { workbenchGrid } from '../shared/grid'

/**
 * The spreads copy the groups and tiles instead of changing what workbenchGrid() returned. With
 * show forced to true, finding a tile by name doesn't depend on its own setting.
 */
const storedGrid = {
  workGrid: workbenchGrid().map((g) => ({ ...g, children: g.children.map((c) => ({ ...c, show: true })) })),
}
const BASE = '/pageWorkbench/Else/paymentRequest'
/**
 * Scoping by route keeps equal data-test names apart: "amount" exists on the apply page, the
 * documents page and the write-down page.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name + '.png') })

/**
 * The tab is pressed first because the button is looked up inside the workbench page. The tab bar
 * must therefore be reachable when this is called.
 */
async function openFromWorkbench(page: Page, name: string) {
  await page.getByRole('tab', { name: '工作台' }).click()
  await page.locator('[data-page="/pages/workbench/workbench"]').getByRole('button', { name }).click()
}

test('a payment request for part of a payable goes to approval; a settled petty cash is written down', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await openFromWorkbench(page, '付款申请')
  const list = pageOf(page, BASE + '/index')
  // newer items (reimbursements waiting to be paid) come first: the payable is looked up by number
  const search = list.locator('input[type="search"]')
  await search.fill('CGRK20261201001')
  await search.press('Enter')
  // A locator is looked up anew at each use, so this same card can be read again after the request
  // has been sent.
  const card = list.locator('[data-test="collected"]').filter({ hasText: 'CGRK20261201001' })
  await expect(card).toContainText('36,800.00')
  await expect(list.locator('[data-test="add"]')).toHaveText('申请')
  await shot(page, 'pay-waiting')

  await card.locator('[data-test="apply"]').click()
  const apply = pageOf(page, BASE + '/add/payApplyAdd')
  await expect(apply.locator('[data-test="amount"] input')).toHaveValue('36,800.00')
  await apply.locator('[data-test="documents"]').click()
  const docs = pageOf(page, BASE + '/add/selectDocuments')
  // 50000 is more than the 36,800.00 open, so after leaving the field the toast must appear and
  // the value must fall back to 36800.
  await docs.locator('[data-test="amount"] input').fill('50000')
  await docs.locator('[data-test="amount"] input').blur()
  await expect(page.locator('.van-toast')).toContainText('付款金额不能大于可申请金额')
  await expect(docs.locator('[data-test="amount"] input')).toHaveValue('36800')
  // The third decimal has to be dropped, not rounded up: 1200.505 gives 1200.5 here and 1,200.50
  // back on the form, where 1200.51 would fail.
  await docs.locator('[data-test="amount"] input').fill('1200.505')
  await docs.locator('[data-test="amount"] input').blur()
  await expect(docs.locator('[data-test="total"]')).toHaveText('1200.5')
  await shot(page, 'pay-documents')
  await docs.locator('[data-test="confirm"]').click()
  await expect(apply.locator('[data-test="amount"] input')).toHaveValue('1,200.50')

  // Submitting without a date must stop at the toast. The pattern allows for spacing between the
  // two characters of the button.
  await apply.getByRole('button', { name: /提\s*交/ }).click()
  await expect(page.locator('.van-toast')).toContainText('选择付款日期')
  await apply.locator('[data-test="date"]').click()
  // The wheel is confirmed as it stands, so the next check can ask for the shape of a date but not
  // for a particular day.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(apply.locator('[data-test="date"] input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await apply.locator('[data-test="account"]').click()
  await page.locator('.van-popup:visible [data-test="account-option"]').first().click()
  await expect(apply.locator('[data-test="account"] input')).not.toHaveValue('')
  await shot(page, 'pay-apply')
  await apply.getByRole('button', { name: /提\s*交/ }).click()
  await expect(list).toBeVisible()
  // the amount is claimed at once
  await expect(card).toContainText('1,200.50')
  // What is left of the payable: 36,800.00 - 1,200.50 = 35,599.50.
  await expect(card).toContainText('35,599.50')

  // The box still holds the payable's number, which would not match the petty cash looked for
  // next.
  await search.fill('')
  await search.press('Enter')
  await list.getByRole('tab', { name: '已申请' }).click()
  const spare = list.locator('[data-test="received"]').filter({ hasText: 'FKSQ20261121001' })
  await expect(spare).toContainText('备用金')
  await shot(page, 'pay-applied')
  await spare.locator('[data-test="down"]').click()
  const down = pageOf(page, BASE + '/add/shouldDown')
  await expect(down.locator('[data-test="can"] input')).toHaveValue('2,000.00')
  await down.locator('[data-test="amount"] input').fill('800')
  // Typing 800 is expected to leave this field at 2,000.00; it does not drop to 1,200.00 before
  // saving.
  await expect(down.locator('[data-test="left"] input')).toHaveValue('2,000.00')
  await shot(page, 'pay-write-down')
  await down.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast')).toContainText('下账成功')
  await expect(list).toBeVisible()

  await list.locator('[data-test="received"]').filter({ hasText: 'FKSQ20261215001' }).click()
  const detail = pageOf(page, BASE + '/details/details')
  await expect(detail.locator('[data-test="item"]')).toContainText('第二批阀门货款')
  await expect(detail.locator('[data-test="written-off"]')).toContainText('4,500.00')
  await shot(page, 'pay-detail')
  expect(errors).toEqual([])
})

test('a settled deposit among the receipt reports is written down and waits at the payment side', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url, 'admin', 'admin123', 0, storedGrid)
  await page.goto('./')
  await openFromWorkbench(page, '收款提报')
  const list = pageOf(page, '/pageWorkbench/Else/PresentationCollection/index')
  const deposit = list.locator('[data-test="report"]').filter({ hasText: 'SKTB20261116001' })
  await expect(deposit).toContainText('质/保证金')
  await shot(page, 'receipt-list')
  await deposit.locator('[data-test="down"]').click()
  // The write-down page is the same route as in the petty cash test, here reached from a receipt
  // report.
  const down = pageOf(page, BASE + '/add/shouldDown')
  await down.locator('[data-test="amount"] input').fill('5000')
  await down.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast')).toContainText('下账成功')
  await expect(list).toBeVisible()

  await list.locator('[data-test="report"]').filter({ hasText: 'SKTB20261210001' }).click()
  const item = pageOf(page, '/pageWorkbench/Else/PresentationCollection/details/details')
  await expect(item.locator('[data-test="main"]')).toContainText('应收金额')
  await shot(page, 'receipt-item')
  // Two steps back, from the item to the list and from there to the workbench, because
  // openFromWorkbench needs the tab bar.
  await item.locator('.van-nav-bar__left').click()
  await list.locator('.van-nav-bar__left').click()

  await openFromWorkbench(page, '付款申请')
  const pay = pageOf(page, BASE + '/index')
  // The new row's number isn't known here, so it is found by its type text and recognised by the
  // 5,000.00 just written down.
  const refund = pay.locator('[data-test="collected"]').filter({ hasText: '退质/保证金（收）' })
  await expect(refund).toContainText('5,000.00')
  await refund.click()
  const dd = pageOf(page, BASE + '/details/downDetails')
  await expect(dd.locator('[data-test="amount"]')).toHaveText('5000')
  await shot(page, 'refund-down-detail')
  expect(errors).toEqual([])
})
