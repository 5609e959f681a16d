/*
 * Checks the logic of the sales return form and its goods picker on plain objects, without
 * mounting either. The first part follows a form from its empty start through the chain of
 * customer, sale, stock-out and settlement, then through taking over the picked goods. The second
 * part covers the picker's lines: restoring quantities entered earlier, holding them to the
 * returnable number and preparing them for the calculation.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { inteForm, rulesFor, takeGoods, mergeEarlier, quantityError, calcPayload } from './returnForm'

const user = { userId: '1870000000000000011', deptId: '1870000000000000021' }

describe('the sales return application', () => {
  it('starts as a type 3 document of the user, and checks the chain in the order of its rows', () => {
    const f: any = inteForm(user)
    expect(f).toMatchObject({ type: '3', draft: '0', salesmanId: user.userId, salesmanDept: user.deptId, invoiceType: 1, isSettlement: null, commodityDetails: [], enclosure: '' })
    let shown = ''
    // The rules get a function instead of a value, so rules built once still see `shown` when it
    // changes later.
    const rules = rulesFor(() => shown)
    const steps: [() => void, string][] = [
      [() => (f.customerName = '杭州明远建材有限公司'), '请选择销售单'],
      [() => (f.parentOddNumbers = 'XHD202612250902'), '请选择出库单'],
      // the stock-out document counts by its shown number, not by an id left over from before
      [() => (shown = 'XSCK202612260903'), '请选择结算单'],
      [() => (f.settlementNo = '未结算商品'), ''],
    ]
    expect(checkRules(rules, f)).toBe('请选择客户')
    // Only the id is set while the shown number is still empty, so the stock-out message must
    // still appear after the sale is filled in.
    f.parentStockNumber = '1870000000000000999'
    // Each step fills one gap and the message must move to the next one; the last step leaves
    // none, which gives an empty text.
    for (const [step, next] of steps) {
      step()
      expect(checkRules(rules, f)).toBe(next)
    }
  })

  it('takes the goods, totals and warehouse of the hand-back, counting only lines returned', () => {
    const f: any = inteForm(user)
    // The lines arrive as JSON text. Both are kept on the form, but b has quantity 0, so the
    // returned count is 1.
    const n = takeGoods(f, { commodityDetails: '[{"productId":"a","number":2},{"productId":"b","number":0}]', totalNumber: 2, totalMoney: 45.5, taxMoney: 5.23, isTax: '1' }, '1870000000000000500')
    expect(n).toBe(1)
    expect(f.commodityDetails).toHaveLength(2)
    expect(f).toMatchObject({ totalNumber: 2, totalMoney: 45.5, taxMoney: 5.23, isTax: '1', warehouseId: '1870000000000000500' })
  })
})

describe('the return goods picker lines', () => {
  const loaded = [
    { productId: 'a', unitId: 'u', number: 12, revertCommodityNumber: 9 },
    { productId: 'b', unitId: 'u', number: 4, revertCommodityNumber: 4 },
    { productId: 'c', unitId: 'u', number: 1, revertCommodityNumber: 1 },
  ]

  it('starts every loaded line at 0 and keeps what was entered before at its position', () => {
    // The loaded quantities 12, 4 and 1 are not carried over: a and b take the earlier 3 and 1,
    // and c has no earlier line, so it gets 0.
    const earlier = [{ ...loaded[0], number: 3 }, { ...loaded[1], number: 1 }]
    expect(mergeEarlier(loaded, earlier).map((l) => l.number)).toEqual([3, 1, 0])
    // more lines earlier than now: the extra ones are not shown
    expect(mergeEarlier(loaded.slice(0, 1), earlier).map((l) => l.number)).toEqual([3])
  })

  it('does not put a line of other goods in place of a loaded one', () => {
    const other = [{ productId: 'x', unitId: 'u', number: 5, revertCommodityNumber: 5 }]
    // The earlier line x sits at position 0 but is a different product from a, so its 5 is dropped
    // and a starts at 0.
    expect(mergeEarlier(loaded, other).map((l) => [l.productId, l.number])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 0],
    ])
  })

  it.each<[unknown, string]>([
    [9, ''],
    ['9.0', ''],
    ['', ''],
    ['9.5', '不能大于可退数量'],
    [10, '不能大于可退数量'],
  ])('a quantity of %s against 9 returnable gives "%s"', (n, msg) => {
    // The limit is `revertCommodityNumber`, 9, and not the 12 loaded as `number`. Text is compared
    // by its numeric value, so '9.0' passes and '9.5' does not, while an empty entry gives no
    // error.
    expect(quantityError([{ ...loaded[0], number: n }])).toBe(msg)
  })

  it('sends empty figures as 0', () => {
    // Empty text, null and undefined all become 0, while a figure that is present, such as the
    // rate of 13, passes through unchanged.
    expect(calcPayload([{ productId: 'a', number: '', unitPrice: null, discount: undefined, rate: 13 }])[0]).toMatchObject({ number: 0, unitPrice: 0, discount: 0, rate: 13 })
  })
})
