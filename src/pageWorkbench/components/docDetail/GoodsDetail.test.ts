/*
 * Mounts the goods pages of several trade documents through their route components and checks the
 * text they draw. Each case first writes goods and totals into the test backend, the session store
 * or the query, then opens the page and compares captions and values with the rows the kind
 * prescribes. Since the backend records are changed in place, the preparation has to come before
 * the page is opened.
 */
import { describe, it, expect } from 'vitest'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import type { Component } from 'vue'
import SaleOrder from '@/pageWorkbench/salesManagement/salesTicket/details/goodsDetail.vue'
import PurchaseReturn from '@/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation.vue'
import PurchaseSettlement from '@/pageWorkbench/purchasingManagement/expenditure/components/basic/product-information.vue'
import Contract from '@/pageWorkbench/salesManagement/salesContract/details/goodsDetail.vue'

const backend = useSignedIn('admin')
/**
 * A function, so the backend's context is read when a test runs and not while the module loads.
 */
const db = () => backend.ctx.db as any

/**
 * Chosen to tell the formats apart: 12.5 must become 12.50 as money while 96 stays 96 as a plain
 * value, and the empty model and null remarks show how each kind writes a blank.
 */
const LINE = {
  productName: '镀锌弯头',
  productCode: 'SP-01',
  productModel: '',
  unitId: '',
  unitName: '个',
  number: 3,
  unitPrice: 12.5,
  discountLaterUnitPrice: 12,
  discountLaterAmount: 36,
  discount: 96,
  productTaxMoney: 4.14,
  priceRateAmount: 36,
  amount: 31.86,
  exRate: 7.1,
  amountForeign: 5.07,
  priceForeign: 1.69,
  remarks: null,
}

// the route files of the kinds below: each draws the shared page with its key
const PAGES: Record<string, [Component, string]> = {
  saleOrder: [SaleOrder, '/pageWorkbench/salesManagement/salesTicket/details/goodsDetail'],
  purchaseReturn: [PurchaseReturn, '/pageWorkbench/purchasingManagement/PurchaseReturn/detail/productInformation'],
  purchaseSettlement: [PurchaseSettlement, '/pageWorkbench/purchasingManagement/expenditure/components/basic/product-information'],
  contract: [Contract, '/pageWorkbench/salesManagement/salesContract/details/goodsDetail'],
}

/**
 * Waits for the page to settle before handing it back, so that assertions see the loaded document.
 */
async function open(kind: string, query: Record<string, string>) {
  const [page, route] = PAGES[kind]
  const w = mountPage(page, route, query, { attach: false })
  await settle()
  return w
}

/** Captions and values of the first card, in order. */
const rows = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.card .row').map((r) => r.findAll('span').map((s) => s.text()) as [string, string])

/**
 * Alters the stored order itself and returns it for its number. The total is negative on purpose:
 * the summary has to show 1,234.50 without the sign.
 */
function saleOrder(isTax = '1') {
  const o = db().businessOrders.find((x: any) => x.type === '1')
  o.commodityDetails = JSON.stringify([LINE])
  Object.assign(o, { isTax, totalNumber: 3, totalMoney: -1234.5, amountForeignTotal: 5.07 })
  return o
}

describe('goods page of a trade document', () => {
  it.each([
    ['closed', false],
    ['open', true],
  ])('a sales order shows its foreign-currency rows and sum only while the sales rate is %s', async (state, open_) => {
    // Has to be set before the page opens, as foreign currency is shown only for a sale entry
    // whose state is 'open'.
    db().configs[0].exchangeRate.find((e: any) => e.businessType === 'sale').exchangeRateState = state
    const o = saleOrder()
    const w = await open('saleOrder', { oddNumbers: o.oddNumbers })
    // These three stand between 总价 and 备注, and are plain values without money formatting: 7.1
    // stays 7.1.
    const foreign = open_ ? [['汇率', '7.1'], ['外币金额', '5.07'], ['外币单价', '1.69']] : []
    expect(rows(w)).toEqual([
      ['规格型号', '-'],
      ['单位', '个'],
      ['销售数量', '3'],
      ['销售单价', '12.50'],
      ['折后单价', '12.00'],
      ['折后金额', '36.00'],
      ['折扣(%)', '96'],
      ['税额', '4.14'],
      ['价税合计', '36.00'],
      ['总价', '31.86'],
      ...foreign,
      ['备注', '-'],
    ])
    const head = w.find('.head').text()
    expect(head).toContain('含税 共1种商品')
    expect(head).toContain('合计金额 1,234.50')
    // Covers both directions: the sum must be there while the rate is open and absent while it is
    // closed.
    expect(head.includes('外币金额合计 5.07')).toBe(open_)
  })

  it('a purchase return sums up on one line, blanks stay blank, and a document without lines says so', async () => {
    // A tax flag other than '1' reads 不含税. The sales order can serve a purchase return page
    // because both kinds request the document the same way, by number.
    const o = saleOrder('2')
    let w = await open('purchaseReturn', { oddNumbers: o.oddNumbers })
    expect(w.find('[data-testid="goods-summary"]').text()).toBe('不含税 共1种商品 合计数量3 合计金额1,234.50')
    expect(rows(w).map(([k]) => k)).toEqual(['规格型号', '单位', '采购数量', '采购单价', '折扣(%)', '税额', '总价', '备注'])
    // A blank is empty here, where the sales order page writes '-'.
    expect(rows(w)[0]).toEqual(['规格型号', ''])
    w.unmount()
    // The stored goods are emptied after the first page is gone, so the second mount has to read
    // the document afresh.
    o.commodityDetails = '[]'
    w = await open('purchaseReturn', { oddNumbers: o.oddNumbers })
    expect(w.text()).toContain('暂无数据')
  })

  it('a settlement names units from the catalogue; a purchase settlement prices the returned goods', async () => {
    const st = db().settlementOrders.find((s: any) => s.type === '2')
    const unit = db().units.find((u: any) => u.corpId === st.corpId && u.status === 1)
    // The line carries a wrong unit name, so the test fails if the page takes the name from the
    // line instead of looking up the id.
    st.commodityDetails = JSON.stringify([{ ...LINE, unitId: unit.id, unitName: 'not this' }])
    Object.assign(st, { isTax: '1', totalNumber: 3, totalMoney: 90 })
    const w = await open('purchaseSettlement', { oddNumbers: st.oddNumbers })
    expect(w.find('[data-testid="goods-summary"]').text()).toBe('含税 合计数量3 合计金额90.00')
    // The price caption is the kind's own 退货单价, and 数量 has no word before it because this kind's
    // trade word is empty.
    expect(rows(w)).toEqual([
      ['规格型号', ''],
      ['单位', unit.unitName],
      ['数量', '3'],
      ['退货单价', '12.50'],
      ['折扣(%)', '96'],
      ['税额', '4.14'],
    ])
  })

  it.each([
    ['sale', '销售'],
    ['buy', '采购'],
  ])('a %s contract reads its goods from the query, units from the session', async (type, word) => {
    // Filled before mounting, because the contract page names units from this list. The id exceeds
    // what a number holds exactly, so it must remain text to match.
    useStore().store_baseUnitIdOptions = [{ value: '1870000000000000042', label: '箱' }]
    // Two entries but one card expected: the null line has to be dropped without breaking the
    // page.
    const details = JSON.stringify([{ ...LINE, unitId: '1870000000000000042' }, null])
    const w = await open('contract', { details, totalNumber: '3', totalMoney: '36', isTax: '1', type })
    expect(w.findAll('.card')).toHaveLength(1)
    expect(rows(w).slice(1, 4)).toEqual([
      ['单位', '箱'],
      [word + '数量', '3'],
      [word + '单价', '12.50'],
    ])
    expect(rows(w).slice(-3).map(([k]) => k)).toEqual(['总金额', '价税合计', '备注'])
    expect(w.find('.head').text()).toContain('合计金额 36.00')
  })

  it('a contract whose goods cannot be read says so and shows no card', async () => {
    // JSON cut off in the middle: the page must answer with its message instead of failing.
    const w = await open('contract', { details: '[{"productName":', totalNumber: '0', totalMoney: '0', isTax: '1', type: 'sale' })
    expect(w.text()).toContain('商品信息无法读取')
    expect(w.findAll('.card')).toHaveLength(0)
  })
})
