/*
 * Opens the detail of a single receipt record against the test backend, with different queries and
 * with an id that finds nothing. The title is empty on mounting and is filled after loading, so
 * each test settles before it reads the page.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import RecordDetails from './recordDetails.vue'

const backend = useSignedIn('admin')

const ROUTE = '/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails'
const rec = (serialNo: string) => backend.ctx.db.cashierRecords.find((r) => r.serialNo === serialNo)!

describe('receipt record detail', () => {
  // A type in the query, none at all, and one still wrapped in quotes must all end in the same
  // title: the record decides the wording, not the link.
  it.each([
    ['records tab', (id: string) => ({ type: 'qitayingshoukuan', id })],
    ['id alone', (id: string) => ({ id })],
    ['quoted type', (id: string) => ({ type: "'shoukuan'", id })],
  ])('a write-down of an other receivable reads 其他应收下账, opened with %s', async (_n, query) => {
    const { w, vm } = mountOnStack(RecordDetails, ROUTE, query(rec('SK20261129002').id), { keepVm: true })
    expect(vm.title).toBe('')
    await settle()
    expect(vm.title).toBe('其他应收下账详情')
    const rows = w.find('[data-test="record-rows"]').text()
    expect(rows).toContain('业务类型其他应收下账')
    expect(rows).toContain('收款账户工商银行基本户')
    expect(rows).toContain('备注-')
    w.unmount()
  })

  it('a failed request leaves the title empty and shows why instead of rows of "-"', async () => {
    // No record has this id, so the request fails and the page offers a retry in place of the
    // rows.
    const { w, vm } = mountOnStack(RecordDetails, ROUTE, { id: '1999999999999999999' }, { keepVm: true })
    await settle()
    expect(vm.title).toBe('')
    expect(w.find('[data-test="record-rows"]').exists()).toBe(false)
    expect(w.find('[data-testid="detail-failed"]').text()).toContain('重试')
    w.unmount()
  })
})
