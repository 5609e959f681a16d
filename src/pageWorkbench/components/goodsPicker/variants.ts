import { calcPayload, totalsText, zeroDependents, type DocInputField } from './docLines'
import type { Line } from './lineTypes'
import { shown } from '@shared/values'

// The trade goods pickers are one screen with six members; each member is a row of settings here,
// read by the shared engine and screen. Only the differences between members live in this table.

export type PickerMember = 'saleOrder' | 'saleContract' | 'purchaseOrder' | 'purchaseContract' | 'otherStockIn' | 'otherStockOut'

/** How the goods totals are worked out. */
export type CalcMode =
  /** the business order calculation service, scheduled after edits, one reply applied at a time */
  | 'backend'
  /** the goods-line calculation on the device, at once, never pending */
  | 'device'
  /** quantity x cost price on the device (stock documents) */
  | 'cost'

/** Fields a line edit can be run with. */
export type EditField = 'number' | 'unitPrice' | 'amount' | 'discount' | 'rate' | 'exRate' | 'priceForeign' | 'amountForeign' | 'costPrice'

/** What a line edit sets before the calculation runs again. */
export type EditRule = (line: Line) => void

export interface PickerVariant {
  member: PickerMember
  route: string
  /** storage key of the first-use hint */
  firstUseKey: string
  /** the exchange-rate switch is asked and foreign-currency fields can show */
  foreignCurrency: boolean
  /** stock quantity rule, the edit-time stock toast and the run check on confirm */
  stockChecks: boolean
  calc: CalcMode
  /** `type` sent to the calculation service */
  calcType?: '1' | '2'
  /** members added to every line sent to the calculation */
  calcLineExtras?: Record<string, unknown>
  /** the other stock members ask the stock calculation for base quantities, this many ms after the last change */
  stockCalcMs?: number
  /** ms between the last scheduling call and the calculation */
  scheduleMs: number
  /** the page method beneath that receives the result */
  handBack: 'checkProductHandle' | 'checkProductList'
  /** the lines are handed back as a list instead of the calculation's JSON text */
  handBackLinesAsList: boolean
  /** the goods query carries the form's warehouse / customer */
  useWarehouse: boolean
  useCustomer: boolean
  /** the tax strip of the cart and the tax picker */
  taxMode: boolean
  /** cards show the "是否安装" switch */
  installSwitch: boolean
  /** loaded records take `discount` (or 100) and `defaultPrice` (or 0) before the default unit applies */
  recordBaseDefaults: boolean
  /** extra members of every loaded record */
  recordExtras?: Record<string, unknown>
  /** what a unit choice does to price and quantity */
  unitChoice: 'unitPrice' | 'zeroAndSchedule' | 'keepPrice'
  /** cart inputs apply on losing focus, or on every change */
  applyOn: 'blur' | 'input'
  /** the pre-zeroing table: fields set before the calculation, by the field edited */
  edits: Partial<Record<EditField, EditRule>>
  /** adding goods zeroes these members of every line before the calculation */
  addZeroes: string[]
  /** adding goods schedules a calculation */
  addSchedules: boolean
  /** "确定" with an empty cart: toast "请添加商品", or close without a hand-back */
  emptyConfirm: 'toast' | 'close'
  /** deleting one line / emptying the cart recalculates */
  deleteRecalc: boolean
  clearRecalc: boolean
  /** when the "全部清空" dialog fails the cart popup opens again */
  clearFailReopens: boolean
  labels: { discountLaterAmount: string; costRate?: string }
  /** "库存余量" on result entries and cards */
  showStock: boolean
  /** "总价" carries the required mark */
  amountRequired: boolean
  /** the totals text ends with a comma */
  totalsTrailingComma: boolean
  /** the totals text reads the totals' `amount` instead of `totalMoney` */
  totalsUseAmount: boolean
}

const zero = (line: Line, ...fields: string[]) => {
  for (const f of fields) line[f] = 0
}
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The sales order's edits, with the foreign-currency fields. */
const saleEdits: Partial<Record<EditField, EditRule>> = {
  number: (l) => {
    if (Number(l.unitPrice) !== 0) l.amount = 0
    zero(l, 'priceForeign', 'amountForeign')
  },
  unitPrice: (l) => {
    l.amount = 0
    if (isSet(l.priceForeign)) zero(l, 'priceForeign', 'amountForeign')
  },
  amount: (l) => {
    l.unitPrice = 0
    l.discount = 100
    if (isSet(l.priceForeign)) zero(l, 'priceForeign', 'amountForeign')
  },
  discount: () => {},
  rate: () => {},
  exRate: (l) => zero(l, 'priceForeign', 'amountForeign'),
  priceForeign: (l) => zero(l, 'unitPrice', 'amount', 'amountForeign'),
  amountForeign: (l) => zero(l, 'unitPrice', 'amount', 'priceForeign'),
}

const contractEdits: Partial<Record<EditField, EditRule>> = {
  unitPrice: (l) => {
    l.amount = 0
  },
  amount: (l) => {
    l.unitPrice = 0
    l.discount = 100
  },
}

/**
 * The contract members calculate on the device, where a typed total keeps the discounted amount it
 * is given: with the discount at 100 that amount is the total itself, so it is set here.
 */
const deviceContractEdits: Partial<Record<EditField, EditRule>> = {
  ...contractEdits,
  amount: (l) => {
    contractEdits.amount!(l)
    l.discountLaterAmount = l.amount
  },
}

const purchaseEdits: Partial<Record<EditField, EditRule>> = {
  number: (l) => {
    if (Number(l.unitPrice) !== 0) l.amount = 0
  },
  ...contractEdits,
}

const saleOrder: PickerVariant = {
  member: 'saleOrder',
  route: '/pageWorkbench/salesManagement/salesTicket/add/selectGoods',
  firstUseKey: 'isFirstSale',
  foreignCurrency: true,
  stockChecks: true,
  calc: 'backend',
  calcType: '1',
  scheduleMs: 200,
  handBack: 'checkProductHandle',
  handBackLinesAsList: false,
  useWarehouse: true,
  useCustomer: true,
  taxMode: true,
  installSwitch: false,
  recordBaseDefaults: false,
  unitChoice: 'unitPrice',
  applyOn: 'blur',
  edits: saleEdits,
  addZeroes: ['discountLaterUnitPrice', 'discountLaterAmount'],
  addSchedules: true,
  emptyConfirm: 'toast',
  deleteRecalc: true,
  clearRecalc: false,
  clearFailReopens: true,
  labels: { discountLaterAmount: '折后总价' },
  showStock: true,
  amountRequired: false,
  totalsTrailingComma: true,
  totalsUseAmount: false,
}

const saleContract: PickerVariant = {
  ...saleOrder,
  member: 'saleContract',
  route: '/pageWorkbench/salesManagement/salesContract/add/selectGoods',
  foreignCurrency: false,
  calc: 'device',
  recordExtras: { isInstall: false },
  installSwitch: true,
  applyOn: 'input',
  edits: deviceContractEdits,
  addZeroes: ['discountLaterUnitPrice', 'discountLaterAmount', 'priceRateAmount'],
  clearRecalc: true,
  handBackLinesAsList: true,
  labels: { discountLaterAmount: '折后金额' },
  totalsTrailingComma: false,
  totalsUseAmount: true,
}

const purchaseOrder: PickerVariant = {
  ...saleOrder,
  member: 'purchaseOrder',
  route: '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/components/select-product',
  firstUseKey: 'isFirstLogin',
  foreignCurrency: false,
  stockChecks: false,
  calcType: '2',
  calcLineExtras: { discountUnitPrice: '1' },
  useWarehouse: false,
  recordBaseDefaults: true,
  unitChoice: 'zeroAndSchedule',
  edits: purchaseEdits,
  emptyConfirm: 'close',
  clearFailReopens: false,
  labels: { discountLaterAmount: '折后金额' },
  showStock: false,
  amountRequired: true,
  totalsTrailingComma: false,
}

const purchaseContract: PickerVariant = {
  ...saleContract,
  member: 'purchaseContract',
  route: '/pageWorkbench/purchasingManagement/buyContract/add/selectGoods',
  useWarehouse: false,
  stockChecks: false,
  installSwitch: false,
  recordExtras: undefined,
  showStock: false,
}

const otherStockIn: PickerVariant = {
  ...saleOrder,
  member: 'otherStockIn',
  route: '/pageWorkbench/inventoryManagement/storageTicket/add/selectOrderAdd',
  // receiving is never limited by what is on hand: only stock-outs are
  stockChecks: false,
  foreignCurrency: false,
  calc: 'cost',
  calcType: undefined,
  handBack: 'checkProductList',
  handBackLinesAsList: true,
  useCustomer: false,
  taxMode: false,
  recordBaseDefaults: true,
  recordExtras: { incomeAndExpenseType: '62' },
  unitChoice: 'keepPrice',
  // the cart totals follow every keystroke
  applyOn: 'input',
  edits: { number: () => {} },
  addZeroes: [],
  addSchedules: false,
  deleteRecalc: false,
  clearRecalc: false,
  labels: { discountLaterAmount: '折后总价', costRate: '收支类别' },
  totalsTrailingComma: false,
  // the cart shows 换算数量 on both members: the stock-in asks it the way the stock-out does
  stockCalcMs: 500,
}

const otherStockOut: PickerVariant = {
  ...otherStockIn,
  member: 'otherStockOut',
  route: '/pageWorkbench/inventoryManagement/outTicket/add/selectOrtherGoods',
  stockChecks: true,
}

export const PICKER_VARIANTS: Record<PickerMember, PickerVariant> = {
  saleOrder,
  saleContract,
  purchaseOrder,
  purchaseContract,
  otherStockIn,
  otherStockOut,
}

// ---- the document goods pickers ----
// The return and settlement goods pickers show the lines of one document instead of a catalogue:
// the user enters quantities (or prices) per line, the backend works the totals out, and "确定"
// hands the result to the form beneath. Each is a row of settings here, read by `useDocPicker`
// and the DocPicker screen.

export type DocPickerMember = 'saleReturn' | 'buyReturn' | 'saleSettlement' | 'buySettlement' | 'returnSettlement'

/** A line field the user can type into. */
export type { DocInputField }

/** What the calculation is sent: the screen's state at that moment. */
export interface DocCalcState {
  lines: Line[]
  isTax: string
  invoiceType: string
  discountMoney: unknown
}

/** A caption and value row of a card; `unitId` shows the unit's name. */
export interface DocRow {
  label: string
  field: string
}

export interface DocInput {
  field: DocInputField
  label: string
  placeholder?: string
  required?: boolean
  /** shows the value only (the settlement's unit price) */
  readonly?: boolean
  /** shown only while foreign currency is on */
  foreign?: boolean
  /** the input carries `name="<field>-<line>"` */
  named?: boolean
  /** the browser's number keyboard type */
  numberType?: boolean
}

export interface DocPickerVariant {
  member: DocPickerMember
  route: string
  title: string
  /** the tax mark beside the title: "含税" only for isTax "1", or "不含税" only for isTax "2" */
  taxMark: 'includedOnOne' | 'excludedOnTwo'
  /** the lines still returnable of a stock document and settlement, or a stock document's goods as settled */
  source: 'returnable' | 'settlement'
  /**
   * How the lines handed in (`item`) come back: by position where the goods match (the others at
   * quantity 0), in place of the document's whenever there are any, only when the document has
   * goods, or never.
   */
  start: 'byPosition' | 'earlier' | 'earlierOnGoods' | 'document'
  /** pictures: asked for the document's lines, for the lines shown, only for the document's lines when they are shown, or none */
  pictures: 'document' | 'shown' | 'freshOnly' | 'none'
  /** foreign-currency inputs and totals can show (the sales exchange-rate switch) */
  foreignCurrency: boolean
  calc: {
    /** the business order calculation, or the settlement calculation */
    service: 'trade' | 'settlement'
    body: (s: DocCalcState) => Record<string, unknown>
    /** what asks for one: the document's lines shown, typing, leaving an input, any change of a line */
    on: ('load' | 'input' | 'blur' | 'change')[]
    /** ms after the last ask; 0 sends at once */
    ms: number
    /** the reply's amounts (and foreign figures) go onto the lines shown */
    mergeReply: boolean
  }
  /** what typing into a field does to the rest of the line */
  typed?: (line: Line, field: DocInputField) => void
  /** what leaving an input does to the line before the calculation */
  leave?: (line: Line, field: DocInputField) => void
  /** decimal places of typed figures when the company set names none */
  placesDefault?: number
  /** "暂无数据" waits until the document's lines are in */
  emptyAfterLoad: boolean
  /** the card's looser look */
  roomy: boolean
  /** lines are marked `data-line="i"`, or `data-testid="line-i"` */
  lineMark: 'dataLine' | 'testId'
  rows: DocRow[]
  inputs: DocInput[]
  /** the bottom: totals beside a small button, the goods count over the totals beside it, or the totals over a wide button */
  foot: 'bar' | 'countBar' | 'block'
  /** the bottom shows once totals are in */
  footAfterTotals: boolean
  totalsTestId?: string
  totalsText: (t: Line, foreign: boolean) => string
  /** totals before the first reply (null: none) */
  emptyTotals: Line | null
  confirm: {
    /** quantities above what can be returned are refused */
    returnable: boolean
    /** a calculation still asked for or on its way is waited for, and the totals must count goods */
    priced: boolean
    /** a second press while leaving does nothing */
    once: boolean
  }
  /** the arguments of `checkProductHandle` on the page beneath */
  handBack: 'returnTotals' | 'keptLines' | 'keptLinesDiscount' | 'allLines'
}

const v0 = (x: unknown) => (x === undefined || x === null || x === '' ? 0 : x)

/** The sales return's picker; the purchase return's differs only where noted. */
const saleReturn: DocPickerVariant = {
  member: 'saleReturn',
  route: '/pageWorkbench/salesManagement/salesReturn/addSalesReturn/selectProduct',
  title: '选择商品',
  taxMark: 'includedOnOne',
  source: 'returnable',
  start: 'byPosition',
  pictures: 'document',
  foreignCurrency: false,
  calc: {
    service: 'trade',
    body: (s) => ({ isTax: s.isTax, invoiceType: s.invoiceType, commodityDetails: JSON.stringify(calcPayload(s.lines)) }),
    // a reopened picker shows the earlier quantities with totals of 0 until an input is left
    on: ['blur'],
    ms: 500,
    mergeReply: false,
  },
  emptyAfterLoad: false,
  roomy: true,
  lineMark: 'dataLine',
  rows: [
    { label: '规格型号', field: 'productModel' },
    { label: '单位', field: 'unitId' },
    { label: '税率(%)', field: 'rate' },
    { label: '退货单价', field: 'unitPrice' },
    { label: '可退数量', field: 'revertCommodityNumber' },
  ],
  inputs: [{ field: 'number', label: '退货数量', placeholder: '请输入退货数量', required: true, numberType: true }],
  foot: 'bar',
  footAfterTotals: false,
  totalsText,
  emptyTotals: { totalNumber: 0, totalMoney: 0, taxMoney: 0 },
  confirm: { returnable: true, priced: true, once: false },
  handBack: 'returnTotals',
}

const buyReturn: DocPickerVariant = {
  ...saleReturn,
  member: 'buyReturn',
  route: '/pageWorkbench/purchasingManagement/PurchaseReturn/addPurchaseReturn/select-product',
  // the form empties its goods on every upstream choice, so lines handed in are of this choice
  start: 'earlier',
  pictures: 'shown',
  calc: { ...saleReturn.calc, on: ['load', 'input', 'blur'], ms: 300 },
}

/** The settlement goods of a sales order: prices and quantities typed per line, worked out on leaving an input. */
const saleSettlement: DocPickerVariant = {
  member: 'saleSettlement',
  route: '/pageWorkbench/salesManagement/revenueOutturn/add/selectGoods',
  title: '商品信息',
  taxMark: 'excludedOnTwo',
  source: 'settlement',
  start: 'earlierOnGoods',
  pictures: 'freshOnly',
  foreignCurrency: true,
  calc: {
    service: 'settlement',
    body: (s) => ({
      commodityDetails: JSON.stringify(s.lines),
      productList: s.lines.map((l) => ({ ...l })),
      isTax: s.isTax,
      invoiceType: s.invoiceType,
      settlementType: '1',
      discountMoney: s.discountMoney,
    }),
    on: ['blur'],
    ms: 0,
    mergeReply: true,
  },
  leave: (line, field) => zeroDependents(line, field),
  placesDefault: 2,
  emptyAfterLoad: true,
  roomy: false,
  lineMark: 'testId',
  rows: [
    { label: '规格型号', field: 'productModel' },
    { label: '单位', field: 'unitId' },
    { label: '税率（%）', field: 'rate' },
    { label: '折扣（%）', field: 'discount' },
  ],
  inputs: [
    { field: 'unitPrice', label: '单价', placeholder: '请输入单价', required: true, named: true },
    { field: 'number', label: '结算数量', placeholder: '请输入结算数量', required: true, named: true },
    { field: 'amount', label: '金额', placeholder: '请输入金额', required: true, named: true },
    { field: 'exRate', label: '汇率', placeholder: '请输入汇率', foreign: true, named: true },
    { field: 'priceForeign', label: '外币单价', placeholder: '请输入外币单价', foreign: true, named: true },
    { field: 'amountForeign', label: '外币总价', placeholder: '请输外币总价', foreign: true, named: true },
  ],
  foot: 'block',
  footAfterTotals: false,
  totalsTestId: 'picker-totals',
  totalsText: (t, foreign) => {
    const s = '合计数量' + shown(t.totalNumber) + ',合计金额' + shown(t.totalMoney) + ',税额' + shown(t.taxMoney) + ','
    return foreign ? s + '外币金额合计' + shown(t.amountForeignTotal) : s
  },
  emptyTotals: null,
  confirm: { returnable: false, priced: false, once: false },
  handBack: 'keptLinesDiscount',
}

/** The settlement goods of a purchase order: quantities only, worked out on every change of a line. */
const buySettlement: DocPickerVariant = {
  ...saleSettlement,
  member: 'buySettlement',
  route: '/pageWorkbench/purchasingManagement/purchaseTicket/components/addAccount/commodity-information',
  start: 'earlier',
  pictures: 'document',
  foreignCurrency: false,
  calc: {
    service: 'settlement',
    body: (s) => ({ commodityDetails: JSON.stringify(s.lines), isTax: s.isTax, invoiceType: s.invoiceType, settlementType: '1' }),
    // a picture arriving counts as a change too
    on: ['change'],
    ms: 0,
    mergeReply: false,
  },
  typed: (line) => {
    line.amount = 0
  },
  leave: undefined,
  inputs: [
    { field: 'unitPrice', label: '单价', required: true, readonly: true },
    { field: 'number', label: '结算数量', placeholder: '请输入结算数量', required: true, named: true },
  ],
  footAfterTotals: true,
  totalsTestId: 'settle-totals',
  totalsText: (t) => '合计数量' + shown(t.totalNumber) + ',合计金额' + shown(t.totalMoney) + ',税额' + shown(t.taxMoney),
  confirm: { returnable: false, priced: false, once: true },
  handBack: 'keptLines',
}

/** A return's settlement goods, shown as the document has them (read only), priced once. */
const returnSettlement: DocPickerVariant = {
  ...saleReturn,
  member: 'returnSettlement',
  route: '/pageWorkbench/salesManagement/salesReturn/addAccount/commodity-information',
  title: '商品信息',
  source: 'settlement',
  start: 'document',
  pictures: 'none',
  calc: {
    service: 'trade',
    body: (s) => ({ isTax: s.isTax, commodityDetails: JSON.stringify(s.lines), settlementType: '3' }),
    on: ['load'],
    ms: 0,
    mergeReply: false,
  },
  rows: [
    { label: '规格型号', field: 'productModel' },
    { label: '单位', field: 'unitId' },
    { label: '折扣（%）', field: 'discount' },
    { label: '税率（%）', field: 'rate' },
    { label: '结算数量', field: 'number' },
    { label: '单价', field: 'unitPrice' },
  ],
  inputs: [],
  foot: 'countBar',
  totalsText: (t) => `合计数量 ${v0(t.totalNumber)},合计金额 ${v0(t.totalMoney)},税额 ${v0(t.taxMoney)}`,
  emptyTotals: {},
  confirm: { returnable: false, priced: false, once: true },
  handBack: 'allLines',
}

export const DOC_PICKER_VARIANTS: Record<DocPickerMember, DocPickerVariant> = {
  saleReturn,
  buyReturn,
  saleSettlement,
  buySettlement,
  returnSettlement,
}
