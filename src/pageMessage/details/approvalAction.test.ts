/*
 * Checks the approval rules as plain functions, without a page: an action type and an id give a
 * starting form, the form is tested for a reason to refuse, and then it is trimmed to the body
 * that is sent.
 */
import { describe, it, expect } from 'vitest'
import { ACTIONS, startForm, refusal, bodyOf } from './approvalAction'

describe('approval actions', () => {
  it.each([
    ['reject', '拒绝', '确认拒绝', { taskId: '9', approveStatus: 'reject' }],
    ['transfer', '转交', '确认转交', { taskId: '9', userId: null }],
    ['completed', '同意', '确认同意', { taskId: '9', approveStatus: 'completed' }],
    ['revocation', '撤销', '确认撤销', { processInstanceId: '9' }],
  ] as const)('%s: titled %s, button %s, form %j', (type, title, button, form) => {
    expect(ACTIONS[type]).toMatchObject({ title, button })
    // The whole form is compared, so a revocation that also carried a `taskId` would fail here.
    expect(startForm(type, '9')).toEqual(form)
  })

  // Each row lays its entries over a fresh starting form. A message of blanks counts as missing,
  // and agreeing needs none.
  it.each([
    ['reject', {}, '请输入拒绝原因'],
    ['reject', { message: '  ' }, '请输入拒绝原因'],
    ['reject', { message: '不符' }, ''],
    ['revocation', { message: '' }, '请输入撤销原因'],
    ['revocation', { message: '填错了' }, ''],
    ['completed', {}, ''],
    ['transfer', { userId: null }, '请选择转交人员'],
    ['transfer', { userId: '1790000000000000001' }, ''],
  ] as const)('%s with %j: %s', (type, extra, why) => {
    expect(refusal(type, { ...startForm(type, '9'), ...extra })).toBe(why)
  })

  it('sends optional members only once something was entered', () => {
    expect(bodyOf('completed', startForm('completed', '9'))).toEqual({ taskId: '9', approveStatus: 'completed' })
    // An emptied field holds '' rather than undefined, and both are dropped.
    expect(bodyOf('completed', { ...startForm('completed', '9'), message: '', attachments: '' })).toEqual({ taskId: '9', approveStatus: 'completed' })
    expect(bodyOf('reject', { ...startForm('reject', '9'), message: '不符', attachments: '1,2' })).toEqual({ taskId: '9', approveStatus: 'reject', message: '不符', attachments: '1,2' })
    expect(bodyOf('transfer', { ...startForm('transfer', '9'), userId: '5', message: '请处理' })).toEqual({ taskId: '9', userId: '5', message: '请处理' })
  })
})
