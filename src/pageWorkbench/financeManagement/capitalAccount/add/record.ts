// The new-account record, its rules and the subject tree of one kind.
import { KINDS, SUBJECT_CODE } from '../account'

type Key = string | number

/** The bill a finance product holds; sent inside the record and again as the `billInfo` text. */
export interface BillInfo {
  createDate: string | null
  billType: string | null
  billTypeName?: string
  billNumber: string | null
  billPeople: string | null
  billAmount: string | null
  billPercentage: number | string
  dueDate: string | null
}

/** The new-account record as it is sent; fields no kind fills go as null. */
export interface AccountRecord {
  id: null
  companyId: null
  accountType: string
  accountTypeName: string
  accountBank: Key | null
  accountKind: null
  payType: string | null
  payTypeName: string | null
  accountName: string | null
  accountPriority: string
  accountBalance: number | string
  beginBalance: string
  beginDate: string | null
  createBy: null
  createTime: null
  updateTime: null
  updateBy: null
  delFlag: null
  remark: string | null
  accountBankcardNo: string | null
  billInfoObj: BillInfo | null
  corpId: Key | null
  refSubjectId: Key | null
  refSubjectName: string | null
  billInfo: string | null
  carryForwardFlag: boolean
  accountBankName: string | null
}

/** The record of a finance product, which always holds its bill. */
export type ProductRecord = AccountRecord & { billInfoObj: BillInfo }

export const isProduct = (rec: AccountRecord): rec is ProductRecord => rec.billInfoObj !== null

export function kindName(kind: string): string {
  return KINDS.find((k) => k.value === kind)?.name ?? ''
}

/** A blank record of the kind; the sub-form fills in its date and company set when it appears. */
export function blankRecord(kind: '4'): ProductRecord
export function blankRecord(kind: string): AccountRecord
export function blankRecord(kind: string): AccountRecord {
  return {
    id: null,
    companyId: null,
    accountType: kind,
    accountTypeName: kindName(kind),
    accountBank: null,
    accountKind: null,
    payType: kind === '3' ? '1' : null,
    payTypeName: null,
    accountName: null,
    accountPriority: '1',
    accountBalance: 0,
    beginBalance: '0',
    beginDate: null,
    createBy: null,
    createTime: null,
    updateTime: null,
    updateBy: null,
    delFlag: null,
    remark: null,
    accountBankcardNo: null,
    billInfoObj:
      kind === '4'
        ? { createDate: null, billType: null, billNumber: null, billPeople: null, billAmount: null, billPercentage: 0, dueDate: null }
        : null,
    corpId: null,
    refSubjectId: null,
    refSubjectName: null,
    billInfo: null,
    carryForwardFlag: false,
    accountBankName: null,
  }
}

interface Rule {
  field: string
  message: string
}

/** The kind's rules in screen order; a carried-forward company set drops the opening-amount rule (not for finance products). */
export function rulesFor(kind: string, flag: string): Rule[] {
  const r: Rule[] = []
  if (kind !== '4') r.push({ field: 'accountBank', message: '请输入账户名称' })
  r.push({ field: 'refSubjectName', message: '请选择对应科目' })
  if (kind === '1') r.push({ field: 'accountBankcardNo', message: '请输入对应卡号' })
  if (kind === '4') {
    r.push({ field: 'accountBankName', message: '请选择开户银行' })
    r.push({ field: 'billInfoObj.billNumber', message: '请输入票号' })
  }
  if (kind === '4' || flag !== '1') r.push({ field: 'beginBalance', message: '请输入期初金额' })
  return r
}

const valueAt = (rec: AccountRecord, path: string): unknown =>
  path.split('.').reduce<unknown>((o, k) => (o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined), rec)

/** The message of the first failing rule, or null. */
export function firstFault(rec: AccountRecord, rules: Rule[]): string | null {
  for (const r of rules) {
    const v = valueAt(rec, r.field)
    if (v === null || v === undefined || String(v).trim() === '') return r.message
  }
  return null
}

export interface TreeNode {
  value: Key
  label: string
  children?: TreeNode[]
}

/** Of the asset subjects only the first node whose label starts with the kind's code remains. */
export function subjectTreeOf(nodes: TreeNode[] | null | undefined, kind: string): TreeNode[] {
  const code = SUBJECT_CODE[kind]
  const hit = (Array.isArray(nodes) ? nodes : []).find((n) => String(n?.label ?? '').slice(0, 4) === code)
  return hit ? [hit] : []
}
