/*
 * Tests the approval step texts, the step editor and the select popup it opens. The text helpers
 * are checked from a table, the editor is mounted against the test backend with a process of its
 * own, and VeskSelect is mounted alone with made-up options. Mounted components share one wrapper
 * variable and are attached to the document, because the popup and its items are looked up there
 * rather than through the wrapper.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import ApprovalFlow from './ApprovalFlow.vue'
import VeskSelect from '@/components/veskSelect/VeskSelect.vue'
import { stepDescription, stepTitle, modeMark, type ApproverStep } from './steps'
import { settle as settleAll } from '@/test/settle'

const backend = useSignedIn('admin')
let wrapper: VueWrapper<any> | undefined

const settle = () => settleAll(4)

/**
 * A closed popup can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const popupOpen = () => {
  const p = document.querySelector<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}
const items = () => [...document.querySelectorAll<HTMLElement>('[data-test="vesk-item"]')]

// Unmounting comes before the body is emptied, so the component takes itself down while its
// elements are still there; leftovers would otherwise be counted by the document-wide lookups of
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('step titles and descriptions', () => {
  const u = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: String(i), nickname: 'u' + i }))
  // Each row gives the step, its title, its description and its mark. A setType without a fixed
  // title, such as 6, falls back to the step's own name; a copy step uses its name even with
  // setType 4; an unknown examineMode such as 9 reads as plain 审批; and missing users count as 0.
  it.each<[Partial<ApproverStep>, string, string, string]>([
    [{ type: 'approver', setType: 1, examineMode: 1, userInfoVos: u(2) }, '指定成员审批', '2人依次审批', '>'],
    [{ type: 'approver', setType: 2, examineMode: 3, userInfoVos: u(1) }, '直系领导审批', '1人或签', '/'],
    [{ type: 'approver', setType: 4, examineMode: 2, userInfoVos: u(3) }, '发起人自选审批人', '3人会签', '+'],
    [{ type: 'approver', setType: 5, examineMode: 9 }, '发起人自己审批', '0人审批', ''],
    [{ type: 'approver', setType: 7, examineMode: 1 }, '连续多级主管审批', '0人依次审批', '>'],
    [{ type: 'approver', setType: 6, name: '部门经理' }, '部门经理', '0人审批', ''],
    [{ type: 'copy', setType: 4, name: '抄送人', userInfoVos: u(2) }, '抄送人', '抄送2人', ''],
  ])('step %#: %s', (step, title, description, mark) => {
    // The row is spread last, so a name it gives replaces the empty default.
    const s = { id: 'x', name: '', ...step } as ApproverStep
    expect(stepTitle(s)).toBe(title)
    expect(stepDescription(s)).toBe(description)
    if (mark) expect(modeMark(s)).toBe(mark)
  })
})

describe('ApprovalFlow', () => {
  // Adds a process with three steps left to the starter: one with selectMode 3, one limited to two
  // named candidates, and a copy step without a range. The tests below address their add buttons
  // by this order, 0 to 2.
  function addProcess() {
    const db = backend.ctx.db
    db.flowProcesses.push({
      processKey: 'testSteps',
      name: '测试',
      businessType: 'test',
      conditionFields: [],
      routes: [
        {
          steps: [
            { id: 'n1', type: 'approver', name: '审批人', setType: 4, selectRange: 1, selectMode: 3 },
            { id: 'n2', type: 'approver', name: '候选', setType: 4, selectRange: 2, selectMode: 1, users: ['clerk', 'wangfang'] },
            { id: 'c1', type: 'copy', name: '抄送人', setType: 4, selectMode: 1 },
          ],
        },
      ],
    })
  }

  // The process has to be in the database before mounting. Passing null for params leaves the
  // editor without steps, which the first test relies on.
  async function editor(params: Record<string, any> | null = { conditionFields: [] }) {
    addProcess()
    wrapper = mount(ApprovalFlow, { props: { processKey: 'testSteps', noCondition: true, params, approvalShow: true }, attachTo: document.body })
    await settle()
    return wrapper
  }

  it('fails the check with nothing while it holds no steps', async () => {
    await editor(null)
    const cb = vi.fn()
    wrapper!.vm.validate(cb)
    // Called with no argument at all, not with a result whose valid is false; a caller has to
    // allow for undefined.
    expect(cb).toHaveBeenCalledWith()
  })

  it('marks every step left to the starter, copy steps included, and clears a step once it has users', async () => {
    await editor()
    const add = wrapper!.findAll('[data-test="step-add"]')
    expect(add).toHaveLength(3)
    let result: any
    wrapper!.vm.validate((r: any) => (result = r))
    await settle()
    expect(result.valid).toBe(false)
    // The result carries the structural start and end steps too, although only the three in
    // between have an add button.
    expect(result.step.map((s: any) => s.type)).toEqual(['start', 'approver', 'approver', 'copy', 'end'])
    // The messages use the displayed title, so both approver steps read 发起人自选审批人 instead of their
    // own names 审批人 and 候选, while the copy step shows its name.
    expect(wrapper!.findAll('[data-test="step-error"]').map((w) => w.text())).toEqual([
      '“发起人自选审批人”信息不完善，请补充完整',
      '“发起人自选审批人”信息不完善，请补充完整',
      '“抄送人”信息不完善，请补充完整',
    ])

    // selectMode 3 on a picker step: the add button does nothing
    await add[0].trigger('click')
    await settle()
    expect(popupOpen()).toBe(false)

    // candidates of the step, with their ids kept as texts
    await add[1].trigger('click')
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
    await vi.waitFor(() => expect(items().map((i) => i.textContent?.trim())).toEqual(['周敏', '王芳']))
    items()[1].click()
    await settle()
    const n2 = wrapper!.vm.steps.find((s: any) => s.id === 'n2')
    const wangfang = backend.ctx.db.users.find((u) => u.userName === 'wangfang')!
    expect(n2.userInfoVos.map((u: any) => u.userId)).toEqual([wangfang.userId])
    // targetId holds user names, whereas userInfoVos holds the user ids.
    expect(n2.targetId).toEqual(['wangfang'])
    // Choosing a user clears the error of n2 alone; those of n1 and the copy step remain, hence
    // two.
    expect(wrapper!.findAll('[data-test="step-error"]')).toHaveLength(2)

    // a copy step chooses several among all users of the company set
    await add[2].trigger('click')
    // More than two items shows that the list is no longer the two candidates of n2.
    await vi.waitFor(() => expect(items().length).toBeGreaterThan(2))
    const select = wrapper!.findComponent(VeskSelect)
    expect(select.props('multiple')).toBe(true)
  })
})

describe('VeskSelect', () => {
  // The values lie far above the largest integer a number holds exactly, so they are counted as
  // BigInt and kept as texts; as plain numbers, neighbouring ids would collapse into one.
  const options = Array.from({ length: 45 }, (_, i) => ({ value: String(1870000000000000000n + BigInt(i)), label: '用户' + i }))

  it('shows 20 options, 20 more on each scroll to the end; ticks count only on 确定, × leaves the choice', async () => {
    wrapper = mount(VeskSelect, { props: { value: [options[3].value], options, multiple: true }, attachTo: document.body })
    wrapper.vm.toChoose()
    await vi.waitFor(() => expect(items()).toHaveLength(20))
    const list = document.querySelector<HTMLElement>('[data-test="vesk-list"]')!
    // 20 + 20 gives 40, the next scroll stops at the 45 there are, and a further one adds nothing.
    for (const expected of [40, 45, 45]) {
      list.dispatchEvent(new Event('scroll'))
      await vi.waitFor(() => expect(items()).toHaveLength(expected))
    }
    // Option 3 is the preset choice, so its click unticks it while 5 and 7 become ticked: the
    // pending choice goes from [3] to [5, 7].
    const tick = async () => {
      items()[5].click()
      items()[3].click()
      items()[7].click()
      await settle()
    }
    await tick()
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await settle()
    expect(wrapper.emitted('change')).toBeUndefined()
    // opened again: the choice is the one before
    wrapper.vm.toChoose()
    await vi.waitFor(() => expect(items()).toHaveLength(20))
    // Maps each ticked item to its index and the others to -1, leaving just the ticked indexes;
    // the ticks dropped by × must not show here.
    expect(items().map((i, n) => (i.classList.contains('is-checked') ? n : -1)).filter((n) => n >= 0)).toEqual([3])
    await tick()
    ;(document.querySelector('[data-test="vesk-confirm"]') as HTMLElement).click()
    await settle()
    expect(popupOpen()).toBe(false)
    expect(wrapper.emitted('change')).toHaveLength(1)
    const [value, records] = wrapper.emitted('change')![0] as [string[], any[]]
    expect(value).toEqual([options[5].value, options[7].value])
    expect(records.map((r) => r.checked)).toEqual([true, true])
  })

  it('keeps unticked options out of reach once the limit is reached', async () => {
    wrapper = mount(VeskSelect, { props: { value: [], options: options.slice(0, 3), multiple: true, multipleLimit: 1 }, attachTo: document.body })
    wrapper.vm.toChoose()
    await vi.waitFor(() => expect(items()).toHaveLength(3))
    items()[0].click()
    items()[1].click()
    await settle()
    // The second click is refused because the first already fills the limit of 1.
    expect(items().map((i) => i.classList.contains('is-checked'))).toEqual([true, false, false])
    expect(items()[1].classList.contains('is-disabled')).toBe(true)
  })

  it('still reports the next choice after toClose was called on a closed popup', async () => {
    wrapper = mount(VeskSelect, { props: { value: '', options: options.slice(0, 3) }, attachTo: document.body })
    wrapper.vm.toClose()
    wrapper.vm.toChoose()
    await vi.waitFor(() => expect(items()).toHaveLength(3))
    items()[1].click()
    await settle()
    // A single choice is emitted on the click itself, without 确定, and as a bare value instead of
    // an array.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toBe(options[1].value)
  })
})
