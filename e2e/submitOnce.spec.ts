/*
 * Checks that one save sends one request, on a payment application and on a form of the pay desk.
 * Each half starts a counter, fills in the form, saves, waits for the toast and then tries to tap
 * save again. The count is compared with 1 once the form has closed.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openFromWorkbench, pageOf, signInAdmin } from './cashierHelpers'

const PAY = '/pageWorkbench/financeManagement/cashierPay'

/** Counts the posts that reach `path` from now on. */
function countPosts(page: Page, path: string) {
  const seen: string[] = []
  page.on('request', (r) => {
    // Counts requests as they are issued, whatever the answer; PUT or DELETE would count too, and
    // `path` may match anywhere in the URL.
    if (r.method() !== 'GET' && r.url().includes(path)) seen.push(r.url())
  })
  return () => seen.length
}

// a tap while the success toast shows, before the page has gone back, must send nothing
test('a second tap just after a successful save sends nothing, on a launch form and on a desk form', async ({ page, backend, errors }) => {
  await signInAdmin(page, backend.url)

  // the launch form of a new payment
  const flowPosts = countPosts(page, '/flow/process/submit')
  await page.getByRole('button', { name: '快创' }).click()
  await page.locator('.rapid-add__popup').getByText('付款申请').click()
  const add = pageOf(page, PAY + '/add/add')
  await add.getByLabel('业务类型').click()
  await page.locator('.van-popup:visible').getByText('长期股权投资').click()
  await add.getByLabel('往来单位').click()
  const picker = pageOf(page, '/pageWorkbench/publicPage/selectUnitUser')
  await picker.getByRole('tab', { name: '供应商' }).click()
  await picker.getByText('上海申力电气有限公司').click()
  await add.getByLabel('金额').fill('777.77')
  const save = add.getByRole('button', { name: '保 存' })
  await save.click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await page.waitForTimeout(300)
  // The button may be covered or gone by now, so the tap gets one second and its failure is
  // ignored; the count below decides.
  await save.click({ timeout: 1000 }).catch(() => undefined)
  // Waiting for the form to go first lets a late second request still be counted.
  await expect(add).toBeHidden()
  expect(flowPosts()).toBe(1)

  // a settling form of the pay desk
  const payPosts = countPosts(page, '/cashier/pay/single')
  await openFromWorkbench(page, '出纳付款')
  const list = pageOf(page, PAY + '/index/index')
  // The document must be in the test data with an amount still to pay.
  await list.getByPlaceholder('可搜索往来单位、单号').fill('CGRK20261205002')
  await list.getByPlaceholder('可搜索往来单位、单号').press('Enter')
  await list.locator('.cash-card').filter({ hasText: 'CGRK20261205002' }).getByRole('button', { name: '去付款' }).click()
  const pay = pageOf(page, PAY + '/add/addCollectMoney')
  await pay.getByLabel('本次付款').fill('100')
  await pay.getByLabel('付款账户').click()
  await page.locator('.van-popup:visible').getByText('工商银行基本户').click()
  const paySave = pay.getByRole('button', { name: '保存' })
  await paySave.click()
  await expect(page.locator('.van-toast')).toContainText('付款成功')
  await page.waitForTimeout(300)
  await paySave.click({ timeout: 1000 }).catch(() => undefined)
  await expect(list).toBeVisible()
  expect(payPosts()).toBe(1)
  expect(errors).toEqual([])
})
