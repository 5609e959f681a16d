// The sales settlement record apart from the screen: its empty and seeded form and what a chosen
// stock-out document's goods bring to it.
import dayjs from 'dayjs'

export const SETTLEMENT_KEY = 'saleSettlement'

// a copy of the order it settles, with the fields the settlement adds: a record of any shape
export type SettlementForm = Record<string, unknown>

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
export function seedForm(seed: Record<string, unknown>, orderNo: string): SettlementForm {
  const { oddNumbers: _orderNumber, ...rest } = seed
  return { ...rest, draft: '0', discountMoney: 0, parentOddNumbers: orderNo, happenDate: today() }
}

/** What a stock-out document's lines bring to the form besides the lines. */
export function takeDocument(form: SettlementForm, data: Record<string, unknown>): void {
  const inv = parseInt(String(data.invoiceType ?? ''), 10)
  form.invoiceType = Number.isFinite(inv) ? inv : data.invoiceType
  form.remark = data.remarks ?? form.remark
}

// ---- choosing a document and counting lines are the settlement forms' own; the picker's line
// rules are the document goods pickers' ----

export { chooseDocument, countedLines, type StockOption } from '@/pageWorkbench/components/settlementForm/settlement'

export { keptLines, mergeReply, totalQuantity, zeroDependents, type PickerField } from '@/pageWorkbench/components/goodsPicker/docLines'
