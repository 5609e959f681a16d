/*
 * Checks progress feedback at two levels: the function that picks the node from a list of options,
 * then the mounted page from choosing a contract to going back. The page test changes contracts in
 * the test backend, works the pickers as a user would, and compares the sent request and the
 * stored node with that same data.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { chooseCorp } from '@/test/store'
import * as navigation from '@/platform/navigation'
import * as contractApi from '@/api/contract'
import FeedbackAdd from './add.vue'
import { takeFeedbackNode } from './feedbackForm'

/**
 * Mock factories run before ordinary imports are ready, so their helpers have to be loaded inside
 * vi.hoisted.
 */
const { answeringOk, spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/contract', spied('contractRateOfProgressFeedback'))

describe('the node a feedback takes', () => {
  it.each([
    [[{ value: '1', label: 'a', currentNode: true }, { value: '2', label: 'b', currentNode: false }], { id: '2', nodeName: 'b' }],
    [[{ value: '1', label: 'a', currentNode: true }], { id: '', nodeName: '' }],
    // only false counts, not a missing flag
    [[{ value: '1', label: 'a' }, { value: '3', label: 'c', currentNode: false }], { id: '3', nodeName: 'c' }],
    [[], { id: '', nodeName: '' }],
  ])('%j', (options, want) => {
    // Starting from 'old' shows that a list without a match clears both fields instead of leaving
    // the earlier node.
    const form: Record<string, any> = { id: 'old', nodeName: 'old' }
    takeFeedbackNode(form, options)
    expect(form).toEqual(want)
  })
})

const backend = useSignedIn('admin')
beforeEach(async () => {
  chooseCorp(backend.ctx.db.corps[0])
})

function open(): VueWrapper {
  return mountPage(FeedbackAdd, '/pageWorkbench/salesManagement/progressFeedback/add/add')
}

async function choose(w: VueWrapper, field: string, entry: string) {
  await w.find(`input[placeholder="${field}"]`).trigger('click')
  await settle(2)
  // Popup entries are searched in the whole document, not in the wrapper; part of the text is
  // enough, and the first entry containing it is clicked.
  const hit = [...document.querySelectorAll('.van-popup .van-cell')].find((c) => c.textContent?.includes(entry)) as HTMLElement | undefined
  if (!hit) throw new Error('no entry ' + entry)
  hit.click()
  await settle(3)
}

describe('new progress feedback', () => {
  it('takes the contract node, refuses a contract whose nodes are all current, and sends once', async () => {
    const db = backend.ctx.db
    // The seed data must hold two unexecuted contracts with nodes: this one keeps an open node,
    // the other gets all of its nodes completed.
    const [a] = db.contracts.filter((c) => c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.length)
    const done = db.contracts.find((c) => c !== a && c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.length)!
    done.tradeContractBuildProcessList!.forEach((n) => (n.status = 'completed'))
    const w = open()
    await settle(4)
    // Looked up again on each call, with blanks removed from the label before comparing.
    const btn = () => w.findAll('button').find((b) => b.text().replace(/\s/g, '') === '提交')!

    await choose(w, '请选择合同', done.contractName)
    expect((w.find('input[placeholder="请选择节点"]').element as HTMLInputElement).value).toBe('')
    await choose(w, '请选择节点状态', '已完成')
    await btn().trigger('click')
    await settle(2)
    // The node state is already chosen, so the missing node is the one thing left to refuse.
    expect(toasts()).toEqual(['请选择合同节点'])

    // Changing the contract fills the node but keeps the state chosen before, which the request
    // below still carries.
    await choose(w, '请选择合同', a.contractName)
    const next = a.tradeContractBuildProcessList!.find((n) => n.status !== 'completed')!
    expect((w.find('input[placeholder="请选择节点"]').element as HTMLInputElement).value).toBe(next.nodeName)
    // the second tap lands on the disabled button
    const b = btn()
    await b.trigger('click')
    await b.trigger('click')
    await settle(4)
    expect(contractApi.contractRateOfProgressFeedback).toHaveBeenCalledTimes(1)
    // The JSON round trip turns the sent form into plain data; further fields in it are allowed.
    expect(JSON.parse(JSON.stringify(vi.mocked(contractApi.contractRateOfProgressFeedback).mock.calls[0][0]))).toMatchObject({
      id: next.id,
      oddNumbers: a.oddNumbers,
      nodeName: next.nodeName,
      nodeState: 'completed',
      nodeStatusName: '已完成',
    })
    // The node belongs to the backend's own data, so its new status shows that the request was
    // carried out there.
    expect(next.status).toBe('completed')
    expect(toasts()).toContain('新增成功')
    // Going back happens after a delay, so the test waits in real time before counting the call.
    await new Promise((r) => setTimeout(r, 550))
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
