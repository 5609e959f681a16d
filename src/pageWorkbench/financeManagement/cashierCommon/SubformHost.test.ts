// The sub-form host as the user meets it: what a row shows and writes, and replies that come back
// out of order (the later question decides, a reply for a sub-form switched away is dropped).
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import ZvDatePicker from '@/components/zvDatePicker/index.vue'
import * as cashier from '@/api/cashier'
import SubformHost from './SubformHost.vue'

// Vitest hoists this call above the imports, so SubformHost is loaded with these mocks while the
// rest of the module stays real. The first two return undefined until a test queues a reply; the
// other two answer at once.
vi.mock('@/api/cashier', async (orig) => ({
  ...((await orig()) as object),
  otherShouldKeepAccounts: vi.fn(),
  nextSettleDate: vi.fn(),
  subjectList: vi.fn(() => Promise.resolve({ code: 200, data: [] })),
  generateOrderNo: vi.fn(() => Promise.resolve({ code: 200, msg: 'DQJK20261228001' })),
}))

/** A reply that the test lets arrive when it wants. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so `arrive` is set before `held`
  // returns; the `!` tells the compiler so.
  let arrive!: (v: T) => void
  const reply = new Promise<T>((r) => (arrive = r))
  return { reply, arrive }
}

type Rec = Record<string, unknown>
const mounted: { unmount(): void }[] = []
/**
 * The form goes in as a reactive object and comes back as the component's own prop, so a test's
 * writes reach the host's watchers and the host's writes show in the test. Attaching to the body
 * lets clicks and popups work in the real document.
 */
function host(spec: string, form: Rec) {
  const w = mount(SubformHost, { props: { form: reactive(form), spec }, attachTo: document.body })
  mounted.push(w)
  return { w, form: w.props('form') as Rec }
}
afterEach(() => {
  // `splice(0)` empties the list as it hands out the wrappers, so none is carried into the next
  // test.
  mounted.splice(0).forEach((w) => w.unmount())
  // Resetting drops recorded calls and unused queued replies; otherwise the next test's call list
  // would start with this test's calls.
  vi.mocked(cashier.otherShouldKeepAccounts).mockReset()
  vi.mocked(cashier.nextSettleDate).mockReset()
  document.body.innerHTML = ''
})

/**
 * The label must match exactly. `text()` throws on a missing element, so each field ahead of the
 * wanted one needs a label too.
 */
const field = (w: ReturnType<typeof host>['w'], label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
/**
 * Reads the text in the input, which can differ from the value the form holds.
 */
const shown = (w: ReturnType<typeof host>['w'], label: string) =>
  (field(w, label).find('input').element as HTMLInputElement).value

/**
 * The ids are 18-digit strings, beyond what a number holds exactly. `items(0.1, 0.2)` gives
 * serials QTYF0 and QTYF1 with those balances.
 */
const items = (...balances: number[]) =>
  balances.map((b, i) => ({ id: `19000000000000000${i}`, serialNo: `QTYF${i}`, inoutBalance: b }))

describe('sub-form host', () => {
  it('其他应付(下账): the items of the unit chosen last stay, however late the reply for the unit before comes', async () => {
    const first = held<{ code: number; data: unknown[] }>()
    const second = held<{ code: number; data: unknown[] }>()
    vi.mocked(cashier.otherShouldKeepAccounts)
      .mockReturnValueOnce(first.reply as never)
      .mockReturnValueOnce(second.reply as never)
    const { w, form } = host('keepAccounts', {
      businessTypeName: '其他应付(下账)',
      happenAmount: 0,
      otherKeepAccountsOptionVos: [],
      contactUnit: null,
    })
    form.contactUnit = '1800000000000000001'
    // Flushing between the two choices lets the first request leave; two writes in one tick could
    // be batched into a single watcher run and a single call.
    await flushPromises()
    form.contactUnit = '1800000000000000002'
    await flushPromises()
    second.arrive({ code: 200, data: items(0.1, 0.2) })
    await flushPromises()
    // Had this stale reply been taken, the row would count 3 items and the amount would be 18.
    first.arrive({ code: 200, data: items(5, 6, 7) })
    await flushPromises()
    expect(shown(w, '可下账单据')).toBe('共2笔下账单据')
    // Plain floating-point addition of 0.1 and 0.2 would show 0.30000000000000004, so this also
    // checks that the sum is exact.
    expect(shown(w, '金额')).toBe('0.3')
    expect(vi.mocked(cashier.otherShouldKeepAccounts).mock.calls.map((c) => (c[0] as Rec).contactUnit)).toEqual([
      '1800000000000000001',
      '1800000000000000002',
    ])
  })

  it('其他应付(下账): a reply that comes after the kind was switched leaves the record alone', async () => {
    const late = held<{ code: number; data: unknown[] }>()
    vi.mocked(cashier.otherShouldKeepAccounts).mockReturnValueOnce(late.reply as never)
    const { w, form } = host('keepAccounts', {
      happenAmount: 0,
      otherKeepAccountsOptionVos: [],
      contactUnit: null,
    })
    form.contactUnit = '1800000000000000001'
    await flushPromises()
    // Unmounting plays the part of switching the kind. The form was taken from the props
    // beforehand and outlives the host, so a late write would still be seen.
    w.unmount()
    late.arrive({ code: 200, data: items(5) })
    await flushPromises()
    expect(form).toMatchObject({ happenAmount: 0, otherKeepAccountsOptionVos: [] })
  })

  it('借款: the next settlement date is the one for the interval chosen last', async () => {
    const early = held<{ code: number; data: string }>()
    const later = held<{ code: number; data: string }>()
    vi.mocked(cashier.nextSettleDate)
      .mockReturnValueOnce(early.reply as never)
      .mockReturnValueOnce(later.reply as never)
    const { w, form } = host('loan', {
      settleWay: '4',
      yearDays: '360',
      lastPayInterestTime: '2026-11-05',
      dayDuration: '20',
    })
    await flushPromises()
    // The order number comes from the reply's `msg`, not from its `data`, and is filled in without
    // any input.
    expect(form.serialNo).toBe('DQJK20261228001')
    // `nth` counts from 0 over the cells of whatever popups are in the document, so 0 picks one
    // month and 2 picks three. The popup is looked up in the document, not in the wrapper.
    const pickMonth = async (nth: number) => {
      await field(w, '结息月间隔').trigger('click')
      await flushPromises()
      ;(document.querySelectorAll('.van-popup .van-cell')[nth] as HTMLElement).click()
      await flushPromises()
    }
    await pickMonth(0)
    await pickMonth(2)
    // The replies arrive in reverse: the answer for 3 months first, then the one for 1 month,
    // which must not replace it.
    later.arrive({ code: 200, data: '2027-02-20' })
    await flushPromises()
    early.arrive({ code: 200, data: '2026-12-20' })
    await flushPromises()
    expect(vi.mocked(cashier.nextSettleDate).mock.calls.map((c) => (c[0] as Rec).monthDuration)).toEqual([
      '1',
      '3',
    ])
    expect(form).toMatchObject({ monthDuration: '3', monthDurationName: '3个月' })
    expect(shown(w, '下次结息日期')).toBe('2027-02-20')
    // under 日息 the month rows leave the screen
    await field(w, '结息方式').findAll('.van-radio')[0].trigger('click')
    // The form started with 360 days; choosing the first radio changes the year basis as well as
    // the visible rows.
    expect(form.yearDays).toBe('365')
    expect(w.findAll('.van-field__label').map((l) => l.text())).not.toContain('结息月间隔')
  })

  it('备用金: the month wheel shows the month and keeps the day; the payee and the cause go to the top of the record', async () => {
    const { w, form } = host('spare', {
      applyUserName: '管理员',
      deptName: '财务部',
      money: null,
      remark: null,
      name: null,
    })
    expect(shown(w, '申请人')).toBe('管理员')
    expect(shown(w, '所属部门')).toBe('财务部')
    const wheels = w.findAllComponents(ZvDatePicker)
    // 预计领用时间, 所属月份, 实际发生日期: one wheel each, the first none before today
    expect(wheels).toHaveLength(3)
    // Compared as milliseconds because two Date objects are never identical under `toBe`; the
    // expected value is today's local midnight.
    expect((wheels[0].props('minDate') as Date).getTime()).toBe(
      new Date(new Date().setHours(0, 0, 0, 0)).getTime(),
    )
    // One full date from the wheel fills two fields: the day stays in `applyTime`, and
    // `applyTimeMonth` gets the part the row shows.
    wheels[1].vm.$emit('confirm', '2026-12-15')
    await flushPromises()
    expect(form).toMatchObject({ applyTime: '2026-12-15', applyTimeMonth: '2026-12' })
    expect(shown(w, '所属月份')).toBe('2026-12')
    await field(w, '金额').find('input').setValue('7.777')
    await field(w, '申请事由').find('input').setValue('差旅')
    await field(w, '持卡人名称').find('input').setValue('张三')
    // The third decimal is cut, not rounded: 7.777 becomes 7.77, not 7.78.
    expect(form).toMatchObject({ money: '7.77', remark: '差旅', name: '张三' })
    // This sub-form writes the payee's name directly on the record, so no nested account record
    // may appear.
    expect(form.receiveAccountInfoObj).toBeUndefined()
  })

  it.each(['retentionPay', 'retentionReceive'])('质/保证金 (%s): 类型 is marked required, as 金额 and 申请事由 are', (spec) => {
    const { w } = host(spec, { applyUserName: '管理员', applyDeptName: '财务部' })
    const marked = (label: string) => field(w, label).find('.van-field__label').classes('van-field__label--required')
    expect(['金额', '类型', '申请事由'].map(marked)).toEqual([true, true, true])
  })

  it('质/保证金: the payee goes into its own account record', async () => {
    const { w, form } = host('retentionReceive', { applyUserName: '管理员', applyDeptName: '财务部' })
    expect(shown(w, '所属部门')).toBe('财务部')
    await field(w, '开户支行').find('input').setValue('城东支行')
    // The form was passed without an account record, so typing the first field has to create it,
    // holding that field alone.
    expect(form.receiveAccountInfoObj).toEqual({ branchName: '城东支行' })
    expect(
      field(w, '类型')
        .findAll('.van-radio')
        .map((r) => r.text()),
    ).toEqual(['收取保证金', '收取质保金'])
  })
})
