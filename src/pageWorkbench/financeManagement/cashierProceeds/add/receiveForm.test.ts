/*
 * Runs the receipt form through its whole life: a form is built from one pending item, edited in
 * place by the typing and choosing functions, then checked by receiveProblem or copied out by
 * receiveBody. Because those functions change the form they are given, each test builds its own
 * and later steps rely on earlier ones. The amounts are kept as text, so the expected values are
 * strings.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import {
  billOf,
  buildReceiveForm,
  changeReceiveWay,
  chooseCapitalAccount,
  chooseOpeningBank,
  lineOf,
  receiveBody,
  receiveProblem,
  typeFaceAmount,
  typePercentage,
  typeReceiveAmount,
} from './receiveForm'

/**
 * The balance is negative, and its magnitude 22600.5 is the limit that the amounts below are
 * measured against. The ids are text because 19 digits exceed what a JavaScript number holds
 * exactly.
 */
const ITEM = {
  id: '1900000000000000001',
  serialNo: 'XSCK001',
  businessType: 'yingshoukuan',
  contactUnit: '1900000000000000009',
  inoutTotal: 42600,
  inoutBalance: -22600.5,
  happenDate: '2026-01-02',
}
const today = dayjs().format('YYYY-MM-DD')

describe('the receipt form of a pending item', () => {
  it('opens at the full unpaid amount and today, whatever day the item carries; an amount above it is capped', () => {
    const f = buildReceiveForm(ITEM)
    expect(f).toMatchObject({ reduceAmount: '22600.5', happenDate: today, billFlag: '0', payWay: 'bank' })
    expect(lineOf(f)).toMatchObject({ id: ITEM.id, reduceAmount: '22600.5', businessAmount: '22600.5' })
    expect(typeReceiveAmount(f, '30000', 2)).toBe('22600.5')
    // Extra decimals are cut, not rounded: rounding would give 100.13.
    expect(typeReceiveAmount(f, '100.129', 2)).toBe('100.12')
    expect(lineOf(f)).toMatchObject({ reduceAmount: '100.12', businessAmount: '100.12' })
  })

  it('keeps the bill typed across way switches; the bank way resets the amount, the bill way always receives the bill’s amount', () => {
    const f = buildReceiveForm(ITEM)
    typeReceiveAmount(f, '500', 2)
    changeReceiveWay(f, 'bill')
    // no face amount yet: nothing is received until one is typed
    expect(f).toMatchObject({ billFlag: '1', payWayName: '金融产品收款', reduceAmount: null })
    // The spread copy gets its own line and bill, so f keeps its empty ones. The bank name and
    // bill number get the check past its first two questions to the missing face amount.
    expect(receiveProblem({ ...f, receiveOrderList: [{ accountName: '票据池' }], billInfoList: [{ billNumber: 'P-1' }] })).toBe('请输入票面金额')
    typeFaceAmount(f, '300.50')
    billOf(f).billNumber = 'P-1'
    expect(f.reduceAmount).toBe('300.5')
    // The typed text keeps its trailing zero, while the balance has gone through the decimal type
    // and lost it.
    expect(billOf(f)).toMatchObject({ billAmount: '300.50', billBalance: '300.5' })
    changeReceiveWay(f, 'bank')
    expect(f.reduceAmount).toBe('22600.5')
    expect(lineOf(f).reduceAmount).toBe('22600.5')
    changeReceiveWay(f, 'bill')
    expect(f.reduceAmount).toBe('300.5')
    expect(lineOf(f)).toMatchObject({ reduceAmount: '300.5', businessAmount: '300.5' })
    expect(billOf(f)).toMatchObject({ billAmount: '300.50', billNumber: 'P-1' })
  })

  // In turn: capped at 100, cut at six decimals, stripped of its sign, and left empty before any
  // formatting.
  it.each([
    ['150', '100'],
    ['12.3456789', '12.345678'],
    ['-5', '5'],
    ['', ''],
  ])('点位 %s becomes %s', (typed, shown) => {
    const f = buildReceiveForm(ITEM)
    expect(typePercentage(f, typed)).toBe(shown)
    // An empty entry is returned as '' for the input but stored as null.
    expect(billOf(f).billPercentage).toBe(shown || null)
  })

  it('checks the bill way in its own order, and a face amount above the unpaid one stops the save', () => {
    const f = buildReceiveForm(ITEM)
    changeReceiveWay(f, 'bill')
    expect(receiveProblem(f)).toBe('请输入票号')
    billOf(f).billNumber = 'P-1'
    expect(receiveProblem(f)).toBe('请选择开户行')
    chooseOpeningBank(f, { id: '1900000000000000100', bankName: '招商银行票据池' })
    expect(receiveProblem(f)).toBe('请输入票面金额')
    // One cent above 22600.5. A face amount is not capped while typing, unlike the bank amount, so
    // only the check catches it.
    typeFaceAmount(f, '22600.51')
    expect(receiveProblem(f)).toBe('本次收款金额不能大于未收金额！')
    // A typed 0 counts as a face amount, since only null, undefined and '' are missing.
    typeFaceAmount(f, '0')
    expect(receiveProblem(f)).toBe('')
  })

  it('checks the bank way, and sends the line with the item id after an opening bank was chosen', () => {
    const f = buildReceiveForm(ITEM)
    typeReceiveAmount(f, '', 2)
    expect(receiveProblem(f)).toBe('收款金额必须大于0')
    typeReceiveAmount(f, '10', 2)
    expect(receiveProblem(f)).toBe('请选择收款账户')
    // This names the bank on the line, but the bank way looks for the name on the form, so the
    // capital account is still needed. Both choices write the line's account, and the later one is
    // sent.
    chooseOpeningBank(f, { id: '1900000000000000100', bankName: '招商银行票据池' })
    chooseCapitalAccount(f, { id: '1900000000000000200', accountBank: '工商银行基本户' })
    expect(receiveProblem(f)).toBe('')
    const body = receiveBody(f)
    expect(body.receiveOrderList).toEqual([
      expect.objectContaining({ id: ITEM.id, account: '1900000000000000200', reduceAmount: '10' }),
    ])
    // The bill goes along in the bank way too, with its fields still null.
    expect(body.billInfoList).toHaveLength(1)
    expect(body.billInfoList[0]).toMatchObject({ billType: null, billName: null })
  })
})
