/*
 * Compares `listItems` and `listRecords` with a plain filter, sort and slice of the same tables.
 * Random steps add items, settle them or add records, and after each step random queries go
 * through both ways and must give equal rows and totals. The steps of a run share one database
 * object, so a listing that misses a change between reads shows up as a difference.
 */
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import type { Db } from '../../store/db'
import type { CashierItemRow, CashierRecordRow } from '../../records/cashier'
import { itemView, recordView } from '../../books/cashier'
import { inDayFilter } from '../../books/dates'
import { listItems, listRecords } from './cashierLists'

// The lists as a full filter and sort of every row would answer them: the reference the indexed
// lists must agree with, page for page.
const dayOf = (v: { happenDate: string | null; createTime: string }) => v.happenDate || v.createTime.slice(0, 10)
/**
 * Full ties compare as 0, and negating that still means equal, so the stable sort keeps tied rows
 * in stored order when descending too. Reversing an ascending list would turn them round.
 */
const cmp = (asc: boolean) => (a: { happenDate: string | null; createTime: string }, b: typeof a) => {
  const d = dayOf(a) === dayOf(b) ? a.createTime.localeCompare(b.createTime) : dayOf(a).localeCompare(dayOf(b))
  return asc ? d : -d
}
/**
 * `total` counts the rows before the cut. Page 2 of size 3 is slice(3, 6); without `pageSize`,
 * Number gives NaN and all rows come back.
 */
const page = <T,>(rows: T[], q: Record<string, string>) => {
  const n = Number(q.pageNum) || 1
  const size = Number(q.pageSize)
  return { rows: size ? rows.slice((n - 1) * size, n * size) : rows, total: rows.length }
}
/**
 * Balances are texts, so settled is judged by number: '0.00' counts as zero, which comparing with
 * '0' would miss.
 */
function wantItems(db: Db, corpId: string, side: string, q: Record<string, string>) {
  const rows = db.cashierItems
    .filter((it) => it.corpId === corpId && it.side === side)
    .filter((it) => (q.payFlag === '1' ? Number(it.inoutBalance) === 0 : q.payFlag === '0' ? Number(it.inoutBalance) !== 0 : true))
    .filter((it) => !q.businessType || it.businessType === q.businessType)
    .filter((it) => !q.contactUnit || it.contactUnit === q.contactUnit)
    .filter((it) => !q.searchValue || [it.contactUnitName, it.serialNo, it.relPayReceiveApplyNo].some((v) => (v ?? '').includes(q.searchValue)))
    .filter((it) => inDayFilter(dayOf(it), q))
    .sort(cmp(q.isAsc === 'asc'))
  return page(rows.map(itemView), q)
}
function wantRecords(db: Db, corpId: string, type: string, q: Record<string, string>) {
  const rows = db.cashierRecords
    .filter((r) => r.corpId === corpId && r.operateType === type)
    .filter((r) => !q.businessType || r.businessType === q.businessType)
    .filter((r) => !q.searchValue || [r.contactUnitName, r.serialNo].some((v) => v.includes(q.searchValue)))
    .filter((r) => inDayFilter(r.happenDate, q))
    .sort(cmp(q.isAsc === 'asc'))
  return page(rows.map(recordView), q)
}

// few days and times, so that rows tie often
const day = fc.constantFrom('2026-05-01', '2026-05-02')
/**
 * An item without `happenDate` takes its day from the first ten characters of this time, so it can
 * tie with a dated one.
 */
const time = fc.constantFrom('2026-05-01 09:00:00', '2026-05-02 09:00:00')
/**
 * A settle step's `at` is taken modulo the number of items: 7 with three items settles index 1.
 * Before any item exists it changes nothing.
 */
const op = fc.oneof(
  fc.record({
    kind: fc.constant('item' as const),
    corp: fc.constantFrom('1', '2'),
    side: fc.constantFrom('pay' as const, 'receive' as const),
    type: fc.constantFrom('yingfukuan', 'yufukuan'),
    unit: fc.constantFrom('u1', 'u2'),
    day: fc.option(day),
    time,
  }),
  fc.record({ kind: fc.constant('settle' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('record' as const),
    corp: fc.constantFrom('1', '2'),
    type: fc.constantFrom('fukuan' as const, 'shoukuan' as const),
    day,
    time,
  }),
)
/**
 * Keys may be absent as well as empty; without `isAsc` the order is descending.
 */
const query = fc.record(
  {
    isAsc: fc.constantFrom('asc', 'desc'),
    payFlag: fc.constantFrom('', '0', '1'),
    businessType: fc.constantFrom('', 'yufukuan'),
    contactUnit: fc.constantFrom('', 'u2'),
    searchValue: fc.constantFrom('', 'B', '7'),
    searchDateType: fc.constantFrom('', '4'),
    searchStartDate: fc.constantFrom('', '2026-05-02'),
    pageNum: fc.constantFrom('1', '2'),
    pageSize: fc.constantFrom('2', '3'),
  },
  { requiredKeys: [] },
)

describe('cashier desk lists', () => {
  it('answer every page as a full filter and sort would, ties in the order stored, as items come and are settled', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), fc.array(query, { minLength: 1, maxLength: 4 }), (ops, queries) => {
        const db = { cashierItems: [] as CashierItemRow[], cashierRecords: [] as CashierRecordRow[] } as Db
        let n = 0
        for (const o of ops) {
          // Counting every step keeps ids unique and varies the search hits: '7' finds the item of
          // step 7 by its serial number, and that item's null apply number must not break the
          // search.
          n++
          if (o.kind === 'item')
            db.cashierItems.push({
              id: String(n), corpId: o.corp, side: o.side, serialNo: (o.side === 'pay' ? 'A' : 'B') + n, relPayReceiveApplyNo: n % 3 ? null : 'S' + n,
              businessType: o.type, sonBusinessType: null, contactUnit: o.unit, contactUnitName: 'U' + o.unit, subjectId: null, subjectName: '',
              inoutTotal: '10.00', inoutBalance: '10.00', inoutReduce: '0', happenDate: o.day, createTime: o.time, dataSource: null,
              remark: null, attachment: null, createBy: '1', blockedReason: null, extra: {},
            })
          // settling changes the balance a filter reads, not what the lists are grouped or sorted by
          else if (o.kind === 'settle' && db.cashierItems.length) db.cashierItems[o.at % db.cashierItems.length].inoutBalance = '0.00'
          else if (o.kind === 'record')
            db.cashierRecords.push({
              id: String(n), corpId: o.corp, itemId: '1', operateType: o.type, businessType: n % 2 ? 'yingfukuan' : 'yufukuan', businessTypeName: '付款',
              dataSource: null, contactUnitName: 'B' + n, accountId: null, accountName: '', amount: '1', happenDate: o.day, serialNo: 'FK' + n,
              remark: null, attachment: null, createBy: '1', createByName: '', createTime: o.time,
            })
          // Queries run inside the step loop so that lists already read once are read again after
          // a change.
          for (const q of queries) {
            // `toMatchObject` passes over the envelope's `code` and `msg`, which the reference
            // lacks, but `rows` must agree in length and order.
            for (const [corp, side] of [['1', 'pay'], ['2', 'receive']] as const)
              expect(listItems(db, corp, side, q)).toMatchObject(wantItems(db, corp, side, q))
            expect(listRecords(db, '1', 'fukuan', q)).toMatchObject(wantRecords(db, '1', 'fukuan', q))
          }
        }
      }),
      { numRuns: 500 },
    )
  })
})
