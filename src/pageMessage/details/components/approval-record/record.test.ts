/*
 * Checks how one node of an approval log becomes the item shown in the record: its heading, sign
 * mode label, state text, tone and marker picture. The picture lookup is passed in, so a stub
 * takes its place and no address is needed.
 */
import { describe, it, expect } from 'vitest'
import { recordItem, stateText, timeText, attachmentIds } from './record'
import type { LogNode } from '../../initForm'

/**
 * An empty avatar counts as none, so users made without one get 'default'.
 */
const pic = (a?: string) => (a ? 'srv' + a : 'default')
const u = (nickname: string, avatar = '') => ({ userId: nickname, nickname, avatar })

// A node with no type reads the same as one still waiting for its approver.
describe('state texts', () => {
  it.each([
    ['start', '发起审批'],
    ['completed', '审批通过'],
    ['reject', '审批拒绝'],
    ['revocation', '已撤销'],
    ['transfer', '已转办'],
    ['backLastStepProcess', '已回退'],
    ['again_approval', '重新审批'],
    ['cc', '已抄送'],
    ['approver', '待审批'],
    [undefined, '待审批'],
  ])('%s: %s', (type, text) => {
    expect(stateText(type)).toBe(text)
  })
})

// Rows name only the members they care about, and the rest of the item is not compared. The state
// has two places: mode 3 with two users puts it beside the label '2人或签', while with one user the
// label is empty and the state moves under the name. A transfer takes its heading from the first
// user and lists no users.
describe('record nodes', () => {
  it.each<[string, LogNode, Record<string, unknown>]>([
    ['copies', { type: 'cc', userInfos: [u('孙丽', '/a.png'), u('赵磊')] }, { heading: '抄送人', modeLabel: '抄送2人', showAvatars: true, state: '' }],
    ['start', { type: 'start', userInfos: [u('王芳')] }, { heading: '发起人', modeLabel: '', state: '', stateUnderName: '' }],
    ['countersign', { type: 'approver', title: '审核人', examineMode: 2, userInfos: [u('a'), u('b')] }, { heading: '审批人', modeLabel: '2人会签', stateUnderName: '' }],
    ['or-sign of two: state beside the label', { type: 'approver', title: '审核人', examineMode: 3, userInfos: [u('a'), u('b')] }, { modeLabel: '2人或签', state: '待审批', stateUnderName: '' }],
    ['or-sign of one: state under the name', { type: 'completed', title: '审核人', examineMode: 3, userInfos: [u('a')] }, { modeLabel: '', state: '', stateUnderName: '审批通过', tone: 'pass' }],
    ['in turn', { type: 'reject', title: '审核人', examineMode: 1, userInfos: [u('a')] }, { modeLabel: '依次审批', stateUnderName: '审批拒绝', tone: 'refuse' }],
    ['transfer', { type: 'transfer', userInfos: [u('刘洋'), u('林晓澄')] }, { heading: '刘洋', state: '已转办', tone: 'wait', users: [] }],
    ['revocation', { type: 'revocation', userInfos: [u('林晓澄')] }, { heading: '林晓澄', state: '已撤销', tone: 'revoke' }],
    ['sent back', { type: 'backLastStepProcess', userInfos: [u('赵磊')] }, { heading: '赵磊', state: '已回退', tone: 'wait' }],
    ['again', { type: 'again_approval', userInfos: [u('孙丽')] }, { heading: '孙丽', state: '重新审批' }],
    ['a node without users', { type: 'transfer' }, { heading: '', marker: '', state: '已转办' }],
  ])('%s', (_n, node, expected) => {
    expect(recordItem(node, pic)).toMatchObject(expected)
  })

  // Two users with one picture between them show that the first one decides.
  it('marks a node with its first user\'s picture or the default portrait', () => {
    expect(recordItem({ type: 'cc', userInfos: [u('a', '/p.png'), u('b')] }, pic).marker).toBe('srv/p.png')
    expect(recordItem({ type: 'start', userInfos: [u('a')] }, pic).marker).toBe('default')
  })

  it('shows the comment, the attachments and the time', () => {
    const it = recordItem({ type: 'completed', title: '审核人', examineMode: 1, userInfos: [u('a')], comment: '同意', attachments: '11,12', handleTime: '2024-05-06 08:30:59' }, pic)
    // The seconds are cut off, not rounded: 08:30:59 stays 08:30.
    expect(it).toMatchObject({ comment: '同意', attachments: '11,12', time: '2024-05-06 08:30' })
    expect(timeText('')).toBe('')
    expect(timeText(undefined)).toBe('')
    // Entries may be objects with a `fileUid` or bare ids, and a null is skipped without leaving
    // an empty place between commas.
    expect(attachmentIds([{ fileUid: '1' }, '2', null])).toBe('1,2')
  })
})
