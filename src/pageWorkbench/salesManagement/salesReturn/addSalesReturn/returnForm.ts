// The sales return application record, its rules, the goods hand-back, and the picker's line rules,
// apart from the screens.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { dec } from '@/values'

export const RETURN_KEY = 'tradeBusinessOrderSaleRevert'
export const UNSETTLED = '未结算商品'

export interface CorpUser {
  userId?: any
  deptId?: any
}

export function inteForm(user: CorpUser) {
  const today = dayjs().format('YYYY-MM-DD')
  return {
    type: '3',
    sign: '手动新增',
    draft: '0',
    discountMoney: 0,
    discountAmountTotal: null as any,
    numberTotal: null as any,
    amountTotal: null as any,
    checkPaymentPlans: [] as unknown[],
    signDate: today,
    actualHappenDate: today,
    happenDate: today,
    salesmanId: user.userId ?? null,
    salesmanDept: user.deptId ?? null,
    oddNumbers: '',
    customer: null as any,
    customerName: null as string | null,
    customerType: null as string | null,
    parentOddNumbers: null as string | null,
    parentStockNumber: null as any,
    settlementNo: null as string | null,
    isSettlement: null as number | null,
    projectId: null as any,
    isTax: null as any,
    invoiceType: 1 as number,
    warehouseId: null as any,
    commodityDetails: [] as Line[],
    taxMoney: null as any,
    totalNumber: null as any,
    totalMoney: null as any,
    remark: null as string | null,
    enclosure: '',
  }
}

export type ReturnForm = ReturnType<typeof inteForm> & Record<string, any>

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
export function takeGoods(form: ReturnForm, totals: Record<string, any>, warehouseId: unknown): number {
  form.commodityDetails = parseLines(totals.commodityDetails)
  form.taxMoney = totals.taxMoney
  form.totalNumber = totals.totalNumber
  form.totalMoney = totals.totalMoney
  form.isTax = totals.isTax
  form.warehouseId = warehouseId
  return form.commodityDetails.filter((l) => dec(l.number).gt(0)).length
}

export { dec } from '@/values'
export { calcPayload, mergeEarlier, quantityError, totalsText } from '@/pageWorkbench/components/goodsPicker/docLines'
