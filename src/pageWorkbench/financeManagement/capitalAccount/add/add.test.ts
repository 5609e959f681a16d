/*
 * Drives the new-account page from mounting to the stored row, against a test backend whose
 * database the assertions read directly. Each test signs in with a company set chosen by index,
 * fills fields found by their label, saves, and compares the last toast and the new account.
 * Loading and saving are asynchronous, so settle() has to run before a check that depends on their
 * outcome.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { accountBalance } from '../../../../../server/books/books'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import { mountOnStack } from '@/test/mountPage'
import { lastToast } from '@/test/feedback'
import Add from './add.vue'

/**
 * vi.mock calls are hoisted above the imports, so the helper they use must be loaded in a hoisted
 * block too.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn(null)
const PATH = '/pageWorkbench/financeManagement/capitalAccount/add/add'

async function open(corpIndex: number) {
  backend.signIn('admin', corpIndex)
  const corp = backend.ctx.db.corps[corpIndex]
  useStore().setStoreField('store_corpUser', { corpId: corp.corpId, corpName: corp.corpName })
  const { w } = mountOnStack(Add, PATH, {}, { keepVm: true })
  await settle()
  return w
}

function field(w: ReturnType<typeof mountOnStack>['w'], label: string) {
  // Labels must match exactly. A missing field gives undefined, which the second test uses to
  // prove that a row is not shown.
  return w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
}

async function chooseSubject(w: ReturnType<typeof mountOnStack>['w'], label: string) {
  await field(w, '对应科目')!.trigger('click')
  await settle(1)
  // Searches the whole document, so nodes rendered outside the wrapper are found; the first one
  // containing the label is clicked.
  const node = [...document.querySelectorAll('[data-test="subject-node"]')].find((n) => n.textContent?.includes(label)) as HTMLElement
  node.click()
  await settle(1)
}

afterEach(() => {
  // Leftover nodes would otherwise be picked up by the next test's document-wide queries.
  document.body.innerHTML = ''
})

describe('new capital account', () => {
  it('saves once for a double tap, with the cleaned amount in both balances', async () => {
    const w = await open(0)
    const before = backend.ctx.db.capitalAccounts.length
    await field(w, '账户名称')!.find('input').setValue('农行一般户')
    await chooseSubject(w, '100201')
    await field(w, '开户银行卡号')!.find('input').setValue('6228480012345678')
    // The integer part has 11 digits, over the limit of ten, so a bank account gets the cap
    // 9999999999 and the .5 goes with it.
    await field(w, '期初金额')!.find('input').setValue('12345678901.5')
    expect((field(w, '期初金额')!.find('input').element as HTMLInputElement).value).toBe('9999999999')
    const save = w.find('.actions button')
    // No settle() between the two clicks, so the second one comes before the test has waited for
    // the first save to finish.
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(lastToast()).toBe('新增成功')
    const added = backend.ctx.db.capitalAccounts.slice(before)
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ accountType: '1', accountBank: '农行一般户', beginBalance: '9999999999.00' })
    expect(accountBalance(backend.ctx.db, added[0]).toFixed(2)).toBe('9999999999.00')
  })

  it('offers three kinds to a carried-forward company set and sends no opening date or amount', async () => {
    const w = await open(1)
    await field(w, '账户类型')!.trigger('click')
    await settle(1)
    const kinds = [...document.querySelectorAll('[data-test="kind-option"]')].map((n) => n.textContent?.trim())
    expect(kinds).toEqual(['银行', '现金', '第三方支付'])
    ;([...document.querySelectorAll('[data-test="kind-option"]')][1] as HTMLElement).click()
    // The option clicked is the second, 现金, hence accountType '2' in the saved record.
    await settle()
    expect(field(w, '期初金额')).toBeUndefined()
    expect(field(w, '初始日期')).toBeUndefined()
    await field(w, '账户名称')!.find('input').setValue('分公司备用金')
    await chooseSubject(w, '100101')
    await w.find('.actions button').trigger('click')
    await settle()
    expect(lastToast()).toBe('新增成功')
    const saved = backend.ctx.db.capitalAccounts.at(-1)!
    // The amount field was never shown, so the blank record's '0' is what ends up stored as
    // '0.00'.
    expect(saved).toMatchObject({ accountBank: '分公司备用金', accountType: '2', beginDate: null, beginBalance: '0.00' })
  })
})
