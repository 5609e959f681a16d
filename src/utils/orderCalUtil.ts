// Goods lines of a contract computed on the phone: amounts, discounts, tax and the document totals.
// Runs on every keystroke; works on a copy of the lines and in exact decimals.
import Big from 'big.js'
import { Dec } from './decimal'
import { useStore } from '@/store'
import { placesOf } from './places'

export interface CalcConfig {
  /** decimals of prices */
  inputPrice?: number | string
  /** decimals of money */
  inputMoney?: number | string
}

/** A figure of a line as the form holds it: a number, or the text being typed. */
export type LineFigure = number | string | null | undefined

export interface GoodsLine {
  number?: LineFigure
  unitPrice?: LineFigure
  discount?: LineFigure
  rate?: LineFigure
  amount?: LineFigure
  discountLaterUnitPrice?: LineFigure
  productTaxMoney?: LineFigure
  discountLaterAmount?: LineFigure
  priceRateAmount?: LineFigure
  conversion?: LineFigure
  baseUnitNumber?: LineFigure
  /** the goods' own fields travel along untouched */
  [k: string]: unknown
}

export interface CalcTotals {
  taxMoney: number
  totalNumber: number
  numberTotal: number
  totalMoney: number
  amount: number
}

export interface CalcRecord {
  /** "1": prices include tax */
  isTax?: unknown
  invoiceType?: unknown
  commodityDetails: GoodsLine[]
  taxMoney?: number
  totalNumber?: number
  numberTotal?: number
  totalMoney?: number
  amount?: number
}

const NUMERIC = [
  'number',
  'unitPrice',
  'discount',
  'rate',
  'amount',
  'discountLaterUnitPrice',
  'productTaxMoney',
  'discountLaterAmount',
  'priceRateAmount',
] as const

/** The number a field's text begins with, 0 when none. */
function leadingNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

function typing(v: unknown): boolean {
  return typeof v === 'string' && /\.$/.test(v.trim())
}

function configFromStore(): CalcConfig {
  try {
    return useStore().store_config ?? {}
  } catch {
    return {}
  }
}

/** a plain number as one of our exact decimals */
const exactOf = (n: number) => new Dec(n)
const round = (b: Big, p: number) => b.round(p, Big.roundHalfUp)

/**
 * Computes every line and the totals `taxMoney`, `totalNumber`, `numberTotal`, `totalMoney`, `amount`.
 * A field still being typed ("2.") keeps its text in the returned line and counts as the number it
 * begins with, so the lines handed back and the totals always agree.
 */
export function orderCalUtil<T extends CalcRecord>(record: T, config: CalcConfig = configFromStore()): T & CalcTotals {
  const pricePlaces = placesOf(config.inputPrice)
  const moneyPlaces = placesOf(config.inputMoney)
  const withTax = record.isTax === '1'
  const lines: GoodsLine[] = JSON.parse(
    JSON.stringify(Array.isArray(record.commodityDetails) ? record.commodityDetails : []),
  )

  let taxMoney = exactOf(0)
  let totalNumber = exactOf(0)
  let totalMoney = exactOf(0)
  let amountTotal = exactOf(0)

  for (const line of lines) {
    const typed: Record<string, string> = {}
    const v = {} as Record<(typeof NUMERIC)[number], Big>
    for (const f of NUMERIC) {
      const was = line[f]
      if (typeof was === 'string' && typing(was)) typed[f] = was
      const n = leadingNumber(line[f])
      line[f] = n
      v[f] = exactOf(n)
    }
    if (!v.number.eq(0)) {
      if (v.unitPrice.eq(0)) {
        v.unitPrice = round(v.amount.div(v.number), pricePlaces)
      } else {
        v.amount = round(v.number.times(v.unitPrice), moneyPlaces)
        v.discountLaterAmount = round(v.amount.times(v.discount).div(100), moneyPlaces)
      }
      v.discountLaterUnitPrice = round(v.discountLaterAmount.div(v.number), pricePlaces)
      if (withTax) {
        const divisor = v.rate.plus(100)
        v.productTaxMoney = divisor.eq(0)
          ? exactOf(0)
          : round(v.discountLaterAmount.times(v.rate).div(divisor), moneyPlaces)
        v.priceRateAmount = v.discountLaterAmount
      } else {
        v.productTaxMoney = round(v.discountLaterAmount.times(v.rate).div(100), moneyPlaces)
        v.priceRateAmount = round(v.discountLaterAmount.plus(v.productTaxMoney), moneyPlaces)
      }
      const conversion = leadingNumber(line.conversion) || 1
      line.baseUnitNumber = v.number.times(exactOf(conversion)).toNumber()

      for (const f of NUMERIC) line[f] = v[f].toNumber()
      taxMoney = taxMoney.plus(v.productTaxMoney)
      totalNumber = totalNumber.plus(v.number)
      totalMoney = totalMoney.plus(v.amount)
      amountTotal = amountTotal.plus(v.priceRateAmount)
    }
    // the field being typed keeps its trailing point so the input does not lose it
    Object.assign(line, typed)
  }

  record.commodityDetails = lines
  record.taxMoney = taxMoney.toNumber()
  record.totalNumber = totalNumber.toNumber()
  record.numberTotal = totalNumber.toNumber()
  record.totalMoney = totalMoney.toNumber()
  record.amount = amountTotal.toNumber()
  return record as T & CalcTotals
}

export default orderCalUtil
