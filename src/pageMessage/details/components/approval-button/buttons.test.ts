/*
 * Checks which approval buttons a flow offers and which address each one opens. The flows are
 * built by small helpers, and only the button texts are compared, in order.
 */
import { describe, it, expect } from 'vitest'
import { barButtons, barShown, actionUrl } from './buttons'

const b = (button: string, scope = 'App,PC', name = button) => ({ button, name, scope })
const flow = (buttonList: any[]) => ({ processInstanceId: '1790000000000000001', currentTaskId: '1790000000000000009', buttonList })
/**
 * The codes stand in another order than the bar's, so the expected texts prove that the bar's own
 * order wins.
 */
const all = flow([b('completed'), b('reject'), b('revocation'), b('transfer')])
const texts = (f: any, listType: string, pageName: string) => barButtons(f, listType, pageName).map((x) => x.text)

describe('approval buttons', () => {
  // A button needs 'App' within its scope text, so 'PC' alone or no scope leaves it out. A list
  // type other than '1' empties the bar whatever the flow offers.
  it.each([
    ['pending list: never revoke', all, '1', '待我审批', ['拒绝', '转交', '同意']],
    ['started list: in order, revoke first', all, '1', '', ['撤销', '拒绝', '转交', '同意']],
    ['copied list', flow([b('revocation')]), '1', '', ['撤销']],
    ['done list: no buttons', all, '', '', []],
    ['scope without App', flow([b('completed', 'PC'), b('reject', 'App')]), '1', '', ['拒绝']],
    ['no scope', flow([{ button: 'completed', name: '同意' }]), '1', '', []],
    ['other codes are ignored', flow([b('again_submit'), b('completed')]), '1', '', ['同意']],
  ])('%s', (_n, f, listType, pageName, expected) => {
    expect(texts(f, listType, pageName)).toEqual(expected)
  })

  it('shows the bar only with a button list', () => {
    expect(barShown(flow([]))).toBe(false)
    expect(barShown(null)).toBe(false)
    expect(barShown(all)).toBe(true)
  })

  // As numbers these two ids would round to the same value, 1790000000000000000, so the exact last
  // digits show they stayed texts.
  it('opens the action page with the instance for a revocation and the task otherwise, ids as texts', () => {
    expect(actionUrl('revocation', all)).toBe('/pageMessage/details/approvalPage?type=revocation&id=1790000000000000001')
    expect(actionUrl('completed', all)).toBe('/pageMessage/details/approvalPage?type=completed&id=1790000000000000009')
  })
})
