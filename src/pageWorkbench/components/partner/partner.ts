// Customers and suppliers share one record and one set of sections; the kind decides labels, a few
// input habits and where the pages live.

export type PartnerKind = 'customer' | 'supplier'

export interface PartnerVariant {
  supplementaryId: '1' | '2'
  nameLabel: string
  namePlaceholder: string
  nameRequired: string
  /** keyboard of the two phone fields */
  phoneInputmode: 'decimal' | 'text'
  /** the account number drops every character that is not a digit while typing */
  accountNoDigitsOnly: boolean
  listTitle: string
  detailTitle: string
  addTitle: string
  addRoute: string
  detailRoute: string
}

export const VARIANTS: Record<PartnerKind, PartnerVariant> = {
  customer: {
    supplementaryId: '1',
    nameLabel: '客户名称',
    namePlaceholder: '请输入客户名称',
    nameRequired: '请输入客户名称',
    phoneInputmode: 'decimal',
    accountNoDigitsOnly: false,
    listTitle: '客户管理',
    detailTitle: '客户详情',
    addTitle: '新建客户',
    addRoute: '/pageWorkbench/salesManagement/clientManagement/add/index',
    detailRoute: '/pageWorkbench/salesManagement/clientManagement/details/index',
  },
  supplier: {
    supplementaryId: '2',
    nameLabel: '供应商',
    namePlaceholder: '请输入供应商',
    nameRequired: '请输入供应商名称',
    phoneInputmode: 'text',
    accountNoDigitsOnly: true,
    listTitle: '供应商管理',
    detailTitle: '供应商详情',
    addTitle: '新建供应商',
    addRoute: '/pageWorkbench/purchasingManagement/supplier/add/index',
    detailRoute: '/pageWorkbench/purchasingManagement/supplier/details/index',
  },
}

export interface AccountEntry {
  accountName?: string
  accountNo?: string
  openBank?: string
  defaultAccount?: string
}

export interface InvoiceEntry {
  invoiceTitle?: string
  taxNo?: string
  address?: string
  phone?: string
  openBank?: string
  accountNo?: string
  defaultAccount?: string
}

/** The form record: fields the user never touched stay absent. */
export interface PartnerForm {
  supplementaryId: '1' | '2'
  customerName?: string
  contactPerson?: string
  phoneNumber?: string | null
  address?: string
  belongtoUserId?: string | null
  belongtoUserName?: string | null
  belongtoDeptId?: string | null
  belongtoDeptName?: string | null
  consignee?: string
  consigneePhone?: string | null
  consigneeAddress?: string
  remark?: string
  accountFlag: boolean
  accountInfos: AccountEntry[]
  invoiceFlag?: boolean
  invoiceInfos: InvoiceEntry[]
}

export function newPartnerForm(kind: PartnerKind): PartnerForm {
  return {
    supplementaryId: VARIANTS[kind].supplementaryId,
    accountFlag: false,
    accountInfos: [],
    invoiceInfos: [],
  }
}

/** A new entry says "否"; the entries already there keep what was chosen. */
export function addAccount(form: PartnerForm): AccountEntry[] {
  form.accountInfos.push({})
  for (const a of form.accountInfos) if (!a.defaultAccount) a.defaultAccount = '0'
  form.accountFlag = true
  return form.accountInfos
}

export function addInvoice(form: PartnerForm): InvoiceEntry[] {
  form.invoiceInfos.push({})
  for (const t of form.invoiceInfos) if (!t.defaultAccount) t.defaultAccount = '0'
  form.invoiceFlag = true
  return form.invoiceInfos
}

/** "1" makes the entry the only default of its list; "0" changes that entry alone. */
export function chooseDefault(list: { defaultAccount?: string }[], index: number, value: string): void {
  if (value === '1') list.forEach((e, i) => (e.defaultAccount = i === index ? '1' : '0'))
  else if (list[index]) list[index].defaultAccount = '0'
}

export function removeAccount(form: PartnerForm, index: number): void {
  form.accountInfos.splice(index, 1)
  if (!form.accountInfos.length) form.accountFlag = false
}

export function removeInvoice(form: PartnerForm, index: number): void {
  form.invoiceInfos.splice(index, 1)
  if (!form.invoiceInfos.length) form.invoiceFlag = false
}

/** The rule of a field the form cannot be saved without. */
export const requiredRule = (message: string) => [
  { required: true, message, trigger: ['onChange', 'onBlur'] as ('onChange' | 'onBlur')[] },
]

/** A tax number (unified social credit code): digits and capital letters; lower case is raised. */
export function taxNoText(v: unknown, max = 19): string {
  return String(v ?? '')
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, max)
}

export function digitsOnly(v: unknown, max = 19): string {
  return String(v ?? '')
    .replace(/\D/g, '')
    .slice(0, max)
}

/** The body to send: a phone typed and emptied goes as null, one never typed stays absent. */
export function withNullPhones(form: PartnerForm): PartnerForm {
  const body = { ...form }
  if (body.phoneNumber === '') body.phoneNumber = null
  if (body.consigneePhone === '') body.consigneePhone = null
  return body
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The contact line of a list card. */
export function contactText(row: { contactPerson?: unknown; phoneNumber?: unknown }): string {
  const p = filled(row.contactPerson) ? String(row.contactPerson) : ''
  const n = filled(row.phoneNumber) ? String(row.phoneNumber) : ''
  if (p && n) return p + ' | ' + n
  return p || n || '-'
}

/** The default entry first, the others in the order they came (a stable sort on the flag). */
export function defaultFirst<T extends { defaultAccount?: unknown }>(list: T[] | null | undefined): T[] {
  const rows = Array.isArray(list) ? list : []
  if (rows.length < 2) return rows
  return rows
    .map((e, i) => ({ e, i }))
    .sort((a, b) => flag(b.e) - flag(a.e) || a.i - b.i)
    .map((x) => x.e)
}

const flag = (e: { defaultAccount?: unknown }) => (String(e.defaultAccount ?? '') === '1' ? 1 : 0)

export const dash = (v: unknown) => (filled(v) ? String(v) : '-')
