// The "基本" tab of every trade document detail (sales and purchase orders, returns, settlements,
// contracts) as one table: a row per kind says which option lists it needs and which cells it
// shows in its two groups (the document, then who entered it and when).
import { getUser, type Option } from '@/static/js/utils'
import { orDash, shown } from '@shared/values'
import { parseLines } from '@/pageWorkbench/components/goodsPicker/lines'
import { linkRows } from '@/pageWorkbench/salesManagement/revenueOutturn/kinds'
import { optionLabel } from '@/pageWorkbench/salesManagement/salesContract/contract'

export type Rec = Record<string, unknown>

/** The option lists a tab can name its values from. */
export interface Lookups {
  users: Option[]
  /** contract choices: `label` is the number, `name` the title */
  contracts: { label: string; name: string }[]
  clients: Option[]
  depts: Option[]
  warehouses: Option[]
  projects: Option[]
  sexes: { dictValue: unknown; dictLabel: string }[]
}
export type LookupKey = keyof Lookups

/**
 * One cell. `open` (the page a tap opens; '' for none yet) makes it a tap target: drawn as a linked
 * cell, or with `as: 'text'` as a linked value; `files` draws the attachments, with '-' for none when `dashWhenNone`.
 */
export interface BasicCell {
  title: string
  value?: string
  open?: string
  as?: 'cell' | 'text'
  files?: boolean
  dashWhenNone?: boolean
  /** a class the cell carries (pages and tests find the goods cell by it) */
  cls?: string
}

export interface BasicKind {
  lookups: LookupKey[]
  cells: (d: Rec, l: Lookups) => [BasicCell[], BasicCell[]]
}

const q = (v: unknown) => encodeURIComponent(shown(v))
const same = (a: unknown, b: unknown) => String(a) === String(b)

// ---- cells every kind draws alike ----

const goods = (d: Rec, url: string, spaced = false, cls?: string): BasicCell => {
  const n = parseLines(d.commodityDetails).length
  return { title: '商品信息', value: spaced ? `共 ${n} 种商品` : `共${n}种商品`, open: url, cls }
}
const invoice = (d: Rec): BasicCell => ({ title: '发票类型', value: shown(d.invoiceType) === '1' ? '增值税专票' : '增值税普票' })
const files = (dashWhenNone = false): BasicCell => ({ title: '附件', files: true, dashWhenNone })
/** A document sent through approval names its submitter, one saved directly its operator. */
const staff = (flowed: boolean, who: string, when: unknown, show = shown): BasicCell[] => [
  { title: flowed ? '提交人' : '操作人', value: who },
  { title: flowed ? '提交时间' : '操作时间', value: show(when) },
]
const hasInstance = (d: Rec) => d.instanceId !== undefined && d.instanceId !== null && d.instanceId !== ''
const contractName = (d: Rec, l: Lookups) => l.contracts.find((c) => c.label === d.contractNumber)?.name

const ORDER = '/pageWorkbench/purchasingManagement/purchaseTicket/detail?oddNumbers='
const STOCK_IN = '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers='
const STOCK_OUT = '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers='

/** A settlement's tab: its partner, the documents it settles (tap targets), and who created it. */
function settlement(partner: string, sources: (d: Rec) => BasicCell[], goodsPage: string): BasicKind {
  return {
    lookups: ['users'],
    cells: (d, l) => [
      [
        { title: partner, value: shown(d.customerName) },
        ...sources(d),
        { title: '负责人', value: shown(d.salesmanName) },
        { title: '部门', value: shown(d.salesmanDeptName) },
        goods(d, goodsPage + '?oddNumbers=' + q(d.oddNumbers)),
        invoice(d),
        { title: '备注', value: orDash(d.remark) },
        files(),
      ],
      [
        { title: '创建人', value: getUser(d.createBy, l.users) },
        { title: '创建日期', value: shown(d.createTime) },
      ],
    ],
  }
}

/** A contract's tab: the names come from the option lists; a sales contract shows the sex row. */
function contract(partner: string, goodsType?: string): BasicKind {
  return {
    lookups: ['clients', 'depts', 'warehouses', 'projects', 'users', ...(goodsType ? (['sexes'] as const) : [])],
    cells(d, l) {
      const query = [
        'details=' + q(d.commodityDetails ?? '[]'),
        'totalNumber=' + q(d.numberTotal ?? ''),
        'totalMoney=' + q(d.amount ?? ''),
        'isTax=' + q(d.isTax ?? ''),
        ...(goodsType ? ['type=' + goodsType] : []),
      ]
      // the form sends sex as a number, the dictionary holds texts
      const sex = d.sex === undefined || d.sex === null || d.sex === '' ? '-' : (l.sexes.find((e) => same(e.dictValue, d.sex))?.dictLabel ?? '-')
      return [
        [
          { title: partner, value: optionLabel(d.customer, l.clients) },
          { title: '部门', value: optionLabel(d.salesmanDept, l.depts) },
          { title: '签约日期', value: orDash(d.signDate) },
          { title: '开始期限', value: orDash(d.termStartDate) },
          { title: '结束期限', value: orDash(d.termEndDate) },
          { title: '仓库', value: optionLabel(d.warehouseId, l.warehouses) },
          goods(d, '/pageWorkbench/salesManagement/salesContract/details/goodsDetail?' + query.join('&'), false, 'goods-cell'),
          invoice(d),
          { title: '交货日期', value: orDash(d.deliveryDate) },
          { title: '交货地点', value: shown(d.deliveryAddr ?? '') },
          { title: '所属项目', value: optionLabel(d.projectId, l.projects) },
          ...(goodsType ? [{ title: '性别', value: sex }] : []),
          { title: '备注', value: orDash(d.remark) },
          files(),
        ],
        staff(false, orDash(getUser(d.createBy, l.users) || d.applyUser), d.createTime, orDash),
      ]
    },
  }
}

export const BASICS = {
  saleOrder: {
    lookups: ['users', 'contracts'],
    cells: (d, l) => [
      [
        { title: '客户', value: orDash(d.customerName) },
        { title: '部门', value: orDash(d.salesmanDeptName) },
        { title: '仓库', value: orDash(d.warehouseName) },
        // the goods page needs the order's number: without one the cell leads nowhere
        goods(d, d.oddNumbers ? '/pageWorkbench/salesManagement/salesTicket/details/goodsDetail?oddNumbers=' + q(d.oddNumbers) : ''),
        invoice(d),
        { title: '联系人', value: orDash(d.contacts) },
        { title: '收货地址', value: orDash(d.address) },
        { title: '所属项目', value: orDash(d.projectName) },
        { title: '关联合同', value: orDash(contractName(d, l)) },
        { title: '备注', value: orDash(d.remark) },
        files(true),
      ],
      staff(false, orDash(getUser(d.createBy, l.users)), d.createTime, orDash),
    ],
  },
  buyOrder: {
    lookups: ['users', 'contracts'],
    cells: (d, l) => [
      [
        { title: '供应商', value: shown(d.customerName) },
        { title: '部门', value: shown(d.salesmanDeptName) },
        { title: '仓库', value: shown(d.warehouseName) },
        goods(d, '/pageWorkbench/purchasingManagement/purchaseTicket/components/basic/product-information?oddNumbers=' + q(d.oddNumbers)),
        invoice(d),
        { title: '所属项目', value: shown(d.projectName) },
        { title: '关联合同', value: d.contractNumber === undefined || d.contractNumber === null || d.contractNumber === '' ? '-' : orDash(contractName(d, l)) },
        { title: '备注', value: orDash(d.remark) },
        files(),
      ],
      staff(hasInstance(d), getUser(d.createBy, l.users), d.createTime),
    ],
  },
  saleReturn: {
    lookups: ['users'],
    cells: (d, l) => [
      [
        { title: '客户名称', value: orDash(d.customerName) },
        { title: '关联销售单', value: shown(d.parentOddNumbers) },
        { title: '关联入库单', value: shown(d.parentStockOddNumbers) },
        { title: '关联结算单', value: shown(d.isSettlement ?? '') === '1' ? shown(d.settlementNo) : '-' },
        { title: '部门', value: shown(d.salesmanDeptName) },
        goods(d, '/pageWorkbench/salesManagement/salesReturn/detail/product-information?oddNumbers=' + q(d.oddNumbers), true),
        { title: '入库仓库', value: orDash(d.warehouseName) },
        invoice(d),
        { title: '所属项目', value: orDash(d.projectName) },
        { title: '备注', value: orDash(d.remark) },
        files(),
      ],
      staff(hasInstance(d), getUser(d.createBy, l.users), d.createTime),
    ],
  },
  buyReturn: {
    lookups: ['users'],
    cells: (d, l) => [
      [
        { title: '供应商', value: shown(d.customerName) },
        { title: '关联采购单', value: shown(d.parentOddNumbers), open: `${ORDER}${q(d.parentOddNumbers)}&settlementNumber=${q(d.settlementNumber)}` },
        { title: '关联入库单', value: shown(d.parentStockOddNumbers), open: STOCK_IN + q(d.parentStockOddNumbers) },
        { title: '部门', value: shown(d.salesmanDeptName) },
        goods(d, '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation?oddNumbers=' + q(d.oddNumbers), true),
        invoice(d),
        { title: '收货地址', value: orDash(d.address) },
        { title: '所属项目', value: orDash(d.projectName) },
        { title: '备注', value: orDash(d.remark) },
        files(),
      ],
      staff(!!d.instanceId, getUser(d.createBy, l.users), d.createTime),
    ],
  },
  saleSettlement: settlement('客户名称', (d) => linkRows(d).map((r) => ({ title: r.label, value: r.value, open: r.url, as: 'text' })), '/pageWorkbench/salesManagement/revenueOutturn/details/goodsDetails'),
  buySettlement: settlement(
    '供应商',
    (d) => [
      { title: '采购单号', value: shown(d.parentOddNumbers), open: ORDER + q(d.parentOddNumbers), as: 'text' },
      // a return settlement settles the return's stock-out document, not a stock-in
      { title: '关联入库单', value: shown(d.parentStockNumber), open: (shown(d.settlementType) === '3' ? STOCK_OUT : STOCK_IN) + q(d.parentStockNumber), as: 'text' },
    ],
    '/pageWorkbench/purchasingManagement/expenditure/components/basic/product-information',
  ),
  saleContract: contract('客户', 'sale'),
  buyContract: contract('供应商'),
} satisfies Record<string, BasicKind>

export type BasicKindKey = keyof typeof BASICS
