// Decimal places of the company set's figures, read from its settings in one way everywhere: an
// empty, missing or unreadable setting falls back to the default instead of meaning 0 places.
import { computed, type ComputedRef } from 'vue'
import { useStore } from '@/store'

export const DEFAULT_PLACES = 2

/** Which setting holds the places of a kind of figure. */
export const PLACE_SETTINGS = {
  number: 'numberAccuracy',
  money: 'moneyAccuracy',
  price: 'inputPriceAccuracy',
  calcPrice: 'inputPrice',
  calcMoney: 'inputMoney',
} as const

export type PlaceKind = keyof typeof PLACE_SETTINGS

/** A whole number of places (a number or its digits as text), else `fallback`. */
export function placesOf(setting: unknown, fallback = DEFAULT_PLACES): number {
  const text = typeof setting === 'number' ? String(setting) : typeof setting === 'string' ? setting.trim() : ''
  return /^\d{1,2}$/.test(text) ? Number(text) : fallback
}

/** The places of one kind of figure in a settings record. */
export function configPlaces(config: Record<string, unknown> | null | undefined, kind: PlaceKind, fallback = DEFAULT_PLACES): number {
  return placesOf(config?.[PLACE_SETTINGS[kind]], fallback)
}

/** The places of one kind of figure of the active company set, following its settings. */
export function usePlaces(kind: PlaceKind, fallback = DEFAULT_PLACES): ComputedRef<number> {
  const store = useStore()
  return computed(() => configPlaces(store.store_config as Record<string, unknown> | undefined, kind, fallback))
}
