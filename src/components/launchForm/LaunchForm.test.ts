/*
 * Mounts the launch form inside a host page and drives it as a user would, against a test backend
 * whose tables the cases read and change directly. A case first adds the process and setting it
 * needs, then calls `host`, which keeps the mounted page in the shared `wrapper` that the other
 * helpers read. It then types, taps and checks what was posted, toasted and stored. Spies are
 * cleared before each case; the page is unmounted and the body emptied after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useSignedIn } from '@/test/session'
import { addProcess } from '@/api/flowProcess'
import { updateBusinessData } from '@/api/salesOrder'
import * as flowApi from '@/api/flowProcess'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { pendingFor } from '../../../server/books/flows'
import { registerPlainKind } from '../../../server/testing/testSession'
import HostForm from './testing/HostForm.vue'
import LaunchForm from './LaunchForm.vue'
import type { FlowSubmission } from './submission'
import { settle as settleAll } from '@/test/settle'
import { toasts } from '@/test/feedback'

// Vant's style sheets cannot load outside a browser build
vi.mock('vant/es/button/style/index', () => ({}))
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/form/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))

// Keeps the real API and wraps the named `processNode` in a spy that still calls through, so step
// lookups can be counted. The default export is merely copied: calls made through it are not
// counted.
vi.mock('@/api/flowProcess', async (orig) => {
  const m: any = await orig()
  return { ...m, processNode: vi.fn(m.processNode), default: { ...m.default } }
})
/**
 * vi.mock calls are moved above the imports, and the two below run `spied` and `stubbed` right
 * there, so a normal import of these helpers would come too late.
 */
const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/feedback', spied('showToast'))
vi.mock('@/platform/navigation', stubbed('navigateBack'))

const backend = useSignedIn('admin')
let wrapper: VueWrapper<any> | undefined

/**
 * Looked up on each call rather than kept, so the helpers follow whatever `ctx.db` holds at that
 * moment.
 */
const db = () => backend.ctx.db
const user = (name: string) => db().users.find((u) => u.userName === name)!
/** the first `n` goods of the set the test is signed in to */
const ownGoods = (n: number) => {
  // Both sides are turned into text so that the ids match whether a table holds them as numbers or
  // strings.
  const corpId = String(db().members.find((m) => m.userId === user('admin').userId)!.corpId)
  return db().goods.filter((g) => String(g.corpId) === corpId).slice(0, n)
}
const lastToast = () => toasts().at(-1)

/** A process of the tests that no document kind takes and no setting puts under approval. */
function addPlain() {
  registerPlainKind('testPlainRecord')
  db().flowProcesses.push({ processKey: 'testPlainRecord', name: '测试记录', businessType: 'test', conditionFields: [], routes: [{ steps: [] }] })
}

/** A process of the tests: two condition fields, steps that follow `level`. */
function addConditional(processKey = 'testConditional') {
  registerPlainKind(processKey)
  // Level 'high' takes the first route, n1 then n2; 'low' falls to the route without `when`, n1
  // then the copy step c1. No route looks at region: it is there so that two fields must be filled
  // before the steps are asked for.
  db().flowProcesses.push({
    processKey,
    name: '测试条件申请',
    businessType: 'test',
    conditionFields: ['level', 'region'],
    routes: [
      {
        when: { level: ['high'] },
        steps: [
          { id: 'n1', type: 'approver', name: '审批人', setType: 4, selectRange: 3, selectMode: 1, examineMode: 1 },
          { id: 'n2', type: 'approver', name: '总经理', setType: 1, users: ['admin'], examineMode: 1 },
        ],
      },
      { steps: [{ id: 'n1', type: 'approver', name: '审批人', setType: 4, selectRange: 3, selectMode: 1, examineMode: 1 }, { id: 'c1', type: 'copy', name: '抄送财务', setType: 1, users: ['liuyang'] }] },
    ],
  })
  // This row is what turns approval on. It is filed under the first company set; `addPlain` pushes
  // no such row, so its form saves instead of submitting.
  db().flowSettings.push({ corpId: db().corps[0].corpId, processKey, approval: true })
}

const settle = () => settleAll(5)

/**
 * `post` defaults to the real `addProcess`, so a case without its own spy reaches the backend.
 * Attaching to the body is needed for `isVisible` and for the document queries in `chooseUser`.
 * The wait after mounting lets the approval switch and the process info, both asked on mount, come
 * back before the first assertion.
 */
async function host(processKey: string, post: (r: FlowSubmission) => Promise<any> = addProcess, initial?: Record<string, any>, needApprove = false, bare = false) {
  wrapper = mount(HostForm, { props: { processKey, post, initial, needApprove, bare }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Queried afresh on each call, since a render may replace the element; `get` throws when it is
 * missing.
 */
const button = () => wrapper!.get('[data-test="launch-submit"]')
const stepTitles = () => wrapper!.findAll('[data-test="step-title"]').map((w) => w.text())
const tap = async () => {
  await button().trigger('click')
  await settle()
}

/**
 * `stepIndex` counts the add buttons on the page, not the steps, so a step without such a button
 * does not count.
 */
async function chooseUser(nickName: string, stepIndex = 0) {
  await wrapper!.findAll('[data-test="step-add"]')[stepIndex].trigger('click')
  const popup = () => document.querySelector<HTMLElement>('.van-popup')
  // Waits for a popup that is displayed and has rows. The display check matters for a second
  // choice in one case, when the closed popup may still be in the document, hidden. If no row
  // holds the nickname, the click below throws and the case fails there.
  await vi.waitFor(() => expect(popup() && popup()!.style.display !== 'none' && document.querySelectorAll('[data-test="vesk-item"]').length > 0).toBe(true))
  const item = [...document.querySelectorAll<HTMLElement>('[data-test="vesk-item"]')].find((el) => el.textContent?.includes(nickName))
  item!.click()
  await settle()
}

// mockClear forgets the recorded calls but keeps the implementations, so the spies go on calling
// through.
beforeEach(async () => {
  vi.mocked(feedback.showToast).mockClear()
  vi.mocked(flowApi.processNode).mockClear()
  vi.mocked(navigation.navigateBack).mockClear()
})
// Unmounting ends the form's watches; emptying the body removes leftovers such as a popup, which
// `chooseUser` would otherwise find first in the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('LaunchForm with approval off', () => {
  it('reads "保 存", shows no editor and saves with an empty step list and unnumbered lines', async () => {
    const post = vi.fn(addProcess)
    addPlain()
    // whole lines of two goods of the signed-in set, as a picker hands them back
    const lines = ownGoods(2).map((g) => ({ productId: g.productId, unitId: g.units?.[0]?.unitId, number: 1 }))
    await host('testPlainRecord', post, { commodityDetails: lines })
    expect(button().text()).toBe('保 存')
    // `get` requires the editor to exist, so this checks that it is rendered but hidden.
    expect(wrapper!.get('[data-test="approval-flow"]').isVisible()).toBe(false)
    wrapper!.vm.form.customerName = '客户甲'
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    const record = post.mock.calls[0][0]
    expect(record.pathNodeDtos).toEqual([])
    expect(record.key).toBe('testPlainRecord')
    // The key is not in INDEXED_KEYS, so the lines carry no `indexId`. toEqual also overlooks a
    // `unitId` that is undefined, which the JSON copy drops.
    expect(record.buinessData.commodityDetails).toEqual(lines)
    expect(db().flowDocuments.some((d) => d.processKey === 'testPlainRecord' && d.buinessData.customerName === '客户甲')).toBe(true)
    expect(lastToast()).toBe('保存成功')
    // The page goes back 500 ms after a success, on a real timer, so the test waits slightly
    // longer than that.
    await new Promise((r) => setTimeout(r, 520))
    expect(navigation.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('refuses a form that fails its rules with the rule message and posts nothing', async () => {
    const post = vi.fn(addProcess)
    addPlain()
    // `customerName` stays unset, so the rules refuse before a record is built.
    await host('testPlainRecord', post)
    await tap()
    expect(post).not.toHaveBeenCalled()
    expect(lastToast()).toBe('请选择客户')
  })
})

describe('LaunchForm in change mode', () => {
  it('in change mode saves an edited contract without steps although its key needs approval', async () => {
    // a contract in force, as the contract form loads it (with the update time its detail answers)
    const contract = db().contracts.find((c) => c.contractState === 'unExecution')!
    const flowsBefore = db().flows.length
    const post = vi.fn(updateBusinessData)
    // the backend keeps only goods of the contract's own set
    const goods = db().goods.find((g) => String(g.corpId) === String(contract.corpId))!
    const line = { productId: goods.productId, unitId: goods.units?.[0]?.unitId, number: 2 }
    // The contract goes in as a JSON copy. Were the stored row itself handed over, the form would
    // share it, and the check of `contractName` below could pass without a save. The final `true`
    // asks for change mode, in which the step list is empty and the number of flows must not grow.
    await host('tradeSaleContract', post, { ...JSON.parse(JSON.stringify(contract)), updateTime: contract.updateTime ?? contract.createTime, contractName: '合同乙', customerName: '客户乙', commodityDetails: [line] }, true)
    expect(button().text()).toBe('保 存')
    expect(wrapper!.get('[data-test="approval-flow"]').isVisible()).toBe(false)
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][0].pathNodeDtos).toEqual([])
    expect(contract.contractName).toBe('合同乙')
    expect(db().flows).toHaveLength(flowsBefore)
  })
})

describe('LaunchForm with approval on', () => {
  it('asks for steps only when every condition field holds a value, again on a new value only', async () => {
    addConditional()
    await host('testConditional')
    expect(button().text()).toBe('提 交')
    const asked = () => vi.mocked(flowApi.processNode).mock.calls.length
    // a condition field typed in, and how often the steps have been asked by then
    const typed = async (field: string, value: string) => {
      wrapper!.vm.form[field] = value
      await settle()
      return asked()
    }
    expect(asked()).toBe(0)
    // The watch already refreshes the step parameters for level alone, yet the lookup is held back
    // until region has a value too.
    expect(await typed('level', 'high')).toBe(0)
    expect(await typed('region', 'east')).toBe(1)
    // These titles are not the names given in the route: both approver steps show how their people
    // are chosen, while the copy step further down shows its own name.
    expect(stepTitles()).toEqual(['发起人自选审批人', '指定成员审批'])
    // `setApproveStepParams` stores a new object each time it runs, so finding the same reference
    // after typing 'east' over 'east' proves that it did not run again.
    const params = wrapper!.vm.launch.approveStepParams.value
    await typed('region', 'east')
    expect(wrapper!.vm.launch.approveStepParams.value).toBe(params)
    // Clearing level does fire its watch, but an empty text is not a set value, so the count stays
    // at 1. Going from empty to 'low' is a change to a set value and makes it 2.
    expect(await typed('level', '')).toBe(1)
    expect(await typed('level', 'low')).toBe(2)
    expect(stepTitles()).toEqual(['发起人自选审批人', '抄送财务'])
  })

  it('a page that passes no step parameters gets the steps its condition fields route to', async () => {
    addConditional()
    // The last argument makes the host pass no parameters; the form then has to take
    // `approveStepParams` from the behaviour its page provides.
    await host('testConditional', addProcess, undefined, false, true)
    expect(stepTitles()).toEqual([])
    wrapper!.vm.form.level = 'high'
    wrapper!.vm.form.region = 'east'
    await settle()
    expect(stepTitles()).toEqual(['发起人自选审批人', '指定成员审批'])
    wrapper!.vm.form.level = 'low'
    await settle()
    expect(stepTitles()).toEqual(['发起人自选审批人', '抄送财务'])
  })

  it('holds the submission until a user is chosen, then files it for that approver with text ids', async () => {
    const post = vi.fn(addProcess)
    await host('tradeBusinessOrderSale', post, { salesmanDept: db().depts[0].deptId, commodityDetails: [{ productId: 'a' }, { productId: 'b' }, { productId: 'c' }] })
    // a condition value already in the form counts: the steps are there at once
    expect(stepTitles()).toEqual(['发起人自选审批人', '抄送财务'])
    wrapper!.vm.form.customerName = '客户甲'
    await tap()
    const msg = '“发起人自选审批人”信息不完善，请补充完整'
    expect(post).not.toHaveBeenCalled()
    expect(lastToast()).toBe(msg)
    expect(wrapper!.get('[data-test="step-error"]').text()).toBe(msg)

    // Choosing a user must clear the error by itself, before another tap.
    await chooseUser('周敏')
    expect(wrapper!.find('[data-test="step-error"]').exists()).toBe(false)
    expect(wrapper!.findAll('[data-test="step-user"]').map((w) => w.text())).toContain('周敏')

    // the sales order kind of the backend is not under test here: only the record is
    post.mockImplementationOnce(async () => ({ code: 200, msg: '提交成功' }))
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    const record = post.mock.calls[0][0]
    const chosen = record.pathNodeDtos.find((s: any) => s.id === 'n1')
    expect(chosen!.userInfoVos![0].userId).toBe(user('clerk').userId)
    expect(typeof chosen!.userInfoVos![0].userId).toBe('string')
    // The posted list also holds the start and end steps, which have no title on the page: two
    // titles above, four steps here.
    expect(record.pathNodeDtos.map((s: any) => s.type)).toEqual(['start', 'approver', 'copy', 'end'])
    // This key is in INDEXED_KEYS, so lines a, b and c are numbered 1, 2 and 3. `buildSubmission`
    // does that on its copy, and the next check makes sure the form's own lines stay without
    // numbers.
    expect((record.buinessData.commodityDetails as { indexId?: number }[]).map((l) => l.indexId)).toEqual([1, 2, 3])
    expect(wrapper!.vm.form.commodityDetails.some((l: any) => 'indexId' in l)).toBe(false)
  })

  it('a refused post leaves the form and the button usable; posts once while a post is in flight, and stays locked after a success', async () => {
    addConditional()
    let release!: () => void
    // A mock records a call before running it, so the length is already 2 during the second call.
    // That post hangs until `release()`, which also is when it reaches the backend; the others go
    // there at once.
    const post = vi.fn((r: FlowSubmission) => (post.mock.calls.length === 2 ? new Promise<any>((res) => (release = () => res(addProcess(r)))) : addProcess(r)))
    await host('testConditional', post, { customerName: '客户甲', level: 'low', region: 'east' })
    await chooseUser('周敏')

    // the backend refuses an approver outside the company set
    const foreign = user('newcomer').userId
    // Writes the user straight into the editor's list, past the picker, so that the form's own
    // step check passes and the refusal comes from the backend.
    const steps = wrapper!.findComponent({ name: 'ApprovalFlow' }).vm.steps
    steps.find((s: any) => s.id === 'n1').userInfoVos = [{ userId: foreign, nickname: '新同事', username: 'newcomer' }]
    await nextTick()
    await tap()
    expect(post).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('“发起人自选审批人”中有不属于当前账套的人员')
    expect(wrapper!.vm.form).toMatchObject({ customerName: '客户甲', level: 'low', region: 'east' })
    expect(wrapper!.vm.submitDisabled).toBe(false)
    expect(pendingFor(db(), foreign)).toHaveLength(0)

    // This choice has to take the place of the refused user, or the backend would refuse the step
    // again.
    await chooseUser('王芳')
    await tap()
    await tap()
    // The first post was refused and the second is hanging. The other tap met the lock, so the
    // count is 2, not 3.
    expect(post).toHaveBeenCalledTimes(2)
    expect(wrapper!.vm.submitDisabled).toBe(true)
    release()
    await settle()
    expect(pendingFor(db(), user('wangfang').userId).filter((f) => f.processKey === 'testConditional')).toHaveLength(1)
    // the success toast shows and the page is about to go back: a further tap sends nothing
    expect(wrapper!.vm.submitDisabled).toBe(true)
    await tap()
    expect(post).toHaveBeenCalledTimes(2)
  })
})

describe('resetForm', () => {
  it('goes back to the values the page had filled, and the condition watch goes on', async () => {
    addConditional()
    await host('testConditional', addProcess, { customerName: '客户甲' })
    const { form, launch } = wrapper!.vm
    // A reset before any edit must leave the remembered values intact, as the second reset below
    // depends on them.
    await launch.resetForm()
    form.customerName = '客户乙'
    // A key the page did not start with: assigning the old values back would leave it, so
    // `resetForm` has to delete it.
    form.extra = 1
    await launch.resetForm()
    expect(form.customerName).toBe('客户甲')
    expect('extra' in form).toBe(false)
    // The reset stopped the condition watches and set them up again. Both fields change in one
    // tick, so their watches run in the same flush and one lookup is expected.
    form.level = 'high'
    form.region = 'east'
    await settle()
    expect(vi.mocked(flowApi.processNode)).toHaveBeenCalledTimes(1)
  })
})

describe('LaunchForm when a lookup fails', () => {
  // Swaps a table for a proxy whose `some` and `find` throw, so lookups using them fail. It goes
  // on failing until the returned function puts the real list back.
  function breakOnce(collection: 'flowSettings' | 'flowProcesses') {
    const list = db()[collection] as any[]
    const broken = new Proxy(list, {
      get(target, prop, recv) {
        if (prop === 'some' || prop === 'find') throw new Error('down')
        return Reflect.get(target, prop, recv)
      },
    })
    ;(db() as any)[collection] = broken
    return () => ((db() as any)[collection] = list)
  }

  it.each([
    ['a filled form', { customerName: '客户甲' }],
    ['a form its own checks refuse', {}],
  ])('shows why the switch could not be asked, saves nothing and asks again on the tap, with %s', async (_case, initial) => {
    const restore = breakOnce('flowSettings')
    const post = vi.fn(addProcess)
    await host('testOrderSwitch', post, initial)
    restore()
    // Added after the lookup on mount has failed, so asking again finds approval on and the button
    // ends as '提 交'.
    addConditional('testOrderSwitch')
    expect(button().text()).toBe('重新获取审批设置')
    expect(wrapper!.get('[data-test="launch-switch-error"]').text()).toMatch(/^未能获取审批设置：.+/)
    await tap()
    expect(post).not.toHaveBeenCalled()
    // the page's own checks never ran: the tap only asked again
    expect(wrapper!.findComponent(LaunchForm).emitted('submit')).toBeUndefined()
    expect(lastToast()).toBe('未能获取审批设置，正在重新获取，请稍后再试')
    await settle()
    expect(button().text()).toBe('提 交')
    expect(wrapper!.find('[data-test="launch-switch-error"]').exists()).toBe(false)
  })

  it('says why when the process info could not be loaded, and loads it again', async () => {
    addConditional()
    const restore = breakOnce('flowProcesses')
    const post = vi.fn(addProcess)
    await host('testConditional', post, { customerName: '客户甲', level: 'low', region: 'east' })
    // The table must be back before the tap, because the reload that the tap starts has to
    // succeed.
    restore()
    expect(wrapper!.vm.launch.processInfoFailed.value).toBe(true)
    await tap()
    expect(post).not.toHaveBeenCalled()
    expect(lastToast()).toBe('审批流程获取失败，正在重新获取，请稍后再试')
    await settle()
    // Level and region were filled before the process info arrived. Values already present count
    // as entered, so the steps appear without typing, and the next tap gets as far as the check
    // for a missing approver.
    expect(stepTitles()).toEqual(['发起人自选审批人', '抄送财务'])
    await tap()
    expect(lastToast()).toBe('“发起人自选审批人”信息不完善，请补充完整')
  })
})
