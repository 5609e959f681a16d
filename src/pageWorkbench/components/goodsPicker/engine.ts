// State and actions of a trade goods picker, driven by the settings of its member.
import { ref, shallowRef, markRaw, computed, watch, type Ref } from 'vue'
import { callPageBeneath, getCurrentPages, navigateBack } from '@/platform/navigation'
import { format } from '@/static/js/format'
import { showToast, showModal, showLoading, hideLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createDebounce } from '@/static/js/debounce'
import { getUnit } from '@/api/common'
import { listCommodity } from '@/api/goodsCatalogue'
import { getProduct, purchaseAndsaleCal } from '@/api/businessOrder'
import { exchangeRate, stockConversion } from '@/api/salesOrder'
import { otherCalculate } from '@/api/stockOrder'
import Big from 'big.js'
import { fileDetails } from '@/api/dictFile'
import { getCommodityInformation } from '@/api/purchaseReturn'
import { expenditureCompute, getProductList } from '@/api/settlementOrder'
import { attachPictures } from '@/pageWorkbench/components/docDetail/pictures'
import { afterPaint } from '@/platform/idle'
import type { DocInputField, DocPickerVariant, EditField, PickerVariant } from './variants'
import { keptLines, mergeEarlier, mergeReply, quantityError, totalQuantity } from './docLines'
import {
  type Line,
  type UnitOption,
  type UnitEntry,
  withRecordDefaults,
  insertIntoCart,
  prepareEdit,
  overStockOnEdit,
  calcLines,
  applyCalculated,
  quantityRule,
  overStockRun,
  emptyTotals,
  costTotals,
  parseLines,
} from './lines'
import { createLatest, dec } from '@shared/values'

export const PAGE_SIZE = 100

export interface CategoryNode {
  id?: unknown
  value: unknown
  label: string
  children?: CategoryNode[]
}

export interface PickerQuery {
  invoiceType?: string
  warehouseId?: string
  item?: string
  isTax?: string
  customer?: string
}

export interface PickerOptions {
  /** the goods-line calculation on the device, for members that calculate there */
  deviceCalc?: (record: { isTax: string; commodityDetails: Line[] }) => { commodityDetails?: unknown }
}

/** The named methods of the form beneath that a picker hands its result to. */
interface PageBeneath {
  update?: () => void
  checkProductList?: (lines: Line[]) => void
  checkProductHandle?: (result: Line, isTax: string) => void
}

/** A document's goods lines as the picker works on them (copies; anything but a list gives none). */
const linesOf = (list: readonly object[] | null | undefined): Line[] =>
  Array.isArray(list) ? list.map((l) => ({ ...l })) : []

/** Whether the exchange-rate settings have foreign currency open for sales. */
function saleRatesOpen(settings: unknown): boolean {
  const list: unknown[] = Array.isArray(settings) ? settings : []
  return list.some((e) => {
    const s = e as { businessType?: unknown; exchangeRateState?: unknown } | null
    return s?.businessType === 'sale' && s?.exchangeRateState === 'open'
  })
}

/** What the picker shows and edits. */
function pickerState(variant: PickerVariant) {
  const isTax = ref('1')
  const invoiceType = ref<string>('')
  const warehouseId = ref<string>('')
  const customer = ref<string>('')
  const searchValue = ref('')
  const checkedCats = ref<{ value: unknown; label: string }[]>([])
  const confirmedCats = ref<unknown[]>([])
  const categoryFilter = ref('')
  const selectorText = ref('全部分类')
  const units = shallowRef<UnitOption[]>([])
  const tree = shallowRef<CategoryNode[]>([])
  const goods = shallowRef<Line[]>([])
  const foreign = ref(false)
  const pending = ref(false)
  const cart = ref<Line[]>([])
  const totals = shallowRef<Line>(emptyTotals())
  // the lines a failed confirm has marked; each mark reads the line's first problem as it is now
  const marked = shallowRef<ReadonlySet<number>>(new Set())
  const marks = computed<Record<number, string>>((before) => {
    const next: Record<number, string> = {}
    for (const i of marked.value) {
      const l = cart.value[i]
      const m = l && quantityRule(l, variant)
      if (m) next[i] = m
    }
    // the same marks keep the same record, so a keystroke that changes none redraws nothing
    const same =
      before &&
      Object.keys(before).length === Object.keys(next).length &&
      Object.entries(next).every(([i, m]) => before[Number(i)] === m)
    return same ? before : next
  })
  const popups = ref({ category: false, cart: false, unit: false, tax: false })
  const unitIndex = ref(-1)

  const unitLabel = (id: unknown) => units.value.find((u) => String(u.value) === String(id))?.label ?? ''

  return {
    isTax,
    invoiceType,
    warehouseId,
    customer,
    searchValue,
    checkedCats,
    confirmedCats,
    categoryFilter,
    selectorText,
    units,
    tree,
    goods,
    foreign,
    pending,
    cart,
    totals,
    marked,
    marks,
    popups,
    unitIndex,
    unitLabel,
  }
}

type PickerState = ReturnType<typeof pickerState>

/** The goods-line calculation of the cart: on the backend, on the device or at cost. */
function cartCalculation(variant: PickerVariant, options: PickerOptions, s: PickerState) {
  const { isTax, invoiceType, pending, cart, totals, popups } = s

  const latest = createLatest()
  const debounce = createDebounce()
  const baseDebounce = createDebounce()
  const baseLatest = createLatest()
  let loadingShown = false

  function endPending() {
    pending.value = false
    popups.value.tax = false
    if (loadingShown) {
      loadingShown = false
      hideLoading()
    }
  }

  // ---- calculation ----

  async function sendCalc(): Promise<void> {
    debounce.cancel()
    if (variant.calc === 'device') return runDevice()
    if (variant.calc === 'cost') return runCost()
    pending.value = true
    const ticket = latest.take()
    const body: Record<string, unknown> = {
      isTax: isTax.value,
      invoiceType: invoiceType.value,
      commodityDetails: JSON.stringify(calcLines(cart.value, variant)),
    }
    if (variant.calcType) body.type = variant.calcType
    try {
      const env = await purchaseAndsaleCal(body)
      if (!latest.isLatest(ticket)) return
      const data: Line = { ...env.data }
      applyCalculated(cart.value, parseLines(data.commodityDetails), variant.foreignCurrency)
      totals.value = data
      endPending()
    } catch {
      // the channel has shown the message; lines and totals keep their last values
      if (latest.isLatest(ticket)) endPending()
    }
  }

  function runDevice() {
    if (!options.deviceCalc) return
    const out = options.deviceCalc({ isTax: isTax.value, commodityDetails: calcLines(cart.value, variant) })
    const lines = parseLines(out.commodityDetails)
    cart.value.forEach((l, i) => {
      const r = lines[i]
      if (!r) return
      for (const f of [
        'amount',
        'unitPrice',
        'baseUnitNumber',
        'priceRateAmount',
        'discountLaterAmount',
        'discountLaterUnitPrice',
      ])
        l[f] = r[f]
    })
    totals.value = { ...out }
    popups.value.tax = false
  }

  function runCost() {
    totals.value = { ...totals.value, ...costTotals(cart.value) }
    if (variant.stockCalcMs) {
      // the cart changed: a reply to what was sent before no longer fits it
      baseLatest.drop()
      baseDebounce(() => void sendBaseCalc(), variant.stockCalcMs)
    }
  }

  const blank = (v: unknown) => v === undefined || v === null || v === ''
  /** Base quantities of the stock-out lines: the reply's quantity x conversion, by position. */
  async function sendBaseCalc(): Promise<void> {
    const sent = cart.value
    const ticket = baseLatest.take()
    const lines = sent.map((l) => ({
      ...l,
      number: blank(l.number) ? 0 : l.number,
      unitPrice: blank(l.unitPrice) ? 0 : l.unitPrice,
      discount: blank(l.discount) || Number(l.discount) === 0 ? 100 : l.discount,
      rate: blank(l.rate) ? 0 : l.rate,
    }))
    let got: Line[]
    try {
      const env = await otherCalculate({ commodityDetails: JSON.stringify(lines) })
      got = parseLines(env.msg)
    } catch {
      // the channel has shown the message; the base quantities stay
      return
    }
    if (!baseLatest.isLatest(ticket) || cart.value !== sent || got.length !== sent.length) return
    let changed = false
    sent.forEach((l, i) => {
      const r = got[i]
      if (String(r?.productId ?? '') !== String(l.productId ?? '')) return
      let n: number
      try {
        n = Number(new Big(String(r.number ?? 0)).times(String(r.conversion ?? 1)))
      } catch {
        return
      }
      if (Number(l.baseUnitNumber) !== n) {
        l.baseUnitNumber = n
        changed = true
      }
    })
    if (changed) runCost()
  }

  /** A calculation after the last of a burst of edits. */
  function schedule() {
    if (variant.calc !== 'backend') return void sendCalc()
    pending.value = true
    // the cart is changing: a reply to what was sent before no longer fits it
    latest.drop()
    debounce(() => void sendCalc(), variant.scheduleMs)
  }

  /** The indicator of a confirm that waits for the calculation (once, until it ends). */
  function showCalculating() {
    if (loadingShown) return
    loadingShown = true
    showLoading({ title: '计算中' })
  }

  return {
    latest,
    debounce,
    baseDebounce,
    baseLatest,
    endPending,
    sendCalc,
    runDevice,
    runCost,
    schedule,
    showCalculating,
  }
}

type CartCalculation = ReturnType<typeof cartCalculation>

/** The goods on offer: the first load, search and categories. */
function goodsOnOffer(variant: PickerVariant, s: PickerState, calc: CartCalculation) {
  const {
    isTax,
    invoiceType,
    warehouseId,
    customer,
    searchValue,
    checkedCats,
    confirmedCats,
    categoryFilter,
    selectorText,
    units,
    tree,
    goods,
    foreign,
    cart,
    popups,
  } = s
  const { sendCalc } = calc

  // ---- loading ----

  // a list that was asked for before the latest search or filter is not the one on screen
  const goodsTurn = createLatest()

  async function loadGoods() {
    const mine = goodsTurn.take()
    const q: Record<string, unknown> = {
      pageNum: 1,
      pageSize: PAGE_SIZE,
      searchValue: searchValue.value || undefined,
    }
    if (variant.useWarehouse) q.warehouseId = warehouseId.value || undefined
    if (variant.useCustomer) q.customer = customer.value || undefined
    if (categoryFilter.value) q.productCategoryIds = categoryFilter.value
    let rows: Line[]
    try {
      const env = await getProduct(q)
      rows = Array.isArray(env.rows) ? env.rows.map((r) => ({ ...r })) : []
    } catch {
      // the channel has shown the message; the list stays as it is
      return
    }
    if (!goodsTurn.isLatest(mine)) return
    const added = rows.map((r) => markRaw(withRecordDefaults(r, units.value, variant)))
    goods.value = [...goods.value, ...added]
    if (rows.length < PAGE_SIZE && goods.value.length) showToast({ title: '没有更多啦', icon: 'none' })
    for (const rec of added) {
      if (!rec.url) continue
      fileDetails(String(rec.url))
        .then((files) => {
          if (!files[0]?.url) return
          // a new record object so the shallow list redraws the one entry
          goods.value = goods.value.map((g) => (g === rec ? markRaw({ ...rec, src: files[0].url }) : g))
        })
        .catch(() => {
          // the entry shows without its picture
        })
    }
  }

  function reloadGoods() {
    goods.value = []
    return loadGoods()
  }

  function open(query: PickerQuery) {
    isTax.value = query.isTax === '2' ? '2' : '1'
    invoiceType.value = query.invoiceType ?? ''
    warehouseId.value = query.warehouseId ?? ''
    customer.value = query.customer ?? ''
    getUnit()
      .then((env) => {
        units.value = Array.isArray(env.rows) ? (env.rows as UnitOption[]) : []
        return loadGoods()
      })
      .catch(() => {
        // the channel has shown the message; the list waits for a search
      })
    listCommodity({ status: '1' })
      .then((env) => {
        if (Array.isArray(env.rows) && env.rows.length) tree.value = env.rows as CategoryNode[]
      })
      .catch(() => {
        // the channel has shown the message; the category sheet stays empty
      })
    let start: Line[] = []
    try {
      start = parseLines(query.item ? JSON.parse(query.item) : [])
    } catch {
      start = []
    }
    cart.value = start.map((l) => ({ ...l }))
    if (variant.calc !== 'cost' || cart.value.length) void sendCalc()
    if (variant.foreignCurrency) {
      exchangeRate()
        .then((env) => {
          foreign.value = saleRatesOpen(env.data)
        })
        .catch(() => {
          // without the switch no foreign-currency field shows
        })
    }
  }

  // ---- search and categories ----

  function search(text: string) {
    searchValue.value = text
    return reloadGoods()
  }

  function clearSearch() {
    searchValue.value = ''
    return reloadGoods()
  }

  function setChecked(list: { value: unknown; label: string }[]) {
    checkedCats.value = list
    // the filter follows the boxes at once, "确定" or not
    categoryFilter.value = list.map((c) => c.value).join(',')
  }

  function confirmCategories() {
    popups.value.category = false
    confirmedCats.value = checkedCats.value.map((c) => c.value)
    const first = checkedCats.value[0]
    selectorText.value =
      !first || first.label === '全部分类' ? '全部分类' : checkedCats.value.map((c) => c.label).join('、')
    return reloadGoods()
  }

  return { loadGoods, open, search, clearSearch, setChecked, confirmCategories }
}

/** The lines of the cart: adding, editing, units, the tax switch and clearing. */
function cartEdits(variant: PickerVariant, s: PickerState, calc: CartCalculation) {
  const { isTax, pending, cart, totals, marked, popups, unitIndex } = s
  const { latest, debounce, baseDebounce, baseLatest, endPending, sendCalc, runDevice, runCost, schedule } =
    calc

  // per line: only the answer for the unit chosen last counts
  const convTurns = new WeakMap<Line, ReturnType<typeof createLatest>>()

  // The edit of an input that was left waits for the task after the next frame has painted, so the
  // tap that left it (on the next field, mostly) is painted first. Whatever else is done to the
  // cart runs it before.
  let left: (() => void) | null = null
  let cancelLeft = () => {}

  function settleLeft() {
    const run = left
    left = null
    cancelLeft()
    run?.()
  }

  function leaveField(i: number, field: EditField) {
    settleLeft()
    left = () => editLine(i, field)
    cancelLeft = afterPaint(settleLeft)
  }

  // ---- the cart ----

  function addGoods(rec: Line) {
    settleLeft()
    if (!getStorageSync(variant.firstUseKey)) {
      setStorageSync(variant.firstUseKey, true)
      // the hint follows the frame that shows the goods added: drawn in the tap, it held that frame back
      afterPaint(() => showToast({ title: '商品已添加至左下角，点击后可批量录入数量、单价', icon: 'none' }))
    }
    const next = insertIntoCart(cart.value, rec)
    for (const l of next) for (const f of variant.addZeroes) l[f] = 0
    cart.value = next
    marked.value = new Set()
    if (variant.addSchedules) schedule()
    else if (variant.calc === 'cost') runCost()
  }

  function setField(i: number, field: string, value: unknown) {
    settleLeft()
    const l = cart.value[i]
    if (l) l[field] = value
    if (variant.applyOn === 'input' && isEditField(field)) editLine(i, field)
  }

  function editLine(i: number, field: EditField) {
    settleLeft()
    const l = cart.value[i]
    if (!l) return
    if (variant.stockChecks && overStockOnEdit(l)) {
      showToast({ title: '基本数量大于可用库存，请重新输入', icon: 'none' })
      l.number = 0
    }
    prepareEdit(l, field, variant)
    if (variant.calc === 'backend') schedule()
    else if (variant.calc === 'device') runDevice()
    else runCost()
  }

  function openUnit(i: number) {
    settleLeft()
    unitIndex.value = i
    popups.value.unit = true
  }

  function chooseUnit(entry: UnitEntry) {
    const l = cart.value[unitIndex.value]
    popups.value.unit = false
    if (!l) return
    const changed = String(entry.value) !== String(l.unitId)
    if (changed || variant.unitChoice === 'zeroAndSchedule') {
      l.baseUnitNumber = 0
      l.number = 0
    }
    l.unitId = entry.value
    l.unitName = entry.label
    l.baseUnitName = entry.label
    let turn = convTurns.get(l)
    if (!turn) convTurns.set(l, (turn = createLatest()))
    const mine = turn.take()
    stockConversion({ productId: l.productId, unitId: l.unitId, baseUnitId: l.baseUnitId })
      .then((env) => {
        if (turn.isLatest(mine) && (env.code === 200 || env.code === '200')) l.conversion = env.data
      })
      .catch(() => {
        // the channel has shown the message; the line keeps its conversion
      })
    const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
    if (variant.unitChoice !== 'keepPrice') {
      l.unitPrice = isSet(entry.unitPrice) ? entry.unitPrice : isSet(l.defaultPrice) ? l.defaultPrice : 0
      l.discount = isSet(entry.discount) ? entry.discount : 100
    }
    if (variant.unitChoice === 'zeroAndSchedule') schedule()
    // the quantities are 0 now: the stock members' totals follow
    else if (variant.calc === 'cost') runCost()
  }

  function confirmTax(id: string) {
    settleLeft()
    isTax.value = id === '2' ? '2' : '1'
    void sendCalc()
  }

  function deleteLine(i: number) {
    settleLeft()
    cart.value = cart.value.filter((_, k) => k !== i)
    marked.value = new Set()
    if (variant.deleteRecalc) void sendCalc()
    else if (variant.calc === 'cost') runCost()
  }

  async function clearAll() {
    settleLeft()
    popups.value.cart = false
    let res: { confirm: boolean }
    try {
      res = await showModal({ title: '提示', content: '确定清空吗？清空后需重新选中' })
    } catch {
      if (variant.clearFailReopens) popups.value.cart = true
      return
    }
    if (!res.confirm) {
      popups.value.cart = true
      return
    }
    cart.value = []
    marked.value = new Set()
    debounce.cancel()
    latest.drop()
    baseDebounce.cancel()
    baseLatest.drop()
    totals.value = { ...totals.value, totalNumber: 0, totalMoney: 0, taxMoney: 0 }
    if (pending.value) endPending()
    if (variant.clearRecalc) void sendCalc()
  }

  return { addGoods, setField, editLine, leaveField, settleLeft, openUnit, chooseUnit, confirmTax, deleteLine, clearAll }
}

/** 确定: the checks of the cart, then the hand-back to the form beneath. */
function confirmation(variant: PickerVariant, s: PickerState, calc: CartCalculation, settleLeft: () => void) {
  const { isTax, pending, cart, totals, marked, marks, popups } = s

  // ---- confirm and hand-back ----

  function handBack() {
    const pages = getCurrentPages()
    const beneath = pages[pages.length - 2]?.$vm as PageBeneath | undefined
    if (typeof beneath?.update === 'function') beneath.update()
    if (variant.handBack === 'checkProductList')
      beneath?.checkProductList?.(cart.value.map((l) => ({ ...l })))
    else {
      const result: Line = { ...totals.value }
      if (variant.handBackLinesAsList) result.commodityDetails = cart.value.map((l) => ({ ...l }))
      beneath?.checkProductHandle?.(result, isTax.value)
    }
    navigateBack()
  }

  function confirm() {
    settleLeft()
    if (!cart.value.length) {
      if (variant.emptyConfirm === 'close') navigateBack()
      else showToast({ title: '请添加商品', icon: 'none' })
      return
    }
    if (!popups.value.cart) {
      popups.value.cart = true
      return
    }
    // every line is marked with its problem, whichever check below stops this confirm
    marked.value = new Set(cart.value.keys())
    if (variant.stockChecks) {
      const over = overStockRun(cart.value)
      if (over) {
        showToast({ title: `${over.productName}的数量合计大于可用库存，请重新输入`, icon: 'none' })
        return
      }
    }
    if (pending.value) {
      calc.showCalculating()
      return
    }
    const first = cart.value.findIndex((_, i) => marks.value[i])
    if (first >= 0) {
      showToast({ title: marks.value[first], icon: 'none' })
      return
    }
    handBack()
  }

  return { confirm }
}

export function useGoodsPicker(variant: PickerVariant, options: PickerOptions = {}) {
  const s = pickerState(variant)
  const calc = cartCalculation(variant, options, s)
  const { loadGoods, open, search, clearSearch, setChecked, confirmCategories } = goodsOnOffer(
    variant,
    s,
    calc,
  )
  const { addGoods, setField, editLine, leaveField, settleLeft, openUnit, chooseUnit, confirmTax, deleteLine, clearAll } =
    cartEdits(variant, s, calc)
  const { confirm } = confirmation(variant, s, calc, settleLeft)
  const { schedule, sendCalc } = calc
  // the pages read all of the state but the marked lines, which they see through `marks`
  const { marked: _marked, ...state } = s
  const cartCount = computed(() => state.cart.value.length)

  return {
    variant,
    ...state,
    cartCount,
    open,
    loadGoods,
    search,
    clearSearch,
    setChecked,
    confirmCategories,
    addGoods,
    setField,
    editLine,
    leaveField,
    openUnit,
    chooseUnit,
    confirmTax,
    deleteLine,
    clearAll,
    confirm,
    schedule,
    sendCalc,
  }
}

const EDIT_FIELDS = new Set([
  'number',
  'unitPrice',
  'amount',
  'discount',
  'rate',
  'exRate',
  'priceForeign',
  'amountForeign',
  'costPrice',
])
function isEditField(f: string): f is EditField {
  return EDIT_FIELDS.has(f)
}

export type GoodsPicker = ReturnType<typeof useGoodsPicker>

// ---- the document goods pickers ----

/** The lines handed in with the query (`item`, JSON text); anything unreadable is none. */
function linesOfQuery(item: string | undefined): Line[] {
  try {
    return parseLines(item ? JSON.parse(item) : [])
  } catch {
    return []
  }
}

export interface DocPickerQuery {
  isTax?: string
  invoiceType?: string
  item?: string
  /** the returnable goods: the stock document, settled or not, and the settlement */
  id?: string
  isSettlement?: string
  settlementNo?: string
  /** the settlement goods: the stock document */
  parentStockNumber?: string
  discountMoney?: string
  /** the whole settlement form, for the totals shown before the first calculation */
  formData?: string
}

/** The calculation of a document picker's lines: on load, as typed, on leaving a field or on any change. */
function docCalculation(
  variant: DocPickerVariant,
  s: {
    lines: Ref<Line[]>
    totals: Ref<Line | null>
    isTax: Ref<string>
    invoiceType: Ref<string>
    discountMoney: Ref<unknown>
  },
) {
  const { lines, totals, isTax, invoiceType, discountMoney } = s
  const latest = createLatest()
  const debounce = createDebounce()
  let queued = false
  let inFlight: Promise<void> | null = null

  function send(): Promise<void> {
    queued = false
    debounce.cancel()
    const shown = lines.value
    const ticket = latest.take()
    const body = variant.calc.body({
      lines: shown,
      isTax: isTax.value,
      invoiceType: invoiceType.value,
      discountMoney: discountMoney.value,
    })
    const call = variant.calc.service === 'trade' ? purchaseAndsaleCal(body) : expenditureCompute(body)
    const run = call
      .then((env) => {
        // an answer to an older set of values would overwrite newer ones
        if (!latest.isLatest(ticket) || lines.value !== shown) return
        // a reply without figures leaves the return's totals as they were
        if (!env.data && variant.confirm.priced) return
        const data: Line = { ...env.data }
        totals.value = data
        if (variant.calc.mergeReply) mergeReply(shown, parseLines(data.commodityDetails))
      })
      .catch(() => {
        // the channel has shown the message; the totals stay as they were
      })
    inFlight = run
    void run.then(() => {
      if (inFlight === run) inFlight = null
    })
    return run
  }

  function ask(trigger: 'load' | 'input' | 'blur' | 'change') {
    if (!variant.calc.on.includes(trigger)) return
    if (!variant.calc.ms) return void send()
    queued = true
    debounce(() => void send(), variant.calc.ms)
  }

  if (variant.calc.on.includes('change')) watch(lines, () => ask('change'), { deep: true })

  /** What is on screen, calculated: a queued calculation goes now, one on its way is waited for. */
  async function settle() {
    if (queued) await send()
    else if (inFlight) await inFlight
  }

  return { ask, settle, cancel: () => debounce.cancel() }
}

/** The lines handed in, when they are shown in place of the document's own; else null. */
function earlierShown(variant: DocPickerVariant, loaded: Line[], earlier: Line[]): Line[] | null {
  if (variant.start === 'earlier' && earlier.length) return earlier
  if (variant.start === 'earlierOnGoods' && loaded.length && earlier.length) return earlier
  return null
}

/** The totals of the form beneath (`formData`, JSON text) once it counts a quantity; else null. */
function totalsOfForm(formData: string | undefined): Line | null {
  if (!formData) return null
  try {
    const f = JSON.parse(formData) ?? {}
    const n = f.totalNumber
    if (n === undefined || n === null || n === '' || n === 0 || n === '0') return null
    return {
      totalNumber: f.totalNumber,
      totalMoney: f.totalMoney,
      taxMoney: f.taxMoney,
      amountForeignTotal: f.amountForeignTotal,
    }
  } catch {
    // no usable form: the totals line waits for the first calculation
    return null
  }
}

/** State and actions of a return or settlement goods picker, driven by the settings of its member. */
export function useDocPicker(
  variant: DocPickerVariant,
  places: {
    number: () => number | undefined
    price: () => number | undefined
    money?: () => number | undefined
  },
) {
  const lines = ref<Line[]>([])
  const units = shallowRef<UnitOption[]>([])
  const totals: Ref<Line | null> = ref(variant.emptyTotals ? { ...variant.emptyTotals } : null)
  const isTax = ref('')
  const invoiceType = ref('')
  const discountMoney = ref<unknown>(0)
  const foreign = ref(false)
  const loading = ref(true)
  let warehouseId: unknown = null
  // the document's own total quantity, handed back beside the lines
  let documentTotal = 0
  let leaving = false

  const { ask, settle, cancel } = docCalculation(variant, {
    lines,
    totals,
    isTax,
    invoiceType,
    discountMoney,
  })

  function showLines(loaded: Line[], earlier: Line[]) {
    const kept = earlierShown(variant, loaded, earlier)
    lines.value =
      variant.start === 'byPosition' ? mergeEarlier(loaded, earlier) : (kept ?? loaded.map((l) => ({ ...l })))
    // a picture goes to the line shown at its place when it comes
    const still = (shown: Line | undefined) => !!shown
    if (variant.pictures === 'document') attachPictures(lines, { lines: loaded, still })
    else if (variant.pictures === 'shown') attachPictures(lines, { still })
    else if (variant.pictures === 'freshOnly' && !kept)
      attachPictures(lines, { still: (shown, asked) => shown === asked })
  }

  async function loadDocument(q: DocPickerQuery): Promise<Line[]> {
    if (variant.source === 'returnable') {
      const env = await getCommodityInformation({
        id: q.id,
        isSettlement: q.isSettlement,
        settlementNo: q.settlementNo,
      })
      warehouseId = env.data?.warehouseId
      return linesOf(env.data?.commodityDetailedVos)
    }
    const env = await getProductList(q.parentStockNumber ?? '')
    return linesOf(env.data?.commodityDetailedVos)
  }

  function open(q: DocPickerQuery) {
    isTax.value = q.isTax ?? ''
    invoiceType.value = q.invoiceType ?? ''
    discountMoney.value = q.discountMoney !== undefined && q.discountMoney !== '' ? q.discountMoney : 0
    const earlier = variant.start === 'document' ? [] : linesOfQuery(q.item)
    const handed = totalsOfForm(q.formData)
    if (handed) totals.value = handed
    getUnit()
      .then((env) => (units.value = Array.isArray(env.rows) ? (env.rows as UnitOption[]) : []))
      .catch(() => {
        // the channel has shown the message; units show blank
      })
    loadDocument(q)
      .then((loaded) => {
        documentTotal = totalQuantity(loaded)
        showLines(loaded, earlier)
        ask('load')
      })
      .catch(() => {
        // the channel has shown the message; the list stays empty
      })
      .finally(() => (loading.value = false))
    if (variant.foreignCurrency) {
      exchangeRate()
        .then((env) => {
          foreign.value = saleRatesOpen(env.data)
        })
        .catch(() => {
          // without the switch no foreign-currency field shows
        })
    }
  }

  function type(line: Line, field: DocInputField, text: string) {
    // amounts are money, which the backend keeps to two places whatever the set's quantities take
    const p =
      field === 'unitPrice'
        ? places.price()
        : field === 'amount' || field === 'amountForeign'
          ? (places.money?.() ?? 2)
          : places.number()
    variant.typed?.(line, field)
    line[field] = format(text, 'plusNum', p ?? variant.placesDefault)
    ask('input')
  }

  function leave(line: Line, field: DocInputField) {
    variant.leave?.(line, field)
    ask('blur')
  }

  function handBackArgs(): unknown[] {
    if (variant.handBack === 'returnTotals') return [totals.value, isTax.value, warehouseId]
    if (variant.handBack === 'allLines') return [lines.value, documentTotal]
    if (variant.handBack === 'keptLinesDiscount')
      return [keptLines(lines.value), documentTotal, discountMoney.value]
    return [keptLines(lines.value), documentTotal]
  }

  async function confirm() {
    if (leaving) return
    if (variant.confirm.returnable) {
      const err = quantityError(lines.value)
      if (err) return void showToast({ title: err, icon: 'none' })
    }
    if (variant.confirm.priced) {
      // the goods go back with the prices of what is on screen now
      await settle()
      if (dec(totals.value?.totalNumber).eq(0))
        return void showToast({ title: '请输入退货数量', icon: 'none' })
    }
    if (variant.confirm.once) leaving = true
    callPageBeneath('checkProductHandle', ...handBackArgs())
    void navigateBack()
  }

  return {
    variant,
    lines,
    units,
    totals,
    isTax,
    foreign,
    loading,
    open,
    type,
    leave,
    confirm,
    cancel,
  }
}

export type DocPicker = ReturnType<typeof useDocPicker>
