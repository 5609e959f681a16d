// The settlement forms of sales, purchases and their returns are one form with four kinds; each kind
// is a row of settings here, read by useSettlementForm and the SettlementForm view. A settlement is
// seeded from the document it settles (an order or a return), settles one stock document of it at a
// time, and every amount is the backend's calculation. Only the differences between kinds live here.
import type { Envelope } from '@/http/request'
import { customerList } from '@/api/common'
import { clientList } from '@/api/stockOrder'
import { expenditureNumber as buyNumber, revenueNumber as saleNumber } from '@/api/settlementOrder'
import { revenueNumber as saleReturnNumber } from '@/api/salesReturn'
import { expenditureNumber as buyReturnNumber } from '@/api/purchaseReturn'
import type { Option } from '@/static/js/utils'
import { parseLines, type Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { totalQuantity } from '@/pageWorkbench/components/goodsPicker/docLines'
import { DOC_PICKER_VARIANTS } from '@/pageWorkbench/components/goodsPicker/variants'
import * as sale from '@/pageWorkbench/salesManagement/revenueOutturn/add/settlementForm'
import * as buy from '@/pageWorkbench/purchasingManagement/purchaseTicket/components/addAccount/buySettlement'

export type SettlementKindName = 'sale' | 'buy' | 'saleReturn' | 'buyReturn'

type Form = Record<string, any>

export interface SettlementKind {
  kind: SettlementKindName
  processKey: string
  /** bar titles with and without approval */
  titles: [apply: string, create: string]
  /** until the approval answer the bar is blank (else it reads the document's plain name) */
  titleWaits: boolean
  emptyForm: () => Form
  /** the form made from the seed (the settled document) and the number it was asked with */
  seedForm: (seed: Form, queryNo: string) => Form
  newNumber: () => Promise<Envelope>
  /** a number is asked as the page opens as well as after the seed (only one after the seed is written) */
  numberBeforeSeed: boolean
  /** the counterparts, as value and label */
  partners: () => Promise<Option[]>
  /** they are asked again once the seed is in */
  partnersAfterSeed: boolean
  /** the stock documents settled: "出库" or "入库" (the row, its sheet and its rule say so) */
  docWord: '出库' | '入库'
  rows: {
    partner: { label: string; required?: boolean; link?: boolean }
    parent: { label: string; required?: boolean; placeholder?: string }
    salesmanPlaceholder?: string
    deptPlaceholder?: string
    /** the department shows blank, not "-", while the record names none */
    deptBlankWhenMissing?: boolean
    /** the whole 结算单号 row asks for a new number, not only its 自动生成 */
    numberRowClicks?: boolean
    datePlaceholder?: string
    moneyPlaceholder?: string
    remarkMax?: number
    attachment: '附件' | '单据附件'
    /** the uploader starts from the form's attachments (else empty) */
    attachmentShown: boolean
    /** an emptied uploader writes null */
    attachmentEmptyNull?: boolean
    /** the document row shows the rule's message under it after a failed check */
    docError?: boolean
  }
  sheet: { radios: boolean; checkedColor?: string; emptyMark: 'image' | 'text'; maxHeight: string; closeMs: number }
  invoiceChoice: (v: unknown) => unknown
  /** choosing another document empties the lines and totals at once, not when its goods come */
  clearOnChange: boolean
  /** what the chosen document's goods reply brings besides its lines, before and after their calculation is sent */
  takeBefore?: (form: Form, data: Form) => void
  takeAfter?: (form: Form, data: Form, lines: Line[]) => void
  /** `settlementType` of a calculation: for the document's own lines, or for every one */
  settlementType: { document?: string; always?: string }
  /** the picker hands back a discount that goes with the lines */
  discount: boolean
  /** the foreign-currency total is taken from the calculation */
  foreignTotal: boolean
  /** "商品信息" counts the lines with a quantity, or every line */
  count: 'quantity' | 'lines'
  goodsText: (n: number) => string
  /** a settlement without goods lines is refused before it is sent */
  needsGoods: boolean
  /** the goods page, for the form and the lines of the last hand-back as calculated */
  goodsUrl: (form: Form, lastHandBack: Line[]) => string
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
const kinds = (n: number) => '共' + n + '种商品'
const customers = (supplementaryId: number) => () =>
  customerList({ supplementaryId }).then((env) => (Array.isArray(env.rows) ? (env.rows as any[]) : []).map((c) => ({ value: c.id, label: c.customerName })))
const clients = () => clientList().then((env) => (Array.isArray(env.rows) ? (env.rows as Option[]) : []))

/** A return's settlement: a deep copy of the return without its own number, dated today, no goods yet. */
function returnSeed(seed: Form, queryNo: string): Form {
  const { oddNumbers: _returnNo, ...rest } = JSON.parse(JSON.stringify(seed ?? {})) as Form
  return { ...rest, happenDate: sale.today(), commodityDetails: [], draft: '0', parentOddNumbers: queryNo }
}

const saleKind: SettlementKind = {
  kind: 'sale',
  processKey: sale.SETTLEMENT_KEY,
  titles: ['申请收入结算', '创建收入结算'],
  titleWaits: true,
  emptyForm: sale.emptyForm,
  seedForm: sale.seedForm,
  newNumber: () => saleNumber(),
  numberBeforeSeed: false,
  partners: customers(1),
  partnersAfterSeed: true,
  docWord: '出库',
  rows: {
    partner: { label: '客户名称', required: true, link: true },
    parent: { label: '销售单号', required: true, placeholder: '自动生成' },
    salesmanPlaceholder: '自动生成',
    numberRowClicks: true,
    datePlaceholder: '请选择日期',
    moneyPlaceholder: '自动计算',
    remarkMax: 300,
    attachment: '附件',
    attachmentShown: true,
    attachmentEmptyNull: true,
  },
  sheet: { radios: true, checkedColor: '#13A39B', emptyMark: 'image', maxHeight: '70%', closeMs: 0 },
  invoiceChoice: (v) => (v === undefined || v === null || v === '' ? null : Number(v)),
  clearOnChange: true,
  takeBefore: sale.takeDocument,
  settlementType: { document: '1' },
  discount: true,
  foreignTotal: true,
  count: 'quantity',
  goodsText: kinds,
  needsGoods: false,
  goodsUrl: (form, last) =>
    DOC_PICKER_VARIANTS.saleSettlement.route +
    `?parentStockNumber=${q(form.parentStockNumber)}&isTax=${q(form.isTax)}&invoiceType=${q(form.invoiceType)}` +
    `&item=${q(JSON.stringify(last))}&discountMoney=${q(form.discountMoney)}&formData=${q(JSON.stringify(form))}`,
}

const buyKind: SettlementKind = {
  ...saleKind,
  kind: 'buy',
  processKey: buy.BUY_SETTLEMENT_KEY,
  titles: ['申请结算单', '新建结算单'],
  emptyForm: buy.emptyForm,
  seedForm: buy.seedForm,
  newNumber: () => buyNumber(),
  numberBeforeSeed: true,
  partners: customers(2),
  docWord: '入库',
  rows: {
    partner: { label: '供应商' },
    parent: { label: '采购单号' },
    datePlaceholder: '请选择日期',
    attachment: '单据附件',
    attachmentShown: true,
    docError: true,
  },
  sheet: { ...saleKind.sheet, closeMs: 100 },
  invoiceChoice: (v) => {
    const t = String(v ?? '')
    return t === '1' ? 1 : t === '2' ? 2 : null
  },
  takeBefore: buy.takeDocument,
  discount: false,
  foreignTotal: false,
  // the page starts from the form's lines, whether kept as a list or as JSON text
  goodsUrl: (form) =>
    DOC_PICKER_VARIANTS.buySettlement.route +
    `?parentStockNumber=${q(form.parentStockNumber)}&isTax=${q(form.isTax)}&invoiceType=${q(form.invoiceType)}&item=${q(JSON.stringify(parseLines(form.commodityDetails)))}`,
}

const saleReturnKind: SettlementKind = {
  kind: 'saleReturn',
  processKey: 'saleRevertSettlement',
  titles: ['申请销售退货结算', '新建销售退货结算'],
  titleWaits: false,
  emptyForm: () => ({ parentStockNumber: '' }),
  seedForm: returnSeed,
  newNumber: () => saleReturnNumber(),
  numberBeforeSeed: false,
  partners: clients,
  partnersAfterSeed: false,
  docWord: '入库',
  rows: {
    partner: { label: '客户名称' },
    parent: { label: '销售退货单', placeholder: '自动生成' },
    salesmanPlaceholder: '自动生成',
    deptPlaceholder: '自动生成',
    deptBlankWhenMissing: true,
    datePlaceholder: '请选择日期',
    moneyPlaceholder: '自动计算',
    attachment: '附件',
    attachmentShown: false,
  },
  sheet: { radios: false, emptyMark: 'text', maxHeight: '75%', closeMs: 100 },
  invoiceChoice: (v) => v,
  clearOnChange: false,
  // the calculation goes out with the form as it was; the document's invoice type and remark follow
  takeAfter: (form, data) => {
    form.invoiceType = Number(data.invoiceType)
    form.remark = data.remarks
  },
  settlementType: { always: '3' },
  discount: false,
  foreignTotal: false,
  count: 'quantity',
  goodsText: kinds,
  needsGoods: true,
  goodsUrl: (form) => DOC_PICKER_VARIANTS.returnSettlement.route + `?parentStockNumber=${q(form.parentStockNumber)}&isTax=${q(form.isTax)}`,
}

const buyReturnKind: SettlementKind = {
  ...saleReturnKind,
  kind: 'buyReturn',
  processKey: 'buyRevertSettlement',
  titles: ['申请采购退货结算', '新建采购退货结算'],
  emptyForm: () => ({ ...buy.emptyForm(), totalMoney: null }),
  newNumber: () => buyReturnNumber(),
  docWord: '出库',
  rows: {
    partner: { label: '供应商', required: true },
    parent: { label: '采购退货单', required: true },
    moneyPlaceholder: '自动计算',
    remarkMax: 300,
    attachment: '单据附件',
    attachmentShown: false,
  },
  sheet: { ...saleReturnKind.sheet, radios: true },
  takeBefore: (form, data) => {
    form.remark = data.remarks
  },
  // the document's own quantity is shown until the calculation answers
  takeAfter: (form, data, lines) => {
    form.totalNumber = totalQuantity(lines)
    form.invoiceType = Number(data.invoiceType)
  },
  count: 'lines',
  goodsText: (n) => (n ? `共${n}个商品` : '共0种商品'),
  goodsUrl: (form) => '/pageWorkbench/purchasingManagement/PurchaseReturn/components/addAccount/commodity-information' + `?parentStockNumber=${q(form.parentStockNumber)}&isTax=${q(form.isTax)}`,
}

export const SETTLEMENT_KINDS: Record<SettlementKindName, SettlementKind> = {
  sale: saleKind,
  buy: buyKind,
  saleReturn: saleReturnKind,
  buyReturn: buyReturnKind,
}
