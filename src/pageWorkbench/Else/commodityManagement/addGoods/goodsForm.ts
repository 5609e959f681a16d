// The new goods form: one record that the page and its three sections write into, the rules it is
// checked by, and the unit and opening-stock steps that keep it consistent.
import Big from 'big.js'
import { format } from '@/static/js/format'

export interface UnitOption {
  value: string
  label: string
  [k: string]: any
}

export interface ConversionLine {
  conversionUnitId?: string
  conversionUnitName: string | null
  relationship: string | null
  conversionResult?: string
}

export interface OpeningLine {
  id?: string
  warehouseName: string | null
  initialNumber: string | null
  initialCost?: string | null
  initialMoney?: string | number | null
}

export type GoodsForm = Record<string, any> & {
  basicDetailsVo: Record<string, any>
  priceVo: Record<string, any> & { conversionUnit: ConversionLine[] }
  stockInitial: Record<string, any> & { details: OpeningLine[] }
}

/** The record before the user acts: null is sent as such, a field left out is not sent. */
export function newGoodsForm(): GoodsForm {
  return {
    productName: null,
    synFlag: 'zelvin',
    basicDetailsVo: {
      productCode: null,
      productName: null,
      productModel: null,
      productBarCode: null,
      stockType: '1',
      stockName: '库存商品',
      commodityType: '3',
      commodityName: '贸易商品',
      incomeType: '1',
      expenditureType: '1',
      customerType: null,
      remark: null,
      productPic: null,
      productCategoryId: null,
      customer: null,
      customerName: null,
    },
    priceVo: {
      unitCode: null,
      baseUnitId: null,
      conversionUnit: [],
      defaultSaleUnit: null,
      defaultPurchaseUnit: null,
      defaultStockUnit: null,
      saleRate: null,
      purchaseRate: null,
    },
    warningVo: { warningStatus: null, warningList: null },
    stockInitial: { isModify: '1', warningStatus: null, initialCost: null, details: [] },
  }
}

const DEFAULTS = [
  ['defaultSaleUnit', 'defaultSaleName'],
  ['defaultPurchaseUnit', 'defaultPurchaseName'],
  ['defaultStockUnit', 'defaultStockName'],
] as const

export type DefaultKind = 'sale' | 'purchase' | 'stock'
const DEFAULT_OF: Record<DefaultKind, (typeof DEFAULTS)[number]> = {
  sale: DEFAULTS[0],
  purchase: DEFAULTS[1],
  stock: DEFAULTS[2],
}

function setDefault(form: GoodsForm, pair: (typeof DEFAULTS)[number], id: unknown, name: unknown) {
  form.priceVo[pair[0]] = id ?? null
  form.priceVo[pair[1]] = name ?? null
}

/** "1箱 = 12个": the conversion as text, names not chosen yet contributing nothing. */
export function conversionText(line: ConversionLine, baseName: unknown): string {
  return '1' + (line.conversionUnitName ?? '') + ' = ' + (line.relationship ?? '') + String(baseName ?? '')
}

function refreshConversionTexts(form: GoodsForm) {
  for (const line of form.priceVo.conversionUnit) {
    if (line.relationship) line.conversionResult = conversionText(line, form.priceVo.baseUnitName)
  }
}

const unitsOfLines = (form: GoodsForm) =>
  new Set(form.priceVo.conversionUnit.map((l) => String(l.conversionUnitId ?? '')).filter(Boolean))

/**
 * A base unit is chosen from the units listed: the default sales unit follows it (id and name), all
 * three defaults do while there is no conversion line, and a default that no longer names one of the
 * goods' units falls back to it. Returns the options for conversion units.
 */
export function chooseBaseUnit(form: GoodsForm, opt: UnitOption, listed: UnitOption[]): UnitOption[] {
  const p = form.priceVo
  p.baseUnitId = opt.value
  p.baseUnitName = opt.label
  setDefault(form, DEFAULTS[0], opt.value, opt.label)
  const mine = unitsOfLines(form)
  for (const pair of DEFAULTS) {
    const id = p[pair[0]]
    if (!p.conversionUnit.length || !(String(id) === String(opt.value) || mine.has(String(id))))
      setDefault(form, pair, opt.value, opt.label)
  }
  refreshConversionTexts(form)
  return listed.filter((u) => String(u.value) !== String(opt.value))
}

export function chooseConversionUnit(form: GoodsForm, line: ConversionLine, opt: UnitOption) {
  line.conversionUnitId = opt.value
  line.conversionUnitName = opt.label
  if (line.relationship) line.conversionResult = conversionText(line, form.priceVo.baseUnitName)
}

/** The relationship as typed, cleaned to a positive number with at most two places. */
export function typeRelationship(form: GoodsForm, line: ConversionLine, typed: string) {
  line.relationship = cleanNumber(typed, 2)
  line.conversionResult = conversionText(line, form.priceVo.baseUnitName)
}

export function addConversionLine(form: GoodsForm): ConversionLine[] {
  form.priceVo.conversionUnit.push({ conversionUnitName: null, relationship: null })
  return form.priceVo.conversionUnit
}

/**
 * Takes a conversion line out. With none left every default is the base unit again; a default that
 * named the removed unit goes back to the base unit, so that no default names a unit the goods lacks.
 */
export function removeConversionLine(form: GoodsForm, index: number) {
  const p = form.priceVo
  const [gone] = p.conversionUnit.splice(index, 1)
  const left = unitsOfLines(form)
  for (const pair of DEFAULTS) {
    const id = String(p[pair[0]] ?? '')
    const stale = !!gone?.conversionUnitId && id === String(gone.conversionUnitId) && !left.has(id)
    if (!p.conversionUnit.length || stale) setDefault(form, pair, p.baseUnitId, p.baseUnitName)
  }
}

/** What the default-unit popup offers: the base unit and the conversion unit chosen last, while a line holds it. */
export function defaultChoices(form: GoodsForm, baseEntry: UnitOption | null, lastConversion: UnitOption | null): UnitOption[] {
  const out: UnitOption[] = []
  if (baseEntry && String(baseEntry.value) === String(form.priceVo.baseUnitId)) out.push(baseEntry)
  if (lastConversion && unitsOfLines(form).has(String(lastConversion.value)) && !out.some((o) => String(o.value) === String(lastConversion.value)))
    out.push(lastConversion)
  return out
}

export function chooseDefault(form: GoodsForm, kind: DefaultKind, opt: UnitOption) {
  setDefault(form, DEFAULT_OF[kind], opt.value, opt.label)
}

export const defaultIdOf = (form: GoodsForm, kind: DefaultKind) => form.priceVo[DEFAULT_OF[kind][0]]

/** A typed number cleaned to a positive one with the places given; a field emptied stays empty. */
export function cleanNumber(typed: string, places: unknown, kind: 'plusNum' | 'percentFloat' = 'plusNum'): string {
  return String(typed ?? '') === '' ? '' : String(format(typed, kind, places as number))
}

const QUANTITY_CAP = new Big('100000000')

/** An opening quantity as typed: cleaned to the quantity places; above 100000000 it becomes 99999999. */
export function cleanQuantity(typed: string, places: unknown): string {
  const t = cleanNumber(typed, places)
  const n = t.endsWith('.') ? t.slice(0, -1) : t
  return n && new Big(n).gt(QUANTITY_CAP) ? '99999999' : t
}

export const cleanCost = (typed: string, places: unknown) => cleanNumber(typed, places)

export function addOpeningLine(form: GoodsForm): OpeningLine[] {
  form.stockInitial.details.push({ warehouseName: null, initialNumber: null })
  return form.stockInitial.details
}

/** The pairs sent to the calculation service: unit cost first, quantity second, an empty value as 0. */
export function amountRequest(form: GoodsForm) {
  const lines = form.stockInitial.details
  return {
    numberList: lines.map((l) => [l.initialCost || '0', l.initialNumber || '0']),
    operatorList: lines.map(() => ['*']),
  }
}

export function applyAmounts(form: GoodsForm, results: unknown) {
  if (!Array.isArray(results)) return
  form.stockInitial.details.forEach((l, i) => {
    if (i < results.length) l.initialMoney = results[i] as any
  })
}

export function removeOpeningLine(form: GoodsForm, index: number) {
  form.stockInitial.details.splice(index, 1)
  if (!form.stockInitial.details.length) form.stockInitial.initialCost = 0
}

export const usedWarehouses = (form: GoodsForm) =>
  new Set(form.stockInitial.details.map((l) => String(l.id ?? '')).filter(Boolean))

const empty = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
/** A relationship above 0, read on its text. */
export const positive = (t: unknown) => /^[1-9]/.test(String(t)) || /^0\.\d*[1-9]/.test(String(t))

/** The message of the first rule that fails, in form order; '' when the form may be saved. */
export function checkGoodsForm(form: GoodsForm): string {
  const b = form.basicDetailsVo
  const p = form.priceVo
  const fixed: [unknown, string][] = [
    [b.productName, '请输入商品名称'],
    [b.productCategoryName, '请选择分类'],
    [b.productModel, '请输入规格型号'],
    [b.stockName, '请输入库存类型'],
    [b.commodityName, '请选择商品类型'],
    [p.baseUnitName, '请选择基本单位'],
  ]
  for (const [v, msg] of fixed) if (empty(v)) return msg
  for (const l of p.conversionUnit) {
    if (empty(l.conversionUnitName)) return '请输入数量'
    if (empty(l.relationship)) return '请输入换算数量'
    if (!positive(l.relationship)) return '换算数量必须大于0'
  }
  for (const l of form.stockInitial.details) {
    if (empty(l.warehouseName)) return '请选择仓库'
    if (empty(l.initialNumber)) return '请输入数量'
    if (empty(l.initialCost)) return '请输入期初单位成本'
  }
  return ''
}
