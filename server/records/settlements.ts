// Settlements of stock documents.
import type { DocumentParty } from './sales'
export const SETTLEMENT_KEY = 'saleSettlement'

/** A settlement order as the list, the detail and the goods page read it. */
export interface SettlementRow extends DocumentParty {
  id: string
  corpId: string
  /** 1 sales side */
  type: string
  oddNumbers: string
  /** "1" settlement of delivered goods, "3" of returned goods */
  settlementType: string
  /** the sales order (or sales return) settled */
  parentOddNumbers: string
  /** id of the stock document settled */
  parentStockNumber: string
  /** number of the stock document settled */
  parentStockId: string
  stockNumberOptionSettlement: { value: string; label: string }[]
  happenDate: string
  invoiceType: string
  isTax: string
  commodityDetails: string
  totalNumber: number
  totalMoney: number
  taxMoney: number
  amountForeignTotal: number
  discountMoney: number
  settlementMoney: number
  /** money collected (or refunded) so far */
  happenMoney: number
  /** money still to collect (or refund) */
  balance: number
  moneyRecordVos: Record<string, unknown>[]
  remark: string | null
  enclosure: string | null
  /** "active" in approval, then "completed", "reject" or "revocation" */
  approvalState: string
  revocationBusinessType: string
  createBy: string
  createTime: string
}
