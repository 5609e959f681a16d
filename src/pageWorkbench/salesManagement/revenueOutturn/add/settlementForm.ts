// The sales settlement record and what changes it, apart from the screens: the seed from the
// order, the choice of a stock-out document, the calculations and the picker's line edits.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, dec, type Line } from '@/pageWorkbench/components/goodsPicker/lines'

export const SETTLEMENT_KEY = 'saleSettlement'

export type SettlementForm = Record<string, any>

export interface StockOption {
  value: any
  oddNumbers: string
  label?: string
}

export const today = () => dayjs().format('YYYY-MM-DD')

/** The form before its seed has arrived: empty, dated today, nothing to pay. */
export function emptyForm(): SettlementForm {
  return {
    oddNumbers: '',
    happenDate: today(),
    commodityDetails: [],
    totalNumber: 0,
    totalMoney: 0,
    taxMoney: 0,
    amountForeignTotal: 0,
    discountMoney: 0,
  }
}

/** The seed (the order being settled) as the form; the order's own number stays out of it. */
export function seedForm(seed: Record<string, any>, orderNo: string): SettlementForm {
  const { oddNumbers: _orderNumber, ...rest } = seed
  return { ...rest, draft: '0', discountMoney: 0, parentOddNumbers: orderNo, happenDate: today() }
}

export const rules: Record<string, FieldRule[]> = {
  parentStockId: [{ required: true, message: '请选择关联出库单' }],
}

/** A quantity read as a number; empty or unreadable is 0. */
export function quantity(v: unknown): Big {
  return dec(v)
}

/** The lines that count for the goods count: a quantity above 0. */
export function countedLines(lines: Line[]): Line[] {
  return lines.filter((l) => quantity(l.number).gt(0))
}

/**
 * A stock-out document chosen in the popup. Another document than before empties the lines and
 * the totals at once; answers whether it was another one (the picker then starts afresh).
 */
export function chooseDocument(form: SettlementForm, option: StockOption): boolean {
  const changed = String(option.value ?? '') !== String(form.parentStockNumber ?? '')
  if (changed) {
    form.commodityDetails = []
    form.totalNumber = 0
    form.totalMoney = 0
  }
  form.parentStockNumber = option.value
  form.parentStockId = option.oddNumbers
  return changed
}

/** What a stock-out document's lines bring to the form besides the lines. */
export function takeDocument(form: SettlementForm, data: Record<string, any>): void {
  const inv = parseInt(String(data.invoiceType ?? ''), 10)
  form.invoiceType = Number.isFinite(inv) ? inv : data.invoiceType
  form.remark = data.remarks ?? form.remark
}

/** The record sent to the calculation: the whole form with the lines as JSON text. */
export function calcRecord(form: SettlementForm, lines: Line[], discountMoney: unknown, fromDocument: boolean): SettlementForm {
  return {
    ...form,
    discountMoney: discountMoney ?? 0,
    commodityDetails: JSON.stringify(lines),
    ...(fromDocument ? { settlementType: '1' } : {}),
  }
}

/** The calculation's answer into the form. */
export function applyCalc(form: SettlementForm, sent: SettlementForm, data: Record<string, any>): Line[] {
  const lines = parseLines(data.commodityDetails)
  form.discountMoney = sent.discountMoney
  if (sent.settlementType) form.settlementType = sent.settlementType
  form.commodityDetails = lines
  form.taxMoney = data.taxMoney
  form.totalMoney = data.totalMoney
  form.totalNumber = data.totalNumber
  form.amountForeignTotal = data.amountForeignTotal
  return lines
}

// ---- the picker's line rules live with the document goods pickers ----

export { keptLines, mergeReply, totalQuantity, zeroDependents, type PickerField } from '@/pageWorkbench/components/goodsPicker/docLines'
