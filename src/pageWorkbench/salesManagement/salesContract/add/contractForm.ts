// The sales contract form record, its rules and what the choosers and the goods hand-back do to it,
// apart from the screen.
import dayjs from 'dayjs'
import type { FieldRule } from '@/components/launchForm/useLaunchForm'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import type { Side } from '../contract'
import type { Amount, Choice, Counterpart, CorpUser, GoodsTotals, Id } from '../../components/tradeForm'

export const CONTRACT_KEY = 'tradeSaleContract'

export type Mode = '' | 'update' | 'change'
/**
 * The contract as the form holds it. An edit or a change starts from the whole record, so the form
 * carries the record's other fields along as they came.
 */
export interface ContractForm {
  reason?: string | null
  oddNumbers?: string
  customerType?: string
  contractType?: Side
  contractName?: string
  customer?: Id
  customerName?: string | null
  contacts?: string | null
  address?: string | null
  salesmanId?: Id
  salesmanDept?: Id
  salesmanDeptName?: string | null
  leaderName?: string | null
  nickName?: string | null
  warehouseId?: Id
  warehouseName?: string | null
  projectId?: Id
  projectName?: string | null
  happenDate?: string
  signDate?: string | null
  termStartDate?: string | null
  termEndDate?: string | null
  deliveryDate?: string | null
  deliveryAddr?: string | null
  remark?: string | null
  enclosure?: string | null
  commodityDetails: Line[]
  tradeContractBuildProcessList?: Line[]
  type?: string
  sign?: string
  subType?: Mode
  /** '' while the field is cleared */
  invoiceType?: number | string | null
  isTax?: string | number | null
  sex?: number | string | null
  sexName?: string | null
  totalNumber?: Amount | null
  numberTotal?: Amount | null
  totalMoney?: Amount | null
  taxMoney?: Amount | null
  amount?: Amount | null
  changeWhy?: string
  [k: string]: unknown
}

export type { CorpUser }
export type Option = Choice

/** A new contract as the form opens. */
export function inteForm(user: CorpUser, side: Side = 'sale'): ContractForm {
  const f: ContractForm = {
    reason: null,
    oddNumbers: '',
    customerType: '1',
    contractType: side,
    customer: null,
    salesmanId: user.userId ?? null,
    salesmanDept: user.deptId ?? null,
    warehouseId: null,
    happenDate: dayjs().format('YYYY-MM-DD'),
    address: null,
    remark: null,
    enclosure: null,
    commodityDetails: [],
    customerName: null,
    warehouseName: null,
    type: '1',
    sign: '手动新增',
    invoiceType: 1,
    totalNumber: null,
    isTax: '1',
    tradeContractBuildProcessList: [],
    subType: '',
    sex: null,
    sexName: null,
    leaderName: user.nickName ?? null,
    salesmanDeptName: user.deptName ?? null,
  }
  // purchase contracts carry no sex
  if (side === 'buy') {
    delete f.sex
    delete f.sexName
  }
  return f
}

const required = (message: string): FieldRule[] => [{ required: true, message }]

/** The rules in the order of the screen; the change reason only when a change is recorded. */
export function contractRules(mode: Mode, side: Side = 'sale'): Record<string, FieldRule[]> {
  const rules: Record<string, FieldRule[]> = {
    customerName: required(side === 'buy' ? '请选择供应商' : '请选择客户'),
    contractName: required('请输入合同名称'),
    leaderName: required('请选择负责人'),
    signDate: required('请选择签约时间'),
    warehouseName: required('请选择仓库'),
  }
  if (mode === 'change') rules.changeWhy = required('请输入变更原因')
  return rules
}

const labelOf = (list: Option[] | null | undefined, id: unknown) =>
  (Array.isArray(list) ? list : []).find((o) => o && String(o.value) === String(id ?? ''))?.label ?? ''

/** An existing contract's record as the form of an edit or a change. */
export function formFromRecord(record: Record<string, unknown>, mode: Mode, warehouses: Option[], depts: Option[]): ContractForm {
  const f: ContractForm = { ...record, commodityDetails: [] }
  f.leaderName = (record.nickName ?? null) as string | null
  const n = parseInt(String(record.invoiceType ?? ''), 10)
  f.invoiceType = Number.isNaN(n) ? null : n
  f.warehouseName = labelOf(warehouses, record.warehouseId)
  f.salesmanDeptName = labelOf(depts, record.salesmanDept)
  f.commodityDetails = parseLines(record.commodityDetails)
  f.subType = mode
  return f
}

/** Replaces the whole form record in place (the form object stays the one the launch form holds). */
export function replaceForm<T extends object>(form: T, next: T): void {
  for (const k of Object.keys(form)) Reflect.deleteProperty(form, k)
  Object.assign(form, next)
}

export type CustomerRecord = Pick<Counterpart, 'id' | 'contactPerson' | 'address'> & { customerName?: string }

export function chooseCustomer(form: ContractForm, c: CustomerRecord): void {
  form.customer = c.id
  form.customerName = c.customerName ?? null
  form.contacts = c.contactPerson ?? null
  form.address = c.address ?? null
}

/** Another warehouse empties the goods and the goods total; other totals and the nodes stay. */
export function changeWarehouse(form: ContractForm, w: Option): void {
  if (String(w.value) !== String(form.warehouseId ?? '')) {
    form.commodityDetails = []
    form.totalMoney = null
  }
  form.warehouseId = w.value
  form.warehouseName = w.label
}

/** The goods and totals of the picker's last calculation. */
export function takeGoods(form: ContractForm, totals: GoodsTotals): void {
  form.commodityDetails = Array.isArray(totals.commodityDetails) ? totals.commodityDetails : parseLines(totals.commodityDetails)
  form.taxMoney = totals.taxMoney
  form.totalNumber = totals.totalNumber
  form.totalMoney = totals.totalMoney
  form.amount = totals.amount
  form.isTax = totals.isTax
  form.numberTotal = totals.totalNumber
}

const key = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * After a goods hand-back: which installed products still need their construction steps asked for,
 * and the node list without the nodes of products that are no longer installed. Nodes that belong
 * to no product (the contract came with them) always stay; an installed product whose nodes are
 * there already is not asked again, so two lines of one product give one set of steps.
 */
export function planNodes(form: ContractForm): { keep: Line[]; ask: { productId: unknown; productName: unknown }[] } {
  const lines: Line[] = Array.isArray(form.commodityDetails) ? form.commodityDetails : []
  const installed = new Map<string, Line>()
  for (const l of lines) if (l && l.isInstall === true && !installed.has(key(l.productId))) installed.set(key(l.productId), l)
  const nodes: Line[] = Array.isArray(form.tradeContractBuildProcessList) ? form.tradeContractBuildProcessList : []
  const keep = nodes.filter((n) => !key(n?.productId) || installed.has(key(n.productId)))
  const have = new Set(keep.map((n) => key(n?.productId)).filter(Boolean))
  const ask = [...installed.values()].filter((l) => !have.has(key(l.productId))).map((l) => ({ productId: l.productId, productName: l.productName }))
  return { keep, ask }
}

/** Adds a product's steps at the end unless it is no longer installed or its steps came meanwhile. */
export function addNodes(form: ContractForm, productId: unknown, rows: readonly object[]): void {
  const lines: Line[] = Array.isArray(form.commodityDetails) ? form.commodityDetails : []
  if (!lines.some((l) => l?.isInstall === true && key(l.productId) === key(productId))) return
  const list: Line[] = Array.isArray(form.tradeContractBuildProcessList) ? form.tradeContractBuildProcessList : []
  if (list.some((n) => key(n?.productId) === key(productId))) return
  // steps that do not say which product they belong to are marked with it
  form.tradeContractBuildProcessList = [...list, ...rows.map((r): Line => ({ ...r, productId: (r as Line).productId ?? productId }))]
}
