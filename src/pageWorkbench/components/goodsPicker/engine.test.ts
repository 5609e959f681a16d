/*
 * Drives the picker's state and actions directly, with no page mounted, against the signed-in test
 * backend. A transport put in before each test can hold back calculation or goods requests, so a
 * test decides when an older reply arrives relative to a newer one. The race tests start one
 * request under hold, let a second through, then release the first and expect nothing to change.
 * The mark tests instead fail a confirm and then edit the lines, expecting the marks to follow the
 * current quantities.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { setTransport, type Transport } from '@/platform/http'
import { parseWithLongIds } from '@shared/longIds'
import { showToast } from '@/platform/feedback'
import { useGoodsPicker, type GoodsPicker } from './engine'
import { PICKER_VARIANTS, type PickerMember } from './variants'
import { parseLines } from './lines'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ORIGIN = 'http://backend.test'
const CALC = '/prod-api/app/business/order/calculate'
const GOODS = '/prod-api/app/trade/commodity/contract/commodity'

const backend = useSignedIn('admin')
// calculate requests wait here while `hold` is set; everything else goes straight through
let hold = false
let holdGoods = false
let heldGoods: (() => void)[] = []
let held: { release: () => void; reply: Promise<string> }[] = []
/**
 * Reply bodies of the calculations that were not held, in the order they were answered; emptied in
 * place between tests.
 */
const passed: string[] = []

beforeEach(async () => {
  hold = false
  held = []
  holdGoods = false
  heldGoods = []
  passed.length = 0
  const forward: Transport = (o) => backend.forward(o)
  setTransport(async (o) => {
    if (holdGoods && o.url.startsWith(ORIGIN + GOODS)) {
      // The request itself waits, not just its reply: it reaches the backend only when the test
      // opens the gate.
      const gate = new Promise<void>((r) => heldGoods.push(r))
      return gate.then(() => forward(o))
    }
    if (!o.url.startsWith(ORIGIN + CALC)) return forward(o)
    // The flag is read as each request arrives, so clearing it lets later ones through while those
    // already held stay held.
    if (!hold) {
      const r = await forward(o)
      // Recorded before the picker gets the reply, so a test that sees an entry here must still
      // wait for `pending` to end before reading the totals.
      passed.push(r.data)
      return r
    }
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const reply = gate.then(() => forward(o))
    held.push({ release, reply: reply.then((r) => r.data) })
    return reply
  })
})

const totalsOf = (body: string) => parseWithLongIds<any>(body).data

async function readyPicker(): Promise<GoodsPicker> {
  const w = (backend.ctx.db as any).warehouses.find((x: any) => x.warehouseName === '滨江总仓')
  const p = useGoodsPicker(PICKER_VARIANTS.saleOrder)
  p.open({ warehouseId: String(w.id), isTax: '1', invoiceType: '1' })
  await vi.waitFor(() => expect(p.goods.value.length).toBeGreaterThan(1))
  for (const name of ['PVC-U 给水管', 'PVC-U 排水管']) p.addGoods(p.goods.value.find((g) => g.productName === name)!)
  p.setField(1, 'number', 2)
  p.setField(1, 'unitPrice', 35)
  p.editLine(1, 'unitPrice')
  // the calculations so far (real timers: the debounce is short)
  await vi.waitFor(() => expect(p.pending.value).toBe(false), { timeout: 2000 })
  expect(p.cart.value).toHaveLength(2)
  passed.length = 0
  return p
}

/**
 * Typing alone only stores the value; `editLine` stands for leaving the input and is what
 * schedules the calculation.
 */
function edit(p: GoodsPicker, n: number) {
  p.setField(0, 'number', n)
  p.editLine(0, 'number')
}

describe('the calculation of the sales order picker', () => {
  // two ways a second calculation overtakes the first: a later edit, and the tax switch pressed twice
  const cases: [string, (p: GoodsPicker) => void, (p: GoodsPicker) => void][] = [
    ['a quantity edited twice', (p) => edit(p, 10), (p) => edit(p, 4)],
    ['tax excluded, then included again', (p) => p.confirmTax('2'), (p) => p.confirmTax('1')],
  ]

  // With the quantity case, the request for 10 is held and the one for 4 answered. The second
  // action has made the first one's ticket stale, so the reply for 10 must be dropped when it
  // comes.
  it.each(cases)('applies only the latest reply when an older one comes last: %s', async (_name, first, second) => {
    const p = await readyPicker()
    hold = true
    first(p)
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 2000 })
    hold = false
    second(p)
    await vi.waitFor(() => expect(passed).toHaveLength(1), { timeout: 2000 })
    await vi.waitFor(() => expect(p.pending.value).toBe(false))
    const newer = totalsOf(passed[0])
    expect(p.totals.value).toEqual(newer)

    // the older reply arrives now
    held[0].release()
    const older = totalsOf(await held[0].reply)
    // A dropped reply changes nothing that could be waited for, so the picker just gets time to
    // handle it.
    await new Promise((r) => setTimeout(r, 20))
    // the two replies differ, so applying the older one would show
    expect(older.totalMoney).not.toEqual(newer.totalMoney)
    expect(p.totals.value).toEqual(newer)
    const lines = parseLines(newer.commodityDetails)
    expect(p.cart.value.map((l) => [l.unitPrice, l.amount, l.productTaxMoney])).toEqual(lines.map((l) => [l.unitPrice, l.amount, l.productTaxMoney]))
    expect(p.pending.value).toBe(false)
  })
})

describe('the goods list of the picker', () => {
  // Each search empties the list, but a reply is appended to what is there. Without the turn check
  // the late reply would add its goods below the newer result.
  it('shows the list of the latest search when an older reply comes last', async () => {
    const w = (backend.ctx.db as any).warehouses.find((x: any) => x.warehouseName === '滨江总仓')
    const p = useGoodsPicker(PICKER_VARIANTS.saleOrder)
    p.open({ warehouseId: String(w.id), isTax: '1', invoiceType: '1' })
    await vi.waitFor(() => expect(p.goods.value.length).toBeGreaterThan(1))
    holdGoods = true
    void p.search('')
    await vi.waitFor(() => expect(heldGoods).toHaveLength(1))
    holdGoods = false
    await p.search('PVC-U')
    const newer = p.goods.value.map((g) => g.productName)
    expect(newer.length).toBeGreaterThan(0)
    expect(newer.every((n) => String(n).includes('PVC-U'))).toBe(true)
    heldGoods[0]()
    await new Promise((r) => setTimeout(r, 50))
    expect(p.goods.value.map((g) => g.productName)).toEqual(newer)
  })
})

describe('the marks of the cart', () => {
  it('a line loses its mark as soon as its quantity is filled; the others keep theirs', async () => {
    const p = await readyPicker()
    p.setField(1, 'number', '')
    p.editLine(1, 'number')
    await vi.waitFor(() => expect(p.pending.value).toBe(false), { timeout: 2000 })
    p.confirm() // opens the cart
    // The first confirm only opens the cart; this one checks it and marks the lines.
    p.confirm()
    expect(p.marks.value).toEqual({ 0: '存在商品数量未填写', 1: '存在商品数量未填写' })
    // No `editLine` follows: the mark is computed from the line's value, not from a calculation.
    p.setField(0, 'number', '3')
    expect(p.marks.value).toEqual({ 1: '存在商品数量未填写' })
    // a quantity that is still no quantity keeps the mark
    p.setField(1, 'number', '0')
    expect(p.marks.value).toEqual({ 1: '存在商品数量未填写' })
    p.setField(1, 'number', '2')
    expect(p.marks.value).toEqual({})
  })
})

describe('the marks of the cart state each line\'s first problem as it is now', () => {
  // the members that check stock
  it.each<PickerMember>(['saleOrder', 'saleContract', 'otherStockOut'])('%s', async (member) => {
    const w = (backend.ctx.db as any).warehouses.find((x: any) => x.warehouseName === '滨江总仓')
    const p = useGoodsPicker(PICKER_VARIANTS[member])
    p.open({ warehouseId: String(w.id), isTax: '1', invoiceType: '1' })
    await vi.waitFor(() => expect(p.goods.value.length).toBeGreaterThan(1))
    // Stock must cover two of the goods' unit: with a conversion of 12, at least 24. The
    // quantities 1 and 2 entered below then break no stock rule.
    const stocked = p.goods.value.filter((g) => Number(g.stockNumber) >= 2 * Number(g.conversion)).slice(0, 2)
    expect(stocked).toHaveLength(2)
    for (const g of stocked) p.addGoods(g)
    await vi.waitFor(() => expect(p.pending.value).toBe(false), { timeout: 2000 })
    const [first, second] = p.cart.value
    const over = String(Number(first.stockNumber) + 1)
    p.setField(1, 'number', '2')
    p.confirm() // opens the cart
    p.confirm()
    expect(p.marks.value).toEqual({ 0: '存在商品数量未填写' })

    // typed after the failed confirm: the mark follows what the line breaks now
    p.setField(0, 'number', over)
    expect(p.marks.value).toEqual({ 0: '数量不能大于可用库存' })
    p.setField(0, 'number', '1')
    // Both lines stay in the marked set though no mark shows, so the next bad quantity brings one
    // back without another confirm.
    expect(p.marks.value).toEqual({})
    p.setField(0, 'number', over)
    p.setField(1, 'number', '')

    // the confirm that stops at the stock total marks every line first
    p.confirm()
    // Only the last toast counts, since loading a goods list shorter than a page shows one through
    // the same mock.
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: `${first.productName}的数量合计大于可用库存，请重新输入`, icon: 'none' })
    expect(p.marks.value).toEqual({ 0: '数量不能大于可用库存', 1: '存在商品数量未填写' })
    expect(second.number).toBe('')
  })
})
