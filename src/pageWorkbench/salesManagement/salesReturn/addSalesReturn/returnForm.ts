// The sales return application record, its rules, the goods hand-back, and the picker's line rules,
// apart from the screens.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { dec } from '@shared/values'
import type { Amount, CorpUser, GoodsTotals, Id } from '../../components/tradeForm'

export type { CorpUser }

export const RETURN_KEY = 'tradeBusinessOrderSaleRevert'
export const UNSETTLED = '未结算商品'

export function inteForm(user: CorpUser) {
  const today = dayjs().format('YYYY-MM-DD')
  return {
    type: '3',
    sign: '手动新增',
    draft: '0',
    discountMoney: 0,
    discountAmountTotal: null as Amount | null,
    numberTotal: null as Amount | null,
    amountTotal: null as Amount | null,
    checkPaymentPlans: [] as unknown[],
    signDate: today,
    actualHappenDate: today,
    happenDate: today,
    salesmanId: (user.userId ?? null) as Id,
    salesmanDept: (user.deptId ?? null) as Id,
    oddNumbers: '',
    customer: null as Id,
    customerName: null as string | null,
    customerType: null as string | null,
    parentOddNumbers: null as string | null,
    parentStockNumber: null as Id,
    settlementNo: null as string | null,
    isSettlement: null as number | null,
    projectId: null as Id,
    isTax: null as string | number | null,
    invoiceType: 1 as number,
    warehouseId: null as Id,
    commodityDetails: [] as Line[],
    taxMoney: null as Amount | null,
    totalNumber: null as Amount | null,
    totalMoney: null as Amount | null,
    remark: null as string | null,
    enclosure: '',
  }
}

export type ReturnForm = ReturnType<typeof inteForm>

/** The form rules in the order of the rows; `stockShown` is the number of the chosen stock-out document. */
export function rulesFor(stockShown: () => string): Record<string, FieldRule[]> {
  return {
    customerName: [{ required: true, message: '请选择客户' }],
    parentOddNumbers: [{ required: true, message: '请选择销售单' }],
    parentStockNumber: [{ validator: () => !!stockShown() || '请选择出库单' }],
    settlementNo: [{ required: true, message: '请选择结算单' }],
  }
}

/** Goods totals of the picker's hand-back; answers the count of lines actually returned. */
/** The part of a return form the goods hand-back fills. */
export type ReturnGoods = Pick<ReturnForm, 'commodityDetails' | 'taxMoney' | 'totalNumber' | 'totalMoney' | 'isTax' | 'warehouseId'>

export function takeGoods(form: ReturnGoods, totals: GoodsTotals, warehouseId: Id | undefined): number {
  form.commodityDetails = parseLines(totals.commodityDetails)
  form.taxMoney = totals.taxMoney ?? null
  form.totalNumber = totals.totalNumber ?? null
  form.totalMoney = totals.totalMoney ?? null
  form.isTax = totals.isTax ?? null
  form.warehouseId = warehouseId ?? null
  return form.commodityDetails.filter((l) => dec(l.number).gt(0)).length
}

/** The picker's query for the current choice, or null while no settlement is chosen. */
export function salePickerQuery(form: ReturnForm): Record<string, string> | null {
  if (!form.settlementNo) return null
  const unsettled = form.settlementNo === UNSETTLED
  return {
    invoiceType: String(form.invoiceType ?? ''),
    id: String(form.parentStockNumber ?? ''),
    isSettlement: unsettled ? '2' : '1',
    settlementNo: unsettled ? '2' : String(form.settlementNo),
    isTax: String(form.isTax),
    item: JSON.stringify(form.commodityDetails ?? []),
  }
}

export { dec } from '@shared/values'
export { calcPayload, mergeEarlier, quantityError, totalsText } from '@/pageWorkbench/components/goodsPicker/docLines'
