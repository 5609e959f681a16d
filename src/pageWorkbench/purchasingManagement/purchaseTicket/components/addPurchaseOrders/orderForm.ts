// The new purchase order record and its rules, apart from the screen.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import type { Contract } from '@/api/contract'
import type { Amount, Choice, Counterpart, CorpUser, GoodsTotals, Id } from '@/pageWorkbench/salesManagement/components/tradeForm'

export const BUY_KEY = 'tradeBusinessBuy'
export const PICKER_ROUTE = '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/components/select-product'

export type { CorpUser }

/** A new purchase order as the form holds it; the later fields come with choices. */
export interface BuyForm {
  type: string
  sign: string
  draft: string
  discountMoney: Amount
  signDate: string
  actualHappenDate: string
  happenDate: string
  salesmanId?: Id
  leaderName?: string | null
  salesmanDept?: Id
  salesmanDeptName?: string | null
  discountAmountTotal: Amount | null
  enclosure: string
  checkPaymentPlans: unknown[]
  numberTotal: Amount | null
  amountTotal: Amount | null
  invoiceType: number | null
  commodityDetails: Line[]
  /** a contract may leave it unset */
  isTax?: string
  customer: Id
  oddNumbers: string
  customerName?: string
  customerType?: string
  warehouseId?: Id
  warehouseName?: string
  projectId?: Id
  projectName?: string
  remark?: string | null
  contractNumber?: string
  contractName?: string
  receivePaymentPlanInfo?: unknown
  taxMoney?: Amount | null
  totalNumber?: Amount | null
  totalMoney?: Amount | null
}

export function inteForm(user: CorpUser): BuyForm {
  const today = dayjs().format('YYYY-MM-DD')
  return {
    type: '2',
    sign: '手动新增',
    draft: '0',
    discountMoney: 0,
    signDate: today,
    actualHappenDate: today,
    happenDate: today,
    salesmanId: user.userId ?? null,
    leaderName: user.nickName ?? null,
    salesmanDept: user.deptId ?? null,
    salesmanDeptName: user.deptName ?? null,
    discountAmountTotal: null,
    enclosure: '',
    checkPaymentPlans: [],
    numberTotal: null,
    amountTotal: null,
    invoiceType: 1,
    commodityDetails: [],
    isTax: '1',
    customer: null,
    oddNumbers: '',
  }
}

// in the order the form checks them; an order without goods passes
export const rules: Record<string, FieldRule[]> = {
  customerName: [{ required: true, message: '请选择供应商' }],
  warehouseName: [{ required: true, message: '请选择入库仓库' }],
  leaderName: [{ required: true, message: '请选择负责人' }],
}

export type SupplierRecord = Pick<Counterpart, 'id' | 'customerName'>

/**
 * Takes a supplier. Another supplier than the one of the chosen contract drops the contract and
 * what came with it (goods, totals, payment plan): an order never keeps another supplier's
 * contract. Answers whether it did.
 */
export function chooseSupplier(form: BuyForm, s: SupplierRecord): boolean {
  const other = String(form.customer ?? '') !== String(s.id ?? '')
  form.customer = s.id
  form.customerName = s.customerName
  form.customerType = '2'
  const dropped = other && !!form.contractNumber
  if (dropped) {
    // back to a form that never had a contract
    for (const k of ['contractNumber', 'contractName', 'taxMoney', 'totalNumber', 'totalMoney', 'receivePaymentPlanInfo'] as const) delete form[k]
    form.commodityDetails = []
  }
  return dropped
}

/** Lines and totals of the goods picker's last calculation. */
export function takeGoods(form: BuyForm, totals: GoodsTotals): void {
  form.commodityDetails = parseLines(totals.commodityDetails)
  form.taxMoney = totals.taxMoney
  form.totalNumber = totals.totalNumber
  form.totalMoney = totals.totalMoney
  form.isTax = String(totals.isTax ?? form.isTax) === '2' ? '2' : '1'
}

/** Fills the form from a purchase contract's detail. */
export function takeContract(form: BuyForm, data: Partial<Contract>, warehouses: Choice[]): void {
  const inv = parseInt(String(data.invoiceType ?? ''), 10)
  form.invoiceType = Number.isFinite(inv) ? inv : null
  form.warehouseId = data.warehouseId ?? null
  form.warehouseName = warehouses.find((w) => data.warehouseId !== undefined && data.warehouseId !== null && String(w.value) === String(data.warehouseId))?.label ?? ''
  form.isTax = data.isTax
  form.taxMoney = 0
  form.totalNumber = data.numberTotal
  form.totalMoney = data.amount
  form.commodityDetails = parseLines(data.commodityDetails)
  form.receivePaymentPlanInfo = data.receivePaymentPlanInfo
}

/** The goods picker's address, or the message that stops it from opening. */
export function pickerUrl(form: BuyForm): { url?: string; refuse?: string } {
  if (form.customer === null || form.customer === undefined || form.customer === '') return { refuse: '请选择客商' }
  if (form.invoiceType === null || form.invoiceType === undefined || (form.invoiceType as unknown) === '') return { refuse: '请选择发票类型' }
  const url =
    PICKER_ROUTE +
    '?invoiceType=' +
    encodeURIComponent(String(form.invoiceType)) +
    '&customer=' +
    encodeURIComponent(String(form.customer)) +
    '&item=' +
    encodeURIComponent(JSON.stringify(form.commodityDetails ?? [])) +
    '&isTax=' +
    encodeURIComponent(String(form.isTax ?? '1'))
  return { url }
}
