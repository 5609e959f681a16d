/*
 * Pins down the links of the receipt list without mounting a page: which address a card opens,
 * which page settles an item, and how a business type is labelled in each tab. Items are small
 * literals, since the functions tested work from the item's own fields.
 */
import { describe, it, expect } from 'vitest'
import { detailUrl, receiveUrl, recordUrl } from './cardRoutes'
import { receiveTabLabel } from '../../cashierCommon/receiptTypes'

/**
 * The defaults come first, so a case can override the id or the number. The two differ clearly,
 * which shows which one a link carries.
 */
const item = (p: Record<string, unknown>) => ({ id: '1234567890123456789', serialNo: 'SK001', ...p }) as any
const D = '/pageWorkbench/financeManagement/cashierProceeds/details/details'
const FIN = '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail'

describe('where the cards of the receipt list lead', () => {
  // Each case gives the item, the tab and the expected address, with null for a card that opens
  // nothing. The two finance-document cases both use the serialNo parameter, but the write-down of
  // an other receivable puts the item's id in it.
  it.each([
    [{ businessType: 'shouhuibenjin' }, 1, null],
    [{ businessType: 'shouxi' }, 2, null],
    [
      { businessType: 'shoukuantibao' },
      1,
      '/pageWorkbench/Else/PresentationCollection/details/details?id=1234567890123456789',
    ],
    [{ businessType: 'baoxiaoshou' }, 2, FIN + '?businessType=baoxiaoshou&serialNo=SK001'],
    [
      { businessType: 'qitayingshoukuanxiazhang' },
      1,
      FIN + '?businessType=qitayingshoukuanxiazhang&serialNo=1234567890123456789',
    ],
    // a report number on an item is never what decides
    [
      { businessType: 'yingshoukuan', relPayReceiveApplyNo: 'SKTB001' },
      1,
      D + '?type=yingshoukuan&id=1234567890123456789&current=1',
    ],
    [{ businessType: 'yushoukuan' }, 2, D + '?type=yushoukuan&id=1234567890123456789&current=2'],
  ] as const)('%j from tab %i', (p, current, url) => expect(detailUrl(item(p), current)).toBe(url))

  it('hands the whole item to the settling page; only receivables are asked first', () => {
    // The name holds &, = and %, which would split or corrupt the query if the item were not
    // encoded.
    const it1 = item({ businessType: 'yingshoukuan', contactUnitName: 'A&B=1%' })
    const s = receiveUrl(it1)
    expect(s.askSupport).toBe(true)
    // Splitting at "item=" leaves the encoded JSON whole, because the = inside the name is
    // escaped.
    expect(JSON.parse(decodeURIComponent(s.url.split('item=')[1]))).toEqual(it1)
    const page = (bt: string) => receiveUrl(item({ businessType: bt })).url.split('?')[0]
    expect(page('shoukuantibao')).toMatch(/cashierProceeds\/add\/paymentAdd$/)
    expect(page('yufutuikuan')).toMatch(/cashierProceeds\/add\/addCollectRefundMoney$/)
    expect(page('baoxiaoshou')).toMatch(/cashierPay\/add\/addFiniceOther\/addFiniceOther$/)
    // A type without a settling page of its own goes to the general one, and is not asked about
    // first.
    expect(receiveUrl(item({ businessType: 'caiwufeiyong' }))).toMatchObject({
      askSupport: false,
      url: expect.stringMatching(/cashierProceeds\/add\/addCollectMoney\?item=/),
    })
    expect(recordUrl(item({ businessType: 'yingshoukuan' }))).toBe(
      '/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails?type=yingshoukuan&id=1234567890123456789',
    )
  })
})

describe('labels of the receipt list', () => {
  // Each list holds the labels for tabs 0, 1 and 2, where '' means the tab has no label for that
  // type. The data source can change the result for one code: earnestMoney reads 归还备用金 in the last
  // tab, while retentionMoney keeps its deposit label in all three.
  it.each([
    ['yufutuikuan', {}, ['预付款退款', '预付退款', '预付退款']],
    ['yingfutuikuan', {}, ['应付款退款', '应付退款', '应付退款']],
    [
      'qitayingshoukuanxiazhang',
      { dataSource: 'earnestMoney' },
      ['退质/保证金（交）', '退质/保证金（交）', '归还备用金'],
    ],
    [
      'qitayingshoukuanxiazhang',
      { dataSource: 'retentionMoney' },
      ['退质/保证金（交）', '退质/保证金（交）', '退质/保证金（交）'],
    ],
    ['qitayingfukuan', { dataSource: 'spare' }, ['其他应付-备用金', '其他应付-备用金', '其他应付-备用金']],
    ['shoukuantibao', {}, ['收款提报', '收款提报', '']],
    ['yufukuan', {}, ['', '预付款', '预付款']],
    ['zengzhishui', {}, ['', '增值税', '']],
    ['fuxi', {}, ['', '', '应付利息']],
    ['duanqijiekuan', {}, ['借款(借入)', '借款(借入)', '借款(借入)']],
  ])('%s %j', (code, extra, labels) =>
    expect([0, 1, 2].map((t) => receiveTabLabel(t, { businessType: code, ...extra }))).toEqual(labels),
  )
})
