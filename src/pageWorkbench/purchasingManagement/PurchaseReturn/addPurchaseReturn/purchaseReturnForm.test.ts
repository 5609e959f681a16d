/*
 * Tests the purchase return record and its rules as plain functions, with no page or backend. A
 * new record is filled field by field to see which rule speaks next, then turned into the picker's
 * query, and finally emptied of its goods.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { buyReturnRules, clearGoods, newBuyReturn, pickerQuery } from './purchaseReturnForm'

const user = { userId: '1870000000000000011', deptId: '1870000000000000021' }

describe('the purchase return application', () => {
  it('starts as a type 4 document of the user and checks supplier, order and settlement in row order', () => {
    const f: any = newBuyReturn(user)
    expect(f).toMatchObject({ type: '4', sign: '手动新增', draft: '0', salesmanId: user.userId, salesmanDept: user.deptId, invoiceType: 1, commodityDetails: [] })
    // checkRules gives the first failing message, or an empty text when all pass, so each field
    // filled in moves it on to the next row.
    expect(checkRules(buyReturnRules, f)).toBe('请选择供应商')
    f.customerName = '苏州恒信五金'
    expect(checkRules(buyReturnRules, f)).toBe('请选择关联采购单')
    f.parentOddNumbers = 'GHD202612200901'
    expect(checkRules(buyReturnRules, f)).toBe('请选择结算单')
    f.settlementNo = '未结算商品'
    expect(checkRules(buyReturnRules, f)).toBe('')
  })

  it.each([
    ['no settlement chosen', null, null],
    ['a settlement', 'CGJS202612210001', { isSettlement: '1', settlementNo: 'CGJS202612210001' }],
    // the text stays on the form; the picker asks with 2
    ['the unsettled goods', '未结算商品', { isSettlement: '2', settlementNo: '2' }],
  ])('opens the picker for %s', (_n, settlementNo, want) => {
    const f: any = { ...newBuyReturn(user), settlementNo, parentStockNumber: '1870000000000000777', isTax: '1' }
    const q = pickerQuery(f)
    if (!want) return expect(q).toBeNull()
    // The query holds only text: the number 1 becomes '1', and the empty goods list becomes '[]'.
    expect(q).toMatchObject({ ...want, id: '1870000000000000777', isTax: '1', item: '[]', invoiceType: '1' })
    // pickerQuery also writes isSettlement to the form, so the form and the query agree.
    expect(f.isSettlement).toBe(want.isSettlement)
    expect(f.settlementNo).toBe(settlementNo)
  })

  it('an upstream choice empties the goods and both totals', () => {
    const f: any = { ...newBuyReturn(user), commodityDetails: [{ productId: 'a', number: 2 }], totalNumber: 2, totalMoney: 45.5 }
    clearGoods(f)
    expect(f).toMatchObject({ commodityDetails: [], totalNumber: 0, totalMoney: 0 })
  })
})
