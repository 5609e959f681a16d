// The two return application forms (a sales return taken back from a customer, a purchase return
// sent back to a supplier) as rows of settings of one form, ReturnApplyForm.vue. Both walk the same
// chain: partner, one of its orders, one stock document of the order, one settlement of that
// document (or its unsettled goods), then the goods.
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { salesReturnNumber } from '@/api/salesReturn'
import { purchaseReturnNumber } from '@/api/purchaseReturn'
import { RETURN_KEY, inteForm, rulesFor, salePickerQuery, type ReturnForm } from '@/pageWorkbench/salesManagement/salesReturn/addSalesReturn/returnForm'
import {
  BUY_RETURN_KEY,
  buyReturnRules,
  clearGoods,
  newBuyReturn,
  pickerQuery,
  type BuyReturnForm,
} from '@/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/purchaseReturnForm'
import type { CorpUser } from '@/pageWorkbench/salesManagement/components/tradeForm'

export type ReturnMemberName = 'sale' | 'buy'
export type ReturnSheet = 'partner' | 'order' | 'stock' | 'settlement'
/** The record of either member: the purchase one has a delivery address and keeps the settlement flag as text. */
export type ReturnRecord = Omit<ReturnForm, 'isSettlement'> & { isSettlement: number | string | null; address?: string | null }
type Rec = ReturnRecord

export interface ReturnMember {
  processKey: string
  /** the bar's title with approval on, and without */
  titles: [string, string]
  newForm: (user: CorpUser) => Rec
  /** the rules in the order of the rows, given the number of the stock document chosen */
  rules: (stockShown: () => string) => Record<string, FieldRule[]>
  newNumber: () => Promise<{ msg?: string }>
  /** customers (1) or suppliers (2) */
  partners: 1 | 2
  /** the order type the returnable orders are asked with */
  orderType: 1 | 2
  sheetTitles: Record<ReturnSheet, string>
  labels: { partner: string; partnerPlaceholder: string; number: string; order: string; orderPlaceholder: string; stock: string; stockPlaceholder: string }
  dateRequired: boolean
  /** the own row of the second group: the delivery address typed, or the warehouse the goods come back into */
  ownRow: 'address' | 'warehouse'
  /** the sheets mark the current choice with a radio */
  radios: boolean
  /** a new choice up the chain empties the goods chosen before */
  emptiesGoods?: (form: Rec) => void
  /** the settlement sheet waits for a stock document */
  settlementNeedsStock: boolean
  /** the order's people and project it lacks: left unset, or null */
  absentAsNull: boolean
  /** a settlement chosen is kept on the form as 1/2, and the goods' warehouse with it */
  settlementOnPick: boolean
  /** the goods picker's address and query for the current choice (null: no settlement yet) */
  picker: string
  pickerQuery: (form: Rec) => Record<string, string> | null
  /** a return of no goods at all is refused at submit */
  refusesNoGoods: boolean
}

const sale: ReturnMember = {
  processKey: RETURN_KEY,
  titles: ['申请销售退货', '新建销售退货'],
  newForm: inteForm,
  rules: rulesFor,
  newNumber: salesReturnNumber,
  partners: 1,
  orderType: 1,
  sheetTitles: { partner: '选择客户', order: '选择关联销售单', stock: '选择关联出库单', settlement: '选择关联结算单' },
  labels: {
    partner: '客户名称',
    partnerPlaceholder: '请选择客户名称',
    number: '销售退货单',
    order: '关联销售单',
    orderPlaceholder: '请选择销售单',
    stock: '关联出库单',
    stockPlaceholder: '请选择出库单',
  },
  dateRequired: false,
  ownRow: 'warehouse',
  radios: false,
  settlementNeedsStock: false,
  absentAsNull: true,
  settlementOnPick: true,
  picker: '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/selectProduct',
  pickerQuery: (form) => salePickerQuery(form as ReturnForm),
  refusesNoGoods: false,
}

const buy: ReturnMember = {
  processKey: BUY_RETURN_KEY,
  titles: ['申请采购退货', '新建采购退货'],
  newForm: newBuyReturn,
  rules: () => buyReturnRules,
  newNumber: purchaseReturnNumber,
  partners: 2,
  orderType: 2,
  sheetTitles: { partner: '选择供应商', order: '选择关联采购单', stock: '选择关联入库单', settlement: '选择关联结算单' },
  labels: {
    partner: '供应商',
    partnerPlaceholder: '请选择供应商',
    number: '采购退货单',
    order: '关联采购单',
    orderPlaceholder: '请选择采购单',
    stock: '关联入库单',
    stockPlaceholder: '请选择入库单',
  },
  dateRequired: true,
  ownRow: 'address',
  radios: true,
  emptiesGoods: (form) => clearGoods(form as BuyReturnForm),
  settlementNeedsStock: true,
  absentAsNull: false,
  settlementOnPick: false,
  picker: '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/select-product',
  pickerQuery: (form) => pickerQuery(form as BuyReturnForm),
  refusesNoGoods: true,
}

export const RETURN_MEMBERS: Record<ReturnMemberName, ReturnMember> = { sale, buy }
