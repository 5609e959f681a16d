// What the waiting stock-out orders hold back, kept as they change, against a fresh sum of them
// after random sequences of what the store does to stock orders.
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import Big from 'big.js'
import type { Db } from '../store/db'
import type { StockOrderRow } from '../records/stock'
import { heldBack } from './stock'
import { takeFromStockOrder } from './orderHelpers'

const CORPS = ['C1', 'C2']

/** The fresh sum, without the goods that hold nothing. */
function walked(db: Db, corpId: string): Record<string, string> {
  const out: Record<string, Big> = {}
  for (const o of db.stockOrders) {
    // Applies the same test as heldShare: only draft orders of type '1' hold goods back.
    if (o.corpId !== corpId || o.type !== '1' || o.approvalState !== 'draft') continue
    for (const l of o.orderInfos) {
      const k = `${l.productId}|${o.warehouseId}`
      // A blank conversion counts as 1 and repeated goods add up: 3 at conversion 12 plus 2 at ''
      // gives 38.
      out[k] = (out[k] ?? new Big(0)).plus(new Big(l.number).times(l.conversion || '1'))
    }
  }
  return Object.fromEntries(Object.entries(out).filter(([, v]) => !v.eq(0)).map(([k, v]) => [k, v.toFixed()]))
}
/**
 * bookHeld subtracts an order's share but leaves its key in the map at zero, a key the fresh sum
 * never had, so zeros are dropped before comparing.
 */
const kept = (db: Db, corpId: string) => Object.fromEntries([...heldBack(db, corpId)].filter(([, v]) => !v.eq(0)).map(([k, v]) => [k, v.toFixed()]))

/**
 * Three goods over at most three lines make repeats within one order likely.
 */
const lineArb = fc.record({ p: fc.nat(2), number: fc.integer({ min: 1, max: 30 }), conversion: fc.constantFrom('', '1', '12') })
/**
 * `i` is unbounded and is wrapped onto the existing orders later; `n` may exceed the 30 a single
 * line can hold.
 */
const opArb = fc.oneof(
  { weight: 3, arbitrary: fc.record({ op: fc.constant('raise' as const), corp: fc.nat(1), type: fc.constantFrom('1', '2'), draft: fc.boolean(), w: fc.nat(1), lines: fc.array(lineArb, { minLength: 1, maxLength: 3 }) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('take' as const), i: fc.nat(), p: fc.nat(2), n: fc.integer({ min: 1, max: 40 }) }) },
  fc.record({ op: fc.constant('splice' as const), i: fc.nat() }),
  fc.record({ op: fc.constant('replace' as const), i: fc.nat() }),
)

describe('what the waiting stock-outs hold back', () => {
  it('equals a fresh sum of the waiting stock-out orders after any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(opArb, fc.boolean()), { maxLength: 50, size: 'max' }), (steps) => {
        // heldBack keeps its book per db object, so a new one for each run starts with nothing
        // booked.
        const db = { stockOrders: [] as StockOrderRow[] } as unknown as Db
        for (const [step, look] of steps) {
          // Read again at each step, because 'replace' assigns a new array.
          const all = db.stockOrders
          // With 3 orders, `i` of 7 picks index 1; with none, the step is skipped.
          const o = all.length && 'i' in step ? all[step.i % all.length] : undefined
          if (step.op === 'raise')
            all.push({
              corpId: CORPS[step.corp],
              type: step.type,
              approvalState: step.draft ? 'draft' : 'completed',
              warehouseId: 'W' + step.w,
              orderInfos: step.lines.map((l) => ({ productId: 'P' + l.p, unitId: 'U', number: String(l.number), conversion: l.conversion })),
              confirmNumber: '0',
            } as unknown as StockOrderRow)
          else if (!o) continue
          else if (step.op === 'take') takeFromStockOrder(o, [{ productId: 'P' + step.p, unitId: 'U', number: String(step.n) } as never], step.n)
          else if (step.op === 'splice') all.splice(all.indexOf(o), 1)
          else db.stockOrders = all.filter((x) => x !== o)
          // Looking only at some steps lets changes pile up between reads. From [A, B], removing A
          // and raising C leaves the length at 2, so heldBack starts over only because its last
          // seen row is no longer in that place.
          if (look) for (const c of CORPS) expect(kept(db, c)).toEqual(walked(db, c))
        }
        for (const c of CORPS) expect(kept(db, c)).toEqual(walked(db, c))
      }),
      { numRuns: 200, seed: 733 },
    )
  })
})
