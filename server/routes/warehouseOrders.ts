// Stock orders and stock documents: the lists of work waiting and done, one stock order by id, one
// stock document by number, new document numbers, and the stock-in and stock-out submissions that
// move goods (approved ones change the stock, the stock order and the source order's progress).
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, paged, inCorp } from './http/context'
import type { Db } from '../store/db'
import { chosenStaff, lineGoodsProblem } from '../books/corpScope'
import type { Session } from './http/context'
import { registerDocumentKind, now, type DocumentKind } from '../books/flows'
import type { AssembleEntry, FlowInstance } from '../records/flows'
import { nextNumber } from '../store/numbering'
import type { StockLine, StockOrderRow, WarehouseOrderRow } from '../records/stock'
import { ORDER_TYPES, syncChanged, stockLineOf } from '../books/stock'
import { applyStockDocument } from '../books/stockMoves'
import { parseLinesText, type GoodsLine } from '../books/goods'
import { defineIndex, passing } from '../store/listIndex'
import { enclosureOf, freshStockNumber, sentStockLines, stillToMove, stockDocument, stockDocumentKind, stockQuantity as quantity } from '../books/orderHelpers'
import { text } from '@shared/values'
import { inDayFilter } from '../books/dates'
import { orderOfNumber } from '../books/orders'

type Q = Record<string, unknown>
/**
 * Both sides go through text() first, so ids are compared in one form whatever type the request or
 * the row holds them in.
 */
const same = (a: unknown, b: unknown) => text(a) === text(b)
const ID = /^\d{1,30}$/
/**
 * The fixed width with leading zeros is what lets newestFirst order happenDate as plain text:
 * 2024-03-09 sorts before 2024-03-10.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * The two process keys double as the keys of KEY_TYPES. saveDocument reads rule.type without
 * testing for a missing entry, so a key registered through it needs its entry there.
 */
export const OUT_KEY = 'tradeWarehouseOrderOut'
export const PUT_KEY = 'tradeWarehouseOrderPut'
/** which direction and order types each process key records (returns reach the same pages) */
const KEY_TYPES: Record<string, { type: string; orderTypes: string[] }> = {
  [OUT_KEY]: { type: '1', orderTypes: ['1', '4'] },
  [PUT_KEY]: { type: '2', orderTypes: ['2', '3'] },
}
/**
 * What the generateNumber route accepts as type. The other movements are not looked up here: their
 * prefixes come from OTHER_KINDS through a route of their own.
 */
const NUMBER_TYPES = Object.values(ORDER_TYPES).map((k) => k.numberType)

/**
 * The fields that stock orders and stock documents have in common, so that one comparer and one
 * set of filter tests can serve both lists.
 */
type Listed = { orderType: string; happenDate: string; oddNumbers: string | null; parentOddNumbers: string; customerName: string }

/**
 * The arguments are swapped to get descending order. The day decides first and createTime breaks
 * ties, so of two rows for the same day the one entered later comes first.
 */
const newestFirst = (a: Listed & { createTime: string }, b: Listed & { createTime: string }) =>
  b.happenDate.localeCompare(a.happenDate) || b.createTime.localeCompare(a.createTime)
/** stock documents by set, direction and approval state, as the list of work done reads them */
const documentsByState = defineIndex<WarehouseOrderRow>((d) => `${d.corpId}|${d.type}|${d.approvalState}`, newestFirst, ['approvalState'])
/** stock orders of a known kind by set, direction and state, as the list of work waiting reads them */
const ordersByState = defineIndex<StockOrderRow>(
  (o) => (ORDER_TYPES[o.orderType] === undefined ? null : `${o.corpId}|${o.type}|${o.approvalState}`),
  newestFirst,
  ['approvalState'],
)

/**
 * The company set is matched along with the id, so an id from another set comes back undefined,
 * just like one that does not exist.
 */
function orderOf(db: Db, corpId: string, id: string): StockOrderRow | undefined {
  return db.stockOrders.find((o) => same(o.corpId, corpId) && same(o.id, id))
}

/**
 * The order type goes along with the number, which alone does not say what kind of source order is
 * meant. Callers have to cope with no source being found.
 */
function sourceOf(db: Db, corpId: string, order: { parentOddNumbers: string; orderType: string }) {
  return orderOfNumber(db, corpId, text(order.parentOddNumbers), text(order.orderType))
}

/** Keeps a submitted stock-in or stock-out; checks it against what its stock order still holds. */
function saveDocument(processKey: string) {
  // The checks run from the stock order through the header to the lines, and the document is
  // pushed after the last of them, so a refused submission leaves no document behind.
  return (db: Db, data: Record<string, unknown>, session: Session, ctx: { newId(): string }): string => {
    // Runs ahead of the first read of the stock orders, the same order that db() keeps for the
    // routes below.
    syncChanged(db)
    const corpId = text(session.corpId)
    const rule = KEY_TYPES[processKey]
    const id = text(data.id)
    if (!ID.test(id)) throw new Error('出入库订单不存在')
    const order = orderOf(db, corpId, id)
    // The order has to fit the process key in direction and type: an order of type '4' sent under
    // PUT_KEY is refused, because that key takes '2' and '3'. The message is the one for a missing
    // order.
    if (!order || order.type !== rule.type || !rule.orderTypes.includes(order.orderType)) throw new Error('出入库订单不存在')
    if (order.approvalState !== 'draft') throw new Error(rule.type === '1' ? '该单据已全部出库' : '该单据已全部入库')
    const source = sourceOf(db, corpId, order)
    // A source that cannot be found does not block the movement; the refusal needs a source of
    // type '1' whose draft flag is '1'.
    if (source && source.type === '1' && source.draft === '1') throw new Error('该销售单已停止发货')
    const oddNumbers = freshStockNumber(db, corpId, data)
    const happenDate = text(data.happenDate)
    if (!DATE.test(happenDate) || !dayjs(happenDate).isValid()) throw new Error(rule.type === '1' ? '请选择出库日期' : '请选择入库日期')

    // What the order still has open, under the same keys as want below; the two must keep using
    // one key scheme for the comparison to mean anything.
    const left = stillToMove(db, order)
    const { lines, want } = sentStockLines(db, order, data.orderInfos)
    if (!lines.length) throw new Error('请选择商品')
    for (const [k, n] of want) {
      // Moving exactly the remainder is allowed: with 10 left, 10 passes and 10.5 is refused. A
      // key with nothing recorded in left counts as 0, so a positive quantity for it is refused
      // too.
      if (n.gt(left.get(k) ?? 0)) throw new Error(rule.type === '1' ? '出库数量不能大于待出库数量' : '入库数量不能大于待入库数量')
    }
    const doc = stockDocument(order, lines, source, { id: ctx.newId(), corpId, oddNumbers, happenDate, data, createBy: session.userId })
    db.warehouseOrders.push(doc)
    return doc.id
  }
}

/**
 * The link between a flow and its document is businessId, matched against the id that the save
 * functions return.
 */
function docOf(db: Db, flow: FlowInstance): WarehouseOrderRow | undefined {
  return db.warehouseOrders.find((d) => d.id === flow.businessId)
}

/** What the approver reads: the document, names from the app's lists, the lines behind one row. */
function entries(db: Db, flow: FlowInstance): AssembleEntry[] {
  const d = docOf(db, flow)
  // A flow whose document is gone gives an empty list instead of an error.
  if (!d) return []
  const w = d.type === '1' ? '出库' : '入库'
  // Types '2' and '4' are the purchase side, whose partner is a supplier. The rest, including the
  // other movements '5' and '6', are labelled as customer.
  const customerLabel = d.orderType === '2' || d.orderType === '4' ? '供应商' : '客户'
  // The other movements have no entry in this map and take the general label; saveOther leaves
  // their parentOddNumbers empty.
  const source = ({ '1': '销售单号', '2': '采购单号', '3': '销售退货单号', '4': '采购退货单号' } as Record<string, string>)[d.orderType] ?? '关联单号'
  return [
    { label: w + '单号', key: 'oddNumbers', value: d.oddNumbers },
    { label: customerLabel, key: 'customer', type: 'select', typeKey: 'customer', value: d.customer },
    { label: source, key: 'parentOddNumbers', value: d.parentOddNumbers },
    { label: w + '仓库', key: 'warehouse', type: 'select', typeKey: 'warehouse', value: d.warehouseId },
    { label: w + '日期', key: 'happenDate', type: 'date', value: d.happenDate },
    { label: w + '明细', key: 'stockList', type: 'object', typeKey: 'stockDetail', value: d.orderInfos },
    { label: '备注', key: 'remarks', value: d.remarks },
    { label: '单据附件', key: 'enclosure', type: 'enclosure', value: d.enclosure },
  ]
}

/** A stock document kind: approval moves the goods. */
const stockKind = (save: DocumentKind['save']) => stockDocumentKind(docOf, save, applyStockDocument, entries)

// Registration happens as a side effect of loading this module. The two kinds differ in their save
// function alone; lookup, approval and approver's view are shared.
for (const processKey of [OUT_KEY, PUT_KEY]) registerDocumentKind(processKey, stockKind(saveDocument(processKey)))

// ---- other stock movements: no source document and no stock order ----

/** One process key serves both other stock-in and other stock-out. */
export const OTHER_KEY = 'tradeWarehouseOrderOtherOut'
/** number prefixes of the other movements by their order type */
const OTHER_KINDS: Record<string, { type: string; prefix: string; name: string }> = {
  '5': { type: '2', prefix: 'QTRK', name: '其他入库' },
  '6': { type: '1', prefix: 'QTCK', name: '其他出库' },
}

/**
 * On-hand quantity in base units. No balance row, or no balance table at all, gives 0, and a
 * quantity that cannot be read adds 0, so goods without stock cannot be moved out.
 */
function stockAt(db: Db, corpId: string, productId: string, warehouseId: string): Big {
  return (db.stockBalances ?? [])
    .filter((b) => same(b.corpId, corpId) && same(b.productId, productId) && same(b.warehouseId, warehouseId))
    .reduce((a, b) => a.plus(quantity(b.stockNumber) ?? 0), new Big(0))
}

/** The catalogue's conversion of a goods unit: the client's figure is not trusted for stock. */
function catalogueLine(db: Db, l: GoodsLine, n: Big): StockLine {
  // The sent conversion is removed before stockLineOf sees the line, so it cannot be carried over
  // into the stored one.
  const { conversion: _c, ...rest } = l
  return stockLineOf(db, rest, n)
}

/**
 * Saves a movement that has no stock order behind it, so there is no open remainder to check
 * against; a stock-out is limited by the warehouse balance instead. One pass over the sent lines
 * builds the stored lines, their priced copies and the base quantity per product.
 */
function saveOther(db: Db, data: Record<string, unknown>, session: Session, ctx: { newId(): string }): string {
  const corpId = text(session.corpId)
  const kind = OTHER_KINDS[text(data.orderType)]
  // Direction and order type are sent separately and must agree: '5' goes with type '2' and '6'
  // with type '1'.
  if (!kind || text(data.type) !== kind.type) throw new Error('单据类型不正确')
  const w = kind.type === '1' ? '出库' : '入库'
  const oddNumbers = freshStockNumber(db, corpId, data)
  const warehouse = (db.warehouses ?? []).find((x) => same(x.corpId, corpId) && same(x.id, data.warehouseId))
  if (!warehouse) throw new Error(`请选择${w}仓库`)
  const happenDate = text(data.happenDate)
  // An empty date is accepted here and becomes today's when the document is built; a date that was
  // sent has to pass both tests.
  if (happenDate && (!DATE.test(happenDate) || !dayjs(happenDate).isValid())) throw new Error(`请选择${w}日期`)
  const customer = text(data.customer)
  // The partner is optional. An empty value gives null and is stored as empty text, while an id
  // that is not among this set's customers is refused below.
  const partner = customer ? (db.customers ?? []).find((c) => same(c.corpId, corpId) && same(c.id, customer)) : null
  if (customer && !partner) throw new Error('往来单位不存在')

  const sent: GoodsLine[] = Array.isArray(data.productVos) ? data.productVos : []
  const lines: StockLine[] = []
  const priced: Record<string, unknown>[] = []
  const base = new Map<string, Big>()
  for (const l of sent) {
    // Entries that are not objects are skipped, not refused. If nothing else was sent, lines stays
    // empty and the check after the loop refuses the submission.
    if (!l || typeof l !== 'object') continue
    const n = quantity(l.number)
    if (!n || n.lte(0)) throw new Error('存在商品数量未填写')
    // Goods without a corpId are open to every set; goods that carry one must belong to this set.
    if (!(db.goods ?? []).some((g) => same(g.productId, l.productId) && (!g.corpId || same(g.corpId, corpId)))) throw new Error('商品不存在')
    const unitProblem = lineGoodsProblem(db, corpId, l)
    if (unitProblem) throw new Error(unitProblem)
    // a stock-in at a price of nothing would drag the goods' cost down
    const cost = quantity(l.costPrice)
    if (!cost) throw new Error('存在商品单价未填写')
    const line = catalogueLine(db, l, n)
    lines.push(line)
    // The total is multiplied in Big and converted at the end, so 3 at 0.1 is kept as 0.3 and not
    // as a binary rounding of it. These priced copies go into commodityDetails, apart from the
    // stock lines.
    priced.push({ ...line, number: Number(n), costPrice: Number(cost), costPriceTotal: Number(n.times(cost)), remarks: text(l.remarks).slice(0, 300), incomeAndExpenseType: '62' })
    // Lines of one product are added up in base units: 2 of a unit with conversion 12 plus 5
    // single pieces give 29. A conversion that cannot be read counts as 1.
    base.set(line.productId, (base.get(line.productId) ?? new Big(0)).plus(n.times(quantity(line.conversion) ?? 1)))
  }
  if (!lines.length) throw new Error('请选择商品')
  // A stock-in has no upper limit, so the balance is compared for stock-outs alone.
  if (kind.type === '1') {
    for (const [productId, n] of base) {
      // The sum per product is compared, not the single line: with 25 in stock, lines of 24 and 5
      // would each fit, but together they are 29 and are refused. Taking out exactly the balance
      // passes.
      if (n.gt(stockAt(db, corpId, productId, text(warehouse.id)))) {
        // The keys of base come from these same lines, so find has a match; the first line of the
        // product supplies the name.
        throw new Error(lines.find((l) => l.productId === productId)!.productName + '的数量合计大于可用库存，请重新输入')
      }
    }
  }
  const { salesmanId } = chosenStaff(db, corpId, data)
  // The document starts as 'active' and so stays out of the list of work done, which reads
  // 'completed' rows. stockId is null because no stock order stands behind it. The lines are kept
  // twice, as objects in orderInfos and as text in product.
  const doc: WarehouseOrderRow = {
    id: ctx.newId(),
    corpId,
    oddNumbers,
    type: kind.type,
    orderType: text(data.orderType),
    businessName: kind.name,
    stockId: null,
    parentOddNumbers: '',
    settlementNumber: null,
    customer: partner ? text(partner.id) : '',
    customerName: partner ? text(partner.customerName) : '',
    salesmanId,
    warehouseId: text(warehouse.id),
    happenDate: happenDate || now().slice(0, 10),
    approvalState: 'active',
    orderInfos: lines,
    product: JSON.stringify(lines),
    numberTotal: lines.reduce((a, l) => a.plus(l.number), new Big(0)).toString(),
    commodityDetails: JSON.stringify(priced),
    invoiceType: null,
    isTax: null,
    remarks: text(data.remarks).slice(0, 300),
    enclosure: enclosureOf(data.enclosure),
    createBy: session.userId,
    createTime: now(),
  }
  db.warehouseOrders.push(doc)
  return doc.id
}

registerDocumentKind(OTHER_KEY, stockKind(saveOther))
// the other stock-in has a process of its own; the page submits both kinds under OTHER_KEY
registerDocumentKind(
  'tradeWarehouseOrderOtherPut',
  stockKind((db, data, session, ctx) => {
    // saveOther accepts both order types, so this process has to turn away a stock-out before
    // handing over.
    if (text(data.orderType) !== '5') throw new Error('单据类型不正确')
    return saveOther(db, data, session, ctx)
  }),
)

/** A list row of a pending stock order: `numberTotal` is what is still to move. */
function pendingRow(o: StockOrderRow) {
  // Quantities are added as they stand on the lines, without conversion: 2 of a unit of 12 plus 5
  // single pieces show as 7, not 29.
  const left = o.orderInfos.reduce((a, l) => a.plus(quantity(l.number) ?? 0), new Big(0))
  return {
    id: o.id,
    oddNumbers: o.oddNumbers,
    parentOddNumbers: o.parentOddNumbers,
    orderType: o.orderType,
    businessName: o.businessName,
    customer: o.customer,
    customerName: o.customerName,
    salesmanId: o.salesmanId,
    happenDate: o.happenDate,
    warehouseId: o.warehouseId,
    numberTotal: left.toString(),
    confirmNumber: o.confirmNumber,
    approvalState: o.approvalState,
  }
}

/**
 * Has the same fields as pendingRow, so both halves of the list read alike. The document's full
 * quantity stands in numberTotal and confirmNumber, as nothing of it is still open.
 */
function doneRow(d: WarehouseOrderRow) {
  return {
    id: d.id,
    oddNumbers: d.oddNumbers,
    parentOddNumbers: d.parentOddNumbers,
    orderType: d.orderType,
    businessName: d.businessName,
    customer: d.customer,
    customerName: d.customerName,
    salesmanId: d.salesmanId,
    happenDate: d.happenDate,
    warehouseId: d.warehouseId,
    numberTotal: d.numberTotal,
    confirmNumber: d.numberTotal,
    approvalState: d.approvalState,
  }
}


export default defineRoutes((app, ctx) => {
  // Brings the stock data up to date on each call. A route that goes on to use ctx.db directly
  // depends on having called this first.
  const db = () => {
    syncChanged(ctx.db)
    return ctx.db
  }

  app.get('/app/warehouse/order/list', inCorp(async (req, corpId) => {
    const q = (req.query ?? {}) as Q
    // Without a type the list shows the stock-in side.
    const type = text(q.type) || '2'
    const orderType = text(q.orderType)
    const search = text(q.searchValue).toLowerCase()
    const progress = text(q.warehousingProgress)
    // the filters asked for test the rows of the set's group (type and state), newest first
    const tests: ((r: Listed) => boolean)[] = []
    // For the order type, as for the date type below, '0' means no filter, the same as leaving it
    // out.
    if (orderType && orderType !== '0') tests.push((r) => r.orderType === orderType)
    if (text(q.searchDateType) && text(q.searchDateType) !== '0') tests.push((r) => inDayFilter(r.happenDate, q))
    if (search) tests.push((r) => [r.oddNumbers, r.parentOddNumbers, r.customerName].some((f) => text(f).toLowerCase().includes(search)))
    // Must start exactly as the two index keys above are built (set, direction, then state), or
    // the lookup finds no rows.
    const key = `${corpId}|${type}`
    // Work done comes from the stock documents. Any other approvalState, including none, falls
    // through to the draft stock orders.
    if (text(q.approvalState) === 'completed') return paged(passing(documentsByState.rows(db().warehouseOrders, key + '|completed'), tests), q, doneRow)
    // Copied into a list typed for stock orders, because the progress tests need confirmNumber,
    // which Listed does not have.
    const pending: ((o: StockOrderRow) => boolean)[] = [...tests]
    // Progress '1' keeps orders of which nothing has moved yet, '2' those partly moved: an order
    // with a confirmNumber of 4 that is still a draft shows under '2'. Other values leave both in.
    if (progress === '1') pending.push((o) => new Big(o.confirmNumber).eq(0))
    else if (progress === '2') pending.push((o) => new Big(o.confirmNumber).gt(0))
    return paged(passing(ordersByState.rows(db().stockOrders, key + '|draft'), pending), q, pendingRow)
  }))

  app.get('/app/warehouse/order/generateNumber', inCorp(async (req, corpId) => {
    const type = text((req.query as Q)?.type)
    if (!NUMBER_TYPES.includes(type)) return fail('单据类型不正确')
    // Called for its syncing alone; the number is then taken from ctx.db.
    db()
    // The number travels as the second argument of ok, which callers read as msg, not as data.
    return ok(undefined, nextNumber(ctx.db, corpId, type))
  }))

  app.get('/app/warehouse/order/other/generateNumber/:kind', inCorp(async (req, corpId) => {
    const kind = OTHER_KINDS[text((req.params as Q).kind)]
    if (!kind) return fail('单据类型不正确')
    return ok(undefined, nextNumber(ctx.db, corpId, kind.prefix))
  }))

  // base quantities of other stock lines: each line's quantity and the catalogue's conversion of its unit
  app.put('/app/warehouse/order/other/calculate', inCorp(async (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Q
    const sent = parseLinesText(body.commodityDetails)
    const out = sent.map((l) => {
      // A quantity that cannot be read counts as 0 here, whereas saveOther refuses it.
      const n = quantity(l.number) ?? new Big(0)
      const line = catalogueLine(ctx.db, l, n)
      // The client's own fields go back unchanged except for these two: the cleaned quantity and
      // the catalogue's conversion, or 1 where that cannot be read.
      return { ...l, number: Number(n), conversion: Number(quantity(line.conversion) ?? 1) }
    })
    return ok(undefined, JSON.stringify(out))
  }))

  app.get('/app/warehouse/order/number/:oddNumbers', inCorp(async (req, corpId) => {
    const { oddNumbers } = req.params as { oddNumbers: string }
    const d = db().warehouseOrders.find((x) => same(x.corpId, corpId) && x.oddNumbers === text(oddNumbers))
    return d ? ok({ ...d }) : fail('出入库单不存在')
  }))

  app.get('/app/warehouse/order/:id', inCorp(async (req, corpId) => {
    const { id } = req.params as { id: string }
    if (!ID.test(text(id))) return fail('出入库订单不存在')
    // Stock orders are tried before stock documents, so one address serves the detail of both
    // pending and finished work.
    const o = orderOf(db(), corpId, text(id))
    // A deep copy, so nothing done to the answer can reach the order's stored lines.
    if (o) return ok(JSON.parse(JSON.stringify(o)))
    const d = ctx.db.warehouseOrders.find((x) => same(x.corpId, corpId) && x.id === text(id))
    return d ? ok({ ...d }) : fail('出入库订单不存在')
  }))
})
