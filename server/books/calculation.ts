// Goods lines of orders and settlements worked out in exact decimals: amounts, discounts, tax
// included or added, foreign currency, and the totals of a document.
import Big from 'big.js'
import { Refusal } from './refusal'
import type { Db } from '../store/db'
import { configOf } from './counterparts'

const D = Big()
D.DP = 20
D.RM = Big.roundHalfUp

type Line = Record<string, any>

export interface Places {
  price: number
  money: number
}

/** the longest figure worked with: the cost of a product grows with the square of its digits */
export const MAX_FIGURE = 40

/** The number a value begins with (texts as typed), 0 when none; a figure too long is refused. */
export function num(v: unknown): Big {
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || Math.abs(v) >= 1e20) throw new Refusal('数值过大')
    return new D(v)
  }
  const s = String(v ?? '')
  if (s.length > MAX_FIGURE) throw new Refusal('数值位数过多')
  const m = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(s)
  return m ? new D(m[0].trim().replace(/^\+/, '').replace(/\.$/, '')) : new D(0)
}

const r = (b: Big, p: number) => b.round(p, Big.roundHalfUp)

/** Conversion of the line's unit to the goods' base unit: as sent, else the goods' own, else 1. */
function conversionOf(db: Db | null, line: Line): Big {
  const sent = num(line.conversion)
  if (!sent.eq(0)) return sent
  const goods = db?.goods?.find((g) => String(g.productId) === String(line.productId))
  const unit = goods?.units.find((u) => String(u.unitId) === String(line.unitId))
  const c = unit ? num(unit.conversion) : new D(1)
  return c.eq(0) ? new D(1) : c
}

/**
 * One goods line: a price gives the amount (quantity x price), a price of 0 is worked out from the
 * amount; then discount, tax (contained when `isTax` is "1", else added) and the foreign currency.
 */
export function calcLine(line: Line, withTax: boolean, places: Places, db: Db | null = null): Line {
  const n = num(line.number)
  let price = num(line.unitPrice)
  let amount = num(line.amount)
  const discountSent = num(line.discount)
  const discount =
    discountSent.eq(0) &&
    (line.discount === '' || line.discount === null || line.discount === undefined || line.discount === 0)
      ? new D(100)
      : discountSent
  const rate = num(line.rate)
  const exRate = num(line.exRate)
  let priceForeign = num(line.priceForeign)
  let amountForeign = num(line.amountForeign)

  // foreign currency given: the domestic price or amount follows from it
  if (exRate.gt(0) && price.eq(0) && amount.eq(0)) {
    if (!priceForeign.eq(0)) price = r(priceForeign.times(exRate), places.price)
    else if (!amountForeign.eq(0)) amount = r(amountForeign.times(exRate), places.money)
  }
  if (!price.eq(0)) amount = r(n.times(price), places.money)
  else if (!n.eq(0)) price = r(amount.div(n), places.price)

  const discountLaterAmount = r(amount.times(discount).div(100), places.money)
  const discountLaterUnitPrice = n.eq(0) ? new D(0) : r(discountLaterAmount.div(n), places.price)
  let tax: Big
  let priceRateAmount: Big
  if (withTax) {
    const divisor = rate.plus(100)
    tax = divisor.eq(0) ? new D(0) : r(discountLaterAmount.times(rate).div(divisor), places.money)
    priceRateAmount = discountLaterAmount
  } else {
    tax = r(discountLaterAmount.times(rate).div(100), places.money)
    priceRateAmount = r(discountLaterAmount.plus(tax), places.money)
  }
  if (exRate.gt(0)) {
    if (!priceForeign.eq(0)) amountForeign = r(n.times(priceForeign), places.money)
    else if (!amountForeign.eq(0) && !n.eq(0)) priceForeign = r(amountForeign.div(n), places.price)
    else {
      priceForeign = r(price.div(exRate), places.price)
      amountForeign = r(n.times(priceForeign), places.money)
    }
  } else {
    priceForeign = new D(0)
    amountForeign = new D(0)
  }
  const conversion = conversionOf(db, line)
  return {
    ...line,
    number: n.toNumber(),
    unitPrice: price.toNumber(),
    discount: discount.toNumber(),
    rate: rate.toNumber(),
    amount: amount.toNumber(),
    discountLaterAmount: discountLaterAmount.toNumber(),
    discountLaterUnitPrice: discountLaterUnitPrice.toNumber(),
    productTaxMoney: tax.toNumber(),
    priceRateAmount: priceRateAmount.toNumber(),
    exRate: exRate.toNumber(),
    priceForeign: priceForeign.toNumber(),
    amountForeign: amountForeign.toNumber(),
    conversion: conversion.toNumber(),
    baseUnitNumber: n.times(conversion).toNumber(),
  }
}

export interface CalcResult {
  commodityDetails: string
  taxMoney: number
  totalNumber: number
  /** sum of the lines' totals with tax (`priceRateAmount`) */
  totalMoney: number
  /** sum of the lines' amounts before discount and tax */
  amount: number
  amountForeignTotal: number
  isTax: string
}

/** Lines of a JSON text or a list; null when the value is neither. */
export function readLines(v: unknown): Line[] | null {
  let lines: unknown = v
  if (typeof v === 'string') {
    if (v.trim() === '') return []
    try {
      lines = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (lines === undefined || lines === null) return []
  if (!Array.isArray(lines) || lines.some((l) => !l || typeof l !== 'object' || Array.isArray(l))) return null
  return lines as Line[]
}

export function calcDocument(
  lines: Line[],
  isTax: unknown,
  places: Places,
  db: Db | null = null,
): CalcResult {
  const withTax = String(isTax ?? '') === '1'
  const out = lines.map((l) => calcLine(l, withTax, places, db))
  const sum = (f: string) => out.reduce((s, l) => s.plus(l[f]), new D(0)).toNumber()
  return {
    commodityDetails: JSON.stringify(out),
    taxMoney: sum('productTaxMoney'),
    totalNumber: sum('number'),
    totalMoney: sum('priceRateAmount'),
    amount: sum('amount'),
    amountForeignTotal: sum('amountForeign'),
    isTax: withTax ? '1' : String(isTax ?? '2') || '2',
  }
}

/** The places of prices and amounts of a company set. */
export function placesOf(db: Db, corpId: string | null): Places {
  const cfg = corpId ? configOf(db, corpId) : undefined
  return { price: cfg?.inputPrice ?? 2, money: cfg?.inputMoney ?? cfg?.moneyAccuracy ?? 2 }
}

/** Tax and total of a cost's amount; rates are percent. Tax included: the amount is the total. */
export function costFigures(taxFlag: string, taxRate: string, amount: string): { taxAmount: string; amountTotal: string } {
  const a = new Big(amount)
  const r = new Big(taxRate).div(100)
  if (taxFlag === '1') return { taxAmount: a.div(r.plus(1)).times(r).round(2, Big.roundHalfUp).toFixed(2), amountTotal: a.toFixed(2) }
  const tax = a.times(r).round(2, Big.roundHalfUp)
  return { taxAmount: tax.toFixed(2), amountTotal: a.plus(tax).toFixed(2) }
}
