// The cashier desks: items to pay or receive, records of money moved, banks, held bills, cost types
// and the applications of the new payment and receipt pages.
export type CashierSide = 'pay' | 'receive'

/** One pending or settled money item of a desk. Amounts may carry a sign. */
export interface CashierItemRow {
  id: string
  corpId: string
  side: CashierSide
  serialNo: string
  relPayReceiveApplyNo: string | null
  businessType: string
  sonBusinessType: string | null
  contactUnit: string | null
  contactUnitName: string
  subjectId: string | null
  subjectName: string
  inoutTotal: string
  inoutBalance: string
  inoutReduce: string
  happenDate: string | null
  createTime: string
  dataSource: string | null
  remark: string | null
  attachment: string | null
  createBy: string
  /** why the item may not be paid now (payables only), null when it may */
  blockedReason: string | null
  /** fields that only the item's detail shows, by business type */
  extra: Record<string, unknown>
}

/** Money moved by one payment or receipt. */
export interface CashierRecordRow {
  id: string
  corpId: string
  itemId: string
  /** "fukuan" payment, "shoukuan" receipt */
  operateType: 'fukuan' | 'shoukuan'
  businessType: string
  businessTypeName: string
  dataSource: string | null
  contactUnitName: string
  accountId: string | null
  accountName: string
  amount: string
  happenDate: string
  serialNo: string
  remark: string | null
  attachment: string | null
  createBy: string
  createByName: string
  createTime: string
}

/** An account that holds financial products (bills). */
export interface FinanceBankRow {
  id: string
  corpId: string
  bankName: string
}

export interface HeldBillRow {
  billId: string
  corpId: string
  bankId: string
  billNumber: string
  billPeople: string
  billType: string
  billAmount: string
  billBalance: string
  dueDate: string
}

export interface CostTypeRow {
  id: string
  corpId: string
  /** "1" income, "2" expense */
  direction: string
  subjectId: string
  costCategoryName: string
}

/** A payment application entered on the new payment page, kept as submitted. */
export interface CashierApplicationRow {
  id: string
  corpId: string
  processKey: string
  businessType: string
  serialNo: string
  data: Record<string, any>
  userId: string
  state: 'active' | 'completed' | 'reject' | 'revocation'
  createTime: string
}
