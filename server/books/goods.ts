// The goods of a company set as the order forms and pickers read them (units, stock per
// warehouse, categories), the goods lines text of a document, and the operation log of one.
// Also the priced line of a seeded document, worked as the calculation service does.
import Big from 'big.js'
import type { Db } from '../store/db'
import type { UnitEntry, SalesGoods } from '../records/sales'
import type { GoodsRow } from '../records/reference'

const s = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function unitName(db: Db, unitId: string): string {
  const u = (db.units ?? []).find((x) => s(x.id) === unitId)
  return u ? s(u.unitName) : ''
}

function readGoods(db: Db, g: GoodsRow): SalesGoods {
  const baseUnitId = s(g.baseUnitId)
  const units: UnitEntry[] = (Array.isArray(g.units) ? g.units : []).map((u) => {
    const id = s(u.unitId)
    return {
      unitId: id,
      unitName: s(u.unitName) || unitName(db, id),
      conversion: s(u.conversion ?? 1) || '1',
      unitPrice: u.unitPrice ?? null,
      discount: u.discount ?? null,
    }
  })
  if (baseUnitId && !units.some((u) => u.unitId === baseUnitId)) {
    units.unshift({ unitId: baseUnitId, unitName: unitName(db, baseUnitId), conversion: '1', unitPrice: null, discount: null })
  }
  return {
    productId: s(g.productId ?? g.id),
    corpId: g.corpId === undefined || g.corpId === null ? null : s(g.corpId),
    productName: s(g.productName),
    productCode: s(g.productCode),
    productModel: s(g.productModel),
    categoryId: g.categoryId ?? null,
    baseUnitId,
    defaultSaleUnit: s(g.defaultSaleUnit) || baseUnitId,
    defaultPrice: g.defaultPrice ?? null,
    discount: g.discount ?? null,
    rate: g.rate ?? g.saleRate ?? null,
    purchaseRate: g.purchaseRate ?? null,
    url: s(g.url ?? g.productPic ?? ''),
    units,
  }
}

export function goodsOfCorp(db: Db, corpId: string | null): SalesGoods[] {
  return (db.goods ?? [])
    .filter((g) => g.status === undefined || String(g.status) === '1')
    .map((g) => readGoods(db, g))
    .filter((g) => !g.corpId || !corpId || g.corpId === String(corpId))
}

export function goodsById(db: Db, productId: string): SalesGoods | undefined {
  return goodsOfCorp(db, null).find((g) => g.productId === String(productId))
}

export function stockOf(db: Db, productId: string, warehouseId: string | null): number {
  return (db.stockBalances ?? [])
    .filter((b) => b.productId === String(productId) && (!warehouseId || b.warehouseId === String(warehouseId)))
    .reduce((sum, b) => Number(new Big(sum).plus(b.stockNumber)), 0)
}

/**
 * A goods record as the trade goods pickers read it. `costPrice` is the goods' 单位成本 (`cost`, of
 * one base unit; the catalogue's cost price while nothing is in stock) for one of the unit its line
 * starts in, so that an other stock-in taken as it starts does not move the cost.
 */
export function pickerGoods(db: Db, g: SalesGoods, warehouseId: string | null, cost: Big) {
  const raw = (db.goods ?? []).find((x) => s(x.productId ?? x.id) === g.productId)
  const perBase = cost.gt(0) ? cost : new Big(Number(raw?.costPrice) || 0)
  const start = g.units.find((u) => u.unitId === g.defaultSaleUnit)
  return {
    productId: g.productId,
    productName: g.productName,
    productCode: g.productCode,
    productModel: g.productModel,
    productCategoryId: g.categoryId,
    stockNumber: stockOf(db, g.productId, warehouseId),
    costPrice: Number(perBase.times(start?.conversion || '1').round(6, Big.roundHalfUp)),
    defaultSaleUnit: g.defaultSaleUnit,
    defaultPrice: g.defaultPrice,
    discount: g.discount,
    rate: g.rate,
    purchaseRate: g.purchaseRate,
    baseUnitId: g.baseUnitId,
    url: g.url,
    returns: g.units.map((u) => ({ value: u.unitId, label: u.unitName, unitPrice: u.unitPrice, discount: u.discount, conversion: u.conversion })),
  }
}

/** How many base units one `unitId` makes; null when the goods has no such unit. */
export function unitFactor(db: Db, productId: string, unitId: string, baseUnitId: string): number | null {
  const g = goodsById(db, productId)
  if (!g || !unitId) return null
  const u = g.units.find((x) => x.unitId === unitId)
  if (!u) return null
  const base = g.units.find((x) => x.unitId === (baseUnitId || g.baseUnitId))
  const f = new Big(u.conversion || '1').div(new Big(base?.conversion || '1'))
  return Number(f)
}

/** The category ids given plus all below them; "__all__" when the root "全部分类" was among them. */
export function descendantCategoryIds(db: Db, ids: string[]): Set<string> {
  const cats = db.categories ?? []
  const out = new Set<string>()
  const want = new Set(ids.map(String))
  if (want.has('0') || want.has('all')) out.add('__all__')
  const childrenOf = (pid: string) => cats.filter((c) => s(c.parentId) === pid)
  const walk = (id: string) => {
    if (out.has(id)) return
    out.add(id)
    for (const c of childrenOf(id)) walk(s(c.id))
  }
  for (const id of want) walk(id)
  return out
}

/** A goods line of a document as it was sent: its fields are read with the value helpers. */
export type GoodsLine = Record<string, unknown>

/** Goods lines of a JSON text (or a list); anything else gives none. */
export function parseLinesText(v: unknown): GoodsLine[] {
  if (Array.isArray(v)) return v.filter((l) => l && typeof l === 'object')
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    const x = JSON.parse(v)
    return Array.isArray(x) ? x.filter((l) => l && typeof l === 'object') : []
  } catch {
    return []
  }
}

export function cmpNum(a: unknown, b: unknown): number {
  // two finite numbers compare as their exact decimals do, without making them
  if (typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b)) return a < b ? -1 : a > b ? 1 : 0
  const x = new Big(Number.isFinite(Number(a)) && s(a) !== '' ? s(a) : '0')
  const y = new Big(Number.isFinite(Number(b)) && s(b) !== '' ? s(b) : '0')
  return x.cmp(y)
}

export function orderRecordRows(db: Db, businessType: string, businessNumber: string, corpId?: string | null) {
  return (db.orderRecords ?? [])
    .filter((r) => r.businessNumber === businessNumber && (!businessType || r.businessType === businessType))
    // another company set's document of the same number is not ours to show
    .filter((r) => r.corpId === undefined || corpId === undefined || String(r.corpId) === String(corpId))
    .map((r) => {
      const u = db.users.find((x) => String(x.userId) === String(r.userId))
      return {
        userInfos: u ? [{ userId: u.userId, avatar: u.avatar, nickname: u.nickName }] : [],
        type: r.type,
        title: r.title,
        handleTime: r.handleTime,
        comment: r.comment,
      }
    })
}

// ---- seeded documents ----

const r2 = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** Prices include tax: the seeded lines work out as the calculation service does for isTax "1". */
/**
 * The goods' own price of one of the unit its lines start in: to sell, the unit's price in the
 * catalogue (else the goods' price times the unit's size); to buy, its purchase price times that size.
 */
export function ownPrice(db: Db, g: SalesGoods, side: 'sale' | 'buy'): number {
  const unit = g.units.find((u) => u.unitId === g.defaultSaleUnit)
  const size = new Big(unit?.conversion || '1')
  if (side === 'sale') return Number(unit?.unitPrice) || Number(new Big(Number(g.defaultPrice) || 0).times(size))
  const raw = (db.goods ?? []).find((x) => s(x.productId ?? x.id) === g.productId)
  return Number(new Big(Number(raw?.defaultBuyPrice) || 0).times(size).round(2, Big.roundHalfUp))
}

export function seedLine(g: SalesGoods, number: number, unitPrice: number, rate: number, discount = 100) {
  const amount = new Big(number).times(unitPrice)
  const unit = g.units.find((u) => u.unitId === g.defaultSaleUnit)
  const after = amount.times(discount).div(100)
  const tax = after.div(new Big(100).plus(rate)).times(rate)
  return {
    productId: g.productId,
    productName: g.productName,
    productCode: g.productCode,
    productModel: g.productModel,
    unitId: g.defaultSaleUnit,
    unitName: unit?.unitName ?? '',
    baseUnitId: g.baseUnitId,
    number,
    conversion: Number(unit?.conversion ?? 1) || 1,
    baseUnitNumber: Number(new Big(number).times(unit?.conversion ?? 1)),
    unitPrice,
    discount,
    rate,
    amount: r2(amount),
    discountLaterUnitPrice: r2(new Big(unitPrice).times(discount).div(100)),
    discountLaterAmount: r2(after),
    productTaxMoney: r2(tax),
    priceRateAmount: r2(after),
    exRate: null,
    priceForeign: null,
    amountForeign: null,
    remarks: '',
    url: g.url,
    isTax: '1',
  }
}
