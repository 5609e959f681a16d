// The sales book against a fresh walk of the orders, after random sequences of what the store does
// to its orders: recorded, approved or refused, moved to another day, given other lines, dropped
// from the collection or the collection replaced.
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import type { Db } from '../store/db'
import type { BusinessOrderRow } from '../records/sales'
import { daysSold, goodsSold } from './salesBook'
import { salesBookDrift } from '../testing/bookIdentities'

/**
 * In ascending order and on both sides of month and year ends, so a redated order often lands in
 * another month or year.
 */
const DAYS = ['2026-01-31', '2026-02-01', '2026-02-28', '2026-03-01', '2026-12-31', '2027-01-01']
/**
 * Only 'completed' is booked; the other three make `soldKey` return null, so a state step can move
 * an order into the book or out of it.
 */
const STATES = ['draft', 'active', 'completed', 'reject']

/**
 * Four goods at most, so lines of different orders often fall on the same product and share a
 * total. A given `base` wins over the conversion; without it, number 3 at conversion 12 books 36
 * base units, and a missing conversion counts as 1.
 */
const lineArb = fc.record({
  p: fc.nat(3),
  cents: fc.integer({ min: -5000, max: 90000 }),
  tax: fc.nat(3000),
  number: fc.integer({ min: 1, max: 40 }),
  conversion: fc.constantFrom(undefined, 1, 12),
  base: fc.option(fc.integer({ min: 1, max: 400 }), { nil: undefined }),
})
/**
 * The unparsable text stands for an order that has a state and a day but yields no lines.
 */
const linesArb = fc.oneof(fc.array(lineArb, { maxLength: 4 }), fc.constant('not json' as const))
type Line = { p: number; cents: number; tax: number; number: number; conversion?: number; base?: number }
/**
 * Amounts go out as text and tax as a number, so both forms are read: 12345 cents become "123.45",
 * 250 of tax becomes 2.5. Undefined fields vanish in `JSON.stringify`.
 */
const linesText = (lines: Line[] | 'not json') =>
  lines === 'not json'
    ? lines
    : JSON.stringify(
        lines.map((l) => ({
          productId: 'P' + l.p,
          productName: '商品' + l.p,
          unitName: '件',
          priceRateAmount: (l.cents / 100).toFixed(2),
          productTaxMoney: l.tax / 100,
          number: l.number,
          conversion: l.conversion,
          baseUnitNumber: l.base,
        })),
      )

/**
 * Recording has weight 4 against 1 for each of the five others, so orders pile up for them to act
 * on. Type '2' is drawn too, and must stay out of the book.
 */
const opArb = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant('record' as const), corp: fc.nat(1), type: fc.constantFrom('1', '2', '3'), state: fc.constantFrom(...STATES), day: fc.nat(DAYS.length - 1), lines: linesArb }) },
  fc.record({ op: fc.constant('state' as const), i: fc.nat(), state: fc.constantFrom(...STATES) }),
  fc.record({ op: fc.constant('redate' as const), i: fc.nat(), day: fc.nat(DAYS.length - 1) }),
  fc.record({ op: fc.constant('relines' as const), i: fc.nat(), lines: linesArb }),
  fc.record({ op: fc.constant('splice' as const), i: fc.nat() }),
  fc.record({ op: fc.constant('replace' as const), i: fc.nat() }),
)

describe('the sales book', () => {
  it('equals a fresh walk of the approved orders after any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(opArb, fc.boolean()), { maxLength: 60, size: 'max' }), (steps) => {
        // A new Db each run, because the book's state is kept per Db.
        const db = { businessOrders: [] as BusinessOrderRow[] } as unknown as Db
        // Read through a function, since a replace step puts a new array in `businessOrders`.
        const orders = () => db.businessOrders
        for (const [step, look] of steps) {
          const n = orders().length
          // Wraps the drawn index into the collection: 17 with 5 orders picks the one at 2. With
          // no orders there is none to pick, and every step but a record is skipped.
          const o = n ? orders()[('i' in step ? step.i : 0) % n] : undefined
          if (step.op === 'record')
            orders().push({ corpId: 'C' + step.corp, type: step.type, approvalState: step.state, happenDate: DAYS[step.day], commodityDetails: linesText(step.lines) } as unknown as BusinessOrderRow)
          else if (!o) continue
          else if (step.op === 'state') o.approvalState = step.state
          else if (step.op === 'redate') o.happenDate = DAYS[step.day]
          else if (step.op === 'relines') o.commodityDetails = linesText(step.lines)
          else if (step.op === 'splice') orders().splice(orders().indexOf(o), 1)
          else db.businessOrders = orders().filter((x) => x !== o)
          // the book is read between some changes and not others
          if (look) expect(salesBookDrift(db)).toBeNull()
        }
        // Catches what changed after the last read, or the whole sequence when no step was read.
        expect(salesBookDrift(db)).toBeNull()
      }),
      { numRuns: 200, seed: 4021 },
    )
  })

  it('answers a range by its days, both ends in, and each goods once', () => {
    const db = { businessOrders: [] } as unknown as Db
    const sold = (day: string, amount: string, state = 'completed') =>
      db.businessOrders.push({ corpId: 'C', type: '1', approvalState: state, happenDate: day, commodityDetails: JSON.stringify([{ productId: 'P', productName: 'p', number: 1, priceRateAmount: amount }]) } as unknown as BusinessOrderRow)
    sold('2026-02-01', '0.1')
    // The time is cut off before booking; compared whole, this text would sort after '2026-02-28'
    // and miss the range.
    sold('2026-02-28 09:30:00', '0.2')
    sold('2026-03-01', '0.3')
    sold('2026-02-10', '5', 'active')
    const days = daysSold(db, 'C', { from: '2026-02-01', to: '2026-02-28' })
    expect(days.map((d) => [d.day, d.amount.toFixed(2)])).toEqual([['2026-02-01', '0.10'], ['2026-02-28', '0.20']])
    expect(goodsSold(db, 'C').get('P')!.amount.toFixed(2)).toBe('0.60')
    // Same array, same length: only the change feed on `approvalState` can tell the book of this
    // approval.
    db.businessOrders[3].approvalState = 'completed'
    // Booked last, yet the 10th stands between the other two, as days are inserted in order.
    expect(daysSold(db, 'C', { from: '2026-02-01', to: '2026-02-28' }).map((d) => d.day)).toEqual(['2026-02-01', '2026-02-10', '2026-02-28'])
    // All days count here, March included: 0.60 + 5 = 5.60.
    expect(goodsSold(db, 'C').get('P')!.amount.toFixed(2)).toBe('5.60')
  })
})
