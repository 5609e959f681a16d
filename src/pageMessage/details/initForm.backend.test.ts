/*
 * Runs useInitForm against the local test backend, from a flow's id to the entries, rows and
 * object views the page shows. Each case starts initData, flushes the pending promises and then
 * reads the form's refs. The reference lists are loaded before each case, and the signed-in user
 * decides what a flow gives back. Flows are picked from the backend's data by their content, so no
 * ids are written here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { getClientList, getPrincipalUser, getDeptList, getWarehouse, getProjectList, getCashAccountList } from '@/app/referenceData'
import { useInitForm, rowOf } from './initForm'
import { objectView } from './objects'

/**
 * Shared by the whole file; cases reach the stored flows through ctx.db and change the user with
 * signIn.
 */
const backend = useSignedIn('admin')

// Has to finish before initData: the expected names come from these lists, while the flow holds
// just ids.
beforeEach(async () => {
  await Promise.all([getClientList(), getPrincipalUser(), getDeptList(), getWarehouse(), getProjectList(), getCashAccountList()])
})

/**
 * Takes the first flow of that process with more than four entries. If none matches, the assertion
 * hides undefined and reading .id throws.
 */
const flowOf = (key: string) => backend.ctx.db.flows.find((f) => f.processKey === key && (f.buinessAssembleData?.length ?? 0) > 4)!
/**
 * Reads the value after rewriting; a label that is absent gives undefined.
 */
const valueOf = (form: ReturnType<typeof useInitForm>, label: string) => form.buinessAssembleData.value.find((e) => e.label === label)?.value

describe('assembly of a flow from the local backend', () => {
  it('turns the sales order\'s codes and ids into the labels of the reference lists', async () => {
    const form = useInitForm()
    // The result is not awaited here; the flush below lets the requests settle before the refs are
    // read.
    form.initData(flowOf('tradeBusinessOrderSale').id)
    await flushPromises()
    expect(form.title.value).toBe('进销存销售申请')
    expect(form.approvalButton.value).toBe(true)
    expect(valueOf(form, '客户')).toBe('杭州明远建材有限公司')
    expect(valueOf(form, '销售员')).toBe('王芳')
    expect(valueOf(form, '销售部门')).toBe('销售部')
    expect(valueOf(form, '出库仓库')).toBeTruthy()
    expect(valueOf(form, '所属项目')).toBeTruthy()
    // The discount keeps its minus sign when formatted as money.
    expect(valueOf(form, '整单优惠')).toBe('-200.00')
    expect(form.processApproval.value[0]).toMatchObject({ type: 'start' })
    expect(typeof form.processBusiness.value?.currentTaskId).toBe('string')
  })

  it('loads the counterpart\'s accounts after the flow and shows the account and the cash account by label', async () => {
    const form = useInitForm()
    form.initData(flowOf('otherCost').id)
    await flushPromises()
    const entries = form.buinessAssembleData.value
    const account = entries.find((e) => e.key === 'otherPartyAccount')!
    // The account's label comes from accountOption, which is filled after the flow itself, so the
    // row is built once everything has settled.
    const row = rowOf(account, entries, { accounts: form.accountOption.value })
    expect(row.text).toMatch(/\d{4}/)
    expect(valueOf(form, '付款账户')).toBeTruthy()
    expect(valueOf(form, '付款日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('groups the payment applications and puts the account label in place of its id', async () => {
    const form = useInitForm()
    form.initData(flowOf('tradePayApply').id)
    await flushPromises()
    // The applications are read at position 0, where the object view below looks for them as well.
    const groups = form.buinessAssembleData.value[0].value as any[]
    expect(groups).toHaveLength(2)
    expect(groups[0].receivePayApplyAppliedDetailList).toHaveLength(3)
    expect(groups[0].otherPartyAccountOptions.length).toBeGreaterThan(0)
    // Shows that the id was swapped for a label once this group's own options had arrived.
    expect(groups[0].oppositeAccount).toBe(groups[0].otherPartyAccountOptions[0].label)
    // The group index is passed as text here; '0' selects the group whose three lines were counted
    // above.
    expect(objectView('receivePayApplyAppliedDetailList', form.buinessAssembleData.value, '0')!.header).toBe('共3笔单据，')
    expect(objectView('pay', form.buinessAssembleData.value)!.header).toBe('共2笔业务单据，合计1,234,567.50')
  })

  it('shows nothing for a flow the user may not see, and loads nothing without an id', async () => {
    const form = useInitForm()
    // An empty id must leave the form untouched before the second user is tried on the same form.
    form.initData('')
    await flushPromises()
    expect(form.processBusiness.value).toBeNull()
    // Switches the user before the next load; this user gets no entries and no approval button.
    backend.signIn('clerk')
    form.initData(flowOf('tradeBusinessOrderSale').id)
    await flushPromises()
    expect(form.buinessAssembleData.value).toEqual([])
    expect(form.approvalButton.value).toBe(false)
  })
})

describe('demo flows', () => {
  it('show the amounts of their details as money, as their cards do', async () => {
    backend.signIn('admin', 1)
    // Searches the stored flow, where the amount is still the number 2600; after assembly the same
    // amount reads '2,600.00'.
    const flow = backend.ctx.db.flows.find((f) => f.processKey === 'tradePayApply' && f.buinessAssembleData?.some((e) => e.value === 2600))!
    const form = useInitForm()
    form.initData(flow.id)
    await flushPromises()
    expect(valueOf(form, '申请金额')).toBe('2,600.00')
  })
})
