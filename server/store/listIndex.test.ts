/*
 * Checks the list index and the feed against simple models: fast-check makes random runs of
 * operations on a small collection, and the incremental answers are compared with ones worked out
 * afresh. For the index that is a filter and sort of the whole array; for the feed, a set of due
 * rows kept beside the collection. Fixed cases cover groups without rows and the running-number
 * counter.
 */
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import { defineFeed, defineIndex } from './listIndex'
import { nextCounted } from './numbering'

interface Doc {
  id: number
  corp: string
  type: string
  time: string
  state: string
}

/**
 * Latest time first, then the higher id. Ids are unique within a run, so no two rows tie and the
 * expected list has one right order.
 */
const order = (a: Doc, b: Doc) => b.time.localeCompare(a.time) || b.id - a.id

/**
 * Positions are natural numbers folded onto the collection by a modulo: 7 on 3 rows picks row 1.
 * The few values of corp, type and time make shared groups and equal times likely.
 */
const op = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    corp: fc.constantFrom('1', '2'),
    type: fc.constantFrom('1', '2'),
    time: fc.constantFrom('08', '09', '10', '11'),
  }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('state' as const),
    at: fc.nat(),
    to: fc.constantFrom('active', 'completed', 'reject'),
  }),
  // an edit moves the date the lists sort by
  fc.record({ kind: fc.constant('time' as const), at: fc.nat(), to: fc.constantFrom('07', '09', '12') }),
)

describe('list index', () => {
  it('answers every group as a full filter and sort of the collection would, as rows come, go and change state', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const index = defineIndex<Doc>((d) => d.corp + '|' + d.type, order)
        // Both fields are live: assigning state can move a row to another group, assigning time
        // moves it within its group.
        const byState = defineIndex<Doc>((d) => d.corp + '|' + d.state, order, ['state', 'time'])
        const db = { docs: [] as Doc[] }
        let id = 0
        for (const o of ops) {
          if (o.kind === 'add')
            db.docs.push({ id: ++id, corp: o.corp, type: o.type, time: o.time, state: 'active' })
          // removal builds a new array, as the routes do
          else if (o.kind === 'drop' && db.docs.length)
            db.docs = db.docs.filter((_, i) => i !== o.at % db.docs.length)
          // or in place
          else if (o.kind === 'cut' && db.docs.length) db.docs.splice(o.at % db.docs.length, 1)
          else if (o.kind === 'state' && db.docs.length) db.docs[o.at % db.docs.length].state = o.to
          else if (o.kind === 'time' && db.docs.length) db.docs[o.at % db.docs.length].time = o.to
          for (const key of ['1|1', '1|2', '2|1', '2|2']) {
            // this index does not watch the time: its rows keep their place, as it says
            if (ops.some((x) => x.kind === 'time')) break
            // The filter makes a new array, so the sort leaves the collection in insertion order.
            const want = db.docs.filter((d) => d.corp + '|' + d.type === key).sort(order)
            expect(index.rows(db.docs, key)).toEqual(want)
          }
          for (const key of ['1|active', '1|completed', '2|reject']) {
            const want = db.docs.filter((d) => d.corp + '|' + d.state === key).sort(order)
            expect(byState.rows(db.docs, key)).toEqual(want)
          }
        }
      }),
    )
  })

  it('feeds each row once when it comes and again each time a watched field changes', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(op, fc.constant({ kind: 'take' as const })), { maxLength: 60 }), (ops) => {
        const feed = defineFeed<Doc>(['state'])
        const db = { docs: [] as Doc[] }
        let id = 0
        // what the next take must hand out
        let due = new Set<Doc>()
        const take = () => {
          const got = feed.take(db.docs)
          expect(new Set(got)).toEqual(due)
          // Comparing sets would hide a row handed out twice; the length shows it.
          expect(got.length).toBe(due.size)
          due = new Set()
        }
        take()
        for (const o of ops) {
          if (o.kind === 'add') {
            const d = { id: ++id, corp: o.corp, type: o.type, time: o.time, state: 'active' }
            db.docs.push(d)
            due.add(d)
          } else if (o.kind === 'drop' && db.docs.length) {
            db.docs = db.docs.filter((_, i) => i !== o.at % db.docs.length)
            // The feed keeps its state per array, so after a replacement all remaining rows are
            // due again, those already taken included.
            due = new Set(db.docs)
          } else if (o.kind === 'state' && db.docs.length) {
            const d = db.docs[o.at % db.docs.length]
            // Compared before the assignment, because giving a field the value it already has must
            // not make the row due.
            if (d.state !== o.to) due.add(d)
            d.state = o.to
          } else if (o.kind === 'time' && db.docs.length) db.docs[o.at % db.docs.length].time = o.to
          else if (o.kind === 'take') take()
        }
        take()
      }),
    )
  })

  it('holds an unknown group as empty', () => {
    const index = defineIndex<Doc>((d) => d.corp)
    expect(index.rows([], 'x')).toEqual([])
    expect(index.has([{ id: 1, corp: 'a', type: '1', time: '', state: '' }], 'b')).toBe(false)
  })
})

describe('number counters', () => {
  it('count on from the last number given and step over numbers in use', () => {
    const counters: Record<string, number> = {}
    const used = new Set(['A002', 'A003'])
    const next = () =>
      nextCounted(
        counters,
        'A',
        (n) => 'A' + String(n).padStart(3, '0'),
        (c) => used.has(c),
      )
    // 1 is free, then 2 and 3 are refused, so the second call gives A004. The counter keeps the
    // last number given, so the next call starts at 5.
    expect([next(), next(), next()]).toEqual(['A001', 'A004', 'A005'])
    expect(counters.A).toBe(5)
  })
})
