/*
 * Drives the approval pages in a real browser against the test backend, from the message tab
 * through an item's detail to the action page and back. Three tests cover agreeing, refusing and
 * transferring, and revoking, the last also walking through the linked documents of other kinds of
 * application. Each signs in first, opens a list through openList and finishes by expecting the
 * errors fixture to be empty. Outcomes are checked where they show: in the lists, in the item's
 * record, in the requests sent or in the backend's own answer.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAs } from './session'
import { parseWithLongIds } from '../shared/longIds'

/**
 * Pages are found by their route. After moving between pages the tests add .last(), so that an
 * earlier page of the same route still in the document is not the one picked.
 */
const DETAIL = '[data-page="/pageMessage/details/details"]'
const ACTION = '[data-page="/pageMessage/details/approvalPage"]'
const LIST = '[data-page="/pages/message/message-tab"]'

async function api(backendUrl: string, token: string, path: string): Promise<any> {
  // Asks the backend directly with the token from signInAs, past the user interface, so a test can
  // compare what is stored with what is shown.
  const res = await fetch(`${backendUrl}/prod-api${path}`, { headers: { Authorization: 'Bearer ' + token } })
  // Read as text because JSON.parse would round integers above 2^53, and the ids from here go back
  // into request paths.
  return parseWithLongIds<any>(await res.text())
}

/** The message tab after a signed-in start (the home tab loads the reference lists first). */
async function openList(page: Page, tab: number) {
  // The tab argument picks the entry with test id "grid-0", "grid-2" and so on. The function
  // returns once a first card is visible, so callers start from a loaded list; a list without
  // cards fails here.
  await page.goto('./')
  await page.getByRole('tab', { name: '消息' }).click()
  await page.getByTestId('grid-' + tab).click()
  const list = page.locator(LIST)
  await expect(list.getByTestId('approve-card').first()).toBeVisible()
  return list
}

test("the approver's road: a pending sales order, its detail and record, agree with a comment", async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  const list = await openList(page, 0)
  await list.getByTestId('approve-card').filter({ hasText: '进销存销售申请' }).first().click()

  const detail = page.locator(DETAIL)
  await expect(detail.getByTestId('heading')).toHaveText('王芳提交的进销存销售申请')
  // Finds an entry by its exact label: the anchors keep "客户" from matching a longer label that
  // contains it. The label goes into the pattern unescaped, so one with characters such as
  // brackets would need escaping first.
  const row = (label: string) => detail.getByTestId('entry').filter({ has: page.locator('.entry-label', { hasText: new RegExp(`^${label}$`) }) })
  await expect(row('客户')).toContainText('杭州明远建材有限公司')
  await expect(row('商品信息')).toContainText('共3个商品')
  await expect(row('出库明细')).toContainText('共2个出库产品')
  await expect(row('订单金额')).toContainText('12,800.50')
  // a discount keeps its sign
  await expect(row('整单优惠')).toContainText('-200.00')
  await expect(row('是否含税')).toContainText('是')
  await expect(row('发票类型')).toContainText('增值税专票')
  await expect(row('单据附件')).toBeVisible()
  const record = detail.locator('.approval-record')
  await expect(record).toContainText('审批流程')
  await expect(record).toContainText('发起人')
  await expect(record).toContainText('价格已核对，库存充足')
  await expect(record).toContainText('已转办')
  await expect(record).toContainText('抄送2人')
  // from the pending list: no revoke
  const bar = detail.locator('.approval-bar')
  // An array makes toHaveText check number, order and text together, so one extra button fails the
  // line.
  await expect(bar.getByRole('button')).toHaveText(['拒绝', '转交', '同意'])
  // The screenshot is taken only once the loading toast is gone, otherwise the toast would cover
  // the page in the picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('approval-sale.png') })
  // The detail element does the scrolling here, not the window; this brings the end of the
  // approval record into the second picture.
  await detail.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.screenshot({ path: test.info().outputPath('approval-sale-record.png') })

  await bar.getByRole('button', { name: '同意' }).click()
  const action = page.locator(ACTION)
  await expect(action.locator('.app-nav-bar')).toContainText('同意')
  // The same comment is looked for in the record's last node at the end of this test.
  await action.locator('textarea').fill('同意发货，注意分批')
  await page.screenshot({ path: test.info().outputPath('approval-agree.png') })
  await action.getByRole('button', { name: '确认同意' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '审批通过' })).toBeVisible()

  // back on the pending list, the order is gone; it waits under "我已审批"
  const after = page.locator(LIST).last()
  await expect(after).toBeVisible()
  // Waits for some card before counting: on a list still loading, the count of 0 below would pass
  // without proving anything.
  await expect(after.getByTestId('approve-card').first()).toBeVisible()
  await expect(after.getByTestId('approve-card').filter({ hasText: '进销存销售申请' })).toHaveCount(0)
  await after.getByRole('tab', { name: '我已审批' }).click()
  const done = after.getByTestId('approve-card').filter({ hasText: '进销存销售申请' }).first()
  await expect(done).toBeVisible()
  await done.click()
  const again = page.locator(DETAIL).last()
  // The newest step is expected at the end of the record, so the last node must carry the
  // approver, the result and the comment typed above.
  const last = again.locator('[data-testid="record-node"]').last()
  await expect(last).toContainText('林晓澄')
  await expect(last).toContainText('审批通过')
  await expect(last).toContainText('同意发货，注意分批')
  // opened from the handled list: no buttons
  await expect(again.locator('.approval-bar button')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a refusal needs a reason; a transfer needs a person', async ({ page, backend, errors }) => {
  await signInAs(page, backend.url)
  const list = await openList(page, 0)
  // The two filters must both hold for one card: the kind of application and the submitter. No
  // .first() follows, so a second matching card would make the click fail.
  await list.getByTestId('approve-card').filter({ hasText: '报销申请' }).filter({ hasText: '孙丽' }).click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.detail-section')).toContainText('费用1')
  await expect(detail.locator('.approval-record')).toContainText('2人或签')
  await expect(detail.locator('.approval-record')).toContainText('已回退')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('approval-reimbursement.png') })

  await detail.getByRole('button', { name: '拒绝' }).click()
  const refuse = page.locator(ACTION)
  await expect(refuse.getByText('审批意见')).toBeVisible()
  const sent: string[] = []
  // Collects every task request from here on. The listener stays for the rest of the test, so the
  // same array serves the refusal and the transfer.
  page.on('request', (r) => {
    if (r.url().includes('/flow/task/')) sent.push(r.url())
  })
  await refuse.getByRole('button', { name: '确认拒绝' }).click()
  await expect(page.getByText('请输入拒绝原因')).toBeVisible()
  // Checked after the message has appeared, when the click has been handled: the missing reason
  // stopped the form before anything was sent.
  expect(sent).toEqual([])

  await page.goBack()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.locator(DETAIL).getByRole('button', { name: '转交' }).click()
  // The refusal's action page was opened earlier under the same route, hence the last match.
  const transfer = page.locator(ACTION).last()
  await expect(transfer.getByText('转交人员')).toBeVisible()
  await transfer.getByRole('button', { name: '确认转交' }).click()
  await expect(page.getByText('请选择转交人员')).toBeVisible()
  // Still empty after both attempts, so neither the refusal without a reason nor the transfer
  // without a person reached the backend.
  expect(sent).toEqual([])
  await page.screenshot({ path: test.info().outputPath('approval-transfer.png') })

  // with a person chosen the task goes to that person
  await transfer.getByRole('button', { name: '选择转交人员' }).click()
  const picker = page.locator('.select-user')
  await expect(picker.getByText('选择负责人')).toBeVisible()
  // Choosing a person leads back to the transfer form, where the name must show before the form is
  // confirmed.
  await picker.locator('.van-cell', { hasText: '陈杰' }).click()
  await expect(transfer.getByTestId('assignee')).toContainText('陈杰')
  await transfer.locator('textarea').fill('请陈杰处理')
  await page.screenshot({ path: test.info().outputPath('approval-transfer-chosen.png') })
  await transfer.getByRole('button', { name: '确认转交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '转交成功' })).toBeVisible()
  const after = page.locator(LIST).last()
  await expect(after.getByTestId('approve-card').first()).toBeVisible()
  await expect(after.getByTestId('approve-card').filter({ hasText: '报销申请' }).filter({ hasText: '孙丽' })).toHaveCount(0)
  // Exactly one transfer request over the whole test: the attempt without a person added none, and
  // the confirmed one was not sent twice.
  expect(sent.filter((u) => u.includes('/flow/task/assignee'))).toHaveLength(1)
  expect(errors).toEqual([])
})

test('the submitter revokes a started item with a reason; other families show their sections', async ({ page, backend, errors }) => {
  const { token } = await signInAs(page, backend.url)
  // Fetched before the revocation to get the item's processInstanceId, which the page checks do
  // not provide; it is needed to read the record afterwards.
  const mine = await api(backend.url, token, '/flow/app/process/list/myList')
  const cost = mine.rows.find((r: any) => r.processDefinitionName === '其他支出申请')
  const list = await openList(page, 2)
  await list.getByTestId('approve-card').filter({ hasText: '其他支出申请' }).click()
  const detail = page.locator(DETAIL)
  await expect(detail.getByTestId('heading')).toHaveText('林晓澄提交的其他支出申请')
  await expect(detail.locator('.detail-section').first()).toContainText('固定资产明细1')
  await expect(detail.locator('.detail-section').first()).toContainText('-350')
  await expect(detail).toContainText('持卡人姓名')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('approval-cost.png') })
  // An item the user submitted offers revoking and nothing else, unlike the three buttons of a
  // pending one.
  await expect(detail.locator('.approval-bar').getByRole('button')).toHaveText(['撤销'])
  await detail.getByRole('button', { name: '撤销' }).click()
  const action = page.locator(ACTION)
  // First confirmed with an empty reason: the message must appear and the form must stay open,
  // since the next steps fill in that same form.
  await action.getByRole('button', { name: '确认撤销' }).click()
  await expect(page.getByText('请输入撤销原因')).toBeVisible()
  await action.locator('textarea').fill('金额有误，重新提交')
  await action.getByRole('button', { name: '确认撤销' }).click()
  await expect(page.getByText('撤销成功')).toBeVisible()
  await expect(page.locator(LIST).last()).toBeVisible()
  // Reads the record from the backend, so the test proves that the revocation and its reason were
  // stored, not just that a toast appeared. toMatchObject leaves the node's other fields open.
  const log = await api(backend.url, token, '/flow/app/process/node/' + cost.processInstanceId)
  expect(log.data[log.data.length - 1]).toMatchObject({ type: 'revocation', comment: '金额有误，重新提交' })

  // a receipt report: counted documents open their list with the total at its fixed place
  const listAgain = page.locator(LIST).last()
  // The list is picked again by its tab rather than relying on the one shown after the revocation.
  await listAgain.getByRole('tab', { name: '我发起的' }).click()
  await listAgain.getByTestId('approve-card').filter({ hasText: '收款提报申请' }).click()
  const d2 = page.locator(DETAIL).last()
  // The count in the entry, the header of the opened page and the number of cards must agree: 3 in
  // each.
  await d2.getByTestId('entry').filter({ hasText: '共3笔业务单据' }).click()
  const objects = page.locator('[data-page="/pageMessage/details/objectDetails"]')
  await expect(objects.getByTestId('object-header')).toHaveText('共3笔业务单据，合计18,799.50')
  await expect(objects.getByTestId('object-card')).toHaveCount(3)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('approval-receipt-docs.png') })

  // an invoice application: linked contracts, then the settlements of one of them
  await page.goBack()
  await expect(d2).toBeVisible()
  // Two steps lead back: the browser's back from the documents to the detail, then the detail's
  // own back button to the list. d2 is looked up anew at each use, so it still works after the
  // return.
  await d2.locator('.van-nav-bar__left').click()
  const list3 = page.locator(LIST).last()
  await expect(list3).toBeVisible()
  await list3.getByTestId('approve-card').filter({ hasText: '开票申请' }).click()
  const d3 = page.locator(DETAIL).last()
  await expect(d3.locator('.relate')).toContainText('共2笔单据，共计20,000.00')
  await expect(d3.locator('.detail-section').first()).toContainText('共2种商品')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('approval-invoice.png') })
  await d3.locator('.relate').click()
  const contracts = page.locator('[data-page="/pageMessage/details/objectDetails"]').last()
  await expect(contracts.getByTestId('object-header')).toHaveText('共2笔关联信息，开票申请金额合计20,000.00')
  // Goes one level deeper: the first contract's count of 2 documents opens its settlements, whose
  // header must again say 2.
  await contracts.getByTestId('object-card').first().getByText('2个单据').click()
  const settlements = page.locator('[data-page="/pageMessage/details/settlementDetail"]')
  // toHaveText compares the whole header, so the number format counts as well: this total reads
  // 30000, while the contracts' header reads 20,000.00.
  await expect(settlements.getByTestId('object-header')).toHaveText('共2笔结算单，合计30000')
  // The second settlement shows a dash in place of its date.
  await expect(settlements.getByTestId('object-card').nth(1)).toContainText('结算日期-')
  await page.screenshot({ path: test.info().outputPath('approval-settlements.png') })
  expect(errors).toEqual([])
})
