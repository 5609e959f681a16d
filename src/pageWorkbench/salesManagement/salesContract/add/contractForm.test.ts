/*
 * Tests the contract form's functions on plain records: the order of its rules, loading an
 * existing contract, and what a new warehouse or returned goods change. The last group covers
 * construction steps, where planNodes decides which nodes stay and which products to ask about,
 * and addNodes later adds the answer. As goods can change between those two calls, addNodes looks
 * at the form afresh.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { inteForm, contractRules, changeWarehouse, takeGoods, formFromRecord, planNodes, addNodes } from './contractForm'

const user = { userId: '1900000000000000001', nickName: '周敏', deptId: '1900000000000000002', deptName: '销售部' }

describe('rules', () => {
  it('report the first missing field in screen order; the person comes from the session', () => {
    // The person is filled from the user, which is why no message about it turns up below.
    const f = inteForm(user)
    const rules = contractRules('')
    const steps: [string, unknown][] = [
      ['customerName', '客户甲'],
      ['contractName', '合同'],
      ['signDate', '2026-12-01'],
      ['warehouseName', '总仓'],
    ]
    // Starts with the message of the untouched form, then gains one after each field is filled:
    // five entries for four steps.
    const seen: string[] = [checkRules(rules, f)]
    for (const [k, v] of steps) {
      f[k] = v
      seen.push(checkRules(rules, f))
    }
    expect(seen).toEqual(['请选择客户', '请输入合同名称', '请选择签约时间', '请选择仓库', ''])
    // a contract without goods passes
    expect(f.commodityDetails).toEqual([])
    // The same filled form now fails, because mode 'change' adds one more rule at the end.
    expect(checkRules(contractRules('change'), f)).toBe('请输入变更原因')
  })

  it('an edited contract whose warehouse the list lacks needs a warehouse again', () => {
    const rec = { nickName: '王芳', invoiceType: '2', warehouseId: '9', salesmanDept: '5', commodityDetails: '[{"productId":"1"}]', customerName: 'c', contractName: 'n', signDate: '2026-01-01' }
    // The record's warehouse '9' is not in the list, so its name becomes '', which the rule treats
    // as missing. Department '5' is found and gets its label.
    const f = formFromRecord(rec, 'update', [{ value: '8', label: '总仓' }], [{ value: '5', label: '销售部' }])
    expect(f).toMatchObject({ leaderName: '王芳', invoiceType: 2, warehouseName: '', salesmanDeptName: '销售部', subType: 'update', commodityDetails: [{ productId: '1' }] })
    expect(checkRules(contractRules('update'), f)).toBe('请选择仓库')
  })
})

describe('warehouse and goods', () => {
  it('another warehouse empties the goods and their total, the same one keeps them', () => {
    const f = { ...inteForm(user), warehouseId: '8', commodityDetails: [{ productId: '1' }], totalMoney: 10, amount: 12, totalNumber: 3, tradeContractBuildProcessList: [{ nodeName: 'a' }] }
    changeWarehouse(f, { value: '8', label: '总仓' })
    // Choosing warehouse '8' again must not cost the user the goods already picked.
    expect(f.commodityDetails).toHaveLength(1)
    changeWarehouse(f, { value: '9', label: '分仓' })
    // Only the goods and totalMoney are cleared; amount 12, totalNumber 3 and the nodes remain.
    expect(f).toMatchObject({ commodityDetails: [], totalMoney: null, amount: 12, totalNumber: 3, warehouseName: '分仓', tradeContractBuildProcessList: [{ nodeName: 'a' }] })
  })

  it('the goods total becomes the contract amount, replacing a typed one', () => {
    const f = { ...inteForm(user), amount: '999' }
    // The figures fit together: 8.85 before tax plus 1.15 tax makes the amount of 10. The quantity
    // is stored twice, as totalNumber and as numberTotal.
    takeGoods(f, { commodityDetails: [{ productId: '1' }], taxMoney: 1.15, totalNumber: 2, totalMoney: 8.85, amount: 10, isTax: '2' })
    expect(f).toMatchObject({ amount: 10, numberTotal: 2, totalNumber: 2, totalMoney: 8.85, taxMoney: 1.15, isTax: '2' })
  })
})

describe('construction steps of installed goods', () => {
  const line = (productId: string, isInstall: boolean) => ({ productId, productName: 'p' + productId, isInstall })

  it('asks once per installed product, keeps nodes already there and those of no product, drops those switched off', () => {
    const f = {
      ...inteForm(user),
      commodityDetails: [line('1', true), line('2', true), line('2', true), line('3', false)],
      tradeContractBuildProcessList: [{ nodeName: 'own' }, { nodeName: 'a', productId: '1' }, { nodeName: 'c', productId: '3' }],
    }
    const { keep, ask } = planNodes(f)
    // 'own' has no product and stays, 'a' belongs to installed product 1, and 'c' goes because
    // product 3 is not installed.
    expect(keep.map((n) => n.nodeName)).toEqual(['own', 'a'])
    // Product 1 already has a node, and product 2 is asked for once although it stands on two
    // lines.
    expect(ask).toEqual([{ productId: '2', productName: 'p2' }])
  })

  it('adds the steps at the end, unless the product was switched off or its steps came meanwhile', () => {
    const f = { ...inteForm(user), commodityDetails: [line('1', true)], tradeContractBuildProcessList: [] as any[] }
    // These rows name no product, so each is marked with '1'; that mark is what makes the second
    // call add nothing.
    addNodes(f, '1', [{ nodeName: 'x' }, { nodeName: 'y' }])
    addNodes(f, '1', [{ nodeName: 'x' }])
    // No line has product '2', as if it had been removed while its steps were being fetched, so
    // they are dropped.
    addNodes(f, '2', [{ nodeName: 'z' }])
    expect(f.tradeContractBuildProcessList.map((n) => [n.nodeName, n.productId])).toEqual([
      ['x', '1'],
      ['y', '1'],
    ])
  })
})
