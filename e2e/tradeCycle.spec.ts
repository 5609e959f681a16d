// The whole trade cycle, as one company's books: an order approved, its goods moved, settled, and
// then received or paid at the cashier. The order, the current accounts and the home tab must all
// show that money, and the home figures must rise by exactly what the cashier moved.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { call } from './session'
import { openFromWorkbench, pageOf, shot, signInAdmin } from './cashierHelpers'

const FIN = '/pageWorkbench/financeManagement/'

/**
 * What differs between selling and buying, so that one test body serves both. The keys go to the
 * flow as `key`, the prefixes are sent as `type` to the number generators, and many of the others
 * are routes, test ids or labels that must match the screen. `type` goes with orders and
 * settlements, `stockType` with warehouse orders.
 */
interface Side {
  name: string
  type: '1' | '2'
  orderKey: string
  orderPrefix: string
  stockKey: string
  stockType: '1' | '2'
  stockPrefix: string
  settleKey: string
  settlePrefix: string
  desk: string
  deskBase: string
  action: string
  account: string
  done: string
  left: string
  orderEntry: string
  orderList: string
  orderDetail: string
  moneyTab: string
  /**
   * Compared as a whole list: the number, order and full text of the badges must match.
   */
  badges: string[]
  header: string
  block: string
  settled: string
  /** kind of the current-account list */
  dealingKind: string
}

/**
 * Each entry becomes one test. moneyTab also builds a field label, 本次收款 or 本次付款, and picks the
 * verb in the test title.
 */
const SIDES: Side[] = [
  {
    name: 'sales',
    type: '1',
    orderKey: 'tradeBusinessOrderSale',
    orderPrefix: 'XHD',
    stockKey: 'tradeWarehouseOrderOut',
    stockType: '1',
    stockPrefix: 'XSCK',
    settleKey: 'saleSettlement',
    settlePrefix: 'XSJS',
    desk: '出纳收款',
    deskBase: FIN + 'cashierProceeds',
    action: '去收款',
    account: '收款账户',
    done: '收款成功',
    left: '待收金额',
    orderEntry: '销售单',
    orderList: '/pageWorkbench/salesManagement/salesTicket/index',
    orderDetail: '/pageWorkbench/salesManagement/salesTicket/details/details',
    moneyTab: '收款',
    badges: ['已出库', '已结算', '已收款'],
    header: 'receive-total',
    block: 'receive-block',
    settled: '已收(元)',
    dealingKind: '应收款',
  },
  {
    name: 'purchase',
    type: '2',
    orderKey: 'tradeBusinessBuy',
    orderPrefix: 'GHD',
    stockKey: 'tradeWarehouseOrderPut',
    stockType: '2',
    stockPrefix: 'CGRK',
    settleKey: 'buySettlement',
    settlePrefix: 'CGJS',
    desk: '出纳付款',
    deskBase: FIN + 'cashierPay',
    action: '去付款',
    account: '付款账户',
    done: '付款成功',
    left: '待付金额',
    orderEntry: '采购单',
    orderList: '/pageWorkbench/purchasingManagement/purchaseTicket/index',
    orderDetail: '/pageWorkbench/purchasingManagement/purchaseTicket/detail',
    moneyTab: '付款',
    badges: ['已入库', '已结算', '已付款'],
    header: 'pay-total',
    block: 'pay-block',
    settled: '已付(元)',
    dealingKind: '应付款',
  },
]

/**
 * "1,234.50" becomes 1234.5; null or blank text becomes 0, because Big throws on an empty string.
 * Other text that is no number still throws.
 */
const amount = (text: string | null) => new Big((text ?? '').replace(/,/g, '').trim() || '0')

/** Approves every step of the document numbered `no` that waits for the administrator. */
async function approve(url: string, token: string, no: string) {
  // The list is fetched anew each round, since approving one step may bring up the next. It stops
  // when no waiting row holds the number, and after three steps at the latest; a document with
  // nothing to approve is left alone.
  for (let i = 0; i < 3; i++) {
    const todo = await call(url, '/flow/app/process/list/todoList?pageNum=1&pageSize=100', token)
    const row = todo.rows.find((r: any) => JSON.stringify(r).includes(no))
    if (!row) return
    await call(url, '/flow/task/approval', token, { taskId: row.taskId, approveStatus: 'completed', message: '同意' })
  }
}

/**
 * The documents up to the settlement, sent as the app sends them: an order of one goods line like
 * a demo order's, approved; its goods moved in full; the moved goods settled, approved.
 */
async function orderToSettlement(url: string, token: string, side: Side) {
  const today = dayjs().format('YYYY-MM-DD')
  // One approval step with the signed-in user as approver, which lets approve() find the order and
  // the settlement under the same token.
  const admin = [{ id: 'n1', userInfoVos: [{ userId: (await call(url, '/getInfo', token)).data.user.userId }] }]
  const number = async (path: string, prefix: string) => (await call(url, `${path}?type=${prefix}`, token)).msg as string
  // The first approved order serves as the model, so customer, warehouse and tax fields fit
  // together; the test data must hold at least one.
  const model = (await call(url, `/app/business/order/list?type=${side.type}&approvalState=completed&pageNum=1&pageSize=1`, token)).rows[0]
  const src = (await call(url, '/app/business/order/oddnumber/' + encodeURIComponent(model.oddNumbers), token)).data
  // commodityDetails travels as a JSON string: one line is taken out here and wrapped in an array
  // again for the new order.
  const line = JSON.parse(src.commodityDetails)[0]
  const orderNo = await number('/app/business/order/generateNumber', side.orderPrefix)
  await call(url, '/flow/process/submit', token, {
    key: side.orderKey,
    buinessData: {
      type: side.type, oddNumbers: orderNo, customer: src.customer, warehouseId: src.warehouseId, salesmanId: src.salesmanId,
      happenDate: today, invoiceType: src.invoiceType, isTax: src.isTax, commodityDetails: JSON.stringify([line]),
    },
    pathNodeDtos: admin,
  })
  await approve(url, token, orderNo)

  const waiting = await call(url, `/app/warehouse/order/list?pageNum=1&pageSize=100&type=${side.stockType}&approvalState=draft`, token)
  // Found by the number of the new order in parentOddNumbers; if there is no such draft among the
  // first 100, reading id throws and the test stops here.
  const stockOrder = (await call(url, '/app/warehouse/order/' + waiting.rows.find((r: any) => r.parentOddNumbers === orderNo).id, token)).data
  const stockNo = await number('/app/warehouse/order/generateNumber', side.stockPrefix)
  // The lines go back unchanged, in both orderInfos and productVos, so the whole quantity is
  // moved.
  await call(url, '/flow/process/submit', token, {
    key: side.stockKey,
    buinessData: { ...stockOrder, oddNumbers: stockNo, happenDate: today, orderInfos: stockOrder.orderInfos, productVos: stockOrder.orderInfos },
    pathNodeDtos: [],
  })
  await approve(url, token, stockNo)

  // The order's own number is left out of `form`; the settlement gets settleNo in its place and
  // points to the order through parentOddNumbers.
  const { oddNumbers: _no, ...form } = (await call(url, '/business/order/order/return/' + encodeURIComponent(orderNo), token)).data
  // The order has had one goods movement, so the first option is taken. Its value fetches the
  // goods and is sent as parentStockNumber, its oddNumbers as parentStockId.
  const option = form.stockNumberOptionSettlement[0]
  const goods = (await call(url, '/app/warehouse/order/settlement/' + option.value, token)).data.commodityDetailedVos
  const settleNo = await number('/app/settlement/order/generateNumber', side.settlePrefix)
  await call(url, '/flow/process/submit', token, {
    key: side.settleKey,
    buinessData: {
      ...form, oddNumbers: settleNo, draft: '0', type: side.type, discountMoney: 0, parentOddNumbers: orderNo, parentStockNumber: option.value,
      parentStockId: option.oddNumbers, happenDate: today, settlementType: '1', commodityDetails: goods,
    },
    pathNodeDtos: admin,
  })
  await approve(url, token, settleNo)
  // The test finds the order by orderNo, the desk card and the current account by stockNo, and the
  // order's payment record by settleNo.
  return { orderNo, stockNo, settleNo }
}

async function homeFigures(page: Page, side: Side) {
  // the app opened afresh: the home tab asks for its figures
  await page.goto('./')
  const home = pageOf(page, '/pages/index/index')
  const header = home.getByTestId(side.header)
  // textContent() below reads once without waiting for a value, so these checks hold it back until
  // figures are loaded. A header that truly stands at 0.00 would time out.
  await expect(header).not.toHaveText('0.00')
  const settled = home.getByTestId(side.block).locator('.pp__figs > div', { hasText: side.settled }).locator('b')
  await expect(settled).not.toHaveText('')
  return { header: amount(await header.textContent()), settled: amount(await settled.textContent()), headerEl: header, settledEl: settled }
}

for (const side of SIDES) {
  test(`${side.name}: an order approved, moved, settled and then ${side.moneyTab === '收款' ? 'received' : 'paid'} at the cashier shows that money everywhere`, async ({ page, backend, errors }) => {
    const { token } = await signInAdmin(page, backend.url)
    const { orderNo, stockNo, settleNo } = await orderToSettlement(backend.url, token, side)
    // Taken after the settlement and before the payment, so the difference is the cashier's alone.
    const before = await homeFigures(page, side)

    // the cashier settles the whole item the settlement left
    await openFromWorkbench(page, side.desk)
    const desk = pageOf(page, side.deskBase + '/index/index')
    const card = desk.locator('.cash-card').filter({ hasText: stockNo })
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: side.action }).click()
    const form = pageOf(page, side.deskBase + '/add/addCollectMoney')
    const due = amount(await form.getByLabel('本次' + side.moneyTab).inputValue())
    // A zero amount would let the later comparisons pass without any money moved.
    expect(due.gt(0)).toBe(true)
    await form.getByLabel(side.account).click()
    await page.locator('.van-popup:visible').getByText('工商银行基本户').click()
    await shot(page, side.name + '-cashier')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText(side.done)
    await expect(desk).toBeVisible()
    await expect(card).toHaveCount(0)

    // the home tab: the header and the ring rise by exactly that money
    const after = await homeFigures(page, side)
    // With 12,345.00 before and 1,500.50 due, the sum is written as "13845.50" and, with the
    // commas put in, "13,845.50".
    await expect(after.headerEl).toHaveText(before.header.plus(due).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ','))
    // Big keeps the difference exact; with plain numbers 0.3 - 0.2 is not 0.1.
    expect(after.settled.minus(before.settled).eq(due)).toBe(true)
    await shot(page, side.name + '-home')

    // the order: all three badges done, and its money tab opens the cashier's record
    await openFromWorkbench(page, side.orderEntry)
    const list = pageOf(page, side.orderList)
    const orderCard = list.locator(`[data-odd="${orderNo}"]`)
    await expect(orderCard.locator('.badge')).toHaveText(side.badges)
    await orderCard.click()
    const detail = pageOf(page, side.orderDetail)
    await detail.getByRole('tab', { name: side.moneyTab }).click()
    const entry = detail.locator('.step').filter({ hasText: settleNo })
    await expect(entry).toHaveCount(1)
    await shot(page, side.name + '-order-money')
    await entry.click()
    const record = pageOf(page, side.deskBase + '/details/recordDetails')
    await expect(record).toBeVisible()
    await expect(record.locator('.van-cell').filter({ hasText: side.account })).toContainText('工商银行基本户')
    // Trailing zeros are dropped: 1500.50 is sought as 1500.5 and 1500.00 as 1500.
    await expect(record).toContainText(due.toFixed(2).replace(/\.?0+$/, ''))
    await shot(page, side.name + '-record')

    // the current accounts: the item of this settlement is paid off
    await page.goto('./')
    await openFromWorkbench(page, '往来账款')
    const dealings = pageOf(page, FIN + 'currentAccount/index/index')
    await dealings.locator('[data-test="drop-kind"] [data-test="drop-label"]').click()
    await dealings.getByRole('option', { name: side.dealingKind }).click()
    const item = dealings.locator('[data-test="dealing"]').filter({ hasText: stockNo })
    // A paid-off item is expected to stay in the list, so it must be found exactly once before its
    // status is opened.
    await expect(item).toHaveCount(1)
    await item.click()
    await expect(pageOf(page, FIN + 'currentAccount/details/details').locator('[data-test="status"]')).toHaveText('已结清')
    await shot(page, side.name + '-dealing')
    expect(errors).toEqual([])
  })
}
