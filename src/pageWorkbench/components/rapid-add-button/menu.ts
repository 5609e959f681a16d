// The quick-create menu: one new-record form per entry, shown by the session's exact rights.
import { markByPermissions } from '@shared/grid'

export interface RapidAddEntry {
  name: string
  /**
   * True in every row as built, so a menu that has not been marked shows everything;
   * `markRapidAdd` filters on this field after marking.
   */
  show: boolean
  pageUrl: string
  imgName: string
  permissions: string
}

/**
 * The argument order differs from the field order: the image name comes before the page. All four
 * are strings, so the type check does not notice a swap.
 */
const r = (name: string, imgName: string, pageUrl: string, permissions: string): RapidAddEntry => ({
  name,
  show: true,
  pageUrl,
  imgName,
  permissions,
})

/**
 * Each call builds new rows, so marking one menu cannot change another.
 */
export function rapidAddMenu(): RapidAddEntry[] {
  // Row order is display order. The customer and supplier rows carry the same right and differ
  // only in their page.
  return [
    r('销售单', 'xsd', '/pageWorkbench/salesManagement/salesTicket/add/add', 'business:sale:order:add'),
    r('采购单', 'cgd', '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index', 'business:buy:order:add'),
    r('采购退货', 'cgth', '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/index', 'business:buyRevert:order:add'),
    r('销售退货', 'xsthd', '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/addSalesReturn', 'business:saleRevert:order:add'),
    r('客户管理', 'khgl', '/pageWorkbench/salesManagement/clientManagement/add/index', 'trade:customer:supplier:add'),
    r('供应商', 'gys', '/pageWorkbench/purchasingManagement/supplier/add/index', 'trade:customer:supplier:add'),
    r('商品管理', 'spgl', '/pageWorkbench/Else/commodityManagement/addGoods/addGoods', 'trade:commodity:add'),
    r('收款提报', 'sktb', '/pageWorkbench/financeManagement/cashierProceeds/add/add', 'trade:receiptApply:order:add'),
    r('付款申请', 'fksq', '/pageWorkbench/financeManagement/cashierPay/add/add', 'trade:payApply:order:add'),
  ]
}

/** Marks the menu from the rights and answers the entries shown, in table order. */
export function markRapidAdd(menu: RapidAddEntry[], permissions: unknown): RapidAddEntry[] {
  // Filtering returns a new list and keeps the order; the menu passed in is not shortened.
  return markByPermissions(menu, permissions).filter((m) => m.show)
}
