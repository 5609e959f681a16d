/*
 * Follows incoming money through the cashier's receipt desk, from a part receipt on a receivable,
 * through a newly reported capital payment, to the confirmation of a receipt report. The tests
 * enter as administrator; the first and last go straight to the desk, while the second creates its
 * item from the quick-create menu and then looks for it there. The outcome is read from the desk's
 * list in each case: a smaller balance, a new card or a card that is gone. The starting amounts
 * have to be untouched for the expected figures to hold.
 */
import { test, expect } from './fixtures'
import { openFromWorkbench, pageOf, shot, signInAdmin } from './cashierHelpers'
const BASE = '/pageWorkbench/financeManagement/cashierProceeds'

test('the cashier receives part of a receivable into a bank account and finds it among the records', async ({
  page,
  backend,
  errors,
}) => {
  await signInAdmin(page, backend.url)
  await openFromWorkbench(page, '出纳收款')
  const list = pageOf(page, BASE + '/index/index')
  // Evaluated afresh at each use, so this one constant serves for the balance before and after the
  // receipt.
  const card = list.locator('.cash-card').filter({ hasText: 'XSCK20261203001' })
  await expect(card).toContainText('待收金额22,600.00')
  await shot(page, 'receipt-list')

  await card.getByRole('button', { name: '去收款' }).click()
  const receive = pageOf(page, BASE + '/add/addCollectMoney')
  await expect(receive.getByLabel('未收金额')).toHaveValue('22600')
  await expect(receive.getByLabel('本次收款')).toHaveValue('22600')
  // The amount is capped at what is still open: 99999 turns back into 22600.
  await receive.getByLabel('本次收款').fill('99999')
  await expect(receive.getByLabel('本次收款')).toHaveValue('22600')
  // Digits after the second decimal are dropped, so 2600.255 is received as 2600.25.
  await receive.getByLabel('本次收款').fill('2600.255')
  await expect(receive.getByLabel('本次收款')).toHaveValue('2600.25')
  // No account has been chosen yet; the form has to refuse with a message and stay open.
  await receive.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择收款账户')
  await receive.getByLabel('收款账户').click()
  await page.locator('.van-popup:visible').getByText('工商银行基本户').click()
  await expect(receive.getByLabel('收款账户')).toHaveValue('工商银行基本户')
  await shot(page, 'receipt-receive')
  await receive.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('收款成功')

  await expect(list).toBeVisible()
  // 22,600.00 − 2,600.25 = 19,999.75, the same balance that the detail page has to show at the
  // end.
  await expect(card).toContainText('待收金额19,999.75')
  await list.getByRole('tab', { name: '已收明细' }).click()
  // Found by amount, which works as long as a single record contains 2600.25.
  const rec = list.locator('.cash-card').filter({ hasText: '2600.25' })
  await expect(rec).toContainText('收款金额2600.25')
  await shot(page, 'receipt-records')
  await rec.click()
  const recDetail = pageOf(page, BASE + '/details/recordDetails')
  await expect(recDetail.getByText('应收款详情')).toBeVisible()
  await expect(recDetail.locator('.van-cell').filter({ hasText: '收款账户' })).toContainText('工商银行基本户')
  await recDetail.locator('.van-nav-bar__left').click()

  // Going back from the record returns to the list with the records tab chosen, so the open items
  // have to be selected again.
  await list.getByRole('tab', { name: '待收款' }).click()
  await card.locator('.cash-card__title').click()
  const detail = pageOf(page, BASE + '/details/details')
  await expect(detail.getByText('应收款详情')).toBeVisible()
  await expect(detail.locator('.van-cell').filter({ hasText: '未收金额' })).toContainText('19,999.75')
  await expect(detail.getByText('收款记录')).toBeVisible()
  await shot(page, 'receipt-detail')
  expect(errors).toEqual([])
})

test('a new receipt of paid-in capital is submitted and waits on the receipt desk', async ({
  page,
  backend,
  errors,
}) => {
  await signInAdmin(page, backend.url)
  await page.getByRole('button', { name: '快创' }).click()
  await page.locator('.rapid-add__popup').getByText('收款提报').click()
  const add = pageOf(page, BASE + '/add/add')
  // Checking the opening type first shows that the later value comes from the choice made in the
  // popup.
  await expect(add.getByLabel('业务类型')).toHaveValue('预收款')
  await expect(add.getByLabel('关联科目')).toHaveValue('预收货款')
  await shot(page, 'receipt-new-advance')
  await add.getByLabel('业务类型').click()
  // Exact, so that an entry merely containing these characters is not clicked instead.
  await page.locator('.van-popup:visible').getByText('实收资本', { exact: true }).click()
  await expect(add.getByLabel('业务类型')).toHaveValue('实收资本')
  await add.getByLabel('往来单位').click()
  const picker = pageOf(page, '/pageWorkbench/publicPage/selectUnitUser')
  await expect(picker).toBeVisible()
  await picker.getByRole('tab', { name: '客户' }).click()
  await picker.getByText('杭州明远建材有限公司').click()
  await expect(add.getByLabel('往来单位')).toHaveValue('杭州明远建材有限公司')
  await add.getByLabel('金额').fill('50000.5')
  await shot(page, 'receipt-new-capital')
  await add.getByRole('button', { name: '保 存' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  // Waiting for the form to close keeps the next step from looking for the workbench tab while the
  // form is still in front.
  await expect(add).toBeHidden()

  await openFromWorkbench(page, '出纳收款')
  const list = pageOf(page, BASE + '/index/index')
  // Filtered by business type alone, so this has to be the only such card; a second one would make
  // the assertions below fail as ambiguous.
  const capital = list.locator('.cash-card').filter({ hasText: '实收资本' })
  await expect(capital).toContainText('杭州明远建材有限公司')
  await expect(capital).toContainText('待收金额50,000.50')
  await shot(page, 'receipt-list-after-new')
  expect(errors).toEqual([])
})

test('the cashier confirms a receipt report and it leaves the items to receive', async ({
  page,
  backend,
  errors,
}) => {
  await signInAdmin(page, backend.url)
  await openFromWorkbench(page, '出纳收款')
  const list = pageOf(page, BASE + '/index/index')
  const card = list.locator('.cash-card').filter({ hasText: 'SKTB20261219001' })
  await card.getByRole('button', { name: '去收款' }).click()
  // A receipt report opens a confirmation page of its own, not the form with amount and account
  // used for a receivable; the account is already given there.
  const confirm = pageOf(page, BASE + '/add/paymentAdd')
  await expect(confirm.getByText('共2笔业务单据')).toBeVisible()
  await expect(confirm.locator('.van-cell').filter({ hasText: '业务类型' })).toContainText('销售收款')
  await expect(confirm.locator('.van-cell').filter({ hasText: '收款账户' })).toContainText('工商银行基本户')
  await shot(page, 'receipt-report')
  await confirm.getByText('共2笔业务单据').click()
  const docs = pageOf(page, BASE + '/add/listDetails')
  // The number of documents has to agree with the two announced on the confirmation page, and 9600
  // is their sum.
  await expect(docs.getByText('共2笔业务，合计9600')).toBeVisible()
  await shot(page, 'receipt-report-documents')
  // The confirm button belongs to the page before, so the document list has to be left first.
  await docs.locator('.van-nav-bar__left').click()
  await confirm.getByRole('button', { name: '确认收款' }).click()
  // Looked up from the whole page, so it does not matter where in the document the popup is
  // attached.
  const popup = page.locator('[data-test="confirm-popup"]')
  await expect(popup.getByText('确认此笔款项已到账吗？')).toBeVisible()
  await popup.getByPlaceholder('请输入备注').fill('客户网银转账')
  await shot(page, 'receipt-report-confirm')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(list).toBeVisible()
  // Another item has to be visible first. Without this, the count of 0 below could be met by a
  // list that has not loaded yet.
  await expect(list.locator('.cash-card').filter({ hasText: 'XSCK20261203001' })).toBeVisible()
  await expect(card).toHaveCount(0)
  expect(errors).toEqual([])
})
