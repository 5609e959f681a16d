/*
 * Covers the receipt reports from the label functions up to the mounted list and detail pages. The
 * label tests call the functions with small records, while the page tests run against the seeded
 * test backend. Navigation and feedback are replaced by stubs, so opening a page is checked by the
 * address passed to navigateTo. The list tests also call the page's own handlers and compare its
 * query, because the choice of filters has to reach both the query and the cards shown.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import { useStore } from '@/store'
import { formatBusinessType, formatStatus, rowOf, titlePrefix } from './components/labels'
import List from './index.vue'
import Details from './details/details.vue'
import DownDetails from './details/downDetails.vue'

/**
 * The stub factory has to come from vi.hoisted, as Vitest runs the vi.mock calls below ahead of
 * the ordinary imports.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

type Row = Record<string, any>
const backend = useSignedIn('admin', 0)
/**
 * The addresses in the order they were opened, so urls()[1] is the second page a test asked for.
 */
const urls = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url as string)


// Empties the document between tests, so that one page's leftovers are not found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('receipt report labels and rows', () => {
  // The same source can mean different things under two codes: earnestMoney is a deposit for
  // qitayingfukuan but has no label for qitayingshoukuanxiazhang. An unknown code gives an empty
  // text.
  it.each([
    ['qitayingfukuan', 'spare', '备用金'],
    ['qitayingfukuan', 'earnestMoney', '质/保证金'],
    ['qitayingshoukuanxiazhang', 'spare', '归还备用金'],
    ['qitayingshoukuanxiazhang', 'retentionMoney', '退质/保证金（交）'],
    ['qitayingshoukuanxiazhang', 'earnestMoney', ''],
    ['yufutuikuan', '', '预付款退款'],
    ['nosuch', '', ''],
  ])('%s / %s is %s', (code, ds, want) => expect(formatBusinessType(code, ds)).toBe(want))

  it('titles a loan 借款(借入) and names it 借款 in its type row', () => {
    expect(titlePrefix('duanqijiekuan')).toBe('借款(借入)')
    expect(rowOf('businessType', { businessType: 'duanqijiekuan' }, 'duanqijiekuan', '', []).value).toBe('借款')
    expect(rowOf('businessType', { businessType: 'shouqita' }, 'shouqita', '', []).value).toBe('实收资本')
    // The code has a card label but is removed from the title prefixes.
    expect(titlePrefix('baoxiaoshou')).toBe('')
  })

  it('a payable refund reads as a receivable, without sign', () => {
    // The amounts are negative on purpose: the expected texts prove both the changed labels and
    // the dropped sign.
    const rec = { shouldPaymentAmount: -800, paymentedAmount: -300, shouldPaymentBalance: -500 }
    expect(['shouldPaymentAmount', 'paymentedAmount', 'shouldPaymentBalance'].map((k) => rowOf(k, rec, 'yingfutuikuan', '', []))).toEqual([
      { label: '应收金额', value: '800.00' },
      { label: '已收金额', value: '300.00' },
      { label: '应收余额', value: '500.00' },
    ])
  })

  it('settles an advance received by its two balances, anything else by the query', () => {
    expect(formatStatus({ businessType: 'yushoukuan', advanceReceiveBalance: 0, receiveBalance: 0 }, '')).toBe('已结清')
    // The receive balance is missing here, not 0, and that is enough to keep the advance open.
    expect(formatStatus({ businessType: 'yushoukuan', advanceReceiveBalance: 0 }, '')).toBe('未结清')
    expect(formatStatus({ businessType: 'yingshoukuan' }, '')).toBe('-')
  })
})

describe('receipt report list', () => {
  it('lists the completed reports, offers the write-down on a settled deposit only, and opens the right pages', async () => {
    const w = mountPage(List, '/pageWorkbench/Else/PresentationCollection/index', {}, { keepVm: true })
    await settle()
    const cards = w.findAll('[data-test="report"]')
    expect(cards.length).toBeGreaterThanOrEqual(3)
    const deposit = cards.find((c) => c.text().includes('SKTB20261116001'))!
    const open = cards.find((c) => c.text().includes('SKTB20261218002'))!
    expect(deposit.text()).toContain('质/保证金')
    // The report with 2,680.50 still open must not offer the write-down, unlike the deposit above
    // it.
    expect(open.find('[data-test="down"]').exists()).toBe(false)
    expect(open.find('.pill').classes()).toContain('red')
    expect(open.text()).toContain('2,680.50')

    await deposit.find('[data-test="down"]').trigger('click')
    await settle()
    // Exactly one page so far; the check on urls()[1] further down builds on this count.
    expect(urls()).toHaveLength(1)
    expect(urls()[0]).toMatch(/^\/pageWorkbench\/Else\/paymentRequest\/add\/shouldDown\?businessId=\d+&businessType=qitayingfukuan&dataSource=retentionMoney$/)
    ;(w.vm as any).goDetail({ businessType: 'baoxiaoshou', receiveApplyNo: 'BXD1', businessId: '9' })
    // A report of this type opens a cashier page by its receiveApplyNo, passed as serialNo; the
    // businessId of 9 does not appear in the address.
    expect(urls()[1]).toBe('/pageWorkbench/financeManagement/cashierPay/details/finiceOrtherDetail?businessType=baoxiaoshou&serialNo=BXD1')
  })

  it('sends the deposit kind with its data source, and a reset keeps the side and source', async () => {
    const w = mountPage(List, '/pageWorkbench/Else/PresentationCollection/index', {}, { keepVm: true })
    await settle()
    const vm = w.vm as any
    // The filter groups are read from the component's internal setup state. Group 0 holds the
    // receipt kinds and group 1 the date ranges.
    const groups = vm.$.setupState.searchList
    vm.selectTab(groups[0].item.find((c: Row) => c.name === '质/保证金'))
    vm.selectTab(groups[1].item.find((c: Row) => c.name === '本月'))
    // One choice of the deposit sets two query fields, type and source; the date choice adds its
    // own and leaves them alone.
    expect(vm.query).toMatchObject({ businessType: 'qitayingfukuan', dataSource: 'retentionMoney', searchDateType: '3' })
    // the seeded deposit is older than this month
    vm.selectTab(groups[1].item[0])
    // Going back to the first date entry sets '0', which differs from the '' that a reset leaves,
    // and the deposit filter stays.
    expect(vm.query).toMatchObject({ dataSource: 'retentionMoney', searchDateType: '0' })
    vm.sureBtn()
    await settle()
    const shown = w.findAll('[data-test="report"]').map((c) => c.text())
    // Needed before the next check, because every is true for an empty list and would pass with no
    // cards at all.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((t) => t.includes('质/保证金'))).toBe(true)
    vm.selectTab(groups[0].item[0])
    // Choosing 全部 has to clear the data source together with the type, or the list would stay
    // limited to deposits.
    expect(vm.query).toMatchObject({ businessType: '', dataSource: '' })
    vm.resetTab()
    vm.sureBtn()
    await settle()
    // The reset blanks the choices but keeps receive, auto and completed, the fixed part of
    // freshQuery.
    expect(vm.query).toMatchObject({ type: 'receive', source: 'auto', approvalState: 'completed', businessType: '', searchDateType: '' })
    expect(w.findAll('[data-test="report"]').length).toBeGreaterThanOrEqual(3)
  })
})

describe('receipt details', () => {
  it('shows a receivable by its field set, creator from the users', async () => {
    const item = backend.ctx.db.cashierItems.find((i) => i.side === 'receive' && i.businessType === 'yingshoukuan')!
    const admin = backend.ctx.db.users.find((u) => u.userId === item.createBy)!
    // The record carries only the creator's id, so the user list must be in the store before
    // mounting for the page to show a name.
    useStore().setStoreField('store_userInfo', [{ value: admin.userId, label: admin.nickName }])
    const w = mountPage(Details, '/pageWorkbench/Else/PresentationCollection/details/details', { type: 'yingshoukuan', id: item.id }, { keepVm: true })
    await settle()
    expect(w.text()).toContain('应收款详情')
    expect(w.find('[data-test="row-businessOrderNo"]').text()).toContain('关联结算单')
    // The page is opened without a state in its parameters, and a receivable does not work out its
    // status from balances, so "-" is expected.
    expect(w.find('[data-test="row-status"]').text()).toContain('-')
    expect(w.find('[data-test="creator"]').text()).toBe(admin.nickName)
  })

  it('a write-down of a deposit is titled 退质/保证金（交） and shows its amount as it comes', async () => {
    const deposit = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'QTYF20261115001')!
    const w = mountPage(DownDetails, '/pageWorkbench/Else/PresentationCollection/details/downDetails', { id: deposit.id }, { keepVm: true })
    await settle()
    expect(w.text()).toContain('退质/保证金（交）')
    // The amount is shown as it comes, 5000, and not in the money form 5,000.00 used elsewhere.
    expect(w.find('[data-test="amount"]').text()).toBe('5000')
  })
})
