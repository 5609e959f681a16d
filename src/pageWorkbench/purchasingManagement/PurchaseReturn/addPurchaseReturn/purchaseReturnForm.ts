// The purchase return application record and its rules; the goods hand-back and the picker's line
// rules are the sales return's, which works the same goods lines.
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import type { Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { inteForm as returnForm, UNSETTLED, type CorpUser } from '@/pageWorkbench/salesManagement/salesReturn/addSalesReturn/returnForm'

export const BUY_RETURN_KEY = 'tradeBusinessBuyRevert'
export { UNSETTLED }

export function newBuyReturn(user: CorpUser) {
  return { ...returnForm(user), type: '4', isSettlement: null as string | null, address: null as string | null }
}

export type BuyReturnForm = ReturnType<typeof newBuyReturn>

/** The form rules in the order of the rows; a settlement choice needs a stock-in document before it. */
export const buyReturnRules: Record<string, FieldRule[]> = {
  customerName: [{ required: true, message: '请选择供应商' }],
  parentOddNumbers: [{ required: true, message: '请选择关联采购单' }],
  settlementNo: [{ required: true, message: '请选择结算单' }],
}

/** What every upstream choice empties: the goods and their totals. */
export function clearGoods(form: BuyReturnForm) {
  form.commodityDetails = [] as Line[]
  form.totalNumber = 0
  form.totalMoney = 0
}

/** The picker's query for the current choice, or null while no settlement is chosen. */
export function pickerQuery(form: BuyReturnForm): Record<string, string> | null {
  if (!form.settlementNo) return null
  const unsettled = form.settlementNo === UNSETTLED
  form.isSettlement = unsettled ? '2' : '1'
  return {
    invoiceType: String(form.invoiceType ?? ''),
    id: String(form.parentStockNumber ?? ''),
    isSettlement: unsettled ? '2' : '1',
    settlementNo: unsettled ? '2' : String(form.settlementNo),
    isTax: String(form.isTax ?? ''),
    item: JSON.stringify(form.commodityDetails ?? []),
  }
}
