// Line rules of the trade goods pickers: defaults of loaded goods, the cart order, the edits that
// clear what the calculation must derive again, the body sent to it, how its reply is applied, and
// the stock and quantity checks. Quantities are compared as exact decimals in the base unit.
import Big from 'big.js'
import { toRaw } from 'vue'
import type { EditField, PickerVariant } from './variants'
import type { Line, UnitOption } from './lineTypes'
import { dec } from '@shared/values'

export type { Line, UnitEntry, UnitOption } from './lineTypes'

const empty = (v: unknown) => v === undefined || v === null || v === ''
/** "set" for a unit entry's price or discount: not empty and not 0 */
const isSet = (v: unknown) => !empty(v) && Number(v) !== 0

/** Defaults a goods record takes when the list arrives. */
export function withRecordDefaults(rec: Line, units: UnitOption[], variant: PickerVariant): Line {
  const r: Line = { ...rec }
  if (variant.recordBaseDefaults) {
    r.discount = empty(r.discount) ? 100 : r.discount
    r.unitPrice = empty(r.defaultPrice) ? 0 : r.defaultPrice
  }
  if (variant.recordExtras) Object.assign(r, variant.recordExtras)
  // the cost a stock line starts at is no business of a trade document's line
  if (variant.calc !== 'cost') delete r.costPrice
  const unit = units.find((u) => String(u.value) === String(r.defaultSaleUnit))
  r.defaultSaleName = unit ? unit.label : ''
  r.unitName = r.defaultSaleName
  r.baseUnitName = r.defaultSaleName
  r.unitId = r.defaultSaleUnit
  r.rate = empty(r.rate) ? r.purchaseRate : r.rate
  r.amount = 0
  r.baseUnitNumber = 0
  const entry = (Array.isArray(r.returns) ? r.returns : []).find((e) => String(e.value) === String(r.unitId))
  if (entry) {
    if (variant.unitChoice !== 'keepPrice' || !variant.recordBaseDefaults) {
      r.unitPrice = isSet(entry.unitPrice) ? entry.unitPrice : isSet(r.defaultPrice) ? r.defaultPrice : 0
      r.discount = isSet(entry.discount) ? entry.discount : isSet(r.discount) ? r.discount : 100
    }
    if (empty(r.conversion) && !empty(entry.conversion)) r.conversion = entry.conversion
  }
  if (empty(r.conversion)) r.conversion = 1
  return r
}

/** A goods added again goes just before its first line; a new one at the end. */
export function insertIntoCart(cart: Line[], rec: Line): Line[] {
  const copy = JSON.parse(JSON.stringify(rec)) as Line
  const at = cart.findIndex((l) => String(l.productId) === String(rec.productId))
  const next = [...cart]
  if (at < 0) next.push(copy)
  else next.splice(at, 0, copy)
  return next
}

/** Sets what the calculation is to derive again after an edit of `field`. */
export function prepareEdit(line: Line, field: EditField, variant: PickerVariant): void {
  variant.edits[field]?.(line)
}

/** Quantity of a line in the goods' base unit (quantity x conversion). */
export function baseQuantity(line: Line): Big {
  const conv = empty(line.conversion) ? new Big(1) : dec(line.conversion)
  return dec(line.number).times(conv)
}

/**
 * The stock a line is checked against; null when the line carries none (lines a contract brought
 * in have no stock of the warehouse), so that no quantity counts as over it.
 */
export function stockOf(line: Line): Big | null {
  const v = line.stockNumber
  if (v === undefined || (typeof v === 'string' && v.trim() !== '' && !Number.isFinite(Number(v)))) return null
  return dec(v)
}

/** The edit-time stock check of a line carrying check marks: true when its base quantity exceeds the stock. */
export function overStockOnEdit(line: Line): boolean {
  if (!Array.isArray(line.isCheck) || line.isCheck.length === 0) return false
  const stock = stockOf(line)
  return stock !== null && stock.lt(dec(line.baseUnitNumber))
}

/** The lines as the calculation gets them: empty quantities, prices, rates and totals as 0, no discount as 100. */
export function calcLines(cart: Line[], variant: PickerVariant): Line[] {
  // copied from the plain lines under the cart's proxies: through them every member read of a
  // 50-line cart is a trap, and the copy ran in the task a tap on the next field waited behind
  return toRaw(cart).map((line) => {
    const c: Line = { ...toRaw(line), ...(variant.calcLineExtras ?? {}) }
    for (const f of ['number', 'unitPrice', 'rate', 'amount']) if (empty(c[f])) c[f] = 0
    if (empty(c.discount) || Number(c.discount) === 0) c.discount = 100
    return c
  })
}

const TAKEN_BACK = [
  'amount',
  'unitPrice',
  'productTaxMoney',
  'discountLaterAmount',
  'priceRateAmount',
  'discountLaterUnitPrice',
  'exRate',
  'priceForeign',
  'amountForeign',
] as const

/** By position, each cart line takes the calculated members of its reply line. */
export function applyCalculated(cart: Line[], replyLines: Line[], takeForeign = true): void {
  cart.forEach((line, i) => {
    const r = replyLines[i]
    if (!r) return
    for (const f of TAKEN_BACK) {
      if (!takeForeign && (f === 'exRate' || f === 'priceForeign' || f === 'amountForeign')) continue
      line[f] = r[f]
    }
    if (!empty(r.conversion)) line.conversion = r.conversion
    line.baseUnitNumber = Number(dec(r.number).times(empty(r.conversion) ? 1 : dec(r.conversion)))
  })
}

/** A quantity greater than 0, as text: begins with 1-9, or 0. followed by digits not all 0. */
export function isPositiveQuantity(v: unknown): boolean {
  if (empty(v)) return false
  const t = String(v).trim()
  return /^[1-9]\d*(\.\d+)?$/.test(t) || /^0\.\d*[1-9]\d*$/.test(t)
}

/** The first quantity rule a line breaks, or null. */
export function quantityRule(line: Line, variant: PickerVariant): string | null {
  const stock = variant.stockChecks ? stockOf(line) : null
  if (stock !== null && stock.lt(baseQuantity(line))) return '数量不能大于可用库存'
  if (!isPositiveQuantity(line.number)) return '存在商品数量未填写'
  // a stock line is taken at its cost price: none would take the goods in at nothing
  if (variant.calc === 'cost' && (empty(line.costPrice) || !Number.isFinite(Number(line.costPrice)))) return '存在商品单价未填写'
  return null
}

/**
 * Adjacent lines of the same goods are summed (in base units) and each run is compared with the
 * stock; the first goods over its stock is answered, or null.
 */
export function overStockRun(cart: Line[]): Line | null {
  let run = new Big(0)
  for (let i = 0; i < cart.length; i++) {
    const line = cart[i]
    run = run.plus(baseQuantity(line))
    const next = cart[i + 1]
    if (next && String(next.productId) === String(line.productId)) continue
    const stock = stockOf(line)
    if (stock !== null && run.gt(stock)) return line
    run = new Big(0)
  }
  return null
}

/** Empty totals before the first reply. */
export function emptyTotals(): Line {
  return { taxMoney: 0, totalNumber: 0, totalMoney: 0 }
}

/** Stock documents: quantity x cost price per line and the two totals, exactly. */
export function costTotals(cart: Line[]): { totalNumber: number; totalMoney: number } {
  let n = new Big(0)
  let m = new Big(0)
  for (const l of cart) {
    const q = Number.isFinite(Number(l.number)) && !empty(l.number) ? dec(l.number) : null
    const p = Number.isFinite(Number(l.costPrice)) && !empty(l.costPrice) ? dec(l.costPrice) : null
    const lineTotal = q && p ? Number(q.times(p)) : 0
    l.costPriceTotal = lineTotal
    n = n.plus(q ?? 0)
    m = m.plus(lineTotal)
  }
  return { totalNumber: Number(n), totalMoney: Number(m) }
}

/** Parses a JSON text of goods lines (a list as it stands); anything else gives no lines. */
export function parseLines<T = Line>(text: unknown): T[] {
  if (Array.isArray(text)) return text as T[]
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}
