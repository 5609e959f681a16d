/*
 * Runs a table of profile forms through validateProfile and compares the answer, which is the
 * first broken rule's message or null.
 */
import { describe, it, expect } from 'vitest'
import { validateProfile } from './profileRules'

describe('profile form rules', () => {
  it.each([
    [{ nickName: '', phonenumber: '13800000001' }, '请输入昵称'],
    [{ nickName: '   ', phonenumber: '' }, '请输入昵称'],
    [{ nickName: '林', phonenumber: '' }, '请输入正确的手机号码'],
    [{ nickName: '林', phonenumber: '1380000000' }, '手机号码不正确'],
    [{ nickName: '林', phonenumber: '03800000001' }, '手机号码不正确'],
    [{ nickName: '林', phonenumber: '12800000001' }, '手机号码不正确'],
    [{ nickName: '林', phonenumber: '138000000012' }, '手机号码不正确'],
    [{ nickName: '林', phonenumber: '13800000001', email: '' }, null],
  ])('%j → %s', (form, msg) => {
    // The second row breaks both rules, yet the nickname's message comes back because that rule is
    // checked first.
    expect(validateProfile(form)).toBe(msg)
  })
})
