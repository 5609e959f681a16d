// The goods pages of the trade documents: one screen (GoodsDetail.vue) drawn from a row of this
// table per kind of document. A kind says where its lines come from, how units are named, what the
// summary above the cards looks like and which rows a card shows, in which order.
import { getPurchaseDetail } from '@/api/businessOrder'
import { getDetail } from '@/api/settlementOrder'
import { abs } from '@/pageWorkbench/components/detailTabs/tabs'
import type { Line } from '@/pageWorkbench/components/goodsPicker/lines'
import { money, orDash, shown } from '@shared/values'

/** What a row reads besides the line: the trade word of its labels, unit names, foreign currency. */
export interface RowContext {
  trade: string
  unit: (l: Line) => string
  blank: (v: unknown) => string
  foreign: boolean
}

interface Field {
  label: (c: RowContext) => string
  value: (l: Line, c: RowContext) => string
  /** shown only while foreign currency is open for sales */
  foreign?: true
}

const plain = (key: string, label: string): Field => ({ label: () => label, value: (l, c) => c.blank(l[key]) })
const cash = (key: string, label: string): Field => ({ label: () => label, value: (l) => money(l[key]) })
const rate = (key: string, label: string): Field => ({ ...plain(key, label), foreign: true })

const FIELDS = {
  model: plain('productModel', '规格型号'),
  unit: { label: () => '单位', value: (l, c) => c.unit(l) },
  number: { label: (c) => c.trade + '数量', value: (l, c) => c.blank(l.number) },
  price: { label: (c) => c.trade + '单价', value: (l) => money(l.unitPrice) },
  netPrice: cash('discountLaterUnitPrice', '折后单价'),
  netAmount: cash('discountLaterAmount', '折后金额'),
  discount: plain('discount', '折扣(%)'),
  tax: cash('productTaxMoney', '税额'),
  gross: cash('priceRateAmount', '价税合计'),
  amount: cash('amount', '总价'),
  total: cash('amount', '总金额'),
  exRate: rate('exRate', '汇率'),
  amountForeign: rate('amountForeign', '外币金额'),
  priceForeign: rate('priceForeign', '外币单价'),
  remarks: plain('remarks', '备注'),
} satisfies Record<string, Field>

type FieldKey = keyof typeof FIELDS
/** a field, or a field under a label of its own */
type RowSpec = FieldKey | [FieldKey, string]

export interface GoodsKind {
  /** the business document, the settlement, or the query the page was opened with (a contract) */
  source: 'order' | 'settlement' | 'query'
  /** the word before 数量 and 单价; a contract takes it from its side */
  trade: string | ((query: Record<string, string | undefined>) => string)
  /** unit names: on the line, from the unit catalogue, or from the session's unit list */
  units: 'line' | 'catalogue' | 'session'
  /** how an empty value reads */
  blank: (v: unknown) => string
  /** foreign-currency rows and sum while the sales exchange rate is open */
  foreign?: boolean
  /** the summary: two lines with bold figures, one plain line, or the settlement's one line with bold figures */
  head: 'stacked' | 'plain' | 'inline'
  /** the plain summary counts the kinds of goods */
  count?: boolean
  /** "暂无数据" for a document without lines */
  empty?: boolean
  /** the looser look of the return pages */
  roomy?: boolean
  /** a long goods name stays on one line */
  oneLine?: boolean
  /** the kind's own class on each card, beside "card" */
  cardClass?: string
  /** pictures of 48 px instead of 44 */
  largePictures?: boolean
  /** the summary in the brand colour */
  brandSummary?: boolean
  rows: RowSpec[]
}

const ORDER_ROWS: RowSpec[] = ['model', 'unit', 'number', 'price', 'discount', 'tax', 'amount', 'remarks']

export const GOODS_KINDS = {
  saleOrder: {
    source: 'order',
    trade: '销售',
    units: 'line',
    blank: orDash,
    foreign: true,
    head: 'stacked',
    rows: ['model', 'unit', 'number', 'price', 'netPrice', 'netAmount', 'discount', 'tax', 'gross', 'amount', 'exRate', 'amountForeign', 'priceForeign', 'remarks'],
  },
  purchaseOrder: {
    source: 'order',
    trade: '采购',
    units: 'line',
    blank: shown,
    head: 'stacked',
    oneLine: true,
    rows: ['model', 'unit', 'number', 'price', 'netPrice', 'netAmount', 'discount', 'gross', 'tax', 'amount', 'remarks'],
  },
  saleReturn: { source: 'order', trade: '销售', units: 'line', blank: shown, head: 'stacked', roomy: true, rows: ORDER_ROWS },
  purchaseReturn: {
    source: 'order',
    trade: '采购',
    units: 'line',
    blank: shown,
    head: 'plain',
    count: true,
    empty: true,
    oneLine: true,
    cardClass: 'line',
    largePictures: true,
    rows: ORDER_ROWS,
  },
  saleSettlement: {
    source: 'settlement',
    trade: '销售',
    units: 'catalogue',
    blank: shown,
    foreign: true,
    head: 'inline',
    rows: ['model', 'unit', 'number', 'price', 'discount', 'tax', 'amount', 'exRate', 'priceForeign', 'amountForeign', 'remarks'],
  },
  purchaseSettlement: {
    source: 'settlement',
    trade: '',
    units: 'catalogue',
    blank: shown,
    head: 'plain',
    empty: true,
    cardClass: 'item',
    brandSummary: true,
    rows: ['model', 'unit', 'number', ['price', '退货单价'], 'discount', 'tax'],
  },
  contract: {
    source: 'query',
    trade: (q) => (q.type === 'sale' ? '销售' : '采购'),
    units: 'session',
    blank: shown,
    head: 'stacked',
    rows: ['model', 'unit', 'number', 'price', 'discount', 'tax', 'total', 'gross', 'remarks'],
  },
} satisfies Record<string, GoodsKind>

export type GoodsKindKey = keyof typeof GOODS_KINDS

/** The document a goods page asks for by its number. */
export const goodsRequest = { order: getPurchaseDetail, settlement: getDetail }

/** The rows of one card: caption and value, foreign-currency rows only while they are open. */
export function rowsOf(kind: GoodsKind, l: Line, c: RowContext): [string, string][] {
  return kind.rows.flatMap((spec) => {
    const [key, own] = Array.isArray(spec) ? spec : [spec, '']
    const f: Field = FIELDS[key]
    return f.foreign && !c.foreign ? [] : [[own || f.label(c), f.value(l, c)] as [string, string]]
  })
}

export interface GoodsSums {
  isTax?: unknown
  totalNumber?: unknown
  totalMoney?: unknown
  amountForeignTotal?: unknown
}

/** The figures of the summary: tax word, how many, how much (never signed), in foreign currency. */
export function sumsOf(s: GoodsSums) {
  return {
    tax: shown(s.isTax) === '1' ? '含税' : '不含税',
    number: shown(s.totalNumber) || 0,
    money: money(abs(s.totalMoney)),
    foreign: money(abs(s.amountForeignTotal)),
  }
}

/** Whether the exchange-rate settings have foreign currency open for sales. */
export const salesRatesOpen = (settings: unknown) =>
  (Array.isArray(settings) ? settings : []).some((e) => e?.businessType === 'sale' && e?.exchangeRateState === 'open')
