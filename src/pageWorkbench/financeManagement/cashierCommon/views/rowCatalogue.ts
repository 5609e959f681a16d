// How the item details of both desks describe their rows: a catalogue of row definitions in
// display order (each turning the record's value into text), and a set of row keys per business
// type picking from it. The rows both desks write alike are here.
import type { Option } from '@/static/js/utils'
import { dec } from '../money'
import { recordSections, type EntryFormat, type SectionSpec, type ShownSection } from '../recordSections'

export type Rec = Record<string, unknown>

export interface Ctx {
  type: string
  current: string
  userList: Option[]
  /** the fee-type name once worked out */
  feeTypeName?: string | null
}

export interface ShownRow {
  key: string
  label: string
  value: string
  files: boolean
}

export interface RowDef {
  key: string
  label: (c: Ctx) => string
  show: (r: Rec, c: Ctx) => string
  /** the attachment row shows files instead of text */
  files?: boolean
}

export const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0
/** '-' for a missing value and for 0, which these rows print as nothing given */
export const shownOrDash = (v: unknown) => (empty(v) ? '-' : String(v))

export const row = (
  key: string,
  label: string | ((c: Ctx) => string),
  show: (r: Rec, c: Ctx) => string,
  files = false,
): RowDef => ({
  key,
  label: typeof label === 'string' ? () => label : label,
  show,
  files,
})

export const field = (
  key: string,
  label: string | ((c: Ctx) => string),
  fmt: (v: unknown) => string = shownOrDash,
) => row(key, label, (r) => fmt(r[key]))

/** 冲销金额: the newer spelling when it holds an amount, else the older one. */
export const writeoffRow = (fmt: (v: unknown) => string) =>
  row('writeoffAmount', '冲销金额', (r) =>
    fmt(dec(r.writeOffAmount) && !dec(r.writeOffAmount)!.eq(0) ? r.writeOffAmount : r.writeoffAmount),
  )

const SETTLE_WAYS: Record<string, string> = { '1': '手动', '2': '自动', '3': '日息', '4': '月结' }

/** The interest terms of a loan. */
export const INTEREST_ROWS: RowDef[] = [
  field('direction', '方向', (v) => ({ jiefang: '借', daifang: '贷' })[String(v)] ?? '-'),
  field('lastPayInterestTime', '上次结息日期'),
  field('thisPayInterestTime', '下次结息日期'),
  field('yearlyInterestRate', '年利率', (v) => (empty(v) ? '0%' : String(v) + '%')),
  field('settleWay', '结息方式', (v) => (typeof v === 'string' ? SETTLE_WAYS[v] : undefined) ?? '-'),
  field('yearDays', '计息天数(天)'),
]

/** The last rows of every type: its remark (or cause) and attachment. */
export const NOTE_ROWS: RowDef[] = [
  field('remark', '备注'),
  field('applyCause', '备注'),
  row('attachment', '附件', (r) => String(r.attachment ?? ''), true),
]

export interface TypeSet<S extends string> {
  rows: string[]
  sections: S[]
}

/** A desk's item rows: its catalogue, its set per business type, its record sections. */
export interface DeskRows<S extends string, K extends string> {
  catalogue: RowDef[]
  sets: Record<string, TypeSet<S>>
  /** the shared section table of the desk's side, and its names for the desk's sections */
  sectionTable: Record<K, SectionSpec>
  sectionNames: Record<S, K>
  format: EntryFormat
  /** rows a set brings along with those it names */
  along?: (keys: Set<string>) => void
}

/** The rows and the record sections of an item by its type; a type outside the sets shows none. */
export function deskRows<S extends string, K extends string>(d: DeskRows<S, K>) {
  return {
    rows(record: Rec, c: Ctx): ShownRow[] {
      const set = d.sets[c.type]
      if (!set) return []
      const keys = new Set(set.rows)
      d.along?.(keys)
      return d.catalogue
        .filter((r) => keys.has(r.key))
        .map((r) => ({ key: r.key, label: r.label(c), value: r.show(record, c), files: !!r.files }))
    },
    sections(record: Rec, c: Ctx): ShownSection[] {
      const set = d.sets[c.type]
      if (!set) return []
      return recordSections(
        record,
        c.type,
        d.sectionTable,
        set.sections.map((s) => d.sectionNames[s]),
        d.format,
      )
    },
  }
}

// the row keys both desks' type sets are made of (a set's order is not the display order)
export const NOTED = ['remark', 'attachment']
/** a document settled against: its number, state, remark and attachment */
export const SETTLED = ['serialNo', 'status', ...NOTED]
export const PAYABLE_KEYS = [
  'shouldPaymentAmount',
  'paymentedAmount',
  'shouldPaymentBalance',
  'writeoffAmount',
  'businessOrderNo',
  ...SETTLED,
]
export const RECEIVABLE_KEYS = [
  'contactUnit',
  'shouldReceiveAmount',
  'receivedAmount',
  'writeoffAmount',
  'shouldReceiveBalance',
  'businessOrderNo',
  ...SETTLED,
]
export const LOAN_KEYS = ['contactUnitName', 'amount', ...INTEREST_ROWS.map((r) => r.key), ...NOTED]
/** capital and other items, after their counterpart */
export const CAPITAL_KEYS = ['businessType', 'serialNo', 'subjectName', 'inoutTotal', ...NOTED]
export const OTHER_KEYS = [
  'contactUnitName',
  'serialNo',
  'inoutTotal',
  'inoutReduce',
  'inoutBalance',
  'applyCause',
  'attachment',
]
