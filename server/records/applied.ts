// Payment requests and receipt reports of the applied list, their entries and relations.
export interface AppliedDocRow {
  /** the finance item written off */
  businessId: string
  businessOrderNo: string
  happenAmount: string
}

export interface AppliedEntryRow {
  contactUnit: string | null
  customerName: string
  businessType: string
  businessOrderNo: string
  happenDate: string | null
  oppositeAccount: string | null
  remark: string | null
  enclosure: string | null
  details: AppliedDocRow[]
}

export interface SettlementRelationRow {
  id: string
  settlementNumbers: string
  settlementAmount: string
  happenAmount: string
  happenAmountBalance: string
}

export interface AppliedRow {
  id: string
  corpId: string
  type: 'pay' | 'receive'
  /** "auto" from the items of the desks, "manual" from the stand-alone forms */
  source: 'auto' | 'manual'
  receiveApplyNo: string
  businessId: string | null
  businessType: string
  sonBusinessType: string | null
  dataSource: string | null
  contactUnit: string | null
  customerName: string
  applyUser: string
  amount: string
  /** paid or received so far, when no cashier item carries it */
  settled: string
  happenDate: string | null
  payDate: string | null
  createTime: string
  approvalState: 'active' | 'completed' | 'reject' | 'revocation'
  entries: AppliedEntryRow[]
  settlements: SettlementRelationRow[]
  /** the cashier item raised on approval */
  cashierItemId: string | null
  /** the stand-alone forms' own fields */
  form: Record<string, any>
}

export interface WriteDownRow {
  id: string
  corpId: string
  businessId: string
  businessType: string
  dataSource: string | null
  happenAmount: string
  createTime: string
  createBy: string
}
