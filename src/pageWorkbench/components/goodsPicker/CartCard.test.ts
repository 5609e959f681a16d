/*
 * Mounts a cart card with foreign currency shown, types an overlong figure into each input, and
 * checks both the text left in the input and the value emitted for the line. The places differ by
 * kind, so a field wired to the wrong setting fails its row.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CartCard from './CartCard.vue'
import { PICKER_VARIANTS } from './variants'

// A set whose prices take 4 places, quantities 3 and money 2 (the backend refuses more).
function card() {
  return mount(CartCard, {
    props: {
      line: { productId: '1', number: '', unitPrice: '', amount: '', exRate: '', priceForeign: '', amountForeign: '' },
      index: 0,
      variant: PICKER_VARIANTS.saleOrder,
      foreign: true,
      numberPlaces: 3,
      pricePlaces: 4,
      moneyPlaces: 2,
      unitText: '个',
    },
    global: { stubs: { 'van-icon': true, 'van-switch': true, 'van-image': true } },
  })
}

describe('a cart line cleans each figure to the places of its kind', () => {
  // Extra digits are cut, not rounded: 1.23456 at 3 places gives 1.234, where rounding would give
  // 1.235. The exchange rate takes the 4 places of prices.
  it.each([
    ['数量', 'number', '1.23456', '1.234'],
    ['单价', 'unitPrice', '9.123456', '9.1234'],
    ['总价', 'amount', '12.3456', '12.34'],
    ['汇率', 'exRate', '7.123456', '7.1234'],
    ['外币单价', 'priceForeign', '1.123456', '1.1234'],
    ['外币总价', 'amountForeign', '5.678', '5.67'],
  ])('%s keeps what the set allows', async (label, field, typed, kept) => {
    const w = card()
    const row = w.findAll('label.row').find((r) => r.find('.lab').text() === label)
    expect(row, label).toBeTruthy()
    const input = row!.find('input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(w.emitted('set')?.at(-1)).toEqual([0, field, kept])
  })
})
