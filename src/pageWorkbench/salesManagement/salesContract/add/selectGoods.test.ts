import { describe, it, expect } from 'vitest'
import { PICKER_VARIANTS } from '@/pageWorkbench/components/goodsPicker/variants'
import { calcLines, prepareEdit } from '@/pageWorkbench/components/goodsPicker/lines'
import { orderCalUtil } from '@/utils/orderCalUtil'

const config = { inputPrice: 2, inputMoney: 2 }
const member = PICKER_VARIANTS.saleContract

/** One edit of a cart line and the calculation that follows it, as the contract picker runs them. */
function edit(line: Record<string, any>, field: 'amount' | 'unitPrice', value: unknown, isTax = '1') {
  line[field] = value
  prepareEdit(line, field, member)
  const out = orderCalUtil({ isTax, commodityDetails: calcLines([line], member) }, config)
  return { line: out.commodityDetails[0], totals: out }
}

describe('contract goods picker edits', () => {
  // a line once priced at 30 a unit, then given a total of 100 for its 4 units
  const priced = () => ({ number: 4, unitPrice: 30, discount: 90, rate: 13, amount: 120, discountLaterAmount: 108, priceRateAmount: 108 })

  it.each([
    ['1', { productTaxMoney: 11.5, priceRateAmount: 100 }],
    ['2', { productTaxMoney: 13, priceRateAmount: 113 }],
  ])('a typed total sets the discount to 100 and the rest follows from it (tax mode %s)', (isTax, tax) => {
    const { line, totals } = edit(priced(), 'amount', 100, isTax)
    expect(line).toMatchObject({ unitPrice: 25, discount: 100, amount: 100, discountLaterAmount: 100, discountLaterUnitPrice: 25, ...tax })
    expect(totals.amount).toBe(tax.priceRateAmount)
  })

  it('a typed unit price works the total out again, with the discount kept', () => {
    const { line } = edit(priced(), 'unitPrice', 10)
    expect(line).toMatchObject({ amount: 40, discountLaterAmount: 36, priceRateAmount: 36 })
  })
})
