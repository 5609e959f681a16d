/*
 * Checks how the display entries of a flow become the header and cards of an object's detail page,
 * and how a contract's settlements become theirs. Each case builds a short entry list with the
 * meaningful entries at their fixed positions, passes it to objectView and compares the header
 * text and the card lines. Other cases cover entries that are not the expected ones, unusable
 * group indexes and an unknown kind. The inputs are values as they stand after rewriting, such as
 * '20,000.00', so no formatting of amounts is tested here.
 */
import { describe, it, expect } from 'vitest'
import { objectView, settlementView, linkedContracts } from './objects'
import type { DisplayEntry } from './initForm'

/** Entries with the given ones at their positions, filler elsewhere. */
function entries(at: Record<number, DisplayEntry>, n = 10): DisplayEntry[] {
  // Ten entries reach position 9, the highest one used. The filler has neither type nor typeKey,
  // so it cannot pass for a list or a total.
  return Array.from({ length: n }, (_, i) => at[i] ?? { label: 'f' + i, value: 'v' + i })
}
/**
 * Turns lines into an object by label, so toEqual checks the full set of labels and texts but not
 * their order.
 */
const fields = (lines: { label: string; text: string }[]) => Object.fromEntries(lines.map((l) => [l.label, l.text]))

/**
 * The first settlement has a date and the later ones have '', which gives the settlement cases an
 * empty field to show.
 */
const contract = (settlements: number) => ({
  contractSignDate: '2024-01-01',
  contractNo: 'HT1',
  pendingInvoiceAmount: 100,
  availableApplyAmount: 90,
  applyAmount: 50,
  contractAmount: 300,
  relateSettlementList: Array.from({ length: settlements }, (_, i) => ({ settlementCreateTime: i ? '' : '2024-02-01', contractNo: 'JS' + i, settlementAmount: 10 })),
})

describe('object details', () => {
  it('advances: header with the amount written off, cards per advance', () => {
    // List at position 1, total at position 2. The header keeps the minus of the total, and the
    // card's empty amount stays '' instead of becoming a dash.
    const v = objectView('finance', entries({ 1: { label: '关联预收款', value: [{ serialNo: 'YS1', createTime: 't', advanceReceiveBalance: 5, businessAmount: '' }] }, 2: { type: 'money', value: '-3,000.00' } }))!
    expect(v.header).toBe('关联1笔预收款，本次核销-3,000.00')
    expect(v.cards[0]).toMatchObject({ title: 'YS1' })
    expect(fields(v.cards[0].lines)).toEqual({ 日期: 't', 预收余额: '5', 本次核销: '' })
  })

  it('linked contracts of an invoice application, with their settlements', () => {
    // The second contract has no settlements, so the list covers both a filled and an empty
    // settlement list.
    const list = entries({ 7: { type: 'money', value: '20,000.00' }, 8: { typeKey: 'applyRelateContractInfomation', value: [contract(2), contract(0)] } })
    const v = objectView('invoice', list)!
    expect(v.header).toBe('共2笔关联信息，开票申请金额合计20,000.00')
    expect(v.cards.map((c) => c.title)).toEqual(['信息1', '信息2'])
    expect(fields(v.cards[0].lines)).toMatchObject({ 未开票余额: '100', 关联结算单: '2个单据' })
    // The settlements line has to be the last one and carry the marks that let it be opened.
    expect(v.cards[0].lines.at(-1)).toMatchObject({ arrow: true, settlements: true })
    expect(linkedContracts(list, 'invoice')[1].relateSettlementList).toEqual([])
  })

  it('linked contracts of an invoice receipt read their list and total from position 4', () => {
    // No money entry is given: the total 4,520.00 can only come from the value of the entry at
    // position 4.
    const v = objectView('invoiceRelate', entries({ 4: { typeKey: 'submissionRelateContractInfomation', value: { alreadyTicketAmountTotal: '4,520.00', relateContractInfomationList: [contract(2)] } } }))!
    expect(v.header).toBe('共1笔关联信息，开票申请金额合计4,520.00')
    expect(fields(v.cards[0].lines)).toMatchObject({ 未收票金额: '100', 关联结算单: '2个单据' })
  })

  it.each([
    ['receive', 'receiveSubmissionSettlementRelations', '本次收款金额', '应收余额'],
    ['pay', 'payApplySettlementRelations', '本次付款金额', '应付余额'],
  ])('%s documents with their total', (kind, typeKey, happen, balance) => {
    // Both kinds read positions 2 and 3 and differ in the typeKey expected there and in the
    // labels, so one body serves both.
    const v = objectView(kind, entries({ 2: { typeKey, value: [{ settlementAmount: 1, happenAmount: 2, happenAmountBalance: 3 }] }, 3: { type: 'money', value: '2.00' } }))!
    expect(v.header).toBe('共1笔业务单据，合计2.00')
    expect(fields(v.cards[0].lines)).toEqual({ 结算金额: '1', [happen]: '2', [balance]: '3' })
  })

  it('a group\'s write-off lines count that group only; both amounts show happenAmount', () => {
    // Three lines in the first group and one in the second: a header that counted all groups would
    // say 4 instead of 3.
    const groups = [{ receivePayApplyAppliedDetailList: [{ businessOrderNo: 'a', happenAmount: 1 }, {}, {}] }, { receivePayApplyAppliedDetailList: [{}] }]
    const list = entries({ 0: { typeKey: 'receivePayApplyAppliedList', value: groups } })
    const v = objectView('receivePayApplyAppliedDetailList', list, '0')!
    expect(v.header).toBe('共3笔单据，')
    expect(fields(v.cards[0].lines)).toEqual({ 单号: 'a', 申请金额: '1', 应付金额: '1' })
    expect(objectView('receivePayApplyAppliedDetailList', list, '1')!.cards).toHaveLength(1)
    // An index past the last group gives an empty page with a zero count, not null, which is kept
    // for unknown kinds.
    expect(objectView('receivePayApplyAppliedDetailList', list, '5')).toEqual({ header: '共0笔单据，', cards: [] })
    expect(objectView('receivePayApplyAppliedDetailList', list, 'x')!.cards).toEqual([])
    // The empty text needs its own check because Number('') is 0, which would open the first
    // group.
    expect(objectView('receivePayApplyAppliedDetailList', list, '')!.cards).toEqual([])
    expect(objectView('receivePayApplyAppliedDetailList', list)!.cards).toEqual([])
  })

  it('write-down documents', () => {
    const v = objectView('otherDownAccountsOptionVos', entries({ 4: { typeKey: 'otherDownAccountsOptionVos', value: [{ happenDate: 'd', relBusinessNo: 'n', happenAmount: 9 }] } }))!
    expect(v.header).toBe('共1笔单据，')
    expect(fields(v.cards[0].lines)).toEqual({ 发生时间: 'd', 单号: 'n', 发生金额: '9' })
  })

  it('invoice products: tax in the header, picture only when there is one, rate with "%"', () => {
    // The second product has no picture, which shows that the field stays undefined.
    const goods = { isTax: '1', commodityInfomationList: [{ productName: '合页', productCode: 'SP1', rate: 13, src: 'http://x/p.png' }, { productName: '水管' }] }
    const v = objectView('invoicePro', entries({ 7: { type: 'money', value: '20,000.00' }, 9: { typeKey: 'applyRelateCommodityInfomation', value: goods } }))!
    expect(v.header).toBe('含税,共2个产品，开票申请金额合计，20,000.00')
    expect(v.cards[0]).toMatchObject({ title: '合页', subtitle: 'SP1', picture: 'http://x/p.png' })
    expect(fields(v.cards[0].lines)['税率(%)']).toBe('13%')
    expect(v.cards[1].picture).toBeUndefined()
  })

  it('a position holding another entry counts nothing and shows no total', () => {
    // The value at position 2 is a list of two, yet the count must be 0 because the entry lacks
    // the expected typeKey. The same holds for the total, whose entry is not of type money.
    const v = objectView('receive', entries({ 2: { label: '备注', value: [{}, {}] }, 3: { label: '备注', value: 'x' } }))!
    expect(v).toEqual({ header: '共0笔业务单据，合计-', cards: [] })
    // With no entries at all the positions lie past the end, and the result reads the same as for
    // wrong entries.
    expect(objectView('finance', [])!.header).toBe('关联0笔预收款，本次核销-')
  })

  it('an unknown kind shows nothing', () => {
    expect(objectView('nothing', entries({}))).toBeNull()
  })
})

describe('linked settlements', () => {
  it('counts the settlements and shows "-" for an empty field', () => {
    const v = settlementView(contract(2))
    // The total is the contract amount of 300, not the sum of the two settlements, which would be
    // 20.
    expect(v.header).toBe('共2笔结算单，合计300')
    expect(v.cards.map((c) => c.title)).toEqual(['结算单1', '结算单2'])
    // The second settlement has '' as its date and no uninvoiced amount at all; both must end as a
    // dash.
    expect(fields(v.cards[1].lines)).toMatchObject({ 结算日期: '-', 结算单号: 'JS1', 结算金额: '10', 未开票金额: '-' })
  })

  it('a contract without settlements gives none', () => {
    // Here the settlement list is absent, not just empty, and must still count as 0.
    expect(settlementView({ contractAmount: 5 })).toEqual({ header: '共0笔结算单，合计5', cards: [] })
  })
})
