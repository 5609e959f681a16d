// The new sales order record and its rules, apart from the screen.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import type { Contract } from '@/api/contract'
import type { Amount, Choice, Counterpart, CorpUser, GoodsTotals, Id } from '../../components/tradeForm'

export const SALE_KEY = 'tradeBusinessOrderSale'

export type { CorpUser }

/** A new sales order as the form holds it; the later fields come with choices. */
export interface OrderForm {
  reason: string | null
  oddNumbers: string
  customerType: string
  customer: Id
  salesmanId?: Id
  salesmanDept?: Id
  warehouseId: Id
  happenDate: string
  address?: string | null
  remark: string | null
  enclosure: string | null
  commodityDetails: Line[]
  customerName: string | null
  warehouseName: string | null
  type: string
  sign: string
  invoiceType: number | null
  totalNumber?: Amount | null
  isTax: string
  leaderName?: string | null
  salesmanDeptName?: string | null
  contacts?: string | null
  projectId?: Id
  projectName?: string
  contractNumber?: string
  contractName?: string
  receivePaymentPlanInfo?: unknown
  taxMoney?: Amount | null
  totalMoney?: Amount | null
}

/**
 * Starts a record with the given user as salesman and that user's department filled in; a missing
 * id or name becomes null. The fields left out here (contacts, project, contract, tax and total
 * money) stay absent until a later step sets them.
 */
export function inteForm(user: CorpUser): OrderForm {
  return {
    reason: null as string | null,
    oddNumbers: '' as string,
    customerType: '1',
    customer: null,
    salesmanId: user.userId ?? null,
    salesmanDept: user.deptId ?? null,
    warehouseId: null,
    happenDate: dayjs().format('YYYY-MM-DD'),
    address: null as string | null,
    remark: null as string | null,
    enclosure: null as string | null,
    commodityDetails: [],
    customerName: null as string | null,
    warehouseName: null as string | null,
    type: '1',
    sign: '手动新增',
    invoiceType: 1,
    totalNumber: null,
    isTax: '1',
    leaderName: user.nickName ?? null,
    salesmanDeptName: user.deptName ?? null,
  }
}

/**
 * Keyed by form field. Customer, salesman and warehouse are checked by their names, not their ids,
 * so code that sets an id must set the matching name as well. The goods rule returns true or the
 * message to show.
 */
export const rules: Record<string, FieldRule[]> = {
  customerName: [{ required: true, message: '请选择客户' }],
  leaderName: [{ required: true, message: '请选择负责人' }],
  warehouseName: [{ required: true, message: '请选择仓库' }],
  // an order without goods cannot be shipped or settled
  commodityDetails: [{ validator: (v) => (Array.isArray(v) && v.length > 0) || '请添加商品' }],
}

/** Totals and lines of the goods hand-back. */
export function takeGoods(form: OrderForm, totals: GoodsTotals): void {
  form.commodityDetails = parseLines(totals.commodityDetails)
  form.taxMoney = totals.taxMoney
  form.totalNumber = totals.totalNumber
  form.totalMoney = totals.totalMoney
  // Only '2', as text or number, gives '2'; any other value, a missing one included, gives '1'.
  form.isTax = totals.isTax === '2' || totals.isTax === 2 ? '2' : '1'
}

/** A new warehouse: the goods and every total that came with them go. */
export function changeWarehouse(form: OrderForm, value: Id, label: string): boolean {
  // Compared as text, so a stored 5 and a chosen '5' are the same warehouse and the goods stay.
  // With none stored, choosing 7 compares '7' with '' and counts as a change. This must run before
  // the new id is written below.
  const changed = String(value) !== String(form.warehouseId ?? '')
  if (changed) clearGoods(form)
  form.warehouseId = value
  form.warehouseName = label
  return changed
}

/**
 * Shared by the warehouse change and the contract removal. Tax flag, invoice type and warehouse
 * are left alone; the emptied list no longer passes the goods rule until lines are picked again.
 */
export function clearGoods(form: OrderForm): void {
  form.commodityDetails = []
  form.totalMoney = null
  form.totalNumber = null
  form.taxMoney = null
}

/** The contract link and what it brought in. */
export function dropContract(form: OrderForm, goodsFromContract: boolean): void {
  // The keys are deleted, not nulled, which brings the record back to the shape inteForm gives it.
  delete form.contractNumber
  delete form.contractName
  delete form.receivePaymentPlanInfo
  // Goods picked by hand survive the loss of the contract; the caller has to know where the lines
  // came from.
  if (goodsFromContract) clearGoods(form)
}

export type CustomerRecord = Counterpart

/** Answers whether the customer is another than before. */
export function chooseCustomer(form: OrderForm, c: CustomerRecord): boolean {
  // Taken before the id is overwritten, since afterwards both sides would be equal. Ids are
  // compared as text here too.
  const changed = String(c.id) !== String(form.customer ?? '')
  form.customer = c.id
  form.customerName = c.customerName
  // Contact and address are replaced even when the same customer is chosen again, and null stands
  // in for a missing one, so nothing of the former customer lingers.
  form.contacts = c.contactPerson ?? null
  form.address = c.address ?? null
  return changed
}

/** Fills the form from a contract detail. */
export function takeContract(form: OrderForm, data: Partial<Contract>, warehouses: Choice[]): void {
  // '2' and 2 both become the number 2; a missing or non-numeric type parses to NaN and is stored
  // as null, which pickerUrl then refuses.
  const inv = parseInt(String(data.invoiceType ?? ''), 10)
  form.invoiceType = Number.isFinite(inv) ? inv : null
  form.warehouseId = data.warehouseId ?? null
  // The name is looked up among the given choices by id as text; a warehouse that is not among
  // them keeps its id but gets an empty name.
  form.warehouseName = warehouses.find((w) => String(w.value) === String(data.warehouseId))?.label ?? ''
  form.isTax = String(data.isTax ?? '1') === '2' ? '2' : '1'
  form.totalNumber = data.numberTotal
  form.totalMoney = data.amount
  form.commodityDetails = parseLines(data.commodityDetails)
  form.receivePaymentPlanInfo = data.receivePaymentPlanInfo
  form.taxMoney = 0
}

export const PICKER_ROUTE = '/pageWorkbench/salesManagement/salesTicket/add/selectGoods'

/** The goods picker's address, or the message that stops it from opening. */
export function pickerUrl(form: OrderForm): { url?: string; refuse?: string } {
  // Tested against null, undefined and '' one by one because a plain falsy test would also turn
  // away an invoice type of 0. This check comes before the warehouse, so with both missing the
  // invoice message is the one returned.
  if (form.invoiceType === null || form.invoiceType === undefined || (form.invoiceType as unknown) === '') return { refuse: '请选择发票类型' }
  if (!form.warehouseId) return { refuse: '请选择仓库' }
  const query: [string, unknown][] = [
    ['invoiceType', form.invoiceType],
    ['warehouseId', form.warehouseId],
    ['item', JSON.stringify(form.commodityDetails ?? [])],
    ['isTax', form.isTax],
  ]
  if (form.customer) query.push(['customer', form.customer])
  // Each value is encoded because the goods travel as JSON, where a & or = in a line would
  // otherwise split the query. An empty list goes out as item=%5B%5D.
  return { url: PICKER_ROUTE + '?' + query.map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&') }
}
