/*
 * Tests the settlement of a purchase return, from choosing an approved stock-out to the submitted
 * document. The fixture enters a return of two units and moves one of them out, so the settled
 * quantity can be told from the returned one. The first test walks through the form with the
 * backend answering normally. The second replaces the transport to hold back the calculations,
 * then releases them in reverse order to see which answer the form keeps.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { orderWithBooks } from '../../../../../../server/books/books'
import * as navigation from '@/platform/navigation'
import * as flowApi from '@/api/flowProcess'
import { createPageEntry, state } from '@/platform/navigation'
import { setTransport } from '@/platform/http'
import { settle } from '@/test/settle'
import AddAccount from './index.vue'
import { enterBuyReturn } from '../../testing/returnFixture'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'

const { spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
vi.mock('@/api/flowProcess', spied('addProcess'))

const backend = useSignedIn('admin')
let w: VueWrapper<any> | undefined
// what the form offers the pages above
let vm: any
const db = () => backend.ctx.db as any
/**
 * The return, its stock-out and its settlement are three processes with a setting each. All three
 * are removed, since the settlement builds on the first two being approved.
 */
const KEYS = ['tradeBusinessBuyRevert', 'tradeWarehouseOrderReturnOut', 'buyRevertSettlement']

beforeEach(async () => {
  db().flowSettings = db().flowSettings.filter((s: any) => !KEYS.includes(s.processKey))
})
afterEach(() => {
  w?.unmount()
})

/** A purchase return of two units, approved, with one of them moved out by an approved stock-out. */
async function returnWithStockOut() {
  const { ret, stock } = await enterBuyReturn(db(), 'CGTH202612270002', 2, true)
  // A copy of the return's stock order with a number and a date of its own. Its single line moves
  // out 1 of the 2 units returned.
  const out = { ...stock, oddNumbers: 'CGTHCK202612270001', happenDate: '2026-12-27', orderInfos: [{ ...stock.orderInfos[0], number: '1' }] }
  await flowApi.addProcess({ key: 'tradeWarehouseOrderReturnOut', buinessData: out, pathNodeDtos: [] } as any)
  // The stock-out above went through the same function. Forgetting that call makes the settlement
  // the first one the test finds.
  vi.mocked(flowApi.addProcess).mockClear()
  return ret
}

const field = (label: string) => w!.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)?.find('input').element as HTMLInputElement | undefined

describe('purchase return settlement', () => {
  it('settles the chosen stock-out with its own quantities, priced by the backend, and reloads the return beneath', async () => {
    const ret = await returnWithStockOut()
    const beneath = { checkParentOddNumbers: vi.fn() }
    state.stack.push(createPageEntry('/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail', {}, beneath))
    ;({ w, vm } = mountOnStack(AddAccount, '/pageWorkbench/purchasingManagement/PurchaseReturn/components/addAccount/index', { oddNumbers: ret.oddNumbers }, { keepVm: true }))
    await settle()
    expect(field('结算单号')!.value).toMatch(/^CGTKJS\d{12}$/)
    expect(field('采购退货单')!.value).toBe(ret.oddNumbers)
    expect(field('供应商')!.value).toBe(ret.customerName)
    // No stock-out is chosen yet, so there are no goods to settle even though the return itself
    // has some.
    expect(field('商品信息')!.value).toBe('共0种商品')

    // nothing chosen: the goods page does not open and nothing is sent
    await w.find('input[placeholder="请选择出库单"]').trigger('click')
    await settle()
    await w.findAll('.van-field').find((f) => f.text().includes('商品信息'))!.trigger('click')
    expect(toasts()).toContain('请选择关联出库单')

    // The cell is found by the number given to the stock-out in returnWithStockOut, and is looked
    // up in the document because the popup is not inside the wrapper.
    const cell = [...document.querySelectorAll('.van-popup .van-cell')].find((c) => c.textContent?.includes('CGTHCK202612270001')) as HTMLElement
    cell.click()
    await settle()
    expect(field('商品信息')!.value).toBe('共1个商品')
    // The test enters no price, so an amount above zero can only come from the calculation.
    expect(Number(field('结算金额')!.value)).toBeGreaterThan(0)

    await w.find('[data-test="launch-submit"]').trigger('click')
    await settle()
    const sent = vi.mocked(flowApi.addProcess).mock.calls[0][0] as any
    expect(sent.key).toBe('buyRevertSettlement')
    expect(sent.buinessData).toMatchObject({ parentOddNumbers: ret.oddNumbers, settlementType: '3' })
    // The return beneath is reloaded by its own number, not by that of the settlement.
    expect(beneath.checkParentOddNumbers).toHaveBeenCalledWith(ret.oddNumbers)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    // the return reads what is settled of it from its settlements
    expect(orderWithBooks(db(), ret).settlementNumber).toBe(1)
  })

  it('waits for its calculation, and takes only the newest: an older one answering last does not bring its lines back', async () => {
    const ret = await returnWithStockOut()
    state.stack.push(createPageEntry('/pageWorkbench/purchasingManagement/PurchaseReturn/detail/detail', {}, { checkParentOddNumbers: vi.fn() }))
    // the backend in-process, with the settlement calculations held until released
    const held: (() => void)[] = []
    // Stands in for the HTTP layer: each request is passed to the backend in-process and its
    // answer is put into the shape of a transport response.
    setTransport(async (o) => {
      // The in-process call takes a path, so the scheme and host are cut off.
      const url = o.url.replace(/^https?:\/\/[^/]+/, '')
      const go = async () => {
        const res = await backend.app.inject({ method: (o.method ?? 'GET') as any, url, headers: { ...(o.header ?? {}) }, payload: (o.body as any) ?? undefined })
        return { statusCode: res.statusCode, data: res.body, header: res.headers as Record<string, string> }
      }
      // A calculation does not even reach the backend until its entry in held is called. The
      // entries are in the order of asking, so the test decides which one answers first.
      if (url.includes('/settlement/order/calculate')) return new Promise((resolve) => held.push(() => void go().then(resolve)))
      return go()
    })
    ;({ w, vm } = mountOnStack(AddAccount, '/pageWorkbench/purchasingManagement/PurchaseReturn/components/addAccount/index', { oddNumbers: ret.oddNumbers }, { keepVm: true }))
    await settle()
    await w.find('input[placeholder="请选择出库单"]').trigger('click')
    await settle()
    ;([...document.querySelectorAll('.van-popup .van-cell')].find((c) => c.textContent?.includes('CGTHCK202612270001')) as HTMLElement).click()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // totals still on their way are not submitted
    const run = vi.fn()
    // run stands for the step that would send the document. It must stay uncalled while a
    // calculation is open.
    vm.handleSubmit(run, vi.fn())
    await settle()
    expect(toasts()).toContain('金额计算中，请稍候')
    expect(run).not.toHaveBeenCalled()
    // the goods page hands back no lines before the document's calculation has answered
    vm.checkProductHandle([], 0)
    // The empty hand-back asks for a second calculation although the first is still unanswered.
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Releases the newer request first. It was asked without lines, so the amount becomes 0 and
    // the goods row counts none.
    held[1]()
    await vi.waitFor(() => expect(field('结算金额')!.value).toBe('0'))
    expect(field('商品信息')!.value).toBe('共0种商品')
    // Now the older answer arrives, with the stock-out's line in it. Were it taken, the row would
    // show one product again.
    held[0]()
    await settle()
    // Gives the late answer real time to come through; checked too early, the form would look
    // right merely because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 50))
    expect(field('商品信息')!.value).toBe('共0种商品')
    expect(field('结算金额')!.value).toBe('0')
  })
})
