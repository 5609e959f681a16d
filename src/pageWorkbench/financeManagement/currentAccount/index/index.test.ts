// The current-account list as the user meets it: every card of every kind and view is titled with
// its counterpart's name, looked up in the counterparts the session store holds.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { getCustomerAndSupplier } from '@/app/referenceData'
import { accountingCounterparts } from '../../../../../server/books/counterparts'
import { KINDS, VIEWS } from './views'
import List from './index.vue'

/**
 * Hoisted so that the helper exists when the lifted `vi.mock` factory below runs.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo'))

const backend = useSignedIn('admin')
afterEach(() => {
  document.body.innerHTML = ''
})

describe('current-account list', () => {
  it('titles every card of every kind and view with its counterpart', async () => {
    // Fills the store with the counterparts before the page opens, since the card titles are
    // looked up there.
    await getCustomerAndSupplier()
    const db = backend.ctx.db
    // The expected names come from the server's books rather than the store, so the page is not
    // checked against its own source.
    const names = new Map(accountingCounterparts(db, db.corps[0].corpId).map((c) => [c.id, c.customerName]))
    const { w } = await openPage(List, '/pageWorkbench/financeManagement/currentAccount/index/index', {}, { keepVm: true })
    const vm = w.vm as any
    let seen = 0
    for (const kind of KINDS) {
      vm.selectOne(kind)
      for (const view of VIEWS[kind.value]) {
        vm.selectTwo(view)
        await settle(3)
        const titles = w.findAll('[data-test="dealing"] .card__title').map((t) => t.text())
        const want = (vm.rows as { contactUnit: string }[]).map((r) => names.get(String(r.contactUnit)))
        // Both labels are put into the comparison so that a failure names the kind and view it
        // happened in.
        expect([kind.label, view.label, titles]).toEqual([kind.label, view.label, want])
        // An id missing from the map gives undefined, which would fail here.
        expect(want.every(Boolean)).toBe(true)
        seen += titles.length
      }
    }
    // `every` is true for an empty list, so without this count a run that showed no cards at all
    // would pass.
    expect(seen).toBeGreaterThan(0)
  })
})
