// Stock orders and stock documents. A sales or purchase order that is approved has a stock order
// (`db.stockOrders`, id = the order's `stockId`) holding the goods still to move; every stock-out or
// stock-in recorded against it is a stock document (`db.warehouseOrders`) with a number of its own.
// Demo purchase orders are seeded here too, so that the stock-in side has work to show.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineSeed } from '../db'
import type { Db } from '../db'
import { goodsOfCorp, seedLine, parseLinesText, type BusinessOrderRow } from './50-sales'

/** One goods line of a stock order or a stock document. */
export interface StockLine {
  productId: string
  productName: string
  productCode: string
  productModel: string
  /** file id of the goods picture, or '' */
  productPic: string
  unitId: string
  unitName: string
  baseUnitId: string
  /** base units in one `unitId`, as text */
  conversion: string
  commodityType: string
  /** "1" goods, "2" package */
  productType: string
  children: StockLine[]
  /** pending order: still to move; document: moved */
  number: string
  [k: string]: unknown
}

/** A stock order: the goods of one source document still to move. */
export interface StockOrderRow {
  id: string
  corpId: string
  /** "1" out, "2" in */
  type: string
  /** "1" sales, "2" purchase, "3" sales return, "4" purchase return */
  orderType: string
  businessName: string
  oddNumbers: string | null
  parentOddNumbers: string
  settlementNumber: string | number | null
  customer: string
  customerName: string
  salesmanId: string
  warehouseId: string
  happenDate: string
  /** "draft" while anything is left to move, "completed" after */
  approvalState: string
  /** the lines still to move */
  orderInfos: StockLine[]
  /** everything the order asked to move, in the lines' units */
  numberTotal: string
  /** what has been moved so far */
  confirmNumber: string
  createTime: string
}

/** A stock document: one recorded stock-out or stock-in. */
export interface WarehouseOrderRow {
  id: string
  corpId: string
  oddNumbers: string
  /** "1" out, "2" in */
  type: string
  orderType: string
  businessName: string
  /** id of the stock order it was recorded against */
  stockId: string | null
  parentOddNumbers: string
  settlementNumber: string | number | null
  customer: string
  customerName: string
  salesmanId: string
  warehouseId: string
  happenDate: string
  /** "active" while in approval, then "completed", "reject" or "revocation" */
  approvalState: string
  orderInfos: StockLine[]
  /** the moved lines as JSON text, as the detail pages read them */
  product: string
  numberTotal: string
  /** the source's priced goods lines for the moved quantities, as JSON text (settlements read it) */
  commodityDetails: string
  invoiceType: number | null
  isTax: string | null
  remarks: string
  enclosure: string
  createBy: string
  createTime: string
  [k: string]: unknown
}

declare module '../db' {
  interface Db {
    stockOrders: StockOrderRow[]
    warehouseOrders: WarehouseOrderRow[]
  }
}

export const ORDER_TYPES: Record<string, { type: string; name: string; numberType: string }> = {
  '1': { type: '1', name: '销售出库', numberType: 'XSCK' },
  '2': { type: '2', name: '采购入库', numberType: 'CGRK' },
  '3': { type: '2', name: '销售退货入库', numberType: 'XSTHRK' },
  '4': { type: '1', name: '采购退货出库', numberType: 'CGTHCK' },
}

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const dec = (v: unknown): Big => {
  const t = s(v).trim()
  try {
    return t ? new Big(t) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** A stock line made from a goods line of a document (order, return). */
export function stockLineOf(db: Db, l: Record<string, any>, number: Big | string | number): StockLine {
  const g: any = (db.goods ?? []).find((x) => s(x.productId) === s(l.productId))
  const unitId = s(l.unitId)
  const unit = g?.units?.find((u: any) => s(u.unitId) === unitId)
  return {
    productId: s(l.productId),
    productName: s(l.productName) || s(g?.productName),
    productCode: s(l.productCode) || s(g?.productCode),
    productModel: s(l.productModel) || s(g?.productModel),
    productPic: s(l.productPic) || s(g?.productPic),
    unitId,
    unitName: s(l.unitName) || s(unit?.unitName),
    baseUnitId: s(l.baseUnitId) || s(g?.baseUnitId),
    conversion: s(l.conversion) || s(unit?.conversion) || '1',
    commodityType: s(l.commodityType) || s(g?.commodityType),
    productType: s(l.productType) || '1',
    children: Array.isArray(l.children) ? l.children : [],
    number: new Big(number).toString(),
  }
}

/** Splits `moved` over the lines in order: what each line has moved and what it still has to. */
export function splitMoved(lines: Record<string, any>[], moved: Big | number | string) {
  let left = new Big(moved)
  return lines.map((l) => {
    const n = dec(l.number)
    const done = left.gt(n) ? n : left.gt(0) ? left : new Big(0)
    left = left.minus(done)
    return { line: l, done, rest: n.minus(done) }
  })
}

/** The goods lines of a document with `number` (and the money that follows it) scaled to `n`. */
export function pricedLine(l: Record<string, any>, n: Big): Record<string, any> {
  const all = dec(l.number)
  const part = (v: unknown) => (all.eq(0) ? 0 : Number(dec(v).times(n).div(all).round(2, Big.roundHalfUp)))
  return {
    ...l,
    number: Number(n),
    baseUnitNumber: Number(n.times(dec(l.conversion || 1))),
    amount: part(l.amount),
    discountLaterAmount: part(l.discountLaterAmount),
    productTaxMoney: part(l.productTaxMoney),
    priceRateAmount: part(l.priceRateAmount),
  }
}

const sum = (lines: { number: unknown }[]) => lines.reduce((a, l) => a.plus(dec(l.number)), new Big(0))

/** A new stock order for a source document; `moved` of its quantities already moved. */
export function raiseStockOrder(
  db: Db,
  id: string,
  src: {
    corpId: string
    orderType: string
    oddNumbers: string
    settlementNumber?: string | number | null
    customer: string
    customerName: string
    salesmanId: string
    warehouseId: string
    happenDate: string
    lines: Record<string, any>[]
    moved?: Big | number | string
    createTime?: string
  },
): StockOrderRow {
  db.stockOrders ??= []
  const kind = ORDER_TYPES[src.orderType]
  const parts = splitMoved(src.lines, src.moved ?? 0)
  const total = sum(src.lines.map((l) => ({ number: l.number })))
  const confirm = new Big(src.moved ?? 0)
  const row: StockOrderRow = {
    id,
    corpId: src.corpId,
    type: kind?.type ?? '1',
    orderType: src.orderType,
    businessName: kind?.name ?? '',
    oddNumbers: null,
    parentOddNumbers: src.oddNumbers,
    settlementNumber: src.settlementNumber ?? null,
    customer: src.customer,
    customerName: src.customerName,
    salesmanId: src.salesmanId,
    warehouseId: src.warehouseId,
    happenDate: src.happenDate,
    approvalState: confirm.gte(total) ? 'completed' : 'draft',
    orderInfos: parts.filter((p) => p.rest.gt(0)).map((p) => stockLineOf(db, p.line, p.rest)),
    numberTotal: total.toString(),
    confirmNumber: confirm.toString(),
    createTime: src.createTime ?? `${src.happenDate} 10:00:00`,
  }
  db.stockOrders.push(row)
  return row
}

/** The stock-out documents of a seeded sales order, or stock-in documents of a purchase order. */
function documentsOfOrder(db: Db, o: BusinessOrderRow, newId: () => string) {
  db.warehouseOrders ??= []
  const orderType = String(o.type) === '2' ? '2' : '1'
  const kind = ORDER_TYPES[orderType]
  const lines = parseLinesText(o.commodityDetails)
  let before = new Big(0)
  for (const rec of o.stockRecord ?? []) {
    const no = s(rec.oddNumbers)
    if (!no || db.warehouseOrders.some((d) => d.corpId === o.corpId && d.oddNumbers === no)) continue
    const moved = dec(rec.numberTotal)
    const parts = splitMoved(lines, before.plus(moved))
    const prev = splitMoved(lines, before)
    const movedLines = parts
      .map((p, i) => ({ line: p.line, n: p.done.minus(prev[i].done) }))
      .filter((p) => p.n.gt(0))
    before = before.plus(moved)
    const option = (o.stockNumberOptionSettlement ?? []).find((x) => x.label === no || x.oddNumbers === no)
    const stockLines = movedLines.map((p) => stockLineOf(db, p.line, p.n))
    const happenDate = s(rec.happenDate) || o.happenDate
    db.warehouseOrders.push({
      id: option ? s(option.value) : newId(),
      corpId: o.corpId,
      oddNumbers: no,
      type: kind.type,
      orderType,
      businessName: kind.name,
      stockId: o.stockId,
      parentOddNumbers: o.oddNumbers,
      settlementNumber: o.settlementNumber ?? null,
      customer: o.customer,
      customerName: o.customerName,
      salesmanId: o.salesmanId,
      warehouseId: o.warehouseId,
      happenDate,
      approvalState: 'completed',
      orderInfos: stockLines,
      product: JSON.stringify(stockLines),
      numberTotal: sum(stockLines).toString(),
      commodityDetails: JSON.stringify(movedLines.map((p) => pricedLine(p.line, p.n))),
      invoiceType: o.invoiceType ?? null,
      isTax: o.isTax ?? null,
      remarks: '',
      enclosure: '',
      createBy: o.createBy,
      createTime: `${happenDate} 14:20:00`,
    })
  }
}

/**
 * Brings the stock collections up to the orders: an approved order with a `stockId` and no stock
 * order gets one, and every stock record an order lists gets its document. Orders approved while
 * the backend runs, and seeds that come later, are picked up this way.
 */
export function syncStockOrders(db: Db, newId: () => string): void {
  db.stockOrders ??= []
  db.warehouseOrders ??= []
  for (const o of db.businessOrders ?? []) {
    if (o.approvalState !== 'completed') continue
    const type = String(o.type)
    if (type !== '1' && type !== '2') continue
    documentsOfOrder(db, o, newId)
    if (o.stockId && !db.stockOrders.some((x) => x.id === o.stockId)) {
      raiseStockOrder(db, o.stockId, {
        corpId: o.corpId,
        orderType: type,
        oddNumbers: o.oddNumbers,
        settlementNumber: o.settlementNumber,
        customer: o.customer,
        customerName: o.customerName,
        salesmanId: o.salesmanId,
        warehouseId: o.warehouseId,
        happenDate: o.happenDate,
        lines: parseLinesText(o.commodityDetails),
        moved: o.confirmNumber ?? 0,
        createTime: o.createTime,
      })
    }
  }
}

export default defineSeed({
  order: 52,
  seed(db, { newId }) {
    db.stockOrders = []
    db.warehouseOrders = []
    db.businessOrders ??= []

    // purchase orders of the main company set: one wholly in stock, one in part, one still to come
    const main = db.corps?.[0]
    const suppliers = (db.customers ?? []).filter((c) => c.corpId === main?.corpId && c.supplementaryId === '2')
    const goods = main ? goodsOfCorp(db, main.corpId) : []
    const whs = (db.warehouses ?? []).filter((w) => w.corpId === main?.corpId)
    const buyer = db.users?.find((u) => u.userName === 'admin') ?? db.users?.[0]
    if (main && suppliers.length && goods.length && whs.length && buyer) {
      const member = db.members.find((m) => m.userId === buyer.userId && m.corpId === main.corpId)
      const dept = db.depts.find((d) => d.deptId === member?.deptId)
      const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
      let seq = 0
      const no = (prefix: string, d: string) => `${prefix}${d.replace(/-/g, '')}${String(800 + ++seq).padStart(4, '0')}`
      const plans: { ago: number; sup: number; wh: number; lines: [number, number, number][]; stocked: number }[] = [
        { ago: 2, sup: 0, wh: 0, lines: [[0, 40, 96], [2, 60, 32]], stocked: 0 },
        { ago: 9, sup: 1, wh: 1, lines: [[1, 30, 64]], stocked: 18 },
        { ago: 20, sup: 0, wh: 0, lines: [[3, 10, 210]], stocked: 10 },
      ]
      for (const p of plans) {
        const sup = suppliers[p.sup % suppliers.length]
        const w = whs[p.wh % whs.length]
        const lines = p.lines.map(([gi, n, price]) => {
          const g = goods[gi % goods.length]
          return seedLine(g, n, price, Number(g.purchaseRate ?? 13) || 13)
        })
        const totalNumber = lines.reduce((a, l) => a + l.number, 0)
        const total = lines.reduce((a, l) => a.plus(l.priceRateAmount), new Big(0))
        const tax = lines.reduce((a, l) => a.plus(l.productTaxMoney), new Big(0))
        const date = day(p.ago)
        const odd = no('GHD', date)
        const stockNo = p.stocked ? no('CGRK', day(Math.max(p.ago - 1, 0))) : ''
        const stockDocId = newId()
        db.businessOrders.push({
          id: newId(),
          corpId: main.corpId,
          type: '2',
          oddNumbers: odd,
          reason: null,
          customerType: '2',
          customer: sup.id,
          customerName: sup.customerName,
          salesmanId: buyer.userId,
          salesmanName: buyer.nickName,
          salesmanDept: dept?.deptId ?? '',
          salesmanDeptName: dept?.deptName ?? '',
          warehouseId: w.id,
          warehouseName: w.warehouseName,
          projectId: null,
          projectName: null,
          happenDate: date,
          invoiceType: 1,
          isTax: '1',
          commodityDetails: JSON.stringify(lines),
          totalNumber,
          totalMoney: Number(total.round(2, Big.roundHalfUp)),
          taxMoney: Number(tax.round(2, Big.roundHalfUp)),
          amountForeignTotal: 0,
          settlementMoney: 0,
          confirmMoney: 0,
          confirmNumber: p.stocked,
          denyNumber: totalNumber - p.stocked,
          denyMoney: 0,
          returnMoney: 0,
          settlementNumber: 0,
          moneyNumber: 0,
          draft: '0',
          approvalState: 'completed',
          contacts: sup.contactPerson || null,
          address: sup.address || null,
          contractNumber: null,
          contractName: null,
          remark: null,
          enclosure: null,
          sign: '手动新增',
          createBy: buyer.userId,
          createTime: `${date} 08:40:00`,
          stockId: p.stocked < totalNumber ? newId() : null,
          settlementSign: p.stocked > 0 ? '2' : '1',
          checkSettleResult: '',
          revocationBusinessType: 'tradeBusinessBuy',
          stockRecord: stockNo
            ? [{ oddNumbers: stockNo, happenDate: day(Math.max(p.ago - 1, 0)), orderType: '2', numberTotal: p.stocked, warehouseName: w.warehouseName }]
            : [],
          settlementRecord: [],
          moneyRecordVos: [],
          returnRecord: [],
          stockNumberOptionSettlement: stockNo ? [{ value: stockDocId, label: stockNo, oddNumbers: stockNo }] : [],
        })
      }
    }

    syncStockOrders(db, newId)
  },
})
