// Capital accounts and their bills and balance changes, operating costs, reimbursements, and the
// current accounts' items and operations.
export interface CapitalAccountRow {
  id: string
  corpId: string
  /** "1" bank, "2" cash, "3" payment platform, "4" finance product */
  accountType: string
  /** kind "3": "1" WeChat Pay, "2" Alipay */
  payType: string | null
  /** the account's name; for kind "4" the id of the opening bank */
  accountBank: string
  accountBankName: string | null
  accountBankcardNo: string | null
  accountName: string
  beginBalance: string
  beginDate: string | null
  refSubjectId: string | null
  subjectName: string
  remark: string | null
  createBy: string
  createByName: string
  createTime: string
}

export interface CapitalBillRow {
  billId: string
  accountId: string
  corpId: string
  billNumber: string
  refSubjectName: string
  billAmount: string
  billBalance: string
  billPercentage: string
  dueDate: string | null
  billType: string | null
  billPeople: string
  remark: string | null
  createTime: string
}

export interface BalanceChangeRow {
  id: string
  corpId: string
  accountId: string
  billId: string | null
  contactUnitName: string
  /** a value of the finance business type dictionary */
  businessType: string
  businessTypeName: string
  /** "1" income, "2" expense */
  drcr: string
  amount: string
  happenDate: string
  createByName: string
  createTime: string
}

/** A bank at which finance products are held (the opening-bank options). */
export interface CapitalBankRow {
  id: string
  corpId: string
  accountBank: string
}

export interface OperatingCostRow {
  refFeeId: string
  corpId: string
  /** "1" selling, "2" administrative, "3" financial */
  feeKind: string
  feeType: string
  feeTypeName: string
  amount: string
  /** "1" a red (reversing) entry */
  redFlag: string
  /** "1" special VAT invoice, "2" ordinary invoice */
  invoiceType: string
  taxFlag: string
  taxRate: string
  taxAmount: string
  amountTotal: string
  inoutReduce: string
  /** "0" not paid, "1" paid */
  payFlag: string
  happenDate: string
  createTime: string
  abstractContent: string | null
  applyUserId: string
  applyUserName: string
  createByName: string
}

export interface ReimbursementLine {
  category: string
  categoryName: string
  categoryInfo: string
  categoryInfoList: string[]
  startTime: string
  money: string
  invoiceType: string | null
  isTax: string | null
  taxRate: string | null
  taxMoney: string | null
  totalAmount: string | null
  voucherNumber: string | null
  remarks: string | null
  attachmentUrls: string | null
}

export interface ReimbursementRow {
  id: string
  /** the document's number, dated by the day it was made (BX + day + running number) */
  serialNo: string
  corpId: string
  createBy: string
  applyUserName: string
  createTime: string
  happenDate: string
  money: string
  name: string | null
  bankNo: string | null
  bankName: string | null
  branchName: string | null
  remark: string | null
  approvalState: 'active' | 'completed' | 'reject' | 'revocation'
  detailed: ReimbursementLine[]
}

/** One current-account item: a receivable, payable, advance, refund of an advance or other item. */
export interface DealingItemRow {
  id: string
  corpId: string
  businessType: string
  contactUnit: string
  contactUnitName: string
  serialNo: string
  /** number of the business document behind it (sales or purchase order) */
  businessOrderNo: string | null
  happenDate: string
  createTime: string
  createByName: string
  source: string
  /** applied or booked amount */
  total: string
  /** received or paid so far */
  settled: string
  /** written off against other items */
  writtenOff: string
  /** refunded (advances) */
  refunded: string
  remark: string | null
}

/** A receipt, payment or write-off booked against an item. */
export interface DealingOperationRow {
  id: string
  corpId: string
  itemId: string
  contactUnit: string
  /** the receipt or payment kind, or the write-off code */
  businessType: string
  amount: string
  serialNo: string
  happenDate: string
  createTime: string
  remark: string | null
  /** a write-off: the items it used up on the other side, and how much of each */
  against?: { itemId: string; amount: string }[]
}
