// Display entries of an approval detail: the builders of one entry by its kind, and the entries of
// a sales order.
import type { AssembleEntry } from '../records/flows'

type Row = Record<string, any>

export const entry = (label: string | null, value: unknown, more: Partial<AssembleEntry> = {}): AssembleEntry => ({ label, value, ...more })
export const sel = (label: string, key: string, typeKey: string, value: unknown) => entry(label, value, { type: 'select', key, typeKey })
export const money = (label: string, key: string, value: unknown) => entry(label, value, { type: 'money', key })
export const date = (label: string, key: string, value: unknown) => entry(label, value, { type: 'date', key })
export const text = (label: string, key: string, value: unknown) => entry(label, value, { key })
export const obj = (label: string | null, key: string, typeKey: string, value: unknown) => entry(label, value, { type: 'object', key, typeKey })

/** A sales order as its approval detail shows it. */
export interface SaleOrderView {
  oddNumbers: unknown
  /** ids, turned into names by the app's reference lists */
  customer: unknown
  salesmanId: unknown
  deptId: unknown
  warehouseId: unknown
  projectId?: unknown
  date: unknown
  /** "1" prices include tax; anything else: they do not */
  isTax: unknown
  invoiceType: unknown
  totalMoney: unknown
  discountMoney?: unknown
  goods: Row[]
  stockLines?: Row[]
  phone?: unknown
  remark: unknown
  /** attachments: comma-joined file ids */
  enclosure: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The display entries of a sales order; rows the order does not carry are left out. */
export function saleOrderEntries(o: SaleOrderView): AssembleEntry[] {
  const out: (AssembleEntry | null)[] = [
    text('单据编号', 'oddNumbers', o.oddNumbers),
    sel('客户', 'customer', 'customer', o.customer),
    date('单据日期', 'applyDate', o.date),
    sel('销售员', 'salesman', 'user', o.salesmanId),
    sel('销售部门', 'salesmanDept', 'dept', o.deptId),
    sel('出库仓库', 'warehouse', 'warehouse', o.warehouseId),
    given(o.projectId) ? sel('所属项目', 'project', 'project', o.projectId) : null,
    // the yes/no table reads "0" as no; the order keeps "2" for prices without tax
    sel('是否含税', 'isTax', 'isType', String(o.isTax ?? '') === '1' ? '1' : '0'),
    sel('发票类型', 'invoiceType', 'invoiceType', String(o.invoiceType ?? '')),
    money('订单金额', 'totalMoney', o.totalMoney),
    given(o.discountMoney) ? money('整单优惠', 'discountMoney', o.discountMoney) : null,
    obj('商品信息', 'commodityList', 'commodity', o.goods),
    o.stockLines ? obj('出库明细', 'stockList', 'stockDetail', o.stockLines) : null,
    given(o.phone) ? text('联系电话', 'phone', o.phone) : null,
    text('备注', 'remark', o.remark ?? ''),
    entry('单据附件', o.enclosure ?? '', { type: 'enclosure', key: 'enclosure' }),
  ]
  return out.filter((e): e is AssembleEntry => e !== null)
}
