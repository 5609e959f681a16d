/*
 * Drives the purchase settlement list, detail and goods pages against a signed-in test backend
 * whose database the tests read and write directly. Requests pass through a transport that notes
 * the path and then forwards them, so a test can compare what the page asked for with what it
 * drew. A row that a page must show is pushed before mounting, because the page loads its data as
 * it opens, and settle has to run after an action before the DOM is read. Navigation is mocked, so
 * following a link leaves a recorded call and opens nothing.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { moneyAgainst } from '../../../../server/testing/testSession'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import * as navigation from '@/platform/navigation'
import List from './index.vue'
import Detail from './detail.vue'
import Goods from './components/basic/product-information.vue'
import { moneyLines, paymentTab } from './kinds'

/**
 * Vitest lifts vi.mock above the ordinary imports, so the helper that builds the mock has to be
 * loaded in vi.hoisted; a plain import would not be ready when the mock is set up.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))

const EX = '/pageWorkbench/purchasingManagement/expenditure/'
const backend = useSignedIn('admin')
let urls: string[] = []

beforeEach(async () => {
  urls = []
  // Only the noted copy loses its scheme and host; the backend gets the request object as it was
  // sent.
  setTransport(async (o) => {
    const url = o.url.replace(/^https?:\/\/[^/]+/, '')
    urls.push(url)
    return backend.forward(o)
  })
})

const db = () => backend.ctx.db as any
/**
 * Looked up afresh on each call. Rows added by pushRefund carry another settlementType, so they
 * can't be picked here even when a test pushes one first.
 */
const seeded = () => db().settlementOrders.find((s: any) => s.type === '2' && s.settlementType === '1' && s.moneyRecordVos.length > 0)


/** A return settlement of the purchase side, refunded in part, its stock key a number. */
function pushRefund(more: Record<string, unknown> = {}) {
  // A shallow copy, so moneyRecordVos needs its own empty array or the refund would share the
  // seeded row's list. The caller's fields are spread last and win. The stock key is the number 42
  // while its option holds the string '42', which makes the page match them across types.
  const st = {
    ...seeded(),
    id: '1870000000000000888',
    oddNumbers: 'CGTHJS-T-1',
    settlementType: '3',
    parentOddNumbers: 'CGTH-T-1',
    parentStockNumber: 42,
    stockNumberOptionSettlement: [{ value: '42', label: 'CGTHCK-T-1' }],
    settlementMoney: -250,
    invoiceType: '1',
    remark: '',
    commodityDetails: '',
    moneyRecordVos: [],
    ...more,
  }
  db().settlementOrders.push(st)
  // refunded 100 of it at the cashier (a kind the cashier has no item for has none)
  if (st.settlementType === '3') moneyAgainst(backend.ctx, st, '100')
}

/**
 * One object per list request, in the order sent. The values are strings as they stood in the URL,
 * hence '1' and '10' in the expectations, and a parameter that was not sent is an absent key.
 */
const listQueries = () => urls.filter((u) => u.includes('/app/settlement/order/list')).map((u) => Object.fromEntries(new URLSearchParams(u.split('?')[1])))

describe('what each kind of settlement shows', () => {
  // The rows cover a payment, a refund and a kind with no money lines of its own. Signs are
  // dropped (-250 reads 250.00), a null amount reads 0.00, and kind '9' passes both conditions by
  // and keeps just the settled amount.
  it.each([
    ['1', { settlementMoney: 1200.5, happenMoney: 0, balance: 1200.5 }, '结算金额1,200.50付款金额0.00待付金额1,200.50'],
    ['3', { settlementMoney: -250, happenMoney: null, balance: -250 }, '结算金额250.00退款金额0.00待退金额250.00'],
    ['9', { settlementMoney: 10 }, '结算金额10.00'],
  ])('kind %s', (settlementType, money, shown) => {
    expect(moneyLines({ settlementType, ...money }).map((m) => m.label + m.value).join('')).toBe(shown)
  })

  it('the payment tab sums up what is left and opens the record by kind', () => {
    // What is left is worked out on absolute values, 250 - 100.1 = 149.90, while the refunded sum
    // is printed with the sign it is stored with.
    const rec = { settlementType: '3', settlementMoney: -250, happenMoney: -100.1, moneyRecordVos: [{ id: '1870000000000000999', money: -100.1 }] }
    expect(paymentTab.title(rec, 1)).toEqual([{ text: '共1笔退款，已退-100.10，' }, { text: '待退149.90', red: true }])
    // Amounts that are absent count as zero. The number of records is the argument given, not a
    // count of the list.
    expect(paymentTab.title({ settlementType: '1' }, 0)).toEqual([{ text: '共0笔付款，已付0.00，' }, { text: '待付0.00', red: true }])
    expect(paymentTab.title({ settlementType: '' }, 0)).toBeNull()
    // The two empty fields differ: a missing number stays blank, a missing remark becomes a dash.
    expect(paymentTab.lines(rec.moneyRecordVos[0], rec)).toEqual([
      ['单号', ''],
      ['付款金额', '100.10'],
      ['备注', '-'],
    ])
    // The id has to stay a string all the way: 1870000000000000999 is beyond the integers a
    // JavaScript number holds exactly.
    expect(paymentTab.open(rec.moneyRecordVos[0], rec)).toBe('/pageWorkbench/financeManagement/cashierProceeds/details/recordDetails?type=yingfutuikuan&id=1870000000000000999')
    expect(paymentTab.open({ id: '7' }, { settlementType: '1' })).toContain('type=yingfukuan&id=7')
  })
})

describe('purchase settlement list', () => {
  it('lists the purchase side only, filters by kind, payment and date, and resets without reloading', async () => {
    pushRefund()
    const w = mountPage(List, EX + 'index')
    await settle()
    expect(listQueries()[0]).toMatchObject({ pageNum: '1', pageSize: '10', type: '2', approvalState: 'completed' })
    expect(listQueries()[0]).not.toHaveProperty('searchValue')
    const odds = () => w.findAll('.card').map((c) => c.attributes('data-odd'))
    expect(odds()).toContain('CGTHJS-T-1')
    expect(odds()).toContain(seeded().oddNumbers)
    // An empty list would pass this check, so it leans on the two toContain lines before it.
    expect(db().settlementOrders.filter((s: any) => odds().includes(s.oddNumbers)).every((s: any) => s.type === '2')).toBe(true)
    expect(w.find('[data-odd="CGTHJS-T-1"] .card__money').text()).toBe('结算金额250.00退款金额100.00待退金额150.00')

    // Reaches the page's setup state through Vue's internal instance, so the filter handlers can
    // be called without working the panel.
    const vm = (w.vm as any).$.setupState
    const on = async () => {
      await settle(1)
      return w.find('.filter').classes().includes('on')
    }
    // Choosing a value already lights the filter mark, but the list is asked again only by
    // sureBtn.
    vm.selectTab({ type: 'moneyProgress', value: '3' })
    expect(await on()).toBe(true)
    vm.sureBtn()
    await settle()
    expect(listQueries().at(-1)).toMatchObject({ moneyProgress: '3' })
    // paid in full: the seeded settlements (the newest first), not the part-refunded one
    const paidInFull = db()
      .settlementOrders.filter((s: any) => s.type === '2' && s.approvalState === 'completed' && s.moneyRecordVos.length > 0 && s.balance === 0)
      .sort((a: any, b: any) => b.happenDate.localeCompare(a.happenDate))
      .map((s: any) => s.oddNumbers)
    expect(odds()[0]).toBe(seeded().oddNumbers)
    // Cut to ten because the page asks for pageSize 10.
    expect(odds()).toEqual(paidInFull.slice(0, 10))
    vm.selectTab({ type: 'settlementType', value: '0' })
    expect(await on()).toBe(false)
    vm.selectTab({ type: 'searchEndDate', value: '2000-01-01' })
    expect(await on()).toBe(true)

    const before = listQueries().length
    vm.resetTab()
    await settle()
    expect(await on()).toBe(false)
    // Resetting clears the choices without a request, so the cards stay as filtered until sureBtn;
    // the next query then leaves the cleared filters out.
    expect(listQueries()).toHaveLength(before)
    expect(odds()).toEqual(paidInFull.slice(0, 10))
    vm.sureBtn()
    await settle()
    expect(listQueries().at(-1)).not.toHaveProperty('moneyProgress')
    expect(listQueries().at(-1)).not.toHaveProperty('searchEndDate')
    expect(odds()).toContain('CGTHJS-T-1')

    await w.find('[data-odd="CGTHJS-T-1"]').trigger('click')
    expect(vi.mocked(navigation.navigateTo)).toHaveBeenCalledWith({ url: EX + 'detail?oddNumbers=CGTHJS-T-1' })
    w.unmount()
  })
})

describe('purchase settlement detail', () => {
  it('names the refund tab, finds the stock document among its options and links the basic rows', async () => {
    pushRefund()
    const w = mountPage(Detail, EX + 'detail', { oddNumbers: 'CGTHJS-T-1' })
    await settle()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '退款', '日志'])
    expect(w.find('.head__money').text()).toBe('结算金额250.00退款金额100.00待退金额150.00')
    const rows = w.findAll('.basic .van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])
    expect(rows).toEqual(
      expect.arrayContaining([
        ['采购单号', 'CGTH-T-1'],
        ['关联入库单', 'CGTHCK-T-1'],
        ['商品信息', '共0种商品'],
        ['发票类型', '增值税专票'],
        ['备注', '-'],
        ['创建人', expect.any(String)],
      ]),
    )
    await w.findAll('.link')[0].trigger('click')
    await w.findAll('.link')[1].trigger('click')
    // Compares the whole list of calls, so a call left over from an earlier test would fail it, as
    // would the links in another order.
    expect(vi.mocked(navigation.navigateTo).mock.calls.map((c: any) => c[0].url)).toEqual([
      '/pageWorkbench/purchasingManagement/purchaseTicket/detail?oddNumbers=CGTH-T-1',
      // the return's stock-out document
      '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers=CGTHCK-T-1',
    ])
    // the refund tab: the one refund at the cashier
    ;(w.vm as any).$.setupState.active = 1
    // Tab index 1 was set just before; its content exists in the DOM only once the page has
    // rendered again.
    await settle()
    expect(w.find('.rec-tab').text()).toContain('共1笔退款，已退-100.00，待退150.00')
    expect(w.find('.rec-tab').text()).toContain('100.00')
    w.unmount()
  })

  it('a stock key without its option shows empty; a kind of its own shows only the settled amount', async () => {
    // Key '43' has no match in the options, which hold '42'. Kind '5' also skips the cashier
    // refund in pushRefund.
    pushRefund({ settlementType: '5', parentStockNumber: '43' })
    const w = mountPage(Detail, EX + 'detail', { oddNumbers: 'CGTHJS-T-1' })
    await settle()
    // The label is 付款 for kind '1' alone; other kinds fall to 退款.
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '退款', '日志'])
    expect(w.find('.head__money').text()).toBe('结算金额250.00')
    const stock = w.findAll('.basic .van-cell').find((c) => c.find('.van-cell__title').text() === '关联入库单')!
    expect(stock.find('.van-cell__value').text()).toBe('')
    w.unmount()
  })

  it('the payment tab of a paid settlement lists its payments; the goods page shows the settled lines', async () => {
    const st = seeded()
    const w = mountPage(Detail, EX + 'detail', { oddNumbers: st.oddNumbers })
    await settle()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['基本', '付款', '日志'])
    await w.findAll('.link')[1].trigger('click')
    expect(vi.mocked(navigation.navigateTo)).toHaveBeenCalledWith({ url: '/pageWorkbench/inventoryManagement/storageTicket/components/details/detail?oddNumbers=' + st.parentStockId })
    ;(w.vm as any).$.setupState.active = 1
    await settle()
    // The ending 待付0.00 needs the first seeded match to be paid in full, though seeded only asks
    // for a money record.
    expect(w.find('.rec-tab__title').text()).toBe(`共${st.moneyRecordVos.length}笔付款，已付${st.happenMoney.toLocaleString('en-US', { minimumFractionDigits: 2 })}，待付0.00`)
    ;(w.vm as any).$.setupState.active = 2
    await settle()
    expect(w.find('.journal').text()).toContain('共2笔日志')
    w.unmount()

    const g = mountPage(Goods, EX + 'components/basic/product-information', { oddNumbers: st.oddNumbers })
    await settle()
    // The lines are stored as a JSON string, while the expected totals are the ones stored on the
    // settlement, not a sum over these lines.
    const lines = JSON.parse(st.commodityDetails)
    expect(g.find('[data-testid="goods-summary"]').text()).toBe(`含税 合计数量${st.totalNumber} 合计金额${st.totalMoney.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)
    expect(g.findAll('.item')).toHaveLength(lines.length)
    expect(g.find('.item').text()).toContain('数量' + lines[0].number)
    g.unmount()
  })
})
