// Line rules of the document goods pickers (returns and settlements): the lines handed in again,
// what can be returned, what leaving an input clears, how a reply comes back, what is handed on.
// Quantities are compared as exact decimals.
import Big from 'big.js'
import type { Line } from './lineTypes'
import { dec } from '@shared/values'

/** A figure of a document line the user types. */
export type DocInputField = 'number' | 'unitPrice' | 'amount' | 'exRate' | 'priceForeign' | 'amountForeign'

export type PickerField = DocInputField

const sameGoods = (a: Line, b: Line) => String(a.productId ?? '') === String(b.productId ?? '') && String(a.unitId ?? '') === String(b.unitId ?? '')

/**
 * The picker's lines: the loaded lines at quantity 0, each replaced by the earlier line at its
 * position when that is a line of the same goods (a reopened picker shows what was entered).
 */
export function mergeEarlier(loaded: Line[], earlier: Line[]): Line[] {
  return loaded.map((l, i) => {
    const e = earlier[i]
    return e && sameGoods(e, l) ? { ...e } : { ...l, number: 0 }
  })
}

/** The first return quantity above what can still be returned, as its message, or ''. */
export function quantityError(lines: Line[]): string {
  for (const l of lines) {
    const n = l.number
    if (n === undefined || n === null || n === '') continue
    if (dec(n).gt(dec(l.revertCommodityNumber))) return '不能大于可退数量'
  }
  return ''
}

const set = (v: unknown) => !(v === undefined || v === null || v === '' || dec(v).eq(0))

/** Before the calculation that leaving an input starts: the values that follow from it go to 0. */
export function zeroDependents(line: Line, field: PickerField): void {
  if (field === 'unitPrice' || field === 'number') {
    line.amount = 0
    if (set(line.priceForeign)) {
      line.priceForeign = 0
      line.amountForeign = 0
    }
  } else if (field === 'amount') {
    if (set(line.priceForeign)) {
      line.priceForeign = 0
      line.amountForeign = 0
    }
  } else if (field === 'exRate') {
    line.priceForeign = 0
    line.amountForeign = 0
  } else if (field === 'priceForeign') {
    line.amount = 0
    line.amountForeign = 0
  } else {
    line.amount = 0
    line.priceForeign = 0
  }
}

/** The reply's lines onto the shown ones, by position: amounts and, when given, foreign currency. */
export function mergeReply(lines: Line[], reply: Line[]): void {
  lines.forEach((l, i) => {
    const r = reply[i]
    if (!r) return
    l.amount = r.amount
    if (set(r.exRate)) {
      l.exRate = r.exRate
      l.priceForeign = r.priceForeign
      l.amountForeign = r.amountForeign
    }
  })
}

/** "确定": lines without a quantity go. */
export function keptLines(lines: Line[]): Line[] {
  return lines.filter((l) => !dec(l.number).eq(0))
}

export function totalQuantity(lines: Line[]): number {
  return Number(lines.reduce<Big>((a, l) => a.plus(dec(l.number)), new Big(0)))
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The lines as the business order calculation is sent them: empty figures as 0. */
export function calcPayload(lines: Line[]): Line[] {
  return lines.map((l) => ({ ...l, number: orZero(l.number), unitPrice: orZero(l.unitPrice), discount: orZero(l.discount), rate: orZero(l.rate) }))
}

/** The return pickers' bottom bar. */
export function totalsText(t: Line): string {
  return `合计数量${orZero(t.totalNumber)},合计金额${orZero(t.totalMoney)},税额${orZero(t.taxMoney)}`
}
