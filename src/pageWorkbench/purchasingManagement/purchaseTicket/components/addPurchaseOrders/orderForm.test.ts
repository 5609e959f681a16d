/*
 * Exercises the purchase order form's plain functions on a record alone, with no screen mounted.
 * The form cases start from a fresh inteForm(user) and change that one object step by step, so the
 * expectations inside a case depend on their order. checkRules answers the first failing message,
 * or an empty string when the form may be sent.
 */
import { describe, it, expect } from 'vitest'
import { checkRules } from '@/components/launchForm/useLaunchForm'
import { inteForm, rules, pickerUrl, takeContract, takeGoods, PICKER_ROUTE } from './orderForm'
import { partnersNamed } from '@/pageWorkbench/components/docForm/useChoiceSheets'

const user = { userId: '1870000000000000011', nickName: '陈杰', deptId: '1870000000000000021', deptName: '采购部' }

describe('the new purchase order form', () => {
  it('opens as a hand-entered purchase order of today by the signed-in user', () => {
    const f = inteForm(user)
    expect(f).toMatchObject({ type: '2', sign: '手动新增', draft: '0', invoiceType: 1, isTax: '1', enclosure: '', salesmanId: user.userId, leaderName: '陈杰', salesmanDeptName: '采购部' })
    // Only the shape is tested because the date is that of the day the test runs; the next line
    // ties signDate to the same day.
    expect(f.happenDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(f.signDate).toBe(f.happenDate)
  })

  it('checks supplier, warehouse, then person; an order without goods passes', () => {
    const f: any = inteForm(user)
    // The signed-in user's name already fills this field, so it has to be cleared for the third
    // rule to be reached.
    f.leaderName = null
    expect(checkRules(rules, f)).toBe('请选择供应商')
    f.customerName = '金华永盛管业有限公司'
    expect(checkRules(rules, f)).toBe('请选择入库仓库')
    f.warehouseName = '滨江总仓'
    expect(checkRules(rules, f)).toBe('请选择负责人')
    f.leaderName = '陈杰'
    expect(f.commodityDetails).toEqual([])
    expect(checkRules(rules, f)).toBe('')
  })

  it('opens the goods picker only with a supplier and an invoice type, passing no warehouse', () => {
    const f: any = inteForm(user)
    expect(pickerUrl(f)).toEqual({ refuse: '请选择客商' })
    f.customer = '1870000000000000301'
    f.invoiceType = null
    expect(pickerUrl(f)).toEqual({ refuse: '请选择发票类型' })
    f.invoiceType = 2
    f.commodityDetails = [{ productId: 'p', number: 1 }]
    const url = pickerUrl(f).url!
    expect(url.startsWith(PICKER_ROUTE + '?')).toBe(true)
    const q = new URLSearchParams(url.split('?')[1])
    // The exact key list is compared, so a warehouse parameter added to the address would fail
    // here.
    expect([...q.keys()]).toEqual(['invoiceType', 'customer', 'item', 'isTax'])
    expect(q.get('customer')).toBe('1870000000000000301')
    expect(JSON.parse(q.get('item')!)).toEqual([{ productId: 'p', number: 1 }])
  })

  it('takes the lines and totals of the picker, and of a contract', () => {
    const f: any = inteForm(user)
    // The picker hands its lines over as JSON text, and the form must end up with parsed lines.
    takeGoods(f, { commodityDetails: '[{"productId":"p","number":2}]', taxMoney: 2.3, totalNumber: 2, totalMoney: 20.3, isTax: '2' })
    expect(f).toMatchObject({ commodityDetails: [{ productId: 'p', number: 2 }], taxMoney: 2.3, totalNumber: 2, totalMoney: 20.3, isTax: '2' })

    const warehouses = [{ value: '1870000000000000401', label: '滨江总仓' }]
    const contract = { invoiceType: '2', warehouseId: '1870000000000000401', isTax: '1', numberTotal: 5, amount: 500, commodityDetails: '[{"productId":"c"}]', receivePaymentPlanInfo: '[]' }
    // The contract writes over what the picker left: tax goes from 2.3 to 0, isTax from "2" to
    // "1", and the text "2" becomes the number 2.
    takeContract(f, contract, warehouses)
    expect(f).toMatchObject({ invoiceType: 2, warehouseName: '滨江总仓', isTax: '1', taxMoney: 0, totalNumber: 5, totalMoney: 500, commodityDetails: [{ productId: 'c' }] })
    // a warehouse not among the options leaves the name empty, so the rule stops the submit
    takeContract(f, { ...contract, warehouseId: '1870000000000000499' }, warehouses)
    // Gets the check past the supplier rule, so the message seen is the one for the warehouse.
    f.customerName = 'x'
    expect(f.warehouseName).toBe('')
    expect(checkRules(rules, f)).toBe('请选择入库仓库')
  })

  it('finds suppliers by a part of their name', () => {
    const all = [
      { id: '1', customerName: '金华永盛管业有限公司' },
      { id: '2', customerName: '宁波港城钢材有限公司' },
    ]
    expect(partnersNamed(all, '钢材').map((s) => s.id)).toEqual(['2'])
    // toBe compares identity: a blank search answers the very same array, not a copy.
    expect(partnersNamed(all, '  ')).toBe(all)
  })
})
