/*
 * Mounts the settlement list and detail pages on an in-process backend and follows what a user
 * sees and which requests go out. The transport notes each address before forwarding it, and
 * listQueries turns the list requests into records, oldest first. A refund is added to the
 * database where both kinds matter, before the page is mounted so that its first load includes it.
 * Navigation is mocked, so a tap is judged by the address asked for.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { moneyAgainst } from '../../../../server/testing/testSession'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import List from './index.vue'
import Detail from './details/index.vue'

/**
 * Loaded through vi.hoisted because the mock below runs ahead of the ordinary imports.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))

const SM = '/pageWorkbench/salesManagement/revenueOutturn/'
const backend = useSignedIn('admin')
let urls: string[] = []

beforeEach(async () => {
  urls = []
  setTransport(async (o) => {
    // The host is stripped, leaving path and query to compare.
    const url = o.url.replace(/^https?:\/\/[^/]+/, '')
    urls.push(url)
    return backend.forward(o)
  })
})

const db = () => backend.ctx.db as any


/** A refund settlement of a sales return, beside the seeded sales settlements. */
function pushRefund() {
  // Copied from a seeded settlement so that fields not named here stay filled. The key 42 is a
  // number while its option holds '42', which makes the detail page match them as text.
  const first = db().settlementOrders[0]
  const st = {
    ...first,
    id: '1870000000000000777',
    oddNumbers: 'XSTKJS-T-1',
    settlementType: '3',
    parentOddNumbers: 'XSTH-T-1',
    parentStockNumber: 42,
    stockNumberOptionSettlement: [{ value: '42', label: 'XSTHRK-T-1' }],
    settlementMoney: -250,
    invoiceType: '',
    remark: '',
    commodityDetails: '',
    moneyRecordVos: [],
  }
  db().settlementOrders.push(st)
  // refunded 100 of it at the cashier
  moneyAgainst(backend.ctx, st, '100')
}

/**
 * Values come out as text, hence '1' and '10' in the checks; a parameter that was not sent is
 * absent from the record.
 */
const listQueries = () => urls.filter((u) => u.includes('/app/settlement/order/list')).map((u) => Object.fromEntries(new URLSearchParams(u.split('?')[1])))

describe('settlement list', () => {
  it('shows each kind with its money, and filters by kind and date', async () => {
    pushRefund()
    const w = mountPage(List, SM + 'index')
    await settle()
    const refund = w.find('[data-odd="XSTKJS-T-1"]')
    // Stored as -250 with 100 refunded, shown without signs: 250 - 100 leaves 150 to refund.
    expect(refund.find('.card__money').text()).toBe('结算金额250.00退款金额100.00待退金额150.00')
    const sale = w.find(`[data-odd="${db().settlementOrders[0].oddNumbers}"]`)
    expect(sale.find('.card__money').text()).toMatch(/^结算金额[\d,.]+收款金额[\d,.]+待收金额[\d,.]+$/)
    expect(sale.find('.card__who').text()).toMatch(/^王芳 \| \d{4}-\d{2}-\d{2}$/)
    expect(listQueries()[0]).toMatchObject({ pageNum: '1', pageSize: '10', type: '1', approvalState: 'completed', searchValue: '' })
    // With no kind chosen the parameter is left out altogether, not sent empty.
    expect(listQueries()[0]).not.toHaveProperty('settlementType')

    // The page's own setup bindings, used to call its filter handlers directly and to set its
    // search text.
    const vm = (w.vm as any).$.setupState
    const filter = () => w.find('.filter')
    // "销售退货" then "确定": only refunds, the mark on
    vm.selectTab({ type: 'settlementType', value: '3' })
    vm.sureBtn()
    await settle()
    expect(filter().classes()).toContain('on')
    // A card's kind is looked up in the database by its number, so the check does not lean on the
    // card's labels.
    const kinds = () => w.findAll('.card').map((c) => db().settlementOrders.find((s: any) => s.oddNumbers === c.attributes('data-odd')).settlementType)
    expect(w.find('[data-odd="XSTKJS-T-1"]').exists()).toBe(true)
    expect(new Set(kinds())).toEqual(new Set(['3']))
    // "全部" of the kind sends none and still sets the mark; "全部" of the date clears it
    vm.selectTab({ type: 'settlementType', value: undefined })
    expect(filter().classes()).toContain('on')
    vm.selectTab({ type: 'searchDateType', value: '0' })
    await settle(1)
    expect(filter().classes()).not.toContain('on')
    // Date type and start date are chosen separately and go out together once confirmed. The kind
    // is still "全部", so it must stay absent.
    vm.selectTab({ type: 'searchDateType', value: '4' })
    vm.selectTab({ type: 'searchStartDate', value: '2000-01-01' })
    vm.sureBtn()
    await settle()
    expect(listQueries().at(-1)).toMatchObject({ searchDateType: '4', searchStartDate: '2000-01-01' })
    expect(listQueries().at(-1)).not.toHaveProperty('settlementType')

    // "重置" does not reload; the next load asks the first query with the search text kept
    vm.searchText = 'XSTKJS-T'
    // Counted before the reset so that a request caused by it would be noticed.
    const before = listQueries().length
    vm.selectTab({ type: 'settlementType', value: '1' })
    vm.resetTab()
    await settle()
    expect(listQueries()).toHaveLength(before)
    expect(filter().classes()).not.toContain('on')
    vm.reload()
    await settle()
    // The kind '1' picked just before the reset and the earlier dates are gone, while the search
    // text survives.
    expect(listQueries().at(-1)).toMatchObject({ searchValue: 'XSTKJS-T', searchDateType: '', searchStartDate: '' })
    expect(listQueries().at(-1)).not.toHaveProperty('settlementType')
    // Only the refund's number contains the searched text.
    expect(w.findAll('.card').map((c) => c.attributes('data-odd'))).toEqual(['XSTKJS-T-1'])

    await w.find('[data-odd="XSTKJS-T-1"]').trigger('click')
    expect(vi.mocked(navigation.navigateTo)).toHaveBeenCalledWith({ url: SM + 'details/index?oddNumbers=XSTKJS-T-1' })
    w.unmount()
  })
})

describe('settlement detail', () => {
  it('names its second tab by kind and shows the basic fields with their links', async () => {
    pushRefund()
    const w = mountPage(Detail, SM + 'details/index', { oddNumbers: 'XSTKJS-T-1' })
    await settle()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '退款', '日志'])
    expect(w.find('.head__money').text()).toBe('结算金额250.00退款金额100.00待退金额150.00')
    // Title and value are paired, so a right value under a wrong label fails.
    const rows = w.findAll('.basic .van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])
    expect(rows).toEqual(
      expect.arrayContaining([
        ['销售退货单号', 'XSTH-T-1'],
        // the stock key sent as a number finds its option
        ['关联入库单', 'XSTHRK-T-1'],
        ['商品信息', '共0种商品'],
        ['发票类型', '增值税普票'],
        ['备注', '-'],
      ]),
    )
    // A refund has a stock-in document, so the stock-out row must not appear beside it.
    expect(rows.map((r) => r[0])).not.toContain('关联出库单')
    // The second link is the stock document, as the source document comes first. Its address
    // carries the translated number, not the key 42, so translation has to come before the links
    // are built.
    await w.findAll('.link')[1].trigger('click')
    expect(vi.mocked(navigation.navigateTo)).toHaveBeenCalledWith({ url: '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers=XSTHRK-T-1' })
    w.unmount()
  })

  it('shows no empty record when the settlement cannot be found, but why, with 重试', async () => {
    const w = mountPage(Detail, SM + 'details/index', { oddNumbers: 'NOPE' })
    await settle()
    // An empty record would still show an amount of 0.00, which could be taken for a real
    // settlement.
    expect(w.find('.head__money').exists()).toBe(false)
    expect(w.findAll('.van-tab')).toHaveLength(0)
    expect(w.find('[data-testid="detail-failed"]').text()).toContain('重试')
    w.unmount()
  })
})
