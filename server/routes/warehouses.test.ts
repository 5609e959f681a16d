/*
 * Exercises the warehouse and stock status routes through a test backend and checks the answers
 * against the records that backend holds. Expected quantities are worked out again here from
 * orders, balances and goods, not written down as constants. The cases share one backend, so the
 * warehouse created in one of them is still there for the later ones. They also lean on its data
 * containing a draft stock-out order and goods in more than one category.
 */
import { describe, it, expect } from 'vitest'
import Big from 'big.js'
import { testBackend } from '../testing/testBackend'
import { countReads } from '../testing/reads'

const backend = testBackend()
const { call } = backend

describe('warehouses', () => {
  it('lists by code, highest first, searched; answers one by id with its leader', async () => {
    const list = await call('GET', '/app/trade/warehouse/list?pageNum=1&pageSize=10&isAsc=desc&orderByColumn=warehouseCode')
    const codes = list.rows.map((r: any) => r.warehouseCode)
    // Sorting a copy matters: sort works in place and would otherwise reorder the very list under
    // test.
    expect(codes).toEqual([...codes].sort().reverse())
    const first = list.rows[0]
    const one = await call('GET', '/app/trade/warehouse/' + first.id)
    expect(one.data).toMatchObject({ id: first.id, warehouseName: first.warehouseName, leader: first.principal, contactPhone: first.phone })
    const found = await call('GET', `/app/trade/warehouse/list?pageNum=1&pageSize=10&searchValue=${encodeURIComponent(first.warehouseName)}`)
    // Expects a single hit, so the first warehouse's name must not occur within another
    // warehouse's name, code or address.
    expect(found.rows.map((r: any) => r.id)).toEqual([first.id])
  })

  it('creates a warehouse with the generated code, and refuses what is incomplete', async () => {
    const admin = backend.db.users.find((u) => u.userName === 'admin')!
    const code = (await call('GET', '/app/trade/warehouse/generateNumber')).msg
    // Exactly three digits holds while the set has fewer than a thousand codes; the generator pads
    // but does not cut.
    expect(code).toMatch(/^CK\d{3}$/)
    const form = { warehouseName: '萧山中转仓', warehouseCode: code, leader: admin.userId, leaderName: admin.nickName, contactPhone: '13800001111', warehouseAddr: '杭州市萧山区', addrDetail: '建设一路 66 号', remark: null }
    // Each patch spoils one field of a form that is otherwise valid, so the message can be traced
    // to that field. The long leader id is well formed but belongs to no member, and the last
    // phone number has 12 characters, one over the limit.
    for (const [patch, msg] of [
      [{ warehouseName: null }, '请输入仓库名称'],
      [{ leader: null }, '请选择负责人'],
      [{ leader: '1234567890123456789' }, '请选择负责人'],
      [{ contactPhone: '' }, '请输入联系电话'],
      [{ contactPhone: '138000011112' }, '联系电话不能超过11个字符'],
    ] as const) {
      expect(await call('POST', '/app/trade/warehouse', { ...form, ...patch })).toMatchObject({ code: expect.any(Number), msg })
    }
    // The untouched form passes afterwards, which also shows that none of the refused attempts
    // stored a warehouse under this name.
    expect((await call('POST', '/app/trade/warehouse', form)).code).toBe(200)
    const list = await call('GET', '/app/trade/warehouse/list?pageNum=1&pageSize=10&isAsc=desc')
    // The list runs from the highest code down, so the newly generated code is expected in first
    // place.
    expect(list.rows[0]).toMatchObject({ warehouseName: '萧山中转仓', warehouseCode: code, addrDetail: '建设一路 66 号' })
    // the options of the other pages see it too
    const options = await call('GET', '/app/trade/warehouse/no/permi/list')
    expect(options.rows.some((w: any) => w.warehouseName === '萧山中转仓')).toBe(true)
    // The repeated form has both its name and its code taken; the name is what gets reported,
    // since a taken code is replaced instead of refused.
    expect((await call('POST', '/app/trade/warehouse', form)).msg).toBe('仓库名称已存在')
  })
})

describe('stock status', () => {
  it('shows on hand, what pending stock-outs hold back, and the value at cost, exactly', async () => {
    const db = backend.db
    const order = db.stockOrders.find((o) => o.type === '1' && o.approvalState === 'draft')!
    const line = order.orderInfos[0]
    const g = db.goods.find((x) => x.productId === line.productId)!
    const res = await call('GET', `/app/stock/inventory/list?pageNum=1&pageSize=100&searchValue=${encodeURIComponent(g.productCode)}`)
    const row = res.rows.find((r: any) => r.warehouseId === order.warehouseId)
    const bal = db.stockBalances.find((b) => b.productId === g.productId && b.warehouseId === order.warehouseId)!
    expect(row.surplusQuantity).toBe(bal.stockNumber)
    // Adds up what the draft stock-outs of this warehouse hold for the product, in base units: a
    // line of 2 with conversion 12 holds back 24.
    const held = db.stockOrders
      .filter((o) => o.type === '1' && o.approvalState === 'draft' && o.warehouseId === order.warehouseId)
      .flatMap((o) => o.orderInfos)
      .filter((l) => l.productId === g.productId)
      .reduce((a, l) => a.plus(new Big(l.number).times(l.conversion)), new Big(0))
    expect(new Big(row.availableInventory).eq(new Big(bal.stockNumber).minus(held))).toBe(true)
    expect(new Big(row.stockMoney).eq(new Big(bal.stockNumber).times(g.costPrice).round(2))).toBe(true)
  })

  it('reads the stock book again only after a stock document changed, not every document per request', async () => {
    const list = () => call('GET', '/app/stock/inventory/list?pageNum=1&pageSize=500')
    const first = await list()
    // Counting starts after the first request, so the reads that build the stock book are left out
    // and the second request must manage without reading approvalState.
    const states = countReads(backend.db.warehouseOrders, 'approvalState')
    expect(await list()).toEqual(first)
    expect(states.readers()).toEqual([])
  })

  it('filters by category, with "全部分类" for all', async () => {
    const db = backend.db
    const all = await call('GET', '/app/stock/inventory/list?pageNum=1&pageSize=500')
    const root = await call('GET', '/app/stock/inventory/list?pageNum=1&pageSize=500&productCategoryIds=0')
    expect(root.total).toBe(all.total)
    const cat = db.goods[0].categoryId
    const some = await call('GET', `/app/stock/inventory/list?pageNum=1&pageSize=500&productCategoryIds=${cat}`)
    expect(some.total).toBeGreaterThan(0)
    expect(some.total).toBeLessThan(all.total)
    // A row passes if its category is the one asked for or a direct child of it, because the
    // filter takes in categories below the chosen one.
    expect(some.rows.every((r: any) => r.categoryId === cat || db.categories.find((c) => c.id === r.categoryId)?.parentId === cat)).toBe(true)
  })
})
