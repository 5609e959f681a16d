/*
 * Mounts the goods detail page on records of the test backend and reads its cards by the titles of
 * their cells. Where a case needs unusual data, the backend's record is changed first and the page
 * opened afterwards, since the page asks for the goods when it opens. The last table calls
 * cardValue directly, without a page.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { getClientList } from '@/app/referenceData'
import GoodsDetails from './goodsDetails.vue'
import { cardValue } from './detailRecord'
import { mountPage } from '@/test/mountPage'

const backend = useSignedIn('admin')
beforeEach(async () => {
  await getClientList()
})

async function open(id: string) {
  const w = mountPage(GoodsDetails, '/pageWorkbench/Else/commodityManagement/goodsDetails/goodsDetails', { id }, { attach: false })
  await settle()
  return w
}

/**
 * Gives the backend's own record, not a copy, so a field changed on it before open() is what the
 * page then receives.
 */
const goods = (name: string) => backend.ctx.db.goods.find((g) => g.productName === name)!
/**
 * Titles must match exactly; `nth` picks among cells that share one, as each opening line repeats
 * 期初仓库. The result is undefined when there are too few.
 */
const cell = (w: any, title: string, nth = 0) =>
  w.findAll('.van-cell').filter((c: any) => c.find('.van-cell__title').text() === title)[nth]?.find('.van-cell__value').text()

describe('goods detail', () => {
  it('shows labels for codes, unit names for ids, and each opening line with its warehouse name', async () => {
    const g = goods('PVC-U 给水管')
    // one line names a warehouse that is no longer listed
    g.stockInitial.details[1] = { ...g.stockInitial.details[1], id: '1999000000000000009' }
    const w = await open(g.id)
    expect(w.find('.head__name').text()).toBe('PVC-U 给水管')
    expect(w.find('.head__pic').attributes('src')).toContain('no-goods')
    expect(cell(w, '库存类型')).toBe('库存商品')
    expect(cell(w, '商品类型')).toBe('贸易商品')
    expect(cell(w, '供应商')).not.toBe('-')
    expect(cell(w, '基本单位')).toBe('根')
    expect(cell(w, '换算单位')).toBe('箱')
    expect(cell(w, '单位关系')).toBe('1箱 = 20根')
    expect(cell(w, '期初仓库', 0)).toBe('滨江总仓')
    // prepareRecord replaces the id only when it finds the warehouse, so an unknown one shows its
    // bare id instead of an empty cell.
    expect(cell(w, '期初仓库', 1)).toBe('1999000000000000009')
    expect(cell(w, '期初金额', 0)).toBe('3120.00')
    expect(w.text()).not.toContain('商品图片')
  })

  it('a goods without opening lines has no opening card; zero rates and prices show "-"', async () => {
    const g = goods('管道安装服务')
    g.saleRate = 0
    g.defaultBuyPrice = 0
    const w = await open(g.id)
    expect(w.text()).not.toContain('期初库存')
    expect(cell(w, '销售税率(%)')).toBe('-')
    expect(cell(w, '默认采购单价')).toBe('-')
    // A price that is not zero on the same goods still shows, so the dashes above come from the
    // zeros.
    expect(cell(w, '默认销售单价')).toBe('28')
    expect(cell(w, '操作人')).not.toBe('-')
  })

  it('says why, with 重试, when the goods cannot be read', async () => {
    const w = await open('1999000000000000404')
    expect(w.find('[data-testid="detail-loading"]').exists()).toBe(false)
    expect(w.find('[data-testid="detail-failed"]').text()).toContain('重试')
    expect(w.find('.info-card').exists()).toBe(false)
  })

  // "0.00" is a zero followed by a point and zeros, so it becomes "-"; in "0.5" the 5 breaks that
  // pattern and the text stays. "DN20" shows that text which is no number passes unchanged.
  it.each([
    [null, '-'],
    ['', '-'],
    [0, '-'],
    ['0.00', '-'],
    ['0.5', '0.5'],
    ['DN20', 'DN20'],
  ])('a card value %j shows %j', (v, out) => {
    expect(cardValue(v)).toBe(out)
  })
})
