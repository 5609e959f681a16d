// What every new business document (an order or a return) starts with, whichever form made it,
// and the head of an order the seeds make.
import { now } from '../flows'
import type { BusinessOrderRow } from '../data/50-sales'

/** A new document's progress: nothing moved, settled or paid yet, in approval. */
export const nothingMovedYet = (totalNumber: number) => ({
  settlementMoney: 0,
  confirmMoney: 0,
  confirmNumber: 0,
  denyNumber: totalNumber,
  denyMoney: 0,
  returnMoney: 0,
  settlementNumber: 0,
  moneyNumber: 0,
  draft: '0',
  approvalState: 'active',
})

/** A new order's sign, author and the records it has none of yet. */
export function newOrderRecords(key: string, userId: string, data: Record<string, any>) {
  return {
    sign: '手动新增',
    createBy: userId,
    createTime: now(),
    stockId: null,
    settlementSign: '1',
    checkSettleResult: '',
    revocationBusinessType: key,
    stockRecord: [],
    settlementRecord: [],
    moneyRecordVos: [],
    returnRecord: [],
    stockNumberOptionSettlement: [],
    receivePaymentPlanInfo: data.receivePaymentPlanInfo ?? null,
  }
}

/**
 * The head of a seeded order: its partner, its salesman and his department, its warehouse; no
 * project, tax included. A sales order ("1") is with a customer, any other with a supplier.
 */
export function seededHead(h: {
  id: string
  corpId: string
  type: string
  oddNumbers: string
  partner: { id: string; customerName: string }
  salesman: { userId: string; nickName: string }
  dept: { deptId: string; deptName: string } | undefined
  warehouse: { id: string; warehouseName: string }
  happenDate: string
  invoiceType?: number
}): Pick<
  BusinessOrderRow,
  | 'id' | 'corpId' | 'type' | 'oddNumbers' | 'reason' | 'customerType' | 'customer' | 'customerName' | 'salesmanId' | 'salesmanName' | 'salesmanDept'
  | 'salesmanDeptName' | 'warehouseId' | 'warehouseName' | 'projectId' | 'projectName' | 'happenDate' | 'invoiceType' | 'isTax'
> {
  return {
    id: h.id,
    corpId: h.corpId,
    type: h.type,
    oddNumbers: h.oddNumbers,
    reason: null,
    customerType: h.type === '1' ? '1' : '2',
    customer: String(h.partner.id),
    customerName: String(h.partner.customerName),
    salesmanId: h.salesman.userId,
    salesmanName: h.salesman.nickName,
    salesmanDept: h.dept?.deptId ?? '',
    salesmanDeptName: h.dept?.deptName ?? '',
    warehouseId: String(h.warehouse.id),
    warehouseName: String(h.warehouse.warehouseName),
    projectId: null,
    projectName: null,
    happenDate: h.happenDate,
    invoiceType: h.invoiceType ?? 1,
    isTax: '1',
  }
}
