/*
 * Checks, with fixed inputs, the values the message pages show: badge texts, unread counts, the
 * red dot, row states, card lines, company-set names and notice values. Card lines take the
 * longest path, since an entry is first converted by prepareRow with the shared lookups and then
 * turned into text by lineValue. The functions under test keep no state between calls, so the
 * cases need no mounted page and no set order.
 */
import { describe, it, expect } from 'vitest'
import {
  badgeText,
  unreadCount,
  redDotOn,
  showReadAll,
  tabBadges,
  prepareRow,
  lineValue,
  lineLabel,
  corpNameOf,
  allCorpsOf,
  noticeSummaryValue,
  type ApprovalRow,
} from './listLogic'

/**
 * These ids are longer than a number can hold exactly: 1870000000000000001 and 1870000000000000002
 * both become 1870000000000000000 as numbers. A lookup that compared them as numbers would find
 * the wrong customer, so they stay text here.
 */
const lookups = {
  userList: [
    { value: '1870000000000000001', label: '甲客户' },
    { value: '1870000000000000002', label: '乙客户' },
  ],
  customerOption: [{ id: '1870000000000000009', customerName: '丙单位' }],
}

describe('badges and the red dot', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
  ])('badge of %s is "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('counts unread copied rows by "0" only', () => {
    // The status is compared as text, so '0' and the number 0 both count. The empty object gives
    // 'undefined' and the null row is dropped before its status is read, which leaves 2.
    expect(unreadCount([{ readStatus: '0' }, { readStatus: '1' }, { readStatus: 0 }, {}, null])).toBe(2)
    expect(unreadCount(undefined)).toBe(0)
  })

  it('lights the dot for pending or unread copied items, not for read ones', () => {
    expect(redDotOn({ pending: 0, unreadCopied: 0 })).toBe(false)
    expect(redDotOn({ pending: 1, unreadCopied: 0 })).toBe(true)
    expect(redDotOn({ pending: 0, unreadCopied: 2 })).toBe(true)
    expect(tabBadges({ pending: 4, unreadCopied: 2 })).toEqual([4, 0, 0, 2])
  })

  it('offers "一键已读" only on the copied tab while it has unread rows', () => {
    expect(showReadAll(3, [0, 0, 0, 2])).toBe(true)
    expect(showReadAll(3, [5, 0, 0, 0])).toBe(false)
    // Unread copies exist here (2), yet tab 0 is the open one, so the button stays away.
    expect(showReadAll(0, [5, 0, 0, 2])).toBe(false)
  })
})

describe('row preparation', () => {
  const base: ApprovalRow = { processInstanceId: '1870000000000000100', processState: 'completed' }

  // The summary keys replace the process state only when appSummaryData has entries; the second
  // case has none and stays 已完成 despite its businessStatus key. The deleted case carries both
  // revocation keys and shows that the delete key is tested first. A code without a label is shown
  // as it came, in the 'done' style.
  it.each([
    ['refused by the business status', { appSummaryData: [{ key: 'x', value: 1 }], summaryData: [{ key: 'businessStatus' }] }, '审批驳回', 'reject'],
    ['done without summary lines', { appSummaryData: [], summaryData: [{ key: 'businessStatus' }] }, '已完成', 'done'],
    ['deleted business', { appSummaryData: [{ key: 'x' }], summaryData: [{ key: 'revocationDeleteType' }, { key: 'revocationType' }] }, '业务删除', 'reject'],
    ['revoked business', { appSummaryData: [{ key: 'x' }], summaryData: [{ key: 'revocationType' }] }, '业务驳回', 'reject'],
    ['withdrawn', { processState: 'revocation' }, '已撤回', 'done'],
    ['in progress', { processState: 'active' }, '审批中', 'active'],
    ['unknown code', { processState: 'weird' }, 'weird', 'done'],
  ])('%s', (_n, over, label, style) => {
    const r = prepareRow({ ...base, ...over } as ApprovalRow, lookups)
    expect(r.processState).toBe(label)
    expect(r.stateLabel).toBe(label)
    expect(r.stateStyle).toBe(style)
  })

  // Money keys are formatted before the empty check, so an empty amount shows 0.00, while an empty
  // or zero remark shows "-". In an unlisted select 'abc' becomes NaN and shows "-", and '2'
  // becomes the number 2.
  it.each([
    [{ type: 'select', typeKey: 'customer', value: '1870000000000000002' }, '乙客户'],
    [{ type: 'select', typeKey: 'customer', value: '1870000000000000003' }, '-'],
    [{ type: 'select', typeKey: 'contactUnit', value: '1870000000000000009' }, '丙单位'],
    [{ type: 'select', typeKey: 'retention', value: '1' }, '支付质保金'],
    [{ type: 'select', typeKey: 'retention', value: '2' }, '收取质保金'],
    [{ type: 'select', typeKey: 'earnest', value: 1 }, '支付保证金'],
    [{ type: 'select', typeKey: 'earnest', value: '0' }, '收取保证金'],
    [{ type: 'select', typeKey: 'invoiceType', value: 'abc' }, '-'],
    [{ type: 'select', typeKey: 'invoiceType', value: '2' }, '2'],
    [{ type: 'date', key: 'applyDate', value: '2024-05-06 10:11:12' }, '2024-05-06'],
    [{ type: 'month', key: 'belongMonth', value: '2024-05-01' }, '2024-05'],
    [{ key: 'totalMoney', value: 1234567.5 }, '1,234,567.50'],
    [{ key: 'amount', value: '' }, '0.00'],
    [{ key: 'money', value: 0 }, '0.00'],
    [{ key: 'remark', value: '' }, '-'],
    [{ key: 'remark', value: 0 }, '-'],
    [{ key: 'remark', value: '月结' }, '月结'],
  ])('shows %j as "%s"', (entry, shown) => {
    const r = prepareRow({ ...base, appSummaryData: [entry] }, lookups)
    expect(lineValue(r.appSummaryData[0])).toBe(shown)
  })

  it('keeps a long id of an unknown select as text', () => {
    const r = prepareRow({ ...base, appSummaryData: [{ type: 'select', typeKey: 'x', value: '1870000000000000123' }] }, lookups)
    // Nineteen digits pass the 16-digit limit above which a value stays text. Read as a number,
    // this id would come back as 1870000000000000000.
    expect(r.appSummaryData[0].value).toBe('1870000000000000123')
  })

  it('labels an empty label "-"', () => {
    expect(lineLabel({ label: '' })).toBe('-')
    expect(lineLabel({ label: '金额' })).toBe('金额')
  })
})

describe('company-set names', () => {
  // The active set is given second and must come out last, after the other sets.
  const all = allCorpsOf([{ corpId: '1870000000000000011', corpName: '分公司' }], { corpId: '1870000000000000010', corpName: '总公司' })
  it('looks among the other sets, then the active one, by id as text', () => {
    expect(all.map((c) => c.corpName)).toEqual(['分公司', '总公司'])
    expect(corpNameOf('1870000000000000010', all)).toBe('总公司')
    expect(corpNameOf('1870000000000000012', all)).toBe('')
    expect(corpNameOf(null, all)).toBe('')
    expect(allCorpsOf('', null)).toEqual([])
  })
})

describe('notice summary values', () => {
  // Text with a "T" is tried as a date. 'Tab' has one too, but does not parse and comes back
  // unchanged, and a date written with a space keeps its seconds.
  it.each([
    ['2024-05-06T08:30:00', '2024-05-06 08:30'],
    ['2024-05-06 08:30:00', '2024-05-06 08:30:00'],
    ['Tab', 'Tab'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (v, shown) => {
    expect(noticeSummaryValue(v)).toBe(shown)
  })
})
