/*
 * Checks how a purchase order is presented in its detail tabs, in two ways. The tab definitions in
 * RECORD_TABS are called directly with small hand-made records, to test headers, type labels,
 * lines and addresses. The basic tab is mounted as a component against the test backend, because
 * it has to turn the creator's user id into a name.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { HOSTS, RECORD_TABS } from '@/pageWorkbench/components/detailTabs/tabs'
import BasicTab from '@/pageWorkbench/salesManagement/components/basicTab/BasicTab.vue'

const tab = (key: string) => RECORD_TABS['purchaseOrder:' + key]
/**
 * Feeds the title the length of the tab's own list, as counted from the same record, then joins
 * the text parts so that a header can be compared as one string.
 */
const title = (key: string, rec: Record<string, any>) =>
  tab(key)
    .title(rec, tab(key).list(rec).length)!
    .map((p) => p.text)
    .join('')

describe('purchase order record tabs', () => {
  it('offers all six tabs', () => {
    expect(HOSTS.purchaseOrder.tabs.map((t) => t.label({}))).toEqual(['基本', '出入库', '结算', '付款', '退货', '日志'])
  })

  // Missing data counts as zero: without settlement records the header says 共0笔, and a null
  // returnMoney gives 0.00. In the payment header the settled amount stays plain (1200.5), while
  // paid and open amounts get separators and two decimals.
  it.each([
    ['outputWarehouse', { stockRecord: [{}], confirmNumber: 6, denyNumber: 4 }, '共1笔出入库，已入库6，待入库4'],
    ['settleAccounts', { settlementMoney: 1234.5 }, '共0笔结算，已结算1,234.50'],
    ['payment', { settlementMoney: 1200.5, confirmMoney: 1000, denyMoney: 200.5 }, '结算1200.5，已付1,000.00，待付200.50'],
    ['salesReturn', { returnRecord: [{}, {}], returnMoney: null }, '共2笔退货，退货金额0.00'],
  ])('%s header', (key, rec, want) => {
    expect(title(key, rec)).toBe(want)
  })

  // The same code reads differently per tab, and a code the tab does not know gives an empty label
  // instead of an error.
  it.each([
    ['outputWarehouse', { orderType: '2' }, '采购入库'],
    ['outputWarehouse', { orderType: '3' }, '销售退货入库'],
    ['outputWarehouse', { orderType: '1' }, ''],
    ['settleAccounts', { settlementType: '4' }, '预付退款'],
    ['settleAccounts', { settlementType: '9' }, ''],
    ['payment', { settlementType: '1' }, '采购付款'],
  ])('%s type label of %j', (key, e, want) => {
    expect(tab(key).entryTitle(e).type).toBe(want)
  })

  it('names the settled stock-in document by its key, "-" when it is not among the options', () => {
    const rec = { stockNumberOptionSettlement: [{ value: '1870000000000000123', label: 'CGRK202612010001' }] }
    const related = (parentStockNumber: unknown) => Object.fromEntries(tab('settleAccounts').lines({ parentStockNumber }, rec))['关联入库单']
    expect(related('1870000000000000123')).toBe('CGRK202612010001')
    // one digit apart: a binary-number comparison would take these for equal
    expect(related('1870000000000000124')).toBe('-')
  })

  // Type "3" is passed on purpose: the address still ends in yingfukuan.
  it('a payment opens the payable record detail whatever its type', () => {
    expect(tab('payment').open({ id: '1870000000000000777', settlementType: '3' }, {})).toBe(
      '/pageWorkbench/financeManagement/cashierPay/details/recordDetails?id=1870000000000000777&type=yingfukuan',
    )
  })
})

describe('purchase order basic tab', () => {
  const backend = useSignedIn('admin')

  // Keyed by cell title, so a title drawn twice would keep only its last value.
  const rows = (w: any) => Object.fromEntries(w.findAll('.van-cell').map((c: any) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))

  // The last column names the two titles expected for creator and time, which change once
  // instanceId is set. The invoice type comes once as a number and once as text, and both must
  // find their label.
  it.each([
    ['without flow, contract or remark', { invoiceType: 2 }, { 发票类型: '增值税普票', 关联合同: '-', 备注: '-' }, ['操作人', '操作时间']],
    ['through a flow, text invoice type "1"', { invoiceType: '1', instanceId: '1870000000000000999', remark: '急用' }, { 发票类型: '增值税专票', 备注: '急用' }, ['提交人', '提交时间']],
  ])('%s', async (_n, more, want, second) => {
    const db = backend.ctx.db as any
    // The record stores only the creator's id, so a real user is needed for the nickName expected
    // below.
    const admin = db.users.find((u: any) => u.userName === 'admin')
    const details = { customerName: '金华永盛管业有限公司', createBy: admin.userId, createTime: '2026-12-01 09:00:00', commodityDetails: '[{"productId":"p"},{"productId":"q"}]', ...more }
    const w = mount(BasicTab, { props: { kind: 'buyOrder', record: details } })
    await settle()
    const r = rows(w)
    expect(r).toMatchObject({ 供应商: '金华永盛管业有限公司', 商品信息: '共2种商品', ...want })
    expect(r[second[0]]).toBe(admin.nickName)
    expect(r[second[1]]).toBe('2026-12-01 09:00:00')
  })
})
