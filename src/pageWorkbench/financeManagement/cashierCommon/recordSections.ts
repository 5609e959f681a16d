// The record sections of a finance item's detail — what was paid, received and written off against
// it — as one table for every page that shows them: the cashier desks' item details and the finance
// details opened from payment requests and receipt reports. A page picks the side's sections by
// name and says how it writes money and remarks; the drawing is its own.

import { linesOf, type Line as Rec } from './lines'

export interface ShownSection {
  /** null: every entry is a card of its own, headed by the entry's heading */
  heading: string | null
  entries: { heading: string; rows: { k: string; v: string }[] }[]
}

export interface SectionSpec {
  /** the member of the item holding the entries */
  list: string
  heading: (type: string) => string | null
  /** entries are numbered 记录1, 记录2… under the heading, or each headed so */
  entry: 'numbered' | string
  /** the member shown as 日期, or none */
  date: 'createTime' | 'happenDate' | null
}

/** Sections of the payment side (payables, payment requests), by name. */
export const PAY_SECTIONS = {
  payments: { list: 'paymentOrderList', heading: () => '付款记录', entry: 'numbered', date: 'createTime' },
  receipts: {
    list: 'receiveOrderList',
    heading: (type) => (type === 'yufukuan' ? '退款记录' : '收款记录'),
    entry: 'numbered',
    date: 'createTime',
  },
  writeoffs: { list: 'writeoffOrderList', heading: () => '冲销记录', entry: 'numbered', date: null },
  refunds: { list: 'paymentRecords', heading: () => null, entry: '收款记录', date: null },
} satisfies Record<string, SectionSpec>

/** Sections of the receipt side (receivables, receipt reports), by name. */
export const RECEIPT_SECTIONS = {
  payments: {
    list: 'paymentOrderList',
    heading: (type) => (type === 'yushoukuan' ? '退款记录' : '付款记录'),
    entry: 'numbered',
    date: 'createTime',
  },
  receipts: { list: 'receiveOrderList', heading: () => '收款记录', entry: 'numbered', date: 'happenDate' },
  writeoffs: { list: 'writeoffOrderList', heading: () => '冲销记录', entry: 'numbered', date: null },
} satisfies Record<string, SectionSpec>

export type PaySection = keyof typeof PAY_SECTIONS
export type ReceiptSection = keyof typeof RECEIPT_SECTIONS

/** How a page writes the values of an entry. */
export interface EntryFormat {
  money: (v: unknown, section: string) => string
  remark: (v: unknown) => string
}

const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A section with the name it has in its table. */
export type NamedSection = ShownSection & { key: string }

/** The sections named, in that order, that have entries in the item. */
export function recordSections<K extends string>(
  item: Rec,
  type: string,
  table: Record<K, SectionSpec>,
  names: readonly K[],
  format: EntryFormat,
): ShownSection[] {
  return namedSections(item, type, table, names, format).map((s) => ({ heading: s.heading, entries: s.entries }))
}

/** As recordSections, each section carrying its name (the pages that draw a card per section mark it so). */
export function namedSections<K extends string>(
  item: Rec,
  type: string,
  table: Record<K, SectionSpec>,
  names: readonly K[],
  format: EntryFormat,
): NamedSection[] {
  const out: NamedSection[] = []
  for (const key of names) {
    const spec = table[key]
    const list = linesOf(item[spec.list])
    if (!list.length) continue
    const rows = (e: Rec) => [
      { k: '单号', v: plain(e.serialNo) },
      { k: '金额', v: format.money(e.amount, key) },
      ...(spec.date ? [{ k: '日期', v: plain(e[spec.date]) }] : []),
      { k: '备注', v: format.remark(e.remark) },
      { k: '发生时间', v: plain(e.createTime) },
    ]
    out.push({
      key,
      heading: spec.heading(type),
      entries: list.map((e, i) => ({ heading: spec.entry === 'numbered' ? '记录' + (i + 1) : spec.entry, rows: rows(e) })),
    })
  }
  return out
}
