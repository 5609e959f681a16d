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
export type EditRule = (line: Record<string, any>) => void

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

const zero = (line: Record<string, any>, ...fields: string[]) => {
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
