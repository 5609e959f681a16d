/*
 * Exercises the goods, unit and category routes through their replies, and reads the store
 * directly only to show that refused goods leave nothing behind. The helpers first ask the server
 * for units, warehouses and categories and pick them by name or position, so no generated id is
 * written into a test. New goods are built with form, saved, found again by search and read back
 * as the detail record.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call } = backend

const units = async () => (await call('GET', '/app/commodity/unit/return')).rows as { value: string; label: string }[]
/**
 * The lookup asserts a match, so a unit that is disabled or missing fails here and not later in
 * the goods form.
 */
const unitId = async (name: string) => (await units()).find((u) => u.label === name)!.value
const warehouses = async () => (await call('GET', '/app/trade/warehouse/no/permi/list')).rows as any[]
/**
 * rows[0] is the node that holds all categories, its first child a top category, and the child of
 * that the one returned. It therefore sits on the second level below the root.
 */
const leaf = async () => (await call('GET', '/app/trade/commodity/type/tree/list?status=1')).rows[0].children[0].children[0]

/**
 * Builds a complete request body. Fields in basic and price are laid over the defaults, while
 * details replaces the list. Left as it is, the form lacks a base unit and is refused; the product
 * code is null, so the server has to give one.
 */
function form(over: { basic?: any; price?: any; details?: any[] } = {}) {
  return {
    productName: null,
    synFlag: 'zelvin',
    basicDetailsVo: { productCode: null, productName: '铝合金角码', productModel: '40×40', stockType: '1', commodityType: '3', ...over.basic },
    priceVo: { conversionUnit: [], ...over.price },
    warningVo: { warningStatus: null, warningList: null },
    stockInitial: { isModify: '1', warningStatus: null, initialCost: null, details: over.details ?? [] },
  }
}

describe('goods list', () => {
  it('pages by code from the highest down, filtered by category and below and by search text', async () => {
    const all = await call('GET', '/app/trade/commodity/list?pageNum=1&pageSize=10&isAsc=desc&orderByColumn=productCode')
    const codes = all.rows.map((r: any) => r.productCode)
    // The codes are copied before sorting because sort works in place; otherwise the list would be
    // compared with itself.
    expect(codes).toEqual([...codes].sort().reverse())
    expect(all.rows).toHaveLength(10)
    // The total counts all matches and not the ten rows of the page.
    expect(all.total).toBeGreaterThan(10)
    // a top category takes in the goods of its sub-categories
    const tree = (await call('GET', '/app/trade/commodity/type/tree/list?status=1')).rows
    const pipes = tree[0].children.find((c: any) => c.label === '管材管件')
    const inPipes = await call('GET', `/app/trade/commodity/list?pageNum=1&pageSize=50&productCategoryIds=${pipes.value}`)
    // Goods carry the name of their own category, so asking for the parent yields the two names of
    // its sub-categories and not its own.
    expect(new Set(inPipes.rows.map((r: any) => r.categoryName))).toEqual(new Set(['PVC 管材', '管件']))
    // "0" is every category
    const every = await call('GET', `/app/trade/commodity/list?pageNum=1&pageSize=50&productCategoryIds=0,${pipes.value}`)
    // The 0 wins over the category id sent along with it, so the total equals that of the
    // unfiltered list.
    expect(every.total).toBe(all.total)
    const found = await call('GET', '/app/trade/commodity/list?pageNum=1&pageSize=10&searchValue=' + encodeURIComponent('球阀'))
    expect(found.rows.map((r: any) => r.productName)).toEqual(['不锈钢球阀'])
  })

  it('keeps the other goods routes apart from the record by id', async () => {
    // The word after the last slash must not be read as a goods id. The generated number comes in
    // msg, not in data.
    expect((await call('GET', '/app/trade/commodity/generateNumber')).msg).toMatch(/^SP\d{5}$/)
    expect((await call('GET', '/app/trade/commodity/contract/commodity?pageNum=1&pageSize=5')).rows.length).toBeGreaterThan(0)
    // A well-formed id that belongs to no goods gets a failing code and not an empty record.
    expect((await call('GET', '/app/trade/commodity/123')).code).not.toBe(200)
  })
})

describe('new goods', () => {
  it('saves the form and reads it back as the detail record, opening amounts exact', async () => {
    const base = await unitId('个')
    const box = await unitId('箱')
    const [w1, w2] = await warehouses()
    const cat = await leaf()
    // Rates, prices and amounts are sent as texts, the way form inputs hold them; the assertions
    // below show which become numbers and which stay text.
    const sent = form({
      basic: { productCategoryId: cat.id, productCategoryName: cat.label },
      price: {
        baseUnitId: base,
        conversionUnit: [{ conversionUnitId: box, conversionUnitName: '箱', relationship: '12', conversionResult: '1箱 = 12个' }],
        defaultSaleUnit: box,
        defaultPurchaseUnit: base,
        defaultStockUnit: base,
        saleRate: '13',
        purchaseRate: '9',
        defaultPrice: '2.35',
      },
      details: [
        { id: w1.id, warehouseName: w1.warehouseName, initialNumber: '3', initialCost: '0.1', initialMoney: '0.30000000000000004' },
        { id: w2.id, warehouseName: w2.warehouseName, initialNumber: '10.5', initialCost: '2', initialMoney: '21' },
      ],
    })
    const saved = await call('POST', '/app/trade/commodity', sent)
    expect(saved).toMatchObject({ code: 200, msg: '新增成功' })
    // Saving does not answer with the id, so the goods are found again by their name.
    const list = await call('GET', '/app/trade/commodity/list?pageNum=1&pageSize=10&searchValue=' + encodeURIComponent('铝合金角码'))
    expect(list.rows).toHaveLength(1)
    const id = list.rows[0].id
    expect(typeof id).toBe('string')
    // 19 digits are more than a JavaScript number can hold exactly, so the id has to travel as
    // text.
    expect(id).toMatch(/^\d{19}$/)
    const rec = (await call('GET', '/app/trade/commodity/' + id)).data
    expect(rec.basicDetailsVo).toMatchObject({ productName: '铝合金角码', categoryName: cat.label, productCode: expect.stringMatching(/^SP/) })
    expect(rec.priceVo).toMatchObject({ baseUnitId: base, defaultSaleUnit: box, saleRate: 13, purchaseRate: 9, defaultPrice: 2.35 })
    // The base unit is stored with the goods too but is left out of this list, so only the box
    // line comes back, its factor still a text.
    expect(rec.priceVo.conversionUnit).toEqual([expect.objectContaining({ conversionUnitId: box, relationship: '12' })])
    // The sent amount 0.30000000000000004 is what 3 × 0.1 gives in floating point. The server
    // ignores it and multiplies anew: 3 × 0.1 = 0.3 and 10.5 × 2 = 21.
    expect(rec.stockInitial.details.map((d: any) => d.initialMoney)).toEqual(['0.3', '21'])
  })

  // Three rows hold a word and not a form because their bodies need unit or warehouse ids, known
  // only once the test can ask the server. The row without a name lacks a base unit as well, so it
  // also shows that the name is checked first.
  it.each([
    ['no name', form({ basic: { productName: '' } }), '商品名称不能为空'],
    ['no base unit', form(), '请选择基本单位'],
    ['a zero relationship', 'zero', '换算关系必须是正数'],
    ['a rate above 100', 'rate', '税率必须在 0 到 100 之间'],
    ['one warehouse twice', 'twice', '期初库存的仓库重复'],
  ])('refuses %s and stores nothing', async (_what, body, msg) => {
    const base = await unitId('个')
    const box = await unitId('箱')
    const [w1] = await warehouses()
    const line = { id: w1.id, warehouseName: w1.warehouseName, initialNumber: '1', initialCost: '1' }
    // 0.00 is a well-formed decimal and fails only for not being positive; 100.5 lies just above
    // the limit of 100; the last body lists the same warehouse line twice.
    const bodies: Record<string, any> = {
      zero: form({ price: { baseUnitId: base, conversionUnit: [{ conversionUnitId: box, relationship: '0.00' }] } }),
      rate: form({ price: { baseUnitId: base, saleRate: '100.5' } }),
      twice: form({ price: { baseUnitId: base }, details: [line, line] }),
    }
    const before = backend.db.goods.length
    const res = await call('POST', '/app/trade/commodity', typeof body === 'string' ? bodies[body] : body)
    expect(res).toMatchObject({ code: 500, msg })
    // The count shows that the refusal came before anything was stored.
    expect(backend.db.goods.length).toBe(before)
  })
})

describe('new units and categories', () => {
  it('adds a unit once, listed only while enabled', async () => {
    const code = (await call('GET', '/app/commodity/unit/generateNumber')).msg
    expect(code).toMatch(/^DW\d{3}$/)
    expect(await call('POST', '/app/commodity/unit', { unitName: '托', unitCode: code, remark: null, status: '1' })).toMatchObject({ code: 200 })
    expect((await units()).map((u) => u.label)).toContain('托')
    // The same name is refused although this request sends no code and gives the status as a
    // number.
    expect((await call('POST', '/app/commodity/unit', { unitName: '托', status: 1 })).msg).toBe('单位名称已存在')
    // Status 2 stores the unit as disabled: the request goes through, but the unit is missing from
    // the list.
    await call('POST', '/app/commodity/unit', { unitName: '盘', status: 2 })
    expect((await units()).map((u) => u.label)).not.toContain('盘')
  })

  it('adds a category at the top or under a parent; the tree search keeps the way down', async () => {
    expect(await call('POST', '/app/trade/commodity/type', { categoryName: '五金', parentId: 0, status: '1' })).toMatchObject({ code: 200 })
    const cat = await leaf()
    // The parent is an existing second-level category, so the new one lands on the third level,
    // which the search below has to reach.
    await call('POST', '/app/trade/commodity/type', { categoryName: '硬管', parentId: cat.id, productCategoryName: cat.label, status: '1' })
    const tree = (await call('GET', '/app/trade/commodity/type/tree/list?status=1')).rows
    expect(tree[0].label).toBe('全部分类')
    expect(tree[0].children.map((c: any) => c.label)).toContain('五金')
    const found = (await call('GET', '/app/trade/commodity/type/tree/list?status=1&categoryName=' + encodeURIComponent('硬管'))).rows
    // The path leads through the root, the top category and the parent. They stay in the answer as
    // the way down even though their names need not match.
    expect(found[0].children[0].children[0].children.map((c: any) => c.label)).toEqual(['硬管'])
    const none = (await call('GET', '/app/trade/commodity/type/tree/list?status=1&categoryName=zzz')).rows
    // Without a match the root node is missing too, so the answer is an empty list.
    expect(none).toEqual([])
    // A name is refused only beside a sibling of the same name; the parent id is part of the rule.
    expect((await call('POST', '/app/trade/commodity/type', { categoryName: '硬管', parentId: cat.id })).msg).toBe('同级下已存在该分类')
    expect((await call('POST', '/app/trade/commodity/type', { categoryName: 'x', parentId: '123' })).msg).toBe('上级分类不存在')
  })
})
