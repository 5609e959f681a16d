/*
 * Mounts the item and record detail pages against the signed-in test backend and compares their
 * cells as title and value pairs. Seeded entries are found by serial number and edited before the
 * mount, so that the page loads the edited data. `settle` then lets the loading finish before
 * anything is read.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import Details from './details.vue'
import RecordDetails from './recordDetails.vue'

const backend = useSignedIn('admin')

/**
 * Heading cells such as 记录1 have no value element, and calling `text()` on a missing element
 * throws, hence the `exists` check.
 */
const cells = (w: any) =>
  w
    .findAll('.van-cell')
    .map((c: any) => [
      c.find('.van-cell__title').text(),
      c.find('.van-cell__value').exists() ? c.find('.van-cell__value').text() : '',
    ])

/** An item's detail as the to-pay tab opens it. */
async function openItem(type: string, id: string) {
  const { w } = mountOnStack(Details, '/pageWorkbench/financeManagement/cashierPay/details/details', { type, id, current: '1' }, { keepVm: true })
  await settle()
  return w
}

describe('payment detail pages', () => {
  it('a partly paid payable shows its rows, its payment record and its state by the tab that opened it', async () => {
    // The assertion relies on the seed holding this serial number.
    const it1 = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'CGRK20261205002')!
    // nothing attached, and a payment made without a remark
    ;(it1 as any).attachment = ''
    backend.ctx.db.cashierRecords.find((r) => r.serialNo === 'FK20261218001')!.remark = null
    const w = await openItem('yingfukuan', it1.id)
    const shown = cells(w)
    // The amounts agree with each other: 12,560.50 less 7,000.00 leaves 5,560.50.
    // `arrayContaining` ignores order and extra cells.
    expect(shown).toEqual(
      expect.arrayContaining([
        ['应付金额', '12,560.50'],
        ['已付金额', '7,000.00'],
        ['未付金额', '5,560.50'],
        // the seed names no such settlement
        ['关联结算单', '-'],
        ['状态', '未结清'],
        ['备注', '-'],
        ['记录1', ''],
        ['单号', 'FK20261218001'],
      ]),
    )
    expect(w.text()).toContain('付款记录')
    // The empty string set above reads as a dash.
    expect(shown).toContainEqual(['附件', '-'])
    // the item's remark and the record's
    expect(shown.filter(([k, v]: string[]) => k === '备注' && v === '-')).toHaveLength(2)
    expect(w.find('.van-nav-bar__title').text()).toBe('应付款详情')
    w.unmount()
  })

  it('a fee item names its fee type from the subject tree', async () => {
    const it1 = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'GLFY20261218001')!
    const w = await openItem('guanlifeiyong', it1.id)
    // 税率(%) appears although the type's set names only `taxFlag`.
    expect(cells(w)).toEqual(
      expect.arrayContaining([
        ['费用类型', '房租物业费'],
        ['是否含税', '含税'],
        ['税率(%)', '6'],
        ['发票类型', '增值税普票'],
      ]),
    )
    w.unmount()
  })

  it('a record detail keeps the title of the type asked for and shows the amount as received', async () => {
    const rec = backend.ctx.db.cashierRecords.find((r) => r.serialNo === 'FK20261218001')!
    const { w } = mountOnStack(
      RecordDetails,
      '/pageWorkbench/financeManagement/cashierPay/details/recordDetails',
      { type: 'yingshoutuikuan', id: rec.id }, { keepVm: true },
    )
    // One tick renders the page while the record is still loading; settling here would skip the
    // loading state checked below.
    await w.vm.$nextTick()
    expect(w.find('.van-nav-bar__title').text()).toBe('应收退款详情')
    // no rows of dashes while the record is on its way
    expect(cells(w)).toEqual([])
    expect(w.find('[data-testid="detail-loading"]').exists()).toBe(true)
    await settle()
    // The title follows the type in the route, but 业务类型 follows the record, hence 应付款 under a
    // refund title. The amount stays "7000", where the item page formats it as "7,000.00".
    expect(cells(w)).toEqual(
      expect.arrayContaining([
        ['业务类型', '应付款'],
        ['金额', '7000'],
        ['付款账户', '工商银行基本户'],
        ['创建人', '林晓澄'],
      ]),
    )
    w.unmount()
  })
})
