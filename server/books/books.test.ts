/*
 * Follows single amounts of money and goods through the backend. Each test finds seeded documents
 * in the store by their properties, sends the calls the app would send, then reads the outcome
 * back through the endpoints, often through several that have to agree. Expected values are worked
 * out from what was read before the change. The stock test differs in the middle: it puts finished
 * stock documents straight into the store to see whether the inventory pages follow.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'

const today = dayjs().format('YYYY-MM-DD')

const backend = testBackend()
const { call } = backend

describe('money against an order', () => {
  it('a receipt at the cashier against a settlement shows on its order: 已收, the record and its page', async () => {
    const db = backend.db
    // a sales order settled and not yet paid
    const order = db.businessOrders.find((o) => o.type === '1' && o.approvalState === 'completed' && o.settlementRecord.length && !o.moneyRecordVos.length)!
    // Read before the receipt, as the baseline: nothing is confirmed yet, and the open amount
    // afterwards must be the settled amount less this one payment.
    const before = (await call('GET', '/app/business/order/oddnumber/' + order.oddNumbers)).data
    expect(before.confirmMoney).toBe(0)
    const st = db.settlementOrders.find((s) => s.oddNumbers === before.settlementRecord[0].oddNumbers)!
    // its receivable waits at the receipt desk, named after the settlement
    const open = (await call('GET', '/app/check/cashier/receive/list?pageNum=1&pageSize=100&payFlag=0')).rows
    // Found by amount and customer, which could in principle fit another settlement, so the detail
    // read next confirms that the row names this one.
    const row = open.find((r: any) => r.inoutTotal === st.settlementMoney && r.contactUnit === st.customer)
    expect(row).toBeTruthy()
    const detail = (await call('GET', `/app/check/cashier/receive/yingshoukuan/${row.id}`)).data.data
    expect(detail.businessOrderNo).toBe(st.oddNumbers)

    const accounts = (await call('GET', '/check/account/common/getCashAccountList')).data
    const account = accounts.find((a: any) => a.accountBank === '工商银行基本户')
    const env = await call('PUT', '/app/check/cashier/receive/single', { id: row.id, reduceAmount: '100.05', receiveDate: today, receiveOrderList: [{ account: account.id }] })
    expect(env).toMatchObject({ code: 200, msg: '收款成功' })

    const after = (await call('GET', '/app/business/order/oddnumber/' + order.oddNumbers)).data
    expect(after.confirmMoney).toBe(100.05)
    // Subtracting floating-point numbers can leave a tail, as 0.3 - 0.1 gives 0.19999999999999998.
    // Rounding to two places and converting back gives the plain amount the endpoint returns.
    expect(after.denyMoney).toBe(Number((before.settlementMoney - 100.05).toFixed(2)))
    // Cashier records are appended, so the last one belongs to the receipt just made.
    const rec = db.cashierRecords.at(-1)!
    // Compares the whole list: the order was chosen for having no money records, so exactly one
    // may be there now.
    expect(after.moneyRecordVos).toEqual([expect.objectContaining({ id: rec.id, creditNumber: rec.serialNo, money: 100.05, oddNumbers: st.oddNumbers })])
    // tapping the entry opens the receipt
    const opened = await call('GET', '/app/check/cashier/pay/record/' + after.moneyRecordVos[0].id)
    expect(opened.data).toMatchObject({ serialNo: rec.serialNo, amount: 100.05 })
    // the account it names holds it, at the cashier's pickers and in 资金账户 alike
    const again = (await call('GET', '/check/account/common/getCashAccountList')).data.find((a: any) => a.id === account.id)
    // The account was read before the receipt, so its balance must have grown by exactly 100.05.
    // The next check asks a second endpoint and expects the same figure.
    expect(Number(again.balance)).toBe(Number((Number(account.balance) + 100.05).toFixed(2)))
    expect((await call('GET', '/app/check/account/balance/' + account.id)).data.accountBalance).toBe(Number(again.balance))
    // and the settlement reads the same
    const settled = (await call('GET', '/app/settlement/order/number/' + st.oddNumbers)).data
    // The settlement counts its money separately from the order, so paid and open amounts are
    // checked here too.
    expect(settled).toMatchObject({ happenMoney: 100.05, balance: Number((st.settlementMoney - 100.05).toFixed(2)) })
  })

  it('the seeded orders list only money records that open a cashier record', async () => {
    const db = backend.db
    // Counts the records opened, so that the test cannot pass merely because no order listed any.
    let listed = 0
    for (const o of db.businessOrders.filter((x) => x.corpId === db.corps[0].corpId)) {
      const shown = (await call('GET', '/app/business/order/oddnumber/' + o.oddNumbers)).data
      for (const m of shown.moneyRecordVos) {
        listed++
        expect((await call('GET', '/app/check/cashier/pay/record/' + m.id)).code).toBe(200)
      }
    }
    expect(listed).toBeGreaterThan(0)
  })
})

describe('refunds of advances', () => {
  it('offer the advances that were received or paid and still hold money, by what they hold', async () => {
    const db = backend.db
    const corp = db.corps[0].corpId
    const held = (type: string) => db.cashierItems.filter((i) => i.corpId === corp && i.businessType === type)
    // an advance received in full with part of it refunded, and one paid of which part was refunded
    const received = held('yushoukuan').find((i) => i.inoutTotal === '10000.00')!
    // Of the 10000 received, 1000 has been given back already, which is why 9000 is on offer.
    const receiveOpts = (await call('GET', '/check/advance/receive/options?contactUnit=' + received.contactUnit)).rows
    expect(receiveOpts).toContainEqual(expect.objectContaining({ id: received.id, advanceReceiveBalance: 9000 }))
    // an advance asked for and never paid holds nothing to give back
    const unpaid = held('yufukuan').find((i) => i.serialNo === 'YFK20261212001')!
    // The supplier may have other advances to offer, so the test asks only that this one is
    // absent, not that the list is empty.
    const payOpts = (await call('GET', '/check/advance/payment/refundOptions?contactUnit=' + unpaid.contactUnit)).rows
    expect(payOpts.map((r: any) => r.id)).not.toContain(unpaid.id)
    const paid = held('yufukuan').find((i) => i.inoutTotal === '8000.00')!
    const paidOpts = (await call('GET', '/check/advance/payment/refundOptions?contactUnit=' + paid.contactUnit)).rows
    expect(paidOpts).toContainEqual(expect.objectContaining({ id: paid.id, advancePaymentBalance: 8000 }))

    // a refund of 2000 in approval, then approved: the advance holds 7000 from then on
    const form = (amount: string) => ({
      key: 'advanceReceiveRefund',
      pathNodeDtos: [{ id: 'n1', userInfoVos: [{ userId: db.users.find((u) => u.userName === 'admin')!.userId }] }],
      buinessData: { contactUnit: received.contactUnit, happenDate: today, businessAmount: amount, addRefundOrderList: [{ id: received.id, businessAmount: amount }] },
    })
    // One cent over the 9000 held is refused, which pins the limit to the exact balance.
    expect((await call('POST', '/flow/process/submit', form('9000.01'))).msg).toBe('本次核销金额不能大于预收余额')
    expect((await call('POST', '/flow/process/submit', form('2000'))).code).toBe(200)
    // in approval it holds its part already: a second refund cannot take the same money
    expect((await call('POST', '/flow/process/submit', form('7000.01'))).msg).toBe('本次核销金额不能大于预收余额')
    // The last flow must be that of the 2000 refund. This holds only if the refused submit just
    // before left no flow behind.
    const flow = db.flows.at(-1)!
    expect((await call('POST', '/flow/task/approval', { taskId: flow.pending[0].taskId, approveStatus: 'completed' })).code).toBe(200)
    const after = (await call('GET', '/check/advance/receive/options?contactUnit=' + received.contactUnit)).rows
    // Still 9000 less 2000: the part held back during approval becomes the refund itself and is
    // not taken off a second time.
    expect(after).toContainEqual(expect.objectContaining({ id: received.id, advanceReceiveBalance: 7000 }))
    // the refund waits at the payment desk
    const refund = db.cashierItems.find((i) => i.businessType === 'yushoutuikuan' && i.inoutTotal === '2000.00')!
    // Returning an advance that was received means paying money out, hence the pay side.
    expect(refund.side).toBe('pay')
  })
})

describe('stock', () => {
  it('opening stock of a new goods is on hand; a stock-in at cost moves 单位成本 to the moving average', async () => {
    const db = backend.db
    const corp = db.corps[0].corpId
    // Two warehouses are needed to tell a quantity, which is kept per warehouse, from the unit
    // cost, which they share.
    const [w1, w2] = db.warehouses.filter((w) => w.corpId === corp)
    const base = (await call('GET', '/app/commodity/unit/return')).rows[0].value
    const saved = await call('POST', '/app/trade/commodity', {
      productName: null,
      synFlag: 'zelvin',
      basicDetailsVo: { productCode: null, productName: '镀锌角钢', productModel: '50×5', stockType: '1', commodityType: '3' },
      priceVo: { baseUnitId: base, conversionUnit: [], defaultSaleUnit: base, defaultPurchaseUnit: base, defaultStockUnit: base, saleRate: '13', purchaseRate: '13', defaultPrice: '12' },
      warningVo: { warningStatus: null, warningList: null },
      stockInitial: { isModify: '1', warningStatus: null, initialCost: null, details: [
        { id: w1.id, warehouseName: w1.warehouseName, initialNumber: '10', initialCost: '7.8', initialMoney: '78' },
        { id: w2.id, warehouseName: w2.warehouseName, initialNumber: '5', initialCost: '7.8', initialMoney: '39' },
      ] },
    })
    expect(saved.code).toBe(200)
    const g = db.goods.find((x) => x.productName === '镀锌角钢')!
    // A function, because the inventory is read again after each stock document.
    const rows = async () => (await call('GET', '/app/stock/inventory/list?pageNum=1&pageSize=50&searchValue=' + encodeURIComponent('镀锌角钢'))).rows
    // Both sides are sorted, so the order in which the warehouses are listed does not matter.
    expect((await rows()).map((r: any) => [r.warehouseName, r.surplusQuantity, r.amvPrice, r.stockMoney]).sort()).toEqual(
      [[w1.warehouseName, 10, 7.8, 78], [w2.warehouseName, 5, 7.8, 39]].sort(),
    )
    // the pickers read the same stock
    const info = (await call('GET', `/stock/inventory/info?productIds=${g.productId}&warehouseId=${w1.id}`)).data.product[0]
    // Just the 10 of the warehouse asked for, not the 15 pieces on hand in both.
    expect(info.stockNumber).toBe(10)

    // 15 more come in at 10.50: (15 × 7.8 + 15 × 10.5) / 30 = 9.15
    const stockIn = {
      id: backend.app.ctx.newId(), corpId: corp, oddNumbers: 'CGRK-T-1', type: '2', orderType: '2', businessName: '采购入库', stockId: null, parentOddNumbers: '', settlementNumber: null,
      customer: '', customerName: '', salesmanId: '', warehouseId: w1.id, happenDate: today, approvalState: 'completed',
      orderInfos: [{ productId: g.productId, productName: g.productName, productCode: '', productModel: '', productPic: '', unitId: base, unitName: '', baseUnitId: base, conversion: '1', commodityType: '3', productType: '1', children: [], number: '15' }],
      product: '[]', numberTotal: '15', commodityDetails: JSON.stringify([{ productId: g.productId, unitId: base, number: 15, unitPrice: 10.5, conversion: 1 }]),
      invoiceType: 1, isTax: '1', remarks: '', enclosure: '', createBy: '', createTime: today + ' 10:00:00',
    }
    // Stored as already completed, with no approval flow, so the next read shows whether the stock
    // figures take in a document added this way.
    db.warehouseOrders.push(stockIn)
    const after = await rows()
    expect(after.find((r: any) => r.warehouseId === w1.id)).toMatchObject({ surplusQuantity: 25, amvPrice: 9.15, stockMoney: 228.75 })
    // Nothing came into this warehouse, yet its unit cost moves as well, because the average
    // covers the goods across warehouses. Its 5 pieces are now worth 5 × 9.15 = 45.75, and the 25
    // in the other 228.75.
    expect(after.find((r: any) => r.warehouseId === w2.id)).toMatchObject({ surplusQuantity: 5, amvPrice: 9.15, stockMoney: 45.75 })
    // a stock-out leaves the average where it is
    db.warehouseOrders.push({ ...stockIn, id: backend.app.ctx.newId(), oddNumbers: 'XSCK-T-1', type: '1', orderType: '1', orderInfos: [{ ...stockIn.orderInfos[0], number: '20' }], commodityDetails: '[]' })
    // 25 less 20 leaves 5. The stock-out carries no priced lines, and the cost stays at 9.15.
    expect((await rows()).find((r: any) => r.warehouseId === w1.id)).toMatchObject({ surplusQuantity: 5, amvPrice: 9.15 })
  })
})
