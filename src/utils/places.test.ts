/*
 * Pins how a decimal-places setting is read: one or two digits, as a number or as trimmed text,
 * count, and the other inputs tried here give the fallback.
 */
import { describe, expect, it } from 'vitest'
import { configPlaces, placesOf } from './places'

describe('the places of a setting', () => {
  it.each([
    [4, 4],
    ['3', 3],
    [' 0 ', 0],
    [0, 0],
    ['', 2],
    ['  ', 2],
    [null, 2],
    [undefined, 2],
    ['2.5', 2],
    [-1, 2],
    ['x', 2],
    [Number.NaN, 2],
  ])('%j gives %i places', (setting, want) => {
    expect(placesOf(setting)).toBe(want)
  })

  it('reads each kind from its own setting, with the fallback given', () => {
    const config = { numberAccuracy: '3', moneyAccuracy: '', inputPriceAccuracy: 4 }
    expect(configPlaces(config, 'number')).toBe(3)
    expect(configPlaces(config, 'money')).toBe(2)
    expect(configPlaces(config, 'price')).toBe(4)
    // The config holds no inputMoney, so the 6 passed in is returned instead of the default 2.
    expect(configPlaces(config, 'calcMoney', 6)).toBe(6)
    expect(configPlaces(undefined, 'number')).toBe(2)
  })
})
