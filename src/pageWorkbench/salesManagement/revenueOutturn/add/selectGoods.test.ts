/*
 * Drives the mounted picker page against an in-process backend, checking which values it sends for
 * pricing and which lines it returns to the form. Each test mounts the page over a navigation
 * entry for the form, whose checkProductHandle is a spy that receives the result. Requests pass
 * through a transport that can park settlement calculations in held, so a test decides when and in
 * what order answers arrive. Both held and holdCalculations are shared by the tests and reset
 * before each one; the flag is raised only after the page has opened.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import Big from 'big.js'
import type { VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { setTransport } from '@/platform/http'
import { createPageEntry, state } from '@/platform/navigation'
import SelectGoods from './selectGoods.vue'
import { mountPage } from '@/test/mountPage'
import { useStore } from '@/store'

/**
 * vi.mock is lifted above the imports, so the helper it calls has to be loaded inside vi.hoisted;
 * an ordinary import would not be ready yet.
 */
const { answeringOk } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))

const ROUTE = '/pageWorkbench/salesManagement/revenueOutturn/add/selectGoods'
const FORM = '/pageWorkbench/salesManagement/revenueOutturn/add/add'
const backend = useSignedIn('wangfang')
/** Calculations held back until released, to answer in an order of the test's choosing. */
let held: { body: any; release: () => void }[] = []
/**
 * While true, calculations wait in held; other requests still go straight through.
 */
let holdCalculations = false

beforeEach(async () => {
  held = []
  holdCalculations = false
  // the backend in-process, with the settlement calculation held on request
  setTransport(async (o) => {
    const url = o.url.replace(/^https?:\/\/[^/]+/, '')
    const go = () => backend.forward(o)
    if (holdCalculations && url.includes('/settlement/order/calculate')) {
      // The request reaches the backend only on release(), so releasing out of order also runs the
      // calculations in that order. The body is parsed here when it was sent as text, so tests can
      // look at its fields directly.
      return new Promise((resolve) => held.push({ body: typeof o.body === 'string' ? JSON.parse(o.body) : o.body, release: () => void go().then(resolve) }))
    }
    return go()
  })
})

const db = () => backend.ctx.db as any
/** What the open document's second line comes to, at the order's price. */
const secondLine = () => JSON.parse(db().businessOrders.find((x: any) => x.type === '1' && x.settlementSign === '2' && x.settlementNumber === 0 && x.confirmNumber > 0).commodityDetails)[1].priceRateAmount
const openDocId = () => {
  const o = db().businessOrders.find((x: any) => x.type === '1' && x.settlementSign === '2' && x.settlementNumber === 0 && x.confirmNumber > 0)
  // Turned into text because it travels as a page query value.
  return String(o.stockNumberOptionSettlement[0].value)
}

async function open(query: Record<string, string>) {
  // Records what the picker gives back to the page beneath it, which it reaches through the entry
  // pushed on the stack.
  const handBack = vi.fn()
  state.stack.push(createPageEntry(FORM, {}, { checkProductHandle: handBack }))
  const w = mountPage(SelectGoods, ROUTE, { isTax: '1', invoiceType: '1', discountMoney: '', item: '[]', formData: '{}', ...query }, { attach: false })
  await settle()
  return { w, handBack }
}

const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
async function type(w: VueWrapper, name: string, v: string) {
  // Setting the value runs the cleaning of the input; the blur that follows is what asks for a
  // calculation.
  await input(w, name).setValue(v)
  await input(w, name).trigger('blur')
}

describe('settlement goods picker', () => {
  it('prices the document’s lines through the backend and hands back those with a quantity', async () => {
    const { w, handBack } = await open({ parentStockNumber: openDocId() })
    expect(w.findAll('.card')).toHaveLength(2)
    expect(w.find('.tax').text()).toBe('含税')
    expect(w.find('[data-testid="picker-totals"]').text()).toBe('')
    // without a sale exchange rate that is open, no foreign-currency inputs
    expect(input(w, 'exRate-0').exists()).toBe(false)

    // typed values are cleaned; leaving the price sends the amount as 0 for the backend to work out
    holdCalculations = true
    await input(w, 'unitPrice-0').setValue('90.505')
    // The surplus digit is cut, not rounded: 90.505 would otherwise become 90.51.
    expect((input(w, 'unitPrice-0').element as HTMLInputElement).value).toBe('90.50')
    await input(w, 'unitPrice-0').trigger('blur')
    await settle(2)
    // One edit asks for exactly one calculation. Anything requested while opening was not held, so
    // it does not count here.
    expect(held).toHaveLength(1)
    expect(held[0].body).toMatchObject({ settlementType: '1', isTax: '1', discountMoney: 0 })
    expect(JSON.parse(held[0].body.commodityDetails)[0]).toMatchObject({ unitPrice: '90.50', amount: 0 })
    // Both lines go along, not just the edited one, as the totals cover the whole document.
    expect(held[0].body.productList).toHaveLength(2)
    held[0].release()
    await settle()
    expect((input(w, 'amount-0').element as HTMLInputElement).value).toBe('905')
    // 10 at 90.50 and the second line as the document has it, each line's tax included at 13%
    const tax = (v: Big.BigSource) => new Big(v).times(13).div(113).round(2, Big.roundHalfUp)
    // Tax is rounded per line before adding. The first line gives 905 × 13 / 113 = 104.115…, so
    // 104.12; rounding only the sum could end a cent away.
    const sum = new Big(905).plus(secondLine())
    expect(w.find('[data-testid="picker-totals"]').text()).toBe(`合计数量16,合计金额${sum},税额${tax(905).plus(tax(secondLine()))},`)

    holdCalculations = false
    // With holding off again, this recalculation is answered at once. The emptied line should be
    // missing from what is handed back.
    await type(w, 'number-1', '')
    await settle()
    // The click is not awaited, so the hand-back has to happen within the click handler itself for
    // the next check to pass.
    w.find('.van-button').trigger('click')
    expect(handBack).toHaveBeenCalledTimes(1)
    const [lines, total, discount] = handBack.mock.calls[0]
    expect(lines.map((l: any) => [l.productName, l.number])).toEqual([[lines[0].productName, 10]])
    // the document's quantity, and the discount the picker was given
    expect([total, discount]).toEqual([16, 0])
  })

  it('cleans quantities to the set’s places and amounts to money places, as the backend keeps them', async () => {
    // Three different settings, so a field cleaned by the wrong one shows up. They are set before
    // the page is mounted.
    useStore().store_config = { ...useStore().store_config, numberAccuracy: 3, inputPriceAccuracy: 4, moneyAccuracy: 2 }
    const { w } = await open({ parentStockNumber: openDocId() })
    holdCalculations = true
    for (const [name, typed, kept] of [
      ['number-0', '1.23456', '1.234'],
      ['unitPrice-0', '9.123456', '9.1234'],
      ['amount-0', '12.3456', '12.34'],
    ]) {
      await input(w, name).setValue(typed)
      // Each kept value differs from the rounded one: 1.23456 would round to 1.235, 9.123456 to
      // 9.1235 and 12.3456 to 12.35.
      expect((input(w, name).element as HTMLInputElement).value, name).toBe(kept)
    }
  })

  it('an older answer arriving last does not overwrite a newer one', async () => {
    const { w } = await open({ parentStockNumber: openDocId() })
    holdCalculations = true
    await type(w, 'unitPrice-0', '100')
    await type(w, 'unitPrice-0', '50')
    await settle(2)
    // Both edits are under way together: held[0] carries price 100 and would give 1000, held[1]
    // carries price 50 and gives 500.
    expect(held).toHaveLength(2)
    held[1].release()
    await settle()
    held[0].release()
    await settle()
    // The late answer of 1000 is discarded for the line as well as for the totals checked next.
    expect((input(w, 'amount-0').element as HTMLInputElement).value).toBe('500')
    expect(w.find('[data-testid="picker-totals"]').text()).toContain(`合计金额${500 + secondLine()}`)
  })

  it('starts from the lines handed back before, and the totals the form had', async () => {
    // A product the document does not contain, so its card can only come from the item query.
    const start = [{ productName: '上次的商品', productCode: 'SP1', number: 3, unitPrice: 2, amount: 6 }]
    const { w } = await open({
      parentStockNumber: openDocId(),
      isTax: '2',
      item: JSON.stringify(start),
      formData: JSON.stringify({ totalNumber: 3, totalMoney: 6, taxMoney: 0.78, amountForeignTotal: 0 }),
    })
    expect(w.find('.tax').text()).toBe('不含税')
    // One card although the same document has two lines: lines handed in take the place of the
    // document's own.
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.find('.name').text()).toBe('上次的商品')
    // The figures are those of formData; the tax of 0.78 is 13% on top of 6, in keeping with
    // prices that exclude tax.
    expect(w.find('[data-testid="picker-totals"]').text()).toBe('合计数量3,合计金额6,税额0.78,')
  })
})
