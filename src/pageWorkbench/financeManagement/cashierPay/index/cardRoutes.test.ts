/*
 * Pins the URLs that payment-list cards lead to, from the to-pay tab, the paid tab and the
 * settling button, plus the date a card shows. The functions only build strings, so plain objects
 * are enough and no page is mounted.
 */
import { describe, it, expect } from 'vitest'
import { cardDate, paidDetailUrl, settleUrl, toPayDetailUrl } from './cardRoutes'

/**
 * Overrides come last. The id and the serial number differ, so a URL shows which of them was used.
 */
const item = (p: Record<string, unknown>) => ({ id: '1234567890123456789', serialNo: 'CG001', ...p }) as any

describe('where the cards of the payment list lead', () => {
  // The linked request number is checked before the type, so a payable with FKSQ2026001 opens the
  // request, while XX1 has no effect. `qitayingfukuanxiazhang` sends its id in the `serialNo`
  // parameter.
  it.each([
    [
      { businessType: 'yingfukuan', relPayReceiveApplyNo: 'FKSQ2026001' },
      '/pageWorkbench/Else/paymentRequest/details/details?id=FKSQ2026001',
    ],
    [
      { businessType: 'gongzitibao' },
      '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail?businessType=gongzitibao&serialNo=CG001',
    ],
    [
      { businessType: 'qitayingfukuanxiazhang' },
      '/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail?businessType=qitayingfukuanxiazhang&serialNo=1234567890123456789',
    ],
    [
      { businessType: 'fuxi' },
      '/pageWorkbench/financeManagement/cashierPay/details/details?type=fuxi&id=1234567890123456789&current=1',
    ],
    [
      { businessType: 'unknown', relPayReceiveApplyNo: 'XX1' },
      '/pageWorkbench/financeManagement/cashierPay/details/details?type=unknown&id=1234567890123456789&current=1',
    ],
  ])('to pay %j', (p, url) => expect(toPayDetailUrl(item(p))).toBe(url))

  // Null means the card opens nothing. `fuxi` differs by tab: it has a detail page when still to
  // pay.
  it.each([
    [{ businessType: 'fuxi' }, null],
    [{ businessType: 'guihuanbenjin' }, null],
    [{ businessType: 'fukuanshenqing' }, '/pageWorkbench/Else/paymentRequest/details/details?id=CG001'],
    [
      { businessType: 'yingfukuan' },
      '/pageWorkbench/financeManagement/cashierPay/details/details?type=yingfukuan&id=1234567890123456789&current=2',
    ],
  ])('paid %j', (p, url) => expect(paidDetailUrl(item(p))).toBe(url))

  it('hands the whole item to the settling page; only payables are asked first', () => {
    // Unencoded, the & in this name would end the parameter early and the % would break decoding.
    const it1 = item({ businessType: 'yingfukuan', contactUnitName: 'A&B=1%' })
    const s = settleUrl(it1)
    expect(s.askSupport).toBe(true)
    expect(JSON.parse(decodeURIComponent(s.url.split('item=')[1]))).toEqual(it1)
    expect(settleUrl(item({ businessType: 'yushoutuikuan' })).url).toMatch(/addCollectRefundMoney\?item=/)
    expect(settleUrl(item({ businessType: 'baoxiaofu' })).url).toMatch(
      /addFiniceOther\/addFiniceOther\?item=/,
    )
    expect(settleUrl(item({ businessType: 'guanlifeiyong' }))).toMatchObject({
      askSupport: false,
      url: expect.stringMatching(/addCollectMoney\?item=/),
    })
  })

  it('dates a card by happenDate, else by the day of createTime, else nothing', () => {
    // The time of day is cut from `createTime`, and an empty item gives '' rather than null.
    expect(cardDate({ happenDate: '2026-12-01', createTime: '2026-11-30 10:00:00' })).toBe('2026-12-01')
    expect(cardDate({ happenDate: null, createTime: '2026-11-30 10:00:00' })).toBe('2026-11-30')
    expect(cardDate({})).toBe('')
  })
})
