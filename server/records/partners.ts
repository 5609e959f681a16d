// Invoice titles of partners, and the partner fields of a counterpart.
export interface PartnerInvoiceRow {
  id: string
  customerId: string
  invoiceTitle: string
  taxNo: string
  address: string
  phone: string
  openBank: string
  accountNo: string
  /** "1" the partner's default title */
  defaultAccount: string
}

declare module './reference' {
  interface CounterpartRow {
    phoneNumber?: string | null
    belongtoUserId?: string | null
    belongtoUserName?: string | null
    belongtoDeptId?: string | null
    belongtoDeptName?: string | null
    consignee?: string | null
    consigneePhone?: string | null
    consigneeAddress?: string | null
    createBy?: string | null
  }
}
