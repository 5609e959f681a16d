/*
 * Feeds raw entry values to sectionCards under one section key at a time and compares the titles
 * and lines of the cards that come back. Nothing is mounted or fetched, so each case is a plain
 * call with literal data. Most cases flatten a card to a label-to-value map first; those about
 * order, taps or subtitles read the card's lines directly. Together they pin the text of blank
 * fields, the numbering from 1 and the empty result for unusable values.
 */
import { describe, it, expect } from 'vitest'
import { sectionCards, type Card } from './sections'

/**
 * Subtitle lines are dropped and a file line gives its ids, even when they are ''. A label that
 * occurs twice in a card keeps its last value, so repeated fixed-asset fields can't be told apart
 * through this map.
 */
const lines = (c: Card) => Object.fromEntries(c.lines.filter((l) => !l.subtitle).map((l) => [l.label, l.files ?? l.text]))

describe('approval detail sections', () => {
  it('cancelled invoices: one card each, numbered', () => {
    // The invoices sit one level down, in relateInvoiceRecordList, not in the value itself.
    const cards = sectionCards('cancellationInvoiceRecordInfomation', {
      relateInvoiceRecordList: [{ invoiceNo: 'A1', invoiceDate: '2024-01-02', invoiceType: '1', invoicedAmount: 10, rateAmount: '', attachment: '5' }, { invoiceNo: 'A2' }],
    })
    expect(cards.map((c) => c.title)).toEqual(['作废发票1', '作废发票2'])
    // toEqual also fails on an extra line. The blank rateAmount turns into '-', while the number
    // 10 becomes the text '10'.
    expect(lines(cards[0])).toEqual({ 发票号码: 'A1', 开票日期: '2024-01-02', 发票类型: '增值税专票', 发票金额: '10', 税额: '-', 发票附件: '5' })
    // A missing invoiceType is read as '', and whatever is not '1' falls to this kind.
    expect(lines(cards[1])['发票类型']).toBe('增值税普票')
  })

  it('invoices of a receipt', () => {
    const [c] = sectionCards('submissionRelateInvoiceRecordInfomationList', [{ invoiceNo: 'B', invoiceTime: 't', invoiceAmount: 4520, taxRate: 13, taxAmount: 520 }])
    expect(c.title).toBe('发票1')
    // No attachment was given: a file line then holds '', not the '-' of a text line.
    expect(lines(c)).toMatchObject({ 发票号码: 'B', 发票日期: 't', 发票金额: '4520', 税率: '13', 税额: '520', 发票附件: '' })
  })

  it('invoicing data and receiving account show each field under its own label', () => {
    // Both '' and null show '-', and the absent attachment gives '' because it is a file line.
    expect(lines(sectionCards('applyRelateCustomerInvoiceInfomation', { invoiceTitle: 'T', taxNo: 'N', openBank: 'B', accountNo: '', address: 'A', remark: null })[0])).toEqual({
      发票抬头: 'T', 纳税人识别号: 'N', 开户行: 'B', 开户账号: '-', 公司地址: 'A', 备注: '-', 附件: '',
    })
    expect(lines(sectionCards('receiveAccountInfo', { name: '张三', bankNo: '6222', bankName: '农行', branchName: '婺城支行' })[0])).toEqual({
      持卡人姓名: '张三', 银行账户: '6222', 开户银行: '农行', 开户支行: '婺城支行',
    })
  })

  it('invoice products: counted line that opens the products', () => {
    const [c] = sectionCards('applyRelateCommodityInfomation', { commodityInfomationList: [{}, {}], includeTaxAmountTotal: 1, excludeTaxAmountTotal: 2, rateAmountTotal: 3, numberTotal: 4 })
    expect(c.lines[0]).toMatchObject({ label: '结算单产品', text: '共2种商品', arrow: true, tap: { object: 'invoicePro' } })
    expect(lines(c)).toMatchObject({ 含税金额合计: '1', 不含税金额合计: '2', 税额合计: '3', 数量合计: '4' })
    // A count of zero is written '-', not 0.
    expect(sectionCards('applyRelateCommodityInfomation', { commodityInfomationList: [] })[0].lines[0].text).toBe('共-种商品')
  })

  // Here just '0' means untaxed, so a blank isTax reads as taxed; reimbursements treat a blank the
  // other way round.
  it.each([
    ['', '含税'],
    ['0', '不含税'],
    ['1', '含税'],
  ])('payment cost with isTax %j reads %s; the rate carries "%"', (isTax, shown) => {
    const [c] = sectionCards('paymentCost', [{ paymentName: '设备', money: -350, isTax, taxRate: '', detailed: [] }])
    expect(lines(c)).toMatchObject({ 是否含税: shown, 税率: '-%', 付款金额: '-350' })
    expect(c.lines.some((l) => l.subtitle)).toBe(false)
  })

  it('payment cost lists its fixed assets', () => {
    const [c] = sectionCards('paymentCost', [{ taxRate: 13, detailed: [{ name: '货架', money: 1 }, { name: '叉车', money: 2 }] }])
    // Subtitles count from 1 within their card.
    expect(c.lines.filter((l) => l.subtitle).map((l) => l.label)).toEqual(['固定资产明细1', '固定资产明细2'])
    expect(c.lines.find((l) => l.label === '税率')!.text).toBe('13%')
  })

  it.each([
    ['', '不含税'],
    ['1', '含税'],
  ])('reimbursement with isTax %j reads %s', (isTax, shown) => {
    const [c] = sectionCards('reimbursementCost', [{ categoryName: '差旅', isTax, taxRate: 6, attachmentUrls: '7' }])
    expect(c.title).toBe('费用1')
    expect(lines(c)).toMatchObject({ 报销类型: '差旅', 是否含税: shown, 税率: '6%', 凭证: '7' })
  })

  it('tax lines and salaries', () => {
    const [t] = sectionCards('taxApplyDetailed', [{ feeTypeName: '增值税', noTaxAmount: 100, taxRate: 13, taxAmount: 13 }])
    expect(t.title).toBe('明细1')
    expect(lines(t)).toEqual({ 所属类型: '增值税', 计税金额: '100', '税率（%）': '13', 缴纳税额: '13' })
    const [s] = sectionCards('salaryInfomation', [{ feeTypeName: '销售费用', realSalary: 5 }])
    expect(s.title).toBe('薪酬1')
    // The closing line has '' and not '-', so it can't be built with the usual field helper.
    expect(s.lines[s.lines.length - 1]).toEqual({ label: '合计', text: '' })
    expect(lines(s)['实发职工薪酬']).toBe('5')
  })

  it('application groups: one card each, the write-off line opens the group by its position', () => {
    const groups = [
      { customerName: 'A', businessOrderNo: 'N', oppositeAccount: '6222', remark: '', enclosure: '', receivePayApplyAppliedDetailList: [{}, {}, {}] },
      { customerName: 'B', receivePayApplyAppliedDetailList: [] },
    ]
    const cards = sectionCards('receivePayApplyAppliedList', groups)
    expect(cards.map((c) => c.title)).toEqual(['付款申请1', '付款申请2'])
    // The tap index is the group's position from 0, though the card title counts from 1.
    expect(cards[0].lines.at(-1)).toMatchObject({ label: '核销单据', text: '共3笔单据', tap: { object: 'receivePayApplyAppliedDetailList', index: 0 } })
    expect(cards[1].lines.at(-1)).toMatchObject({ text: '共-笔单据', tap: { index: 1 } })
    expect(lines(cards[0])).toMatchObject({ 往来单位: 'A', 申请单: 'N', 对方账户: '6222', 备注: '-' })
  })

  it('an empty list or a value of the wrong form gives no cards', () => {
    expect(sectionCards('salaryInfomation', [])).toEqual([])
    // A string is not a list and null is not a record, so both kinds of layout return no card and
    // don't throw.
    expect(sectionCards('reimbursementCost', 'x')).toEqual([])
    expect(sectionCards('receiveAccountInfo', null)).toEqual([])
  })
})
