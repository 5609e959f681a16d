/*
 * Runs the sales order form's functions on a plain object, without a page. The cases cover the
 * order in which rules report, what a change of warehouse clears, and how a contract fills the
 * form and is dropped again. All three depend on the order of calls, since later steps clear what
 * earlier ones filled.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { inteForm, rules, changeWarehouse, chooseCustomer, dropContract, takeContract, takeGoods } from './orderForm'

const user = { userId: '1870000000000000011', nickName: '周敏', deptId: '1870000000000000021', deptName: '销售部' }

describe('the new sales order form', () => {
  it('checks customer, person, warehouse, then goods, in that order', () => {
    const f: any = inteForm(user)
    expect(checkRules(rules, f)).toBe('请选择客户')
    f.customerName = '杭州明远建材有限公司'
    // The person is not reported here because `inteForm` has filled it from the user. Clearing
    // `leaderName` below shows that its rule comes before the warehouse.
    expect(checkRules(rules, f)).toBe('请选择仓库')
    f.leaderName = null
    expect(checkRules(rules, f)).toBe('请选择负责人')
    f.leaderName = '周敏'
    f.warehouseName = '滨江总仓'
    expect(checkRules(rules, f)).toBe('请添加商品')
    f.commodityDetails = [{ productId: 'p', number: 1 }]
    expect(checkRules(rules, f)).toBe('')
  })

  it('a new warehouse leaves no goods or totals; the same one keeps them', () => {
    const f: any = inteForm(user)
    // The warehouse is set before the goods, because changing it afterwards would clear them.
    changeWarehouse(f, 'w1', '滨江总仓')
    takeGoods(f, { commodityDetails: '[{"productId":"p"}]', taxMoney: 21.28, totalNumber: 12, totalMoney: 185, isTax: '1' })
    // The result tells whether the warehouse really changed: false leaves the goods alone, true
    // means goods and totals were emptied.
    expect(changeWarehouse(f, 'w1', '滨江总仓')).toBe(false)
    expect(f.commodityDetails).toHaveLength(1)
    expect(changeWarehouse(f, 'w2', '城西分仓')).toBe(true)
    expect(f).toMatchObject({ commodityDetails: [], totalMoney: null, totalNumber: null, taxMoney: null, warehouseId: 'w2' })
  })

  it('a contract fills the form; another customer drops the contract and what it brought', () => {
    const f: any = inteForm(user)
    chooseCustomer(f, { id: 'c1', customerName: 'A', contactPerson: '郑明远', address: '文三路' })
    f.contractNumber = 'XSHT1'
    f.contractName = '年度供货合同'
    // The contract's text "2" becomes the number 2, its warehouse id is turned into a name through
    // the options, and `numberTotal` and `amount` become the totals. It carries no tax amount, so
    // the form gets 0.
    takeContract(f, { invoiceType: '2', warehouseId: 'w2', isTax: '1', numberTotal: 30, amount: 2020, commodityDetails: '[{"productId":"p"},{"productId":"q"}]', receivePaymentPlanInfo: { cycle: '1' } }, [{ value: 'w2', label: '城西分仓' }])
    expect(f).toMatchObject({ invoiceType: 2, warehouseName: '城西分仓', totalNumber: 30, totalMoney: 2020, taxMoney: 0 })
    expect(f.commodityDetails).toHaveLength(2)
    // True reports a different customer, and dropping the contract is a separate call after it.
    expect(chooseCustomer(f, { id: 'c2', customerName: 'B' })).toBe(true)
    dropContract(f, true)
    expect(f.contractNumber).toBeUndefined()
    expect(f.receivePaymentPlanInfo).toBeUndefined()
    // The second customer brings no contact or address, so those of the first must not remain.
    expect(f).toMatchObject({ commodityDetails: [], totalMoney: null, contacts: null, address: null })
  })
})
