/*
 * Drives the new construction application page as a user would: choose a contract, choose one of
 * its nodes, submit. The setup gives two contracts with nodes, so that the contract can be
 * switched after a node was picked. Fields and popups are found through the document, and each
 * step waits for the page to settle before the next.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { chooseCorp } from '@/test/store'
import * as salesApi from '@/api/salesOrder'
import ApplyAdd from './add.vue'

const { answeringOk, spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
// The call is recorded but still reaches the test backend, where the last expectation finds the
// saved application.
vi.mock('@/api/salesOrder', spied('addSaleTicket'))

const backend = useSignedIn('admin')
beforeEach(async () => {
  chooseCorp(backend.ctx.db.corps[0])
  // saved without approval steps
  backend.ctx.db.flowSettings.forEach((s) => s.processKey === 'tradeContractBuildProcess' && (s.approval = false))
  // a second contract in force with construction nodes
  const [a] = backend.ctx.db.contracts.filter((c) => c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.length)
  // Any other contract in force will do, because its nodes are replaced on the next line by one
  // with a known id and name.
  const b = backend.ctx.db.contracts.find((c) => c.contractState === 'unExecution' && c !== a)!
  b.tradeContractBuildProcessList = [{ id: '1900000000000000999', sort: 1, nodeName: '乙合同节点', status: 'notStarted' }]
})

function open(): VueWrapper {
  return mountPage(ApplyAdd, '/pageWorkbench/salesManagement/applyConstruction/add/add')
}

/**
 * Matches by contained text, so an empty title matches every cell of every popup.
 */
const cells = (title: string) => [...document.querySelectorAll('.van-popup .van-cell')].filter((c) => c.textContent?.includes(title)) as HTMLElement[]
/**
 * Clicks the field with this placeholder, then the first popup cell containing the entry. A
 * missing entry throws here, which is clearer than a failed expectation later on.
 */
async function choose(field: string, entry: string) {
  ;(document.querySelector(`input[placeholder="${field}"]`) as HTMLElement).click()
  await settle(2)
  const hit = cells(entry)[0]
  if (!hit) throw new Error('no entry ' + entry)
  hit.click()
  await settle(3)
}
const submitBtn = () => document.querySelector('[data-test="launch-submit"]') as HTMLElement

describe('new construction application', () => {
  it('a node kept from the contract chosen before counts as none; then one tap sends once', async () => {
    const w = open()
    await settle(4)
    // The submit below expects 乙合同节点 under b, so the contract prepared in the setup has to be the
    // second match.
    const [a, b] = backend.ctx.db.contracts.filter((c) => c.contractState === 'unExecution' && c.tradeContractBuildProcessList?.length)
    // no contract yet: the node popup is empty
    ;(document.querySelector('input[placeholder="请选择节点"]') as HTMLElement).click()
    await settle(2)
    expect(cells('').filter((c) => c.closest('.van-popup')?.textContent?.includes('选择节点'))).toHaveLength(0)

    await choose('请选择合同', a.contractName)
    await choose('请选择节点', a.tradeContractBuildProcessList![0].nodeName)
    // Switches the contract while the node of a is still chosen; submitting now must ask for a
    // node and send nothing.
    await choose('请选择合同', b.contractName)
    submitBtn().click()
    await settle(4)
    expect(toasts()).toContain('请选择合同节点')
    expect(salesApi.addSaleTicket).not.toHaveBeenCalled()

    await choose('请选择节点', '乙合同节点')
    // The two clicks follow each other without waiting, so the second arrives before the first
    // submit can have finished.
    submitBtn().click()
    submitBtn().click()
    await settle(6)
    expect(salesApi.addSaleTicket).toHaveBeenCalledTimes(1)
    // The JSON round trip yields a plain copy of the argument, free of reactive wrappers and
    // undefined fields.
    const sent = JSON.parse(JSON.stringify(vi.mocked(salesApi.addSaleTicket).mock.calls[0][0]))
    expect(sent).toMatchObject({ key: 'tradeContractBuildProcess', pathNodeDtos: [], buinessData: { id: '1900000000000000999', oddNumbers: b.oddNumbers, contractName: b.contractName, nodeName: '乙合同节点' } })
    expect(backend.ctx.db.buildApplications.some((x) => x.contractNum === b.oddNumbers && x.nodeName === '乙合同节点')).toBe(true)
    // Takes the page down, so that its elements are not found by later document queries.
    w.unmount()
  })
})
