// The two order forms (a sales order to a customer, a purchase order from a supplier) as rows of
// settings of one form, OrderForm.vue. Both take a partner, a responsible person, a warehouse and
// the goods of the trade goods picker, or a contract of the partner whose goods and terms they
// take over, and launch the approval flow of their key.
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import type { FlowSubmission } from '@/components/launchForm/submission'
import type { Envelope } from '@/http/request'
import type { Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { saleGenerateNumber, addSaleTicket } from '@/api/salesOrder'
import { purchaseNumber, tradePurchaseTicket } from '@/api/businessOrder'
import type { Contract } from '@/api/contract'
import { fmoney } from '@/static/js/utils'
import * as sale from '@/pageWorkbench/salesManagement/salesTicket/add/orderForm'
import * as buy from '@/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/orderForm'
import type { Amount, Choice, Counterpart, CorpUser, GoodsTotals, Id } from '@/pageWorkbench/salesManagement/components/tradeForm'

export type OrderMemberName = 'sale' | 'buy'
export type OrderSheet = 'customer' | 'warehouse' | 'project' | 'dept' | 'contract'

/** What the shared form reads and writes of either member's record. */
export interface OrderRecord {
  oddNumbers: string
  customer: Id
  customerName?: string | null
  contractNumber?: string
  contractName?: string
  leaderName?: string | null
  salesmanId?: Id
  salesmanDept?: Id
  salesmanDeptName?: string | null
  happenDate: string
  warehouseId?: Id
  warehouseName?: string | null
  commodityDetails: Line[]
  totalMoney?: Amount | null
  contacts?: string | null
  address?: string | null
  projectId?: Id
  projectName?: string
  invoiceType: number | null
  remark?: string | null
  enclosure: string | null
}
type Rec = OrderRecord

export interface OrderMember {
  processKey: string
  /** the bar's title with approval on, and without */
  titles: [string, string]
  newForm: (user: CorpUser) => Rec
  /** the rules in the order the form checks them */
  rules: Record<string, FieldRule[]>
  newNumber: () => Promise<{ msg?: string }>
  /** the number is asked once the first render's reset is done (else on load, before it) */
  numberAfterReset: boolean
  submit: (record: FlowSubmission) => Promise<Envelope>
  /** customers (1) or suppliers (2), and what a reload of them does to a search typed */
  partners: 1 | 2
  partnerReload: 'clear' | 'apply'
  /** the partner list is asked again each time its sheet opens (besides on every show) */
  partnersOnOpen: boolean
  /** closing the sheet empties the searches typed in it */
  sheetCloseClearsSearch: boolean
  sheetTitles: Record<OrderSheet, string>
  labels: { partner: string; partnerPlaceholder: string; number: string; date: string; warehouse: string; warehousePlaceholder: string; money: string }
  /** placeholders of the date and the amount, where the member shows one */
  datePlaceholder?: string
  moneyPlaceholder?: string
  /** the department row with none chosen: a placeholder, or a text in its place */
  deptEmpty: { placeholder: string } | { text: string }
  /** the amount as the form shows it */
  money: (v: unknown) => string
  /** the group the warehouse row stands in: the first (after the date), or the second (after the project) */
  warehouseGroup: 1 | 2
  /** the second group opens with the contact person and the delivery address */
  contactRows: boolean
  /** projects of the session store, or asked from the server with a search bar */
  projects: 'store' | 'searched'
  addPartner: { text: string; url: string }
  /** the contract options are asked with this type */
  contractType: 'sale' | 'buy'
  /** the options of the partner before are gone while the new partner's are asked */
  contractsEmptyWhileAsked: boolean
  /** takes a partner; answers whether the contract chosen before went (with what it brought) */
  choosePartner: (form: Rec, c: Counterpart, goodsFromContract: boolean) => boolean
  takeContract: (form: Rec, data: Partial<Contract>, warehouses: Choice[]) => void
  /** takes a warehouse; answers whether the goods went with the one before */
  changeWarehouse: (form: Rec, w: Choice) => boolean
  takeGoods: (form: Rec, totals: GoodsTotals) => void
  pickerUrl: (form: Rec) => { url?: string; refuse?: string }
  /** the goods picker's page, fetched while the form is idle so that its tap opens it a frame later */
  pickerRoute: string
  /** the attachments field with every file removed */
  noFiles: string | null
}

const saleMember: OrderMember = {
  processKey: sale.SALE_KEY,
  titles: ['申请销售单', '新建销售单'],
  newForm: sale.inteForm,
  rules: sale.rules,
  newNumber: saleGenerateNumber,
  numberAfterReset: true,
  submit: (record) => addSaleTicket(record),
  partners: 1,
  partnerReload: 'clear',
  partnersOnOpen: false,
  sheetCloseClearsSearch: false,
  sheetTitles: { customer: '选择客户', warehouse: '选择出库仓库', project: '选择所属项目', dept: '选择所属部门', contract: '选择所属合同' },
  labels: { partner: '客户名称', partnerPlaceholder: '请选择客户名称', number: '销售单号', date: '销售日期', warehouse: '出库仓库', warehousePlaceholder: '请选择出库仓库', money: '销售金额' },
  datePlaceholder: '请选择销售日期',
  moneyPlaceholder: '选择商品后自动生成',
  deptEmpty: { placeholder: '请选择部门' },
  money: (v) => (v === null || v === undefined || v === '' ? '' : fmoney(v as Amount, { symbol: '' })),
  warehouseGroup: 1,
  contactRows: true,
  projects: 'store',
  addPartner: { text: '+添加客户', url: '/pageWorkbench/salesManagement/clientManagement/add/index' },
  contractType: 'sale',
  contractsEmptyWhileAsked: true,
  choosePartner(form, c, goodsFromContract) {
    const f = form as sale.OrderForm
    // another customer's contract has no place on this order
    const drop = sale.chooseCustomer(f, c) && !!f.contractNumber
    if (drop) sale.dropContract(f, goodsFromContract)
    return drop
  },
  takeContract: (form, data, warehouses) => sale.takeContract(form as sale.OrderForm, data, warehouses),
  changeWarehouse: (form, w) => sale.changeWarehouse(form as sale.OrderForm, w.value, w.label),
  takeGoods: (form, totals) => sale.takeGoods(form as sale.OrderForm, totals),
  pickerUrl: (form) => sale.pickerUrl(form as sale.OrderForm),
  pickerRoute: sale.PICKER_ROUTE,
  noFiles: null,
}

const buyMember: OrderMember = {
  processKey: buy.BUY_KEY,
  titles: ['申请采购单', '新建采购单'],
  newForm: buy.inteForm,
  rules: buy.rules,
  newNumber: purchaseNumber,
  numberAfterReset: false,
  submit: (record) => tradePurchaseTicket(record),
  partners: 2,
  partnerReload: 'apply',
  partnersOnOpen: true,
  sheetCloseClearsSearch: true,
  sheetTitles: { customer: '选择供应商', warehouse: '选择仓库', project: '选择所属项目', dept: '选择所属部门', contract: '选择所属合同' },
  labels: { partner: '供应商', partnerPlaceholder: '请选择供应商', number: '采购单号', date: '采购日期', warehouse: '入库仓库', warehousePlaceholder: '请选择入库仓库', money: '采购金额' },
  deptEmpty: { text: '自动生成' },
  money: (v) => (v === null || v === undefined ? '' : String(v)),
  warehouseGroup: 2,
  contactRows: false,
  projects: 'searched',
  addPartner: { text: '+添加供应商', url: '/pageWorkbench/purchasingManagement/supplier/add/index' },
  contractType: 'buy',
  contractsEmptyWhileAsked: false,
  choosePartner: (form, c) => buy.chooseSupplier(form as buy.BuyForm, c),
  takeContract: (form, data, warehouses) => buy.takeContract(form as buy.BuyForm, data, warehouses),
  changeWarehouse(form, w) {
    form.warehouseId = w.value
    form.warehouseName = w.label
    return false
  },
  takeGoods: (form, totals) => buy.takeGoods(form as buy.BuyForm, totals),
  pickerUrl: (form) => buy.pickerUrl(form as buy.BuyForm),
  pickerRoute: buy.PICKER_ROUTE,
  noFiles: '',
}

export const ORDER_MEMBERS: Record<OrderMemberName, OrderMember> = { sale: saleMember, buy: buyMember }
