/*
 * Builds both legal texts and checks that the operator's details appear in the right clauses.
 * Paragraphs are reduced to their text, cut into sections by heading and searched. The expected
 * values come from operator itself, so they follow the build settings instead of being written out
 * here.
 */
import { describe, it, expect } from 'vitest'
import { agreementText } from './agreementText'
import { privacyText } from './privacyText'
import { operator } from './operator'

const texts = (ps: ReturnType<typeof agreementText>) => ps.map((p) => p.text)
/**
 * Joins the paragraphs from heading up to, but not including, next, or to the end when next is
 * left out. A heading must equal a whole paragraph; otherwise indexOf gives -1 and the check stops
 * the test before slicing.
 */
const at = (ps: string[], heading: string, next?: string) => {
  const from = ps.indexOf(heading)
  const to = next ? ps.indexOf(next) : ps.length
  expect(from).toBeGreaterThanOrEqual(0)
  return ps.slice(from, to).join('\n')
}

describe('legal texts', () => {
  it('the agreement has its fifteen sections in order and the operator details where they belong', () => {
    const ps = texts(agreementText())
    // Only the numeral is kept: '一、协议双方' split at '、' gives '一'.
    const heads = agreementText()
      .filter((p) => p.kind === 'heading')
      .map((p) => p.text.split('、')[0])
    expect(heads).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五'])
    expect(at(ps, '一、协议双方', '二、协议内容和效力')).toContain(operator.name)
    expect(at(ps, '二、协议内容和效力', '三、服务内容')).toContain(operator.website)
    expect(at(ps, '三、服务内容', '四、注册与账号管理')).toContain(operator.website)
    const contact = at(ps, '十五、联系我们')
    expect(contact.indexOf(operator.hotline)).toBeLessThan(contact.indexOf(operator.name))
    expect(contact).toContain(operator.hours)
  })

  it('the privacy policy names the operator, web address, hotline and postal address at their places', () => {
    const all = privacyText()
    const ps = texts(all)
    expect(ps.find((t) => t.startsWith('1. '))).toContain(operator.name)
    expect(ps.find((t) => t.startsWith('本政策适用于'))).toContain(operator.website)
    expect(at(ps, '六、本政策如何更新', '七、如何联系我们')).toContain(operator.website)
    expect(ps.find((t) => t.startsWith('个人用户如无法'))).toContain(operator.hotline)
    const contact = at(ps, '七、如何联系我们')
    for (const v of [operator.hotline, operator.hours, operator.name, operator.address]) expect(contact).toContain(v)
    expect(all.some((p) => p.kind === 'link' && p.text === '点击查看第三方隐私政策')).toBe(true)
  })
})
