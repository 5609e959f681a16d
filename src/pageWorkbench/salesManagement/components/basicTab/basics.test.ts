/*
 * Mounts the basic tab for one document kind with a hand-made record and reads the drawn cells
 * back as title and value pairs. The names a record only refers to, such as a contract or a
 * creator, come from the option lists of the signed-in test backend, so expectations are taken
 * from its data too. Navigation is spied on where a tap matters, and the address it receives is
 * the proof.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import * as navigation from '@/platform/navigation'
import BasicTab from './BasicTab.vue'
import type { BasicKindKey } from './basics'

const backend = useSignedIn()

/**
 * Read at call time, inside a running test, not while the file loads.
 */
const db = () => backend.ctx.db
const admin = () => db().users.find((u) => u.userName === 'admin')!

async function tab(kind: BasicKindKey, record: Record<string, unknown>) {
  const w = mount(BasicTab, { props: { kind, record } })
  await settle()
  return w
}
const cells = (w: VueWrapper) => w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])
/**
 * The title must match exactly and the first hit wins; a missing title gives undefined, so the
 * next use of the result throws.
 */
const cell = (w: VueWrapper, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

describe('basic tab', () => {
  it('names a sales order\'s contract and creator from the option lists, in the order the tab shows them', async () => {
    const c = db().contracts.find((x) => x.type === 'sale')!
    // Fields left out here must still draw a cell with '-', and missing goods count as 0 kinds.
    const w = await tab('saleOrder', { customerName: '甲', contractNumber: c.oddNumbers, createBy: admin().userId, createTime: '2026-12-01 09:00:00', invoiceType: 1 })
    expect(cells(w)).toEqual([
      ['客户', '甲'],
      ['部门', '-'],
      ['仓库', '-'],
      ['商品信息', '共0种商品'],
      ['发票类型', '增值税专票'],
      ['联系人', '-'],
      ['收货地址', '-'],
      ['所属项目', '-'],
      ['关联合同', c.contractName],
      ['备注', '-'],
      ['附件', '-'],
      ['操作人', admin().nickName],
      ['操作时间', '2026-12-01 09:00:00'],
    ])
  })

  it('opens the goods page only for a sales order that has a number, and a link cell opens its own page', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await cell(await tab('saleOrder', {}), '商品信息').trigger('click')
    expect(go).not.toHaveBeenCalled()
    // The blank and the slash must arrive as %20 and %2F, or the number would not stay one intact
    // query value.
    await cell(await tab('saleOrder', { oddNumbers: 'XHD 1/2' }), '商品信息').trigger('click')
    expect(go).toHaveBeenLastCalledWith({ url: '/pageWorkbench/salesManagement/salesTicket/details/goodsDetail?oddNumbers=XHD%201%2F2' })
    // a purchase return settlement settles a stock-out document
    const w = await tab('buySettlement', { parentStockNumber: 'CK1', settlementType: '3' })
    // This cell draws its value as the link, so the tap goes to the inner link and not to the
    // cell.
    await cell(w, '关联入库单').find('[role="link"]').trigger('click')
    expect(go).toHaveBeenLastCalledWith({ url: '/pageWorkbench/inventoryManagement/outTicket/details/details?oddNumbers=CK1' })
  })

  // Sales returns and purchase orders treat everything but undefined, null and '' as an instance,
  // so 0 names a submitter; a purchase return tests truthiness, so there 0 names an operator.
  it.each([
    ['saleReturn', 0, '提交人'],
    ['saleReturn', '', '操作人'],
    ['buyReturn', 0, '操作人'],
    ['buyReturn', '1870000000000000999', '提交人'],
    ['buyOrder', '1870000000000000999', '提交人'],
    ['buyOrder', null, '操作人'],
  ] as const)('%s with instance %j names its author %s', async (kind, instanceId, who) => {
    const w = await tab(kind, { instanceId, createBy: admin().userId })
    expect(cell(w, who).find('.van-cell__value').text()).toBe(admin().nickName)
  })

  it('shows a contract\'s partner, sex and goods by its side', async () => {
    const customer = db().customers.find((x) => String(x.corpId) === String(db().contracts[0].corpId))!
    const sale = cells(await tab('saleContract', { customer: customer.id, sex: 1, commodityDetails: '[{"productId":"p"}]' }))
    expect(sale).toEqual(expect.arrayContaining([['客户', customer.customerName], ['性别', '女'], ['商品信息', '共1种商品']]))
    const buy = cells(await tab('buyContract', { sex: 1 }))
    // The record carries a sex, yet a purchase contract leaves the row out.
    expect(buy.map(([t]) => t)).not.toContain('性别')
    expect(buy[0]).toEqual(['供应商', '-'])
  })
})
