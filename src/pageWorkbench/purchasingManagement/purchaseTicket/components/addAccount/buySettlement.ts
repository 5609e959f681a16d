// The purchase settlement record apart from the screen: its defaults, the seed from the purchase
// order and what a chosen stock-in document's goods bring to it.
import dayjs from 'dayjs'

export const BUY_SETTLEMENT_KEY = 'buySettlement'

// a copy of the order it settles, with the fields the settlement adds: a record of any shape
export type BuySettlementForm = Record<string, unknown>

export const today = () => dayjs().format('YYYY-MM-DD')

/** The form before the order's seed has arrived. */
export function emptyForm(): BuySettlementForm {
  const form: BuySettlementForm = {
    totalMoney: 0,
    totalNumber: 0,
    type: '2',
    settlementType: '1',
    draft: '0',
    invoiceType: '1',
    commodityDetails: [],
    enclosure: '',
    happenDate: today(),
  }
  for (const k of ['parentOddNumbers', 'customer', 'qccName', 'qccNumber', 'customerType', 'oddNumbers', 'contractOddNumbers', 'salesmanId', 'isTax', 'amountTotal', 'taxMoney', 'numberTotal', 'priceTaxTotal', 'remark'])
    form[k] = null
  return form
}

/**
 * The seed (the purchase order) as the form: a deep copy without the order's own number; the
 * invoice type waits for the chosen stock-in document.
 */
export function seedForm(seed: Record<string, unknown>, orderNo: string): BuySettlementForm {
  const { oddNumbers: _orderNumber, ...rest } = JSON.parse(JSON.stringify(seed ?? {})) as Record<string, unknown>
  return { ...rest, draft: '0', parentOddNumbers: orderNo, happenDate: today(), invoiceType: null }
}

/** What the chosen stock-in document's goods reply brings to the form besides the lines. */
export function takeDocument(form: BuySettlementForm, data: Record<string, unknown>): void {
  const t = String(data.invoiceType ?? '').trim()
  form.invoiceType = t === '1' ? 1 : t === '2' ? 2 : null
  form.remark = data.remarks ?? null
}
