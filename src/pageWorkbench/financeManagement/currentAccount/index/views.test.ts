/*
 * Checks the tables behind the current-account list without mounting it: what each kind and view
 * asks of the server, which filters and card a view gets, and when a card offers 去冲销. Views go in
 * by their label throughout, because two views of one kind can share a value.
 */
import { describe, it, expect } from 'vitest'
import { VIEWS, canWriteOff, cardKind, groupsFor, openingGroups, requestFor } from './views'

describe('request of each kind and view', () => {
  it.each([
    ['yingshoukuan', '明细', 'dealingsList', 'yingshoukuan', {}],
    ['yingshoukuan', '冲销', 'operateList', 'yingshouchongyushou,yingshouchongyingfu,yingfuchongyingshou,yushouchongyingshou', {}],
    ['yingfukuan', '明细', 'dealingsList', 'yingfukuan', { finishFlag: false }],
    ['yingfukuan', '已付', 'operateList', 'yingfukuan', {}],
    ['yushoukuan', '退款', 'dealingsList', 'yushoutuikuan', { searchBy: 'revert' }],
    ['yufukuan', '退款', 'dealingsList', 'yufutuikuan', {}],
    ['yufukuan', '冲销', 'operateList', 'yufuchongyingfu,yingfuchongyufu', {}],
    ['qitayingfukuan', '明细', 'dealingsList', 'qitayingfukuan', {}],
    ['yushoukuan', '汇总', 'dealingsByContactUnit', 'yushoukuan', {}],
  ])('%s %s asks %s for %s', (kind, view, api, businessType, extra) => {
    // `toEqual` on the whole answer also pins that `extra` is an empty object, not undefined,
    // where a view adds nothing.
    expect(requestFor(kind, view)).toEqual({ api, businessType, extra })
  })

  it('offers only 明细 and 汇总 for the other items, and tells same-valued views apart by label', () => {
    expect(VIEWS.qitayingshoukuan.map((o) => o.label)).toEqual(['明细', '汇总'])
    expect(VIEWS.yingshoukuan.filter((o) => o.value === 'record').map((o) => o.label)).toEqual(['已收', '冲销'])
    expect(cardKind('yushoukuan', '退款')).toBe('refund')
    expect(cardKind('yushoukuan', '冲销')).toBe('record')
    // The kind outweighs the view here: the same 汇总 gives an item card for the four main kinds.
    expect(cardKind('qitayingfukuan', '汇总')).toBe('other')
  })

  it('titles the date group by view', () => {
    expect(openingGroups().map((g) => g.lable)).toEqual(['是否结清', '实际发生日期'])
    expect(groupsFor('明细').map((g) => g.lable)).toEqual(['是否结清', '创建日期'])
    expect(groupsFor('退款').map((g) => g.lable)).toEqual(['创建日期'])
  })
})

describe('去冲销', () => {
  // 0.01 is enough, while 0, a negative and a missing balance are refused. The 汇总 row fails on its
  // view despite a balance of 9, and qitayingshoukuan fails because it has no deciding balance
  // field.
  it.each([
    ['yingshoukuan', '明细', { shouldReceiveBalance: 0.01 }, true],
    ['yingshoukuan', '明细', { shouldReceiveBalance: 0 }, false],
    ['yingshoukuan', '明细', { shouldReceiveBalance: -5 }, false],
    ['yingshoukuan', '明细', {}, false],
    ['yingshoukuan', '汇总', { shouldReceiveBalance: 9 }, false],
    ['yufukuan', '明细', { advancePaymentBalance: 3 }, true],
    ['qitayingshoukuan', '明细', { otherShouldReceiveBalance: 3 }, false],
  ])('%s %s with %o: %s', (kind, view, row, want) => expect(canWriteOff(kind, view, row)).toBe(want))
})
