// Sales returns: business orders of type 3 raised against a sales order, one of its stock-out
// documents and one of that document's settlements (or its unsettled goods). How the return chain
// reads stock documents and settlements is in books/returns.ts.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { pricedLine } from '../books/stock'
import { dec, r2, stockDocs, settlementDocs, settlementsOf, returnableLines, approveReturn } from '../books/returns'
import { keepSubmitted, logStep } from '../books/orders'
import { keepSettlement } from '../books/settlements'
import { applyReturnStockIn, documentOfMove, keepApprovedDocument } from '../books/stockMoves'
import { RETURN_SETTLEMENT_KEY, RETURN_KEY } from '../records/returns'

// ---- seeded returns ----

interface Plan {
  /** index among the approved, shipped sales orders */
  order: number
  /**
   * Days before today on which the return is dated. The stock-in follows one day later, the
   * settlement two and the refund three, none of them later than today.
   */
  ago: number
  /** quantity returned of the document's first line */
  number: number
  /**
   * Pieces of `number` already taken back into stock; on a completed return, the rest waits on a
   * stock order.
   */
  stockedIn: number
  /**
   * Pieces settled, valued at the line's price per piece. A settlement record is kept just for a
   * plan that also has stockedIn, since it names the stock-in document as its parent.
   */
  settled: number
  /**
   * Pieces refunded, valued like the settled ones; settled minus refunded money is what stays
   * open.
   */
  refunded: number
  remark?: string
  /**
   * Left out, it means completed. With 'active' the return is submitted but not approved, so it
   * gets no stock order and no approval step.
   */
  state?: string
}

type Row = Record<string, any>
const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * An empty value matches nothing, not even another empty one, so an order without a stock document
 * is not paired with a document that lacks an id.
 */
const same = (a: unknown, b: unknown) => s(a) !== '' && s(a) === s(b)

export default defineSeed({
  order: 56,
  seed(db, { newId }) {
    db.businessOrders ??= []
    db.orderRecords ??= []
    const docs = stockDocs(db)
    settlementDocs(db)
    const corp = db.corps?.[0]
    if (!corp) return
    const corpId = corp.corpId
    const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
    let seq = 0
    // One counter serves all prefixes, so the suffix depends on the order of calls. If no plan is
    // skipped, the first return ends in 0801, and the second takes 0802 for itself, 0803 for its
    // stock-in and 0804 for its settlement.
    const no = (prefix: string, d: string) => `${prefix}${d.replace(/-/g, '')}${String(800 + ++seq).padStart(4, '0')}`

    // A confirmNumber above zero marks orders of which at least some goods have moved; there would
    // be nothing to return on the others.
    const shipped = db.businessOrders.filter((o) => o.corpId === corpId && o.type === '1' && o.approvalState === 'completed' && Number(o.confirmNumber) > 0)

    const admin = db.users.find((u) => u.roles.includes('admin'))
    const seller = db.users.find((u) => u.userName === 'wangfang') ?? admin
    if (!admin || !seller) return
    const member = db.members.find((m) => m.userId === seller.userId && m.corpId === corpId)
    const dept = db.depts.find((d) => d.deptId === member?.deptId)
    // Pairs each order with the document named by its first stock option, and drops pairs with no
    // document or no settlement. The loop below relies on this when it reads the first settlement
    // unchecked.
    const withDoc = shipped
      .map((o) => ({ o, doc: docs.find((d) => same(d.id, o.stockNumberOptionSettlement?.[0]?.value)) }))
      .filter((x): x is { o: BusinessOrderRow; doc: Row } => !!x.doc && settlementsOf(db, corpId, x.doc).length > 0)
    // With an empty list the modulo below would give NaN as index, and taking the pair apart would
    // throw.
    if (!withDoc.length) return

    const plans: Plan[] = [
      { order: 3, ago: 2, number: 5, stockedIn: 0, settled: 0, refunded: 0, remark: '包装破损' },
      { order: 1, ago: 4, number: 4, stockedIn: 4, settled: 2, refunded: 0 },
      { order: 0, ago: 8, number: 3, stockedIn: 3, settled: 3, refunded: 3, remark: '规格不符' },
      { order: 2, ago: 1, number: 1, stockedIn: 0, settled: 0, refunded: 0, state: 'active' },
    ]
    for (const p of plans) {
      // The modulo wraps a plan's index round a short list: with two pairs, order 3 lands on pair
      // 1 and order 2 on pair 0, so several returns may share one sales order.
      const { o, doc } = withDoc[p.order % withDoc.length]
      const settlement = settlementsOf(db, corpId, doc)[0]
      const first = returnableLines(db, corpId, doc, s(settlement.oddNumbers))[0]
      // A plan is skipped when the settlement has no returnable line, or fewer pieces left than
      // planned: 5 planned with 4 left makes no return. The check comes before any number is
      // drawn, so a skipped plan leaves no gap in the numbering.
      if (!first || dec(first.revertCommodityNumber).lt(p.number)) continue
      // The returned share of the line's amount: 10 pieces worth 113 with 5 returned give 56.5. A
      // line quantity of zero is divided as 1 to keep Big from throwing.
      const money = dec(first.priceRateAmount).div(dec(first.number).eq(0) ? 1 : dec(first.number)).times(p.number)
      // Kept unrounded, so that the settled and refunded amounts are each rounded once, after
      // multiplying.
      const per = money.div(p.number)
      const tax = dec(first.productTaxMoney).div(dec(first.number).eq(0) ? 1 : dec(first.number)).times(p.number)
      // Takes the returnable quantity off the line, since it describes what was left at this
      // moment and does not belong in the stored goods details.
      const { revertCommodityNumber: _left, ...rest } = first
      // Keeps unit price, conversion and goods data, and replaces the fields that depend on
      // quantity. With a conversion of 12, 4 pieces give a baseUnitNumber of 48; a missing or zero
      // conversion counts as 1.
      const line = {
        ...rest,
        number: p.number,
        baseUnitNumber: Number(dec(rest.conversion || 1).times(p.number)),
        amount: r2(dec(rest.unitPrice).times(p.number)),
        discountLaterAmount: r2(money),
        priceRateAmount: r2(money),
        productTaxMoney: r2(tax),
      }
      const date = day(p.ago)
      const odd = no('XSTH', date)
      const state = p.state ?? 'completed'
      // Drawn before the return is built, because its settlement record and the stock-in document
      // made later must carry the same id. It stays empty when nothing came in, which the
      // settlement step below tests.
      const stockInId = p.stockedIn ? newId() : ''
      // Math.max stops the date at today. For ago 2 the stock-in falls on yesterday and the
      // settlement on today, while a refund would be reckoned at -1 and so is held at today too.
      const stockInDay = day(Math.max(p.ago - 1, 0))
      const stockInNo = p.stockedIn ? no('XSTHRK', stockInDay) : ''
      const settledMoney = r2(per.times(p.settled))
      const refundedMoney = r2(per.times(p.refunded))
      const settleNo = p.settled ? no('XSTKJS', day(Math.max(p.ago - 2, 0))) : ''
      const id = newId()
      // An approved return with 0 of 5 pieces in gets a stock order id, one with 4 of 4 in gets
      // null, and an active return gets null whatever is outstanding.
      const stockId = state === 'completed' && p.stockedIn < p.number ? newId() : null
      // Starts as a copy of the sales order, so customer, invoice type and tax flag carry over.
      // Whatever field is not overwritten here keeps the order's value, so a new order field that
      // must differ on a return has to be reset in this list. The state starts as active even for
      // completed plans, because approval is a step of its own further down.
      const r: BusinessOrderRow = {
        ...o,
        id,
        type: '3',
        oddNumbers: odd,
        customerType: '2',
        salesmanId: seller.userId,
        salesmanName: seller.nickName,
        salesmanDept: dept?.deptId ?? '',
        salesmanDeptName: dept?.deptName ?? '',
        happenDate: date,
        commodityDetails: JSON.stringify([line]),
        totalNumber: p.number,
        totalMoney: r2(money),
        taxMoney: r2(tax),
        amountForeignTotal: 0,
        settlementMoney: settledMoney,
        confirmMoney: refundedMoney,
        confirmNumber: 0,
        denyNumber: p.number,
        denyMoney: r2(new Big(settledMoney).minus(refundedMoney)),
        returnMoney: 0,
        settlementNumber: p.settled,
        moneyNumber: p.refunded,
        draft: '0',
        approvalState: 'active',
        remark: p.remark ?? null,
        enclosure: null,
        sign: '手动新增',
        createBy: seller.userId,
        createTime: `${date} 14:20:00`,
        instanceId: null,
        stockId: null,
        settlementSign: '1',
        checkSettleResult: '',
        revocationBusinessType: RETURN_KEY,
        parentOddNumbers: o.oddNumbers,
        parentStockNumber: s(doc.id),
        parentStockOddNumbers: s(doc.oddNumbers),
        isSettlement: 1,
        settlementNo: s(settlement.oddNumbers),
        stockRecord: [],
        stockNumberOption: [],
        settlementRecord: settleNo
          ? [{ oddNumbers: settleNo, happenDate: day(Math.max(p.ago - 2, 0)), settlementType: '3', settlementMoney: settledMoney, parentStockNumber: stockInId || undefined }]
          : [],
        moneyRecordVos: p.refunded
          ? [{ id: newId(), handleDate: day(Math.max(p.ago - 3, 0)), settlementType: '3', creditNumber: no('FK', day(Math.max(p.ago - 3, 0))), money: refundedMoney, oddNumbers: settleNo, remark: '' }]
          : [],
        returnRecord: [],
        stockNumberOptionSettlement: [],
      }
      // submitted and approved as the return's flow does it: a stock-in order waits for what is still
      // to come, and the return counts on its order; what came went through the stock-in's own book-keeping
      keepSubmitted(db, r, RETURN_KEY, seller.userId, `${date} 14:20:00`)
      if (state === 'completed') {
        approveReturn(db, r, stockId)
        logStep(db, RETURN_KEY, r, { userId: admin.userId, type: 'completed', title: '审批', at: `${date} 15:02:00`, comment: '同意退货' })
      }
      // The quantity goes in as a move of the return's one line, and the document reuses the id
      // and number drawn earlier, so the references already stored in the return point to it.
      if (p.stockedIn) keepApprovedDocument(db, documentOfMove(db, r, '3', [{ line, n: new Big(p.stockedIn) }], { id: stockInId, oddNumbers: stockInNo, happenDate: stockInDay, number: p.stockedIn }, '16:00:00', null), applyReturnStockIn)
      if (settleNo && stockInId) {
        // Priced again for the settled pieces alone: the plan with 4 returned and 2 settled stores
        // a line of 2 here.
        const settled = [pricedLine(line, new Big(p.settled))]
        // Uses the same number and amounts as the settlementRecord entry on the return, so the two
        // agree. The balance is settled minus refunded money: zero for the plan with 3 settled and
        // 3 refunded, the full amount for the one with none refunded. Payment rows are copied, so
        // a change to one record's rows leaves the other's alone.
        keepSettlement(db, {
          id: newId(),
          corpId,
          type: '1',
          oddNumbers: settleNo,
          settlementType: '3',
          parentOddNumbers: odd,
          parentStockNumber: stockInId,
          parentStockId: stockInNo,
          stockNumberOptionSettlement: [{ value: stockInId, label: stockInNo }],
          customer: o.customer,
          customerName: o.customerName,
          salesmanId: seller.userId,
          salesmanName: seller.nickName,
          salesmanDept: dept?.deptId ?? '',
          salesmanDeptName: dept?.deptName ?? '',
          happenDate: day(Math.max(p.ago - 2, 0)),
          invoiceType: String(o.invoiceType),
          isTax: o.isTax,
          commodityDetails: JSON.stringify(settled),
          totalNumber: p.settled,
          totalMoney: settledMoney,
          taxMoney: Number(settled[0].productTaxMoney),
          amountForeignTotal: 0,
          discountMoney: 0,
          settlementMoney: settledMoney,
          happenMoney: refundedMoney,
          balance: r2(new Big(settledMoney).minus(refundedMoney)),
          moneyRecordVos: r.moneyRecordVos.map((m) => ({ ...m })),
          remark: null,
          enclosure: null,
          approvalState: 'completed',
          revocationBusinessType: RETURN_SETTLEMENT_KEY,
          createBy: seller.userId,
          createTime: `${day(Math.max(p.ago - 2, 0))} 16:30:00`,
        }, seller.userId, `${day(Math.max(p.ago - 2, 0))} 16:30:00`)
      }
    }
  },
})


