// What the goods detail makes of the goods record before showing it.
import type { GoodsRecord, OpeningStock } from '@/api/goodsCatalogue'

export interface Option {
  value: unknown
  label: string
}

type Basic = GoodsRecord['basicDetailsVo']

/** The goods record as the cards show it: labels for codes, the picture's address once known. */
export interface GoodsView extends Omit<GoodsRecord, 'basicDetailsVo'> {
  basicDetailsVo: Basic & { productSrc?: string }
}

/** The basic fields, as far as the record has them. */
export type BasicView = Partial<GoodsView['basicDetailsVo']>
export type PriceView = Partial<GoodsRecord['priceVo']>
/** An opening-stock line; `id` names its warehouse once prepared. */
export type OpeningView = OpeningStock

/** A labelled value of the cards: "-" when empty, zero or not found. */
export function cardValue(v: unknown): string {
  if (v === null || v === undefined) return '-'
  const t = String(v).trim()
  if (t === '' || /^[-+]?0*(\.0*)?$/.test(t)) return '-'
  return t
}

/** The label of the option whose value is the id (compared as text), empty when none. */
export function labelOf(id: unknown, options: Option[] | null | undefined): string {
  if (id === null || id === undefined || id === '') return ''
  const o = (options ?? []).find((x) => String(x.value) === String(id))
  return o ? String(o.label ?? '') : ''
}

interface Lookups {
  stockList: { dictValue: unknown; dictLabel: string }[]
  commodityList: { dictValue: unknown; dictLabel: string }[]
  warehouses: { id: unknown; warehouseName: string }[]
}

/** Dictionary codes become their labels (empty when unknown); opening-stock warehouse ids their names. */
export function prepareRecord(data: GoodsView, look: Lookups): GoodsView {
  const rec = { ...data }
  const basic = { ...rec.basicDetailsVo }
  const dict = (list: Lookups['stockList'], code: unknown) =>
    (list ?? []).find((e) => String(e.dictValue) === String(code))?.dictLabel ?? ''
  basic.stockType = dict(look.stockList, basic.stockType)
  basic.commodityType = dict(look.commodityList, basic.commodityType)
  rec.basicDetailsVo = basic
  const initial = rec.stockInitial ?? { isModify: '1', initialCost: null, details: [] }
  const details = Array.isArray(initial.details) ? initial.details : []
  rec.stockInitial = {
    ...initial,
    details: details.map((d) => {
      const w = (look.warehouses ?? []).find((x) => String(x.id) === String(d.id))
      return w ? { ...d, id: w.warehouseName } : { ...d }
    }),
  }
  return rec
}
